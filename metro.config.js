// Expo's defaults, and the barcode reader's WebAssembly file as an asset of the web build, so
// that the browser loads it from the app's own files.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

// On the web the stack navigator's namespace import of react-native would pull in the whole of
// react-native-web; its one use goes through a named import instead.
const stackInteractionManager = path.join(
  __dirname,
  'src',
  'platform',
  'shims',
  'stackInteractionManager.ts',
);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`)
  )
    return { type: 'sourceFile', filePath: stackInteractionManager };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
