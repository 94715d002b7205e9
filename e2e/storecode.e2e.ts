/*
 * Checks the store code from screen to paper-free use: the code shown is read back from a
 * screenshot, the saved PNG is read back from disk, and both must give the same store address.
 * That address is then opened to show that it leads to the store.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { appTest, baseUrl, openFromDrawer, shown, toast } from './lib';

/**
 * jsQR takes raw RGBA bytes, so the PNG is unpacked first. The result is undefined when no code is
 * found, which then fails the comparison with the address.
 */
function decode(png: Buffer): string | undefined {
  const image = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data;
}

async function openStoreCode(page: Page) {
  await openFromDrawer(page, '我的店铺码');
  await shown(page).getByTestId('store-code').waitFor();
}

appTest(
  'the store code on screen leads to the store page, and its PNG downloads',
  async ({ page, errors }) => {
    await openStoreCode(page);
    const address = `${baseUrl()}/vididorerozo5/#/index?id=11`;
    const area = shown(page).getByTestId('store-code');
    await area.getByText('丰收农资总店', { exact: true }).waitFor();
    assert.equal(decode(await area.screenshot()), address);

    // "取消" saves nothing.
    let downloads = 0;
    page.on('download', () => downloads++);
    await shown(page).getByText('保存到相册', { exact: true }).click();
    await shown(page).getByText('确认要保存图片吗？', { exact: true }).waitFor();
    await shown(page).getByTestId('alert-cancel').click();
    // A download that must not happen cannot be awaited, so the test gives a wrong one half a
    // second to show up in the counter.
    await page.waitForTimeout(500);
    assert.equal(downloads, 0);

    await shown(page).getByText('保存到相册', { exact: true }).click();
    // The wait is set up before the confirming click, since a download that starts at once would
    // otherwise be missed.
    const download = page.waitForEvent('download');
    await shown(page).getByTestId('alert-confirm').click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'some-name.png');
    await toast(page, '保存成功').waitFor();
    const saved = await readFile(await file.path());
    assert.equal(decode(saved), address);

    // The address is the store's own page.
    await page.goto(address);
    await page.getByText('丰收农资总店').waitFor();
    assert.deepEqual(errors.page, []);
  },
);
