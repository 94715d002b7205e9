/*
 * Checks the scan screen reached from the goods tab, with codes coming from a filmed camera
 * picture or from album files. Each test opens the screen, lets a code be read, and looks at the
 * lookup request that reaches the service and at what the app shows next. The album tests turn the
 * camera off first, as the film would otherwise supply a code of its own. One test also makes the
 * code reader fail to load once, to see that the retry works.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  appTest,
  barTab,
  baseUrl,
  clearLog,
  fakeCameraFile,
  openLoggedIn,
  requestLog,
  shown,
  toast,
  waitForRequest,
  waitUntil,
} from './lib';

const STORE = '/productStore/getStoreProductByQrCode.json';
const PICTURES = join(__dirname, '..', 'src', 'platform', '__fixtures__', 'barcodes');

// The camera films an EAN-13 that product 1008 of store 11 carries.
fakeCameraFile(join(__dirname, 'fixtures', 'ean13-store.mjpeg'));

/** Every address the page asked for that is not the app's own. */
function watchForeignRequests(page: Page): string[] {
  // The caller gets this array at once and the listener goes on filling it, so it must be called
  // before the page opens and read at the end. blob: and data: addresses are left out because they
  // never go over the network.
  const foreign: string[] = [];
  page.on('request', (r) => {
    const url = r.url();
    if (!url.startsWith(baseUrl()) && !url.startsWith('blob:') && !url.startsWith('data:'))
      foreign.push(url);
  });
  return foreign;
}

async function openScanFromGoods(page: Page) {
  await openLoggedIn(page);
  await barTab(page, 'commodityIndex').click();
  await shown(page).getByPlaceholder('请输入商品名称或生产企业').waitFor();
  // Emptied before the scanner opens, so that any lookup in the log comes from this opening.
  await clearLog();
  await shown(page).getByTestId('goods-scan').click();
  await shown(page).getByText('将二维码放入框内，即可自动扫描').waitFor();
}

/** Keeps the camera dark, so that only the album gives codes. */
async function noCamera(page: Page) {
  // An init script takes effect in documents loaded after it is added, so this must be called
  // before the app is opened.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('No camera here', 'NotFoundError'));
  });
}

async function chooseFromAlbum(page: Page, picture: string) {
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await shown(page).getByTestId('scan-album').click();
  await (await chooser).setFiles(join(PICTURES, picture));
}

appTest(
  'the camera reads a barcode from the goods tab; the goods tab searches for the product',
  async ({ page, errors }) => {
    const foreign = watchForeignRequests(page);
    const wasm: string[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith('.wasm')) wasm.push(`${r.status()} ${r.url()}`);
    });
    await openScanFromGoods(page);

    // Nothing is tapped here: the camera starts with the screen, and the long limit leaves time
    // for the reader to load and find the code.
    const sent = await waitForRequest(STORE, () => true, 20_000);
    assert.equal(sent.query.scanUrl, '6971234000118');
    // The barcode goes out with state 2; the QR code in the album test below has state 1.
    assert.equal(sent.query.state, '2');
    assert.equal(sent.query.storeId, '11');
    assert.equal(sent.query.companyId, '1');

    const search = shown(page).getByPlaceholder('请输入商品名称或生产企业');
    await waitUntil(
      async () => (await search.inputValue()) === '41%草甘膦异丙胺盐水剂',
      'the goods search holds the product name',
    );
    // One read per opening, though the camera keeps filming the code.
    await page.waitForTimeout(500);
    // The half second gives a repeated read time to reach the log; without it the count could be
    // taken too early.
    assert.equal((await requestLog({ path: STORE })).length, 1);

    assert.deepEqual(foreign, []);
    // The reader's WebAssembly is fetched once and with success. With no foreign addresses seen,
    // it came from the app's own server.
    assert.equal(wasm.length, 1);
    assert.match(wasm[0], /^200 /);
    assert.deepEqual(errors.page, []);
  },
  { timeout: 90_000 },
);

appTest(
  'a QR code from the album that no store product carries: the goods tab offers a new product',
  async ({ page, errors }) => {
    await noCamera(page);
    await openScanFromGoods(page);
    await chooseFromAlbum(page, 'qr-library.jpg');

    const sent = await waitForRequest(STORE);
    assert.equal(sent.query.scanUrl, 'https://trace.example.com/q/NZ5028');
    assert.equal(sent.query.state, '1');
    await shown(page).getByText('确认需要新增商品吗？').waitFor();
    assert.deepEqual(errors.page, []);
  },
);

appTest(
  'an album picture without a code: "请使用高清二维码", and the screen stays',
  async ({ page }) => {
    await noCamera(page);
    await openScanFromGoods(page);
    await chooseFromAlbum(page, 'blank.jpg');
    await toast(page, '请使用高清二维码').waitFor();
    await shown(page).getByText('将二维码放入框内，即可自动扫描').waitFor();
    // A picture without a code must not lead to a lookup at all.
    assert.deepEqual(await requestLog({ path: STORE }), []);

    // The album can be used again on the same opening.
    await chooseFromAlbum(page, 'ean13-store.jpg');
    const sent = await waitForRequest(STORE);
    assert.equal(sent.query.scanUrl, '6971234000118');
  },
);

appTest(
  'the camera`s code reader failing to load once: the load failure with "重试", then the camera reads',
  async ({ page, errors }) => {
    // The reader's own file is told by what it holds, as its name is the library's "index".
    let refused = 0;
    await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // The count goes up only for the file that holds the marker, because && stops before
      // refused++ for the others. The first load sees 0 and is cut off; the second sees 1 and goes
      // through, leaving 2.
      if (body.includes('ZXING_CPP_COMMIT') && refused++ === 0)
        return route.abort('connectionreset');
      // Other matching files pass on unchanged, from the response that was already fetched to look
      // inside.
      return route.fulfill({ response, body });
    });
    await openLoggedIn(page);
    await barTab(page, 'commodityIndex').click();
    await shown(page).getByPlaceholder('请输入商品名称或生产企业').waitFor();
    await clearLog();
    await shown(page).getByTestId('goods-scan').click();
    await shown(page).getByText('页面加载失败，请检查网络后重试').waitFor();
    // One refused load has been counted, so the message on screen comes from the cut-off reader
    // and not from some other failure.
    assert.equal(refused, 1);
    await shown(page).getByText('重试', { exact: true }).click();
    const sent = await waitForRequest(STORE, () => true, 20_000);
    assert.equal(sent.query.scanUrl, '6971234000118');
    assert.equal(refused, 2);
    assert.deepEqual(errors.page, []);
  },
  { timeout: 90_000 },
);
