/*
 * Runs a test server over a temporary object folder and follows pictures through it: a login
 * yields an upload token, the token and a well-formed key let a form store a picture, and the
 * picture is served back by its key. A second part sends picture addresses through product and
 * purchase calls and checks which ones the service accepts and stores unchanged. The last tests
 * check that the addresses the service builds come from its own or its configured origin, whatever
 * Host a client sends. Each test gets a fresh server and folder, so the shared key starts out
 * unused.
 */
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { routes } from './__fixtures__/routes';
import { stateOf } from './server';
import { isUploadKey, MAX_PICTURE_BYTES, UPLOAD_TOKEN_TTL_MS } from './objects';
import { nodeCall, testServer } from './testkit';
import type { TestServer } from './testkit';

/**
 * A few leading bytes followed by filler, 204 bytes in all. The upload tests take it as a JPEG, so
 * acceptance rests on how the file begins and not on a picture that can be decoded.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 7)]);
const PNG_BYTES = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(100, 1),
]);
/**
 * A well-formed key: fixed prefix, an eight-digit date, then a 13-digit number with .jpg. The
 * refused keys further down each depart from this shape.
 */
const KEY = 'duvavidovedevi/20260305/1772700000123.jpg';

let s: TestServer;
let dir: string;
// The folder must be new for every test: some tests count its files, and a key that is already
// stored would answer 409.
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'objects-'));
  s = await testServer({ objectsDir: dir });
});
afterEach(() => s.close());

/**
 * Gets an upload token in two steps, since the login token only entitles the caller to ask for one
 * and is itself refused by the upload.
 */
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
  // Compares with undefined instead of testing for truth, so an empty key is really sent as an
  // empty field while a missing one is left out of the form.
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
    // Reads the picture back with no token, as the picture addresses elsewhere carry none.
    const back = await s.raw(`/objects/${KEY}`);
    expect(back.status).toBe(200);
    expect(back.headers.get('content-type')).toBe('image/jpeg');
    expect(back.body.equals(JPEG)).toBe(true);
  });

  it('takes a PNG under a .jpg key and serves it as PNG', async () => {
    const token = await uploadToken();
    expect((await upload({ file: PNG_BYTES, key: KEY, token })).status).toBe(200);
    // The content type follows the stored bytes and not the key, which ends in .jpg here as well.
    expect((await s.raw(`/objects/${KEY}`)).headers.get('content-type')).toBe('image/png');
  });

  it('never names a stored file by its key', async () => {
    const token = await uploadToken();
    await upload({ file: JPEG, key: KEY, token });
    // The one file in the folder has a name of 64 hex digits, so no part of a client's key ever
    // becomes part of a path on disk.
    const names = readdirSync(dir);
    expect(names).toHaveLength(1);
    expect(names[0]).toMatch(/^[0-9a-f]{64}$/);
  });

  // Each key breaks the layout in some way: steps up or a leading slash, a date of seven digits,
  // month 13, 30 February, another extension, a number too short, another prefix, backslashes, or
  // nothing at all.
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
    // A good token is used so that the 400 can only come from the key.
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
    // The word login in the table is a placeholder: the table is built before any server runs, so
    // the real login token has to be fetched here.
    const value = token === 'login' ? await s.login() : token;
    const reply = await upload({ file: JPEG, key: KEY, token: value });
    expect(reply.status).toBe(401);
    expect(reply.json()).toEqual({ error: '上传凭证无效或已过期' });
  });

  it('refuses a token after its hour', async () => {
    const token = await uploadToken();
    // Moves the test server's clock one millisecond past the token's life, so the test needs no
    // waiting.
    s.clock.now += UPLOAD_TOKEN_TTL_MS + 1;
    expect((await upload({ file: JPEG, key: KEY, token })).status).toBe(401);
  });

  // An empty file is a bad request (400), while contents that are neither JPEG nor PNG are an
  // unsupported type (415), even under a .jpg key.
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
    // Padded to one byte over the limit: the JPEG's own length cancels out, leaving
    // MAX_PICTURE_BYTES + 1.
    const big = Buffer.concat([JPEG, Buffer.alloc(MAX_PICTURE_BYTES - JPEG.length + 1)]);
    const tooBig = await upload({ file: big, key: KEY, token });
    expect(tooBig.status).toBe(413);
    expect(tooBig.json()).toEqual({ error: '图片不能超过5MB' });
    // Cuts off that one extra byte to land exactly on the limit. The same key is still free
    // because the refused upload stored nothing; otherwise this would answer 409.
    const exact = big.subarray(0, MAX_PICTURE_BYTES);
    expect((await upload({ file: exact, key: KEY, token })).status).toBe(200);
  });

  // One token serves all three uploads, so a token is not used up by a call. The order matters:
  // the form without a file must leave the key free for the JPEG, and the PNG must then find it
  // taken and leave the JPEG's bytes in place.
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
    // The call carries no token either, yet the answer is 400 and not 401: the form of the body is
    // judged first.
    expect(reply.status).toBe(400);
  });
});

describe('serving', () => {
  // The first address is well formed but nothing was uploaded in this test. The %2F ones hide
  // their slashes from URL normalising, so the steps up reach the server as sent and must still
  // find nothing.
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

// 29 February passes in 2024, a leap year, and fails in 2023. The number after the date is not
// compared with it: the same one is accepted under two different dates.
it('checks dates inside keys', () => {
  expect(isUploadKey('duvavidovedevi/20241231/1735600000000.jpg')).toBe(true);
  expect(isUploadKey('duvavidovedevi/20240229/1735600000000.jpg')).toBe(true);
  expect(isUploadKey('duvavidovedevi/20230229/1735600000000.jpg')).toBe(false);
});

describe('addresses of pictures', () => {
  // Borrows complete, valid calls from the route fixtures, so that in the tests below only the
  // picture address decides between success and refusal.
  const add = routes.find((r) => r.path === '/productStore/addProductStore.json')!;
  const update = routes.find((r) => r.path === '/productStore/updateProductStore.json')!;
  const purchase = routes.find((r) => r.path === '/orderPurchase/addOrderPurchase.json')!;

  /** Books a product, a product edit and a purchase with this picture address. */
  async function book(address: string) {
    // The two product calls carry the address in the JSON body, the purchase carries it in the
    // query. Replies come back in the order add, edit, purchase, which the expectations rely on.
    const token = await s.login();
    const added = await s.post(add.path, {}, token, { ...add.body, productImage: address });
    const edited = await s.post(update.path, {}, token, { ...update.body, productImage: address });
    const bought = await s.post(purchase.path, { ...purchase.query, billImage: address }, token);
    return { token, replies: [added, edited, bought] };
  }

  // Addresses built from s.origin are functions because the server, and so its port, exists only
  // once beforeEach has run; the test calls them when it needs the text.
  it.each([
    ['a script', 'javascript:alert(document.cookie)'],
    ['another host', `http://pictures.example.com/objects/${KEY}`],
    ['another port of this machine', () => `${s.origin.replace(/:\d+$/, ':1')}/objects/${KEY}`],
    ['a key outside the upload layout', () => `${s.origin}/objects/duvavidovedevi/2026/1.jpg`],
    ['a way out of the store', () => `${s.origin}/objects/../raderaziru/x.jpg`],
    ['another path of this host', () => `${s.origin}/vididorerozo5/${KEY}`],
    ['a bare key', KEY],
    ['a picture inline', 'data:image/png;base64,iVBORw0KGgo='],
  ])('refuses %s, and keeps nothing of the call', async (_case, address) => {
    const { token, replies } = await book(typeof address === 'string' ? address : address());
    expect(replies).toEqual([
      { msg: -1, data: '商品图片无效，请重新上传' },
      { msg: -1, data: '商品图片无效，请重新上传' },
      { msg: -1, data: '单据图片无效，请重新上传' },
    ]);
    // The refused edit was aimed at product 1001, so its picture must still be the empty one it
    // started with.
    const product = await s.get('/productStore/getProductStoreById.json', { id: 1001 }, token);
    expect(product.data.productImage).toBe('');
  });

  // Nothing is uploaded before these calls, so an address is judged by its origin and key layout
  // and not by whether the picture exists. An empty address means no picture and is accepted.
  it.each([
    ['no picture', () => ''],
    ['an uploaded picture', () => `${s.origin}/objects/${KEY}`],
    ['a picture of the seed', () => `${s.origin}/objects/seed/ad-1.png`],
    // The web build opened at another loopback name addresses its uploads by that name.
    [
      'an upload under another loopback name',
      () => `${s.origin.replace('127.0.0.1', 'localhost')}/objects/${KEY}`,
    ],
  ])('takes %s', async (_case, address) => {
    const { token, replies } = await book(address());
    expect(replies.map((r) => r.msg)).toEqual([1, 1, 1]);
    const product = await s.get('/productStore/getProductStoreById.json', { id: 1001 }, token);
    // The address comes back exactly as sent: one given under localhost is not rewritten to
    // 127.0.0.1.
    expect(product.data.productImage).toBe(address());
    const list = await s.get(
      '/orderPurchase/listOrderPurchase.json',
      { page: 1, storeId: 11, companyId: 1 },
      token,
    );
    // Takes the first entry of the list as the purchase just booked, then reads it in full by its
    // id.
    const booked = await s.get(
      '/orderPurchase/getOrderPurchaseById.json',
      { id: list.data.resultList[0].id },
      token,
    );
    expect(booked.data.billImage).toBe(address());
  });

  it('lets an edit send back the picture a product already has', async () => {
    // A picture kept from before the stand-in judged them, or from another public address.
    const old = 'http://127.0.0.1:9/objects/duvavidovedevi/20261226/1798257600000.jpg';
    // Writes straight into the state, because a route would refuse this address: its port is not
    // the one the server listens on.
    stateOf(s.app).products.find((p) => p.id === 1001)!.productImage = old;
    const token = await s.login();
    const edit = (productImage: string) =>
      s.post(update.path, {}, token, { ...update.body, productImage, remark: productImage });
    expect((await edit(old)).msg).toBe(1);
    // Only the exact stored text is exempt. Changing port 9 to 10 makes it a new address, which is
    // judged like any other and refused.
    expect(await edit(old.replace(':9', ':10'))).toEqual({
      msg: -1,
      data: '商品图片无效，请重新上传',
    });
  });

  /** A protocol GET with the Host header a client chose. */
  const withHost = (server: TestServer, path: string, host: string, token?: string) =>
    nodeCall(server, path, { headers: { host, ...(token ? { token } : {}) } });

  it('builds ad and package addresses from the address it listens on, whatever the Host says', async () => {
    const token = await s.login();
    const ads = await withHost(
      s,
      '/infoAd/listInfoAd.json?adPlace=1&state=1',
      'evil.example',
      token,
    );
    // The false Host must not show up in the reply; a client that could choose it would otherwise
    // decide where the app loads its pictures from.
    expect(ads.data.resultList.map((a: { adImage: string }) => a.adImage)).toEqual([
      `${s.origin}/objects/seed/ad-1.png`,
      `${s.origin}/objects/seed/ad-2.png`,
    ]);
  });

  it('builds them, and judges pictures, by the address it is configured with', async () => {
    // The configured address has a path and a final slash. The expected results keep /farm and
    // show a single slash before objects, so the final one is trimmed before paths are joined on.
    const t = await testServer({ publicUrl: 'https://shop.example.com/farm/' });
    try {
      const token = await t.login();
      const ads = await withHost(
        t,
        '/infoAd/listInfoAd.json?adPlace=1&state=1',
        'evil.example',
        token,
      );
      expect(ads.data.resultList[0].adImage).toBe(
        'https://shop.example.com/farm/objects/seed/ad-1.png',
      );
      // Sent without a token, since the version can be asked for before login.
      const version = await withHost(t, '/info/getVersion.json?type=2', 'evil.example');
      expect(version.data.url).toBe('https://shop.example.com/farm/downloads/Vezavev.apk');
      const picture = (address: string) =>
        t.post(add.path, {}, token, {
          ...add.body,
          productImage: address,
          barCode: address.slice(-10),
        });
      expect((await picture(`https://shop.example.com/farm/objects/${KEY}`)).msg).toBe(1);
      // Once a public address is configured, the address the server actually listens on no longer
      // counts as its own for pictures.
      expect(await picture(`${t.origin}/objects/${KEY}`)).toEqual({
        msg: -1,
        data: '商品图片无效，请重新上传',
      });
    } finally {
      // The shared afterEach closes only s, so this second server has to be closed here even when
      // an expectation fails.
      await t.close();
    }
    // An address that is not http or https stops the start, and the error names the setting to
    // correct.
    await expect(testServer({ publicUrl: 'ftp://shop.example.com' })).rejects.toThrow(
      /BACKOFFICE_PUBLIC_URL/,
    );
  });
});
