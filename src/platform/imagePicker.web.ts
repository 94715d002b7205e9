// Album and camera in a browser: the file chooser (with the camera hint for "camera"). The
// chosen file is scaled down to the largest size asked for and handed on as JPEG.
import * as ImagePicker from 'expo-image-picker';

import {
  fileNameOf,
  fitWithin,
  type ImageSource,
  type PickedImage,
  type PickOptions,
} from './imagePickerShared';

export * from './imagePickerShared';

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture cannot be read'));
    image.src = src;
  });
}

/** The picture redrawn as JPEG within maxSize × maxSize; undefined where the page cannot draw. */
async function asJpeg(src: string, maxSize: number): Promise<Blob | undefined> {
  const image = await loadImage(src);
  const w = image.naturalWidth;
  const h = image.naturalHeight;
  if (!w || !h) return undefined;
  const size = fitWithin(w, h, maxSize) ?? { width: w, height: h };
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  // JPEG has no transparency: a transparent PNG goes onto white, not black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b ?? undefined), 'image/jpeg', 0.9));
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(new Error('The picture cannot be read'));
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.readAsDataURL(blob);
  });
}

export async function pickImage(
  source: ImageSource,
  options: PickOptions,
): Promise<PickedImage | undefined> {
  const settings: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'] };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(settings)
      : await ImagePicker.launchImageLibraryAsync(settings);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return undefined;
  const fileName = fileNameOf(asset.fileName, asset.uri);
  const jpeg = await asJpeg(asset.uri, options.maxSize).catch(() => undefined);
  const blob = jpeg ?? asset.file ?? undefined;
  return {
    uri: asset.uri,
    fileName,
    ...(blob ? { blob } : {}),
    ...(options.base64 && blob ? { base64: await base64Of(blob) } : {}),
  };
}

/** Adds the picture to a form as a file part; a picture known only by its address is fetched. */
export async function appendPicture(
  form: FormData,
  field: string,
  picture: PickedImage,
  contentType: string,
): Promise<void> {
  const bytes = picture.blob ?? (await (await fetch(picture.uri)).blob());
  // The part carries the given content type, whatever the file's own type is.
  form.append(field, new Blob([bytes], { type: contentType }), picture.fileName);
}
