// Steps and looks that many roads share: the way in, the toast, the picker, what was sent.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { openApp } from './browser';
import { barTab, shown } from './shown';
import { login } from './login';
import { api, DEMO_PASSWORD, OWNER, requestLog } from './standin';

/** The toast showing `text`. */
export const toast = (page: Page, text: string): Locator =>
  page.getByTestId('toast').filter({ hasText: text }).first();

/** Opens the app and logs in through its login screen (the owner unless told). */
export async function openLoggedIn(page: Page, phone = OWNER.phone, pwd = DEMO_PASSWORD) {
  await openApp(page);
  return login(page, phone, pwd);
}

/** Logged in as the owner, the goods tab with its first row shown. */
export async function openGoodsTab(page: Page): Promise<void> {
  await openLoggedIn(page);
  await barTab(page, 'commodityIndex').click();
  await shown(page).getByTestId('goods-row-0').waitFor();
}

/** Logged in as the owner (unless told), an entry of the drawer behind Home's avatar. */
export async function openFromDrawer(page: Page, entry: string, phone = OWNER.phone) {
  await openLoggedIn(page, phone);
  await shown(page).getByTestId('home-avatar').click();
  await shown(page).getByText(entry, { exact: true }).click();
}

/** Logged in as the owner, the cash desk opened from the cashier tab's picture. */
export async function openCashDesk(page: Page): Promise<void> {
  await openLoggedIn(page);
  // The tab bar draws the picture twice, selected and not, one over the other.
  await shown(page).getByTestId('cashier-button').last().click();
  await shown(page).getByText('销售开单', { exact: true }).waitFor();
}

/** Fails unless the element lies wholly inside the window, where a person can see and tap it. */
export async function assertInWindow(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  const window = page.viewportSize();
  assert.ok(box && window, 'the element is not laid out');
  assert.ok(
    box.y >= 0 && box.y + box.height <= window.height,
    `the element lies outside the window (top ${box.y}, height ${box.height}, window ${window.height})`,
  );
}

/**
 * In the product picker, already open: finds the product by name, adds it with the quantity (and
 * the unit cost, where the picker asks for one) and settles the one line.
 */
export async function addInPicker(page: Page, keyword: string, quantity: string, cost?: string) {
  const on = shown(page);
  // With a full first page of products the settle bar still sits at the foot of the window.
  await on.getByTestId('picker-add-0').waitFor();
  await assertInWindow(page, on.getByTestId('picker-settle'));
  const search = on.getByPlaceholder('请输入商品名称/生产产业/登记证号');
  await search.fill(keyword);
  await search.press('Enter');
  await on.getByTestId('picker-row-0').filter({ hasText: keyword }).waitFor();
  await on.getByTestId('picker-add-0').click();
  // The line popup and the settle bar sit at the foot of the window, not below it.
  await assertInWindow(page, on.getByTestId('sku-add'));
  await on.getByTestId('sku-quantity-input').fill(quantity);
  if (cost !== undefined) await on.getByTestId('sku-cost').fill(cost);
  await on.getByTestId('sku-add').click();
  await on.getByText('结算（1）', { exact: true }).waitFor();
  await assertInWindow(page, on.getByTestId('picker-settle'));
  await on.getByTestId('picker-settle').click();
}

/** Taps, then taps again while the first tap's request is still held back, if it can. */
export async function tapTwice(button: Locator): Promise<void> {
  await button.click();
  await button.click({ timeout: 1000 }).catch(() => {});
}

/** The query fields of the requests of `path` since the log was last cleared. */
export async function queries(path: string): Promise<Record<string, string>[]> {
  return (await requestLog({ path })).map((e) => e.query);
}

/** A store product as the stand-in has it now. */
export async function productById(token: string, id: number) {
  return (await api('/productStore/getProductStoreById.json', { id }, { token })).data;
}

/** A customer or supplier as the stand-in has it now. */
export async function contactById(token: string, id: number) {
  return (await api('/customerCompany/getCustomerCompanyById.json', { id }, { token })).data;
}

/** Logged in as the owner, the statistics tab with its list of reports. */
export async function openStatisticsTab(page: Page): Promise<void> {
  await openLoggedIn(page);
  await barTab(page, 'statisticsIndex').click();
  await shown(page).getByText('统计分析', { exact: true }).waitFor();
}

/** Asserts the fields of a sent query or body that `expected` names, and only those. */
export function assertFields(actual: Record<string, unknown>, expected: Record<string, unknown>) {
  assert.deepEqual(Object.fromEntries(Object.keys(expected).map((k) => [k, actual[k]])), expected);
}
