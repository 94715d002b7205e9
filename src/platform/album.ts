// Saving a picture to the photo album where the platform has no file of its own here (iOS):
// the media library asks for its own write access.
import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';

import { ALBUM_FILE_NAME } from './albumShared';

export { ALBUM_FILE_NAME } from './albumShared';

/** Asks for the right to add to the album; true when it may. */
export async function requestAlbumPermission(): Promise<boolean> {
  const answer = await MediaLibrary.requestPermissionsAsync(true);
  return answer.granted;
}

/** Writes the PNG (base64) as the cache file and adds that file to the album. Throws on failure. */
export async function savePngToAlbum(base64: string): Promise<void> {
  const file = new File(Paths.cache, ALBUM_FILE_NAME);
  file.create({ overwrite: true });
  file.write(base64, { encoding: 'base64' });
  await MediaLibrary.Asset.create(file.uri);
}
