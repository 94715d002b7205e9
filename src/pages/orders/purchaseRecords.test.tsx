/*
 * Drives the purchase list and the purchase detail in a small navigation stack and checks both
 * what they show and what they ask of the service behind standIn. openList and openDetail put a
 * screen up and wait for its first data; the assertions then read either the rendered texts or the
 * request log, through queries and standIn.requests. book adds purchases through the API
 * functions, without a screen, for cases the existing records don't offer. The log is shared by
 * these direct calls and the screens, so it has to be cleared where a later step counts requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { flush, renderRoutes, stackNames } from '../../app/__fixtures__/renderInStack';
import { pressHeaderBack } from '../../app/__fixtures__/backPress';
import { standInForScreens } from '../../net/__fixtures__/standIn';
import { addOrderPurchase, getOrderPurchaseById, listOrderPurchase } from '../../net/productApi';
import type { OrderPurchaseWriteForm } from '../../net/records';
import { isOk } from '../../net/request';
import { formatDate } from '../../utils';
import { storage } from '../../utils/storage';
import BuyDetail from './buyDetail';
import SotckHistory from './sotckHistory';

// Jest hoists this call above the imports, so the factory can't use an imported binding and loads
// the replacement itself with requireActual.
jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/memorySecureStore'));

const LIST = '/orderPurchase/listOrderPurchase.json';
const DETAIL = '/orderPurchase/getOrderPurchaseById.json';

const standIn = standInForScreens();

const routes = { sotckHistory: SotckHistory, buyDetail: BuyDetail };
/**
 * Returns once row 8012 is on screen, so a test that goes on from here starts with page 1 loaded
 * and one list query logged.
 */
const openList = async () => {
  await renderRoutes(routes, [{ name: 'sotckHistory' }]);
  await waitFor(() => expect(screen.getByTestId('purchase-row-8012')).toBeTruthy());
};
/**
 * Waits for exactly one detail request in the log. A detail read directly by the test beforehand
 * would count too, so the log must be cleared after such a read, or the wait runs out at two. The
 * flush then lets the reply reach the screen.
 */
const openDetail = async (id: number | string) => {
  await renderRoutes(routes, [{ name: 'buyDetail', params: { id } }]);
  await waitFor(async () => expect(await standIn.requests(DETAIL)).toHaveLength(1));
  await flush();
};
const scroll = () => screen.getByTestId('paged-list-scroll');
const footer = () => screen.getByTestId('paged-list-footer');
const search = () => screen.getByPlaceholderText('请输入客户名称/手机号/订单号');
const queries = () => standIn.queries(LIST);
/**
 * Taken from the list's data and not from rendered rows, so a row the list has not drawn yet still
 * counts.
 */
const shownIds = () => scroll().props.data.map((r: { id: number }) => r.id);
const value = (label: string) => screen.getByTestId(`detail-${label}`).props.children;

/** Books a purchase of store 11 from supplier 3013 straight through the protocol. */
async function book(fields: Partial<OrderPurchaseWriteForm>): Promise<number> {
  // The defaults fit together: 2 units at 250 fen make the realPrice of 500 fen. A test overrides
  // single fields through the spread at the end, and has to pass a matching realPrice itself when
  // it sets a discount.
  const reply = await addOrderPurchase({
    addUserId: 1,
    addUserName: '张店长',
    companyId: 1,
    storeId: 11,
    storeName: '丰收农资总店',
    supplierId: 4013,
    supplierName: '',
    supplierPhone: '',
    detailListStr: JSON.stringify([{ productId: 1016, buyNum: 2, costPrice: 250, specsType: 1 }]),
    billImage: '',
    isCredit: 0,
    offerPrice: '',
    offerType: 1,
    offerValue: 0,
    payType: 3,
    realPrice: 500,
    remarks: '',
    saveType: 2,
    ...fields,
  });
  if (!isOk(reply)) throw new Error(`booking refused: ${JSON.stringify(reply)}`);
  const list = await standIn.requests('/orderPurchase/addOrderPurchase.json');
  await standIn.clearLog();
  expect(list).toHaveLength(1);
  // The newest order of the store is the one just booked.
  const rows = await listOrderPurchase({
    companyId: 1,
    storeId: 11,
    rows: 1,
    page: 1,
    qkeyword: '',
  });
  // Drops the query made here, since the tests count the list screen's own queries from zero
  // afterwards.
  await standIn.clearLog();
  if (!isOk(rows) || !rows.data.resultList?.length) throw new Error('no purchase listed');
  return Number(rows.data.resultList[0].id);
}

describe('purchase records', () => {
  // Store 11 starts with 12 purchases: page 1 brings 10, page 2 brings 2. The short page tells the
  // list that it has ended, so the second onEndReached leaves the count at two queries.
  it('lists the store by pages of 10, the next page on nearing the end, then the end footer', async () => {
    await openList();
    expect(await queries()).toEqual([
      { companyId: '1', storeId: '11', rows: '10', page: '1', qkeyword: '' },
    ]);
    expect(shownIds()).toHaveLength(10);
    expect(within(footer()).queryByText('没有更多数据了~')).toBeNull();
    fireEvent(scroll(), 'onEndReached');
    await waitFor(() => expect(within(footer()).getByText('没有更多数据了~')).toBeTruthy());
    expect((await queries()).map((q) => q.page)).toEqual(['1', '2']);
    expect(shownIds()).toHaveLength(12);
    fireEvent(scroll(), 'onEndReached');
    await flush();
    expect(await queries()).toHaveLength(2);
  });

  // A page of 10 can't show whether more follows, so after 20 rows the footer stays open and a
  // third page is asked; its zero rows then end the list.
  it('a full last page lets one more page be asked, and an empty one ends the list', async () => {
    // Eight more purchases make 20 in store 11: two full pages, then an empty third.
    for (let i = 0; i < 8; i++) await book({});
    await openList();
    fireEvent(scroll(), 'onEndReached');
    await waitFor(async () => expect(await queries()).toHaveLength(2));
    await flush();
    expect(within(footer()).queryByText('没有更多数据了~')).toBeNull();
    fireEvent(scroll(), 'onEndReached');
    await waitFor(() => expect(within(footer()).getByText('没有更多数据了~')).toBeTruthy());
    expect((await queries()).map((q) => q.page)).toEqual(['1', '2', '3']);
    expect(shownIds()).toHaveLength(20);
  });

  it('a row shows time, supplier, number, amount and summary; credit has the badge, settled the stamp', async () => {
    await openList();
    const detail = await act(() => getOrderPurchaseById({ id: 8011 }));
    if (!isOk(detail)) throw new Error('no detail');
    const credit = within(screen.getByTestId('purchase-row-8011'));
    expect(credit.getByText(detail.data.supplierName)).toBeTruthy();
    expect(credit.getByText('赊账')).toBeTruthy();
    expect(credit.queryByTestId('settled-stamp')).toBeNull();
    expect(credit.getByText(detail.data.no)).toBeTruthy();
    expect(credit.getByText(detail.data.detail)).toBeTruthy();
    expect(credit.getByText('￥1140.00')).toBeTruthy();
    // Looked up on the whole screen and not inside the row. getByText throws on two matches, so
    // the time must also be unique among the rows shown.
    expect(screen.getByText(formatDate(detail.data.createTime, 'YY-MM-DD hh:mm:ss'))).toBeTruthy();

    const settled = within(screen.getByTestId('purchase-row-8010'));
    expect(settled.queryByText('赊账')).toBeNull();
    expect(settled.getByTestId('settled-stamp')).toBeTruthy();
  });

  it('typing asks nothing; submitting searches; a pull-down clears the text and lists all', async () => {
    await openList();
    fireEvent.changeText(search(), 'JH');
    await flush();
    expect(await queries()).toHaveLength(1);
    const no = (await getOrderPurchaseById({ id: 8005 })) as { data: { no: string } };
    fireEvent.changeText(search(), no.data.no);
    fireEvent(search(), 'submitEditing', { nativeEvent: { text: no.data.no } });
    await waitFor(() => expect(shownIds()).toEqual([8005]));
    expect((await queries())[1]).toMatchObject({ page: '1', qkeyword: no.data.no });
    await act(async () => {
      await scroll().props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    expect(search().props.value).toBe('');
    expect((await queries()).at(-1)).toMatchObject({ page: '1', qkeyword: '' });
  });

  it('without a stored store nothing is asked', async () => {
    await storage.delete('onstoreList');
    await renderRoutes(routes, [{ name: 'sotckHistory' }]);
    await flush(100);
    expect(await queries()).toEqual([]);
  });

  // The dropped request is logged but brings no answer, so the list may ask again on the next
  // onEndReached. The second fault is an answer that refuses, and this one closes the list with
  // its 10 rows kept.
  it('a failed page ends the list with the rows shown; a lost one leaves it open', async () => {
    await openList();
    await standIn.fault(LIST, { fail: 'drop' });
    fireEvent(scroll(), 'onEndReached');
    await waitFor(async () => expect(await queries()).toHaveLength(2));
    await flush(100);
    expect(within(footer()).queryByText('没有更多数据了~')).toBeNull();
    await standIn.fault(LIST, { fail: 'envelope', text: '系统繁忙' });
    fireEvent(scroll(), 'onEndReached');
    await waitFor(() => expect(within(footer()).getByText('没有更多数据了~')).toBeTruthy());
    expect(shownIds()).toHaveLength(10);
  });

  it('a row opens its detail; back shows the same rows without asking again', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('purchase-row-8008'));
    await waitFor(() => expect(stackNames()).toEqual(['below', 'sotckHistory', 'buyDetail']));
    expect((await standIn.requests(DETAIL))[0].query).toEqual({ id: '8008' });
    pressHeaderBack();
    await waitFor(() => expect(stackNames()).toEqual(['below', 'sotckHistory']));
    await flush();
    // Still one query: the list stayed mounted beneath the detail, and coming back into view
    // doesn't reload it.
    expect(await queries()).toHaveLength(1);
    expect(shownIds()).toHaveLength(10);
  });
});

describe('purchase detail', () => {
  it('shows supplier, lines, totals, discount in yuan, paid amount, state and pay type', async () => {
    // 8008: on credit, 500 yuan off, two lines in the outer unit.
    const reply = await getOrderPurchaseById({ id: 8008 });
    if (!isOk(reply)) throw new Error('no detail');
    // Needed because openDetail counts detail requests, and the read above was one.
    await standIn.clearLog();
    await openDetail(8008);
    const o = reply.data;
    expect(value('供应商')).toBe(o.supplierName);
    expect(value('商品合计')).toBe(`￥${(o.orderPrice / 100).toFixed(2)}`);
    expect(screen.getByText('优惠额（￥）')).toBeTruthy();
    expect(value('优惠额（￥）')).toBe('50.00');
    expect(value('实付金额')).toBe(`￥${(o.realPrice / 100).toFixed(2)}`);
    expect(value('结算状态')).toBe('未结算');
    expect(value('支付方式')).toBe('现金结账');
    expect(screen.queryByText('纸质单据')).toBeNull();
    const first = o.detailModels![0];
    const line = within(screen.getByTestId(`detail-line-${String(first.productId)}`));
    expect(line.getByText(String(first.name))).toBeTruthy();
    expect(
      line.getByText(`规格：${String(first.specsNumOne)}${first.specsFirstunitOne}`),
    ).toBeTruthy();
    expect(line.getByText(`×${String(first.buyNum)}${first.specsSecondunitTwo}`)).toBeTruthy();
    expect(line.getByText('￥900.00')).toBeTruthy();
    expect(line.getByText('小计：￥1800.00')).toBeTruthy();
  });

  // Each order is worth 500 fen before its discount: 500 fen off leaves 0, 10 percent off leaves
  // 450, and a factor of 9 also leaves 450. The amount is converted to yuan for display, 500 to
  // 5.00, while the rate and the factor appear as they were booked.
  it.each<[string, Partial<OrderPurchaseWriteForm>, string, string]>([
    ['amount off 500 fen', { offerType: 1, offerValue: 500, realPrice: 0 }, '优惠额（￥）', '5.00'],
    ['rate 10', { offerType: 2, offerValue: '10', realPrice: 450 }, '优惠率（%）', '10'],
    ['factor 9', { offerType: 3, offerValue: '9', realPrice: 450 }, '整单打折（折）', '9'],
  ])('a discount of %s shows as typed', async (_l, fields, label, shown) => {
    const id = await book(fields);
    await openDetail(id);
    expect(screen.getByText(label)).toBeTruthy();
    expect(value(label)).toBe(shown);
  });

  it('a unit cost of 250 fen reads ￥2.50; Alipay, settled, the bill picture and the remark show', async () => {
    const bill = `${standIn.root}/objects/duvavidovedevi/20261230/1767100000000.jpg`;
    const id = await book({
      payType: 5,
      billImage: bill,
      remarks: '到货验收',
    });
    await openDetail(id);
    expect(screen.getByText('￥2.50')).toBeTruthy();
    expect(screen.getByText('×2袋')).toBeTruthy();
    expect(screen.getByText('小计：￥5.00')).toBeTruthy();
    expect(value('支付方式')).toBe('支付宝');
    expect(value('结算状态')).toBe('已结算');
    expect(screen.getByText('纸质单据')).toBeTruthy();
    expect(screen.getByTestId('bill-picture').props.source).toEqual({ uri: bill });
    expect(value('备注')).toBe('到货验收');
  });

  // A refusal still counts as the one detail request, so openDetail returns. The screen has to
  // render without an order, with an empty string beside each label checked here.
  it('a refused detail shows the labels without values', async () => {
    await standIn.fault(DETAIL, { fail: 'envelope', text: '订单不存在' });
    await openDetail(8001);
    for (const label of ['供应商', '商品合计', '实付金额', '结算状态', '支付方式', '备注'])
      expect(value(label)).toBe('');
    expect(screen.getByText('商品')).toBeTruthy();
  });
});
