// The album save of the platforms with a file system here (Android, iOS). Kept apart from
// albumShared so the web build never loads the native file and media modules.
import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';

import { ALBUM_FILE_NAME } from './albumShared';

/** Writes the PNG (base64) as the cache file and adds that file to the album. Throws on failure. */
export async function savePngToAlbum(base64: string): Promise<void> {
  const file = new File(Paths.cache, ALBUM_FILE_NAME);
  // A later save writes the file anew.
  file.create({ overwrite: true });
  file.write(base64, { encoding: 'base64' });
  await MediaLibrary.Asset.create(file.uri);
}
