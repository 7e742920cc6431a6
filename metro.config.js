// Metro as Expo sets it up, with one change for the web build's start-up script, one for FlashList's
// measures in the web build and the others for the phone bundles' size.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/**
 * The stack navigator reads `InteractionManager` through `import * as ReactNative from
 * 'react-native'`, which on the web build pulls the whole of react-native-web (lists, inputs,
 * switches, ...) into the start-up script. There it gets a module with the InteractionManager
 * alone.
 */
const STACK_INTERACTION_MANAGER = /@react-navigation[\\/]stack[\\/].*[\\/]views[\\/]InteractionManager\.js$/;

/**
 * The QR code library's logo part imports react-native-svg's CSS module (with a whole CSS parser)
 * for a logo given as a local SVG asset, which the app never passes: on the phones it gets a
 * stand-in (src/core/bundle/noLocalSvg.ts).
 */
const QR_LOGO = /react-native-qrcode-svg[\\/]src[\\/]LogoSVG[\\/]index\.native\.js$/;

/**
 * The city table (assets/images/city_json.json) as an object literal is about 95 KB of bytecode;
 * the bundles take it as packed text instead (src/ui/pickers/cityTable/cityTable.js, under 40 KB), made
 * into the same table when a picker first reads it. Tests read the JSON file itself.
 */
const CITY_TABLE = /(^|[\\/])assets[\\/]images[\\/]city_json\.json$/;

/**
 * The gesture handler loads Reanimated with a plain `require`, which keeps every export of
 * Reanimated's index in the bundles (its layout and CSS animations, its test helpers, ...) whether
 * anything uses it or not. It gets a module with the four values it reads instead
 * (src/core/bundle/gestureReanimated.ts): about 240 KB less bytecode in each phone bundle.
 */
const GESTURE_REANIMATED = /react-native-gesture-handler[\\/](src|lib[\\/][\w-]+)[\\/]handlers[\\/]gestures[\\/]reanimatedWrapper\.(ts|js)$/;

/**
 * react-native-pdf's viewer written in JavaScript, for `usePDFKit={false}` on iOS, which the app never
 * sets (src/core/bundle/noPdfJsViewer.ts).
 */
const PDF_INDEX = /react-native-pdf[\\/]index\.js$/;

/** react-native-blob-util's JSON streaming parser, which the app never uses (src/core/bundle/noJsonStream.ts). */
const BLOB_JSON_STREAM = /react-native-blob-util[\\/]json-stream\.js$/;

/**
 * FlashList's measures in the browser build: the rows' container is measured in the list's layout
 * pixels, not in its drawn ones, which a page zooming in over the list enlarges
 * (src/ui/list/flashListMeasure.web.ts).
 */
const FLASH_LIST_MEASURE = /^(\.\.?\/)+(utils\/)?measureLayout$/;
const FLASH_LIST_RECYCLER = /@shopify[\\/]flash-list[\\/]dist[\\/]recyclerview[\\/]/;

/**
 * The hash library reads the platform's crypto through its own subpath "@noble/hashes/crypto",
 * which its "browser" field maps to "./crypto.js", a path its "exports" do not list: Metro then
 * warns on every cold build before it falls back to that file. It gets the file at once.
 */
const NOBLE_CRYPTO = path.join(path.dirname(require.resolve('@noble/hashes/utils')), 'crypto.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@noble/hashes/crypto') return { type: 'sourceFile', filePath: NOBLE_CRYPTO };
  // (react-native has become react-native-web/dist/index by the time the web build resolves it)
  if (platform === 'web' && /^react-native(-web\/dist\/index)?$/.test(moduleName) && STACK_INTERACTION_MANAGER.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/core/stackInteractionManager.web.ts') };
  }
  if (platform === 'web' && FLASH_LIST_MEASURE.test(moduleName) && FLASH_LIST_RECYCLER.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/ui/list/flashListMeasure.web.ts') };
  }
  if (CITY_TABLE.test(moduleName)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/ui/pickers/cityTable/cityTable.js') };
  }
  if (moduleName === 'react-native-reanimated' && GESTURE_REANIMATED.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/core/bundle/gestureReanimated.ts') };
  }
  if (platform === 'ios' && moduleName === './PdfView' && PDF_INDEX.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/core/bundle/noPdfJsViewer.ts') };
  }
  if (moduleName === './lib/oboe-browser.min.js' && BLOB_JSON_STREAM.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/core/bundle/noJsonStream.ts') };
  }
  if (platform !== 'web' && moduleName === 'react-native-svg/css' && QR_LOGO.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/core/bundle/noLocalSvg.ts') };
  }
  return resolveRequest ? resolveRequest(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
