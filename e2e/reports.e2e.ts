/*
 * Opens the reports from the tiles of the statistics tab and compares the figures on screen with
 * the requests behind them. The tests cover changing the period and the grouping, the exact
 * content of the purchase report, the order of requests for the staff ranking, and a period the
 * service refuses. Totals and lists load through separate requests, so each is awaited by itself
 * before it is read. Where a request is to be tied to a tap, the log is cleared just before that
 * tap.
 */
import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import {
  appTest,
  clearLog,
  fault,
  openStatisticsTab,
  shown,
  toast,
  waitForRequest,
  waitUntil,
} from './lib';

/**
 * The test id contains the label shown on screen, so renaming a total in the app breaks these
 * lookups.
 */
const cell = (page: Page, label: string) => shown(page).getByTestId(`total-${label}-value`);

appTest(
  'the sales report shows the period, switches to customers and takes a custom range',
  async ({ page, errors }) => {
    await openStatisticsTab(page);
    // Cleared so that the wait below cannot be met by a request from the statistics tab itself.
    await clearLog();
    await shown(page).getByText('销售报表', { exact: true }).click();
    await waitForRequest('/orderSale/getTotalCustomer.json');
    await shown(page)
      .getByText(/^销售额：￥/)
      .first()
      .waitFor();
    // Accepts ￥12, ￥12.5 and ￥12.50; an empty value, a minus sign or a thousands separator fails.
    assert.match(await cell(page, '销售金额').innerText(), /^￥\d+(\.\d{1,2})?$/);

    await shown(page).getByRole('tab', { name: '客户' }).click();
    await shown(page)
      .getByText(/^销售笔数：\d+$/)
      .first()
      .waitFor();

    await clearLog();
    await shown(page).getByRole('tab', { name: '其他' }).click();
    await shown(page).getByText('日期选择', { exact: true }).waitFor();
    // Only month and day are chosen, the year stays as the picker offers it, which is expected to
    // be the current one.
    await shown(page).getByTestId('date-picker-month').selectOption('1');
    await shown(page).getByTestId('date-picker-day').selectOption('2');
    // The first button confirms the start and moves on to the end date, which is accepted as
    // proposed; so only the start is checked below.
    await shown(page).getByText('下一步', { exact: true }).click();
    await shown(page).getByText('完成', { exact: true }).click();
    const totals = await waitForRequest('/orderSale/getTotalReport.json');
    const year = new Date().getFullYear();
    assert.equal(totals.query.orderDateType, '-1');
    // Month and day must be padded to two digits: 1 and 2 become 01-02.
    assert.equal(totals.query.orderStart, `${year}-01-02`);
    assert.equal(await shown(page).getByText('日期选择', { exact: true }).count(), 0);
    assert.deepEqual(errors.page, []);
  },
);

appTest(
  'the summary, the purchase report and the staff ranking open from the tiles',
  async ({ page, errors }) => {
    await openStatisticsTab(page);
    await shown(page).getByText('经营概况', { exact: true }).click();
    await waitForRequest('/report/getTotalSale.json');
    // Without first(), Playwright insists on a single match, so the summary must show this count
    // just once.
    await shown(page)
      .getByText(/^销售笔数：\d+$/)
      .waitFor();
    await shown(page).getByText('返回').click();

    // Today the seeded store has bought two films, ten rolls each, on one order.
    await shown(page).getByText('进货报表', { exact: true }).click();
    const products = shown(page).getByTestId('report-products');
    // The footer marks the end of the list. Waiting for it matters because innerText() below reads
    // once and would miss rows still loading.
    await products.getByTestId('report-products-footer').getByText('没有更多数据了~').waitFor();
    const lines = (await products.innerText()).split('\n').map((l) => l.trim());
    // Names, units and amounts are compared in order, so the larger amount, 420.00, has to stand
    // before 320.00. Together they give the 740.00 expected in the totals.
    assert.deepEqual(
      lines.filter((l) => /地膜|^规格：|^进货量：|^进货额：/.test(l)),
      [
        '黑色地膜0.01毫米',
        '规格：1000米',
        '进货量：10卷',
        '进货额：￥420.00',
        '白色地膜0.008毫米',
        '规格：800米',
        '进货量：10卷',
        '进货额：￥320.00',
      ],
    );
    // The totals come by a request of their own.
    for (const [label, text] of [
      ['进货笔数', '1'],
      ['进货金额', '￥740.00'],
    ]) {
      // Polls until the figure is right, since a single read could catch the value from before the
      // reply; the second argument says which total was awaited.
      await waitUntil(
        async () => (await cell(page, label).innerText()) === text,
        `${label} ${text}`,
      );
    }
    await shown(page).getByText('返回').click();

    // The order the page asks in, as the browser issues them: the three travel side by side, so
    // the order they reach the stand-in in is not the app's to keep.
    const asked: string[] = [];
    // Strips the service's path prefix and keeps just the three report requests, so other traffic
    // does not disturb the comparison.
    const onRequest = (r: Request) => {
      const path = new URL(r.url()).pathname.replace(/^\/raderaziru/, '');
      if (/getSaleReport|getTotalReport|getTotalProduct/.test(path)) asked.push(path);
    };
    await clearLog();
    // Attached right before the tap and removed after the waits, so requests of other screens stay
    // out of the list.
    page.on('request', onRequest);
    await shown(page).getByText('业绩报表', { exact: true }).click();
    await waitForRequest('/orderSale/getTotalProduct.json');
    await waitForRequest('/orderSale/getTotalReport.json');
    page.off('request', onRequest);
    assert.deepEqual(asked, [
      '/report/getSaleReport.json',
      '/orderSale/getTotalReport.json',
      '/orderSale/getTotalProduct.json',
    ]);
    // The ranking's own footer: lists of screens left behind may hold the same text, hidden.
    await shown(page).getByTestId('ranking-footer').getByText('没有更多数据了~').waitFor();
    await shown(page).getByRole('tab', { name: '人员销售占比' }).click();
    // The second tap meets a tab that is already selected; the chart must still be drawn
    // afterwards.
    await shown(page).getByRole('tab', { name: '人员销售占比' }).click();
    await shown(page).getByTestId('shares-chart').locator('svg').first().waitFor();
    assert.deepEqual(errors.page, []);
  },
);

appTest(
  'a refused purchase period leaves the totals empty and ends the product list',
  async ({ page, errors }) => {
    await openStatisticsTab(page);
    await shown(page).getByText('进货报表', { exact: true }).click();
    await waitForRequest('/orderPurchase/getTotalSupplier.json');
    const amount = cell(page, '进货金额');
    await amount.filter({ hasText: /^￥/ }).waitFor();
    // The total has to be something other than zero first, or the ￥0.00 expected after the refusal
    // would prove nothing.
    assert.notEqual(await amount.innerText(), '￥0.00');

    // Totals and products are both refused, while the supplier request is left to succeed; its
    // arrival later shows that the new period was really asked for.
    await fault('/orderPurchase/getTotalReport.json', { fail: 'envelope', text: '统计暂不可用' });
    await fault('/orderPurchase/getTotalProduct.json', { fail: 'envelope', text: '统计暂不可用' });
    await clearLog();
    await shown(page).getByRole('tab', { name: '近30日' }).click();
    await toast(page, '统计暂不可用').waitFor();
    await waitForRequest('/orderPurchase/getTotalSupplier.json');
    // Never the figures of the period left, beside the new period's tab.
    assert.equal(await amount.innerText(), '￥0.00');
    await shown(page).getByTestId('report-products').getByText('没有更多数据了~').waitFor();
    // count() does not wait, which is why the end of the list is awaited first; zero then means
    // that no product row of the earlier period is left.
    assert.equal(
      await shown(page)
        .getByText(/^进货额：￥/)
        .count(),
      0,
    );
    assert.deepEqual(errors.page, []);
  },
);
