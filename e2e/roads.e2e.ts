// Roads that cross several screens: the permission gate judging buttons inside the screens, and
// a contact picked on one screen reaching the screen beneath it.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, CASHIER, openCashDesk, openLoggedIn, requestLog } from './lib';

const NOTICE = '没有相关权限';

/** Logged in as the cashier, once the role list of the store has arrived. */
async function openAsCashier(page: Page) {
  const roles = page.waitForResponse((r) =>
    new URL(r.url()).pathname.endsWith('/appRoleMenu/getRoleJurisdiction'),
  );
  await openLoggedIn(page, CASHIER.phone);
  await roles;
}

const back = (page: Page) => page.getByText('返回', { exact: true }).last().click();

appTest(
  'the cashier is refused the purchase from the goods tab; the records tiles still open',
  async ({ page, errors }) => {
    await openAsCashier(page);
    await page.getByRole('tab').nth(1).click();
    await page.getByTestId('goods-row-0').waitFor();

    await page.getByText('进货开单', { exact: true }).click();
    await page.getByText(NOTICE, { exact: true }).waitFor();
    assert.equal(await page.getByText('供应商', { exact: true }).count(), 0);
    await back(page);
    await page.getByText(NOTICE, { exact: true }).waitFor({ state: 'detached' });
    await page.getByTestId('goods-row-0').waitFor();

    // The statistics tab: the purchase records are not gated, the sales records are granted.
    await page.getByRole('tab', { name: /统计/ }).click();
    await page.getByTestId('tile-sotckHistory').click();
    await page.locator('[data-testid^="purchase-row-"]').first().waitFor();
    await back(page);
    await page.getByTestId('tile-salesRecord').click();
    await page.locator('[data-testid^="sale-row-"]').first().waitFor();
    assert.equal(await page.getByText(NOTICE, { exact: true }).count(), 0);
    assert.deepEqual(await requestLog({ path: '/orderPurchase/addOrderPurchase.json' }), []);
    assert.deepEqual(errors.page, []);
  },
);

appTest(
  "a customer picked in the quick collection becomes the cash desk's customer too",
  async ({ page, errors }) => {
    await openCashDesk(page);
    await page.getByText('快速收款', { exact: true }).last().click();
    await page.getByPlaceholder('请输入收款金额').waitFor();
    await page.getByTestId('pick-customer').last().click();
    await page.getByTestId('contact-row-3012').click();
    await page.getByTestId('pick-customer').last().getByText('马桂芳').waitFor();

    await back(page);
    await page.getByPlaceholder('请输入收款金额').waitFor({ state: 'detached' });
    await page.getByTestId('sale-customer-name').filter({ hasText: '马桂芳' }).waitFor();
    assert.deepEqual(errors.page, []);
  },
);
