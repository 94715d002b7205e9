import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flush, renderRoutes, stackNames } from '../../app/__fixtures__/renderInStack';
import { goBack } from '../../app/navigation';
import { getShownToast } from '../../components/Toast';
import { standInForScreens } from '../../net/__fixtures__/standIn';
import { contactById } from '../../net/__fixtures__/seedRecords';
import { addCollection, updateCustomerCompany } from '../../net/customerApi';
import { formatDate } from '../../utils';
import Client from './client';
import ClientDetail from './clientDetail';
import PayableDetails from './payableDetails';
import SupplierDetail from './supplierDetail';

// Jest hoists this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/memorySecureStore'));

const BY_ID = '/customerCompany/getCustomerCompanyById.json';
const SALES = '/orderSale/listOrderSale.json';
const PURCHASES = '/orderPurchase/listOrderPurchase.json';

const standIn = standInForScreens();

/** A screen opened from the ones under test: its route name and params as text. */
function Opened() {
  const route = useRoute();
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}
/**
 * Both onward targets render the same stub, so following a button needs neither the real editor
 * nor the real order screen.
 */
const routes = {
  client: Client,
  supplierDetail: SupplierDetail,
  payableDetails: PayableDetails,
  comeandgoAdd: Opened,
  salesRecordDetails: Opened,
};
/**
 * Cuts the stub's text at its first blank: 'comeandgoAdd {"type":1}' gives {"type":1}. This relies
 * on route names without blanks. Params have been through JSON, so a field that was undefined is
 * gone.
 */
const openedParams = () => {
  const text = screen.getByTestId('opened').props.children as string;
  return JSON.parse(text.slice(text.indexOf(' ') + 1));
};
/** The value shown beside a label. */
const valueOf = (label: string) => screen.getByTestId(`detail-${label}`).props.children;
const queries = standIn.queries;

describe('customer details', () => {
  // The route item carries just the id and the name 'row', so a correct name on screen must come
  // from the load. The awaited label appears even when loading fails, as the failed load test
  // shows; it proves that the screen is mounted, not that the record has arrived.
  const open = async (id: number, wait = true) => {
    await renderRoutes(routes, [{ name: 'client', params: { item: { id, name: 'row' } } }]);
    if (wait) await waitFor(() => expect(screen.getByText('客户类型')).toBeTruthy());
  };

  // Each case gives the id, the value expected beside each label, and the labels that must not
  // appear for that kind of customer.
  it.each<[string, number, Record<string, string>, string[]]>([
    [
      'a person',
      3001,
      {
        客户类型: '个人客户',
        客户名称: '王建国',
        应收款金额: '￥655.00',
        应收款天数: '30天',
        手机号: '13912340001',
        价格级别: '零售价',
        账期: '30',
        状态: '可用',
      },
      ['联系人姓名'],
    ],
    [
      'an organisation',
      3003,
      {
        客户类型: '单位客户',
        联系人姓名: '赵大海',
        应收款天数: '60天',
        账期: '60',
        价格级别: '批发价',
      },
      ['身份证号'],
    ],
    ['a customer not usable', 3010, { 状态: '不可用', 应收款金额: '￥0.00' }, []],
  ])('%s shows its record as loaded by id', async (_l, id, shown, absent) => {
    await open(id);
    // The name is empty until the record arrives. Without this wait the comparisons below would
    // run against start values, and the absent labels might be missing merely because nothing had
    // loaded.
    await waitFor(() => expect(valueOf('客户名称')).not.toBe(''));
    for (const [label, value] of Object.entries(shown)) expect(valueOf(label)).toBe(value);
    for (const label of absent) expect(screen.queryByText(label)).toBeNull();
    // The full list is compared, so a second request would fail here too. The numeric id is
    // recorded as text: 3001 becomes '3001'.
    expect(await queries(BY_ID)).toEqual([{ id: String(id) }]);
  });

  it('a failed first load leaves the fields empty and the buttons inert', async () => {
    // The fault has to be set before the screen opens, because the first load starts with it.
    await standIn.fault(BY_ID, { fail: 'envelope', text: '记录不存在' });
    await open(3001);
    await waitFor(() => expect(getShownToast()?.text).toBe('记录不存在'));
    // '￥0' is the value before any record. A loaded balance of zero reads '￥0.00', as customer
    // 3010 shows, so this line also proves that nothing was filled in.
    expect(valueOf('应收款金额')).toBe('￥0');
    expect(valueOf('客户名称')).toBe('');
    fireEvent.press(screen.getByTestId('contact-credit'));
    fireEvent.press(screen.getByTestId('contact-edit'));
    // Gives a wrongly started navigation time to reach the stack; otherwise the check below could
    // pass too early.
    await flush();
    expect(stackNames()).toEqual(['below', 'client']);
  });

  it('"编辑" passes the record; an edit shows when the editor closes', async () => {
    await open(3001);
    await waitFor(() => expect(valueOf('客户名称')).toBe('王建国'));
    fireEvent.press(screen.getByTestId('contact-edit'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('comeandgoAdd'));
    const params = openedParams();
    expect(params).toMatchObject({
      type: 1,
      title: '编辑客户',
      item: { id: 3001, name: '王建国' },
    });
    // The editor gets the raw amount in hundredths: 65500 here is the '￥655.00' shown on the
    // screen.
    expect(params.item.wallet).toBe(65500);

    const { createTime: _c, overdueDay: _o, ...form } = await contactById(3001);
    // The stub cannot edit, so the change is saved directly while it lies on top. The screen below
    // can learn of the new name only by loading again.
    await act(() => updateCustomerCompany({ ...form, id: 3001, name: '王建国（老王）' } as never));
    act(() => goBack());
    await waitFor(() => expect(valueOf('客户名称')).toBe('王建国（老王）'));
    // Opening and returning account for two requests, as in the supplier test; the third comes
    // from the steps in between.
    expect(await queries(BY_ID)).toHaveLength(3);
  });

  it('"应收款明细" opens the credit orders as sale orders with the record shown', async () => {
    await open(3011);
    await waitFor(() => expect(valueOf('客户名称')).toBe('何春生'));
    fireEvent.press(screen.getByTestId('contact-credit'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('payableDetails'));
    // getByText throws when several elements match, so this also requires that a single row offers
    // the button. That row is order 9033, whose id is expected in the params below.
    await waitFor(() => expect(screen.getByText('快速收款')).toBeTruthy());
    expect(screen.getByText('应收款：￥530.00')).toBeTruthy();
    fireEvent.press(screen.getByText('快速收款'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('salesRecordDetails'));
    expect(openedParams()).toMatchObject({ type_active: 1, item: { id: 9033, type: 2 } });
  });
});

describe('supplier details', () => {
  it('shows the supplier; its buttons open the purchases on credit and the editor', async () => {
    await renderRoutes(routes, [{ name: 'supplierDetail', params: { item: { id: 3013 } } }]);
    await waitFor(() => expect(valueOf('供应商名称')).toBe('华东绿源农化有限公司'));
    expect(valueOf('应付款金额')).toBe('￥2260.00');
    expect(valueOf('联系人姓名')).toBe('钱经理');
    expect(valueOf('状态')).toBe('可用');
    expect(screen.getByText('统一社会信用代码')).toBeTruthy();
    expect(screen.getByText('经营许可证号')).toBeTruthy();
    // The type row belongs to customers; both sides share the label "联系人姓名", so this label is what
    // tells the screens apart.
    expect(screen.queryByText('客户类型')).toBeNull();

    fireEvent.press(screen.getByTestId('contact-edit'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('comeandgoAdd'));
    expect(openedParams()).toMatchObject({ type: 2, title: '编辑供应商', item: { id: 3013 } });
    act(() => goBack());

    // Waits for the reload caused by coming back, so that the next press does not run into a load
    // still under way.
    await waitFor(async () => expect(await queries(BY_ID)).toHaveLength(2));
    fireEvent.press(screen.getByTestId('contact-credit'));
    await waitFor(() => expect(screen.getByTestId('credit-row-8002')).toBeTruthy());
    // The contact's id is 3013, but the purchases are asked for with its supplierId, 4013. Mixing
    // up the two would list another supplier's orders or none.
    expect(await queries(PURCHASES)).toEqual([
      {
        page: '1',
        companyId: '1',
        storeId: '11',
        isCredit: '-1',
        supplierId: '4013',
        isSave: 'Y',
      },
    ]);
    fireEvent.press(screen.getByTestId('credit-row-8002'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('salesRecordDetails'));
    expect(openedParams()).toMatchObject({ type_active: 2, item: { id: 8002 } });
  });
});

describe('credit orders', () => {
  // Hands the complete record to the list, as the detail screen does, so the head and the query
  // fields come from the params.
  const openFor = async (id: number, typeActive: number) => {
    const item = await contactById(id);
    await renderRoutes(routes, [
      { name: 'payableDetails', params: { item, type_active: typeActive } },
    ]);
    return item;
  };
  const footer = () => within(screen.getByTestId('paged-list-footer'));

  it("lists a customer's orders on credit with the contact's own store fields", async () => {
    await openFor(3011, 1);
    await waitFor(() => expect(screen.getByTestId('credit-row-9019')).toBeTruthy());
    // Contact 3011 is queried by its customerId 4011. Unlike the purchase query, this one also
    // carries a type, and toEqual rejects any further field.
    expect(await queries(SALES)).toEqual([
      {
        page: '1',
        companyId: '1',
        storeId: '11',
        isCredit: '-1',
        customerId: '4011',
        type: '0',
        isSave: 'Y',
      },
    ]);
    expect(screen.getByText('客户')).toBeTruthy();
    expect(screen.getByText('何春生')).toBeTruthy();
    expect(screen.getByText('￥530.00')).toBeTruthy();
    const sale = within(screen.getByTestId('credit-row-9019'));
    expect(sale.getByText('生物有机肥×20袋')).toBeTruthy();
    expect(sale.getByText('￥960.00')).toBeTruthy();
    expect(sale.getByText('赊账金额：￥460.00')).toBeTruthy();
    // The expected time is built from the row's own createTime with the same formatter, so it does
    // not depend on the time zone of the machine. Index 1 also pins order 9019 as the second row.
    const rows = screen.getByTestId('paged-list-scroll').props.data as { createTime: number }[];
    const time = sale.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).props.children;
    expect(time).toBe(formatDate(rows[1].createTime));
    expect(within(screen.getByTestId('credit-row-9033')).getByText('快速收款')).toBeTruthy();
    // Three rows end the list.
    expect(footer().getByText('没有更多数据了~')).toBeTruthy();
    expect(screen.getByTestId('paged-list-scroll').props.onEndReachedThreshold).toBe(0.5);
    // Reaching the end of a finished list must not ask for page 2; the request count stays at one
    // after pending work has run.
    fireEvent(screen.getByTestId('paged-list-scroll'), 'onEndReached');
    await flush();
    expect(await queries(SALES)).toHaveLength(1);
  });

  it('a supplier head reads 应付款; a failed reply ends the list; coming back reloads', async () => {
    await openFor(3014, 2);
    await waitFor(() => expect(screen.getByTestId('credit-row-8005')).toBeTruthy());
    expect(screen.getByText('供应商')).toBeTruthy();
    expect(screen.getByText('应付款：￥14450.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('credit-row-8005'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('salesRecordDetails'));
    // Set after the first load and before going back, so it is the reload on return that fails.
    await standIn.fault(PURCHASES, { fail: 'envelope', text: '系统繁忙' });
    act(() => goBack());
    await waitFor(() => expect(getShownToast()?.text).toBe('系统繁忙'));
    // A failed reload also removes the rows of the earlier load; outdated orders do not stay on
    // screen.
    expect(screen.queryByTestId('credit-row-8005')).toBeNull();
    expect(footer().getByText('没有更多数据了~')).toBeTruthy();
    // Calls the pull-to-refresh handler directly, inside an async act so that the state changes it
    // starts are applied. The fault has been used up by then, and this load succeeds.
    await act(async () => {
      screen.getByTestId('paged-list-scroll').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(screen.getByTestId('credit-row-8005')).toBeTruthy());
    // Opening, returning and refreshing each start over at page 1.
    expect((await queries(PURCHASES)).map((q) => q.page)).toEqual(['1', '1', '1']);
  });

  // The balance is 65500 and 44000 is collected, which leaves 21500: order 9004 goes and order
  // 9001 still has credit open.
  it('a settled balance drops its orders from the list on return', async () => {
    await openFor(3001, 1);
    await waitFor(() => expect(screen.getByTestId('credit-row-9004')).toBeTruthy());
    fireEvent.press(screen.getByTestId('credit-row-9004'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('salesRecordDetails'));
    // Collected elsewhere meanwhile: the oldest order is paid off.
    const reply = await act(() =>
      addCollection({
        addUserId: 1,
        companyId: 1,
        storeId: 11,
        customerId: 4001,
        shouldPrice: 65500,
        offerPrice: 0,
        realPrice: 44000,
        type: 1,
        remarks: '',
        payType: 1,
      }),
    );
    expect(reply).toMatchObject({ msg: 1 });
    act(() => goBack());
    // Order 9001 was already listed before the collection, so seeing it proves nothing by itself.
    // Waiting for the second request first makes sure that the list has been asked for again.
    await waitFor(async () => expect(await queries(SALES)).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('credit-row-9001')).toBeTruthy());
    expect(screen.queryByTestId('credit-row-9004')).toBeNull();
  });
});

describe('sample customer screen', () => {
  it('asks nothing; "编辑" shows the sample sheet and "x" hides it', async () => {
    await renderRoutes({ clientDetail: ClientDetail }, [{ name: 'clientDetail' }]);
    expect(screen.getByText('催款')).toBeTruthy();
    fireEvent.press(screen.getByText('编辑'));
    expect(screen.getByPlaceholderText('请输入本次付款金额')).toBeTruthy();
    expect(screen.getByText('本次合计收款')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('x'));
    expect(screen.queryByTestId('sample-sheet')).toBeNull();
    // Lets late work run before the list of requests is compared with an empty one.
    await flush();
    expect(await standIn.requests('')).toEqual([]);
  });
});
