import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { listen } from '../../app/bus';
import { flush, renderRoutes, stackNames } from '../../app/__fixtures__/renderInStack';
import { pressHeaderBack } from '../../app/__fixtures__/backPress';
import { useRouteParams } from '../../app/navigation';
import { standInForScreens } from '../../net/__fixtures__/standIn';
import { storage } from '../../utils/storage';
import { isContactPick } from './events';
import Selective from './selective';

// Jest lifts this call above the imports, so the factory loads its module with requireActual
// instead of using an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/memorySecureStore'));

const LIST = '/customerCompany/listCustomerCompany.json';

const standIn = standInForScreens();

/** The editor's place: shows the params it was opened with. */
function EditorStandIn() {
  // The parameters are compared as JSON text, so key order counts: the picker must pass `type`
  // before `title`.
  const params = useRouteParams<'comeandgoAdd'>();
  return <Text>{`editor ${JSON.stringify(params)}`}</Text>;
}

/**
 * The keys are the route names that openRoute is called with; the picker's header button needs
 * comeandgoAdd among them.
 */
const routes = { selective: Selective, comeandgoAdd: EditorStandIn };
/**
 * Waiting for a row of the first page means the first request has been answered before a test goes
 * on. The default name is a customer's, so supplier tests must pass one of their own.
 */
const open = async (params?: object, first = '马桂芳') => {
  await renderRoutes(routes, [{ name: 'selective', params }]);
  await waitFor(() => expect(screen.getByText(first)).toBeTruthy());
};
const scroll = () => screen.getByTestId('paged-list-scroll');
const footer = () => screen.getByTestId('paged-list-footer');
const queries = () => standIn.queries(LIST);
/**
 * Works the expected text out from the loaded row, 12000 fen giving "120.00". The row must already
 * be in the list, or reading its wallet throws.
 */
const balanceOf = (id: number) => {
  const row = scroll().props.data.find((r: { id: number }) => r.id === id);
  return (row.wallet / 100).toFixed(2);
};
/**
 * The bus is shared by the whole app, so the caller must call remove() or this listener stays on
 * it after the test.
 */
const posts = () => {
  const got: unknown[] = [];
  const sub = listen('BackRefresh', (p) => got.push(p));
  return { got, remove: () => sub.remove() };
};

describe('contact picker', () => {
  // Only 2, as number or text, selects suppliers; a missing type and an unknown 3 both fall back
  // to customers.
  it.each([
    ['no type', undefined, '1', ''],
    ['type 1', { type: 1 }, '1', ''],
    ['type "2"', { type: '2' }, '2', 'Y'],
    ['type 3', { type: 3 }, '1', ''],
  ])('%s: asks with the type and isCompany', async (_, params, type, isCompany) => {
    await open(params, type === '2' ? '田力农机具制造厂' : '马桂芳');
    // Numbers come back as text because these are query strings. The one-element array also proves
    // that opening the screen asks once.
    expect(await queries()).toEqual([
      { page: '1', orderby: '', qkeyword: '', companyId: '1', storeId: '11', type, isCompany },
    ]);
  });

  it('shows customers with badge, balance and phone; pages on after 10 rows, ends after 2', async () => {
    await open();
    const person = within(screen.getByTestId('contact-row-3004'));
    expect(person.getByText('刘德明')).toBeTruthy();
    expect(person.getByText('个人')).toBeTruthy();
    expect(person.getByText('应收款：￥120.00')).toBeTruthy();
    expect(person.getByText('13912340004')).toBeTruthy();
    const org = within(screen.getByTestId('contact-row-3006'));
    expect(org.getByText('单位')).toBeTruthy();
    expect(org.getByText(`应收款：￥${balanceOf(3006)}`)).toBeTruthy();
    expect(within(screen.getByTestId('contact-row-3012')).getByText('应收款：￥0.00')).toBeTruthy();
    expect(scroll().props.data).toHaveLength(10);

    // Ten rows are a full page, so scrolling asks for page 2. Its two rows fall short of ten and
    // end the list, which is why the second scroll adds no query.
    fireEvent(scroll(), 'onEndReached');
    await waitFor(() => expect(scroll().props.data).toHaveLength(12));
    fireEvent(scroll(), 'onEndReached');
    await flush();
    expect((await queries()).map((q) => q.page)).toEqual(['1', '2']);
    // No footer text at the end (nor before it).
    expect(within(footer()).queryByText(/\S/)).toBeNull();
  });

  it('suppliers show "应付款：￥" and no badge; 5 rows end the list', async () => {
    await open({ type: 2 }, '田力农机具制造厂');
    const row = within(screen.getByTestId('contact-row-3016'));
    expect(row.getByText('应付款：￥0.00')).toBeTruthy();
    expect(row.queryByText('单位')).toBeNull();
    expect(row.queryByText('个人')).toBeNull();
    // Five rows are already a short page, so reaching the end must not ask for page 2.
    fireEvent(scroll(), 'onEndReached');
    await flush();
    expect(await queries()).toHaveLength(1);
  });

  it('a tap posts the row whole before going back, once only', async () => {
    await open();
    const rows = await standIn.requests(LIST);
    expect(rows).toHaveLength(1);
    const sent = scroll().props.data.find((r: { id: number }) => r.id === 3004);
    const bus = posts();
    let stackAtPost: string[] = [];
    // The stack is read inside the listener, at the moment of delivery. Reading it after the taps
    // could not show that the post came before the picker closed.
    const sub = listen('BackRefresh', () => (stackAtPost = stackNames()));
    const row = screen.getByTestId('contact-row-3004');
    // Both taps land with no wait between them, while the row is still mounted; the picker's
    // `picked` flag has to drop the second.
    fireEvent.press(row);
    fireEvent.press(row);
    bus.remove();
    sub.remove();
    expect(bus.got).toEqual([{ item: sent }]);
    expect(isContactPick(bus.got[0])).toBe(true);
    // The whole row: fields the picker does not show travel too.
    expect(sent).toMatchObject({
      id: 3004,
      customerId: 4004,
      priceLevel: 1,
      wallet: 12000,
      companyId: 1,
      storeId: 11,
    });
    expect(stackAtPost).toEqual(['below', 'selective']);
    await waitFor(() => expect(stackNames()).toEqual(['below']));
  });

  it('"返回" posts nothing', async () => {
    await open();
    const bus = posts();
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(stackNames()).toEqual(['below']));
    bus.remove();
    expect(bus.got).toEqual([]);
  });

  it.each([
    [undefined, { type: 1, title: '新增客户' }, '新增客户'],
    [{ type: 2 }, { type: 2, title: '新增供应商' }, '新增供应商'],
  ])(
    'the header button opens the editor; coming back reloads from page 1',
    async (params, editor, label) => {
      await open(params, params ? '田力农机具制造厂' : '马桂芳');
      // Customers are scrolled to page 2 first, so that the reload must be seen to start over.
      // Suppliers have a single page and skip this.
      if (!params) {
        fireEvent(scroll(), 'onEndReached');
        await waitFor(() => expect(scroll().props.data).toHaveLength(12));
      }
      fireEvent.press(screen.getByText(label));
      await waitFor(() =>
        expect(screen.getByText(`editor ${JSON.stringify(editor)}`)).toBeTruthy(),
      );
      pressHeaderBack();
      await waitFor(() => expect(stackNames()).toEqual(['below', 'selective']));
      await waitFor(async () => expect((await queries()).at(-1)?.page).toBe('1'));
      // Gives a stray extra request time to show up before the pages are compared. Customers then
      // read 1, 2, 1 and hold 10 rows, so the reload replaced the twelve and did not append to
      // them.
      await flush();
      expect((await queries()).map((q) => q.page)).toEqual(params ? ['1', '1'] : ['1', '2', '1']);
      expect(scroll().props.data).toHaveLength(params ? 5 : 10);
    },
  );

  // The store is deleted before rendering because the picker reads it on coming into view. With
  // none, the pull-down's reload resolves without a request and the list stays empty.
  it('without a stored store asks nothing, not even on a pull-down', async () => {
    await storage.delete('onstoreList');
    await renderRoutes(routes, [{ name: 'selective' }]);
    await flush(100);
    await act(async () => {
      await scroll().props.refreshControl.props.onRefresh();
    });
    fireEvent(scroll(), 'onEndReached');
    await flush();
    expect(await queries()).toEqual([]);
    expect(scroll().props.data).toEqual([]);
  });

  // A failure reply closes the list: the next scroll asks nothing, and only a pull-down opens it
  // again. The pages asked are thus 1, 2 (failed), 1, 2.
  it('a failed page ends the list with its rows; a pull-down starts again', async () => {
    await open();
    await standIn.fault(LIST, { fail: 'envelope', text: '查询失败' });
    fireEvent(scroll(), 'onEndReached');
    await waitFor(async () => expect(await queries()).toHaveLength(2));
    await flush();
    expect(scroll().props.data).toHaveLength(10);
    fireEvent(scroll(), 'onEndReached');
    await flush();
    expect(await queries()).toHaveLength(2);
    await act(async () => {
      await scroll().props.refreshControl.props.onRefresh();
    });
    // The refresh must be over before the next scroll, so that page 2 is asked on top of a
    // finished page 1.
    await waitFor(() => expect(scroll().props.refreshControl.props.refreshing).toBe(false));
    fireEvent(scroll(), 'onEndReached');
    await waitFor(() => expect(scroll().props.data).toHaveLength(12));
    expect((await queries()).map((q) => q.page)).toEqual(['1', '2', '1', '2']);
  });

  // Unlike a failure reply, a dropped request leaves the list open and the page number where it
  // was. The next scroll asks for page 2 again, giving 1, 2, 2 and all twelve rows.
  it('a dropped page keeps the rows, and the same page is asked again', async () => {
    await open();
    await standIn.fault(LIST, { fail: 'drop' });
    fireEvent(scroll(), 'onEndReached');
    await waitFor(async () => expect(await queries()).toHaveLength(2));
    await flush();
    expect(scroll().props.data).toHaveLength(10);
    expect(scroll().props.refreshControl.props.refreshing).toBe(false);
    fireEvent(scroll(), 'onEndReached');
    await waitFor(() => expect(scroll().props.data).toHaveLength(12));
    expect((await queries()).map((q) => q.page)).toEqual(['1', '2', '2']);
  });
});
