/*
 * Checks the browser version of the picker module: how a picture becomes a form part, what a
 * cancelled chooser gives, and the shared name and size helpers. `appendPicture` takes the bytes
 * from `blob` when the picture has one and otherwise fetches its address, so both paths are
 * tested. No test here goes through the canvas redraw, as both choosers are cancelled.
 */
import * as ImagePicker from 'expo-image-picker';

import { appendPicture, fileNameOf, fitWithin, pickImage } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

/**
 * Reads a part's bytes back as text, to show that changing the name or type left the content
 * alone.
 */
const readText = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });

/**
 * Cleanup a test can register for itself. It runs from afterEach, so it happens even when an
 * expectation fails, and is then set back to do nothing.
 */
let afterThisTest = () => {};
afterEach(() => {
  afterThisTest();
  afterThisTest = () => {};
});

describe('web picture parts', () => {
  it('sends a chosen file under its own name with the given part type', async () => {
    const file = new File(['JPEGBYTES'], 'photo.png', { type: 'image/png' });
    const form = new FormData();
    await appendPicture(
      form,
      'file',
      { uri: 'blob:x', fileName: 'photo.png', blob: file },
      'multipart/form-data',
    );
    const part = form.get('file') as File;
    expect(part.name).toBe('photo.png');
    // The file's own type was image/png; the type passed to `appendPicture` replaces it.
    expect(part.type).toBe('multipart/form-data');
    expect(await readText(part)).toBe('JPEGBYTES');
  });

  it('fetches a picture known only by its blob address', async () => {
    const blob = new Blob(['BYTES'], { type: 'image/jpeg' });
    const fetchMock = jest.fn(async () => ({ blob: async () => blob }));
    const realFetch = globalThis.fetch;
    (globalThis as { fetch?: unknown }).fetch = fetchMock;
    // Puts the real fetch back, since the replacement on globalThis would otherwise stay for the
    // tests that follow.
    afterThisTest = () => ((globalThis as { fetch?: unknown }).fetch = realFetch);
    const form = new FormData();
    await appendPicture(
      form,
      'file',
      { uri: 'blob:http://app/1', fileName: 'a.jpg' },
      'multipart/form-data',
    );
    expect(fetchMock).toHaveBeenCalledWith('blob:http://app/1');
    const part = form.get('file') as File;
    expect([part.name, part.type]).toEqual(['a.jpg', 'multipart/form-data']);
    expect(await readText(part)).toBe('BYTES');
  });

  it('a cancelled chooser gives nothing; the camera uses the camera chooser', async () => {
    const album = ImagePicker.launchImageLibraryAsync as jest.Mock;
    const camera = ImagePicker.launchCameraAsync as jest.Mock;
    album.mockResolvedValue({ canceled: true, assets: null });
    camera.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickImage('album', { maxSize: 1000 })).toBeUndefined();
    expect(await pickImage('camera', { maxSize: 1000 })).toBeUndefined();
    // An exact match: unlike on the device, no quality, base64 or editing options go to the
    // chooser.
    expect(album).toHaveBeenCalledWith({ mediaTypes: ['images'] });
    expect(camera).toHaveBeenCalledWith({ mediaTypes: ['images'] });
  });
});

describe('fileNameOf', () => {
  // The second row shows %20 decoded to a space. In the last two, the final part of the address
  // has no file extension, so the fixed name is used.
  it.each([
    ['IMG_1.jpg', 'file:///x/y.jpg', 'IMG_1.jpg'],
    [null, 'file:///data/cache/ImagePicker/abc%20d.jpeg', 'abc d.jpeg'],
    [undefined, 'blob:http://localhost/0d1e-22', 'image.jpg'],
    ['', 'content://media/external/images/5', 'image.jpg'],
  ])('%s from %s is %s', (reported, uri, name) => {
    expect(fileNameOf(reported, uri)).toBe(name);
  });
});

describe('fitWithin', () => {
  // In the third row the scale is 1000 / 4000 = 0.25, so the height is 10 × 0.25 = 2.5, rounded to
  // 3. Null means no redraw is needed, or that a side is unknown.
  it.each([
    [1600, 1200, 1000, { width: 1000, height: 750 }],
    [1200, 1600, 1000, { width: 750, height: 1000 }],
    [4000, 10, 1000, { width: 1000, height: 3 }],
    [1000, 1000, 1000, null],
    [800, 600, 1000, null],
    [undefined, 600, 1000, null],
  ])('%p x %p within %p is %p', (w, h, max, out) => {
    expect(fitWithin(w, h, max)).toEqual(out);
  });
});
