// Every list reaches its last record after it was reloaded under another screen or as it came
// back into view, on a tall phone and on a small one, whether or not its rows fill the window.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  appTest,
  barTab,
  listOf,
  openCashDesk,
  openFromDrawer,
  openGoodsTab,
  openLoggedIn,
  scrollUntilInSight,
  shown,
  toast,
  waitForCount,
} from './lib';

interface Road {
  name: string;
  /** Opens the list and waits for its first rows. */
  open(page: Page): Promise<void>;
  /** Leaves the list for a screen above it and comes back; the list reloads meanwhile. */
  away(page: Page): Promise<void>;
  rows(page: Page): Locator;
  /** How many records the list holds once it has been reloaded. */
  total(page: Page): Promise<number>;
}

const countIn = async (l: Locator) => Number(/\d+/.exec(await l.innerText())?.[0] ?? NaN);

const roads: Road[] = [
  {
    name: 'the cash desk customer picker, after a customer is added from it',
    async open(page) {
      await openCashDesk(page);
      await shown(page).getByTestId('sale-customer').click();
      await shown(page).getByTestId('contact-row-3012').waitFor();
    },
    async away(page) {
      await shown(page).getByTestId('contact-add').click();
      await shown(page).getByPlaceholder('请输入名称(上传身份证可自动识别)').fill('列表新客户');
      await shown(page).getByPlaceholder('请输入手机号').fill('13700001234');
      await shown(page).getByText('完成', { exact: true }).click();
      await toast(page, '添加成功').waitFor();
      await shown(page).getByText('列表新客户').waitFor();
    },
    rows: (page) => shown(page).locator('[data-testid^="contact-row-"]'),
    total: async () => 13,
  },
  {
    name: "Home's unprocessed messages, after another tab",
    async open(page) {
      await openLoggedIn(page);
      await shown(page).getByTestId('msg-badge').filter({ hasText: '14' }).waitFor();
    },
    async away(page) {
      await barTab(page, 'commodityIndex').click();
      await shown(page).getByTestId('goods-row-0').waitFor();
      await barTab(page, 'Home').click();
    },
    rows: (page) => shown(page).getByTestId(/^msg-\d+$/),
    total: async () => 14,
  },
  {
    name: 'the staff list, after the staff editor',
    async open(page) {
      await openFromDrawer(page, '员工管理');
      await shown(page).getByTestId('staff-row-1').waitFor();
    },
    async away(page) {
      await shown(page).getByTestId('staff-row-2').click();
      await shown(page).getByTestId('header-back').click();
      await shown(page).getByTestId('staff-row-1').waitFor();
    },
    rows: (page) => shown(page).locator('[data-testid^="staff-row-"]'),
    total: async () => 12,
  },
  {
    name: 'the goods tab, after the product editor',
    open: openGoodsTab,
    async away(page) {
      await shown(page).getByTestId('goods-open-0').click();
      await shown(page).getByTestId('header-back').click();
      await shown(page).getByTestId('goods-row-0').waitFor();
    },
    rows: (page) => shown(page).getByTestId(/^goods-row-\d+$/),
    total: (page) => countIn(shown(page).getByTestId('goods-count')),
  },
  {
    name: 'the contacts tab, after a customer’s details',
    async open(page) {
      await openLoggedIn(page);
      await barTab(page, 'comeandgoIndex').click();
      await shown(page).getByTestId('contact-open').first().waitFor();
    },
    async away(page) {
      await shown(page).getByTestId('contact-open').first().click();
      await shown(page).getByTestId('header-back').click();
      await shown(page).getByTestId('contact-open').first().waitFor();
    },
    rows: (page) => shown(page).locator('[data-testid^="contact-row-"]'),
    total: (page) => countIn(shown(page).getByTestId('contacts-count')),
  },
];

const screens = [
  { width: 412, height: 915 },
  { width: 375, height: 667 },
];

for (const viewport of screens) {
  for (const road of roads) {
    appTest(
      `${road.name} reaches its last record at ${viewport.width}×${viewport.height}`,
      async ({ page, errors }) => {
        await road.open(page);
        const rows = road.rows(page);
        // Once to the end before, so that the list had more than one page when it reloaded.
        await scrollUntilInSight(page, listOf(page, rows), rows.nth(10));
        await road.away(page);
        await rows.first().waitFor();
        const total = await road.total(page);
        assert.ok(total > 10, `${total} records`);
        await scrollUntilInSight(page, listOf(page, rows), rows.nth(total - 1));
        await waitForCount(rows, total);
        assert.deepEqual(errors.page, []);
      },
      { viewport, timeout: 90_000 },
    );
  }
}
