import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderInStack } from '../../app/__fixtures__/renderInStack';
import { standInForScreens } from '../../net/__fixtures__/standIn';
import { getSaleReport } from '../../net/productApi';
import { isOk } from '../../net/request';
import { formatDate } from '../../utils';
import EarningReport, { chartData } from './earningReport';

jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/memorySecureStore'));

const RANK = '/report/getSaleReport.json';
const TOTALS = '/orderSale/getTotalReport.json';
const PRODUCTS = '/orderSale/getTotalProduct.json';

const standIn = standInForScreens();

const today = formatDate(Date.now(), 'YYYY-MM-DD');
const log = async () =>
  (await standIn.requests('')).filter((r) =>
    [RANK, TOTALS, PRODUCTS].some((p) => r.path.endsWith(p)),
  );
/**
 * Waits in real time inside act, so that state set by replies arriving meanwhile is rendered
 * before the next check.
 */
const settle = (ms = 80) => act(() => new Promise((r) => setTimeout(r, ms)));
const value = (label: string) =>
  screen.getByTestId(`total-${label}-value`).props.children as string;
/**
 * The pie is told apart by having both data and radius; the ranking list has no radius. With no
 * pie mounted this is an empty array.
 */
const chartSlices = () =>
  (screen.UNSAFE_root.findAll((n) => n.props?.data && n.props?.radius !== undefined)[0]?.props
    .data ?? []) as unknown[];

async function open() {
  await renderInStack(EarningReport);
  // Three logged requests mean they were sent, not answered; the pause after this lets the replies
  // land.
  await waitFor(async () => expect(await log()).toHaveLength(3));
  await settle();
}

test('shares: name, count and percent of the sale orders', () => {
  expect(
    chartData([
      { addUserName: '张', orderNum: 1, orderPrice: 0 },
      { addUserName: '李', orderNum: 2, orderPrice: 0 },
    ]).map((s) => [s.value, s.tooltipText]),
  ).toEqual([
    [1, '张:1(33.33%)'],
    [2, '李:2(66.67%)'],
  ]);
  // With no orders at all the sum is 0, and the share must read 0 rather than NaN.
  expect(chartData([{ addUserName: '王', orderNum: 0, orderPrice: 0 }])[0].tooltipText).toBe(
    '王:0(0%)',
  );
});

describe('staff performance report', () => {
  test('opening asks ranking, totals and product count in that order for today', async () => {
    await open();
    const period = { orderDateType: '1', orderStart: today, orderEnd: today, storeId: '11' };
    const [rank, totals, products] = await log();
    expect(rank.path).toMatch(RANK);
    expect(rank.query).toEqual(period);
    expect(totals.path).toMatch(TOTALS);
    expect(totals.query).toEqual({ ...period, companyId: '1' });
    expect(products.path).toMatch(PRODUCTS);
    expect(products.query).toEqual({ ...period, companyId: '1' });

    const reply = await getSaleReport({
      storeId: 11,
      orderDateType: 1,
      orderStart: today,
      orderEnd: today,
    });
    if (!isOk(reply)) throw new Error('stand-in refused');
    const rows = reply.data.resultList ?? [];
    expect(rows.length).toBeGreaterThan(0);
    rows.forEach((row, i) => {
      const line = within(screen.getByTestId(`rank-${i + 1}`));
      expect(line.getByText(String(i + 1))).toBeTruthy();
      expect(line.getByText(row.addUserName)).toBeTruthy();
      expect(line.getByText(`销售笔数：${row.orderNum}`)).toBeTruthy();
    });
    expect(within(screen.getByTestId('ranking-footer')).getByText('没有更多数据了~')).toBeTruthy();
    expect(value('销售毛利')).toMatch(/^￥-?\d+\.\d\d$/);
  });

  test('the chart is built from the rows held when it is chosen', async () => {
    // The delay keeps the rows away past the press at about 30 ms.
    await standIn.fault(RANK, { delayMs: 300 });
    await renderInStack(EarningReport);
    await settle(30);
    // Before the rows arrive: an empty chart, which their arrival does not fill.
    fireEvent.press(screen.getByTestId('segment-chart'));
    await settle(500);
    expect(chartSlices()).toHaveLength(0);
    // The first press also asked for the ranking again; those rows are held by now, and this press
    // builds the chart from them.
    fireEvent.press(screen.getByTestId('segment-chart'));
    await waitFor(() => expect(chartSlices().length).toBeGreaterThan(0));
  });

  test('a period change while the chart shows returns to the list with totals at 0', async () => {
    await open();
    fireEvent.press(screen.getByTestId('segment-chart'));
    await settle();
    // Holds the new totals back, so the zeros can be read before they are replaced.
    await standIn.fault(TOTALS, { delayMs: 300 });
    fireEvent.press(screen.getByTestId('period-3'));
    expect(screen.getByTestId('ranking')).toBeTruthy();
    expect(value('销售金额')).toBe('￥0.00');
    expect(value('销售笔数')).toBe('0');
    await settle(500);
    expect(value('销售金额')).not.toBe('￥0.00');
  });

  test('"其他" asks nothing until "完成"', async () => {
    await open();
    await standIn.clearLog();
    // The custom range has code -1, hence the double hyphen in the id.
    fireEvent.press(screen.getByTestId('period--1'));
    await settle();
    expect(await log()).toEqual([]);
    expect(screen.queryByTestId('rank-1')).toBeNull();
    fireEvent.press(screen.getByText('下一步'));
    fireEvent.press(screen.getByText('完成'));
    await waitFor(async () => expect(await log()).toHaveLength(3));
    expect((await log()).map((r) => r.query.orderDateType)).toEqual(['-1', '-1', '-1']);
  });
});
