// Saving a picture to the photo album on Android. Up to Android 12 the storage-write permission
// is asked for with the app's own explanation; from Android 13 on that permission no longer
// exists (a request for it is refused at once), and the media library adds pictures without it.
import * as MediaLibrary from 'expo-media-library';
import { PermissionsAndroid, Platform } from 'react-native';

import { PERMISSION_MESSAGE, PERMISSION_TITLE } from './albumShared';

export { ALBUM_FILE_NAME } from './albumShared';
export { savePngToAlbum } from './albumFile';

/** Android 13 (API 33): WRITE_EXTERNAL_STORAGE is gone. */
export const LAST_API_WITH_STORAGE_WRITE = 32;

function apiLevel(): number {
  const v = Platform.Version;
  return typeof v === 'number' ? v : Number(v) || 0;
}

/** Asks for the right to add to the album; true when it may. */
export async function requestAlbumPermission(): Promise<boolean> {
  if (apiLevel() <= LAST_API_WITH_STORAGE_WRITE) {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      { title: PERMISSION_TITLE, message: PERMISSION_MESSAGE, buttonPositive: '确定' },
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  // Write-only access asks the user nothing on these versions.
  const answer = await MediaLibrary.requestPermissionsAsync(true);
  return answer.granted;
}
