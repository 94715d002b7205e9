// On web the camera reads codes with ZXing's WebAssembly reader; its file comes from the app's
// own build, never from a public address. The reader is the one expo-camera loads (the same
// module name), so the override reaches it. The camera fetches that module as a file of its own
// when it starts reading; fetched the same way here, it stays one file, out of the app's first.
import { Asset } from 'expo-asset';

export * from './CodeCameraView';

/* eslint-disable @typescript-eslint/no-require-imports */
const readerWasm = require('zxing-wasm/reader/zxing_reader.wasm');

const barcodeDetector = (): Promise<typeof import('barcode-detector')> =>
  process.env.NODE_ENV === 'test'
    ? Promise.resolve().then(() => require('barcode-detector'))
    : import('barcode-detector');
/* eslint-enable @typescript-eslint/no-require-imports */

// Asked for before the camera asks for the module, so this runs before its reader is made.
void barcodeDetector().then(({ setZXingModuleOverrides }) =>
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? Asset.fromModule(readerWasm).uri : prefix + path,
  }),
);
