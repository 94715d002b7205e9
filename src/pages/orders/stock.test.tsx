/*
 * Drives the purchase form through rendered screens against a test server, then checks toasts,
 * shown amounts, the screen stack and the requests received. The supplier is picked on the real
 * contact screen, while product lines and scans are posted on the bus as their screens would do.
 * The usual order is open, pickSupplier, answerPicker, then settlement changes and save. Effects
 * of a booking are checked by reading product stock and the supplier's wallet back from the
 * server. Prices in lines and requests are in fen, while the screen shows and takes yuan.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { post } from '../../app/bus';
import { goBack, openRoute } from '../../app/navigation';
import { flush, renderRoutes, stackNames } from '../../app/__fixtures__/renderInStack';
import { getShownToast, hideToast } from '../../components/Toast';
import { standInForScreens } from '../../net/__fixtures__/standIn';
import { contactRow, productById } from '../../net/__fixtures__/seedRecords';
import type { ProductStore } from '../../net/records';
import Selective from '../contacts/selective';
import { lineFromProduct, type OrderLine } from './lines';
import SotckHistory from './sotckHistory';
import Stock from './stock';
import { ALREADY_BOOKED, CHANGED_NOT_SENT, CHECKING } from './unknown';
import { said, saying, shortClientWait } from './__fixtures__/unknownOutcome';

// jest.mock is hoisted above the imports, so the factory loads the memory store itself and cannot
// use an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/memorySecureStore'));
// The picker and the object store are the upload module's own business, tested beside it.
jest.mock('../../net/uploadImage', () => ({ uploadImage: jest.fn() }));
/**
 * The same jest.fn that the screen gets from its import, so a test can queue one answer at a time
 * on it.
 */
const uploadImage = jest.requireMock('../../net/uploadImage').uploadImage as jest.Mock;

const BOOK = '/orderPurchase/addOrderPurchase.json';
/**
 * The id sent as supplierId and used to read the wallet. The row pressed in the contact list
 * carries another number, 3013.
 */
const SUPPLIER = 4013;

/**
 * Filled after login, so they are undefined while the file loads. Anything built from them has to
 * be a function called inside a test, as twoLines is.
 */
let p1016: ProductStore;
let p1008: ProductStore;
const standIn = standInForScreens({
  afterLogin: async () => {
    p1016 = await productById(1016);
    p1008 = await productById(1008);
  },
});

/**
 * Read from the server on each call, in fen, so a value taken before a booking can be compared
 * with one taken after it.
 */
const supplierWallet = async () => Number((await contactRow(SUPPLIER)).wallet);

/** Two lines as the purchase picker answers them: 2 × 1.50 in the package unit, 1 × 2.00 outer. */
const twoLines = (): OrderLine[] => [
  { ...lineFromProduct(p1016), num: 2, costPrice: 150 },
  { ...lineFromProduct(p1008), num: 1, selectSpecsType: 2, costPrice: 200 },
];

/**
 * An empty screen for routes that only need to appear on the stack; the tests answer on the bus in
 * their place.
 */
const Nothing = () => null;
const routes = {
  stock: Stock,
  selective: Selective,
  sotckHistory: SotckHistory,
  buyhistory: Nothing,
  scan: Nothing,
};
const open = () => renderRoutes(routes, [{ name: 'stock' }]);

/**
 * Goes through the real contact screen and returns only when the stack is back at the form, since
 * the next steps press things there.
 */
async function pickSupplier() {
  fireEvent.press(screen.getByTestId('supplier-row'));
  await waitFor(() => expect(screen.getByTestId(`contact-row-3013`)).toBeTruthy());
  fireEvent.press(screen.getByTestId('contact-row-3013'));
  await waitFor(() => expect(stackNames()).toEqual(['below', 'stock']));
}
/**
 * Posts the answer without opening the picker. The list replaces all lines of the form and puts
 * the discount value back to 0.
 */
const answerPicker = (productList: OrderLine[]) => act(() => post('BackRefresh', { productList }));
const field = () => screen.getByTestId('offer-value');
/**
 * The sign and the number are separate children of the Text, so they are joined before comparing.
 * A single string child would have no join and break this helper.
 */
const amount = () => screen.getByTestId('purchase-amount').props.children.join('');
const gross = () => screen.getByTestId('purchase-gross').props.children.join('');
/**
 * The label is looked up inside the sheet because the form itself also shows the name of the
 * chosen kind.
 */
const chooseKind = (label: string) => {
  fireEvent.press(screen.getByTestId('offer-kind'));
  fireEvent.press(within(screen.getByTestId('offer-kind-sheet')).getByText(label));
};
const save = () => fireEvent.press(screen.getByTestId('purchase-save'));
/**
 * Lists the requests that reached the server, also those answered with a refusal or cut off. Its
 * length counts attempts, not purchases made.
 */
const booked = () => standIn.queries(BOOK);

describe('purchase order', () => {
  it('without a supplier the picker, the scan and the save answer "请选择供应商"', async () => {
    await open();
    expect(screen.getByTestId('party-arrow')).toBeTruthy();
    for (const target of [screen.getByText('选择商品'), screen.getByTestId('scan-icon')]) {
      // Clears the toast of the previous press, so each target has to raise its own.
      hideToast();
      fireEvent.press(target);
      expect(getShownToast()).toMatchObject({ text: '请选择供应商', durationMs: 2000 });
    }
    save();
    // Gives a request time to go out, so that the empty list below means something.
    await flush();
    expect(getShownToast()?.text).toBe('请选择供应商');
    expect(stackNames()).toEqual(['below', 'stock']);
    expect(await booked()).toEqual([]);
  });

  it('a picked supplier shows with what is owed; without lines nothing below shows and save asks for goods', async () => {
    await open();
    await pickSupplier();
    const row = within(screen.getByTestId('supplier-row'));
    const wallet = await supplierWallet();
    // The wallet is in fen: 12345 would show as ￥123.45.
    expect(row.getByText(`应付款：￥${(wallet / 100).toFixed(2)}`)).toBeTruthy();
    expect(row.queryByTestId('party-arrow')).toBeNull();
    // The settlement block is rendered only while there is at least one line.
    expect(screen.queryByText('实付金额')).toBeNull();
    save();
    await flush();
    expect(getShownToast()).toMatchObject({ text: '请添加商品', durationMs: 2000 });
    expect(await booked()).toEqual([]);
  });

  it('books once: the request, the stock received, the supplier unchanged when settled, then back', async () => {
    const before = await supplierWallet();
    await open();
    await pickSupplier();
    fireEvent.press(screen.getByText('选择商品'));
    expect(stackNames()).toEqual(['below', 'stock', 'buyhistory']);
    // The picker is not part of this test: answer as it would, and close it.
    act(() => {
      post('BackRefresh', { productList: twoLines() });
      goBack();
    });
    await waitFor(() => expect(stackNames()).toEqual(['below', 'stock']));
    const line = within(screen.getByTestId('purchase-line-1008'));
    expect(line.getByText(`×1${p1008.specsSecondunitTwo}`)).toBeTruthy();
    expect(line.getByText('￥2.00')).toBeTruthy();
    expect(line.getByText('小计：￥2.00')).toBeTruthy();
    // 2 × 150 + 1 × 200 = 500 fen.
    expect(gross()).toBe('￥5.00');
    expect(amount()).toBe('￥5.00');
    expect(field().props.value).toBe('0');

    // The starting kind is an amount off in yuan: 2 is 200 fen, and 500 − 200 leaves 300.
    fireEvent.changeText(field(), '2');
    expect(amount()).toBe('￥3.00');
    fireEvent.changeText(screen.getByTestId('purchase-remarks'), '春耕备货');
    fireEvent.press(screen.getByTestId('pay-type'));
    fireEvent.press(within(screen.getByTestId('pay-type-sheet')).getByText('支付宝'));
    expect(screen.getByText('支付宝')).toBeTruthy();

    // Keeps the first booking under way for 300 ms, so that the presses below fall into it.
    await standIn.fault(BOOK, { delayMs: 300 });
    save();
    // Pressed again in the same tick, before a render could disable the button; the press after
    // flush(100) comes while the request is out.
    save();
    await flush(100);
    save();
    await waitFor(() =>
      expect(getShownToast()).toMatchObject({ text: '进货成功', durationMs: 1000 }),
    );
    // Pressed after the success but before the screen closes. The form is held from then on, so
    // this sends nothing either.
    save();
    expect(stackNames()).toEqual(['below', 'stock']);
    // The screen closes some time after the toast, and waitFor's default limit of 1000 ms could be
    // too short for that.
    await waitFor(() => expect(stackNames()).toEqual(['below']), { timeout: 3000 });

    const sent = await booked();
    expect(sent).toHaveLength(1);
    // The whole request is compared, so an added field fails here too. The typed 2 travels as 200
    // fen, and realPrice is 500 − 200 = 300.
    expect(sent[0]).toEqual({
      addUserId: '1',
      addUserName: '张店长',
      companyId: '1',
      storeId: '11',
      storeName: '丰收农资总店',
      supplierId: String(SUPPLIER),
      supplierName: expect.any(String),
      supplierPhone: '13812340013',
      detailListStr: JSON.stringify([
        { productId: 1016, buyNum: 2, costPrice: 150, specsType: 1 },
        { productId: 1008, buyNum: 1, costPrice: 200, specsType: 2 },
      ]),
      billImage: '',
      isCredit: '0',
      offerPrice: '',
      offerType: '1',
      offerValue: '200',
      payType: '5',
      realPrice: '300',
      remarks: '春耕备货',
      saveType: '2',
    });
    // The line of 1016 is in the package unit, so buyNum 2 adds exactly 2 to its stock.
    expect(Number((await productById(1016)).inventory)).toBe(Number(p1016.inventory) + 2);
    expect(await supplierWallet()).toBe(before);
  });

  it('"未结算" sends isCredit -1 and paid 0 while the amount still shows; the supplier is owed it', async () => {
    const before = await supplierWallet();
    await open();
    await pickSupplier();
    await answerPicker(twoLines());
    chooseKind('优惠率（%）');
    // 10 percent of 500 fen is 50, which leaves 450.
    fireEvent.changeText(field(), '10');
    expect(amount()).toBe('￥4.50');
    fireEvent.press(screen.getByLabelText('未结算'));
    expect(screen.getByLabelText('未结算').props.accessibilityState.checked).toBe(true);
    expect(amount()).toBe('￥4.50');
    save();
    await waitFor(() => expect(getShownToast()?.text).toBe('进货成功'));
    expect((await booked())[0]).toMatchObject({
      isCredit: '-1',
      realPrice: '0',
      offerType: '2',
      offerValue: '10',
      payType: '3',
    });
    // Paid is sent as 0, yet the debt grows by the discounted 450 fen, not by the gross 500.
    expect(await supplierWallet()).toBe(before + 450);
  });

  // Results are rounded to whole fen: 199 × 0.85 = 169.15 gives 1.69, 101 × 0.5 = 50.5 gives 0.51,
  // and 199 × 0.95 = 189.05 gives 1.89. The amount is not cut off at zero: 199 − 300 shows as
  // -1.01, and it is the save that refuses it.
  it.each<[string, string, number, string]>([
    ['优惠率（%）', '15', 199, '￥1.69'],
    ['优惠率（%）', '50', 101, '￥0.51'],
    ['整单打折（折）', '9', 500, '￥4.50'],
    ['整单打折（折）', '0', 500, '￥0.00'],
    ['整单打折（折）', '9.5', 199, '￥1.89'],
    ['优惠额（￥）', '3', 199, '￥-1.01'],
  ])('%s with %s on %d fen pays %s', async (kind, value, cost, shown) => {
    await open();
    await pickSupplier();
    await answerPicker([{ ...lineFromProduct(p1016), num: 1, costPrice: cost }]);
    // Typed before the kind is chosen, so the amount has to be worked out again from the text
    // already in the field.
    fireEvent.changeText(field(), value);
    chooseKind(kind);
    expect(amount()).toBe(shown);
  });

  it('choosing another kind recomputes with the value in the field; text that is no number stays and is refused', async () => {
    await open();
    await pickSupplier();
    await answerPicker(twoLines());
    fireEvent.changeText(field(), '9');
    // The 9 first means 9 yuan off: 500 − 900 = −400 fen. Under the next kind the same 9 means
    // nine tenths, 450 fen.
    expect(amount()).toBe('￥-4.00');
    chooseKind('整单打折（折）');
    expect(screen.getByText('整单打折（折）')).toBeTruthy();
    expect(amount()).toBe('￥4.50');
    fireEvent.changeText(field(), '8a.5.');
    expect(field().props.value).toBe('8a.5.');
    save();
    await flush();
    // Text that is no number gets the same message as a factor out of range.
    expect(getShownToast()).toMatchObject({ text: '整单打折应在0到10折之间', durationMs: 2000 });
    hideToast(); // the last toast has had its time
    // Full-width digits and point are read as 8.5: 500 × 0.85 = 425 fen. The request carries the
    // plain form 8.5.
    fireEvent.changeText(field(), '８．５');
    expect(amount()).toBe('￥4.25');
    save();
    await waitFor(() => expect(getShownToast()?.text).toBe('进货成功'));
    hideToast();
    // One entry only, because the refused save above never reached the server.
    expect((await booked()).map((q) => [q.offerValue, q.realPrice])).toEqual([['8.5', '425']]);
  });

  // The goods total 500 fen here, so 5.01 is a single fen too much. For the factor, empty, 0 and a
  // zero with a full-width digit count as not given and have their own message, apart from the one
  // for values outside the range.
  it.each<[string, string, string]>([
    ['优惠额（￥）', '5.01', '优惠金额不能大于商品合计'],
    ['优惠额（￥）', '-1', '请输入正确的优惠金额'],
    ['优惠率（%）', '101', '优惠率应在0到100之间'],
    ['整单打折（折）', '10.5', '整单打折应在0到10折之间'],
    ['整单打折（折）', '-2', '整单打折应在0到10折之间'],
    // A factor emptied or given as 0 would book the goods as free, paid ￥0.00.
    ['整单打折（折）', '', '请输入整单打折的折数'],
    ['整单打折（折）', '0', '请输入整单打折的折数'],
    ['整单打折（折）', '０.0', '请输入整单打折的折数'],
  ])('%s %p on ￥5.00 is refused on the screen and nothing is sent', async (kind, value, text) => {
    await open();
    await pickSupplier();
    await answerPicker(twoLines());
    // The kind goes first here, so the value is typed under the kind it is checked against.
    chooseKind(kind);
    fireEvent.changeText(field(), value);
    save();
    await flush();
    expect(getShownToast()).toMatchObject({ text, durationMs: 2000 });
    expect(await booked()).toEqual([]);
    // The refused text stays in the field to be corrected.
    expect(field().props.value).toBe(value);
  });

  it('under 整单打折 a change of the lines makes the amount the goods total; the untyped 0 is not booked', async () => {
    await open();
    await pickSupplier();
    await answerPicker(twoLines());
    chooseKind('整单打折（折）');
    fireEvent.changeText(field(), '9');
    expect(amount()).toBe('￥4.50');
    // The picker's answer and a deletion: the value goes back to 0, the amount is the goods total.
    await answerPicker([
      ...twoLines(),
      { ...lineFromProduct(p1016), id: 1010, num: 1, costPrice: 100 },
    ]);
    // This 0 comes from the reset, not from typing. A typed 0 under this kind pays 0.00, while
    // after the reset the amount is the goods total, 500 + 100 = 600 fen.
    expect(field().props.value).toBe('0');
    expect(screen.getByText('整单打折（折）')).toBeTruthy();
    expect(amount()).toBe('￥6.00');
    fireEvent.press(within(screen.getByTestId('purchase-line-1010')).getByText('删除'));
    expect(field().props.value).toBe('0');
    expect(amount()).toBe('￥5.00');
    // The amount looks right at 5.00, but the field still says 0, and a factor of 0 is refused at
    // save.
    save();
    await flush();
    expect(getShownToast()).toMatchObject({ text: '请输入整单打折的折数', durationMs: 2000 });
    expect(await booked()).toEqual([]);
    hideToast(); // the last toast has had its time
    // Ten tenths is the full price, which is how goods without a discount are booked under this
    // kind.
    fireEvent.changeText(field(), '10');
    expect(amount()).toBe('￥5.00');
    save();
    await waitFor(() => expect(getShownToast()?.text).toBe('进货成功'));
    hideToast();
    expect((await booked())[0]).toMatchObject({
      offerType: '3',
      offerValue: '10',
      realPrice: '500',
    });
  });

  it.each<[string, string]>([
    ['优惠额（￥）', '￥5.00'],
    ['优惠率（%）', '￥5.00'],
  ])(
    'under %s a change of the lines makes the amount the goods total and books it',
    async (kind, shown) => {
      await open();
      await pickSupplier();
      await answerPicker([{ ...lineFromProduct(p1016), num: 1, costPrice: 900 }]);
      chooseKind(kind);
      fireEvent.changeText(field(), '1');
      // The new lines total 500 fen. Had the value 1 been kept, the amount would be 4.00 for one
      // yuan off or 4.95 for one percent.
      await answerPicker(twoLines());
      expect(amount()).toBe(shown);
      save();
      await waitFor(() => expect(getShownToast()?.text).toBe('进货成功'));
      expect((await booked())[0]).toMatchObject({ offerValue: '0', realPrice: '500' });
    },
  );

  it('a booking answered after the screen was left shows nothing and closes nothing', async () => {
    await open();
    await pickSupplier();
    await answerPicker(twoLines());
    await standIn.fault(BOOK, { delayMs: 400 });
    save();
    // Leaving is only of interest once the request is out, so this waits until the server has it.
    // The reply is still 400 ms away.
    await waitFor(async () => expect(await booked()).toHaveLength(1));
    hideToast();
    act(() => goBack());
    await waitFor(() => expect(stackNames()).toEqual(['below']));
    // The reply lands 400 ms after the save; its toast would show for 1 s.
    await flush(600);
    expect(getShownToast()).toBeNull();
    // Waits past the time a success would take to close the screen. A late close would take away
    // the screen below.
    await flush(1000);
    expect(stackNames()).toEqual(['below']);
  });

  // In these tests the client gives up on a request without learning whether it was booked. The
  // next save therefore looks for the earlier purchase first, and what it finds decides whether
  // anything is sent.
  describe('a purchase whose reply never came', () => {
    shortClientWait();

    it.each<[string, boolean]>([
      ['settled', false],
      ['on credit', true],
    ])('%s, is found on the next "保存": booked once, then back', async (_l, credit) => {
      const stock = Number((await productById(1016)).inventory);
      await open();
      await pickSupplier();
      await answerPicker(twoLines());
      if (credit) fireEvent.press(screen.getByLabelText('未结算'));
      // Longer than the client waits, so the save ends in a timeout although the server does book
      // it: the stock below rises by 2 with a single request.
      await standIn.fault(BOOK, { delayMs: 800 });
      save();
      await waitFor(() => expect(getShownToast()?.text).toMatch(/超时|网络/), { timeout: 3000 });
      hideToast();
      // Lets the late reply come in; the form must still be open after it.
      await flush(700);
      expect(stackNames()).toEqual(['below', 'stock']);
      save();
      await waitFor(
        () => expect(getShownToast()).toMatchObject({ text: ALREADY_BOOKED, durationMs: 1000 }),
        { timeout: 3000 },
      );
      await waitFor(() => expect(stackNames()).toEqual(['below']), { timeout: 2500 });
      expect(await booked()).toHaveLength(1);
      expect(Number((await productById(1016)).inventory)).toBe(stock + 2);
    });

    // The changes are functions because they query the rendered screen, which does not exist yet
    // when the table is built. Paid is 0 on credit, and 500 − 100 = 400 after one yuan off.
    it.each<[string, () => void, string]>([
      ['未结算 chosen', () => fireEvent.press(screen.getByLabelText('未结算')), '0'],
      ['the discount changed', () => fireEvent.changeText(field(), '1'), '400'],
    ])(
      '%s after it: found booked, the changed one is booked only when asked again',
      async (_l, change, paid) => {
        const stock = Number((await productById(1016)).inventory);
        await open();
        await pickSupplier();
        await answerPicker(twoLines());
        await standIn.fault(BOOK, { delayMs: 800 });
        save();
        await saying('请求超时');
        await flush(700);
        hideToast();
        change();
        save();
        // The earlier purchase was found, but the form now differs from it. The new version is not
        // sent on this press, so there is still one request and the stock has risen once.
        await saying(CHANGED_NOT_SENT);
        await flush(100);
        expect(stackNames()).toEqual(['below', 'stock']);
        expect(await booked()).toHaveLength(1);
        expect(Number((await productById(1016)).inventory)).toBe(stock + 2);
        hideToast();
        // Only this further press sends the changed form, as a second purchase.
        save();
        await saying('进货成功');
        expect((await booked()).map((q) => q.realPrice)).toEqual(['500', paid]);
      },
    );

    // The first purchase equals the lost one in every field typed. The look must not take it for
    // the lost one, or the second delivery would never be booked.
    it('a real purchase, then the same one cut off unbooked: looked for again, then booked', async () => {
      const stock = Number((await productById(1016)).inventory);
      await open();
      await pickSupplier();
      await answerPicker(twoLines());
      save();
      await waitFor(() => expect(stackNames()).toEqual(['below']), { timeout: 2500 });
      hideToast();
      act(() => openRoute('stock'));
      await waitFor(() => expect(stackNames()).toEqual(['below', 'stock']));
      await pickSupplier();
      await answerPicker(twoLines());
      // The connection is cut without a booking, although the request still counts in booked().
      await standIn.fault(BOOK, { fail: 'drop' });
      save();
      await saying('网络连接失败');
      hideToast();
      save();
      await saying('进货成功');
      // The note that the last one is looked for shows only while a look waits.
      expect(said().filter((t) => t !== CHECKING)).toEqual(['上一单未提交成功', '进货成功']);
      // Three requests, but two purchases: the first and the last add 2 each, which makes stock +
      // 4.
      expect(await booked()).toHaveLength(3);
      expect(Number((await productById(1016)).inventory)).toBe(stock + 4);
    });

    it('held on its way past the wait, it is found by the later look: booked once', async () => {
      await open();
      await pickSupplier();
      await answerPicker(twoLines());
      // The request is held longer than the client waits, so at the second save the purchase may
      // not be there yet. One look that finds nothing is not enough to send it again.
      await standIn.fault(BOOK, { holdMs: 480 });
      save();
      await saying('请求超时');
      hideToast();
      save();
      await saying(ALREADY_BOOKED);
      await waitFor(() => expect(stackNames()).toEqual(['below']), { timeout: 2500 });
      expect(await booked()).toHaveLength(1);
    });
  });

  it('a refused booking keeps the form; saving again sends the same discount and amount', async () => {
    await open();
    await pickSupplier();
    await answerPicker(twoLines());
    fireEvent.changeText(field(), '0.5');
    // Applies to one request: the second save goes through without clearing it. A refusal is a
    // known outcome, so the form is sent again at once and nothing is looked for.
    await standIn.fault(BOOK, { fail: 'envelope', text: '系统繁忙' });
    save();
    await waitFor(() => expect(getShownToast()?.text).toBe('系统繁忙'));
    hideToast();
    expect(stackNames()).toEqual(['below', 'stock']);
    expect(field().props.value).toBe('0.5');
    expect(amount()).toBe('￥4.50');
    save();
    await waitFor(() => expect(getShownToast()?.text).toBe('进货成功'));
    const sent = await booked();
    // 0.5 yuan is 50 fen, and 500 − 50 = 450. Both tries must carry the same numbers, so the
    // refusal may not reset the value.
    expect(sent.map((q) => [q.offerValue, q.realPrice])).toEqual([
      ['50', '450'],
      ['50', '450'],
    ]);
  });

  it('a scanned product, once added, is the only line; the value goes back to 0', async () => {
    await open();
    await pickSupplier();
    await answerPicker(twoLines());
    fireEvent.changeText(field(), '1');
    fireEvent.press(screen.getByTestId('scan-icon'));
    expect(stackNames()).toEqual(['below', 'stock', 'scan']);
    act(() => {
      // Two products are posted, but the popup opens for p1008, the first of them.
      post('BackRefresh_two', { selectProductList: [p1008, p1016] });
      goBack();
    });
    await waitFor(() => expect(stackNames()).toEqual(['below', 'stock']));
    expect(screen.getByTestId('sku-popup')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sku-add'));
    expect(screen.queryByTestId('sku-popup')).toBeNull();
    // 1016 was one of the earlier lines, so its absence shows that the scanned product replaced
    // the list and was not added to it.
    expect(screen.queryByTestId('purchase-line-1016')).toBeNull();
    const line = within(screen.getByTestId('purchase-line-1008'));
    expect(line.getByText(`×1${p1008.specsSecondunitOne}`)).toBeTruthy();
    expect(field().props.value).toBe('0');
    expect(amount()).toBe(`￥${(Number(p1008.costPrice) / 100).toFixed(2)}`);
  });

  it("a scanned product taken by the case costs the product's cost per bottle × 12, and keeps the average cost", async () => {
    await open();
    await pickSupplier();
    fireEvent.press(screen.getByTestId('scan-icon'));
    act(() => {
      post('BackRefresh_two', { selectProductList: [p1008] });
      goBack();
    });
    await waitFor(() => expect(screen.getByTestId('sku-popup')).toBeTruthy());
    // 18.00 a bottle, 12 bottles a case.
    expect(screen.getByTestId('sku-cost').props.value).toBe('18');
    expect(screen.getByTestId('sku-cost-unit').props.children).toBe('元/瓶');
    fireEvent.press(screen.getByTestId('sku-unit-2'));
    // Changing the unit converts the cost: 18 × 12 = 216 yuan a case.
    expect(screen.getByTestId('sku-cost').props.value).toBe('216');
    expect(screen.getByTestId('sku-cost-unit').props.children).toBe('元/箱');
    fireEvent.changeText(screen.getByTestId('sku-quantity-input'), '2');
    fireEvent.press(screen.getByTestId('sku-add'));
    const line = within(screen.getByTestId('purchase-line-1008'));
    expect(line.getByText('×2箱')).toBeTruthy();
    // 2 cases × 216 = 432 yuan.
    expect(amount()).toBe('￥432.00');
    save();
    await waitFor(() => expect(getShownToast()?.text).toBe('进货成功'));
    hideToast();
    expect(JSON.parse((await booked())[0].detailListStr)).toEqual([
      { productId: 1008, buyNum: 2, costPrice: 21600, specsType: 2 },
    ]);
    // 21600 fen a case over 12 bottles is 1800 again, the cost the product had before.
    expect((await productById(1008)).costPrice).toBe(1800);
  });

  it('deleting a line, or an empty answer of the picker, resets the value and the amount', async () => {
    await open();
    await pickSupplier();
    await answerPicker(twoLines());
    chooseKind('优惠率（%）');
    fireEvent.changeText(field(), '10');
    fireEvent.press(within(screen.getByTestId('purchase-line-1016')).getByText('删除'));
    expect(screen.queryByTestId('purchase-line-1016')).toBeNull();
    expect(field().props.value).toBe('0');
    expect(screen.getByText('优惠率（%）')).toBeTruthy();
    // Without 1016 one line of 200 fen is left. The kind stays chosen and only its value returns
    // to 0, so nothing is taken off.
    expect(amount()).toBe('￥2.00');
    // An empty list is a valid answer and clears the form, unlike a payload of another shape.
    await answerPicker([]);
    expect(screen.queryByText('实付金额')).toBeNull();
    save();
    await flush();
    expect(getShownToast()?.text).toBe('请添加商品');
  });

  it('other payloads on the bus change nothing', async () => {
    await open();
    await pickSupplier();
    await answerPicker(twoLines());
    // The names on the bus are shared between screens. These are a record without a product list,
    // a bare data value, a contact of type 1, who is a customer, and a scan without products; the
    // form has to pass over each of them.
    act(() => {
      post('BackRefresh', { id: 5001, name: '库里的模板' });
      post('BackRefresh', { data: '1' });
      post('BackRefresh', { item: { customerId: 4001, name: '客户甲', type: 1, wallet: 0 } });
      post('BackRefresh_two', { selectProductList: [] });
    });
    expect(screen.getByTestId('purchase-line-1016')).toBeTruthy();
    expect(screen.queryByText('客户甲')).toBeNull();
    expect(screen.queryByTestId('sku-popup')).toBeNull();
  });

  it('the bill picture from the album or the camera is sent; a cancelled pick keeps it', async () => {
    await open();
    await pickSupplier();
    await answerPicker(twoLines());
    // An address of the stand-in's object store, as an upload to it hands over.
    const address = `${standIn.root}/objects/duvavidovedevi/20261230/1767100000000.jpg`;
    uploadImage.mockResolvedValueOnce(address);
    fireEvent.press(screen.getByLabelText('从相册选择'));
    await waitFor(() => expect(screen.getAllByTestId('bill-picture')).toHaveLength(2));
    expect(uploadImage).toHaveBeenLastCalledWith('album');
    // Undefined is what a cancelled pick gives. The address from the album must remain and be the
    // one sent as billImage.
    uploadImage.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByLabelText('拍照'));
    await flush();
    expect(uploadImage).toHaveBeenLastCalledWith('camera');
    expect(screen.getAllByTestId('bill-picture')[0].props.source).toEqual({ uri: address });
    save();
    await waitFor(() => expect(getShownToast()?.text).toBe('进货成功'));
    expect((await booked())[0].billImage).toBe(address);
  });

  it('"进货记录" opens the records above the form', async () => {
    await open();
    fireEvent.press(screen.getByTestId('purchase-records'));
    await waitFor(() => expect(stackNames()).toEqual(['below', 'stock', 'sotckHistory']));
  });
});
