/*
 * Checks the device version of `pickImage` with the system pickers and the image redraw replaced
 * by mocks. A test sets what the album or camera returns, then compares the picture handed back
 * and the sizes collected in `resized`. A picture larger than `maxSize` must come back as a
 * smaller copy with `original` pointing at the chosen photo; one that fits must skip the redraw.
 * The mocks are shared, so their records are emptied before each test.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickImage } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
// The redraw: records the size asked for and hands back a JPEG file of that size.
jest.mock('expo-image-manipulator', () => {
  // Created inside the factory, which jest runs apart from the test's own variables, and exposed
  // on the mocked module so the tests can reach it through requireMock.
  const resized: { uri: string; size: { width: number; height: number } }[] = [];
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    resized,
    ImageManipulator: {
      manipulate: jest.fn((uri: string) => ({
        // The fake copy takes its width and height from the size requested here, without looking
        // at any image.
        resize(size: { width: number; height: number }) {
          resized.push({ uri, size });
          return {
            renderAsync: async () => ({
              saveAsync: jest.fn(async (o: { format: string; base64?: boolean }) => ({
                uri: `file:///cache/manipulated.${o.format}`,
                width: size.width,
                height: size.height,
                ...(o.base64 ? { base64: `SMALL-${o.format}` } : {}),
              })),
            }),
          };
        },
      })),
    },
  };
});

const album = ImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;
const cameraPermission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;
const resized = (jest.requireMock('expo-image-manipulator') as { resized: unknown[] }).resized;

const asset = (width: number, height: number, extra: object = {}) => ({
  canceled: false,
  assets: [
    { uri: 'file:///cache/ImagePicker/p.jpeg', fileName: 'IMG_7.jpg', width, height, ...extra },
  ],
});

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, because the mock keeps pushing to this same array. clearAllMocks doesn't
  // touch it, and it also leaves earlier mockResolvedValue results standing, so each test sets its
  // own.
  resized.length = 0;
  cameraPermission.mockResolvedValue({ granted: true });
});

describe('pickImage on the device', () => {
  // The longer side sets the scale: 300 / 4000 = 0.075, and 3000 × 0.075 = 225.
  it('the album: photos only; a larger picture is redrawn as JPEG within the size', async () => {
    album.mockResolvedValue(asset(4000, 3000, { base64: 'BIG' }));
    const picture = await pickImage('album', { maxSize: 300, base64: true });
    expect(album).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));
    expect(resized).toEqual([
      { uri: 'file:///cache/ImagePicker/p.jpeg', size: { width: 300, height: 225 } },
    ]);
    // The base64 text must be that of the small copy, not the 'BIG' text the picker gave for the
    // full photo.
    expect(picture).toEqual({
      uri: 'file:///cache/manipulated.jpeg',
      fileName: 'IMG_7.jpg',
      base64: 'SMALL-jpeg',
      // The chosen photo, for a second, larger read.
      original: { uri: 'file:///cache/ImagePicker/p.jpeg', width: 4000, height: 3000 },
    });
  });

  it('the camera: asked for permission, editing allowed, a tall shot redrawn within 1000', async () => {
    camera.mockResolvedValue(asset(1500, 2000));
    const picture = await pickImage('camera', { maxSize: 1000 });
    expect(camera).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true }),
    );
    expect(album).not.toHaveBeenCalled();
    // Here the height is the longer side: 1000 / 2000 = 0.5, which makes the width 750.
    expect(resized).toEqual([expect.objectContaining({ size: { width: 750, height: 1000 } })]);
    expect(picture).toEqual({
      uri: 'file:///cache/manipulated.jpeg',
      fileName: 'IMG_7.jpg',
      original: { uri: 'file:///cache/ImagePicker/p.jpeg', width: 1500, height: 2000 },
    });
  });

  it('a picture within the size is handed on as the picker gave it', async () => {
    // A side equal to `maxSize` still fits. With no redraw there is no `original`, and the
    // picker's own base64 is kept.
    album.mockResolvedValue(asset(1000, 640, { base64: 'AS-PICKED' }));
    expect(await pickImage('album', { maxSize: 1000, base64: true })).toEqual({
      uri: 'file:///cache/ImagePicker/p.jpeg',
      fileName: 'IMG_7.jpg',
      base64: 'AS-PICKED',
    });
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  it('a cancel, or a camera that may not be used, gives nothing', async () => {
    album.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickImage('album', { maxSize: 1000 })).toBeUndefined();
    cameraPermission.mockResolvedValue({ granted: false });
    expect(await pickImage('camera', { maxSize: 1000 })).toBeUndefined();
    // A refused permission must return before the camera is launched.
    expect(camera).not.toHaveBeenCalled();
  });
});
