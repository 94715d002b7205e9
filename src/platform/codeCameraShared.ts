// What the code camera shares on every platform.

/** A code the camera read: its text and its kind name ("QR_CODE" for a QR code). */
export interface CameraCode {
  text: string;
  kind: string;
}

export const QR_CODE = 'QR_CODE';

/** Kinds the camera looks for: QR codes and the retail barcodes printed on packs. */
export const SCANNED_TYPES = [
  'qr',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code128',
  'code39',
  'itf14',
] as const;

// Android's barcode library reports its format numbers on some releases.
const ANDROID_FORMATS: Record<number, string> = {
  1: 'CODE_128',
  2: 'CODE_39',
  32: 'EAN_13',
  64: 'EAN_8',
  128: 'ITF',
  256: QR_CODE,
  512: 'UPC_A',
  1024: 'UPC_E',
};

const NAMES: Record<string, string> = {
  qr: QR_CODE,
  ean13: 'EAN_13',
  ean8: 'EAN_8',
  upc_a: 'UPC_A',
  upc_e: 'UPC_E',
  code128: 'CODE_128',
  code39: 'CODE_39',
  itf14: 'ITF',
  qr_code: QR_CODE,
};

/** The kind name of a reported code type, in the ZXing spelling ("QR_CODE", "EAN_13", ...). */
export function kindName(type: unknown): string {
  if (typeof type === 'number') return ANDROID_FORMATS[type] ?? String(type);
  const text = String(type ?? '');
  const known = NAMES[text.toLowerCase()] ?? NAMES[text.toLowerCase().replace(/^org\.iso\./, '')];
  return known ?? text.toUpperCase();
}
