import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInStack } from '../../app/__fixtures__/renderInStack';
import { standInForScreens } from '../../net/__fixtures__/standIn';
import { getTotal, getTotalSale } from '../../net/productApi';
import { getShownToast } from '../../components/Toast';
import { isOk } from '../../net/request';
import SummaryOfOperations, { marginText } from './summaryOfOperations';

/** Whole fen as the two-decimal yuan every amount is shown in. */
const yuan = (fen: number) => (fen / 100).toFixed(2);

// Hoisted by Jest above the imports, so the replacement is loaded inside the factory.
jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/memorySecureStore'));

const TOTAL = '/report/getTotal.json';
const SALE = '/report/getTotalSale.json';

const standIn = standInForScreens();

const queries = standIn.queries;
/**
 * Works only for a text whose children are one string, as Figure and Comparison render them.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
const settle = () => act(() => new Promise((r) => setTimeout(r, 80)));

// Covers a rounded quotient, sales of zero, absent sales, and a loss, whose margin keeps its minus
// sign.
test.each([
  [25, 100, '25.00'],
  [1, 3, '33.33'],
  [0, 0, '0.00'],
  [5, undefined, '0.00'],
  [-50, 200, '-25.00'],
])('margin of %p on %p is %p', (gross, sales, out) => {
  expect(marginText(gross, sales)).toBe(out);
});

describe('summary of operations', () => {
  test('before any reply every amount is 0 and the counts are empty', async () => {
    // Both replies are held for a second, so the checks below see the first render.
    await standIn.fault(TOTAL, { delayMs: 1000 });
    await standIn.fault(SALE, { delayMs: 1000 });
    await renderInStack(SummaryOfOperations);
    expect(text('summary-balance')).toBe('0.00');
    expect(text('summary-ys')).toBe('￥0.00');
    expect(text('summary-today')).toBe('￥0.00');
    // No difference counts as a rise, so zero carries a plus sign.
    expect(text('summary-7-compare')).toBe('+0.00');
    expect(screen.getByText('销售笔数：')).toBeTruthy();
    expect(screen.getByText('销售数量：')).toBeTruthy();
    expect(screen.getByText('毛利率（%）：0.00')).toBeTruthy();
  });

  test('shows the store figures the service computes; a period tap asks only the period', async () => {
    await renderInStack(SummaryOfOperations);
    await waitFor(async () => expect(await queries(SALE)).toHaveLength(1));
    await settle();
    // The balances are asked for the store alone; only the second request has a period.
    expect(await queries(TOTAL)).toEqual([{ storeId: '11' }]);
    expect(await queries(SALE)).toEqual([{ storeId: '11', orderDateType: '1' }]);

    const total = await getTotal({ storeId: 11 });
    if (!isOk(total)) throw new Error('stand-in refused');
    const p = total.data.salePrice;
    expect(text('summary-today')).toBe(`￥${yuan(p.todayPrice)}`);
    expect(text('summary-vs-yesterday')).toBe(yuan(p.todayPrice - p.yesterdayPrice));
    const seven = p.sevenPrice - p.oldSevenPrice;
    // A fall already has its minus sign from the formatting, so only the other case gets a plus.
    expect(text('summary-7-compare')).toBe(seven < 0 ? yuan(seven) : `+${yuan(seven)}`);

    await standIn.clearLog();
    fireEvent.press(screen.getByTestId('period-2'));
    await settle();
    expect(await queries(SALE)).toEqual([{ storeId: '11', orderDateType: '2' }]);
    // Changing the period must not load the balances again.
    expect(await queries(TOTAL)).toEqual([]);
    const yesterday = await getTotalSale({ storeId: 11, orderDateType: 2 });
    if (!isOk(yesterday)) throw new Error('stand-in refused');
    expect(screen.getByText(`销售笔数：${yesterday.data.orderTotal.orderNum}`)).toBeTruthy();
  });

  test('a tap on a period empties its figures at once; a failed reply leaves them empty', async () => {
    await renderInStack(SummaryOfOperations);
    await waitFor(async () => expect(await queries(SALE)).toHaveLength(1));
    await settle();
    // The bare label is found only while the count is empty, so this proves that figures were
    // shown before the tap.
    expect(screen.queryByText('销售笔数：')).toBeNull();
    // Delayed and refused at once: the emptied state is checked before the reply comes and again
    // after it has failed.
    await standIn.fault(SALE, { delayMs: 300, fail: 'envelope', text: '统计失败' });
    fireEvent.press(screen.getByTestId('period-3'));
    expect(screen.getByText('销售笔数：')).toBeTruthy();
    expect(screen.getByText('销售金额：￥0.00')).toBeTruthy();
    expect(text('summary-flow')).toBe('收入：￥0.00    支出：￥0.00');
    await waitFor(() => expect(getShownToast()?.text).toBe('统计失败'), { timeout: 3000 });
    expect(screen.getByText('销售笔数：')).toBeTruthy();
    expect(screen.getByText('销售金额：￥0.00')).toBeTruthy();
  });

  test('a late reply of a period no longer chosen does not replace the figures', async () => {
    await renderInStack(SummaryOfOperations);
    await waitFor(async () => expect(await queries(SALE)).toHaveLength(1));
    await settle();
    // Both taps get the same delay, so both requests are still open when the second one is made.
    await standIn.fault(SALE, { delayMs: 400 });
    fireEvent.press(screen.getByTestId('period-4'));
    fireEvent.press(screen.getByTestId('period-1'));
    // Long enough for both 400 ms replies to have arrived.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    const today = await getTotalSale({ storeId: 11, orderDateType: 1 });
    const month = await getTotalSale({ storeId: 11, orderDateType: 4 });
    if (!isOk(today) || !isOk(month)) throw new Error('stand-in refused');
    // If the two periods had equal counts, the last check could not tell which reply is on screen.
    expect(month.data.orderTotal.orderNum).not.toBe(today.data.orderTotal.orderNum);
    expect(screen.getByText(`销售笔数：${today.data.orderTotal.orderNum}`)).toBeTruthy();
  });
});
