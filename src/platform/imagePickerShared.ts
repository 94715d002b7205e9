// What the album and camera pickers share on every platform.
import type { OriginalPicture } from './barcodeShared';

export type ImageSource = 'album' | 'camera';

export interface PickOptions {
  /** Largest width and height of the picture handed back, in pixels. */
  maxSize: number;
  /** Also hand back the picture as base64 JPEG text. */
  base64?: boolean;
}

export interface PickedImage {
  /** The file address the picker gave (a blob: or data: address on web). */
  uri: string;
  /** The file name as the picker reported it. */
  fileName: string;
  base64?: string;
  /** Web only: the picture's bytes, when the picker holds them. */
  blob?: Blob;
  /** The picture as chosen, when what is handed back is a smaller copy of it. */
  original?: OriginalPicture;
}

/** A name for a picture whose picker reported none: the last part of its address. */
export function fileNameOf(reported: string | null | undefined, uri: string): string {
  if (reported) return reported;
  const last = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  return /\.[a-z0-9]{2,5}$/i.test(last) ? decodeURIComponent(last) : 'image.jpg';
}

/**
 * The size to redraw a picture at so that neither side passes `max`, keeping its proportions;
 * null when it already fits (or its size is unknown).
 */
export function fitWithin(
  width: number | undefined,
  height: number | undefined,
  max: number,
): { width: number; height: number } | null {
  if (!width || !height || (width <= max && height <= max)) return null;
  const scale = max / Math.max(width, height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
