// Expo's defaults, and the barcode reader's WebAssembly file as an asset of the web build, so
// that the browser loads it from the app's own files.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

module.exports = config;
