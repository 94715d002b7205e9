/*
 * Follows a customer's picture from the file chooser to the object store and on to text
 * recognition. The first test checks the upload request, the key built for it, the address handed
 * to recognition and the stored bytes themselves. The second makes the store refuse the upload and
 * checks that the chain ends there. Both clear the request log once the editor is open, so only
 * the upload's own traffic is examined.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { decode as decodeJpeg } from 'jpeg-js';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import {
  appTest,
  barTab,
  baseUrl,
  clearLog,
  fault,
  openLoggedIn,
  requestLog,
  shown,
  waitForRequest,
} from './lib';

const UPLOAD = '/objects/upload';
const LICENCE = '/ocr/getBusinessLicense.json';
const IDCARD = '/ocr/getIdCardInfo.json';
const SMALL_JPEG = join(
  __dirname,
  '..',
  'src',
  'platform',
  '__fixtures__',
  'barcodes',
  'qr-library.jpg',
);

/** The contact editor of a new customer, from the cash desk's customer picker. */
async function openEditor(page: Page) {
  await openLoggedIn(page);
  await barTab(page, 'cashier').click();
  await shown(page).getByTestId('sale-customer').click();
  await shown(page).getByTestId('contact-add').click();
  await shown(page).getByTestId('contact-photo').waitFor();
}

/** A 1600 × 1200 PNG photo: larger than an upload may be, and not a JPEG. */
function largePng(): Buffer {
  const png = new PNG({ width: 1600, height: 1200 });
  for (let i = 0; i < png.data.length; i += 4) {
    // `i` counts bytes, four to a pixel, so red rises by one every four pixels and wraps after
    // 1024: pixel 400 has i = 1600 and red 100, pixel 1024 has i = 4096 and red 0.
    png.data[i] = (i >> 4) & 0xff;
    png.data[i + 1] = 120;
    png.data[i + 2] = 60;
    png.data[i + 3] = 255;
  }
  return PNG.sync.write(png);
}

async function uploadFromAlbum(
  page: Page,
  file: string | { name: string; mimeType: string; buffer: Buffer } = SMALL_JPEG,
) {
  await shown(page).getByTestId('contact-photo').click();
  // The chooser event fires during the click below, so the wait is created first and awaited after
  // it.
  const chooser = page.waitForEvent('filechooser');
  await shown(page).getByText('上传图片', { exact: true }).click();
  await (await chooser).setFiles(file);
}

appTest(
  "a picture from the browser's file chooser goes to the object store",
  async ({ page, errors }) => {
    await openEditor(page);
    await clearLog();
    await uploadFromAlbum(page, { name: 'photo.png', mimeType: 'image/png', buffer: largePng() });

    const upload = await waitForRequest(UPLOAD);
    assert.equal(upload.method, 'POST');
    assert.match(upload.contentType ?? '', /^multipart\/form-data; boundary=/);
    const sent = upload.body as { key: string; token: string; file: { filename: string } };
    assert.equal(sent.file.filename, 'photo.png');
    assert.equal(sent.token, '***');
    // The address the recognition request gets is the stored picture's.
    const ocr = await Promise.race([waitForRequest(LICENCE), waitForRequest(IDCARD)]);
    const address = ocr.query.urlPath;
    assert.equal(address, `${baseUrl()}/objects/${sent.key}`);
    assert.match(address, new RegExp(`^${baseUrl()}/objects/duvavidovedevi/\\d{8}/\\d+\\.jpg$`));
    // The date folder is the browser's local date (the test browser runs in Asia/Shanghai),
    // taken at the same moment as the key's milliseconds.
    const ms = Number(/\/(\d+)\.jpg$/.exec(address)![1]);
    // The en-CA format gives year-month-day with two-digit parts, so removing the hyphens leaves
    // the eight digits of the folder name.
    const folder = new Intl.DateTimeFormat('en-CA', {
      timeZone: 'Asia/Shanghai',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    })
      .format(ms)
      .replace(/-/g, '');
    assert.ok(address.includes(`/duvavidovedevi/${folder}/`), `${address} lies under ${folder}`);

    const stored = await page.request.get(address);
    assert.equal(stored.status(), 200);
    assert.equal(stored.headers()['content-type'], 'image/jpeg');
    // The PNG went out redrawn as a JPEG within 1000 × 1000.
    const picture = decodeJpeg(await stored.body());
    // The long side decides the scale: 1000 / 1600 = 0.625, and 1200 × 0.625 = 750, so the 4:3
    // shape is kept.
    assert.deepEqual([picture.width, picture.height], [1000, 750]);
    assert.deepEqual(errors.page, []);
  },
);

appTest('a refused upload shows nothing and asks for no recognition', async ({ page }) => {
  await openEditor(page);
  // Set once the editor is open and before a picture is chosen, so the fault meets this upload.
  await fault(UPLOAD, { fail: 'status' });
  await clearLog();
  await uploadFromAlbum(page);
  await waitForRequest(UPLOAD);
  // The refused request has been seen by now; the pause gives a wrong recognition request or toast
  // time to appear.
  await page.waitForTimeout(500);
  assert.deepEqual(await requestLog({ path: LICENCE }), []);
  assert.deepEqual(await requestLog({ path: IDCARD }), []);
  assert.equal(await page.getByTestId('toast').count(), 0);
});
