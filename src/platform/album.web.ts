// "Saving to the album" in a browser: the PNG is downloaded under the cache file's name.
import { ALBUM_FILE_NAME } from './albumShared';

export { ALBUM_FILE_NAME } from './albumShared';

/** A browser asks nothing before a download. */
export async function requestAlbumPermission(): Promise<boolean> {
  return true;
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(new ArrayBuffer(text.length));
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** Downloads the PNG (base64) as "some-name.png". Throws when the page cannot download. */
export async function savePngToAlbum(base64: string): Promise<void> {
  if (typeof document === 'undefined') throw new Error('No page to download from');
  const url = URL.createObjectURL(new Blob([bytesOf(base64)], { type: 'image/png' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = ALBUM_FILE_NAME;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The browser has taken the address by the time the click returns; give it a moment anyway.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}
