// Lists whose first page of short rows leaves room below: the next page follows unasked.
import assert from 'node:assert/strict';

import {
  appTest,
  clearLog,
  fault,
  openCashDesk,
  openFromDrawer,
  openGoodsTab,
  queries,
  shown,
  waitForRequest,
} from './lib';

appTest(
  "the cash desk's customer picker reaches its 12th customer without a scroll",
  async ({ page, errors }) => {
    await openCashDesk(page);
    await clearLog();
    await shown(page).getByTestId('sale-customer').click();
    // The seed's twelve customers, newest first: 王建国 (3001) is the twelfth, on page 2.
    const twelfth = shown(page).getByTestId('contact-row-3001');
    await twelfth.waitFor();
    assert.equal(await shown(page).locator('[data-testid^="contact-row-"]').count(), 12);
    const pages = (await queries('/customerCompany/listCustomerCompany.json')).map((q) => q.page);
    assert.deepEqual(pages, ['1', '2']);

    await twelfth.click();
    await shown(page).getByTestId('sale-customer-name').filter({ hasText: '王建国' }).waitFor();
    assert.deepEqual(errors.page, []);
  },
);

appTest('"员工管理" lists all twelve staff members of the company', async ({ page, errors }) => {
  await openFromDrawer(page, '员工管理');
  await shown(page).getByTestId('staff-row-12').waitFor();
  assert.equal(await shown(page).locator('[data-testid^="staff-row-"]').count(), 12);
  await shown(page).getByText('没有更多数据了~', { exact: true }).waitFor();
  assert.deepEqual(errors.page, []);
});

appTest(
  'a failed second page is not asked again by itself; a pull-down asks both again',
  async ({ page, errors }) => {
    await openCashDesk(page);
    const path = '/customerCompany/listCustomerCompany.json';
    await fault(path, { delayMs: 1 });
    await fault(path, { fail: 'status' });
    await clearLog();
    await shown(page).getByTestId('sale-customer').click();
    await shown(page).getByTestId('contact-row-3003').waitFor();
    await waitForRequest(path, (e) => e.query.page === '2');
    // Some frames for a repeat that must not come.
    await page.waitForTimeout(500);
    assert.deepEqual(
      (await queries(path)).map((q) => q.page),
      ['1', '2'],
    );
    assert.equal(await shown(page).locator('[data-testid^="contact-row-"]').count(), 10);

    // The ten rows don't fill the window, so a pull-down is the way to ask again.
    const row = await shown(page).getByTestId('contact-row-3012').boundingBox();
    assert.ok(row);
    await page.mouse.move(row.x + 10, row.y + 5);
    await page.mouse.down();
    await page.mouse.move(row.x + 10, row.y + 305, { steps: 15 });
    await page.mouse.up();
    await shown(page).getByTestId('contact-row-3001').waitFor();
    // The list starts again from page 1, and its page 2 follows by itself.
    assert.deepEqual((await queries(path)).map((q) => q.page).slice(-2), ['1', '2']);
    assert.equal(await shown(page).locator('[data-testid^="contact-row-"]').count(), 12);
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
