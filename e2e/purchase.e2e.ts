/*
 * Tests purchase bookings end to end, from the goods tab or from a message on the home screen, and
 * also the settlement of a sale order that a message points to. The helpers bring the page to a
 * purchase order with a supplier and one line; the tests then change the offer, save, and compare
 * screen, request log and stored data. Stock and balances are read straight from the service with
 * a token, before and after, so the checks use differences and not fixed totals. Several tests
 * provoke double taps, refusals or late replies to show that an order is booked a single time.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  addInPicker,
  api,
  apiLogin,
  appTest,
  assertInWindow,
  assertFields,
  barTab,
  clearLog,
  contactById,
  fault,
  openLoggedIn,
  productById,
  requestLog,
  shown,
  tapTwice,
  toast,
} from './lib';

const BOOK = '/orderPurchase/addOrderPurchase.json';
const TODO = '/userMsg/todoUserMsg.json';

/** Logged in as the owner, the purchase order opened from the goods tab's "进货开单". */
async function openPurchaseOrder(page: Page) {
  await openLoggedIn(page);
  await barTab(page, 'commodityIndex').click();
  await shown(page).getByText('进货开单', { exact: true }).click();
  await shown(page).getByTestId('supplier-row').waitFor();
}

/**
 * Takes the contact's id, as the rows of the picker carry it. The supplier's payable balance
 * appears in the row only after the choice has come back to the order, so waiting for it keeps
 * later steps from running too early.
 */
async function pickSupplier(page: Page, id: number) {
  await shown(page).getByTestId('supplier-row').click();
  await shown(page).getByTestId(`contact-row-${id}`).click();
  await shown(page).getByTestId('supplier-row').getByText('应付款：', { exact: false }).waitFor();
}

/** In the purchase picker: the product by name, with a quantity and a unit cost, then settle. */
async function addThroughPicker(page: Page, keyword: string, quantity: string, cost: string) {
  await shown(page).getByText('选择商品', { exact: true }).click();
  await addInPicker(page, keyword, quantity, cost);
  // The wait is tied to product 1008, so the keyword passed in has to lead to that product;
  // another one would run into the timeout.
  await shown(page).getByTestId('purchase-line-1008').waitFor();
}

appTest(
  'goods tab → "进货开单" → supplier → a line from the picker → booked once; the records show it',
  async ({ page, errors }) => {
    const token = await apiLogin();
    const before = await productById(token, 1008);
    // The balance is read before the order so that the check at the end can be a difference.
    const owedBefore = (await contactById(token, 3013)).wallet;

    await openPurchaseOrder(page);
    // Without a supplier the picker does not open.
    await shown(page).getByText('选择商品', { exact: true }).click();
    await toast(page, '请选择供应商').waitFor();

    await pickSupplier(page, 3013);
    await addThroughPicker(page, '草甘膦', '3', '20.50');
    // 3 × 20.50 = 61.50 before the discount; the offer of 1.5 yuan then brings the amount to
    // 60.00. Filtering by text and waiting lets the page recalculate first.
    await shown(page).getByTestId('purchase-gross').filter({ hasText: '￥61.50' }).waitFor();
    await shown(page).getByTestId('offer-value').fill('1.5');
    await shown(page).getByTestId('purchase-amount').filter({ hasText: '￥60.00' }).waitFor();
    await shown(page).getByRole('radio', { name: '未结算' }).click();
    await shown(page).getByTestId('purchase-remarks').fill('赊购三瓶');

    await clearLog();
    // The delay keeps the first request open while the second tap lands. With an instant reply the
    // form could be gone by then, and the double tap would prove nothing.
    await fault(BOOK, { delayMs: 400 });
    await tapTwice(shown(page).getByTestId('purchase-save'));
    await toast(page, '进货成功').waitFor();
    // Back on the goods tab once the toast has closed.
    await shown(page).getByText('商品数：', { exact: false }).first().waitFor();
    const sent = await requestLog({ path: BOOK });
    assert.equal(sent.length, 1);
    // The supplier is sent as 4013 although the contact row was 3013: the two ids are different
    // numbers. Being on credit, the order pays 0 now, and the offer of 1.5 yuan goes out as 150.
    // The line list is compared as a string, so even the order of its keys counts.
    assertFields(sent[0].query, {
      supplierId: '4013',
      detailListStr: JSON.stringify([
        { productId: 1008, buyNum: 3, costPrice: 2050, specsType: 1 },
      ]),
      isCredit: '-1',
      offerType: '1',
      offerValue: '150',
      realPrice: '0',
      payType: '3',
      remarks: '赊购三瓶',
    });
    // Number() on both sides keeps this an addition; on a string, + 3 would append a digit
    // instead.
    assert.equal(Number((await productById(token, 1008)).inventory), Number(before.inventory) + 3);
    // The unpaid 60.00 is added to the supplier's balance, which is kept in hundredths: 6000. The
    // discount of 1.50 is not owed.
    assert.equal((await contactById(token, 3013)).wallet, owedBefore + 6000);

    // The records, from the purchase order's header: the new order first, on credit.
    await shown(page).getByText('进货开单', { exact: true }).click();
    await shown(page).getByText('进货记录', { exact: true }).click();
    // The id of the new order is not known to the test, so the row is found by the prefix of its
    // test id and by being first.
    const first = shown(page).locator('[data-testid^="purchase-row-"]').first();
    await first.getByText('赊账', { exact: true }).waitFor();
    await first.getByText('￥60.00', { exact: true }).waitFor();
    await first.click();
    // Amounts in two decimals, as the list shows them.
    await shown(page)
      .getByTestId('detail-商品合计')
      .getByText('￥61.50', { exact: true })
      .waitFor();
    // Nothing was paid: the whole amount stays owed to the supplier.
    await shown(page).getByTestId('detail-实付金额').getByText('￥0.00', { exact: true }).waitFor();
    await shown(page).getByTestId('detail-结算状态').filter({ hasText: '未结算' }).waitFor();
    await shown(page).getByText('赊购三瓶', { exact: true }).waitFor();
    assert.deepEqual(errors.page, []);
  },
);

appTest(
  'two cases from the picker: the cost follows the case (12 × 18.00), is booked so, and the average cost holds',
  async ({ page, errors }) => {
    const token = await apiLogin();
    const before = await productById(token, 1008);
    await openPurchaseOrder(page);
    await pickSupplier(page, 3013);
    // Kept in a variable through form, picker and sheet; the locator is resolved at each use, so
    // it follows the screen on display.
    const on = shown(page);
    await on.getByText('选择商品', { exact: true }).click();
    const search = on.getByPlaceholder('请输入商品名称/生产产业/登记证号');
    await search.fill('草甘膦');
    await search.press('Enter');
    await on.getByTestId('picker-row-0').filter({ hasText: '草甘膦' }).waitFor();
    await on.getByTestId('picker-add-0').click();

    // The product's own cost, for its bottle; the case chip carries it over to the case.
    const cost = on.getByTestId('sku-cost');
    const unit = on.getByTestId('sku-cost-unit');
    assert.equal(await cost.inputValue(), '18');
    assert.equal((await unit.innerText()).trim(), '元/瓶');
    // Checked ahead of the click, since Playwright scrolls a target into view by itself and would
    // so cover up a chip lying outside the window.
    await assertInWindow(page, on.getByTestId('sku-unit-2'));
    await on.getByTestId('sku-unit-2').click();
    // Waits for the unit to change before the cost is read, because inputValue() reads once and
    // does not wait. A case holds 12 bottles: 12 × 18 = 216.
    await unit.filter({ hasText: '元/箱' }).waitFor();
    assert.equal(await cost.inputValue(), '216');
    await on.getByTestId('sku-quantity-input').fill('2');
    await on.getByTestId('sku-total').filter({ hasText: '￥432.00' }).waitFor();
    await assertInWindow(page, on.getByTestId('sku-add'));
    await on.getByTestId('sku-add').click();
    // The number in the button counts lines, not pieces: two cases of one product still give 1.
    await on.getByText('结算（1）', { exact: true }).waitFor();
    await on.getByTestId('picker-settle').click();

    const line = on.getByTestId('purchase-line-1008');
    await line.getByText('×2箱', { exact: true }).waitFor();
    await on.getByTestId('purchase-amount').filter({ hasText: '￥432.00' }).waitFor();
    await clearLog();
    await on.getByTestId('purchase-save').click();
    await toast(page, '进货成功').waitFor();
    const [sent] = await requestLog({ path: BOOK });
    // The cost goes out per case, 216.00 as 21600, with specsType 2 marking the larger unit.
    // Parsed first, so here the order of keys does not matter.
    assert.deepEqual(JSON.parse(sent.query.detailListStr), [
      { productId: 1008, buyNum: 2, costPrice: 21600, specsType: 2 },
    ]);
    const after = await productById(token, 1008);
    // Stock is counted in bottles: 2 cases × 12 = 24.
    assert.equal(Number(after.inventory), Number(before.inventory) + 24);
    // 216 per case is again 18 per bottle, the cost the product had already, so averaging old and
    // new stock must leave it unchanged. A case cost taken for a bottle cost would push it up.
    assert.equal(after.costPrice, before.costPrice);
    assert.deepEqual(errors.page, []);
  },
);

appTest(
  'a refused booking keeps the form as typed, and the next save books it',
  async ({ page }) => {
    await openPurchaseOrder(page);
    await pickSupplier(page, 3014);
    await addThroughPicker(page, '草甘膦', '2', '10');
    await shown(page).getByTestId('offer-value').fill('5');
    // 2 × 10 = 20, less the offer of 5, leaves 15.
    await shown(page).getByTestId('purchase-amount').filter({ hasText: '￥15.00' }).waitFor();

    await clearLog();
    await fault(BOOK, { fail: 'envelope', text: '系统繁忙' });
    await shown(page).getByTestId('purchase-save').click();
    await toast(page, '系统繁忙').waitFor();
    assert.equal(await shown(page).getByTestId('offer-value').inputValue(), '5');
    await shown(page).getByTestId('purchase-amount').filter({ hasText: '￥15.00' }).waitFor();

    await shown(page).getByTestId('purchase-save').click();
    await toast(page, '进货成功').waitFor();
    const sent = await requestLog({ path: BOOK });
    // Both attempts must carry the same figures. Unlike the credit order above, this one is paid
    // at once, so realPrice is the full 15.00 as 1500 and not 0.
    assert.deepEqual(
      sent.map((r) => [r.query.offerValue, r.query.realPrice]),
      [
        ['500', '1500'],
        ['500', '1500'],
      ],
    );
  },
);

// Saving here takes two requests, the booking and then marking the message as done. The test lets
// the second one fail to see what a repeated save does.
appTest(
  '"去处理" books the sale order as a purchase and marks the message done',
  async ({ page }) => {
    await openLoggedIn(page);
    await shown(page).getByTestId('msg-503').getByText('去处理', { exact: true }).click();
    await shown(page).getByTestId('flow-line-1031').waitFor();
    await shown(page).getByTestId('purchase-gross').filter({ hasText: '￥1478.00' }).waitFor();

    await clearLog();
    // Only the marking is refused; the booking itself goes through on the first save.
    await fault(TODO, { fail: 'envelope', text: '系统繁忙' });
    await shown(page).getByTestId('purchase-save').click();
    await toast(page, '系统繁忙').waitFor();
    await shown(page).getByTestId('purchase-save').click();
    await toast(page, '进货成功').waitFor();
    // Back home, which reloads its messages: 503 no longer offers "去处理".
    await shown(page)
      .getByTestId('msg-503')
      .getByText('去处理', { exact: true })
      .waitFor({ state: 'detached' });
    // Two saves, one booking: the second tap has to pick up at the failed step and repeat the
    // marking alone. Booking again would enter the goods twice.
    assert.equal((await requestLog({ path: BOOK })).length, 1);
    assert.equal((await requestLog({ path: TODO })).length, 2);
  },
);

appTest('"去收款" settles the messaged sale order once, on part credit', async ({ page }) => {
  const token = await apiLogin();
  // Kept from before the settlement, to show at the end that the open amount of 10000 comes from
  // this save and was not there already.
  const order = (await api('/orderSale/getOrderSaleById.json', { id: 9002 }, { token })).data;
  await openLoggedIn(page);
  await shown(page).getByTestId('msg-502').getByText('去收款', { exact: true }).click();
  await shown(page).getByTestId('settle-gross').filter({ hasText: '￥171.00' }).waitFor();
  // The row opens the customer picker, but the settlement stays with the order's customer.
  await shown(page).getByTestId('settle-customer').click();
  // Leaves out the order's own customer, so that the tap really attempts a change; choosing the
  // same one again could pass without the refusal being tested.
  await shown(page)
    .locator('[data-testid^="contact-row-"]')
    .filter({ hasNotText: '李秀英' })
    .first()
    .click();
  await toast(page, '该订单的客户不能更改').waitFor();
  await shown(page).getByTestId('settle-customer').getByText('李秀英', { exact: true }).waitFor();
  await shown(page).getByTestId('settle-pay-4').click();
  // 171.00 less the 71 received leaves 100.00 on credit, sent below as 7100 and 10000.
  await shown(page).getByTestId('settle-received').fill('71');
  await shown(page).getByTestId('settle-credit').filter({ hasText: '￥100.00' }).waitFor();

  await clearLog();
  await shown(page).getByTestId('settle-save').click();
  await toast(page, '保存成功').waitFor();
  const [sent] = await requestLog({ path: '/orderSale/addOrderSale.json' });
  assert.deepEqual(
    [sent.query.id, sent.query.customerOrder, sent.query.realPrice, sent.query.surplusPrice],
    ['9002', 'Y', '7100', '10000'],
  );
  // The request names the order by its id and carries no customer name.
  assert.equal(sent.query.customerName, undefined);
  const settled = (await api('/orderSale/getOrderSaleById.json', { id: 9002 }, { token })).data;
  assert.equal(settled.surplusPrice, 10000);
  assert.notEqual(order.surplusPrice, 10000);
  // The screen stays, emptied: nothing more to settle.
  await shown(page).getByTestId('settle-save').waitFor({ state: 'detached' });
});

appTest(
  'under 整单打折 a deleted line makes the amount paid the goods total; the untyped 0 is never booked',
  async ({ page, errors }) => {
    await openLoggedIn(page);
    await shown(page).getByTestId('msg-503').getByText('去处理', { exact: true }).click();
    await shown(page).getByTestId('purchase-gross').filter({ hasText: '￥1478.00' }).waitFor();
    await shown(page).getByTestId('offer-kind').click();
    await shown(page).getByTestId('offer-kind-sheet').getByText('整单打折（折）').click();
    await shown(page).getByTestId('offer-value').fill('9');
    // The discount is given in tenths of the price, so 9 means 90 percent: 1478.00 × 0.9 =
    // 1330.20.
    await shown(page).getByTestId('purchase-amount').filter({ hasText: '￥1330.20' }).waitFor();

    await shown(page).getByTestId('flow-line-1031').getByText('删除', { exact: true }).click();
    await shown(page).getByTestId('flow-line-1031').waitFor({ state: 'detached' });
    // Deleting a line resets the discount to 0. That counts as not yet entered, not as a price of
    // nothing, which is why the amount next to it equals the goods total.
    assert.equal(await shown(page).getByTestId('offer-value').inputValue(), '0');
    const gross = (await shown(page).getByTestId('purchase-gross').innerText()).trim();
    // Makes sure other lines are left; with an empty order the comparison that follows would hold
    // trivially as 0.00 against 0.00.
    assert.notEqual(gross, '￥0.00');
    assert.equal((await shown(page).getByTestId('purchase-amount').innerText()).trim(), gross);

    await clearLog();
    // The 0 put there by the form must not pass as a discount: the save is stopped with a message
    // and no request leaves.
    await shown(page).getByTestId('purchase-save').click();
    await toast(page, '请输入整单打折的折数').waitFor();
    assert.equal((await requestLog({ path: BOOK })).length, 0);
    // Ten tenths is the full price, so the amount booked must equal the goods total read above.
    await shown(page).getByTestId('offer-value').fill('10');
    await shown(page).getByTestId('purchase-save').click();
    await toast(page, '进货成功').waitFor();
    const [sent] = await requestLog({ path: BOOK });
    // slice(1) drops the currency sign, and Math.round removes the floating-point remainder that
    // multiplying by 100 can leave.
    assert.equal(sent.query.realPrice, String(Math.round(Number(gross.slice(1)) * 100)));
    assert.deepEqual(errors.page, []);
  },
);

appTest(
  'a purchase whose reply came after the client stopped waiting is found on the next "保存", not booked again',
  async ({ page, errors }) => {
    const token = await apiLogin();
    const before = await productById(token, 1008);
    await openPurchaseOrder(page);
    await pickSupplier(page, 3014);
    await addThroughPicker(page, '草甘膦', '2', '10');
    await clearLog();
    // The service books it, but answers only after the client's 5 s wait.
    await fault(BOOK, { delayMs: 6500 });
    await shown(page).getByTestId('purchase-save').click();
    // The toast appears only when the client gives up after about 5 s, so the wait has to be
    // longer than that.
    await toast(page, '请求超时').waitFor({ timeout: 10_000 });
    // Tapped while the delayed reply may still be outstanding: the client gave up at 5 s and the
    // answer comes at 6.5 s. The form must still be there to save from.
    await shown(page).getByTestId('purchase-save').click();
    await toast(page, '该单已提交成功').waitFor({ timeout: 10_000 });
    await shown(page).getByText('商品数：', { exact: false }).first().waitFor();
    assert.equal((await requestLog({ path: BOOK })).length, 1);
    // Stock up by 2 and not by 4 confirms on the service's side what the single logged request
    // shows on the client's.
    assert.equal(Number((await productById(token, 1008)).inventory), Number(before.inventory) + 2);
    assert.deepEqual(errors.page, []);
  },
  { timeout: 90_000 },
);
