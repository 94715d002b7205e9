// Lists whose first page of short rows leaves room below: the next page follows unasked.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  appTest,
  clearLog,
  fault,
  openCashDesk,
  openFromDrawer,
  openGoodsTab,
  listOf,
  queries,
  scrollUntilInSight,
  shown,
  waitForRequest,
  waitUntil,
} from './lib';

const CONTACTS = '/customerCompany/listCustomerCompany.json';
const contactRows = (page: Page) => shown(page).locator('[data-testid^="contact-row-"]');

appTest("the cash desk's customer picker reaches its 12th customer", async ({ page, errors }) => {
  await openCashDesk(page);
  await clearLog();
  await shown(page).getByTestId('sale-customer').click();
  // The seed's twelve customers, newest first: 王建国 (3001) is the twelfth, on page 2, which
  // comes by itself where ten rows leave room below and with a scroll where they don't.
  const twelfth = shown(page).getByTestId('contact-row-3001');
  await shown(page).getByTestId('contact-row-3012').waitFor();
  await scrollUntilInSight(page, listOf(page, contactRows(page)), twelfth);
  assert.equal(await contactRows(page).count(), 12);
  const pages = (await queries(CONTACTS)).map((q) => q.page);
  assert.deepEqual(pages, ['1', '2']);

  await twelfth.click();
  await shown(page).getByTestId('sale-customer-name').filter({ hasText: '王建国' }).waitFor();
  assert.deepEqual(errors.page, []);
});

appTest('"员工管理" lists all twelve staff members of the company', async ({ page, errors }) => {
  await openFromDrawer(page, '员工管理');
  const rows = shown(page).locator('[data-testid^="staff-row-"]');
  await shown(page).getByTestId('staff-row-1').waitFor();
  await scrollUntilInSight(page, listOf(page, rows), shown(page).getByTestId('staff-row-12'));
  assert.equal(await rows.count(), 12);
  await shown(page).getByText('没有更多数据了~', { exact: true }).waitFor();
  assert.deepEqual(errors.page, []);
});

appTest(
  'a failed second page is not asked again by itself; a pull-down asks both again',
  async ({ page, errors }) => {
    await openCashDesk(page);
    await fault(CONTACTS, { delayMs: 1 });
    await fault(CONTACTS, { fail: 'status' });
    await clearLog();
    await shown(page).getByTestId('sale-customer').click();
    const list = listOf(page, contactRows(page));
    await shown(page).getByTestId('contact-row-3003').waitFor();
    // At the end of the first page, by itself or by a scroll, page 2 is asked and fails.
    await scrollUntilInSight(page, list, shown(page).getByTestId('contact-row-3003'));
    await waitForRequest(CONTACTS, (e) => e.query.page === '2');
    // Some frames for a repeat that must not come.
    await page.waitForTimeout(500);
    assert.deepEqual(
      (await queries(CONTACTS)).map((q) => q.page),
      ['1', '2'],
    );
    assert.equal(await contactRows(page).count(), 10);

    // Back at the top, a pull-down starts again from page 1.
    const top = shown(page).getByTestId('contact-row-3012');
    await scrollUntilInSight(page, list, top, { down: false });
    await page.mouse.wheel(0, -2000);
    await waitUntil(() => list.evaluate((el) => el.scrollTop === 0), 'the list at its top');
    const row = await top.boundingBox();
    assert.ok(row);
    await page.mouse.move(row.x + 10, row.y + 5);
    await page.mouse.down();
    await page.mouse.move(row.x + 10, row.y + 305, { steps: 15 });
    await page.mouse.up();
    await waitUntil(
      async () => (await queries(CONTACTS)).filter((q) => q.page === '1').length === 2,
      'page 1 asked again',
    );
    await scrollUntilInSight(page, list, shown(page).getByTestId('contact-row-3001'));
    assert.deepEqual((await queries(CONTACTS)).map((q) => q.page).slice(-2), ['1', '2']);
    assert.equal(await contactRows(page).count(), 12);
    assert.deepEqual(errors.page, []);
  },
);

appTest('a first page that fills the goods list asks for no second one', async ({ page }) => {
  await clearLog();
  await openGoodsTab(page);
  await page.waitForTimeout(500);
  const pages = (await queries('/productStore/listProductStore.json')).map((q) => q.page);
  assert.ok(pages.length > 0 && pages.every((p) => p === '1'), `pages asked: ${pages.join()}`);
});
