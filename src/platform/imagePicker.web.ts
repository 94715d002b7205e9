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

interface Redrawn {
  jpeg: Blob;
  /** The chosen picture's own size. */
  width: number;
  height: number;
  scaled: boolean;
}

/**
 * The picture as it will be drawn: where the browser offers it, decoded away from the page at
 * the smaller size (a phone photo is 12 megapixels), else through an image element.
 */
async function drawable(
  src: string,
  file: Blob | undefined,
): Promise<{
  width: number;
  height: number;
  draw: (maxSize: number) => Promise<CanvasImageSource>;
}> {
  if (typeof createImageBitmap === 'function') {
    const blob = file ?? (await (await fetch(src)).blob());
    const image = await loadImage(src);
    const width = image.naturalWidth;
    const height = image.naturalHeight;
    return {
      width,
      height,
      draw: async (maxSize) => {
        const size = fitWithin(width, height, maxSize) ?? { width, height };
        return createImageBitmap(blob, {
          resizeWidth: size.width,
          resizeHeight: size.height,
          resizeQuality: 'high',
        });
      },
    };
  }
  const image = await loadImage(src);
  return { width: image.naturalWidth, height: image.naturalHeight, draw: async () => image };
}

/** The picture redrawn as JPEG within maxSize × maxSize; undefined where the page cannot draw. */
async function asJpeg(
  src: string,
  file: Blob | undefined,
  maxSize: number,
): Promise<Redrawn | undefined> {
  const picture = await drawable(src, file);
  const w = picture.width;
  const h = picture.height;
  if (!w || !h) return undefined;
  const fit = fitWithin(w, h, maxSize);
  const size = fit ?? { width: w, height: h };
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  // JPEG has no transparency: a transparent PNG goes onto white, not black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(await picture.draw(maxSize), 0, 0, canvas.width, canvas.height);
  const jpeg = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', 0.9),
  );
  return jpeg ? { jpeg, width: w, height: h, scaled: fit !== null } : undefined;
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
  const file = asset.file ?? undefined;
  const redrawn = await asJpeg(asset.uri, file, options.maxSize).catch(() => undefined);
  const blob = redrawn?.jpeg ?? file;
  return {
    uri: asset.uri,
    fileName,
    ...(blob ? { blob } : {}),
    ...(options.base64 && blob ? { base64: await base64Of(blob) } : {}),
    ...(redrawn?.scaled
      ? {
          original: {
            uri: asset.uri,
            width: redrawn.width,
            height: redrawn.height,
            ...(file ? { blob: file } : {}),
          },
        }
      : {}),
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
