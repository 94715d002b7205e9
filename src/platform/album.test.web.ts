/*
 * Runs the browser's album save under jsdom, where a save is a click on a temporary download link.
 * The hooks replace the object URL functions and the link's click with recorders, and the tests
 * compare what was recorded with the expected name, type and bytes.
 */
import { ALBUM_FILE_NAME, requestAlbumPermission, savePngToAlbum } from './album';
import { snapshotPng } from './snapshot';

jest.mock('react-native-view-shot', () => ({
  captureRef: async () => 'data:image/png;base64,iVBORw0KGgo=',
}));

/**
 * The eight-byte PNG signature, which is what 'iVBORw0KGgo=' decodes to.
 */
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

// jsdom's Blob has no arrayBuffer(); its FileReader reads one.
const bytesOf = (blob: Blob) =>
  new Promise<Uint8Array>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });

let blobs: Blob[];
let clicks: { href: string; download: string; attached: boolean }[];
beforeEach(() => {
  blobs = [];
  clicks = [];
  // Numbered addresses tie a click to its blob: the first blob becomes blob:test/1.
  URL.createObjectURL = jest.fn((b: Blob) => {
    blobs.push(b);
    return `blob:test/${blobs.length}`;
  });
  URL.revokeObjectURL = jest.fn();
  // A plain function, since `this` must be the clicked link. Whether it is attached has to be
  // noted during the click, because the save removes it straight afterwards.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicks.push({
      href: this.href,
      download: this.download,
      attached: document.body.contains(this),
    });
  });
});
afterEach(() => jest.restoreAllMocks());

it('a browser asks nothing before saving', async () => {
  await expect(requestAlbumPermission()).resolves.toBe(true);
});

it('downloads the PNG as some-name.png and leaves no link behind', async () => {
  await savePngToAlbum('iVBORw0KGgo=');
  expect(ALBUM_FILE_NAME).toBe('some-name.png');
  expect(clicks).toEqual([{ href: 'blob:test/1', download: 'some-name.png', attached: true }]);
  expect(blobs[0].type).toBe('image/png');
  expect([...(await bytesOf(blobs[0]))]).toEqual(PNG_HEAD);
  expect(document.querySelectorAll('a')).toHaveLength(0);
});

it('a capture handed back as a data URI comes out as plain base64', async () => {
  await expect(snapshotPng({ current: {} as never })).resolves.toBe('iVBORw0KGgo=');
  // With nothing mounted there is no picture to take, so the call must reject.
  await expect(snapshotPng({ current: null })).rejects.toThrow();
});
