// What the barcode reader's callers need on every platform, without the reader itself.

export type CodeType = 'ean13' | 'qr';

export interface DecodeOptions {
  codeTypes: CodeType[];
  /**
   * An EAN-13 whose narrowest bar is thinner than this many pixels counts as not found: bars of
   * about a pixel can read as another, valid number. For a small copy of a larger picture.
   */
  minBarWidth?: number;
}

/** Bars thinner than this in a small copy are read again from the larger copy. */
export const SMALL_COPY_MIN_BAR = 1.5;

/**
 * The long side of the second, larger copy of an album picture, read when the picker's small
 * copy shows no code: a phone photo's barcode then has bars of three pixels or more, and without
 * a JIT (as on a phone) both reads together stay under two seconds.
 */
export const LARGER_READ_SIDE = 800;

/** The picture as it was chosen, before the picker scaled it down. */
export interface OriginalPicture {
  uri: string;
  width: number;
  height: number;
  /** Web only: the chosen file itself. */
  blob?: Blob;
}
