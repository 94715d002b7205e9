import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { flush, renderRoutes, stackNames } from '../../app/__fixtures__/renderInStack';
import { pressHeaderBack } from '../../app/__fixtures__/backPress';
import { standInForScreens } from '../../net/__fixtures__/standIn';
import type { SaleDateGroup } from '../../net/records';
import type { PagedResult, Reply } from '../../net/types';
import { storage } from '../../utils/storage';
import SalesRecord, { withinCount } from './salesRecord';
import SalesRecordDetails from './salesRecordDetails';

jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/memorySecureStore'));

const LIST = '/orderSale/listSale.json';
const DETAIL = '/orderSale/getOrderSaleById.json';

const standIn = standInForScreens();

const routes = { salesRecord: SalesRecord, salesRecordDetails: SalesRecordDetails };
/**
 * Row 9001 serves as the sign that the first page has arrived, so a test that calls this can read
 * groups() at once.
 */
const open = async () => {
  await renderRoutes(routes, [{ name: 'salesRecord' }]);
  await waitFor(() => expect(screen.getByTestId('sale-row-9001')).toBeTruthy());
};
const scroll = () => screen.getByTestId('paged-list-scroll');
/**
 * Read from the data prop rather than from rendered rows, so groups count even if the list has not
 * drawn them.
 */
const groups = (): SaleDateGroup[] => scroll().props.data;
const queries = () => standIn.queries(LIST);
const search = () => screen.getByPlaceholderText('请输入客户名称/订单号');

describe('where the list ends', () => {
  // Builds a good reply with n days that hold no orders. An undefined allcount leaves pageInfo
  // undefined, which withinCount has to count as 0.
  const reply = (allcount: number | undefined, n = 2): Reply<PagedResult<SaleDateGroup>> => ({
    msg: 1,
    data: {
      resultList: Array.from({ length: n }, (_, i) => ({ date: `d${i}`, list: [] })),
      pageInfo: allcount === undefined ? undefined : { allcount },
    },
  });
  // The page number itself is compared with allcount: 3 against 3 is shown, 4 against 3 is not.
  // Without pageInfo even page 1 fails, since 0 is less than 1.
  it.each<[string, number, number | undefined, boolean]>([
    ['page 3 of allcount 3 is shown', 3, 3, true],
    ['page 4 of allcount 3 is not', 4, 3, false],
    ['page 1 of allcount 20 is shown', 1, 20, true],
    ['a reply without pageInfo counts 0', 1, undefined, false],
  ])('%s', (_l, page, allcount, shown) => {
    const out = withinCount(page, reply(allcount));
    expect(isShown(out)).toBe(shown);
  });
  it('a failed reply passes as it came', () => {
    const failed = { msg: -1, data: '系统繁忙' } as unknown as Reply<PagedResult<SaleDateGroup>>;
    // toBe compares identity, so a copy of the failed reply with equal fields would not pass.
    expect(withinCount(1, failed)).toBe(failed);
  });
  // Declared after the cases that use it, which works because their bodies run only once the
  // describe block has been read.
  const isShown = (r: Reply<PagedResult<SaleDateGroup>>) =>
    'data' in r && Array.isArray((r.data as PagedResult<SaleDateGroup>).resultList);
});

describe('sales records', () => {
  it('lists the store sale orders by day, with pay type, goods total and the settled stamp', async () => {
    await open();
    // The screen passes page and type as numbers; the logged query holds them as strings.
    expect(await queries()).toEqual([
      { companyId: '1', storeId: '11', qkeyword: '', page: '1', type: '1' },
    ]);
    // Days head their groups, newest first; today's orders come first.
    expect(groups().length).toBeGreaterThan(1);
    expect(groups()[0].date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(screen.getByText(groups()[0].date)).toBeTruthy();
    const awaiting = within(screen.getByTestId('sale-row-9001'));
    expect(awaiting.getByText('王建国')).toBeTruthy();
    expect(awaiting.getByText('待支付')).toBeTruthy();
    expect(awaiting.getByText(/^￥\d+\.\d{2}$/)).toBeTruthy();
    // 9001 waits for its money; 9024 was paid by scan and carries the stamp.
    expect(awaiting.queryByTestId('settled-stamp')).toBeNull();
    const paid = within(screen.getByTestId('sale-row-9024'));
    expect(paid.getByText('扫码收款')).toBeTruthy();
    expect(paid.getByTestId('settled-stamp')).toBeTruthy();
    // The expected price comes from the loaded row, in fen: an orderPrice of 1250 would have to
    // read ￥12.50.
    const row = groups()
      .flatMap((g) => g.list ?? [])
      .find((o) => o.id === 9024)!;
    expect(paid.getByText(`￥${(row.orderPrice / 100).toFixed(2)}`)).toBeTruthy();
  });

  it('pages on while allcount allows, and the footer stays blank', async () => {
    await open();
    fireEvent(scroll(), 'onEndReached');
    await waitFor(async () => expect((await queries()).map((q) => q.page)).toEqual(['1', '2']));
    await flush();
    const footer = screen.getByTestId('paged-list-footer');
    expect(within(footer).queryByText(/./)).toBeNull();
    // Every order of the store's sales is listed once.
    const ids = groups().flatMap((g) => (g.list ?? []).map((o) => o.id));
    // A set drops repeats, so the sizes differ if page 2 brought an order that page 1 already had.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toContain(9004);
  });

  it('each change of the search text reloads from page 1 with it', async () => {
    await open();
    fireEvent.changeText(search(), '王');
    fireEvent.changeText(search(), '王建');
    // One query from opening plus one for each of the two changes; typing is not held back or
    // merged.
    await waitFor(async () => expect(await queries()).toHaveLength(3));
    // The query is logged before its reply is on show, so the old row's absence marks the moment
    // the groups can be read.
    await waitFor(() => expect(screen.queryByTestId('sale-row-9024')).toBeNull());
    expect((await queries()).slice(1)).toEqual([
      { companyId: '1', storeId: '11', qkeyword: '王', page: '1', type: '1' },
      { companyId: '1', storeId: '11', qkeyword: '王建', page: '1', type: '1' },
    ]);
    const names = groups().flatMap((g) => (g.list ?? []).map((o) => o.customerName));
    // Needed because every() is true for an empty list, which would let a search without results
    // pass.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => n === '王建国')).toBe(true);
  });

  it('a tapped order opens as a sale order; coming back lists from page 1 once', async () => {
    await open();
    fireEvent.press(screen.getByTestId('sale-row-9001'));
    await waitFor(() =>
      expect(stackNames()).toEqual(['below', 'salesRecord', 'salesRecordDetails']),
    );
    await waitFor(() => expect(screen.getByText('商品（2）')).toBeTruthy());
    expect((await standIn.requests(DETAIL))[0].query).toEqual({ id: '9001' });
    // Empties the log so that the count below covers only what coming back asks for.
    await standIn.clearLog();
    pressHeaderBack();
    await waitFor(() => expect(stackNames()).toEqual(['below', 'salesRecord']));
    await waitFor(async () => expect(await queries()).toHaveLength(1));
    // Leaves time for a second request to show itself; the check for one query above could pass
    // before it was sent.
    await flush(100);
    expect((await queries())[0].page).toBe('1');
    const dates = groups().map((g) => g.date);
    // A reload that added page 1 to the old groups instead of replacing them would repeat the
    // dates.
    expect(new Set(dates).size).toBe(dates.length);
  });

  it('a failed page keeps the groups shown and ends the list', async () => {
    await open();
    const before = groups().length;
    await standIn.fault(LIST, { fail: 'envelope', text: '系统繁忙' });
    fireEvent(scroll(), 'onEndReached');
    await waitFor(async () => expect(await queries()).toHaveLength(2));
    await flush();
    expect(groups()).toHaveLength(before);
    // The second end event must ask nothing: the failed page has ended the list, so the count
    // stays at two.
    fireEvent(scroll(), 'onEndReached');
    await flush();
    expect(await queries()).toHaveLength(2);
    // A pull-down starts again.
    await act(async () => {
      await scroll().props.refreshControl.props.onRefresh();
    });
    expect((await queries()).at(-1)?.page).toBe('1');
  });

  it('without a stored store nothing is asked', async () => {
    // Must come before the render, because the screen looks up the store as soon as it comes into
    // view.
    await storage.delete('onstoreList');
    await renderRoutes(routes, [{ name: 'salesRecord' }]);
    await flush(100);
    // Typing takes the same path as opening, so it must stop at the missing store too.
    fireEvent.changeText(search(), '王');
    await flush(100);
    expect(await queries()).toEqual([]);
  });
});
