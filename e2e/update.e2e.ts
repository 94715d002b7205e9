/*
 * Checks how the app offers a new version, from the start-up overlay and from the about screen. A
 * test first sets the version the service announces, then starts the app with `started`, and reads
 * the outcome from the overlay, the toast, the request log and the list of downloads. The order of
 * `setVersion` and `started` matters: a version set before the start brings the overlay, one set
 * after it is seen only by the about screen's own check.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import {
  appTest,
  baseUrl,
  clearLog,
  DEMO_PASSWORD,
  login,
  openApp,
  OWNER,
  requestLog,
  setVersion,
  shown,
  toast,
  waitForRequest,
} from './lib';

const PACKAGE_PATH = '/downloads/Vezavev-1.0.1.apk';
const NOTES = '1. 修复了已知问题\n2. 新增扫码收款';
const HINT = '请在顶部下滑查看下载文件';

// The overlay lies over the whole app.
const overlay = (page: Page) => page.getByTestId('update-overlay');
/**
 * Looks only inside the overlay, so a button of the same name on the screen beneath is not
 * counted.
 */
const button = (page: Page, name: string) => overlay(page).getByRole('button', { name });

/** The downloads the app's pages start, as address and file name. */
function watchDownloads(context: BrowserContext): string[] {
  // The caller gets this same array and it goes on filling after the return, so it must be read
  // only once the download has had time to start.
  const seen: string[] = [];
  const watch = (p: Page) =>
    p.on('download', (d) => seen.push(`${new URL(d.url()).pathname} ${d.suggestedFilename()}`));
  // Pages already open are hooked here and later ones through the context's event, so a download
  // begun in a new tab is recorded too.
  context.pages().forEach(watch);
  context.on('page', watch);
  return seen;
}

/**
 * Path and suggested name, joined as `watchDownloads` joins them. The saved name carries no
 * version although the path does.
 */
const PACKAGE_DOWNLOAD = `${PACKAGE_PATH} Vezavev.apk`;

/** Waits for the start-up check to be answered and the app to settle. */
async function started(page: Page) {
  await openApp(page);
  await waitForRequest('/info/getVersion.json');
  await page.waitForLoadState('networkidle');
}

appTest('a forced update shows the notes with only "更新"', async ({ page, context, errors }) => {
  // Set before the app opens, because the overlay depends on the answer to the start-up request.
  await setVersion({ versionNum: '1.0.1', mark: NOTES, isForceUpdate: 1, url: PACKAGE_PATH });
  const downloads = watchDownloads(context);
  await started(page);

  await overlay(page).waitFor();
  await overlay(page).getByText('修复了已知问题', { exact: false }).waitFor();
  assert.equal(await button(page, '更新').count(), 1);
  assert.equal(await button(page, '取消').count(), 0);
  // The login screen beneath takes no touch while the overlay shows.
  await assert.rejects(shown(page).getByPlaceholder('请输入手机号').click({ timeout: 1000 }));

  await button(page, '更新').click();
  // Taken after the click and before the hint is looked for, so the measured time covers the
  // hint's whole stay.
  const shownAt = Date.now();
  await toast(page, HINT).waitFor();
  assert.equal(await overlay(page).count(), 0);
  // The hint stays about 3 s.
  await page.waitForTimeout(2000);
  assert.equal(await toast(page, HINT).isVisible(), true);
  // Together with the 2 s pause this bounds the stay on both sides: at least 2.7 s, which leaves
  // 0.3 s for timing noise, and at most about 6 s.
  await toast(page, HINT).waitFor({ state: 'detached', timeout: 4000 });
  assert.ok(Date.now() - shownAt >= 2700, 'the hint went away before 3 s');
  assert.deepEqual(downloads, [PACKAGE_DOWNLOAD]);

  // The app stays usable while the package downloads.
  const reply = await login(page, OWNER.phone, DEMO_PASSWORD);
  assert.equal(String(reply.msg), '1');
  assert.deepEqual(errors.page, []);
});

appTest(
  'an update that is not forced can be declined, and shows again at the next start',
  async ({ page, context }) => {
    await setVersion({ versionNum: '1.0.1', mark: NOTES, isForceUpdate: 0, url: PACKAGE_PATH });
    const downloads = watchDownloads(context);
    await started(page);

    await overlay(page).getByText('新增扫码收款', { exact: false }).waitFor();
    assert.equal(await button(page, '更新').count(), 1);
    await button(page, '取消').click();
    await overlay(page).waitFor({ state: 'detached' });
    // Leaves time for a wrongly started download or hint to appear before both are shown to be
    // absent.
    await page.waitForTimeout(300);
    assert.equal(await toast(page, HINT).count(), 0);
    assert.deepEqual(downloads, []);
    // Declined for this run only.
    await shown(page).getByPlaceholder('请输入手机号').fill(OWNER.phone);

    // Drops the first start's version request, so that the wait inside `started` is for the second
    // start's own.
    await clearLog();
    await started(page);
    await button(page, '取消').waitFor();
    await button(page, '更新').waitFor();
  },
);

appTest("no overlay while the service announces the app's own version", async ({ page }) => {
  await started(page);
  // No version is set in this test, so the service gives its default answer. The query is checked
  // to show that the app did ask, and that the missing overlay is not just a missing request.
  const [asked] = await requestLog({ path: '/info/getVersion.json' });
  assert.deepEqual(asked.query, { type: '2' });
  await page.waitForTimeout(300);
  assert.equal(await overlay(page).count(), 0);
  // Playwright clicks only an element that really receives the pointer, so this also shows that
  // nothing lies over the login screen.
  await shown(page).getByPlaceholder('请输入手机号').click({ timeout: 2000 });
});

async function openAbout(page: Page) {
  await login(page, OWNER.phone, DEMO_PASSWORD);
  await shown(page).getByTestId('home-avatar').click();
  await shown(page).getByText('关于我们', { exact: true }).click();
  await shown(page).getByText('隐私政策', { exact: true }).waitFor();
}

appTest(
  'the about screen shows the app, its version, the contact lines and the privacy policy',
  async ({ page, context, errors }) => {
    await started(page);
    // Clears away the start-up check, so that the single version request found further down
    // belongs to the about screen.
    await clearLog();
    await openAbout(page);

    await shown(page).getByText('Vezavev', { exact: true }).waitFor();
    await shown(page).getByText('1.0.0', { exact: true }).waitFor();
    await shown(page).getByText('无新版本', { exact: true }).waitFor();
    await shown(page).getByText('官方网站：www.vezavev.com', { exact: true }).waitFor();
    await shown(page).getByText('电子邮箱：service@vezavev.com', { exact: true }).waitFor();
    await shown(page).getByText('服务热线：400-800-1234', { exact: true }).waitFor();
    const icon = shown(page).locator('img[src*="ic_launcher144"]');
    // Being in the document is enough here; the default wait would also demand that the img
    // element itself be visible.
    await icon.waitFor({ state: 'attached' });
    const asked = await requestLog({ path: '/info/getVersion.json' });
    assert.deepEqual(
      asked.map((e) => e.query),
      [{ type: '2' }],
    );

    // The policy opens in a new tab, and the wait for it must exist before the click that opens
    // it.
    const popup = context.waitForEvent('page');
    await shown(page).getByText('隐私政策', { exact: true }).click();
    const privacy = await popup;
    await privacy.waitForLoadState();
    assert.equal(privacy.url(), `${baseUrl()}/currency-tip/vad/protocol.html`);
    assert.equal(await privacy.title(), '隐私政策');
    assert.deepEqual(errors.page, []);
  },
);

appTest(
  'the about screen offers a version announced after the start, and its download',
  async ({ page, context }) => {
    await started(page);
    // Announced only after the start-up check was answered, so the about screen has to ask again
    // to learn of it.
    await setVersion({ versionNum: '1.0.1', mark: NOTES, isForceUpdate: 0, url: PACKAGE_PATH });
    const downloads = watchDownloads(context);
    await openAbout(page);

    await shown(page).getByText('发现新版本 1.0.1', { exact: true }).waitFor();
    assert.equal(await shown(page).getByText('无新版本', { exact: true }).count(), 0);
    // The start-up check came before the announcement: no overlay now.
    assert.equal(await overlay(page).count(), 0);
    await shown(page).getByText('立即更新', { exact: true }).click();
    await toast(page, HINT).waitFor();
    await page.waitForTimeout(500);
    assert.deepEqual(downloads, [PACKAGE_DOWNLOAD]);
  },
);
