/*
 * Watches which scripts and pictures the browser requests, to prove that the late screens are
 * fetched on opening and not at the start. The watcher collects names from before the app is
 * opened, and the checks on them come after a screen has shown its text. A second test breaks the
 * first fetch of one screen and follows the retry.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, barTab, openApp, login, shown } from './lib';

/** The file names (without their hash) of the scripts and pictures the page fetched. */
function watchFiles(page: Page) {
  const scripts: string[] = [];
  const pictures: string[] = [];
  // Requests made before this listener is attached are not reported, so watchFiles has to run
  // before openApp. The arrays returned below keep growing as requests come.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    const name = path.split('/').pop() ?? '';
    // Strips the hash, so scan-0123456789abcdef.js is kept as scan; with fewer than 16 hex digits
    // the name would stay whole.
    if (r.resourceType() === 'script') scripts.push(name.replace(/-[0-9a-f]{16,}\.js$/, ''));
    if (r.resourceType() === 'image') pictures.push(name);
  });
  return { scripts, pictures };
}

const LATE_FILES = ['scan', 'myselfStoreCode', 'earningReport'];

appTest(
  'from a cold start each late screen is fetched when it opens: scan, store code, staff report',
  async ({ page, errors }) => {
    const files = watchFiles(page);
    await openApp(page);
    await shown(page).getByPlaceholder('请输入手机号').waitFor();
    // The checks below are for absence, so the start's own fetches must have settled first.
    await page.waitForLoadState('networkidle');
    // Behind the login screen nothing of Home or the tab bar is drawn or fetched.
    assert.deepEqual(
      files.pictures.filter((p) => p.startsWith('tabbar_')),
      [],
    );
    assert.deepEqual(
      files.scripts.filter((s) => LATE_FILES.includes(s) || s === 'lateScreens'),
      [],
    );
    await login(page);

    await barTab(page, 'commodityIndex').click();
    await shown(page).getByTestId('goods-scan').click();
    await shown(page).getByText('将二维码放入框内，即可自动扫描').waitFor();
    assert.ok(files.scripts.includes('scan'));
    assert.ok(!files.scripts.includes('myselfStoreCode'));
    await shown(page).getByText('返回').click();

    await barTab(page, 'Home').click();
    await shown(page).getByTestId('home-avatar').click();
    await shown(page).getByText('我的店铺码', { exact: true }).click();
    await shown(page).getByText('保存到相册', { exact: true }).waitFor();
    await shown(page).getByTestId('store-code').getByText('丰收农资总店').waitFor();
    assert.ok(!files.scripts.includes('earningReport'));
    await shown(page).getByText('返回').click();

    await barTab(page, 'statisticsIndex').click();
    await shown(page).getByText('业绩报表', { exact: true }).click();
    await shown(page).getByText('排行榜', { exact: true }).waitFor();
    await shown(page).getByText('人员销售占比', { exact: true }).click();
    assert.ok(files.scripts.includes('earningReport'));
    assert.deepEqual(errors.page, []);
  },
);

appTest(
  'a screen whose file fails to load says so and opens on "重试"',
  async ({ page, errors }) => {
    let refused = 0;
    // Set before the app opens. The counter rises on every match, so only the first request is cut
    // and later ones go through.
    await page.route(/\/scan-[0-9a-f]+\.js$/, (route) =>
      refused++ === 0 ? route.abort('connectionreset') : route.continue(),
    );
    await openApp(page);
    await login(page);
    await barTab(page, 'commodityIndex').click();
    await shown(page).getByTestId('goods-scan').click();
    await shown(page).getByText('页面加载失败，请检查网络后重试').waitFor();
    // The header is drawn all the same, so the user can also leave.
    await shown(page).getByText('扫码', { exact: true }).waitFor();
    await shown(page).getByText('重试', { exact: true }).click();
    await shown(page).getByText('将二维码放入框内，即可自动扫描').waitFor();
    // One request cut and one from the retry: 2 also shows that no further one was made.
    assert.equal(refused, 2);
    assert.deepEqual(errors.page, []);
  },
);
