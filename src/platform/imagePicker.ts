// Album and camera on the device, through the system pickers.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import {
  fileNameOf,
  fitWithin,
  type ImageSource,
  type PickedImage,
  type PickOptions,
} from './imagePickerShared';

export * from './imagePickerShared';

/**
 * Opens the album or the camera (photos only; the camera shot may be cropped). Undefined when
 * the user cancels or the camera may not be used.
 *
 * The system pickers cannot scale a picture down, so a larger one is redrawn within `maxSize`
 * as a JPEG before it is handed back.
 */
export async function pickImage(
  source: ImageSource,
  options: PickOptions,
): Promise<PickedImage | undefined> {
  const settings: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    base64: options.base64 === true,
    quality: 0.7,
    exif: false,
  };
  let result: ImagePicker.ImagePickerResult;
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return undefined;
    result = await ImagePicker.launchCameraAsync({ ...settings, allowsEditing: true });
  } else {
    result = await ImagePicker.launchImageLibraryAsync(settings);
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return undefined;
  const fileName = fileNameOf(asset.fileName, asset.uri);
  const size = fitWithin(asset.width, asset.height, options.maxSize);
  if (!size) {
    return { uri: asset.uri, fileName, ...(asset.base64 ? { base64: asset.base64 } : {}) };
  }
  const image = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
  const saved = await image.saveAsync({
    format: SaveFormat.JPEG,
    compress: 0.7,
    base64: options.base64 === true,
  });
  return {
    uri: saved.uri,
    fileName,
    ...(saved.base64 ? { base64: saved.base64 } : {}),
    original: { uri: asset.uri, width: asset.width, height: asset.height },
  };
}

/** Adds the picture to a form as a file part, as the device's networking sends a file address. */
export async function appendPicture(
  form: FormData,
  field: string,
  picture: PickedImage,
  contentType: string,
): Promise<void> {
  const part = { uri: picture.uri, name: picture.fileName, type: contentType };
  form.append(field, part as unknown as Blob);
}
