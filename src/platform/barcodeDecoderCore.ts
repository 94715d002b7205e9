// Reads one EAN-13 or QR code from a JPEG picture (base64 text) or from pixels, in JavaScript on
// every platform: the picture is decoded with jpeg-js, scaled down to grey levels and handed to
// ZXing. On the web this runs inside a worker.
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  GlobalHistogramBinarizer,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
  type Result,
} from '@zxing/library';
import { toByteArray } from 'base64-js';
import { decode as decodeJpeg } from 'jpeg-js';

import type { CodeType, DecodeOptions } from './barcodeShared';

export * from './barcodeShared';

const FORMATS: Record<CodeType, BarcodeFormat> = {
  ean13: BarcodeFormat.EAN_13,
  qr: BarcodeFormat.QR_CODE,
};

/** Larger pictures are sampled down first: a code stays readable and the work stays small. */
const MAX_SIDE = 1200;

/** A phone photo is far below this; a larger picture is refused rather than decoded. */
const MAX_MEGAPIXELS = 50;

/** Grey levels of the RGBA picture, sampled down so that neither side exceeds MAX_SIDE. */
function greyLevels(rgba: Uint8Array | Uint8ClampedArray, width: number, height: number) {
  const step = Math.max(1, Math.ceil(Math.max(width, height) / MAX_SIDE));
  const w = Math.floor(width / step);
  const h = Math.floor(height / step);
  const grey = new Uint8ClampedArray(w * h);
  for (let y = 0; y < h; y++) {
    const row = y * step * width;
    for (let x = 0; x < w; x++) {
      const i = (row + x * step) << 2;
      grey[y * w + x] = (rgba[i] * 306 + rgba[i + 1] * 601 + rgba[i + 2] * 117 + 512) >> 10;
    }
  }
  return { grey, w, h };
}

function hintsFor(codeTypes: CodeType[]): Map<DecodeHintType, unknown> {
  const formats = codeTypes.map((t) => FORMATS[t]).filter((f) => f !== undefined);
  const hints = new Map<DecodeHintType, unknown>();
  hints.set(DecodeHintType.POSSIBLE_FORMATS, formats);
  hints.set(DecodeHintType.TRY_HARDER, true);
  return hints;
}

/** The code's text, or '' when the picture holds none of the asked kinds. Throws on a non-JPEG. */
export function decodeBarcodeNow(base64: string, options: DecodeOptions): string {
  const bytes = toByteArray(base64.replace(/[^A-Za-z0-9+/=]/g, ''));
  const picture = decodeJpeg(bytes, {
    useTArray: true,
    formatAsRGBA: true,
    maxResolutionInMP: MAX_MEGAPIXELS,
  });
  return decodePixelsNow(picture.data, picture.width, picture.height, options);
}

/** The same read from RGBA pixels (4 bytes a pixel, row after row). */
export function decodePixelsNow(
  rgba: Uint8Array | Uint8ClampedArray,
  width: number,
  height: number,
  options: DecodeOptions,
): string {
  const { grey, w, h } = greyLevels(rgba, width, height);
  if (w === 0 || h === 0) return '';
  const hints = hintsFor(options.codeTypes);
  if ((hints.get(DecodeHintType.POSSIBLE_FORMATS) as unknown[]).length === 0) return '';
  const source = new RGBLuminanceSource(grey, w, h);
  const reader = new MultiFormatReader();
  // A sharp print reads best with the local threshold, a blurred photo with the global one.
  for (const binarizer of [HybridBinarizer, GlobalHistogramBinarizer]) {
    let result: Result;
    try {
      // The hints go with every call: decode without them resets the reader's.
      result = reader.decode(new BinaryBitmap(new binarizer(source)), hints);
    } catch {
      // Not found with this threshold; try the next.
      continue;
    }
    return tooThin(result, options.minBarWidth ?? 0) ? '' : result.getText();
  }
  return '';
}

/** Modules between the middles of an EAN-13's outer guard patterns. */
const EAN13_SPAN_MODULES = 92;

/** True for an EAN-13 whose narrowest bar is thinner than `min` pixels. */
function tooThin(result: Result, min: number): boolean {
  if (min <= 0 || result.getBarcodeFormat() !== BarcodeFormat.EAN_13) return false;
  const points = result.getResultPoints();
  if (!points || points.length < 2) return false;
  const first = points[0];
  const last = points[points.length - 1];
  const span = Math.hypot(last.getX() - first.getX(), last.getY() - first.getY());
  return span / EAN13_SPAN_MODULES < min;
}
