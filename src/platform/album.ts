// Saving a picture to the photo album where the platform has no file of its own here (iOS):
// the media library asks for its own write access.
import * as MediaLibrary from 'expo-media-library';

export { ALBUM_FILE_NAME } from './albumShared';
export { savePngToAlbum } from './albumFile';

/** Asks for the right to add to the album; true when it may. */
export async function requestAlbumPermission(): Promise<boolean> {
  const answer = await MediaLibrary.requestPermissionsAsync(true);
  return answer.granted;
}
