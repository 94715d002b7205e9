/*
 * Feeds photos from the fixtures to the scan page through its album button and checks which
 * product lookup leaves the page. prepare has to come first, since it installs a script that must
 * be in place before the app loads; choose then hands over one photo. The page and the tests share
 * window.longestTask, which choose sets back to 0 so that the value read at the end covers the
 * reading of the photo and not the login.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { appTest, barTab, clearLog, openLoggedIn, requestLog, shown, toast } from './lib';

const STORE = '/productStore/getStoreProductByQrCode.json';
const PHOTOS = join(__dirname, '..', 'src', 'platform', '__fixtures__', 'barcodes');

/** No camera, so that only the album gives codes; the page notes its longest task from now on. */
async function prepare(page: Page) {
  // Init scripts run only in documents loaded after they are added, so this stands before
  // openLoggedIn.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('No camera here', 'NotFoundError'));
    const w = window as unknown as { longestTask: number };
    w.longestTask = 0;
    // Browsers report a long task only from 50 ms up, so a 0 read later means that none reached
    // that length.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longestTask = Math.max(w.longestTask, e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  await openLoggedIn(page);
  await barTab(page, 'commodityIndex').click();
  await shown(page).getByPlaceholder('请输入商品名称或生产企业').waitFor();
  await shown(page).getByTestId('goods-scan').click();
  await shown(page).getByText('将二维码放入框内，即可自动扫描').waitFor();
  await clearLog();
}

/** Chooses the photo; resolves with the time it was handed to the page. */
async function choose(page: Page, photo: string): Promise<number> {
  // Listening starts before the click and is awaited after it; otherwise the event could pass
  // unheard.
  const chooser = page.waitForEvent('filechooser');
  await shown(page).getByTestId('scan-album').click();
  const files = await chooser;
  await page.evaluate(() => {
    (window as unknown as { longestTask: number }).longestTask = 0;
  });
  // Taken before setFiles, so the hand-over of the file counts towards the measured time.
  const chosen = Date.now();
  await files.setFiles(join(PHOTOS, photo));
  return chosen;
}

const longestTask = (page: Page) =>
  page.evaluate(() => (window as unknown as { longestTask: number }).longestTask);

appTest(
  'a 4000×3000 phone photo of a barcode is read, the lookup sent within a second, the page responsive',
  async ({ page, errors }) => {
    await prepare(page);
    const sent = page.waitForRequest((r) => r.url().includes(STORE));
    const chosen = await choose(page, 'photo-ean13.jpg');
    const request = await sent;
    const elapsed = Date.now() - chosen;
    const query = new URL(request.url()).searchParams;
    // The tests tell the two kinds of code apart by state: 2 goes with the barcode's digits, 1
    // with the QR code's text.
    assert.equal(query.get('scanUrl'), '6971234000118');
    assert.equal(query.get('state'), '2');
    assert.ok(elapsed <= 1000, `the lookup went out ${elapsed} ms after the photo was chosen`);
    const longest = await longestTask(page);
    assert.ok(longest < 200, `a task of ${longest} ms held up the page`);
    assert.deepEqual(errors.page, []);
  },
);

appTest('a phone photo of a QR code is read as a QR code', async ({ page }) => {
  await prepare(page);
  const sent = page.waitForRequest((r) => r.url().includes(STORE));
  await choose(page, 'photo-qr.jpg');
  const query = new URL((await sent).url()).searchParams;
  assert.equal(query.get('scanUrl'), 'https://trace.example.com/q/NZ5028');
  assert.equal(query.get('state'), '1');
});

appTest(
  'a phone photo without a code: "请使用高清二维码" after both reads, and nothing is looked up',
  async ({ page }) => {
    await prepare(page);
    await choose(page, 'photo-none.jpg');
    await toast(page, '请使用高清二维码').waitFor();
    // Read only after the toast, when the page has given its answer; before that an empty log
    // would prove nothing.
    assert.deepEqual(await requestLog({ path: STORE }), []);
    const longest = await longestTask(page);
    assert.ok(longest < 200, `a task of ${longest} ms held up the page`);
  },
);
