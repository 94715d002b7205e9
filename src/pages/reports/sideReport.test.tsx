import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderInStack } from '../../app/__fixtures__/renderInStack';
import { EMPTY_RANGE_TEXT } from '../../components/DateRangeSheet';
import { getShownToast } from '../../components/Toast';
import { standInForScreens } from '../../net/__fixtures__/standIn';
import type { ReportPeriodFields } from '../../net/productApi';
import { isOk } from '../../net/request';
import * as saleApi from '../../net/saleApi';
import { formatDate } from '../../utils';
import SaleReport, { salesSide } from './saleReport';
import { SideReport } from './SideReport';
import StockReport from './stockReport';

/** Whole fen as the two-decimal yuan every amount is shown in. */
const yuan = (fen: number | undefined) => ((fen ?? 0) / 100).toFixed(2);

// Jest hoists this call above the imports, so the factory may not use the file's own variables and
// loads its replacement inline.
jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/memorySecureStore'));

/**
 * Keyed by side, so a test that runs for both reports can pick its paths with the same word it
 * opens the screen with.
 */
const TOTALS = {
  sale: '/orderSale/getTotalReport.json',
  stock: '/orderPurchase/getTotalReport.json',
};
const PRODUCTS = {
  sale: '/orderSale/getTotalProduct.json',
  stock: '/orderPurchase/getTotalProduct.json',
};
/**
 * The one list whose endpoint name differs by side as well as by prefix: customers for sales,
 * suppliers for purchases.
 */
const PARTIES = {
  sale: '/orderSale/getTotalCustomer.json',
  stock: '/orderPurchase/getTotalSupplier.json',
};

const standIn = standInForScreens();

const today = formatDate(Date.now(), 'YYYY-MM-DD');
const queries = standIn.queries;
/**
 * Reads the raw children of the value text. This works because TotalsStrip puts a single string
 * there; wrapping or splitting that text would break every check that uses it.
 */
const value = (label: string) =>
  screen.getByTestId(`total-${label}-value`).props.children as string;
/**
 * Waits 80 ms of real time inside act, so replies that arrive meanwhile are rendered before the
 * next check. Replies delayed by 300 ms below are meant to outlast it.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 80)));

/**
 * Returns once the opening requests are out and their replies have had time to render. The party
 * list must have been asked exactly once, so a screen that loads it twice on opening fails here.
 */
async function open(side: 'sale' | 'stock') {
  await renderInStack(side === 'sale' ? SaleReport : StockReport);
  await waitFor(async () => expect(await queries(PARTIES[side])).toHaveLength(1));
  await settle();
}

describe('purchase and sales reports', () => {
  test.each(['sale', 'stock'] as const)(
    '%s: opening asks totals and both lists for today with the store and dates',
    async (side) => {
      await open(side);
      // The log holds each value as text, so the period sent as the number 1 is compared with '1'.
      // toEqual on the whole object also catches a field too many.
      const period = {
        orderDateType: '1',
        companyId: '1',
        storeId: '11',
        orderStart: today,
        orderEnd: today,
      };
      expect(await queries(TOTALS[side])).toEqual([period]);
      // The lists send the same period fields as the totals, plus the first page of ten rows.
      expect(await queries(PRODUCTS[side])).toEqual([{ ...period, page: '1', rows: '10' }]);
      expect(await queries(PARTIES[side])).toEqual([{ ...period, page: '1', rows: '10' }]);
    },
  );

  test('the sales totals show the reply: amounts in two-decimal yuan, gross without ￥', async () => {
    await open('sale');
    const fields = (await queries(TOTALS.sale))[0] as unknown as ReportPeriodFields;
    const reply = await saleApi.getTotalReport(fields);
    const products = await saleApi.getTotalProduct({ ...fields, page: 1, rows: 10 });
    if (!isOk(reply) || !isOk(products)) throw new Error('stand-in refused');
    const total = reply.data.total!;
    // An emptied strip shows 0 as well, so a total of 0 would let the next check pass without a
    // reply being shown.
    expect(total.orderNum).toBeGreaterThan(0);
    expect(value('销售笔数')).toBe(String(total.orderNum));
    expect(value('销售金额')).toBe(`￥${yuan(total.orderPrice)}`);
    expect(value('销售毛利')).toBe(yuan(total.gross));
    // The product count is not part of the totals reply: it comes from the paging data of the
    // product list.
    expect(value('销售单品数')).toBe(String(products.data.pageInfo?.allcount));
    const first = products.data.resultList![0];
    // The amount is only part of the row's text, so a substring match is needed.
    expect(screen.getByText(`销售额：￥${yuan(first.totalPrice)}`, { exact: false })).toBeTruthy();
  });

  test('"其他" empties both lists and asks nothing; "完成" asks the range; a preset keeps its dates', async () => {
    await open('stock');
    await standIn.clearLog();
    // The code of the custom period is -1, which gives the double hyphen in the test id.
    fireEvent.press(screen.getByTestId('period--1'));
    await settle();
    expect(await queries(TOTALS.stock)).toEqual([]);
    expect(await queries(PRODUCTS.stock)).toEqual([]);
    expect(screen.getByText('日期选择')).toBeTruthy();
    // Each product row of the purchase report carries this label, so its absence shows that the
    // list was emptied.
    expect(within(screen.getByTestId('report-products-scroll')).queryByText(/进货额/)).toBeNull();

    // Start tab: 1 March of this year; then the end tab: the 5th of this month.
    const year = new Date().getFullYear();
    fireEvent(screen.getByTestId('date-picker-month'), 'onValueChange', 3);
    fireEvent(screen.getByTestId('date-picker-day'), 'onValueChange', 1);
    const start = `${year}-03-01`;
    expect(screen.getByText(`${start}  开始`)).toBeTruthy();
    fireEvent.press(screen.getByText('下一步'));
    fireEvent(screen.getByTestId('date-picker-day'), 'onValueChange', 5);
    // Only the day is changed on the end tab, so the expected end keeps the current year and
    // month.
    const end = formatDate(new Date(year, new Date().getMonth(), 5).getTime(), 'YYYY-MM-DD');
    fireEvent.press(screen.getByText('完成'));
    await settle();
    expect(screen.queryByText('日期选择')).toBeNull();
    // The picked dates go out with period -1 in all three requests, each sent once.
    const range = { orderDateType: '-1', orderStart: start, orderEnd: end };
    expect(await queries(TOTALS.stock)).toEqual([expect.objectContaining(range)]);
    expect(await queries(PRODUCTS.stock)).toEqual([expect.objectContaining(range)]);
    expect(await queries(PARTIES.stock)).toEqual([expect.objectContaining(range)]);

    await standIn.clearLog();
    fireEvent.press(screen.getByTestId('period-3'));
    await settle();
    // setPeriodOf replaces only the period code and spreads the rest of the query, so dates picked
    // earlier travel along with preset 3.
    expect(await queries(TOTALS.stock)).toEqual([
      expect.objectContaining({ orderDateType: '3', orderStart: start, orderEnd: end }),
    ]);

    // Opened again, the sheet is on its end tab.
    fireEvent.press(screen.getByTestId('period--1'));
    expect(screen.getByText('完成')).toBeTruthy();
  });

  test('closing the sheet goes back to today and reloads everything', async () => {
    await open('sale');
    fireEvent.press(screen.getByTestId('period--1'));
    // Cleared after the sheet is open, so the requests counted below can only come from closing
    // it.
    await standIn.clearLog();
    fireEvent.press(screen.getByTestId('range-close'));
    await settle();
    expect(screen.getByTestId('period-1')).toBeSelected();
    // One request per path also shows that closing does not load anything twice.
    for (const path of [TOTALS.sale, PRODUCTS.sale, PARTIES.sale])
      expect(await queries(path)).toEqual([expect.objectContaining({ orderDateType: '1' })]);
  });

  test('the switch reloads both lists but not the totals; a pull-down reloads the shown list only', async () => {
    await open('stock');
    await standIn.clearLog();
    fireEvent.press(screen.getByTestId('segment-party'));
    await settle();
    expect(await queries(TOTALS.stock)).toEqual([]);
    // Comparing the page numbers checks two things at once: one request per list, and a restart
    // from page 1.
    expect((await queries(PRODUCTS.stock)).map((q) => q.page)).toEqual(['1']);
    expect((await queries(PARTIES.stock)).map((q) => q.page)).toEqual(['1']);
    expect(screen.getAllByText(/^进货笔数：/).length).toBeGreaterThan(0);

    await standIn.clearLog();
    await act(async () => {
      // The refresh handler is called directly on the scroll view's control, in place of a pull
      // gesture, and inside act because it changes state.
      screen.getByTestId('report-parties-scroll').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(await queries(PARTIES.stock)).toHaveLength(1);
    expect(await queries(PRODUCTS.stock)).toEqual([]);
    expect(await queries(TOTALS.stock)).toEqual([]);
  });

  test('a failed totals reply leaves the figures empty; a failed page ends that list', async () => {
    await open('sale');
    // Makes sure the strip was filled first; otherwise the zeros checked below could be left over
    // from before the opening reply.
    expect(value('销售金额')).not.toBe('￥0.00');
    // Both the totals and the product page are refused, since the strip takes figures from each of
    // them.
    await standIn.fault(TOTALS.sale, { fail: 'envelope', text: '统计失败' });
    await standIn.fault(PRODUCTS.sale, { fail: 'envelope', text: '统计失败' });
    fireEvent.press(screen.getByTestId('period-4'));
    await waitFor(() => expect(getShownToast()?.text).toBe('统计失败'));
    await settle();
    expect([value('销售笔数'), value('销售单品数'), value('销售金额')]).toEqual([
      '0',
      '0',
      '￥0.00',
    ]);
    // The failed page is shown as the end of the list, so the list does not stay in a loading
    // state.
    expect(
      within(screen.getByTestId('report-products-scroll')).getByText('没有更多数据了~'),
    ).toBeTruthy();
  });

  // Covers a preset, which asks at once, and the custom period, which waits for the range sheet.
  test.each(['period-4', 'period--1'])(
    'a tap on %s empties the totals at once; only its own reply fills them',
    async (tab) => {
      await open('sale');
      expect(value('销售笔数')).not.toBe('0');
      // The delay holds the replies back long enough for the emptied strip to be seen; without it
      // a quick reply could refill the figures first.
      await standIn.fault(TOTALS.sale, { delayMs: 300 });
      await standIn.fault(PRODUCTS.sale, { delayMs: 300 });
      fireEvent.press(screen.getByTestId(tab));
      // There is no wait between the tap and this check, so the emptying has to happen in the
      // tap's own update and not when a reply comes.
      expect([
        value('销售笔数'),
        value('销售单品数'),
        value('销售毛利'),
        value('销售金额'),
      ]).toEqual(['0', '0', '0.00', '￥0.00']);
      if (tab === 'period--1') {
        // 500 ms is longer than the 300 ms delay, so a request sent by mistake would have filled
        // the strip by now.
        await act(() => new Promise((r) => setTimeout(r, 500)));
        // Nothing is asked, and nothing shown, until the range is confirmed.
        expect(value('销售笔数')).toBe('0');
        return;
      }
      // The opening request is the first entry and the tap's is the second, which is why the last
      // one is read below.
      await waitFor(async () => expect(await queries(TOTALS.sale)).toHaveLength(2));
      const fields = (await queries(TOTALS.sale)).at(-1) as unknown as ReportPeriodFields;
      expect(fields.orderDateType).toBe('4');
      const reply = await saleApi.getTotalReport(fields);
      if (!isOk(reply)) throw new Error('stand-in refused');
      // The longer timeout leaves room for the delayed reply.
      await waitFor(() => expect(value('销售笔数')).toBe(String(reply.data.total!.orderNum)), {
        timeout: 3000,
      });
    },
  );

  test('without a store nothing is asked; "完成" wants both dates', async () => {
    // Clearing the storage before rendering leaves the screen without a current store, so the
    // query is never built.
    await AsyncStorage.clear();
    await renderInStack(StockReport);
    await settle();
    expect(await queries(TOTALS.stock)).toEqual([]);
    await act(async () => {
      // A pull-down is tried too, because it reaches the list by another way than the opening
      // load.
      screen.getByTestId('report-products-scroll').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(await queries(PRODUCTS.stock)).toEqual([]);
    fireEvent.press(screen.getByTestId('period--1'));
    fireEvent.press(screen.getByText('下一步'));
    fireEvent.press(screen.getByText('完成'));
    // Confirming with no date picked shows the toast, and the check after it proves that the sheet
    // stays open.
    expect(getShownToast()).toMatchObject({ text: EMPTY_RANGE_TEXT, durationMs: 1000 });
    expect(screen.getByText('日期选择')).toBeTruthy();

    // Both ends picked: the sheet takes them and closes, and still nothing is asked.
    fireEvent(screen.getByTestId('date-picker-day'), 'onValueChange', 2);
    // The end was picked first, so the test goes back for the start. Both picks count without a
    // store because pick updates the shown range before it looks at the query.
    fireEvent.press(screen.getByTestId('range-tab-start'));
    fireEvent(screen.getByTestId('date-picker-day'), 'onValueChange', 1);
    fireEvent.press(screen.getByText('下一步'));
    fireEvent.press(screen.getByText('完成'));
    await settle();
    expect(screen.queryByText('日期选择')).toBeNull();
    expect(await queries(TOTALS.stock)).toEqual([]);
    expect(await queries(PRODUCTS.stock)).toEqual([]);
  });
});

// Wraps the real product loader so that one screen gets a normal reply first and a rowless one
// later.
test('a product reply without rows ends the list and gives no product count', async () => {
  let withRows = true;
  const side = {
    ...salesSide,
    // The flag is read at each call, so flipping it changes the next reply without rendering the
    // screen anew.
    products: async (fields: Parameters<typeof salesSide.products>[0]) => {
      const reply = await salesSide.products(fields);
      if (withRows || !isOk(reply)) return reply;
      // The count of 99 is there as bait: if the screen took the count from a reply without rows,
      // the strip would show 99 and not 0.
      return {
        ...reply,
        data: { ...reply.data, resultList: undefined, pageInfo: { allcount: 99 } },
      };
    },
  };
  await renderInStack(() => <SideReport side={side} />);
  await waitFor(async () => expect(await queries(PARTIES.sale)).toHaveLength(1));
  await settle();
  const count = value('销售单品数');
  // Requires a count of at least 1, so the 0 expected later is a real change.
  expect(count).toMatch(/^[1-9]\d*$/);
  withRows = false;
  fireEvent.press(screen.getByTestId('period-3'));
  await settle();
  // Neither the count of the period left nor the rowless reply's.
  expect(value('销售单品数')).toBe('0');
  expect(
    within(screen.getByTestId('report-products-scroll')).getByText('没有更多数据了~'),
  ).toBeTruthy();
});
