/*
 * Drives the purchase-from-sale-order screen through real navigation against a test service,
 * checking both what is on screen and which requests were sent. A test opens a message, waits
 * until order and party have loaded, edits and saves, then reads the toast, the route stack and
 * the request log. Faults set on a path make a reply fail, drop or come late, which covers the
 * central rule: one booking per order, with the marking retried alone. Bookings remembered by the
 * screen's module outlive a render, so they are cleared before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { flush, renderRoutes, stackNames } from '../../app/__fixtures__/renderInStack';
import { pressHeaderBack } from '../../app/__fixtures__/backPress';
import { getShownToast, hideToast } from '../../components/Toast';
import { standInForScreens } from '../../net/__fixtures__/standIn';
import { configureRequestForTests, currentTimeoutMs } from '../../net/__fixtures__/transport';
import { saleOrderById } from '../../net/__fixtures__/seedRecords';
import { addOrderSale } from '../../net/customerApi';
import { addOrderPurchase, listOrderPurchase } from '../../net/productApi';
import type { OrderSaleDetail, UserMsg } from '../../net/records';
import { isOk } from '../../net/request';
import { getOrderSaleById } from '../../net/saleApi';
import { storage } from '../../utils/storage';
import Selective from '../contacts/selective';
import SotckHistory from './sotckHistory';
import TheOrderFlow, { choicesFromOrder, forgetBookedOrders } from './theOrderFlow';
import { ALREADY_BOOKED, CHECKING } from './unknown';
import { said, saying, shortClientWait } from './__fixtures__/unknownOutcome';

// babel-jest hoists this call above the imports, so the modules loaded below already get the
// replacement. The factory requires its module inline because a hoisted factory cannot use
// imported variables.
jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/memorySecureStore'));

/**
 * These paths serve both to read the request log and to place faults. If one no longer matched
 * what the client requests, the checks for an empty log would pass without proving anything.
 */
const ORDER = '/orderSale/getOrderSaleById.json';
const PARTY = '/companyStore/getCustomerByStoreId.json';
const BOOK = '/orderPurchase/addOrderPurchase.json';
const TODO = '/userMsg/todoUserMsg.json';

/** Message 503 of the seed: store 12 sold order 9003 to store 11. */
const message = (typeCode: number | string = 9003): UserMsg => ({
  id: 503,
  title: '收到一笔供货单',
  subtitle: '',
  msg: '',
  createTime: 0,
  orderPayType: 11,
  typeCode,
});

/**
 * Filled after login, so it is still undefined while describe bodies and `it.each` tables are
 * evaluated. Read it inside test bodies only.
 */
let order9003: OrderSaleDetail;
const standIn = standInForScreens({
  afterLogin: async () => {
    order9003 = await saleOrderById(9003);
  },
});
// Most bookings here share the key `11:9003`. Left in the module's set, that key would make a
// later test's save skip the booking and send only the marking.
beforeEach(() => {
  forgetBookedOrders();
});

const routes = { theOrderFlow: TheOrderFlow, sotckHistory: SotckHistory, selective: Selective };
async function open(msg = message()) {
  await renderRoutes(routes, [{ name: 'theOrderFlow', params: { theOrderFlow_item: msg } }]);
}
/**
 * The party is requested only after the order has arrived, so seeing that request proves the order
 * is loaded; the flush then lets the party's reply reach the screen. The log must hold no earlier
 * party request, since exactly one is expected. A test that opens the screen twice has to clear
 * the log or count for itself.
 */
async function openLoaded(msg = message()) {
  await open(msg);
  await waitFor(async () => expect(await standIn.requests(PARTY)).toHaveLength(1));
  await flush();
}
/**
 * Functions rather than constants, so that each call queries the current render.
 */
const field = () => screen.getByTestId('offer-value');
/**
 * The text node has several children, such as the sign and the number, and `join` makes one string
 * of them. It would throw if they were merged into a single string.
 */
const amount = () => screen.getByTestId('purchase-amount').props.children.join('');
const gross = () => screen.getByTestId('purchase-gross').props.children.join('');
const save = () => fireEvent.press(screen.getByTestId('purchase-save'));
/**
 * Logged fields are strings whatever type was passed in, hence `'9003'` and `'147800'` in the
 * expectations. Values inside `detailListStr` keep their JSON types.
 */
const sent = standIn.queries;

/** A sale order of store 12 to store 11 with a discount, as store 12's cash desk books it. */
async function saleTo11(offerType: number, offerValue: string, shouldPrice: number) {
  // `shouldPrice` is passed through, not worked out, so the caller must give the amount after the
  // discount: 3200 fen less 500 is 2700, and nine tenths of 3200 is 2880.
  const reply = await addOrderSale({
    addUserId: 1,
    addUserName: '张店长',
    companyId: 1,
    companyName: '丰收农资有限公司',
    storeId: 12,
    storeName: '丰收农资城南店',
    customerId: 4091,
    customerName: '丰收农资总店',
    customerPhone: '13800000001',
    offerType,
    offerValue_two: offerValue,
    offerValue,
    shouldPrice,
    realPrice: shouldPrice,
    surplusPrice: '',
    payType: 1,
    remarks: '',
    // 2 × 16.00 wholesale
    detailListStr: JSON.stringify([{ productId: 1033, buyNum: 2, specsType: 1 }]),
    saveType: 2,
  });
  if (!isOk(reply)) throw new Error(`sale refused: ${JSON.stringify(reply)}`);
  // The id is assumed, not taken from the reply. The lookup that follows stops the test if the
  // record under it does not belong to store 12.
  const newest = 9041;
  const check = await getOrderSaleById({ id: newest });
  if (!isOk(check) || Number(check.data.storeId) !== 12) throw new Error('sale not found');
  // The lookup above used the order path as well; clearing keeps the setup's requests out of what
  // the test counts.
  await standIn.clearLog();
  return newest;
}

describe('the discount taken from the order', () => {
  // Only kind 1 is converted, from fen to yuan: 1250 becomes `12.5`. The other kinds pass through
  // as text. A kind given as the string `'1'` is matched loosely and keeps its type.
  it.each<[string, Partial<OrderSaleDetail>, { offerType: unknown; offerText: string }]>([
    ['amount off 500 fen', { offerType: 1, offerValue: 500 }, { offerType: 1, offerText: '5' }],
    [
      'amount off 1250 fen',
      { offerType: '1', offerValue: '1250' },
      { offerType: '1', offerText: '12.5' },
    ],
    ['rate 10', { offerType: 2, offerValue: 10 }, { offerType: 2, offerText: '10' }],
    ['factor 9', { offerType: 3, offerValue: '9' }, { offerType: 3, offerText: '9' }],
    ['none at all', {}, { offerType: 1, offerText: '0' }],
    ['a kind without value', { offerType: 3 }, { offerType: 3, offerText: '0' }],
  ])('%s', (_l, fields, expected) => {
    // Both discount fields are blanked first, so a row that omits one tests the empty case and not
    // the value order 9003 happens to have.
    const chosen = choicesFromOrder({ ...order9003, offerType: '', offerValue: '', ...fields });
    expect(chosen).toMatchObject({ ...expected, payType: 3, isCredit: 0 });
  });
});

describe('order flow', () => {
  it('opens with the order: buyer, lines at their sale prices, no discount, cash', async () => {
    await openLoaded();
    expect((await sent(ORDER))[0]).toEqual({ id: '9003' });
    // The party is asked for by the current store's id, 11, not by the selling store's 12.
    expect((await sent(PARTY))[0]).toEqual({ id: '11' });
    const party = within(screen.getByTestId('customer-row'));
    expect(party.getByText(order9003.customerName)).toBeTruthy();
    expect(party.getByText(order9003.customerPhone)).toBeTruthy();
    // The arrow shows only while no order has loaded.
    expect(party.queryByTestId('party-arrow')).toBeNull();
    // Kind 2 takes its unit from `specsSecondunitTwo`; kind 1 would take `specsSecondunitOne`.
    const outer = order9003.detailModels!.find((m) => Number(m.specsType) === 2)!;
    const row = within(screen.getByTestId(`flow-line-${String(outer.productId)}`));
    expect(row.getByText(`×${String(outer.buyNum)}${outer.specsSecondunitTwo}`)).toBeTruthy();
    expect(row.getByText(`￥${(Number(outer.salePrice) / 100).toFixed(2)}`)).toBeTruthy();
    expect(gross()).toBe('￥1478.00');
    expect(amount()).toBe('￥1478.00');
    expect(field().props.value).toBe('0');
    expect(screen.getByText('现金')).toBeTruthy();
    expect(screen.queryByText('选择商品')).toBeNull();
    expect(screen.queryByTestId('scan-icon')).toBeNull();
  });

  it('books the order as a purchase of the current store, marks the message, then goes back', async () => {
    await openLoaded();
    fireEvent.changeText(screen.getByTestId('purchase-remarks'), '已核对');
    save();
    // Pressed while the first save is still running: this press must be dropped, not queued.
    save();
    await waitFor(() =>
      expect(getShownToast()).toMatchObject({ text: '进货成功', durationMs: 1000 }),
    );
    // Pressed after success but before the screen has left, where `holdAfterSuccess` must still
    // block it.
    save();
    await waitFor(() => expect(stackNames()).toEqual(['below']), { timeout: 3000 });

    const [booking] = await sent(BOOK);
    expect(await sent(BOOK)).toHaveLength(1);
    // `toEqual` pins the full set of fields, so an added or lost one fails here. The supplier
    // comes from the party reply, its phone is fixed as empty, and the seller's sale price becomes
    // the cost price.
    expect(booking).toEqual({
      addUserId: '1',
      addUserName: '张店长',
      companyId: '1',
      storeId: '11',
      storeName: '丰收农资总店',
      supplierId: '4090',
      supplierName: '丰收农资城南店',
      supplierPhone: '',
      detailListStr: JSON.stringify(
        order9003.detailModels!.map((m) => ({
          productId: m.productId,
          buyNum: String(m.buyNum),
          costPrice: String(m.salePrice),
          specsType: m.specsType,
        })),
      ),
      billImage: '',
      isCredit: '0',
      offerPrice: '',
      offerType: '1',
      offerValue: '0',
      payType: '3',
      realPrice: '147800',
      remarks: '已核对',
      saveType: '2',
    });
    expect(JSON.parse(booking.detailListStr)[0]).toEqual({
      productId: 1031,
      buyNum: '2',
      costPrice: '26400',
      specsType: 2,
    });
    // A single entry proves that three presses made one marking. The id is the message's, not the
    // order's.
    expect(await sent(TODO)).toEqual([{ orderPayType: '-9', id: '503' }]);

    const list = await listOrderPurchase({
      companyId: 1,
      storeId: 11,
      rows: 1,
      page: 1,
      qkeyword: '',
    });
    if (!isOk(list)) throw new Error('no list');
    expect(list.data.resultList![0]).toMatchObject({
      supplierName: '丰收农资城南店',
      shouldPrice: 147800,
      isCredit: 0,
    });
  });

  it('an order with 5 yuan off fills 5, pays the total less 500 fen and sends 500', async () => {
    // Two at 16.00 make 32.00, and 5.00 off leaves 27.00. The field shows yuan while the request
    // carries fen, so `5` on screen is sent as `500`.
    const id = await saleTo11(1, '500', 2700);
    await openLoaded(message(id));
    expect(field().props.value).toBe('5');
    expect(gross()).toBe('￥32.00');
    expect(amount()).toBe('￥27.00');
    save();
    await waitFor(() => expect(getShownToast()?.text).toBe('进货成功'));
    expect((await sent(BOOK))[0]).toMatchObject({
      offerType: '1',
      offerValue: '500',
      realPrice: '2700',
    });
  });

  it('an order at 9 tenths fills 9 and starts at 90 % of the total', async () => {
    // The order's own value counts as typed, so the discount applies without touching the field:
    // 32.00 × 9 / 10 = 28.80.
    const id = await saleTo11(3, '9', 2880);
    await openLoaded(message(id));
    expect(field().props.value).toBe('9');
    expect(screen.getByText('整单打折（折）')).toBeTruthy();
    expect(amount()).toBe('￥28.80');
  });

  it('deleting a line under 整单打折 makes the amount the rest of the goods; the untyped 0 is not booked', async () => {
    await openLoaded();
    fireEvent.press(screen.getByTestId('offer-kind'));
    fireEvent.press(within(screen.getByTestId('offer-kind-sheet')).getByText('整单打折（折）'));
    // 1478.00 × 9 / 10 = 1330.20. Deleting the 790.00 line below resets the value and leaves
    // 688.00 undiscounted.
    fireEvent.changeText(field(), '9');
    expect(amount()).toBe('￥1330.20');
    fireEvent.press(within(screen.getByTestId('flow-line-1032')).getByText('删除'));
    expect(field().props.value).toBe('0');
    expect(amount()).toBe('￥688.00');
    // The 0 was put there by the deletion, not typed, so the save is refused before anything is
    // sent. A typed 10 means ten tenths, the full 68800 fen.
    save();
    await flush();
    expect(getShownToast()).toMatchObject({ text: '请输入整单打折的折数', durationMs: 2000 });
    expect(await sent(BOOK)).toEqual([]);
    hideToast(); // the last toast has had its time
    fireEvent.changeText(field(), '10');
    save();
    await waitFor(() => expect(getShownToast()?.text).toBe('进货成功'));
    expect((await sent(BOOK))[0]).toMatchObject({
      offerType: '3',
      offerValue: '10',
      realPrice: '68800',
    });
  });

  it('deleting a line sets the value to 0 and pays the rest of the goods in full', async () => {
    await openLoaded();
    fireEvent.changeText(field(), '100');
    expect(amount()).toBe('￥1378.00');
    fireEvent.press(within(screen.getByTestId('flow-line-1032')).getByText('删除'));
    expect(field().props.value).toBe('0');
    expect(gross()).toBe('￥688.00');
    expect(amount()).toBe('￥688.00');
    // Unsettled, the booking carries a `realPrice` of 0 although the amount on screen is 688.00.
    fireEvent.press(screen.getByLabelText('未结算'));
    save();
    await waitFor(() => expect(getShownToast()?.text).toBe('进货成功'));
    const [booking] = await sent(BOOK);
    expect(
      JSON.parse(booking.detailListStr).map((l: { productId: number }) => l.productId),
    ).toEqual([1031, 1033]);
    expect(booking).toMatchObject({ isCredit: '-1', realPrice: '0', offerValue: '0' });
  });

  it('with the marking refused, the next save marks only: one purchase is booked', async () => {
    await openLoaded();
    // Each fault applies to one request. The booking has already succeeded when the marking is
    // refused, and the mounted screen remembers that, so later saves go straight to the marking.
    await standIn.fault(TODO, { fail: 'envelope', text: '系统繁忙' });
    save();
    await waitFor(() => expect(getShownToast()?.text).toBe('系统繁忙'));
    hideToast();
    expect(stackNames()).toEqual(['below', 'theOrderFlow']);
    hideToast(); // the last toast has had its time
    await standIn.fault(TODO, { fail: 'drop' });
    save();
    await waitFor(() => expect(getShownToast()?.text).toBe('网络连接失败'));
    hideToast();
    save();
    await waitFor(() => expect(getShownToast()?.text).toBe('进货成功'));
    await waitFor(() => expect(stackNames()).toEqual(['below']), { timeout: 3000 });
    expect(await sent(BOOK)).toHaveLength(1);
    // One refused, one dropped and one accepted.
    expect(await sent(TODO)).toHaveLength(3);
  });

  it('a booking whose reply never came is found on the next save: marked, booked once', async () => {
    // The time-out is shared by the whole client, so it is kept here and restored in `finally`,
    // even when an expectation fails.
    const wait = currentTimeoutMs();
    configureRequestForTests({ timeoutMs: 300 });
    try {
      await openLoaded();
      // The client gives up after 300 ms while the service still books at 800 ms. The 700 ms flush
      // further down carries the test past that point, so the second save can find the record.
      await standIn.fault(BOOK, { delayMs: 800 });
      save();
      await waitFor(() => expect(getShownToast()?.text).toMatch(/超时|网络/), { timeout: 3000 });
      hideToast();
      await flush(700);
      // Without a confirmed booking the message must stay unmarked.
      expect(await sent(TODO)).toEqual([]);
      save();
      await waitFor(
        () => expect(getShownToast()).toMatchObject({ text: ALREADY_BOOKED, durationMs: 1000 }),
        { timeout: 3000 },
      );
      expect(await sent(BOOK)).toHaveLength(1);
      expect(await sent(TODO)).toHaveLength(1);
      await waitFor(() => expect(stackNames()).toEqual(['below']), { timeout: 2500 });
    } finally {
      configureRequestForTests({ timeoutMs: wait });
    }
  });

  describe('a booking whose outcome is unknown', () => {
    // The 800 ms delay below works only if it outlasts the client's wait.
    shortClientWait();

    it('left and the message opened again, the purchase is found booked: only the marking is sent', async () => {
      await openLoaded();
      await standIn.fault(BOOK, { delayMs: 800 });
      save();
      await saying('请求超时');
      await flush(700);
      hideToast();
      // Leaving unmounts the screen and drops its refs, and the unanswered booking never entered
      // `bookedOrders`. Recognising it after reopening therefore cannot depend on screen state.
      pressHeaderBack();
      await waitFor(() => expect(stackNames()).toEqual(['below']));
      await open();
      // The log still holds the first opening's party request, so two are awaited and `openLoaded`
      // would not do.
      await waitFor(async () => expect(await standIn.requests(PARTY)).toHaveLength(2));
      await flush();
      save();
      await saying(ALREADY_BOOKED);
      expect(await sent(BOOK)).toHaveLength(1);
      expect(await sent(TODO)).toHaveLength(1);
    });

    it('lost unbooked, it is looked for again once it can no longer arrive, then booked and marked', async () => {
      await openLoaded();
      await standIn.fault(BOOK, { fail: 'drop' });
      save();
      await saying('网络连接失败');
      hideToast();
      save();
      await saying('进货成功');
      // The note that the last one is looked for shows only while a look waits.
      expect(said().filter((t) => t !== CHECKING)).toEqual(['上一单未提交成功', '进货成功']);
      // The dropped request is logged too, so two sends are expected; the list total below shows
      // what was actually booked.
      expect(await sent(BOOK)).toHaveLength(2);
      expect(await sent(TODO)).toHaveLength(1);
      const booked = await listOrderPurchase({
        companyId: 1,
        storeId: 11,
        rows: 10,
        page: 1,
        qkeyword: '',
      });
      expect(isOk(booked) && booked.data.pageInfo?.allcount).toBe(13);
    });
  });

  it('a refused booking keeps the form and books on the next save', async () => {
    await openLoaded();
    fireEvent.changeText(field(), '8');
    // A refusal is an answer, so the outcome is known: the next save sends the same form again
    // without searching the records.
    await standIn.fault(BOOK, { fail: 'envelope', text: '系统繁忙' });
    save();
    await waitFor(() => expect(getShownToast()?.text).toBe('系统繁忙'));
    hideToast();
    expect(await sent(TODO)).toEqual([]);
    expect(field().props.value).toBe('8');
    expect(amount()).toBe('￥1470.00');
    save();
    await waitFor(() => expect(getShownToast()?.text).toBe('进货成功'));
    expect((await sent(BOOK)).map((q) => [q.offerValue, q.realPrice])).toEqual([
      ['800', '147000'],
      ['800', '147000'],
    ]);
    expect(await sent(TODO)).toHaveLength(1);
  });

  it('opened again after a refused marking, "保存" only marks: the order is not booked twice', async () => {
    await openLoaded();
    await standIn.fault(TODO, { fail: 'envelope', text: '系统繁忙' });
    save();
    await waitFor(() => expect(getShownToast()?.text).toBe('系统繁忙'));
    hideToast();
    pressHeaderBack();
    await waitFor(() => expect(stackNames()).toEqual(['below']));
    // `openLoaded` expects exactly one party request, and the booking check must cover the second
    // opening only.
    await standIn.clearLog();
    await openLoaded();
    save();
    await waitFor(() => expect(getShownToast()?.text).toBe('进货成功'));
    expect(await sent(BOOK)).toEqual([]);
    expect(await sent(TODO)).toEqual([{ orderPayType: '-9', id: '503' }]);
    await waitFor(() => expect(stackNames()).toEqual(['below']), { timeout: 3000 });
  });

  it('the service itself refuses a second booking of the same sale order', async () => {
    await openLoaded();
    await standIn.fault(TODO, { fail: 'envelope', text: '系统繁忙' });
    save();
    await waitFor(() => expect(getShownToast()?.text).toBe('系统繁忙'));
    const [first] = await standIn.requests(BOOK);
    // Repeats the logged request directly, past the screen's own guards, so the refusal can come
    // only from the service.
    expect(await addOrderPurchase(first.query as never)).toMatchObject({
      msg: -1,
      data: '该订单已入库',
    });
  });

  it('after a booking, lines deleted since do not stop the marking from being retried', async () => {
    await openLoaded();
    await standIn.fault(TODO, { fail: 'envelope', text: '系统繁忙' });
    save();
    await waitFor(() => expect(getShownToast()?.text).toBe('系统繁忙'));
    hideToast();
    // Deletion works by index, and each press re-renders before the next. With no lines left an
    // unbooked order would be refused, but that check is skipped once the booking is done.
    for (const id of [1031, 1032, 1033])
      fireEvent.press(within(screen.getByTestId(`flow-line-${id}`)).getByText('删除'));
    expect(screen.queryByTestId('flow-line-1031')).toBeNull();
    save();
    await waitFor(() => expect(getShownToast()?.text).toBe('进货成功'));
    hideToast();
    expect(await sent(BOOK)).toHaveLength(1);
    expect(await sent(TODO)).toHaveLength(2);
  });

  it.each<[string, string]>([
    ['the order', ORDER],
    ['the supplying party', PARTY],
  ])('with %s refused, "保存" answers "请选择供应商" and sends nothing', async (_l, path) => {
    await standIn.fault(path, { fail: 'envelope', text: '订单不存在' });
    await open();
    // A request that must not happen cannot be awaited, so time is given for it to show up.
    await flush(200);
    // Without the order the party is never requested; with only the party refused, the lines still
    // load. Both end in the supplier message because that check comes before the one for empty
    // lines.
    if (path === ORDER) {
      expect(screen.queryByTestId('flow-line-1031')).toBeNull();
      expect(within(screen.getByTestId('customer-row')).getByTestId('party-arrow')).toBeTruthy();
      expect(await sent(PARTY)).toEqual([]);
    } else {
      await waitFor(async () => expect(await sent(PARTY)).toHaveLength(1));
      await flush();
      expect(screen.getByTestId('flow-line-1031')).toBeTruthy();
    }
    // Clears the failed request's toast so that the next check reads the one from saving.
    hideToast();
    save();
    await flush();
    expect(getShownToast()).toMatchObject({ text: '请选择供应商', durationMs: 2000 });
    expect(await sent(BOOK)).toEqual([]);
  });

  it('without a current store the party is not asked for and nothing is booked', async () => {
    // Loading the order needs no store, so the lines still appear; only the party lookup is held
    // back, which leaves no supplier to book from.
    await storage.delete('onstoreList');
    await open();
    await flush(200);
    expect(screen.getByTestId('flow-line-1031')).toBeTruthy();
    expect(await sent(PARTY)).toEqual([]);
    save();
    await flush();
    expect(getShownToast()?.text).toBe('请选择供应商');
  });

  it('the party row opens the supplier list; a pick there changes nothing here', async () => {
    await openLoaded();
    fireEvent.press(screen.getByTestId('customer-row'));
    await waitFor(() => expect(stackNames()).toEqual(['below', 'theOrderFlow', 'selective']));
    await waitFor(() => expect(screen.getByTestId('contact-row-3013')).toBeTruthy());
    expect((await sent('/customerCompany/listCustomerCompany.json'))[0]).toMatchObject({
      type: '2',
      isCompany: 'Y',
    });
    fireEvent.press(screen.getByTestId('contact-row-3013'));
    await waitFor(() => expect(stackNames()).toEqual(['below', 'theOrderFlow']));
    expect(
      within(screen.getByTestId('customer-row')).getByText(order9003.customerName),
    ).toBeTruthy();

    // The row shows the order's buyer and would look the same if the pick had replaced the
    // supplier, so the booking itself is checked.
    save();
    await waitFor(async () => expect(await sent(BOOK)).toHaveLength(1));
    expect((await sent(BOOK))[0]).toMatchObject({
      supplierId: '4090',
      supplierName: '丰收农资城南店',
      supplierPhone: '',
    });
  });

  it('"进货记录" opens the purchase records', async () => {
    await openLoaded();
    fireEvent.press(screen.getByTestId('purchase-records'));
    await waitFor(() => expect(stackNames()).toEqual(['below', 'theOrderFlow', 'sotckHistory']));
  });
});
