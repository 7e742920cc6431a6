import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../../..');
const DEFAULT = '(the default resolution)';

/** Where metro.config.js resolves each [platform, importing file, import] (its rules, else DEFAULT). */
function resolveAll(cases: [string, string, string][]): string[] {
  // Metro's config loads under plain Node only, so the resolver runs in a child process.
  const script = `
    const path = require('node:path');
    const config = require(path.resolve('metro.config.js'));
    const cases = ${JSON.stringify(cases)};
    console.log(JSON.stringify(cases.map(([platform, origin, name]) => {
      const context = { originModulePath: path.resolve(origin), resolveRequest: () => ({ type: 'sourceFile', filePath: ${JSON.stringify(DEFAULT)} }) };
      const { filePath } = config.resolver.resolveRequest(context, name, platform);
      return filePath === ${JSON.stringify(DEFAULT)} ? filePath : path.relative(process.cwd(), filePath);
    })));`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: ROOT, encoding: 'utf8' })) as string[];
}

const GH = 'node_modules/react-native-gesture-handler';
const PDF = 'node_modules/react-native-pdf';
const SHIM = 'src/core/bundle/gestureReanimated.ts';
const NO_PDF_JS = 'src/core/bundle/noPdfJsViewer.ts';
const BLOB = 'node_modules/react-native-blob-util';
const NO_JSON_STREAM = 'src/core/bundle/noJsonStream.ts';
const QR_LOGO = 'node_modules/react-native-qrcode-svg/src/LogoSVG/index.native.js';
const RECYCLER = 'node_modules/@shopify/flash-list/dist/recyclerview';
const LIST_MEASURE = 'src/ui/list/flashListMeasure.web.ts';

describe("the bundles' module rules (metro.config.js)", () => {
  const rows: [platform: string, origin: string, name: string, expected: string][] = [
    // the gesture handler's require of Reanimated, from its sources or its build, on every platform
    ...['android', 'ios', 'web'].flatMap((p): [string, string, string, string][] => [
      [p, `${GH}/src/handlers/gestures/reanimatedWrapper.ts`, 'react-native-reanimated', SHIM],
      [p, `${GH}/lib/module/handlers/gestures/reanimatedWrapper.js`, 'react-native-reanimated', SHIM],
      [p, 'node_modules/@gorhom/bottom-sheet/src/components/bottomSheet/BottomSheet.tsx', 'react-native-reanimated', DEFAULT],
      [p, SHIM, 'react-native-reanimated', DEFAULT],
    ]),
    // react-native-pdf's JavaScript viewer: left out on iOS only; the library's other parts stay
    ['ios', `${PDF}/index.js`, './PdfView', NO_PDF_JS],
    ['android', `${PDF}/index.js`, './PdfView', DEFAULT],
    ['web', `${PDF}/index.js`, './PdfView', DEFAULT],
    ['ios', `${PDF}/index.js`, './PdfManager', DEFAULT],
    ['ios', 'src/platform/pdf/PdfDevice.tsx', './PdfView', DEFAULT],
    // react-native-blob-util's JSON streaming parser, on every platform; the library's other parts stay
    ...['android', 'ios', 'web'].map((p): [string, string, string, string] => [p, `${BLOB}/json-stream.js`, './lib/oboe-browser.min.js', NO_JSON_STREAM]),
    ['android', `${BLOB}/json-stream.js`, './polyfill/XMLHttpRequest', DEFAULT],
    ['ios', `${BLOB}/index.js`, './lib/oboe-browser.min.js', DEFAULT],
    // the QR code library's local-SVG logo, on the phones
    ['android', QR_LOGO, 'react-native-svg/css', 'src/core/bundle/noLocalSvg.ts'],
    ['ios', QR_LOGO, 'react-native-svg/css', 'src/core/bundle/noLocalSvg.ts'],
    ['web', QR_LOGO, 'react-native-svg/css', DEFAULT],
    // FlashList's measures: the phones keep FlashList's (its readers in the browser build below)
    ['android', `${RECYCLER}/RecyclerView.js`, './utils/measureLayout', DEFAULT],
    ['ios', `${RECYCLER}/RecyclerView.js`, './utils/measureLayout', DEFAULT],
    ['web', LIST_MEASURE, '@shopify/flash-list/dist/recyclerview/utils/measureLayout.web', DEFAULT],
  ];

  it('sends each import where it belongs', () => {
    const got = resolveAll(rows.map(([p, o, n]) => [p, o, n]));
    expect(rows.map((r, i) => [...r.slice(0, 3), got[i]])).toEqual(rows);
  });

  it("hands every file of FlashList that reads its measures the list's own in the browser build", () => {
    const files = (fs.readdirSync(path.join(ROOT, RECYCLER), { recursive: true }) as string[]).filter((f) => f.endsWith('.js'));
    const reads = files.flatMap((f) =>
      Array.from(fs.readFileSync(path.join(ROOT, RECYCLER, f), 'utf8').matchAll(/from "((?:\.\.?\/)+(?:utils\/)?measureLayout)"/g), (m): [string, string, string] => ['web', `${RECYCLER}/${f.split(path.sep).join('/')}`, m[1]]),
    );
    expect(reads.map(([, origin]) => path.basename(origin))).toEqual(expect.arrayContaining(['RecyclerView.js', 'LayoutManager.js']));
    expect(resolveAll(reads)).toEqual(reads.map(() => LIST_MEASURE));
  });

  it("leaves out react-native-blob-util's JSON streaming, which no file of the app uses", () => {
    const users = (fs.readdirSync(path.join(ROOT, 'src'), { recursive: true }) as string[]).filter(
      (f) => /\.(ts|tsx|js)$/.test(f) && !f.startsWith(`core${path.sep}bundle${path.sep}`) && /\bJSONStream\b/.test(fs.readFileSync(path.join(ROOT, 'src', f), 'utf8')),
    );
    expect(users).toEqual([]);
  });
});
