// On web the camera reads codes with ZXing's WebAssembly reader; its file comes from the app's
// own build, never from a public address. The reader is the one expo-camera loads (the same
// module name), so the override reaches it. The reader's module is a file of its own, out of the
// app's first: the scan screen loads it here before it draws the camera, so that the override is
// in place before the camera makes its reader, and a file that fails to arrive is the screen's
// to report and to ask for again.
import { Asset } from 'expo-asset';

export * from './CodeCameraView';

/* eslint-disable @typescript-eslint/no-require-imports */
const readerWasm = require('zxing-wasm/reader/zxing_reader.wasm');

const barcodeDetector = (): Promise<typeof import('barcode-detector')> =>
  process.env.NODE_ENV === 'test'
    ? Promise.resolve().then(() => require('barcode-detector'))
    : import('barcode-detector');
/* eslint-enable @typescript-eslint/no-require-imports */

/** The camera's code reader, fetched and pointed at the app's own WebAssembly file. */
export async function loadCodeReader(): Promise<true> {
  const { setZXingModuleOverrides } = await barcodeDetector();
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? Asset.fromModule(readerWasm).uri : prefix + path,
  });
  return true;
}
