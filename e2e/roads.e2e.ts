// Roads that cross several screens: the permission gate judging buttons inside the screens, and
// a contact picked on one screen reaching the screen beneath it.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  api,
  apiLogin,
  appTest,
  barTab,
  CASHIER,
  openCashDesk,
  openLoggedIn,
  requestLog,
  shown,
  waitForRequest,
} from './lib';

const NOTICE = '没有相关权限';

/** Logged in as the cashier, once the role list of the store has arrived. */
async function openAsCashier(page: Page) {
  const roles = page.waitForResponse((r) =>
    new URL(r.url()).pathname.endsWith('/appRoleMenu/getRoleJurisdiction'),
  );
  await openLoggedIn(page, CASHIER.phone);
  await roles;
}

const back = (page: Page) => shown(page).getByText('返回', { exact: true }).click();

/** The cashier role (2) of company 1 loses the given menus. */
async function revokeFromCashier(menus: string[]) {
  const token = await apiLogin();
  const reply = await api(
    '/appRoleMenu/addOrUpdateRole',
    {},
    {
      token,
      body: {
        qzMenuRoles: menus.map((menuId) => ({ roleId: 2, menuId, selectStatus: -1 })),
        companyId: 1,
        id: 2,
        state: 1,
        name: '收银员',
        remarks: '收银、收款与往来单位，不能管理员工、角色和进货',
        isInitial: -1,
      },
    },
  );
  assert.equal(String(reply.msg), '1', String(reply.data));
}

appTest(
  'the cashier is refused the purchase from the goods tab; the records tiles still open',
  async ({ page, errors }) => {
    await openAsCashier(page);
    await barTab(page, 'commodityIndex').click();
    await shown(page).getByTestId('goods-row-0').waitFor();

    await shown(page).getByText('进货开单', { exact: true }).click();
    await shown(page).getByText(NOTICE, { exact: true }).waitFor();
    // Not beneath the notice either: the purchase order is not on the page at all.
    assert.equal(await page.getByText('供应商', { exact: true }).count(), 0);
    await back(page);
    await shown(page).getByText(NOTICE, { exact: true }).waitFor({ state: 'detached' });
    await shown(page).getByTestId('goods-row-0').waitFor();

    // The statistics tab: the purchase records are not gated, the sales records are granted.
    await barTab(page, 'statisticsIndex').click();
    await shown(page).getByTestId('tile-sotckHistory').click();
    await shown(page).locator('[data-testid^="purchase-row-"]').first().waitFor();
    await back(page);
    await shown(page).getByTestId('tile-salesRecord').click();
    await shown(page).locator('[data-testid^="sale-row-"]').first().waitFor();
    assert.equal(await shown(page).getByText(NOTICE, { exact: true }).count(), 0);
    assert.deepEqual(await requestLog({ path: '/orderPurchase/addOrderPurchase.json' }), []);
    assert.deepEqual(errors.page, []);
  },
);

appTest(
  "a customer picked in the quick collection becomes the cash desk's customer too",
  async ({ page, errors }) => {
    await openCashDesk(page);
    await shown(page).getByText('快速收款', { exact: true }).click();
    await shown(page).getByPlaceholder('请输入收款金额').waitFor();
    await shown(page).getByTestId('pick-customer').click();
    await shown(page).getByTestId('contact-row-3012').click();
    await shown(page).getByTestId('pick-customer').getByText('马桂芳').waitFor();

    await back(page);
    await shown(page).getByPlaceholder('请输入收款金额').waitFor({ state: 'detached' });
    await shown(page).getByTestId('sale-customer-name').filter({ hasText: '马桂芳' }).waitFor();
    assert.deepEqual(errors.page, []);
  },
);

appTest(
  'without the records menus the header buttons and the tiles of the records meet the notice',
  async ({ page, errors }) => {
    await revokeFromCashier(['35', '37']);
    await openAsCashier(page);
    await shown(page).getByTestId('cashier-button').last().click();
    await shown(page).getByText('销售开单', { exact: true }).waitFor();

    // The cash desk's "销售记录" (37).
    await shown(page).getByTestId('sale-records').click();
    await shown(page).getByText(NOTICE, { exact: true }).waitFor();
    await back(page);
    await shown(page).getByText(NOTICE, { exact: true }).waitFor({ state: 'detached' });
    await shown(page).getByText('销售开单', { exact: true }).waitFor();

    // The quick collection (33) still opens; its "收款记录" (35) does not.
    await shown(page).getByText('快速收款', { exact: true }).click();
    await shown(page).getByPlaceholder('请输入收款金额').waitFor();
    await shown(page).getByTestId('collection-records').click();
    await shown(page).getByText(NOTICE, { exact: true }).waitFor();
    await back(page);
    await shown(page).getByPlaceholder('请输入收款金额').waitFor();

    // Back to the cash desk, whose "返回" leads home; then the statistics tab: both record
    // tiles refused, the purchase records not gated.
    await back(page);
    await shown(page).getByPlaceholder('请输入收款金额').waitFor({ state: 'detached' });
    await back(page);
    await shown(page).getByText('销售开单', { exact: true }).waitFor({ state: 'detached' });
    await barTab(page, 'statisticsIndex').click();
    for (const tile of ['tile-salesRecord', 'tile-collectionRecord']) {
      await shown(page).getByTestId(tile).click();
      await shown(page).getByText(NOTICE, { exact: true }).waitFor();
      await back(page);
      await shown(page).getByText(NOTICE, { exact: true }).waitFor({ state: 'detached' });
    }
    await shown(page).getByTestId('tile-sotckHistory').click();
    await shown(page).locator('[data-testid^="purchase-row-"]').first().waitFor();
    assert.deepEqual(await requestLog({ path: '/orderSale/listSale.json' }), []);
    assert.deepEqual(
      await requestLog({ path: '/quickCollection/listQuickCollectionDate.json' }),
      [],
    );
    assert.deepEqual(errors.page, []);
  },
);

// Each records menu revoked on its own: only its own tile meets the notice, so the two menus
// can't have been swapped.
for (const [menu, refused, opens, listPath] of [
  ['35', 'tile-collectionRecord', 'tile-salesRecord', '/orderSale/listSale.json'],
  [
    '37',
    'tile-salesRecord',
    'tile-collectionRecord',
    '/quickCollection/listQuickCollectionDate.json',
  ],
]) {
  appTest(
    `without menu ${menu} alone only ${refused} meets the notice`,
    async ({ page, errors }) => {
      await revokeFromCashier([menu]);
      await openAsCashier(page);
      await barTab(page, 'statisticsIndex').click();
      await shown(page).getByTestId(refused).click();
      await shown(page).getByText(NOTICE, { exact: true }).waitFor();
      await back(page);
      await shown(page).getByText(NOTICE, { exact: true }).waitFor({ state: 'detached' });

      await shown(page).getByTestId(opens).click();
      await waitForRequest(listPath);
      await shown(page).getByTestId(opens).waitFor({ state: 'detached' });
      assert.equal(await shown(page).getByText(NOTICE, { exact: true }).count(), 0);
      assert.deepEqual(errors.page, []);
    },
  );
}
