/*
 * Drives the screens of quick-collection records through a navigation stack against a test
 * service, and checks both what is shown and which queries were sent. Opening the days gives the
 * first query; choosing a month, clearing it or coming back adds another, so the tests count
 * queries to prove that a reload happened exactly once. The last group goes one level deeper, from
 * a day to its collections and on to a single one. Expected months come from the real clock, since
 * the seeded days lie around today.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { flush, renderRoutes, stackNames } from '../../app/__fixtures__/renderInStack';
import { pressHeaderBack } from '../../app/__fixtures__/backPress';
import { standInForScreens } from '../../net/__fixtures__/standIn';
import type { OrderSaleRow, QuickCollectionDate } from '../../net/records';
import { formatDate } from '../../utils';
import CollectionRecord, { monthNames } from './collectionRecord';
import FastPaymenDetails from './fastPaymenDetails';
import { receivedYuan } from './records/amounts';
import SalesRecordDetails from './salesRecordDetails';

// Jest lifts this call above the imports, so the factory may not use variables of the module; it
// loads the in-memory store with requireActual inside itself.
jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/memorySecureStore'));

const DAYS = '/quickCollection/listQuickCollectionDate.json';
const ONE_DAY = '/quickCollection/listQuickCollectionDetail.json';
const CLOCK = '/info/getNowDate.json';

const standIn = standInForScreens();

/**
 * All three are the real screens, so a tap on a row can be followed to the next screen and the
 * stack's names checked.
 */
const routes = {
  collectionRecord: CollectionRecord,
  fastPaymenDetails: FastPaymenDetails,
  salesRecordDetails: SalesRecordDetails,
};
/**
 * Read once when the module loads, before the test that moves Date.now, so it stays the true year
 * there.
 */
const year = formatDate(Date.now(), 'YY');
const thisMonth = formatDate(Date.now(), 'YY-MM');
/**
 * A function and not a constant, because each render may bring new props and the list has to be
 * looked up afresh.
 */
const scroll = () => screen.getByTestId('paged-list-scroll');
/**
 * Reads the data given to the list, not the rows drawn, so the result does not depend on how many
 * rows the list has rendered.
 */
const rows = <T,>(): T[] => scroll().props.data;
const queries = standIn.queries;
/**
 * getByText throws on more than one match, so this also requires that the filter line holds a
 * single non-empty text.
 */
const filterText = () => within(screen.getByTestId('filter-line')).getByText(/./).props.children;

/**
 * Waits for the first row, so a test starts with the first page answered and one query for the
 * days in the log.
 */
const openDays = async () => {
  await renderRoutes(routes, [{ name: 'collectionRecord', params: { type: 2 } }]);
  await waitFor(() => expect(screen.getByTestId('day-0')).toBeTruthy());
};

describe('monthNames', () => {
  it('names January to December of the year', () => {
    expect(monthNames('2027')).toEqual([
      '2027-01',
      '2027-02',
      '2027-03',
      '2027-04',
      '2027-05',
      '2027-06',
      '2027-07',
      '2027-08',
      '2027-09',
      '2027-10',
      '2027-11',
      '2027-12',
    ]);
  });

  // What was received is the amount less the part on credit, both in fen: 10000 less 4000 is 6000,
  // shown as 60.00.
  it.each<[number, number, string]>([
    [250, 0, '2.50'],
    [8000, 8000, '0.00'],
    [10000, 4000, '60.00'],
    [1001, 1, '10.00'],
  ])('received of %p with %p on credit is %p', (should, surplus, shown) =>
    expect(receivedYuan(should, surplus)).toBe(shown),
  );
});

describe('quick-collection records by day', () => {
  it('lists the days with their count and total, for all months', async () => {
    await openDays();
    // The values arrive as strings. Without a chosen month no orderMonth is sent at all, and
    // toEqual would show one that was.
    expect(await queries(DAYS)).toEqual([{ companyId: '1', storeId: '11', page: '1', type: '2' }]);
    expect(await queries(CLOCK)).toEqual([{}]);
    expect(filterText()).toBe('全部');
    const days = rows<QuickCollectionDate>();
    // Today: 40.00 and 12.00.
    expect(days[0]).toMatchObject({ num: 2, allRealPrice: 5200 });
    const today = within(screen.getByTestId('day-0'));
    expect(today.getByText('收款笔数')).toBeTruthy();
    expect(today.getByText('共计')).toBeTruthy();
    expect(today.getByText('￥52.00')).toBeTruthy();
    expect(today.getByText('已收￥52.00')).toBeTruthy();
    expect(today.getByText(days[0].date)).toBeTruthy();
    // Fewer than ten days end the list; the footer stays blank.
    fireEvent(scroll(), 'onEndReached');
    // Gives a request for page 2 time to be sent; without the pause the count below would hold
    // even if one were about to go out.
    await flush();
    expect(await queries(DAYS)).toHaveLength(1);
    expect(within(screen.getByTestId('paged-list-footer')).queryByText(/./)).toBeNull();
  });

  it('a month from the sheet filters without the refresh indicator; a tap beside drops it', async () => {
    await openDays();
    fireEvent.press(screen.getByTestId('filter-line'));
    // While the sheet is open the list is not rendered, so the list has to be looked up again
    // after a choice.
    expect(screen.queryByTestId('paged-list')).toBeNull();
    const months = monthNames(year);
    months.forEach((m) => expect(screen.getByText(m)).toBeTruthy());
    fireEvent.press(screen.getByText(thisMonth));
    expect(screen.queryByTestId('option-sheet')).toBeNull();
    expect(filterText()).toBe(thisMonth);
    // Checked right after the press, while the new query may still be under way; that is when an
    // indicator would be seen.
    expect(scroll().props.refreshControl.props.refreshing).toBe(false);
    // One query from opening the screen and one from the chosen month.
    await waitFor(async () => expect(await queries(DAYS)).toHaveLength(2));
    expect((await queries(DAYS))[1]).toEqual({
      companyId: '1',
      storeId: '11',
      orderMonth: thisMonth,
      page: '1',
      type: '2',
    });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    rows<QuickCollectionDate>().forEach((d) => expect(d.date.startsWith(thisMonth)).toBe(true));

    // The sheet shows the chosen mark; a tap beside the options clears the filter.
    fireEvent.press(screen.getByTestId('filter-line'));
    // The sheet marks its options by position, which equals the position in monthNames because the
    // options keep that order.
    const i = months.indexOf(thisMonth);
    expect(screen.getByTestId(`option-sheet-mark-${i}-on`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('option-sheet-outside'));
    expect(filterText()).toBe('全部');
    await waitFor(async () => expect(await queries(DAYS)).toHaveLength(3));
    expect((await queries(DAYS))[2]).toEqual({
      companyId: '1',
      storeId: '11',
      page: '1',
      type: '2',
    });
  });

  it("the months are those of the service's year, whatever the device's clock says", async () => {
    // The stand-in took its clock before this; only the app's reading of Date.now is moved.
    const deviceNow = jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2019-06-15T12:00:00'));
    try {
      await openDays();
      fireEvent.press(screen.getByTestId('filter-line'));
      // The sheet is already open with the months of 2019; waiting for December of the real year
      // proves that the service's answer replaces them in place.
      await waitFor(() => expect(screen.getByText(`${year}-12`)).toBeTruthy());
      monthNames(year).forEach((m) => expect(screen.getByText(m)).toBeTruthy());
      expect(screen.queryByText('2019-06')).toBeNull();
      fireEvent.press(screen.getByText(`${year}-02`));
      await waitFor(async () => expect(await queries(DAYS)).toHaveLength(2));
      expect((await queries(DAYS))[1]).toMatchObject({ orderMonth: `${year}-02` });
    } finally {
      // Runs even when an expectation fails; otherwise the tests that follow would go on in 2019.
      deviceNow.mockRestore();
    }
  });

  it('a month without collections shows an empty list with a blank footer', async () => {
    await openDays();
    fireEvent.press(screen.getByTestId('filter-line'));
    // The seed has nothing in January unless today is in its first weeks.
    const empty = thisMonth.endsWith('-01') ? `${year}-06` : `${year}-01`;
    fireEvent.press(screen.getByText(empty));
    await waitFor(async () => expect(await queries(DAYS)).toHaveLength(2));
    await flush();
    expect(rows()).toEqual([]);
    expect(within(screen.getByTestId('paged-list-footer')).queryByText(/./)).toBeNull();
  });

  it('a day opens its collections; back again the month is kept and the days reload from page 1', async () => {
    await openDays();
    fireEvent.press(screen.getByTestId('filter-line'));
    fireEvent.press(screen.getByText(thisMonth));
    await waitFor(async () => expect(await queries(DAYS)).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('day-0')).toBeTruthy());
    // Kept before the tap, because the list is no longer the top screen when its date is compared
    // with the query.
    const day = rows<QuickCollectionDate>()[0];
    fireEvent.press(screen.getByTestId('day-0'));
    await waitFor(() =>
      expect(stackNames()).toEqual(['below', 'collectionRecord', 'fastPaymenDetails']),
    );
    await waitFor(async () => expect(await queries(ONE_DAY)).toHaveLength(1));
    expect((await queries(ONE_DAY))[0]).toEqual({
      companyId: '1',
      storeId: '11',
      orderDate: day.date,
      page: '1',
    });
    // Empties the log, so the single query counted after going back can only be the reload.
    await standIn.clearLog();
    pressHeaderBack();
    await waitFor(() => expect(stackNames()).toEqual(['below', 'collectionRecord']));
    await waitFor(async () => expect(await queries(DAYS)).toHaveLength(1));
    expect((await queries(DAYS))[0]).toMatchObject({ orderMonth: thisMonth, page: '1' });
    expect(filterText()).toBe(thisMonth);
  });
});

describe('the collections of one day', () => {
  // Seven days ago: one all on credit, one by scan without customer, one on part credit.
  const openWeekAgo = async () => {
    await openDays();
    const days = rows<QuickCollectionDate>();
    // The day is found by its count of three and not by its position, which would shift with other
    // seeded days; the check below fails at once if there is none.
    const i = days.findIndex((d) => d.num === 3);
    expect(i).toBeGreaterThan(-1);
    fireEvent.press(screen.getByTestId(`day-${i}`));
    await waitFor(() => expect(screen.getByTestId('collection-9031')).toBeTruthy());
  };

  it('shows pay type, customer, time, amount, what was received on credit and the stamp', async () => {
    await openWeekAgo();
    expect(within(screen.getByTestId('filter-line')).getByText('请选择')).toBeTruthy();
    const all = rows<OrderSaleRow>();
    const credit = within(screen.getByTestId('collection-9031'));
    expect(credit.getByText('全部赊账')).toBeTruthy();
    expect(credit.getByText('客户：张永强')).toBeTruthy();
    expect(credit.getByText('￥80.00')).toBeTruthy();
    // The whole 80.00 is on credit, so nothing counts as received.
    expect(credit.getByText('已收：￥0.00')).toBeTruthy();
    expect(credit.getByText('09:30:00')).toBeTruthy();
    expect(credit.queryByTestId('settled-stamp')).toBeNull();
    const scan = within(screen.getByTestId('collection-9032'));
    expect(scan.getByText('客户：')).toBeTruthy();
    // A scan is not a credit type, so the line for the received amount is missing altogether
    // instead of showing 0.00.
    expect(scan.queryByText(/^已收/)).toBeNull();
    expect(scan.getByTestId('settled-stamp')).toBeTruthy();
    const part = within(screen.getByTestId('collection-9033'));
    expect(part.getByText('已收：￥60.00')).toBeTruthy();
    // sort without a comparator compares the ids as text, which gives number order here since all
    // have four digits.
    expect(all.map((r) => r.id).sort()).toEqual([9031, 9032, 9033]);
  });

  it('filters by pay type, and a tap opens the collection as a sale order', async () => {
    await openWeekAgo();
    fireEvent.press(screen.getByTestId('filter-line'));
    fireEvent.press(screen.getByText('部分赊账'));
    await waitFor(async () => expect(await queries(ONE_DAY)).toHaveLength(2));
    // The old rows may still be on screen once the query is logged; waiting for this one to go
    // proves that the filtered answer has been drawn.
    await waitFor(() => expect(screen.queryByTestId('collection-9031')).toBeNull());
    expect((await queries(ONE_DAY)).at(-1)).toMatchObject({ payType: '4', page: '1' });
    fireEvent.press(screen.getByTestId('collection-9033'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('salesRecordDetails'));
    await waitFor(() => expect(screen.getByText('赊账金额')).toBeTruthy());
    expect(screen.getByText('客户')).toBeTruthy();
  });
});
