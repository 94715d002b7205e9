import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { post } from '../../app/bus';
import { goBack, navigationRef } from '../../app/navigation';
import { flush, renderRoutes, stackNames } from '../../app/__fixtures__/renderInStack';
import { getShownToast, hideToast } from '../../components/Toast';
import { standInForScreens } from '../../net/__fixtures__/standIn';
import { contactRow, saleOrderById } from '../../net/__fixtures__/seedRecords';
import { addOrderSale, updateCustomerCompany } from '../../net/customerApi';
import type { OrderSaleDetail, UserMsg } from '../../net/records';
import { isOk } from '../../net/request';
import { lineFromDetail } from './lines';
import SettleAccounts from './settleAccounts';
import { ALREADY_BOOKED, CHECKING } from './unknown';
import { said, saying, shortClientWait } from './__fixtures__/unknownOutcome';

// Jest hoists this call above the imports and does not let the factory close over ordinary module
// variables, so the replacement is loaded inside it.
jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/memorySecureStore'));

const ORDER = '/orderSale/getOrderSaleById.json';
const CONTACT = '/customerCompany/listCustomerCompany.json';
const SAVE = '/orderSale/addOrderSale.json';

/** Message 502 of the seed: sale order 9002 to 李秀英 (retail), one line in the outer unit. */
const message: UserMsg = {
  id: 502,
  title: '赊账订单待收款',
  subtitle: '',
  msg: '',
  createTime: 0,
  orderPayType: 3,
  typeCode: 9002,
};

/**
 * Filled in by afterLogin, so it can be read inside a test body but not while the describe blocks
 * or the it.each tables are being built.
 */
let order: OrderSaleDetail;
const standIn = standInForScreens({
  afterLogin: async () => {
    order = await saleOrderById(9002);
  },
});

/**
 * Reads the balance from the service on each call, in fen. A test has to take its "before" value
 * ahead of the save, because a later call already includes the settlement.
 */
const wallet = async () => Number((await contactRow(order.customerId)).wallet);

/**
 * Stands in for the routes the screen can open, so a test can check the stack and the params
 * without mounting the real pickers.
 */
const Nothing = () => null;
const routes = {
  settleAccounts: SettleAccounts,
  saleHistory: Nothing,
  salesRecord: Nothing,
  selective: Nothing,
};
/**
 * Resolves without waiting for the order or the customer, which the refusal cases at the end need
 * because their lines never appear.
 */
async function open(msg: UserMsg = message) {
  await renderRoutes(routes, [{ name: 'settleAccounts', params: { information_item: msg } }]);
}
/**
 * The gross amount belongs to the block drawn only when there are lines, and lines are set only
 * after both the order and the customer have been answered. Waiting for it therefore means that
 * prices are ready and save can be pressed.
 */
async function openLoaded() {
  await open();
  await waitFor(() => expect(screen.getByTestId('settle-gross')).toBeTruthy());
}
/**
 * Gives the raw children of the element, so the exact comparisons hold only while each amount is
 * rendered as one string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const field = () => screen.getByTestId('settle-discount-value');
const pay = (p: number) => fireEvent.press(screen.getByTestId(`settle-pay-${p}`));
const save = () => fireEvent.press(screen.getByTestId('settle-save'));
const sent = () => standIn.queries(SAVE);

describe('settlement of a messaged sale order', () => {
  it('opens with the order lines at their quantities and units, priced for the customer, due = gross', async () => {
    await openLoaded();
    expect(await standIn.queries(ORDER)).toEqual([{ id: '9002' }]);
    // The company and store in this lookup are taken from the loaded order, not from the logged-in
    // user's store.
    expect(await standIn.queries(CONTACT)).toEqual([
      { companyId: '1', storeId: '11', customerId: String(order.customerId) },
    ]);
    expect(within(screen.getByTestId('settle-customer')).getByText('李秀英')).toBeTruthy();
    const outer = within(screen.getByTestId('settle-line-1011'));
    expect(outer.getByText(`×1${order.detailModels![0].specsSecondunitTwo}`)).toBeTruthy();
    expect(outer.getByText('￥135.00')).toBeTruthy();
    const one = within(screen.getByTestId('settle-line-1015'));
    expect(one.getByText(`×2${order.detailModels![1].specsSecondunitOne}`)).toBeTruthy();
    expect(one.getByText('小计：￥36.00')).toBeTruthy();
    // 135.00 for one outer unit plus 2 × 18.00 for the other line gives 171.00; with no discount
    // typed, the amount due is the same.
    expect(text('settle-gross')).toBe('￥171.00');
    expect(text('settle-due')).toBe('￥171.00');
    expect(field().props.value).toBe('');
    expect(screen.getByTestId('settle-pay-1').props.accessibilityState.checked).toBe(true);
    // Marked green only: no check picture on the chosen chip.
    expect(screen.queryByTestId('settle-pay-check')).toBeNull();
    expect(screen.queryByText('暂存')).toBeNull();
    expect(screen.queryByLabelText('扫码')).toBeNull();
  });

  it('books the settlement once with the order id and customer, then empties the lines and stays', async () => {
    const before = await wallet();
    await openLoaded();
    fireEvent.changeText(field(), '1');
    expect(text('settle-due')).toBe('￥170.00');
    fireEvent.changeText(screen.getByTestId('settle-remark'), '现结');
    // The delay keeps the first save in flight while the second press arrives. Without it the
    // first could finish early, and the test would no longer cover two overlapping presses.
    await standIn.fault(SAVE, { delayMs: 300 });
    save();
    save();
    await waitFor(() =>
      expect(getShownToast()).toMatchObject({ text: '保存成功', durationMs: 2000 }),
    );
    expect(stackNames()).toEqual(['below', 'settleAccounts']);
    // A success empties the lines, and the payment block with its save button goes with them,
    // though the screen itself stays on the stack.
    expect(screen.queryByTestId('settle-line-1011')).toBeNull();
    expect(screen.queryByTestId('settle-save')).toBeNull();

    const [settled] = await sent();
    expect(await sent()).toHaveLength(1);
    // Amounts travel as fen in text: a typed discount of 1 yuan becomes offerValue 100, and 17100
    // - 100 leaves 17000 both due and received. The typed text itself goes along separately in
    // offerValue_two.
    expect(settled).toEqual({
      addUserId: '1',
      addUserName: '张店长',
      companyId: '1',
      companyName: '丰收农资有限公司',
      storeId: '11',
      storeName: '丰收农资总店',
      customerId: String(order.customerId),
      offerType: '1',
      offerValue_two: '1',
      offerValue: '100',
      shouldPrice: '17000',
      realPrice: '17000',
      surplusPrice: '',
      payType: '1',
      remarks: '现结',
      detailListStr: JSON.stringify([
        { productId: 1011, buyNum: 1, specsType: 2 },
        { productId: 1015, buyNum: 2, specsType: 1 },
      ]),
      saveType: '2',
      id: '9002',
      customerOrder: 'Y',
    });
    // The order was paid in full, so its old credit leaves the balance and nothing takes its
    // place.
    expect(await wallet()).toBe(before - order.surplusPrice);

    // The lines can be taken again, but the settled order is not sent a second time.
    act(() => {
      // Posting lines brings the save button back, so the press below really reaches the handler
      // and is stopped by the hold kept after a success, not by a missing button.
      post('BackRefresh', { productList: order.detailModels!.map(lineFromDetail) });
    });
    save();
    // Gives a wrongly sent request time to be recorded; counting straight after the press could
    // pass too early.
    await flush(100);
    expect(await sent()).toHaveLength(1);
  });

  it('the service refuses a second settlement of the same order', async () => {
    await openLoaded();
    save();
    await waitFor(() => expect(getShownToast()?.text).toBe('保存成功'));
    hideToast();
    const [first] = await standIn.requests(SAVE);
    // Replays the recorded request directly, since the screen's own hold would stop a second press
    // before it reached the service.
    const again = await act(() => addOrderSale(first.query as never));
    expect(again).toMatchObject({ msg: -1, data: '该订单已结算' });
  });

  // 171.01 is one fen above the due 171.00. The last amount is also larger than the due, yet must
  // get its own message, so the check for an unusable number has to come before the comparison. In
  // fen it is far beyond 2^53, where whole numbers stop being exact.
  it.each<[string, string | null, string]>([
    ['nothing received', null, '请输入实收金额'],
    ['more received than due', '171.01', '实收金额不能大于应收金额'],
    ['a receipt past safe fen', '99999999999999999', '请输入正确的实收金额'],
  ])(
    '"部分赊账" with %s is refused on the screen and nothing is sent',
    async (_l, typed, refusal) => {
      await openLoaded();
      pay(4);
      // Null leaves the field untouched, which differs from typing an empty text: the received
      // amount stays null after the payment type is chosen.
      if (typed !== null) fireEvent.changeText(screen.getByTestId('settle-received'), typed);
      save();
      await waitFor(() =>
        expect(getShownToast()).toMatchObject({ text: refusal, durationMs: 2000 }),
      );
      await flush();
      expect(await sent()).toEqual([]);
    },
  );

  describe('a settlement whose outcome is unknown', () => {
    shortClientWait();
    const timedOut = async () => {
      // The reply comes later than the shortened client wait, so the screen reports a timeout
      // although the service still books the order. The flush afterwards lets that late booking
      // land before the test goes on.
      await standIn.fault(SAVE, { delayMs: 800 });
      save();
      await saying('请求超时');
      hideToast();
      await flush(700);
    };

    it.each<[string, boolean]>([
      ['saved again', false],
      ['left, opened again from the message and saved', true],
    ])('%s, it is found on the order and not sent again', async (_l, reopened) => {
      const before = await wallet();
      await openLoaded();
      pay(3);
      await timedOut();
      // Leaving unmounts the screen and drops its state, including the guard on saving. The second
      // save also uses another payment type, so the earlier booking must be recognised even though
      // the form differs.
      if (reopened) {
        act(() => navigationRef.goBack());
        await waitFor(() => expect(stackNames()).toEqual(['below']));
        await openLoaded();
        pay(1);
      }
      save();
      await saying(ALREADY_BOOKED);
      expect(await sent()).toHaveLength(1);
      expect(screen.queryByTestId('settle-save')).toBeNull();
      // Settled in cash: the order's credit left the balance once.
      expect(await wallet()).toBe(before - Number(order.surplusPrice));
    });

    it('lost unbooked, it is looked for again once it can no longer arrive, then sent', async () => {
      await openLoaded();
      await standIn.fault(SAVE, { fail: 'drop' });
      save();
      await saying('网络连接失败');
      hideToast();
      save();
      await saying('保存成功');
      // The note that the last one is looked for shows only while a look waits.
      expect(said().filter((t) => t !== CHECKING)).toEqual(['上一单未提交成功', '保存成功']);
      // The dropped request counts as sent too, so two entries here mean one lost attempt and one
      // that was booked.
      expect(await sent()).toHaveLength(2);
    });
  });

  it('"全部赊账" after a typed discount clears it, takes no input, and sends nothing as received', async () => {
    const before = await wallet();
    await openLoaded();
    fireEvent.changeText(field(), '10');
    expect(text('settle-due')).toBe('￥161.00');
    pay(2);
    expect(field().props.value).toBe('');
    expect(field().props.placeholder).toBe('禁止输入');
    expect(field().props.editable).toBe(false);
    // Choosing a payment type clears the discount, so the due goes from 161.00 back to the full
    // 171.00.
    expect(text('settle-due')).toBe('￥171.00');
    save();
    await waitFor(() => expect(getShownToast()?.text).toBe('保存成功'));
    expect((await sent())[0]).toMatchObject({
      payType: '2',
      shouldPrice: '17100',
      realPrice: '',
      surplusPrice: '',
      offerValue: '0',
    });
    // All of it stays on credit: the balance is the new amount instead of the old one.
    expect(await wallet()).toBe(before - order.surplusPrice + 17100);
  });

  it('"现金结账" after a discount of kind 1 clears it; change follows the received amount', async () => {
    await openLoaded();
    fireEvent.changeText(field(), '1');
    pay(3);
    expect(field().props.value).toBe('');
    expect(field().props.placeholder).toBe('请输入');
    expect(text('settle-due')).toBe('￥171.00');
    fireEvent.changeText(screen.getByTestId('settle-received'), '200');
    expect(text('settle-change')).toBe('￥29.00');
    save();
    await waitFor(() => expect(getShownToast()?.text).toBe('保存成功'));
    // The customer handed over 200.00, but only the 171.00 due is booked as received; the 29.00
    // change appears on the screen alone.
    expect((await sent())[0]).toMatchObject({ payType: '3', realPrice: '17100', surplusPrice: '' });
  });

  it('"现金结账" with less received than due is held back and keeps the form', async () => {
    await openLoaded();
    pay(3);
    fireEvent.changeText(screen.getByTestId('settle-received'), '170');
    // 170 - 171 shows as negative change. Typing too little is allowed, and the refusal comes only
    // when save is pressed.
    expect(text('settle-change')).toBe('￥-1.00');
    save();
    await waitFor(() => expect(getShownToast()?.text).toBe('实收金额不足，请补足或选择部分赊账'));
    await flush();
    expect(await sent()).toEqual([]);
    expect(screen.getByTestId('settle-received').props.value).toBe('170');
  });

  it('"部分赊账" sends what was received and leaves the rest on credit', async () => {
    const before = await wallet();
    await openLoaded();
    pay(4);
    // The amount is typed after the payment type is chosen, because that choice resets it. 171 -
    // 71 leaves 100.00 on credit, sent as 10000 fen.
    fireEvent.changeText(screen.getByTestId('settle-received'), '71');
    expect(text('settle-credit')).toBe('￥100.00');
    save();
    await waitFor(() => expect(getShownToast()?.text).toBe('保存成功'));
    expect((await sent())[0]).toMatchObject({
      payType: '4',
      shouldPrice: '17100',
      realPrice: '7100',
      surplusPrice: '10000',
    });
    expect(await wallet()).toBe(before - order.surplusPrice + 10000);
  });

  it('a change of the lines clears the discount but keeps the payment type and received amount', async () => {
    await openLoaded();
    // The order of steps matters: choosing a payment type clears both the discount and the
    // received amount, so it has to come before either is typed.
    pay(4);
    fireEvent.changeText(screen.getByTestId('settle-received'), '50');
    fireEvent.changeText(field(), '1');
    fireEvent.press(within(screen.getByTestId('settle-line-1015')).getByText('删除'));
    expect(field().props.value).toBe('');
    // Deleting the 36.00 line leaves 135.00 due, and the 50 already received then leaves 85.00 on
    // credit.
    expect(text('settle-due')).toBe('￥135.00');
    expect(screen.getByTestId('settle-pay-4').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('settle-received').props.value).toBe('50');
    expect(text('settle-credit')).toBe('￥85.00');
  });

  it('"选择商品" opens the sale picker with the lines and the customer; its answer replaces the lines', async () => {
    await openLoaded();
    fireEvent.press(screen.getByText('选择商品'));
    await waitFor(() => expect(stackNames()).toEqual(['below', 'settleAccounts', 'saleHistory']));
    const params = navigationRef.getRootState()!.routes.at(-1)!.params as {
      productList: { id: number }[];
      supplier: { name: string };
    };
    expect(params.productList.map((l) => l.id)).toEqual([1011, 1015]);
    expect(params.supplier.name).toBe('李秀英');
    act(() => {
      // The settlement screen stays mounted beneath the picker and hears the bus, so the answers
      // are posted before going back. The second one names another customer and must change
      // neither the name nor the prices.
      post('BackRefresh', { productList: [lineFromDetail(order.detailModels![1])] });
      post('BackRefresh', { item: { customerId: 4001, name: '王建国', priceLevel: 2 } });
      goBack();
    });
    await waitFor(() => expect(stackNames()).toEqual(['below', 'settleAccounts']));
    expect(screen.queryByTestId('settle-line-1011')).toBeNull();
    expect(text('settle-gross')).toBe('￥36.00');
    expect(within(screen.getByTestId('settle-customer')).getByText('李秀英')).toBeTruthy();
  });

  it("the customer row shows the arrow and opens the customer picker; only the order's customer is taken", async () => {
    await openLoaded();
    const row = screen.getByTestId('settle-customer');
    expect(within(row).getByTestId('party-arrow')).toBeTruthy();
    fireEvent.press(row);
    await waitFor(() => expect(stackNames()).toEqual(['below', 'settleAccounts', 'selective']));
    expect(navigationRef.getRootState()!.routes.at(-1)!.params).toEqual({ type: 1 });

    // Another contact: refused, the order's customer and its prices stay.
    act(() => {
      post('BackRefresh', { item: { customerId: 4001, name: '王建国', priceLevel: 2 } });
      goBack();
    });
    await waitFor(() => expect(stackNames()).toEqual(['below', 'settleAccounts']));
    expect(getShownToast()).toMatchObject({ text: '该订单的客户不能更改', durationMs: 2000 });
    expect(within(screen.getByTestId('settle-customer')).getByText('李秀英')).toBeTruthy();
    expect(text('settle-gross')).toBe('￥171.00');

    // A fresher record of the order's own customer is taken, and its level prices the lines: she
    // has become a wholesale customer meanwhile, so the service books the same prices.
    const {
      createTime: _created,
      overdueDay: _overdue,
      ...form
    } = await contactRow(order.customerId);
    // The new level is stored at the service as well as posted to the screen; otherwise the two
    // would price the lines differently when the settlement is saved.
    const updated = await act(() =>
      updateCustomerCompany({ ...form, id: form.id!, priceLevel: 2 }),
    );
    expect(isOk(updated)).toBe(true);
    const own = await contactRow(order.customerId);
    act(() => {
      // The id is posted as text; the screen matches it to the order's customer with same, not by
      // strict equality.
      post('BackRefresh', { item: { ...own, customerId: String(own.customerId) } });
    });
    const [outer, one] = order.detailModels!;
    const wholesale = Number(outer.tradePriceTwo) + 2 * Number(one.tradePriceOne);
    // Guards the test itself: if wholesale and retail came to the same total, the gross check
    // below would pass without any repricing.
    expect(wholesale).not.toBe(17100);
    expect(text('settle-gross')).toBe(`￥${(wholesale / 100).toFixed(2)}`);
    hideToast(); // the last toast has had its time
    save();
    await waitFor(() => expect(getShownToast()?.text).toBe('保存成功'));
    const [settled] = await sent();
    expect(settled.customerId).toBe(String(order.customerId));
    expect(settled).not.toHaveProperty('customerName');
    expect(settled).not.toHaveProperty('customerPhone');
  });

  it('a refused save keeps everything for another try', async () => {
    await openLoaded();
    fireEvent.changeText(field(), '2');
    await standIn.fault(SAVE, { fail: 'envelope', text: '系统繁忙' });
    save();
    await waitFor(() => expect(getShownToast()?.text).toBe('系统繁忙'));
    hideToast();
    expect(field().props.value).toBe('2');
    expect(screen.getByTestId('settle-line-1011')).toBeTruthy();
    save();
    await waitFor(() => expect(getShownToast()?.text).toBe('保存成功'));
    hideToast();
    // The same amount twice, 17100 - 200 = 16900, shows that the refusal kept the discount and
    // released the hold on saving, so the second press sent the unchanged form.
    expect((await sent()).map((q) => q.shouldPrice)).toEqual(['16900', '16900']);
  });

  // The two refusals stop the loading at different points: without the order there is no customer
  // lookup, while without the customer the order is already held. Neither may show lines, since
  // those wait for both replies.
  it.each<[string, string]>([
    ['the order', ORDER],
    ['the customer', CONTACT],
  ])('with %s refused, no lines show and "保存" is not offered', async (_l, path) => {
    await standIn.fault(path, { fail: 'envelope', text: '订单不存在' });
    await open();
    await waitFor(() => expect(getShownToast()?.text).toBe('订单不存在'));
    hideToast();
    await flush(100);
    expect(screen.queryByTestId('settle-line-1011')).toBeNull();
    expect(screen.queryByTestId('settle-save')).toBeNull();
    expect(within(screen.getByTestId('settle-customer')).queryByText('李秀英')).toBeNull();
    // Clears the toast so that the one read after the press can only come from that press. Without
    // a customer the picker is not opened, and the stack stays as it was.
    hideToast();
    fireEvent.press(screen.getByText('选择商品'));
    expect(getShownToast()).toMatchObject({ text: '请选择客户', durationMs: 3000 });
    expect(stackNames()).toEqual(['below', 'settleAccounts']);
  });
});
