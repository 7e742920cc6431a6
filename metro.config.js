// Metro as Expo sets it up, with one change for the web build's start-up script.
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

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // (react-native has become react-native-web/dist/index by the time the web build resolves it)
  if (platform === 'web' && /^react-native(-web\/dist\/index)?$/.test(moduleName) && STACK_INTERACTION_MANAGER.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/core/stackInteractionManager.web.ts') };
  }
  return resolveRequest ? resolveRequest(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
