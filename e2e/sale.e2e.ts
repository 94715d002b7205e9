/*
 * Takes sales through the cash desk in a browser and checks each one against what the service
 * received and stored. A test reads stock or wallet through the API, fills the cart through the
 * helpers below, empties the request log, saves, and then compares the log and the new figures
 * with the old ones. Faults set on the save address delay, hold or drop the request, which shows
 * whether a sale with an unknown outcome is booked once, twice or not at all. Stock is compared
 * with a reading taken in the same test, because the sales change data that later tests use too.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  addInPicker,
  api,
  apiLogin,
  appTest,
  assertFields,
  clearLog,
  contactById,
  fault,
  openCashDesk,
  productById,
  requestLog,
  shown,
  tapTwice,
  toast,
} from './lib';

const SAVE = '/orderSale/addOrderSale.json';

/**
 * Returns only when the desk shows the chosen name, so the steps after it work on a sale that has
 * its customer.
 */
async function pickCustomer(page: Page, id: number, name: string) {
  await shown(page).getByTestId('sale-customer').click();
  await shown(page).getByTestId(`contact-row-${id}`).click();
  await shown(page).getByTestId('sale-customer-name').filter({ hasText: name }).waitFor();
}

/** In the sale picker: finds the product by name, adds it with the quantity, and settles. */
async function addThroughPicker(page: Page, keyword: string, quantity: string) {
  await shown(page).getByTestId('sale-pick').click();
  await addInPicker(page, keyword, quantity);
  // The first cart line is the sign that the picker's choice has reached the sale; amounts read
  // earlier could still be those of an empty cart.
  await shown(page).getByTestId('sale-line-0').waitFor();
}

appTest(
  'cashier tab → customer → a product through the picker → booked once, "保存成功"',
  async ({ page, errors }) => {
    const token = await apiLogin();
    // Stock and wallet are read before the sale so that the checks at the end can be differences,
    // whatever earlier tests have booked.
    const before = await productById(token, 1008);
    const buyer = await contactById(token, 3012);

    await openCashDesk(page);
    // No customer yet: the picker does not open.
    await shown(page).getByTestId('sale-pick').click();
    await toast(page, '请选择客户').waitFor();
    // Nowhere on the page, shown or beneath.
    assert.equal(await page.getByPlaceholder('请输入商品名称/生产产业/登记证号').count(), 0);

    await pickCustomer(page, 3012, '马桂芳');
    await addThroughPicker(page, '草甘膦', '2');
    // 2 x 25.00 at the retail price.
    await shown(page).getByTestId('sale-gross').filter({ hasText: '￥50.00' }).waitFor();
    await shown(page).getByTestId('sale-discount-value').fill('10');
    await shown(page).getByTestId('sale-due').filter({ hasText: '￥40.00' }).waitFor();
    await shown(page).getByTestId('sale-pay-2').click();
    await shown(page).getByTestId('sale-remark').fill('赊账两瓶');

    await clearLog();
    // The reply is held back for 400 ms so that the second tap falls while the first save is still
    // under way. A desk that did not block it would log two requests.
    await fault(SAVE, { delayMs: 400 });
    await tapTwice(shown(page).getByTestId('sale-save'));
    await toast(page, '保存成功').waitFor();
    const sent = await requestLog({ path: SAVE });
    assert.equal(sent.length, 1);
    // Money travels in cents: the typed 10 becomes 1000, and 50.00 less 10.00 is sent as 4000. The
    // cart line carries the product and quantity but no price.
    assertFields(sent[0].query, {
      customerId: String(buyer.customerId),
      offerType: '1',
      offerValue: '1000',
      shouldPrice: '4000',
      realPrice: '',
      surplusPrice: '',
      payType: '2',
      remarks: '赊账两瓶',
      detailListStr: '[{"productId":1008,"buyNum":2,"specsType":1}]',
      saveType: '2',
    });

    // The order emptied; the customer stays.
    await shown(page).getByTestId('sale-line-0').waitFor({ state: 'detached' });
    await shown(page).getByTestId('sale-customer-name').filter({ hasText: '马桂芳' }).waitFor();
    // Two units leave the stock, and the whole 4000 cents due lands on the customer's wallet, as
    // nothing was received for this sale.
    assert.equal((await productById(token, 1008)).inventory, before.inventory - 2);
    assert.equal((await contactById(token, 3012)).wallet, buyer.wallet + 4000);
    assert.deepEqual(errors.page, []);
  },
);

appTest(
  '"暂存" asks the store to collect on Home; "去收款" books the sale and the message is processed',
  async ({ page, errors }) => {
    const token = await apiLogin();
    const before = await productById(token, 1008);
    const buyer = await contactById(token, 3012);
    await openCashDesk(page);
    await pickCustomer(page, 3012, '马桂芳');
    await addThroughPicker(page, '草甘膦', '2');
    // Half a percent off, typed as a person may: ".5".
    await shown(page).getByTestId('sale-discount-kind').click();
    // Changes the discount from an amount to a percentage, so the next value typed is read as
    // percent of the gross.
    await shown(page).getByTestId('sale-kind-sheet').getByText('优惠率（%）').click();
    await shown(page).getByTestId('sale-discount-value').fill('.5');
    // 0.5 % of 50.00 is 0.25, which leaves 49.75.
    await shown(page).getByTestId('sale-due').filter({ hasText: '￥49.75' }).waitFor();
    await clearLog();
    await shown(page).getByTestId('sale-hold').click();
    await toast(page, '保存成功').waitFor();
    const [held] = await requestLog({ path: SAVE });
    // The percentage is sent just as typed, unlike an amount, which is turned into cents; the due
    // amount is in cents here too. saveType 1 marks the held sale, where a booked one has 2.
    assertFields(held.query, {
      offerType: '2',
      offerValue: '.5',
      shouldPrice: '4975',
      saveType: '1',
    });
    // Holding a sale must not touch the stock; the two units leave it only when the sale is
    // settled further down.
    assert.equal((await productById(token, 1008)).inventory, before.inventory);

    await shown(page).getByTestId('header-back').click();
    // A locator looks the page up anew at each use, so the same one serves later to check that the
    // message has gone.
    const note = shown(page).locator('[data-testid^="msg-"]').filter({ hasText: '暂存订单待收款' });
    await note.getByText('去收款', { exact: true }).click();
    await shown(page).getByTestId('settle-gross').filter({ hasText: '￥50.00' }).waitFor();
    await clearLog();
    await shown(page).getByTestId('settle-save').click();
    // Settled: the screen empties, nothing more to save.
    await shown(page).getByTestId('settle-save').waitFor({ state: 'detached' });
    // The log was emptied after the hold, so the first entry is the settling request, and its id
    // leads to the stored order.
    const [settled] = await requestLog({ path: SAVE });
    assert.equal((await productById(token, 1008)).inventory, before.inventory - 2);
    // The stock has fallen by two but the wallet is as it was: this sale was paid, not put on
    // credit.
    assert.equal((await contactById(token, 3012)).wallet, buyer.wallet);
    const order = (
      await api('/orderSale/getOrderSaleById.json', { id: settled.query.id }, { token })
    ).data;
    assert.deepEqual(
      [order.saveType, order.isCredit, order.realPrice, order.payType],
      [2, 0, 5000, 1],
    );

    // Home again: the message is no longer among the unprocessed.
    await shown(page).getByTestId('header-back').click();
    await note.waitFor({ state: 'detached' });
    // Another message must be on screen before the count, or a list that is still loading would
    // pass as one without the note.
    await shown(page).getByTestId('msg-501').waitFor();
    assert.equal(await note.count(), 0);
    assert.deepEqual(errors.page, []);
  },
);

appTest(
  'a refused booking keeps the cart, and the header leads to the sales records',
  async ({ page }) => {
    const token = await apiLogin();
    await openCashDesk(page);
    await pickCustomer(page, 3012, '马桂芳');
    // 80%代森锰锌 has nothing in stock.
    await addThroughPicker(page, '代森锰锌', '3');
    // Cash with less received than due is held back before anything is sent.
    await clearLog();
    await shown(page).getByTestId('sale-pay-3').click();
    await shown(page).getByTestId('sale-received').fill('1');
    // Receiving 1 for three units leaves less than nothing to give back, so the change is shown
    // with a minus sign.
    await shown(page).getByTestId('sale-change').filter({ hasText: '￥-' }).waitFor();
    await shown(page).getByTestId('sale-save').click();
    await toast(page, '实收金额不足').waitFor();
    // The refusal comes from the app itself: the log, emptied before the payment was chosen, has
    // no save in it.
    assert.equal((await requestLog({ path: SAVE })).length, 0);
    assert.equal(await shown(page).getByTestId('sale-received').inputValue(), '1');
    // Another way of paying lifts the check on the received amount, so this save does go out and
    // it is the service that refuses it, for want of stock.
    await shown(page).getByTestId('sale-pay-1').click();
    await shown(page).getByTestId('sale-remark').fill('急用');
    await shown(page).getByTestId('sale-save').click();
    await toast(page, '库存不足').waitFor();
    // The line and the remark must outlive the refusal, so that the cashier can correct the sale
    // instead of entering it again.
    await shown(page).getByTestId('sale-line-0').waitFor();
    assert.equal(await shown(page).getByTestId('sale-remark').inputValue(), '急用');
    assert.equal((await productById(token, 1014)).inventory, 0);

    await shown(page).getByText('销售记录', { exact: true }).click();
    await shown(page).getByPlaceholder('请输入客户名称/订单号').waitFor();
  },
);

/**
 * The sale of the unknown-outcome roads: 2 × 草甘膦 (product 1008, ￥25.00 each) for 马桂芳 on the
 * cash desk. `stock()` reads the product's stock now, `before` it was before the sale.
 */
async function glyphosateSale(page: Page) {
  // Leaves the sale filled in but unsaved, so that the caller can set its fault first. `stock`
  // asks the service at each call, while `before` is a single number taken before anything is
  // booked.
  const token = await apiLogin();
  const stock = async () => (await productById(token, 1008)).inventory;
  const before = await stock();
  await openCashDesk(page);
  await pickCustomer(page, 3012, '马桂芳');
  await addThroughPicker(page, '草甘膦', '2');
  return { before, stock };
}

appTest(
  'a sale whose reply came after the client stopped waiting is found on the next "保存", not booked again',
  async ({ page, errors }) => {
    const { before, stock } = await glyphosateSale(page);
    await clearLog();
    // The service books it, but answers only after the client's 5 s wait.
    await fault(SAVE, { delayMs: 6500 });
    await shown(page).getByTestId('sale-save').click();
    // The client gives up after 5 s, so this wait must be longer than that; a shorter limit would
    // fail before the message could appear.
    await toast(page, '请求超时').waitFor({ timeout: 10_000 });
    // The cart stays after the time-out, since the app cannot know yet whether the sale was
    // booked.
    await shown(page).getByTestId('sale-line-0').waitFor();
    await shown(page).getByTestId('sale-save').click();
    await toast(page, '该单已提交成功').waitFor({ timeout: 10_000 });
    await shown(page).getByTestId('sale-line-0').waitFor({ state: 'detached' });
    // Two presses but one request: the second press found the booked sale and sent nothing. The
    // stock agrees, down by 2 and not by 4.
    assert.equal((await requestLog({ path: SAVE })).length, 1);
    assert.equal(await stock(), before - 2);
    assert.deepEqual(errors.page, []);
  },
  { timeout: 90_000 },
);

appTest(
  'after a time-out a changed sale is not sent unasked: one sale; saved again knowingly: two',
  async ({ page, errors }) => {
    const { before, stock } = await glyphosateSale(page);
    await clearLog();
    await fault(SAVE, { delayMs: 6500 });
    await shown(page).getByTestId('sale-save').click();
    await toast(page, '请求超时').waitFor({ timeout: 10_000 });
    // Changes the sale after its first version went out: the due amount falls from 50.00 to 45.00.
    // The next press must report the first version as booked without sending the second.
    await shown(page).getByTestId('sale-discount-value').fill('5');
    await shown(page).getByTestId('sale-save').click();
    await toast(page, '该单已提交成功，本次修改未提交').waitFor({ timeout: 10_000 });
    assert.equal((await requestLog({ path: SAVE })).length, 1);
    assert.equal(await stock(), before - 2);
    // The changed sale stays on screen, and books when saved again.
    await shown(page).getByTestId('sale-due').filter({ hasText: '￥45.00' }).waitFor();
    await shown(page).getByTestId('sale-save').click();
    await toast(page, '保存成功').waitFor({ timeout: 10_000 });
    // Both versions are booked now, two units each, so the stock is down by 4. The log shows them
    // in order, 5000 and then 4500 cents.
    assert.equal(await stock(), before - 4);
    const sent = await requestLog({ path: SAVE });
    assert.deepEqual(
      sent.map((e) => e.query.shouldPrice),
      ['5000', '4500'],
    );
    assert.deepEqual(errors.page, []);
  },
  { timeout: 90_000 },
);

appTest(
  'a real sale, then the same sale cut off unbooked: looked for again after a while, then booked: two sales',
  async ({ page, errors }) => {
    const { before, stock } = await glyphosateSale(page);
    // An equal sale is booked first on purpose. When the second one is cut off, the app must not
    // take this earlier one for it and report success.
    await shown(page).getByTestId('sale-save').click();
    await toast(page, '保存成功').waitFor();
    await shown(page).getByTestId('sale-line-0').waitFor({ state: 'detached' });
    // The customer stays after a booked sale, so only the product has to be added again.
    await addThroughPicker(page, '草甘膦', '2');
    await clearLog();
    await fault(SAVE, { fail: 'drop' });
    await shown(page).getByTestId('sale-save').click();
    await toast(page, '网络连接失败').waitFor();
    // This one press leads to all three messages below: the app says it is checking, finds that
    // the sale was not booked, and then sends it again by itself.
    await shown(page).getByTestId('sale-save').click();
    await toast(page, '正在确认上一单是否提交成功，请稍候').waitFor({ timeout: 10_000 });
    await toast(page, '上一单未提交成功').waitFor({ timeout: 20_000 });
    await toast(page, '保存成功').waitFor({ timeout: 10_000 });
    await shown(page).getByTestId('sale-line-0').waitFor({ state: 'detached' });
    // The two entries are the dropped request and its repeat, as the log was emptied after the
    // first sale. The stock is down by 4: two for the first sale, two for the repeat, none for the
    // dropped one.
    assert.equal((await requestLog({ path: SAVE })).length, 2);
    assert.equal(await stock(), before - 4);
    assert.deepEqual(errors.page, []);
  },
  { timeout: 90_000 },
);

appTest(
  'a sale held 8 s on its way, saved again at once: the later look finds it: one sale',
  async ({ page, errors }) => {
    const { before, stock } = await glyphosateSale(page);
    await clearLog();
    // The service sees the request only after the client gave up on it.
    await fault(SAVE, { holdMs: 8000 });
    await shown(page).getByTestId('sale-save').click();
    await toast(page, '请求超时').waitFor({ timeout: 10_000 });
    // Pressed right after the 5 s time-out, about 3 s before the service gets the request. A
    // single look at this moment would find nothing, and sending again would book the sale twice.
    await shown(page).getByTestId('sale-save').click();
    // The wait covers the rest of the 8 s hold and the later look that finds the sale.
    await toast(page, '该单已提交成功').waitFor({ timeout: 20_000 });
    await shown(page).getByTestId('sale-line-0').waitFor({ state: 'detached' });
    assert.equal((await requestLog({ path: SAVE })).length, 1);
    assert.equal(await stock(), before - 2);
    assert.deepEqual(errors.page, []);
  },
  { timeout: 90_000 },
);

appTest(
  'received plus credit is always the amount due: impossible receipts are refused before sending',
  async ({ page, errors }) => {
    await openCashDesk(page);
    await pickCustomer(page, 3012, '马桂芳');
    // 2 x 25.00.
    await addThroughPicker(page, '草甘膦', '2');
    await clearLog();
    await shown(page).getByTestId('sale-pay-4').click();
    // Each row is a typed amount and the refusal it must bring; null leaves the field untouched.
    // 50.01 is one cent above the 50.00 due. 1e3 is a number to JavaScript and 99999999999999999
    // is beyond its exact integers, yet both must be refused as malformed rather than as too
    // large.
    for (const [typed, refusal] of [
      [null, '请输入实收金额'],
      ['50.01', '实收金额不能大于应收金额'],
      ['1e3', '请输入正确的实收金额'],
      ['99999999999999999', '请输入正确的实收金额'],
    ] as const) {
      if (typed !== null) await shown(page).getByTestId('sale-received').fill(typed);
      await shown(page).getByTestId('sale-save').click();
      await toast(page, refusal).waitFor();
      // A refused amount stays in the field as typed, neither cleared nor rounded.
      if (typed !== null)
        assert.equal(await shown(page).getByTestId('sale-received').inputValue(), typed);
    }
    assert.equal((await requestLog({ path: SAVE })).length, 0);
    // These are full-width digits, as a Chinese keyboard may give them, and they must count as 10.
    // That leaves 40.00 on credit, and the request carries 1000 + 4000 = 5000 cents.
    await shown(page).getByTestId('sale-received').fill('１０');
    await shown(page).getByTestId('sale-credit').filter({ hasText: '￥40.00' }).waitFor();
    await shown(page).getByTestId('sale-save').click();
    await toast(page, '保存成功').waitFor();
    const [sent] = await requestLog({ path: SAVE });
    assertFields(sent.query, { shouldPrice: '5000', realPrice: '1000', surplusPrice: '4000' });
    assert.deepEqual(errors.page, []);
  },
);
