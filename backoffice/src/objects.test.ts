import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { isUploadKey, MAX_PICTURE_BYTES, UPLOAD_TOKEN_TTL_MS } from './objects';
import { testServer } from './testkit';
import type { TestServer } from './testkit';

const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 7)]);
const PNG_BYTES = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(100, 1),
]);
const KEY = 'duvavidovedevi/20260305/1772700000123.jpg';

let s: TestServer;
let dir: string;
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'objects-'));
  s = await testServer({ objectsDir: dir });
});
afterEach(() => s.close());

async function uploadToken(): Promise<string> {
  const token = await s.login();
  const reply = await s.get('/upload/getUpToken.json', {}, token);
  expect(reply.msg).toBe(1);
  return reply.data;
}

// The form as the app sends it: file first, with the part type the app gives it.
function form(fields: { file?: Buffer; key?: string; token?: string }) {
  const body = new FormData();
  if (fields.file)
    body.append(
      'file',
      new Blob([new Uint8Array(fields.file)], { type: 'multipart/form-data' }),
      'IMG_0001.jpg',
    );
  if (fields.key !== undefined) body.append('key', fields.key);
  if (fields.token !== undefined) body.append('token', fields.token);
  return body;
}

const upload = (fields: { file?: Buffer; key?: string; token?: string }) =>
  s.raw('/objects/upload', { method: 'POST', body: form(fields) });

describe('upload', () => {
  it('stores a picture under its key and serves it back', async () => {
    const token = await uploadToken();
    const reply = await upload({ file: JPEG, key: KEY, token });
    expect(reply.status).toBe(200);
    expect(reply.json()).toEqual({ key: KEY });
    const back = await s.raw(`/objects/${KEY}`);
    expect(back.status).toBe(200);
    expect(back.headers.get('content-type')).toBe('image/jpeg');
    expect(back.body.equals(JPEG)).toBe(true);
  });

  it('takes a PNG under a .jpg key and serves it as PNG', async () => {
    const token = await uploadToken();
    expect((await upload({ file: PNG_BYTES, key: KEY, token })).status).toBe(200);
    expect((await s.raw(`/objects/${KEY}`)).headers.get('content-type')).toBe('image/png');
  });

  it('never names a stored file by its key', async () => {
    const token = await uploadToken();
    await upload({ file: JPEG, key: KEY, token });
    const names = readdirSync(dir);
    expect(names).toHaveLength(1);
    expect(names[0]).toMatch(/^[0-9a-f]{64}$/);
  });

  it.each([
    'duvavidovedevi/../../package.json',
    'duvavidovedevi/20260305/../1772700000123.jpg',
    '../duvavidovedevi/20260305/1772700000123.jpg',
    '/duvavidovedevi/20260305/1772700000123.jpg',
    'duvavidovedevi/2026035/1772700000123.jpg',
    'duvavidovedevi/20261305/1772700000123.jpg',
    'duvavidovedevi/20260230/1772700000123.jpg',
    'duvavidovedevi/20260305/1772700000123.png',
    'duvavidovedevi/20260305/17727.jpg',
    'other/20260305/1772700000123.jpg',
    'duvavidovedevi\\20260305\\1772700000123.jpg',
    '',
  ])('refuses the key %j', async (key) => {
    const token = await uploadToken();
    const reply = await upload({ file: JPEG, key, token });
    expect(reply.status).toBe(400);
    expect(reply.json()).toEqual({ error: '对象键格式错误' });
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'forged-token'],
    ['a login token', 'login'],
  ])('refuses %s', async (_case, token) => {
    const value = token === 'login' ? await s.login() : token;
    const reply = await upload({ file: JPEG, key: KEY, token: value });
    expect(reply.status).toBe(401);
    expect(reply.json()).toEqual({ error: '上传凭证无效或已过期' });
  });

  it('refuses a token after its hour', async () => {
    const token = await uploadToken();
    s.clock.now += UPLOAD_TOKEN_TTL_MS + 1;
    expect((await upload({ file: JPEG, key: KEY, token })).status).toBe(401);
  });

  it.each([
    ['text', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 415],
    ['a GIF', Buffer.from('GIF89a....'), 415],
    ['an empty file', Buffer.alloc(0), 400],
  ])('refuses %s', async (_case, file, status) => {
    const token = await uploadToken();
    expect((await upload({ file, key: KEY, token })).status).toBe(status);
  });

  it('refuses a picture over 5 MB and takes one of 5 MB', async () => {
    const token = await uploadToken();
    const big = Buffer.concat([JPEG, Buffer.alloc(MAX_PICTURE_BYTES - JPEG.length + 1)]);
    const tooBig = await upload({ file: big, key: KEY, token });
    expect(tooBig.status).toBe(413);
    expect(tooBig.json()).toEqual({ error: '图片不能超过5MB' });
    const exact = big.subarray(0, MAX_PICTURE_BYTES);
    expect((await upload({ file: exact, key: KEY, token })).status).toBe(200);
  });

  it('refuses a form without a file, and a second upload under the same key', async () => {
    const token = await uploadToken();
    expect((await upload({ key: KEY, token })).status).toBe(400);
    expect((await upload({ file: JPEG, key: KEY, token })).status).toBe(200);
    expect((await upload({ file: PNG_BYTES, key: KEY, token })).status).toBe(409);
    expect((await s.raw(`/objects/${KEY}`)).body.equals(JPEG)).toBe(true);
  });

  it('refuses a body that is not a form', async () => {
    const reply = await s.raw('/objects/upload', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(reply.status).toBe(400);
  });
});

describe('serving', () => {
  it.each([
    `/objects/${KEY}`,
    '/objects/duvavidovedevi%2F..%2F..%2Fpackage.json',
    '/objects/..%2F..%2Fpackage.json',
    '/objects/seed/nothing.png',
    '/objects/',
  ])('answers 404 for %s that was never stored', async (url) => {
    expect((await s.raw(url)).status).toBe(404);
  });
});

it('checks dates inside keys', () => {
  expect(isUploadKey('duvavidovedevi/20241231/1735600000000.jpg')).toBe(true);
  expect(isUploadKey('duvavidovedevi/20240229/1735600000000.jpg')).toBe(true);
  expect(isUploadKey('duvavidovedevi/20230229/1735600000000.jpg')).toBe(false);
});
