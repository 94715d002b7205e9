/*
 * Runs the cashier's quick collection and the sales records against the test service, comparing
 * what the page shows with the requests the service logged. Most tests fill the form, clear the
 * log, tap "收款" and count the bookings, so the place of clearLog decides which requests are
 * counted. The later tests delay or drop a booking with fault and follow how the app finds out
 * whether it went through before it sends another.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  appTest,
  assertFields,
  clearLog,
  fault,
  openCashDesk,
  openStatisticsTab,
  requestLog,
  shown,
  toast,
  waitForRequest,
} from './lib';

const BOOK = '/quickCollection/addQuickCollection.json';

/** Logged in, from the cashier's picture to its "快速收款" tab. */
async function openQuickCollection(page: Page) {
  await openCashDesk(page);
  await shown(page).getByText('快速收款', { exact: true }).click();
  await shown(page).getByPlaceholder('请输入收款金额').waitFor();
}

appTest(
  "a cash collection is booked once, counts in today's records and opens as a sale order",
  async ({ page, errors }) => {
    await openQuickCollection(page);
    await shown(page).getByPlaceholder('请输入收款金额').fill('12.34');
    await shown(page).getByPlaceholder('请输入实收金额').fill('20');
    // The change: 20.00 handed over less 12.34 due leaves 7.66.
    await shown(page).getByText('￥7.66', { exact: true }).waitFor();
    await shown(page).getByPlaceholder('请输入备注').fill('门市零收');

    await clearLog();
    // Two quick taps, of which only one may lead to a booking; the log length below proves it.
    await shown(page).getByText('收款', { exact: true }).dblclick();
    await toast(page, '收款成功').waitFor();
    const booked = await requestLog({ path: BOOK });
    assert.equal(booked.length, 1);
    // Amounts travel as whole fen, 12.34 as 1234. realPrice is what the shop keeps, so the 20
    // handed over is not sent as 2000.
    assertFields(booked[0].query, {
      shouldPrice: '1234',
      realPrice: '1234',
      payType: '3',
      remarks: '门市零收',
      state: '6',
    });
    // Checked as keys: neither may be sent, not even empty.
    assert.equal('surplusPrice' in booked[0].query, false);
    assert.equal('customerId' in booked[0].query, false);
    // Success empties the form, while the failures tested below leave it filled.
    assert.equal(await shown(page).getByPlaceholder('请输入收款金额').inputValue(), '');

    // The records: today now holds three collections, 40.00 + 12.00 + 12.34.
    await shown(page).getByText('收款记录', { exact: true }).click();
    const today = shown(page).getByTestId('day-0');
    await today.getByText('￥64.34', { exact: true }).waitFor();
    assert.equal(await shown(page).getByTestId('day-0-num').innerText(), '3');
    await today.click();
    const row = shown(page).getByText('客户：', { exact: true }).first();
    await row.waitFor();
    await shown(page).getByText('￥12.34', { exact: true }).click();

    await shown(page).getByText('销售明细', { exact: true }).waitFor();
    await shown(page).getByTestId('detail-received').getByText('￥12.34').waitFor();
    assert.equal(await shown(page).getByTestId('detail-paytype').innerText(), '现金结账');
    assert.equal(await shown(page).getByTestId('detail-remarks').inputValue(), '门市零收');
    // A quick collection has no goods lines, so the order shows no goods total. count() does not
    // wait, which is why the checks above, which do, come first.
    assert.equal(await shown(page).getByText('商品合计', { exact: true }).count(), 0);
    assert.deepEqual(errors.page, []);
  },
);

appTest('a refused collection keeps what was typed and books on the next tap', async ({ page }) => {
  await openQuickCollection(page);
  await shown(page).getByText('全部赊账', { exact: true }).click();
  await shown(page).getByPlaceholder('请输入收款金额').fill('8.80');
  // Cleared before the tap without a customer, so the two bookings expected at the end also show
  // that this tap sent nothing.
  await clearLog();
  await shown(page).getByText('收款', { exact: true }).click();
  await toast(page, '请先选择客户').waitFor();

  await shown(page).getByText('扫码收款', { exact: true }).click();
  // The fault hits a single request: the tap after the refusal succeeds without anything being
  // reset.
  await fault(BOOK, { fail: 'envelope', text: '系统繁忙' });
  await shown(page).getByText('收款', { exact: true }).click();
  await toast(page, '系统繁忙').waitFor();
  assert.equal(await shown(page).getByPlaceholder('请输入收款金额').inputValue(), '8.80');

  await shown(page).getByText('收款', { exact: true }).click();
  await toast(page, '收款成功').waitFor();
  const booked = await requestLog({ path: BOOK });
  // The log holds the refused request as well as the booked one, both with 8.80 as 880 and the pay
  // type chosen after the credit attempt.
  assert.deepEqual(
    booked.map((b) => [b.query.shouldPrice, b.query.payType]),
    [
      ['880', '1'],
      ['880', '1'],
    ],
  );
});

appTest('the sales records search as typed and open an order with its lines', async ({ page }) => {
  await openStatisticsTab(page);
  await shown(page).getByText('销售记录', { exact: true }).click();
  const search = shown(page).getByPlaceholder('请输入客户名称/订单号');
  await search.waitFor();
  // Seen here first, so that its disappearance after the search shows the filter at work and not a
  // list still loading.
  await shown(page).getByTestId('sale-row-9024').waitFor();
  await clearLog();
  await search.fill('王建国');
  // Matches on the whole keyword, so a request for an earlier state of the field would not satisfy
  // it.
  await waitForRequest('/orderSale/listSale.json', (e) => e.query.qkeyword === '王建国');
  // Once this row is gone the filtered list is on screen, and the click below cannot land on the
  // old one.
  await shown(page).getByTestId('sale-row-9024').waitFor({ state: 'detached' });
  await shown(page).getByTestId('sale-row-9001').click();
  await shown(page).getByText('商品（2）', { exact: true }).waitFor();
  assert.equal(await shown(page).getByTestId('detail-party').innerText(), '王建国');
  assert.equal(await shown(page).getByTestId('detail-paytype').innerText(), '待支付');
  // Lines without a picture show the app's placeholder picture.
  const placeholder = shown(page).getByTestId('line-no-picture').first().locator('img');
  // A missing src becomes an empty string, so the check fails as a mismatch and not on a null.
  assert.match((await placeholder.getAttribute('src')) ?? '', /noImg/);
});

appTest('a held sale opens as awaiting payment, with nothing on credit', async ({ page }) => {
  await openStatisticsTab(page);
  await shown(page).getByText('销售记录', { exact: true }).click();
  // 9026 of 马桂芳, held today.
  const row = shown(page).getByTestId('sale-row-9026');
  await row.getByText('待支付', { exact: true }).waitFor();
  // count() answers at once, so the row's "待支付" is awaited first; on a row not yet drawn 0 would
  // mean nothing.
  assert.equal(await row.getByTestId('settled-stamp').count(), 0);
  await row.click();
  await shown(page).getByText('商品（1）', { exact: true }).waitFor();
  assert.equal(await shown(page).getByTestId('detail-paytype').innerText(), '待支付');
  assert.equal(await shown(page).getByText('赊账金额', { exact: true }).count(), 0);
  assert.equal(await shown(page).getByTestId('settled-stamp').count(), 0);
});

appTest(
  'a collection whose reply came after the client stopped waiting is found on the next "收款", not booked again',
  async ({ page, errors }) => {
    await openQuickCollection(page);
    await shown(page).getByPlaceholder('请输入收款金额').fill('8.80');
    await shown(page).getByPlaceholder('请输入实收金额').fill('10');
    await clearLog();
    // The service books it, but answers only after the client's 5 s wait.
    await fault(BOOK, { delayMs: 6500 });
    await shown(page).getByText('收款', { exact: true }).click();
    // The wait is longer than the client's 5 s, as the toast cannot appear before that has run
    // out.
    await toast(page, '请求超时').waitFor({ timeout: 10_000 });
    assert.equal(await shown(page).getByPlaceholder('请输入收款金额').inputValue(), '8.80');
    // The same form again: the app finds the first booking and reports it, so the log stays at one
    // request and the form is emptied.
    await shown(page).getByText('收款', { exact: true }).click();
    await toast(page, '该单已提交成功').waitFor({ timeout: 10_000 });
    assert.equal((await requestLog({ path: BOOK })).length, 1);
    assert.equal(await shown(page).getByPlaceholder('请输入收款金额').inputValue(), '');
    assert.deepEqual(errors.page, []);
  },
  { timeout: 90_000 },
);

appTest(
  'after a time-out a collection of another pay type is not sent unasked: one; asked again: two',
  async ({ page, errors }) => {
    await openQuickCollection(page);
    await shown(page).getByPlaceholder('请输入收款金额').fill('8.80');
    await shown(page).getByPlaceholder('请输入实收金额').fill('10');
    await clearLog();
    await fault(BOOK, { delayMs: 6500 });
    await shown(page).getByText('收款', { exact: true }).click();
    await toast(page, '请求超时').waitFor({ timeout: 10_000 });
    // Changing the pay type makes the form differ from what was sent. The next tap may then report
    // the earlier booking but must not send the changed one.
    await shown(page).getByText('扫码收款', { exact: true }).click();
    await shown(page).getByText('收款', { exact: true }).click();
    await toast(page, '该单已提交成功，本次修改未提交').waitFor({ timeout: 10_000 });
    assert.equal((await requestLog({ path: BOOK })).length, 1);
    // Still filled, unlike after an unchanged repeat, because this version has not been booked;
    // the next tap sends it.
    assert.equal(await shown(page).getByPlaceholder('请输入收款金额').inputValue(), '8.80');
    await shown(page).getByText('收款', { exact: true }).click();
    await toast(page, '收款成功').waitFor({ timeout: 10_000 });
    const booked = await requestLog({ path: BOOK });
    // Cash from the timed-out request, then the changed pay type, in the order the service
    // received them.
    assert.deepEqual(
      booked.map((b) => b.query.payType),
      ['3', '1'],
    );
    assert.deepEqual(errors.page, []);
  },
  { timeout: 90_000 },
);

appTest(
  'a real collection, then the same one cut off unbooked: looked for again, then booked: two',
  async ({ page, errors }) => {
    await openQuickCollection(page);
    // Needed twice, as the first success empties the form.
    const type = async () => {
      await shown(page).getByPlaceholder('请输入收款金额').fill('8.80');
      await shown(page).getByPlaceholder('请输入实收金额').fill('10');
    };
    await type();
    // This booking has the same amounts as the one dropped below, so the app's search must not
    // mistake it for the lost one.
    await shown(page).getByText('收款', { exact: true }).click();
    await toast(page, '收款成功').waitFor();
    await type();
    // Cleared after the real booking, so the two requests counted below are the dropped one and
    // its repeat.
    await clearLog();
    await fault(BOOK, { fail: 'drop' });
    await shown(page).getByText('收款', { exact: true }).click();
    await toast(page, '网络连接失败').waitFor();
    await shown(page).getByText('收款', { exact: true }).click();
    // The toasts come in this order from a single tap: the search, its result that nothing was
    // booked, then the new booking.
    await toast(page, '正在确认上一单是否提交成功，请稍候').waitFor({ timeout: 10_000 });
    await toast(page, '上一单未提交成功').waitFor({ timeout: 20_000 });
    await toast(page, '收款成功').waitFor({ timeout: 10_000 });
    assert.equal((await requestLog({ path: BOOK })).length, 2);
    // Today: the seed's two collections and these two.
    await shown(page).getByText('收款记录', { exact: true }).click();
    await shown(page).getByTestId('day-0').waitFor();
    // Had the dropped request been booked too, the day would show 5.
    assert.equal(await shown(page).getByTestId('day-0-num').innerText(), '4');
    assert.deepEqual(errors.page, []);
  },
  { timeout: 90_000 },
);
