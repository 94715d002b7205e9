// On web the camera reads codes with ZXing's WebAssembly reader; its file comes from the app's
// own build, never from a public address. The reader is the one expo-camera loads (the same
// module name), so the override reaches it.
import { setZXingModuleOverrides } from 'barcode-detector';
import { Asset } from 'expo-asset';

export * from './CodeCameraView';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const readerWasm = require('zxing-wasm/reader/zxing_reader.wasm');

setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? Asset.fromModule(readerWasm).uri : prefix + path,
});
