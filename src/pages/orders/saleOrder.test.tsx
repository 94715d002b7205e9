/*
 * Checks the cash desk from its pure amounts up to whole bookings against the service behind
 * standIn. deliver posts on the bus what the pickers would answer, a customer or lines, and the
 * screen recomputes; the tests then read texts and fields by testID, and the booking from the
 * request log through sent. The inner group covers bookings that got no answer: one press ends in
 * a timeout or a cut connection, and the next must learn what became of it before a sale goes out.
 * The shown toast is shared state, so tests hide one before waiting for the next.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { post } from '../../app/bus';
import { navigationRef } from '../../app/navigation';
import { flush, renderRoutes, stackNames } from '../../app/__fixtures__/renderInStack';
import { pressHeaderBack } from '../../app/__fixtures__/backPress';
import { getShownToast, hideToast } from '../../components/Toast';
import { standInForScreens } from '../../net/__fixtures__/standIn';
import { contactById, productById } from '../../net/__fixtures__/seedRecords';
import { lineFromProduct, type OrderLine } from './lines';
import FastPayment from './fastPayment';
import SaleOrder, { CASH_SHORT, SAVED, saleAmounts } from './saleOrder';
import { ALREADY_BOOKED, CHANGED_NOT_SENT, CHECKING, FORM_CHANGED } from './unknown';
import {
  LONG_LOOK,
  longerClientWait,
  said,
  saying,
  shortClientWait,
} from './__fixtures__/unknownOutcome';

jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/memorySecureStore'));

const SAVE = '/orderSale/addOrderSale.json';

const standIn = standInForScreens();

/**
 * Takes the place of the screens around the cash desk. It prints its route's name, so a test can
 * tell which one opened without that screen's own requests and state.
 */
function Plain() {
  return <Text>{`route:${useRoute().name}`}</Text>;
}
/**
 * FastPayment is the real screen because one test books a quick collection on it and then goes on
 * to a sale.
 */
const routes = {
  saleOrder: SaleOrder,
  selective: Plain,
  saleHistory: Plain,
  scan: Plain,
  salesRecord: Plain,
  fastPayment: FastPayment,
  Tab: Plain,
};

/**
 * Builds a line as a picker would hand it over: the product as the service has it now, with a
 * count and a unit. Unit 1 is the default; 2 picks the product's second unit, which has its own
 * price.
 */
const line = async (id: number, num = 1, unit = 1): Promise<OrderLine> => ({
  ...lineFromProduct(await productById(id)),
  num,
  selectSpecsType: unit,
});

const open = async () => {
  await renderRoutes(routes, [{ name: 'saleOrder' }]);
  await flush();
};
/**
 * Posts inside act, so the screen's state updates are applied when this returns and the next line
 * can read the new amounts without waiting.
 */
const deliver = (event: 'BackRefresh' | 'BackRefresh_two', payload: unknown) =>
  act(() => post(event, payload));
/**
 * Gives the raw children, which equal the shown text as long as the element holds one single
 * string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const toastNow = () => getShownToast();
const sent = () => standIn.queries(SAVE);

describe('amounts of the cash desk', () => {
  // At price level 1 this line is worth 5 x 100 = 500 fen, at level 2 it is 5 x 80 = 400.
  const lines = [{ id: 1, num: 5, selectSpecsType: 1, priceOne: 100, tradePriceOne: 80 }];
  // null means that nothing was typed, which is not the same as an emptied field. For part credit
  // of 500 fen, null counts all 500 as received with no credit, while '' counts 0 as received and
  // 500 as credit. Cash books the amount due whatever was typed, and the difference appears as
  // change: 600 less 500 is 100, 400 less 500 is -100.
  it.each([
    // payType, received typed, due, realPrice, surplusPrice, credit, change
    [1, null, 500, 500, '', 0, 0],
    [2, null, 500, '', '', 0, 0],
    [3, '6.00', 500, 500, '', 0, 100],
    [3, '4.00', 500, 500, '', 0, -100],
    [4, '2.00', 500, 200, 300, 300, 0],
    [4, null, 500, 500, '', 0, 0],
    [4, '', 500, 0, 500, 500, 0],
  ] as const)(
    'pay type %p, received %p',
    (payType, received, due, real, surplus, credit, change) => {
      const a = saleAmounts({ lines, priceLevel: 1, kind: 1, value: '', payType, received });
      expect(a).toMatchObject({ due, realPrice: real, surplusPrice: surplus, credit, change });
    },
  );
  // Level 2 makes the gross 400, and kind 2 reads the value as a percentage off: 400 less 10
  // percent is 360.
  it('the price level picks the prices and the discount follows the kind', () => {
    expect(
      saleAmounts({ lines, priceLevel: 2, kind: 2, value: '10', payType: 1, received: null }),
    ).toMatchObject({ gross: 400, due: 360 });
  });
});

describe('cash desk', () => {
  it('without a customer neither picker opens; with no lines nothing below the products shows', async () => {
    await open();
    expect(screen.queryByTestId('sale-summary')).toBeNull();
    expect(screen.queryByText('保存')).toBeNull();
    fireEvent.press(screen.getByTestId('sale-pick'));
    // Both refusals have the same text, so the duration is what tells them apart: 3000 for the
    // picker, 2000 for the scan.
    expect(toastNow()).toMatchObject({ text: '请选择客户', durationMs: 3000 });
    hideToast(); // the last toast has had its time
    fireEvent.press(screen.getByTestId('sale-scan'));
    expect(toastNow()).toMatchObject({ text: '请选择客户', durationMs: 2000 });
    await flush();
    expect(stackNames()).toEqual(['below', 'saleOrder']);
  });

  it('header and top tab lead to the sales records, the quick collection and home', async () => {
    await open();
    fireEvent.press(screen.getByTestId('sale-records'));
    await waitFor(() => expect(stackNames()).toEqual(['below', 'saleOrder', 'salesRecord']));
    pressHeaderBack();
    await waitFor(() => expect(stackNames()).toEqual(['below', 'saleOrder']));
    fireEvent.press(screen.getByText('快速收款'));
    await waitFor(() => expect(stackNames()).toEqual(['below', 'saleOrder', 'fastPayment']));
    pressHeaderBack();
    await waitFor(() => expect(stackNames()).toEqual(['below', 'saleOrder']));
    fireEvent.press(screen.getByTestId('header-back'));
    // This arrow goes home instead of closing one screen. A plain step back would leave just
    // 'below' in the stack, without Tab.
    await waitFor(() => expect(stackNames()).toContain('Tab'));
  });

  it('the customer row opens the picker; its answer and the product picker fill the order', async () => {
    await open();
    fireEvent.press(screen.getByTestId('sale-customer'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('selective'));
    expect(screen.getByText('route:selective')).toBeTruthy();
    const buyer = await contactById(3004);
    deliver('BackRefresh', { item: buyer });
    pressHeaderBack();
    await waitFor(() => expect(stackNames()).toEqual(['below', 'saleOrder']));
    expect(text('sale-customer-name')).toBe('刘德明');
    // The wallet is kept in fen, hence the division by 100 before it is compared with the text.
    expect(text('sale-customer-wallet')).toBe(`应付款：￥${(buyer.wallet / 100).toFixed(2)}`);
    expect(screen.queryByTestId('sale-customer-arrow')).toBeNull();

    // One product in two units stays two lines. Two in the first unit cost 24.00, one in the
    // second 1100.00, and the gross adds them up to 1124.00.
    const lines = [await line(1005, 2), await line(1005, 1, 2)];
    fireEvent.press(screen.getByTestId('sale-pick'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('saleHistory'));
    const params = screenParams('saleHistory');
    // The picker receives the lines chosen so far, none yet, and the whole contact under the key
    // supplier, although it is a customer here.
    expect(params).toEqual({ productList: [], supplier: buyer });
    deliver('BackRefresh', { productList: lines });
    pressHeaderBack();
    await waitFor(() => expect(stackNames()).toEqual(['below', 'saleOrder']));
    expect(text('sale-line-amount-0')).toBe('小计：￥24.00');
    expect(text('sale-line-amount-1')).toBe('小计：￥1100.00');
    expect(text('sale-line-count-1')).toBe('×1箱');
    expect(text('sale-gross')).toBe('￥1124.00');
    expect(text('sale-due')).toBe('￥1124.00');
  });

  it('discount, deletion and a change of customer recompute at once', async () => {
    await open();
    deliver('BackRefresh', { item: await contactById(3001) });
    // 2 x 12.00 and 10 x 3.00 make 54.00. The 10 typed below first means yuan and leaves 44.00;
    // after the change of kind the same text means percent and leaves 48.60.
    deliver('BackRefresh', { productList: [await line(1005, 2), await line(1011, 10)] });
    expect(text('sale-gross')).toBe('￥54.00');
    fireEvent.changeText(screen.getByTestId('sale-discount-value'), '10');
    expect(text('sale-due')).toBe('￥44.00');
    fireEvent.press(screen.getByTestId('sale-discount-kind'));
    fireEvent.press(screen.getByText('优惠率（%）'));
    // getByText fails on more than one match, so this also shows that the sheet has closed and the
    // label stands on the screen once.
    expect(screen.getByText('优惠率（%）')).toBeTruthy();
    expect(text('sale-due')).toBe('￥48.60');
    // The wholesale customer's prices: 2 x 10.00 + 10 x 2.50.
    deliver('BackRefresh', { item: await contactById(3008) });
    expect(text('sale-line-amount-0')).toBe('小计：￥20.00');
    expect(text('sale-gross')).toBe('￥45.00');
    // The typed 10 percent survives the change of customer: 45.00 less 4.50 is 40.50.
    expect(text('sale-due')).toBe('￥40.50');
    fireEvent.press(screen.getByTestId('sale-pay-3'));
    // Deleting a line clears the discount and puts the pay type back to 扫码收款, though another one
    // was pressed just before. The remaining 20.00 is therefore due in full.
    fireEvent.press(screen.getByTestId('sale-line-delete-1'));
    expect(text('sale-gross')).toBe('￥20.00');
    expect(text('sale-due')).toBe('￥20.00');
    expect(screen.getByTestId('sale-discount-value').props.value).toBe('');
    expect(screen.getByRole('radio', { checked: true, name: '扫码收款' })).toBeTruthy();
  });

  it('partial credit and cash change follow the typed amount', async () => {
    await open();
    deliver('BackRefresh', { item: await contactById(3001) });
    deliver('BackRefresh', { productList: [await line(1010, 5, 1)] }); // 5 x 8.00
    // 40.00 less 35.00 leaves 5.00 due, the base for the credit and the change below.
    fireEvent.changeText(screen.getByTestId('sale-discount-value'), '35');
    expect(text('sale-due')).toBe('￥5.00');
    fireEvent.press(screen.getByTestId('sale-pay-4'));
    fireEvent.changeText(screen.getByTestId('sale-received'), '2.00');
    expect(text('sale-credit')).toBe('￥3.00');
    fireEvent.press(screen.getByTestId('sale-pay-3'));
    // A new pay type empties the received amount, so the 2.00 typed for part credit is not taken
    // over as cash.
    expect(screen.getByTestId('sale-received').props.value).toBe('');
    expect(screen.queryByTestId('sale-credit')).toBeNull();
    fireEvent.changeText(screen.getByTestId('sale-received'), '6.00');
    expect(text('sale-change')).toBe('￥1.00');
    fireEvent.changeText(screen.getByTestId('sale-received'), '4.00');
    // Change is shown below zero when too little was typed, 4.00 less 5.00. Showing it doesn't
    // refuse the sale; that happens on saving.
    expect(text('sale-change')).toBe('￥-1.00');
  });

  it('a cash sale with less received than due is held back; made up, it books the amount due', async () => {
    await open();
    deliver('BackRefresh', { item: await contactById(3001) });
    deliver('BackRefresh', { productList: [await line(1010, 5, 1)] }); // 5 x 8.00
    fireEvent.changeText(screen.getByTestId('sale-discount-value'), '35');
    fireEvent.press(screen.getByTestId('sale-pay-3'));
    // An emptied field is treated like too little cash, with the same refusal as 4.00 against 5.00
    // due.
    for (const typed of ['4.00', '']) {
      fireEvent.changeText(screen.getByTestId('sale-received'), typed);
      fireEvent.press(screen.getByTestId('sale-save'));
      await flush();
      expect(toastNow()).toMatchObject({ text: CASH_SHORT, durationMs: 2000 });
      expect(await sent()).toEqual([]);
      expect(screen.getByTestId('sale-received').props.value).toBe(typed);
      expect(screen.getByTestId('sale-line-0')).toBeTruthy();
      // Without this the second pass could take the toast of the first for its own, since both
      // have the same text.
      hideToast();
    }
    fireEvent.changeText(screen.getByTestId('sale-received'), '5');
    fireEvent.press(screen.getByTestId('sale-save'));
    await waitFor(() => expect(toastNow()?.text).toBe('保存成功'));
    hideToast();
    expect((await sent())[0]).toMatchObject({
      payType: '3',
      shouldPrice: '500',
      realPrice: '500',
      surplusPrice: '',
    });
  });

  // The order in each row is worth 40.00, so 40.01 is one fen too much, as a receipt and as an
  // amount off alike. A single space counts as nothing typed. The seventeen nines are beyond
  // Number.MAX_SAFE_INTEGER even before the conversion to fen, so no exact amount could be booked
  // from them.
  it.each<[string, string, string, number, string | null, string]>([
    // what, kind label, discount typed, pay type, received typed (null: nothing), refusal
    ['part credit with nothing received', '优惠额（￥）', '', 4, null, '请输入实收金额'],
    ['part credit, all erased', '优惠额（￥）', '', 4, ' ', '请输入实收金额'],
    ['more received than due', '优惠额（￥）', '', 4, '40.01', '实收金额不能大于应收金额'],
    ['a receipt past safe fen', '优惠额（￥）', '', 4, '99999999999999999', '请输入正确的实收金额'],
    ['a receipt with an exponent', '优惠额（￥）', '', 4, '1e3', '请输入正确的实收金额'],
    ['a receipt with two points', '优惠额（￥）', '', 3, '50.0.0', '请输入正确的实收金额'],
    ['an amount off above the gross', '优惠额（￥）', '40.01', 1, null, '优惠金额不能大于商品合计'],
    ['an amount off with two points', '优惠额（￥）', '1.2.3', 1, null, '请输入正确的优惠金额'],
    ['a percentage above 100', '优惠率（%）', '150', 1, null, '优惠率应在0到100之间'],
    ['a negative percentage', '优惠率（%）', '-10', 1, null, '优惠率应在0到100之间'],
    ['a factor above 10', '整单打折（折）', '12', 1, null, '整单打折应在0到10折之间'],
  ])('%s is refused on the screen; nothing is sent and the typing stays', async (...row) => {
    const [, kindLabel, discount, payType, received, refusal] = row;
    await open();
    deliver('BackRefresh', { item: await contactById(3001) });
    deliver('BackRefresh', { productList: [await line(1010, 5, 1)] }); // 5 x 8.00
    fireEvent.press(screen.getByTestId('sale-discount-kind'));
    // Searched inside the sheet, because the label of the current kind can also stand beside the
    // discount field and would then match twice.
    fireEvent.press(within(screen.getByTestId('sale-kind-sheet')).getByText(kindLabel));
    fireEvent.press(screen.getByTestId(`sale-pay-${payType}`));
    fireEvent.changeText(screen.getByTestId('sale-discount-value'), discount);
    // Has to come after the press on the pay type, which empties this field. null leaves the field
    // untouched, which is also right for pay type 1.
    if (received !== null) fireEvent.changeText(screen.getByTestId('sale-received'), received);
    fireEvent.press(screen.getByTestId('sale-save'));
    await waitFor(() => expect(toastNow()).toMatchObject({ text: refusal, durationMs: 2000 }));
    await flush();
    expect(await sent()).toEqual([]);
    expect(screen.getByTestId('sale-discount-value').props.value).toBe(discount);
    if (received !== null) expect(screen.getByTestId('sale-received').props.value).toBe(received);
  });

  // Reading and showing are separate: the field keeps the full-width characters, while the amounts
  // and the request use their ASCII reading. 40.00 less 5 is 35.00, and with 10.5 received 24.50
  // stays on credit.
  it('typed amounts stay as typed; full-width digits are read as ASCII; the chosen chip has its check', async () => {
    await open();
    deliver('BackRefresh', { item: await contactById(3001) });
    deliver('BackRefresh', { productList: [await line(1010, 5, 1)] }); // 5 x 8.00
    fireEvent.changeText(screen.getByTestId('sale-discount-value'), '５');
    expect(text('sale-due')).toBe('￥35.00');
    expect(screen.getByTestId('sale-pay-check')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sale-pay-4'));
    fireEvent.changeText(screen.getByTestId('sale-discount-value'), '５');
    fireEvent.changeText(screen.getByTestId('sale-received'), '１０．５');
    expect(screen.getByTestId('sale-received').props.value).toBe('１０．５');
    expect(text('sale-credit')).toBe('￥24.50');
    fireEvent.press(screen.getByTestId('sale-save'));
    await waitFor(() => expect(toastNow()?.text).toBe('保存成功'));
    expect((await sent())[0]).toMatchObject({
      offerValue: '500',
      offerValue_two: '5',
      shouldPrice: '3500',
      realPrice: '1050',
      surplusPrice: '2450',
    });
  });

  it('"保存" books once; stock and balance change; the order empties but keeps customer, kind and pay type', async () => {
    await open();
    const buyer = await contactById(3004);
    deliver('BackRefresh', { item: buyer });
    deliver('BackRefresh', { productList: [await line(1005, 2), await line(1005, 1, 2)] });
    // A third decimal checks the rounding. 4.005 yuan is booked as 401 fen, so 112400 less 401
    // leaves 111999 due, and with 10000 received 101999 goes on credit.
    fireEvent.changeText(screen.getByTestId('sale-discount-value'), '4.005');
    fireEvent.press(screen.getByTestId('sale-pay-4'));
    fireEvent.changeText(screen.getByTestId('sale-received'), '100');
    fireEvent.changeText(screen.getByTestId('sale-remark'), '下午送货');
    // The delayed reply keeps the first booking open while the second "保存" and the "暂存" are
    // pressed. Both must be ignored, or the log would hold more than one sale.
    await standIn.fault(SAVE, { delayMs: 300 });
    fireEvent.press(screen.getByTestId('sale-save'));
    fireEvent.press(screen.getByTestId('sale-save'));
    fireEvent.press(screen.getByTestId('sale-hold'));
    await waitFor(() => expect(toastNow()?.text).toBe('保存成功'));
    expect(toastNow()?.durationMs).toBe(2000);
    const queries = await sent();
    expect(queries).toHaveLength(1);
    // toEqual compares the whole query, so a field added or left out fails here. offerValue is the
    // discount in fen, offerValue_two the text it was typed as, and the two lines of product 1005
    // are told apart by specsType.
    expect(queries[0]).toEqual({
      addUserId: '1',
      addUserName: '张店长',
      companyId: '1',
      companyName: '丰收农资有限公司',
      storeId: '11',
      storeName: '丰收农资总店',
      customerId: String(buyer.customerId),
      customerName: '刘德明',
      customerPhone: '13912340004',
      offerType: '1',
      offerValue_two: '4.005',
      offerValue: '401',
      shouldPrice: '111999',
      realPrice: '10000',
      surplusPrice: '101999',
      payType: '4',
      remarks: '下午送货',
      detailListStr:
        '[{"productId":1005,"buyNum":2,"specsType":1},{"productId":1005,"buyNum":1,"specsType":2}]',
      saveType: '2',
    });
    expect(screen.queryByTestId('sale-summary')).toBeNull();
    expect(text('sale-customer-name')).toBe('刘德明');
    // 2 bags and one box of 100 bags left the stock; the credit joined the balance.
    expect((await productById(1005)).inventory).toBe(230 - 102);
    expect((await contactById(3004)).wallet).toBe(buyer.wallet + 101999);

    // The fields below the products are hidden while the order is empty, so a new line is
    // delivered to see what they hold. The discount and the remark are blank, and the pay type is
    // 扫码收款 again after part credit.
    deliver('BackRefresh', { productList: [await line(1005, 1)] });
    expect(screen.getByTestId('sale-discount-value').props.value).toBe('');
    expect(screen.getByRole('radio', { checked: true, name: '扫码收款' })).toBeTruthy();
    expect(screen.getByTestId('sale-remark').props.value).toBe('');
    expect(screen.getByText('优惠额（￥）')).toBeTruthy();
  });

  // 4 x 3.00 is 12.00, and a factor of 9 leaves 10.80, sent as 1080 fen. For this kind offerValue
  // is the typed factor itself, not fen, so both offer fields hold 9.
  it('"暂存" sends saveType 1; all on credit sends empty realPrice and surplusPrice', async () => {
    await open();
    deliver('BackRefresh', { item: await contactById(3001) });
    deliver('BackRefresh', { productList: [await line(1011, 4)] });
    fireEvent.press(screen.getByTestId('sale-discount-kind'));
    fireEvent.press(screen.getByText('整单打折（折）'));
    fireEvent.changeText(screen.getByTestId('sale-discount-value'), '9');
    fireEvent.press(screen.getByTestId('sale-pay-2'));
    fireEvent.press(screen.getByTestId('sale-hold'));
    await waitFor(() => expect(toastNow()?.text).toBe('保存成功'));
    expect((await sent())[0]).toMatchObject({
      saveType: '1',
      payType: '2',
      offerType: '3',
      shouldPrice: '1080',
      realPrice: '',
      surplusPrice: '',
      offerValue: '9',
      offerValue_two: '9',
      remarks: '',
    });
    // The kind and the pay type stay until the lines change again.
    deliver('BackRefresh', { productList: [await line(1011, 1)] });
    expect(screen.getByText('整单打折（折）')).toBeTruthy();
    expect(screen.getByTestId('sale-discount-value').props.value).toBe('');
    // One unit at 3.00 with no discount value is due in full, although the factor is still the
    // chosen kind.
    expect(text('sale-due')).toBe('￥3.00');
  });

  // Covers two kinds of refusal, for missing stock and for a failure reported in the reply. Both
  // are answers, so it is known that nothing was booked and the order can go out again as it
  // stands. The three presses give three requests.
  it('a refused booking keeps the whole order, and it can be saved again', async () => {
    await open();
    deliver('BackRefresh', { item: await contactById(3001) });
    deliver('BackRefresh', { productList: [await line(1013, 5)] }); // only 3 in stock
    fireEvent.changeText(screen.getByTestId('sale-remark'), '急');
    fireEvent.press(screen.getByTestId('sale-save'));
    await waitFor(() => expect(toastNow()?.text).toContain('库存不足'));
    hideToast();
    expect(screen.getByTestId('sale-line-0')).toBeTruthy();
    expect(screen.getByTestId('sale-remark').props.value).toBe('急');
    expect((await productById(1013)).inventory).toBe(3);
    await standIn.fault(SAVE, { fail: 'envelope', text: '系统繁忙' });
    fireEvent.press(screen.getByTestId('sale-hold'));
    await waitFor(() => expect(toastNow()?.text).toBe('系统繁忙'));
    await flush(100);
    expect(screen.getByTestId('sale-line-0')).toBeTruthy();
    hideToast(); // the last toast has had its time
    fireEvent.press(screen.getByTestId('sale-hold'));
    await waitFor(() => expect(toastNow()?.text).toBe('保存成功'));
    expect(await sent()).toHaveLength(3);
  });

  it('a sale answered after the cash desk was closed shows nothing', async () => {
    await open();
    deliver('BackRefresh', { item: await contactById(3004) });
    deliver('BackRefresh', { productList: [await line(1010, 2)] });
    await standIn.fault(SAVE, { delayMs: 400 });
    fireEvent.press(screen.getByTestId('sale-save'));
    // The screen must be left while the sale is on its way. Leaving before the request has reached
    // the log would test something else.
    await waitFor(async () => expect(await sent()).toHaveLength(1));
    hideToast();
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['below']));
    // Waits longer than the 400 ms by which the reply is delayed, so a toast raised by the late
    // answer would be seen.
    await flush(600);
    expect(toastNow()).toBeNull();
  });

  describe('a booking whose outcome is unknown', () => {
    const LIST = '/orderSale/listSale.json';
    const QUICK = '/quickCollection/addQuickCollection.json';
    // Called in the body of describe, so it covers this whole group; tests that need more time
    // call longerClientWait themselves.
    shortClientWait();

    const stock = async () => Number((await productById(1010)).inventory);
    // Enters the sale used throughout the group: 2 of product 1010 at 8.00, so 1600 fen. One
    // booking lowers the stock by 2, which is how the tests tell one booking from two.
    const keyed = async () => {
      deliver('BackRefresh', { item: await contactById(3004) });
      deliver('BackRefresh', { productList: [await line(1010, 2)] });
    };
    /** "保存" (or "暂存") with the reply held past the client's wait; the service books it. */
    const timedOut = async (button = 'sale-save') => {
      await standIn.fault(SAVE, { delayMs: 800 });
      fireEvent.press(screen.getByTestId(button));
      await waitFor(() => expect(toastNow()?.text).toBe('请求超时'), { timeout: 3000 });
      // Gives the delayed reply time to run out. The lines must still be there afterwards, because
      // a timeout doesn't say whether the sale was booked.
      await flush(700);
      expect(screen.getByTestId('sale-line-0')).toBeTruthy();
      hideToast();
    };
    const save = () => fireEvent.press(screen.getByTestId('sale-save'));

    it('the same sale saved again is found among the newest sales and not booked again', async () => {
      const before = await stock();
      await open();
      await keyed();
      fireEvent.changeText(screen.getByTestId('sale-remark'), '先送');
      await timedOut();
      // A changed remark is still the same sale.
      fireEvent.changeText(screen.getByTestId('sale-remark'), '先送货');
      save();
      await saying(ALREADY_BOOKED);
      // One look at the list settles it, and no second sale goes out. The order is emptied as
      // after an answered booking, and the customer stays.
      expect(await standIn.queries(LIST)).toHaveLength(1);
      expect(await sent()).toHaveLength(1);
      expect(await stock()).toBe(before - 2);
      expect(screen.queryByTestId('sale-summary')).toBeNull();
      expect(text('sale-customer-name')).toBe('刘德明');
    });

    // Unlike the remark, the discount and the pay type are part of what makes a sale the same. The
    // first press finds the old sale booked and stops there with the form intact. That settles the
    // old one, so the next press sends the changed sale as a new one, and the stock has fallen by
    // 4 in all.
    it.each<[string, () => void]>([
      [
        'the discount changed',
        () => fireEvent.changeText(screen.getByTestId('sale-discount-value'), '1'),
      ],
      ['the pay type changed', () => fireEvent.press(screen.getByTestId('sale-pay-3'))],
    ])(
      '%s: found booked, the changed sale is not sent unasked; asked again, it is',
      async (_l, change) => {
        const before = await stock();
        await open();
        await keyed();
        await timedOut();
        change();
        save();
        await saying(CHANGED_NOT_SENT);
        // Leaves time for a request that must not follow, since the toast alone doesn't prove that
        // nothing was sent after it.
        await flush(100);
        expect(await sent()).toHaveLength(1);
        expect(await stock()).toBe(before - 2);
        expect(screen.getByTestId('sale-line-0')).toBeTruthy();
        hideToast();
        // The user books the changed one knowingly.
        save();
        await saying(SAVED);
        expect(await sent()).toHaveLength(2);
        expect(await stock()).toBe(before - 4);
      },
    );

    // Going from "暂存" to "保存" counts as a change like any other. The log holds just the sale with
    // saveType 1, and none with 2 is added on its own.
    it('"暂存" timed out, then "保存": the held sale is found, nothing more is booked', async () => {
      await open();
      await keyed();
      await timedOut('sale-hold');
      save();
      await saying(CHANGED_NOT_SENT);
      await flush(100);
      expect((await sent()).map((q) => q.saveType)).toEqual(['1']);
    });

    it('left and opened again, the same sale keyed again is found: booked once', async () => {
      const before = await stock();
      await open();
      await keyed();
      await timedOut();
      // Going back removes the screen together with its form. What is known about the unanswered
      // sale has to outlive it, or the sale keyed again would be booked a second time.
      act(() => navigationRef.goBack());
      await waitFor(() => expect(stackNames()).toEqual(['below']));
      act(() => navigationRef.navigate('saleOrder' as never));
      await waitFor(() => expect(stackNames()).toEqual(['below', 'saleOrder']));
      await flush();
      await keyed();
      save();
      await saying(ALREADY_BOOKED);
      expect(await sent()).toHaveLength(1);
      expect(await stock()).toBe(before - 2);
    });

    it('a real sale, then the same sale again cut off unbooked: looked for again later, then sent', async () => {
      longerClientWait();
      const before = await stock();
      await open();
      await keyed();
      save();
      await saying(SAVED);
      hideToast();
      // The first booking emptied the lines but kept the customer, so the lines alone make the
      // sale identical to the booked one.
      deliver('BackRefresh', { productList: [await line(1010, 2)] });
      await standIn.fault(SAVE, { fail: 'drop' });
      save();
      await saying('网络连接失败');
      hideToast();
      save();
      // The first sale is known booked and is not taken for the lost one; the search is made again
      // once the lost request can no longer arrive.
      await saying(CHECKING, LONG_LOOK);
      await saying(SAVED, LONG_LOOK);
      expect(said()).toEqual([CHECKING, '上一单未提交成功', SAVED]);
      expect(await standIn.queries(LIST)).toHaveLength(2);
      expect(await sent()).toHaveLength(3);
      // Three requests went out, but the dropped one was never booked. The first and the third
      // took 2 each, which makes 4.
      expect(await stock()).toBe(before - 4);
    });

    // The second press follows the timeout directly, without the pause that timedOut makes, so the
    // sale may not be in the list yet at the first look. Taking that for a lost sale would book it
    // twice.
    it('a request held on its way past the wait is found by the later look: booked once', async () => {
      const before = await stock();
      await open();
      await keyed();
      // The service sees it only after the client gave up.
      await standIn.fault(SAVE, { holdMs: 480 });
      save();
      await saying('请求超时');
      hideToast();
      save();
      await saying(ALREADY_BOOKED);
      expect(await sent()).toHaveLength(1);
      expect(await stock()).toBe(before - 2);
      expect(screen.queryByTestId('sale-summary')).toBeNull();
    });

    it('changed while the last one is looked for, nothing is sent: what is sent is what shows', async () => {
      longerClientWait();
      await open();
      await keyed();
      await standIn.fault(SAVE, { fail: 'drop' });
      save();
      await saying('网络连接失败', LONG_LOOK);
      hideToast();
      save();
      await saying(CHECKING, LONG_LOOK);
      // Typed once CHECKING is shown, so the form changes between the press and the end of the
      // search. The sale as it was when pressed no longer matches the screen and is dropped.
      fireEvent.changeText(screen.getByTestId('sale-discount-value'), '1');
      await saying(FORM_CHANGED, LONG_LOOK);
      expect(await sent()).toHaveLength(1);
      hideToast();
      // The last one is known now to be unbooked: the sale as shown is sent at once.
      save();
      await saying(SAVED, LONG_LOOK);
      // The first entry is the request that was cut off, 2 x 8.00 = 1600 fen. The second is the
      // sale with 1 yuan off, 1500, so the 1600 was not sent again.
      expect((await sent()).map((q) => q.shouldPrice)).toEqual(['1600', '1500']);
    });

    it('the search failing sends nothing and says why; the next "保存" finds it was not booked', async () => {
      const before = await stock();
      await open();
      await keyed();
      await standIn.fault(SAVE, { fail: 'drop' });
      save();
      await saying('网络连接失败');
      hideToast();
      // Now the search itself gets no answer. Not knowing is treated as a reason to send nothing,
      // and the message carries the cause. The next press searches again, finds no sale and books
      // it, so the stock falls by 2 despite two requests.
      await standIn.fault(LIST, { fail: 'drop' });
      save();
      await saying('无法确认上一单是否提交成功（网络连接失败），本单未提交，请稍后重试');
      expect(await sent()).toHaveLength(1);
      hideToast();
      save();
      await saying('上一单未提交成功');
      await saying(SAVED);
      expect(await sent()).toHaveLength(2);
      expect(await stock()).toBe(before - 2);
    });

    it("a quick collection for the customer that timed out is looked for before the customer's sale", async () => {
      // Both screens are in the stack from the start, and the customer is delivered once while
      // they are. No customer is delivered again before the sale below is saved.
      await renderRoutes(routes, [{ name: 'saleOrder' }, { name: 'fastPayment' }]);
      await flush();
      deliver('BackRefresh', { item: await contactById(3004) });
      // This pay type needs no received amount, while the cash that quickCollection.ts starts with
      // would hold the collection back until one is typed.
      fireEvent.press(screen.getByRole('radio', { name: '扫码收款' }));
      fireEvent.changeText(screen.getByPlaceholderText('请输入收款金额'), '7.70');
      await standIn.fault(QUICK, { delayMs: 800 });
      fireEvent.press(screen.getByText('收款'));
      await saying('请求超时');
      await flush(700);
      hideToast();
      fireEvent.press(screen.getByText('销售开单'));
      await waitFor(() => expect(stackNames()).toEqual(['below', 'saleOrder']));
      deliver('BackRefresh', { productList: [await line(1010, 2)] });
      save();
      await saying('上一笔快速收款已提交成功');
      await saying(SAVED);
      // The collection is found booked and not repeated, and unlike a changed sale the new sale
      // then goes out in the same press.
      expect(await standIn.queries(QUICK)).toHaveLength(1);
      expect(await sent()).toHaveLength(1);
    });
  });

  it('a scan opens the popup; its line replaces every line there was', async () => {
    await open();
    deliver('BackRefresh', { item: await contactById(3008) });
    deliver('BackRefresh', {
      productList: [await line(1005), await line(1010), await line(1011)],
    });
    fireEvent.press(screen.getByTestId('sale-scan'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('scan'));
    expect(screenParams('scan')).toEqual({ type_trees: 2 });
    // Two products arrive, but one popup opens, and adding from it leaves one line in place of the
    // three before.
    deliver('BackRefresh_two', {
      selectProductList: [await productById(1008), await productById(1009)],
    });
    pressHeaderBack();
    await waitFor(() => expect(stackNames()).toEqual(['below', 'saleOrder']));
    // The label follows the customer chosen above, who buys at wholesale prices.
    expect(screen.getByText('单价(批发)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sku-unit-2'));
    fireEvent.press(screen.getByTestId('sku-add'));
    expect(screen.queryByTestId('sku-popup')).toBeNull();
    expect(screen.queryByTestId('sale-line-1')).toBeNull();
    expect(text('sale-line-amount-0')).toBe('小计：￥252.00');
  });

  // BackRefresh is used by other forms as well, so a payload has to be checked by its shape before
  // it is used. Tried here are a product without an item, null, strings where objects belong, an
  // empty scan and a bare string. The customer and the line must survive them all.
  it('payloads of other forms change nothing', async () => {
    await open();
    deliver('BackRefresh', { item: await contactById(3001) });
    deliver('BackRefresh', { productList: [await line(1005)] });
    deliver('BackRefresh', { id: 5001, name: '丰玉8号玉米种子', productionCompany: 'x' });
    deliver('BackRefresh', null);
    deliver('BackRefresh', { item: 'x', productList: 'y' });
    deliver('BackRefresh_two', { selectProductList: [] });
    deliver('BackRefresh_two', 'nothing');
    expect(text('sale-customer-name')).toBe('王建国');
    expect(screen.getByTestId('sale-line-0')).toBeTruthy();
    expect(screen.queryByTestId('sku-popup')).toBeNull();
  });
});

/**
 * Takes the params of the topmost route with this name, since a name can be in the stack more than
 * once. The result is undefined when no such route is open or the navigation has no state yet.
 */
function screenParams(name: string): unknown {
  const routesNow = (navigationRef.getRootState()?.routes ?? []) as {
    name: string;
    params?: unknown;
  }[];
  return routesNow.filter((r) => r.name === name).at(-1)?.params;
}
