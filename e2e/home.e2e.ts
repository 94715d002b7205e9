import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  api,
  apiLogin,
  appTest,
  barTab,
  CASHIER,
  clearLog,
  DEMO_PASSWORD,
  fault,
  login,
  openLoggedIn,
  OWNER,
  pagedList,
  pressCashierTabLabel,
  queries,
  requestLog,
  scrollUntilInSight,
  shown,
  waitForCount,
  waitForValue,
  waitUntil,
  toast,
  waitForRequest,
} from './lib';

const MSGS = '/userMsg/listUserMsg.json';
const READ = '/userMsg/updateUserMsg.json';
const FIRST_STORE = '丰收农资总店';

const title = (page: Page, name: string) =>
  shown(page).getByTestId('home-store-title').filter({ hasText: name });
const badge = (page: Page) => shown(page).getByTestId('msg-badge');

async function home(page: Page, phone = OWNER.phone, store = FIRST_STORE) {
  await openLoggedIn(page, phone);
  await title(page, store).waitFor();
  await shown(page)
    .getByTestId(/^msg-\d+$/)
    .first()
    .waitFor();
}

/** The rows of the message list as their message ids, in order. */
async function rowIds(page: Page): Promise<number[]> {
  const ids = await shown(page)
    .getByTestId(/^msg-\d+$/)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.map((id) => Number(id.slice(4)));
}

appTest(
  'Home asks for the permissions, ads and unprocessed messages of the store',
  async ({ page }) => {
    await home(page);
    const roles = await waitForRequest('/appRoleMenu/getRoleJurisdiction');
    assert.deepEqual(roles.query, { storeId: '11', userId: String(OWNER.id) });
    const ads = await waitForRequest('/infoAd/listInfoAd.json');
    assert.deepEqual(ads.query, { adPlace: '1', state: '1' });
    const msgs = await waitForRequest(MSGS);
    assert.deepEqual(msgs.query, {
      companyId: '1',
      storeId: '11',
      userId: String(OWNER.id),
      state: '-1',
      page: '1',
    });

    // Fourteen unprocessed messages: ten rows and a second page of four, reached by scrolling.
    await badge(page).filter({ hasText: '14' }).waitFor();
    await scrollUntilInSight(page, pagedList(page), shown(page).getByText('没有更多数据了~'));
    await waitForCount(shown(page).getByTestId(/^msg-\d+$/), 14);
    assert.deepEqual(
      (await queries(MSGS)).map((q) => q.page),
      ['1', '2'],
    );

    // The banner moves on by itself every 3 s.
    const current = () =>
      shown(page)
        .getByTestId(/^ad-dot/)
        .evaluateAll((dots) =>
          dots.findIndex((d) => d.getAttribute('data-testid') === 'ad-dot-current'),
        );
    assert.equal(
      await shown(page)
        .getByTestId(/^ad-dot/)
        .count(),
      2,
    );
    const first = await current();
    await waitUntil(async () => (await current()) !== first, 'the banner moves on', 4500);
  },
);

appTest(
  'the badge caps at "99+" and " 全部" shows none and asks with an empty state',
  async ({ page }) => {
    // The stand-in holds few messages: the count of its reply is raised on the way.
    await page.route('**/userMsg/listUserMsg.json*', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      if (body.data?.pageInfo) body.data.pageInfo.allcount = 150;
      await route.fulfill({ response, json: body });
    });
    await home(page);
    await badge(page).filter({ hasText: '99+' }).waitFor();

    await clearLog();
    await shown(page).getByText(' 全部', { exact: true }).click();
    const all = await waitForRequest(MSGS);
    assert.equal(all.query.state, '');
    await shown(page)
      .getByTestId(/^msg-\d+$/)
      .first()
      .waitFor();
    assert.equal(await badge(page).count(), 0);
  },
);

appTest('a message opened from "未处理" is marked read and leaves the list', async ({ page }) => {
  await home(page);
  const [firstId] = await rowIds(page);
  await clearLog();
  await shown(page).getByTestId(`msg-${firstId}`).click();
  const read = await waitForRequest(READ);
  assert.equal(read.method, 'POST');
  assert.deepEqual(read.query, { id: String(firstId), userId: String(OWNER.id) });
  await shown(page).getByText('销售单9001为赊账销售', { exact: false }).waitFor();
  // Its detail offers the collection.
  await shown(page).getByText('去收款', { exact: true }).waitFor();

  await shown(page).getByTestId('header-back').click();
  await badge(page).filter({ hasText: '13' }).waitFor();
  assert.ok(!(await rowIds(page)).includes(firstId));
  // The unread list is asked again from its first page. Whether a second page follows depends on
  // whether the first one's rows had filled the list when it was measured.
  const asked = (await queries(MSGS)).map((q) => [q.state, q.page]);
  assert.deepEqual(asked[0], ['-1', '1']);
  assert.deepEqual(
    asked,
    asked.map((_, i) => ['-1', String(i + 1)]),
  );
});

appTest('a message opened from " 全部" opens at once without a request', async ({ page }) => {
  await home(page);
  await shown(page).getByText(' 全部', { exact: true }).click();
  await waitForRequest(MSGS, (e) => e.query.state === '');
  await shown(page)
    .getByTestId(/^msg-\d+$/)
    .nth(9)
    .waitFor();
  await clearLog();
  await shown(page).getByTestId('msg-503').click();
  // The order-flow message shows no button on its detail screen.
  await shown(page).getByText('供货单', { exact: false }).waitFor();
  assert.equal(await shown(page).getByText('去处理', { exact: true }).count(), 0);
  assert.deepEqual(await requestLog({ path: READ }), []);
});

appTest('a refused updateUserMsg shows its text and opens nothing', async ({ page }) => {
  await home(page);
  await fault(READ, { fail: 'envelope', text: '消息已被删除' });
  await shown(page).getByTestId('msg-501').click();
  await toast(page, '消息已被删除').waitFor();
  assert.equal(await shown(page).getByTestId('header-back').count(), 0);
});

appTest('"去收款" and "去处理" open the settlement and the order flow', async ({ page }) => {
  await home(page);
  await shown(page).getByTestId('msg-501').getByText('去收款', { exact: true }).click();
  await shown(page).getByText('支付', { exact: true }).waitFor();
  assert.deepEqual(await requestLog({ path: READ }), []);
  await shown(page).getByTestId('header-back').click();
  await title(page, FIRST_STORE).waitFor();
  await shown(page).getByTestId('msg-503').getByText('去处理', { exact: true }).click();
  await shown(page).getByText('订单流转', { exact: true }).waitFor();
});

appTest('switching the store keeps it and loads its messages', async ({ page }) => {
  await home(page);
  await clearLog();
  await shown(page).getByTestId('home-store-title').click();
  await shown(page).getByTestId('store-sheet-option-1').click();
  await title(page, '丰收农资城南店').waitFor();
  // The first store's own load may still reach the log after it was cleared: look for the
  // new store's requests, and check no later one asks for the old store.
  const forNewStore = (e: { query: Record<string, string> }) => e.query.storeId === '12';
  const roles = await waitForRequest('/appRoleMenu/getRoleJurisdiction', forNewStore);
  const msgs = await waitForRequest(MSGS, forNewStore);
  await badge(page).filter({ hasText: '1' }).waitFor();
  const after = await requestLog({ since: Math.min(roles.seq, msgs.seq) - 1 });
  assert.deepEqual(
    after.filter((e) => e.query.storeId !== undefined && e.query.storeId !== '12'),
    [],
  );

  const saved = await page.evaluate(() => ({
    store: JSON.parse(localStorage.getItem('onstoreList') ?? 'null'),
    user: JSON.parse(localStorage.getItem('user') ?? 'null'),
  }));
  assert.equal(saved.store.id, 12);
  assert.deepEqual(
    saved.user.storeList.map((s: { select: boolean }) => s.select),
    [false, true, false],
  );
  // It stays the current store after a reload.
  await page.reload();
  await title(page, '丰收农资城南店').waitFor();
});

appTest(
  'the cashier is refused "员工管理", and Home lies under a refused cashier tab',
  async ({ page }) => {
    // The cashier role loses the cash desk (menu 32) for this test.
    const token = await apiLogin();
    const revoked = await api(
      '/appRoleMenu/addOrUpdateRole',
      {},
      {
        token,
        body: {
          qzMenuRoles: [{ roleId: 2, menuId: '32', selectStatus: -1 }],
          companyId: 1,
          id: 2,
          state: 1,
          name: '收银员',
          remarks: '收银、收款与往来单位，不能管理员工、角色和进货',
          isInitial: -1,
        },
      },
    );
    assert.equal(String(revoked.msg), '1', String(revoked.data));

    await home(page, CASHIER.phone);
    await shown(page).getByTestId('home-avatar').click();
    await shown(page).getByText('员工管理', { exact: true }).click();
    await shown(page).getByText('没有相关权限').waitFor();
    await shown(page).getByTestId('header-back').click();
    await title(page, FIRST_STORE).waitFor();

    // From another tab, so that coming back to Home shows the tab press's own road: the picture
    // would return to the statistics tab.
    await barTab(page, 'statisticsIndex').click();
    await shown(page).getByText('经营概况', { exact: true }).waitFor();
    await pressCashierTabLabel(page);
    await shown(page).getByText('没有相关权限').waitFor();
    await shown(page).getByTestId('header-back').click();
    await title(page, FIRST_STORE).waitFor();
    assert.equal(await barTab(page, 'Home').getAttribute('aria-selected'), 'true');
    assert.equal(await shown(page).getByText('没有相关权限').count(), 0);
  },
);

appTest('"切换账号" asks first, then another user logs in and Home follows', async ({ page }) => {
  await home(page);
  await shown(page).getByTestId('home-avatar').click();
  await shown(page).getByText('切换账号', { exact: true }).click();
  await shown(page).getByText('确认切换账号吗？').waitFor();
  await shown(page).getByText('取消', { exact: true }).click();
  await title(page, FIRST_STORE).waitFor();

  await shown(page).getByTestId('home-avatar').click();
  await shown(page).getByText('切换账号', { exact: true }).click();
  await shown(page).getByText('确定', { exact: true }).click();
  await shown(page).getByText('账号登录').waitFor();
  // The form starts with the numbers of the last login, read from storage as the screen opens.
  await waitForValue(shown(page).getByPlaceholder('请输入手机号'), OWNER.phone);
  await waitForValue(shown(page).getByPlaceholder('请输入密码'), DEMO_PASSWORD);

  await clearLog();
  await login(page, CASHIER.phone, DEMO_PASSWORD);
  await title(page, FIRST_STORE).waitFor();
  const msgs = await waitForRequest(MSGS);
  assert.equal(msgs.query.userId, String(CASHIER.id));
  assert.equal(msgs.withToken, true);
  await badge(page).filter({ hasText: '2' }).waitFor();
});

appTest('after "切换账号" the app opened again asks for a login', async ({ page }) => {
  await home(page);
  await shown(page).getByTestId('home-avatar').click();
  await shown(page).getByText('切换账号', { exact: true }).click();
  await shown(page).getByText('确定', { exact: true }).click();
  await shown(page).getByText('账号登录').waitFor();
  const entries = () =>
    page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('protected-store');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
        const req = db.transaction('entries').objectStore('entries').getAllKeys();
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      db.close();
      return { user: localStorage.getItem('user'), protectedKeys: keys.map(String) };
    });
  // The login record is gone, and its token from the protected store; the password stays.
  const left = await entries();
  assert.equal(left.user, null);
  assert.ok(!left.protectedKeys.some((k) => k.includes('token')), JSON.stringify(left));
  assert.ok(left.protectedKeys.includes('pwd'), JSON.stringify(left));

  await page.reload();
  await shown(page).getByText('账号登录').waitFor();
  // The form starts with the remembered phone number once it has been read.
  const phone = shown(page).getByPlaceholder('请输入手机号');
  await waitUntil(async () => (await phone.inputValue()) === OWNER.phone, 'the phone number');
  assert.equal(await shown(page).getByTestId('home-store-title').count(), 0);
});

appTest(
  'a page that times out leaves the rows shown and is asked for again',
  async ({ page }) => {
    // The first request for page 2 is held in the browser past the client's 5 s wait. Held
    // from the start: the web list now and then asks for page 2 as the first rows lay out.
    let held = 0;
    await page.route(/\/userMsg\/listUserMsg\.json\?.*page=2/, async (route) => {
      if (held++ === 0) await new Promise((r) => setTimeout(r, 6000));
      await route.continue().catch(() => {});
    });
    await home(page);
    await badge(page).filter({ hasText: '14' }).waitFor();
    await clearLog();
    const rows = shown(page).getByTestId(/^msg-\d+$/);
    await scrollUntilInSight(page, pagedList(page), rows.nth(9));
    await toast(page, '请求超时').waitFor({ timeout: 8000 });
    assert.equal((await rowIds(page)).length, 10);
    assert.equal(await shown(page).getByText('没有更多数据了~').count(), 0);
    assert.equal(held, 1);

    // Reaching the end again asks once more, and this time the page comes.
    await scrollUntilInSight(page, pagedList(page), rows.first(), { down: false });
    await scrollUntilInSight(page, pagedList(page), shown(page).getByText('没有更多数据了~'));
    await waitForCount(rows, 14);
    assert.equal(held, 2);
  },
  { timeout: 90_000 },
);
