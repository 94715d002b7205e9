import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { encode as encodeJpeg } from 'jpeg-js';

import { isUploadKey } from '../../backoffice/src/objects';
import { pickImage, type PickedImage } from '../platform/imagePicker';
import { noticesForTests } from './__fixtures__/notices';
import { standInForScreens } from './__fixtures__/standIn';
import {
  configureUploadForTests,
  FILE_PART_TYPE,
  objectKey,
  uploadImage,
  type UploadReply,
} from './uploadImage';

jest.mock('expo-secure-store', () => jest.requireActual('../../jest/memorySecureStore'));
// appendPicture stays the real one, so the file part under test is built by the code the app uses.
jest.mock('../platform/imagePicker', () => ({
  ...jest.requireActual('../platform/imagePicker'),
  pickImage: jest.fn(),
}));
// The stand-in's port is known only once it listens.
jest.mock('../app/settings', () => {
  // Jest lifts mock factories above the file's own variables, so the root is passed through
  // globalThis instead of a constant declared here.
  const root = () => (globalThis as { uploadTestRoot?: string }).uploadTestRoot;
  // Read when used: an object spread would read getters once, before the stand-in listens.
  return Object.defineProperties(
    { ...jest.requireActual('../app/settings') },
    {
      uploadEndpoint: { get: () => `${root()}/objects/upload`, enumerable: true },
      imageBaseUrl: { get: () => `${root()}/objects/`, enumerable: true },
    },
  );
});

// The device's own form, which sends a file part by its address; this environment has Node's.
const deviceFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
const nodeFormData = globalThis.FormData;
// multipartBody needs getParts(), which Node's FormData does not have; uploadImage looks FormData
// up when it runs, so replacing the global is enough.
beforeAll(() => {
  globalThis.FormData = deviceFormData;
});
afterAll(() => {
  globalThis.FormData = nodeFormData;
});

const picked = pickImage as jest.MockedFunction<typeof pickImage>;

describe('object key', () => {
  // Months count from 0 in the Date constructor, so (2026, 2, 5) is 5 March and must give
  // 20260305, with both zeros padded. The third and fourth rows are one millisecond apart and must
  // land in different years' folders.
  it.each([
    [new Date(2026, 2, 5, 9, 30), '20260305'],
    [new Date(2026, 9, 10, 12, 0), '20261010'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), '20261231'],
    [new Date(2027, 0, 1, 0, 0, 0, 0), '20270101'],
    [new Date(2028, 1, 29, 18, 5), '20280229'],
  ])('%s goes under the local date folder %s', (when, folder) => {
    const key = objectKey(when);
    expect(key).toBe(`duvavidovedevi/${folder}/${when.getTime()}.jpg`);
    // The back office has its own rule for upload keys; this keeps the two sides in agreement.
    expect(isUploadKey(key)).toBe(true);
  });
});

interface SentPart {
  headers: Record<string, string>;
  body: Buffer;
}

/**
 * Sends the form as the device's networking does: each part in order, with the headers the
 * form gives it, a file address read from disk.
 */
function multipartBody(form: FormData): { boundary: string; body: Buffer; parts: SentPart[] } {
  const boundary = `----upload${Date.now()}`;
  const rnForm = form as unknown as {
    getParts(): { headers: Record<string, string>; uri?: string; string?: string }[];
  };
  const parts = rnForm.getParts().map((p) => ({
    headers: p.headers,
    body: p.uri ? readFileSync(new URL(p.uri)) : Buffer.from(p.string ?? '', 'utf8'),
  }));
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const head = Object.entries(part.headers)
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join('');
    // Each header line brings its own line end, so the extra one after `head` makes the blank line
    // that separates headers from body. The line end after the body belongs to the next boundary
    // and not to the picture, which is why the stored bytes can equal the sent ones.
    chunks.push(Buffer.from(`--${boundary}\r\n${head}\r\n`), part.body, Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { boundary, body: Buffer.concat(chunks), parts };
}

let sent: { url: string; parts: SentPart[] }[] = [];
function postOverHttp(url: string, form: FormData): Promise<UploadReply> {
  const { boundary, body, parts } = multipartBody(form);
  // Recorded before anything goes out, so an upload whose connection is cut still counts as tried.
  sent.push({ url, parts });
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: 'POST', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c) => (text += c));
        // An error status resolves like any other reply, leaving uploadImage to judge it; only a
        // broken connection rejects.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

function fetchObject(url: string): Promise<{ status: number; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        // Kept as raw bytes, since decoding to text would damage a JPEG.
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

const dir = mkdtempSync(join(tmpdir(), 'upload-'));
function pictureFile(name: string, bytes: Buffer): PickedImage {
  const path = join(dir, name);
  writeFileSync(path, bytes);
  return { uri: `file://${path}`, fileName: name };
}
/**
 * 8 × 8 pixels of 4 bytes each, 256 bytes of mid grey, encoded as a real JPEG because the store
 * refuses bytes that are not a picture.
 */
const jpeg = encodeJpeg({ data: Buffer.alloc(8 * 8 * 4, 0x80), width: 8, height: 8 }, 80)
  .data as Buffer;

const standIn = standInForScreens();
const notices = noticesForTests();
beforeAll(() => {
  (globalThis as { uploadTestRoot?: string }).uploadTestRoot = standIn.root;
});
afterAll(() => {
  configureUploadForTests();
});
beforeEach(() => {
  // Set again for each test because one of them puts its own replies in place of the HTTP post.
  configureUploadForTests(postOverHttp);
  sent = [];
  // mockReset drops the prepared result as well as the calls, so a test that forgets to set a
  // picture gets undefined, the same as a cancelled picker.
  picked.mockReset();
});

const tokenRequests = async () => (await standIn.requests('/upload/getUpToken.json')).length;

describe('uploadImage', () => {
  it('uploads the picked file with file, key and token in order, and hands back its address', async () => {
    picked.mockResolvedValue(pictureFile('IMG_0042.jpg', jpeg));
    const before = Date.now();
    const address = await uploadImage('album');
    const after = Date.now();

    expect(picked).toHaveBeenCalledWith('album', { maxSize: 1000 });
    expect(await tokenRequests()).toBe(1);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`${standIn.root}/objects/upload`);
    const [file, key, token] = sent[0].parts;
    expect(sent[0].parts.map((p) => p.headers['content-disposition'])).toEqual([
      'form-data; name="file"; filename="IMG_0042.jpg"',
      'form-data; name="key"',
      'form-data; name="token"',
    ]);
    expect(file.headers['content-type']).toBe(FILE_PART_TYPE);
    expect(FILE_PART_TYPE).toBe('multipart/form-data');
    const keyText = key.body.toString();
    expect(keyText).toMatch(/^duvavidovedevi\/\d{8}\/\d+\.jpg$/);
    // The key's time is taken while uploadImage runs, so it must lie between `before` and `after`;
    // building the key again from it checks that folder and milliseconds agree.
    const ms = Number(/\/(\d+)\.jpg$/.exec(keyText)![1]);
    expect(ms).toBeGreaterThanOrEqual(before);
    expect(ms).toBeLessThanOrEqual(after);
    expect(keyText).toBe(objectKey(new Date(ms)));
    expect(token.body.length).toBeGreaterThan(0);

    // The address is the base address and the stored key, nothing between them.
    expect(address).toBe(`${standIn.root}/objects/${keyText}`);
    // Fetching the returned address shows that it really leads to the picture's own bytes.
    const stored = await fetchObject(address!);
    expect(stored.status).toBe(200);
    expect(stored.body.equals(jpeg)).toBe(true);
    expect(notices).toEqual([]);
  });

  it('each upload asks for a fresh token; two uploads get two addresses', async () => {
    picked.mockResolvedValue(pictureFile('a.jpg', jpeg));
    const first = await uploadImage('camera');
    // Keys differ only by their milliseconds, so two uploads within the same one would share an
    // address.
    await new Promise((r) => setTimeout(r, 2));
    const second = await uploadImage('camera');
    expect(first).toBeDefined();
    expect(second).toBeDefined();
    expect(second).not.toBe(first);
    expect(await tokenRequests()).toBe(2);
    expect(picked).toHaveBeenCalledWith('camera', { maxSize: 1000 });
  });

  it('a cancelled picker asks nothing and hands back nothing', async () => {
    picked.mockResolvedValue(undefined);
    // The picker comes before the token request, so giving up there costs the service nothing.
    expect(await uploadImage('album')).toBeUndefined();
    expect(await tokenRequests()).toBe(0);
    expect(sent).toHaveLength(0);
    expect(notices).toEqual([]);
  });

  it('a refused token shows the service text and uploads nothing', async () => {
    picked.mockResolvedValue(pictureFile('b.jpg', jpeg));
    await standIn.fault('/upload/getUpToken.json', { fail: 'envelope', text: '凭证服务不可用' });
    expect(await uploadImage('album')).toBeUndefined();
    // This notice comes from request(), which shows the data text of an envelope whose msg is not
    // 1; uploadImage itself only stops.
    expect(notices).toEqual([{ text: '凭证服务不可用', durationMs: 1000 }]);
    expect(sent).toHaveLength(0);
  });

  it.each([
    ['the object store refuses the file', () => pictureFile('c.jpg', Buffer.from('not a picture'))],
    [
      'the object store answers with an error status',
      async () => {
        await standIn.fault('/objects/upload', { fail: 'status' });
        return pictureFile('d.jpg', jpeg);
      },
    ],
    [
      'the connection is cut',
      async () => {
        await standIn.fault('/objects/upload', { fail: 'drop' });
        return pictureFile('e.jpg', jpeg);
      },
    ],
  ])('%s: nothing is handed back and nothing is shown', async (_name, make) => {
    picked.mockResolvedValue(await make());
    expect(await uploadImage('album')).toBeUndefined();
    // One recorded form proves that the token step passed and the failure lies in the upload
    // itself.
    expect(sent).toHaveLength(1);
    expect(notices).toEqual([]);
  });

  it('a reply without a key counts as a failure', async () => {
    picked.mockResolvedValue(pictureFile('f.jpg', jpeg));
    // Both replies have status 200: the first parses but has no `key`, the second makes JSON.parse
    // throw, and each must end as undefined.
    configureUploadForTests(async () => ({ status: 200, text: '{"hash":"x"}' }));
    expect(await uploadImage('album')).toBeUndefined();
    configureUploadForTests(async () => ({ status: 200, text: 'not json' }));
    expect(await uploadImage('album')).toBeUndefined();
  });

  it('a picker that fails hands back nothing', async () => {
    // The rejection must be caught inside uploadImage; if it escaped, the await below would throw.
    picked.mockRejectedValue(new Error('no camera'));
    expect(await uploadImage('camera')).toBeUndefined();
    expect(await tokenRequests()).toBe(0);
  });
});
