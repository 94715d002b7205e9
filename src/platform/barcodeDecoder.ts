// The device's barcode reader for album pictures. The decoding runs in JavaScript, a moment
// later, so that the screen draws before the work starts; a second, larger copy of the picture
// comes from the system's image tools, never as a full-size pixel buffer.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import {
  decodeBarcodeNow,
  LARGER_READ_SIDE,
  type DecodeOptions,
  type OriginalPicture,
} from './barcodeDecoderCore';
import { fitWithin } from './imagePickerShared';

export * from './barcodeDecoderCore';

/** The device's barcode reader for pictures: one operation, `decode`. */
export const LocalBarcodeRecognizer = {
  /** Resolves with the decoded text, '' when no code was found; rejects when the picture is unreadable. */
  decode(base64: string, options: DecodeOptions): Promise<string> {
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        try {
          resolve(decodeBarcodeNow(base64, options));
        } catch (e) {
          reject(e);
        }
      }, 0);
    });
  },
};

/** Reads the chosen picture again, scaled to LARGER_READ_SIDE on its long side. */
export async function decodeLarger(
  original: OriginalPicture,
  options: DecodeOptions,
): Promise<string> {
  const size = fitWithin(original.width, original.height, LARGER_READ_SIDE);
  const context = ImageManipulator.manipulate(original.uri);
  const image = await (size ? context.resize(size) : context).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9, base64: true });
  return LocalBarcodeRecognizer.decode(saved.base64 ?? '', options);
}
