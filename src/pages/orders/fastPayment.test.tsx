/*
 * Tests a quick collection twice over: first the form functions alone, then the mounted screen
 * that uses them. The form part turns typed yuan into the fen that are booked, and checks the
 * refusals and the credit or change shown. The screen part types into the fields, presses 收款 and
 * compares the toast with the requests the test service logged. The hardest cases are those where
 * the client never learns whether a booking went through: the next press must first find out, and
 * must not book the same money twice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { post } from '../../app/bus';
import { navigationRef } from '../../app/navigation';
import { flush, renderRoutes, stackNames } from '../../app/__fixtures__/renderInStack';
import { getShownToast, hideToast } from '../../components/Toast';
import { standInForScreens } from '../../net/__fixtures__/standIn';
import type { CompanyStore, CustomerCompany, TjUser } from '../../net/records';
import { isOk, request } from '../../net/request';
import CollectionRecord from './collectionRecord';
import FastPayment from './fastPayment';
import {
  changeShown,
  checkCollection,
  choosePayType,
  collectionFields,
  creditShown,
  initialForm,
  typeReceived,
  type CollectionForm,
} from './records/quickCollection';
import { ALREADY_BOOKED, CHANGED_NOT_SENT, CHECKING } from './unknown';
import { said, saying, shortClientWait } from './__fixtures__/unknownOutcome';

// The factory is lifted above the imports by Jest, so it fetches the in-memory store itself
// through requireActual.
jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/memorySecureStore'));

/**
 * Names the booking both for reading the log and for setting a fault on it.
 */
const BOOK = '/quickCollection/addQuickCollection.json';

/**
 * id and customerId differ on purpose of the check: the booking must carry 4012, and a mix-up of
 * the two would show as 3012. The cast allows the record to hold just the fields needed here.
 */
const customer = {
  id: 3012,
  customerId: 4012,
  type: 1,
  name: '马桂芳',
  customerPhone: '13912340012',
} as unknown as CustomerCompany;
const store = { id: 11, name: '丰收农资总店', companyId: 1, companyName: '丰收农资有限公司' };
const user: TjUser = { id: 1, name: '张店长', phone: '13800000001' };

/**
 * Builds a form in the order a user would. The pay type comes before the received amount because
 * choosing a type empties that amount; the other way round it would be lost. Leaving out received
 * means that nothing was typed, which is not the same as typing an empty text.
 */
const formOf = (
  payType: number,
  amount: string,
  received?: string,
  extra: Partial<CollectionForm> = {},
): CollectionForm => {
  let f = choosePayType({ ...initialForm, amount, ...extra }, payType);
  if (received !== undefined) f = typeReceived(f, received);
  return f;
};

describe('quick collection form', () => {
  // Narrows the fields to the three prices, so that the table below need not repeat store and user
  // in each case.
  const money = (f: CollectionForm) => {
    const { shouldPrice, realPrice, surplusPrice } = collectionFields(
      f,
      store as CompanyStore,
      user,
    );
    return { shouldPrice, realPrice, surplusPrice };
  };

  // The codes are 1 for scan, 2 for all on credit, 3 for cash and 4 for part credit. Each amount
  // is rounded to fen first and subtracted afterwards: 0.005 yuan is half a fen and becomes 1, so
  // the credit on 5 yuan is 500 less 1, or 499. In the same way 0.285 yuan is 28.5 fen and is
  // booked as 29.
  it.each<[string, CollectionForm, object]>([
    ['scan 2.50', formOf(1, '2.50'), { shouldPrice: 250, realPrice: 250 }],
    [
      'cash 5.00 with 8.00 received books the amount',
      formOf(3, '5.00', '8.00'),
      { shouldPrice: 500, realPrice: 500 },
    ],
    [
      'all on credit',
      formOf(2, '80', undefined, { customer }),
      { shouldPrice: 8000, realPrice: 0, surplusPrice: '' },
    ],
    [
      'part credit 5.00, 2.00 received',
      formOf(4, '5.00', '2.00', { customer }),
      { shouldPrice: 500, realPrice: 200, surplusPrice: 300 },
    ],
    [
      'part credit, all received',
      formOf(4, '5', '5', { customer }),
      { shouldPrice: 500, realPrice: 500, surplusPrice: '' },
    ],
    [
      'part credit: the credit is the fen of the amount less the fen received',
      formOf(4, '5', '0.005', { customer }),
      { shouldPrice: 500, realPrice: 1, surplusPrice: 499 },
    ],
    [
      'full-width digits',
      formOf(4, '５．５', '２', { customer }),
      { shouldPrice: 550, realPrice: 200, surplusPrice: 350 },
    ],
    ['rounded halves away from zero', formOf(1, '0.285'), { shouldPrice: 29, realPrice: 29 }],
  ])('%s', (_l, f, sent) => {
    const out = money(f);
    // The spread puts the expected credit over the undefined, so a case that names none requires
    // that there is none. toEqual takes an undefined field and a missing one as equal.
    expect(out).toEqual({ surplusPrice: undefined, ...sent });
  });

  it('sends the store, the user, the customer when chosen, the remark and state 6', () => {
    const with_ = collectionFields(
      { ...formOf(1, '1'), customer, remark: '定金' },
      store as CompanyStore,
      user,
    );
    expect(with_).toEqual({
      storeId: 11,
      storeName: '丰收农资总店',
      companyId: 1,
      companyName: '丰收农资有限公司',
      addUserId: 1,
      addUserName: '张店长',
      customerId: 4012,
      customerName: '马桂芳',
      customerPhone: '13912340012',
      shouldPrice: 100,
      realPrice: 100,
      payType: 1,
      remarks: '定金',
      state: 6,
    });
    const without = collectionFields(formOf(3, '1', '1'), store as CompanyStore, user);
    // Looks at the keys because toEqual would not notice a customer field that is present but
    // undefined.
    expect(Object.keys(without)).not.toContain('customerId');
    expect(Object.keys(without)).not.toContain('customerName');
    expect(Object.keys(without)).not.toContain('customerPhone');
  });

  // null means that the form may be sent; a text is the refusal shown to the user. The large
  // amount is 9007199254740992 fen, one more than the greatest integer a number holds exactly, so
  // it is refused as no proper amount. Nothing received is worded differently by type: for cash it
  // is less than the amount, for part credit it is a missing entry.
  it.each<[string, CollectionForm, string | null]>([
    ['all on credit without customer', formOf(2, '5'), '请先选择客户'],
    ['part credit without customer', formOf(4, '5', '2'), '请先选择客户'],
    ['cash below the amount', formOf(3, '5.00', '4.00'), '实收金额不能小于收款金额'],
    ['cash with nothing received', formOf(3, '5.00'), '实收金额不能小于收款金额'],
    ['cash enough', formOf(3, '5.00', '5'), null],
    ['all on credit with a customer', formOf(2, '5', undefined, { customer }), null],
    ['scan without customer', formOf(1, '5'), null],
    ['an amount that is not one', formOf(1, '5..1'), '请输入正确的收款金额'],
    [
      'a received amount that is not one',
      formOf(4, '5', 'abc', { customer }),
      '请输入正确的实收金额',
    ],
    ['no amount', formOf(1, ''), '请输入收款金额'],
    ['an amount of 0', formOf(3, '0.00', '1'), '收款金额必须大于0'],
    ['a negative amount', formOf(1, '-5'), '请输入正确的收款金额'],
    ['an amount past safe fen', formOf(1, '90071992547409.92'), '请输入正确的收款金额'],
    [
      'a received amount past safe fen',
      formOf(4, '5', '99999999999999999', { customer }),
      '请输入正确的实收金额',
    ],
    ['part credit, nothing received', formOf(4, '5', undefined, { customer }), '请输入实收金额'],
    [
      'part credit, more received than the amount',
      formOf(4, '5', '6', { customer }),
      '实收金额不能大于收款金额',
    ],
  ])('%s', (_l, f, refused) => expect(checkCollection(f)).toBe(refused));

  it('credit and change follow both amounts once a received amount was typed', () => {
    let f = formOf(4, '5.00', undefined, { customer });
    // A bare 0 stands until a received amount has been typed, although the amount is already 5.00.
    expect(creditShown(f)).toBe('0');
    f = typeReceived(f, '2.00');
    expect(creditShown(f)).toBe('3.00');
    // Only the amount changes here. The credit follows to 6.00 less 2.00 because it is worked out
    // from both texts when asked for, and the booked 400 fen agree with it.
    f = { ...f, amount: '6.00' };
    expect(creditShown(f)).toBe('4.00');
    expect(money(f).surplusPrice).toBe(400);
    // A new pay type empties the received amount.
    f = choosePayType(f, 3);
    expect(f.received).toBe('');
    expect(changeShown(f)).toBe('0');
    f = typeReceived(f, '8');
    // The change runs the other way, received less amount: 8 less 5.00 is 3.00.
    expect(changeShown({ ...f, amount: '5.00' })).toBe('3.00');
  });

  // What is shown beside the fields is the difference of the fen that are booked.
  it.each<[string, string, string, string]>([
    ['1.005', '0.5', '0.51', '-0.51'],
    ['5', '0.005', '4.99', '-4.99'],
    ['0.004', '', '0.00', '0.00'],
    ['5', 'abc', '0', '0'],
  ])('amount %p, received %p: credit %p, change %p', (amount, got, credit, change) => {
    const f = formOf(4, amount, got, { customer });
    expect(creditShown(f)).toBe(credit);
    // Sets the pay type directly, since choosePayType would empty the received amount that the
    // change is worked out from.
    expect(changeShown({ ...f, payType: 3 })).toBe(change);
  });
});

const standIn = standInForScreens();

const routes = { fastPayment: FastPayment, collectionRecord: CollectionRecord };
/**
 * The flush lets whatever the screen starts on opening settle before the first key is pressed.
 */
const open = async () => {
  await renderRoutes(routes, [{ name: 'fastPayment' }]);
  await flush();
};
const amount = () => screen.getByPlaceholderText('请输入收款金额');
const received = () => screen.getByPlaceholderText('请输入实收金额');
const remark = () => screen.getByPlaceholderText('请输入备注');
const chip = (label: string) => screen.getByRole('radio', { name: label });
/**
 * Counts the requests that reached the service, including those that were refused or cut off, and
 * not the collections it kept.
 */
const booked = () => standIn.queries(BOOK);
/**
 * Posts on the bus what the screen listens for, so no test has to go through choosing a customer
 * on another screen. act lets the resulting render finish first.
 */
const pickCustomer = () => act(() => post('BackRefresh', { item: customer }));

/** The seed's cashier role (2) granting these menus alone, saved by the owner. */
async function cashierWith(granted: string[]) {
  // Reads the role's menu tree first, because saving needs an entry for each leaf of it.
  const tree = await act(() =>
    request<{ resultList: { childlist: { childlist: { id: unknown }[] }[] }[] }>({
      url: '/appRoleMenu/getRoleMenuList',
      params: { id: 2 },
    }),
  );
  // Throws here, so that a failed setup is not mistaken for a fault of the screen under test.
  if (!isOk(tree)) throw new Error('no menu tree');
  // The menus that can be granted lie on the third level. Their ids become strings, as includes
  // compares strictly and granted holds strings.
  const leaves = tree.data.resultList.flatMap((g) =>
    g.childlist.flatMap((x) => x.childlist.map((l) => String(l.id))),
  );
  // Each leaf is sent with 1 or -1, so a menu not named in granted is taken away expressly and
  // does not keep its former state.
  const saved = await act(() =>
    request({
      url: '/appRoleMenu/addOrUpdateRole',
      method: 'post',
      data: {
        companyId: 1,
        id: 2,
        name: '收银员',
        remarks: '',
        state: 1,
        isInitial: -1,
        qzMenuRoles: leaves.map((menuId) => ({
          roleId: 2,
          menuId,
          selectStatus: granted.includes(menuId) ? 1 : -1,
        })),
      },
    }),
  );
  if (!isOk(saved)) throw new Error('role not saved');
}

describe('quick collection screen', () => {
  it('starts with cash, books a scan collection without customer, and empties the amounts', async () => {
    await open();
    // The checked state is read from accessibilityState or, where that is absent, from
    // aria-checked, so either form of the prop will do.
    expect(
      chip('现金结账').props.accessibilityState?.checked ?? chip('现金结账').props['aria-checked'],
    ).toBe(true);
    expect(screen.getByText('选择客户')).toBeTruthy();
    fireEvent.press(chip('扫码收款'));
    // Only cash and part credit ask what was received; with a scan the field is gone.
    expect(screen.queryByPlaceholderText('请输入实收金额')).toBeNull();
    fireEvent.changeText(amount(), '2.50');
    fireEvent.changeText(remark(), '零钱');
    fireEvent.press(screen.getByText('收款'));
    await waitFor(() =>
      expect(getShownToast()).toMatchObject({ text: '收款成功', durationMs: 3000 }),
    );
    // Equality with a list of one proves both that a single request went out and that it holds
    // nothing more: no customer fields and no credit. 2.50 yuan arrives as 250 fen, and all values
    // arrive as strings.
    expect(await booked()).toEqual([
      {
        storeId: '11',
        storeName: '丰收农资总店',
        companyId: '1',
        companyName: '丰收农资有限公司',
        addUserId: '1',
        addUserName: '张店长',
        shouldPrice: '250',
        realPrice: '250',
        payType: '1',
        remarks: '零钱',
        state: '6',
      },
    ]);
    // After a success the amounts and the remark are emptied, while the pay type stays for the
    // next collection and the screen remains open.
    expect(amount().props.value).toBe('');
    expect(remark().props.value).toBe('');
    expect(chip('扫码收款').props.accessibilityState.checked).toBe(true);
    expect(chip('现金结账').props.accessibilityState.checked).toBe(false);
    expect(stackNames()).toEqual(['below', 'fastPayment']);
  });

  it('the picked customer is taken from BackRefresh {item}; other payloads are ignored', async () => {
    await open();
    // Two payloads without an item come first; the prompt to choose a customer must survive both.
    act(() => post('BackRefresh', { productList: [] }));
    act(() => post('BackRefresh', {}));
    expect(screen.getByText('选择客户')).toBeTruthy();
    await pickCustomer();
    expect(screen.getByText('马桂芳')).toBeTruthy();
    fireEvent.press(chip('部分赊账'));
    fireEvent.changeText(amount(), '5.00');
    fireEvent.changeText(received(), '2.00');
    expect(screen.getByTestId('collection-credit').props.children).toBe('￥3.00');
    // Changing the amount after the received sum has to move the credit too: 6.00 less 2.00 is
    // 4.00, and 400 fen are booked below.
    fireEvent.changeText(amount(), '6.00');
    expect(screen.getByTestId('collection-credit').props.children).toBe('￥4.00');
    fireEvent.press(screen.getByText('收款'));
    await waitFor(() => expect(getShownToast()?.text).toBe('收款成功'));
    expect(await booked()).toEqual([
      expect.objectContaining({
        customerId: '4012',
        customerName: '马桂芳',
        customerPhone: '13912340012',
        shouldPrice: '600',
        realPrice: '200',
        surplusPrice: '400',
        payType: '4',
      }),
    ]);
    // The customer and the pay type stay; the credit is back to 0.
    expect(screen.getByText('马桂芳')).toBeTruthy();
    // The received amount is emptied with the booking, so the credit goes back to the bare 0 of a
    // form where nothing was typed.
    expect(received().props.value).toBe('');
    expect(screen.getByTestId('collection-credit').props.children).toBe('￥0');
  });

  it('all on credit with a customer books nothing received and an empty credit field', async () => {
    await open();
    await pickCustomer();
    fireEvent.press(chip('全部赊账'));
    expect(screen.queryByPlaceholderText('请输入实收金额')).toBeNull();
    fireEvent.changeText(amount(), '80');
    fireEvent.press(screen.getByText('收款'));
    await waitFor(() => expect(getShownToast()?.text).toBe('收款成功'));
    hideToast();
    // The full amount is due, nothing counts as received, and the credit goes out as an empty
    // field, not as 8000.
    expect((await booked())[0]).toMatchObject({
      customerId: '4012',
      shouldPrice: '8000',
      realPrice: '0',
      surplusPrice: '',
      payType: '2',
    });
  });

  it.each<[string, string, string, string | undefined, string]>([
    ['cash below the amount', '现金结账', '5.00', '4.00', '实收金额不能小于收款金额'],
    ['all on credit without customer', '全部赊账', '5.00', undefined, '请先选择客户'],
    ['an amount of 0', '扫码收款', '0', undefined, '收款金额必须大于0'],
    ['a negative amount', '扫码收款', '-5', undefined, '请输入正确的收款金额'],
    ['part credit with nothing received', '部分赊账', '5', undefined, '请输入实收金额'],
    ['part credit with more received', '部分赊账', '5', '6', '实收金额不能大于收款金额'],
    ['a received amount past safe fen', '部分赊账', '5', '1e20', '请输入正确的实收金额'],
  ])('%s is refused for 2 s and nothing is sent', async (_l, label, a, r, text) => {
    await open();
    // A customer is chosen except where the lack of one is the point; otherwise a credit case
    // would be refused for that and never reach the check meant here.
    if (text !== '请先选择客户') await pickCustomer();
    fireEvent.press(chip(label));
    fireEvent.changeText(amount(), a);
    if (r !== undefined) fireEvent.changeText(received(), r);
    fireEvent.press(screen.getByText('收款'));
    await waitFor(() => expect(getShownToast()).toMatchObject({ text, durationMs: 2000 }));
    // Leaves time for a request that should not exist, so that the empty log means something.
    await flush();
    expect(await booked()).toEqual([]);
    expect(amount().props.value).toBe(a);
  });

  // The credit shown and the credit booked must come from the same fen. 1.005 becomes 101 and 0.5
  // becomes 50, so the screen says 0.51 and 51 is sent.
  it.each<[string, string, string, [string, string, string]]>([
    ['5', '0.005', '￥4.99', ['500', '1', '499']],
    ['1.005', '0.5', '￥0.51', ['101', '50', '51']],
  ])(
    'part credit of %p with %p received shows the credit %p it books in fen',
    async (a, got, shown, [shouldPrice, realPrice, surplusPrice]) => {
      await open();
      await pickCustomer();
      fireEvent.press(chip('部分赊账'));
      fireEvent.changeText(amount(), a);
      fireEvent.changeText(received(), got);
      expect(screen.getByTestId('collection-credit').props.children).toBe(shown);
      fireEvent.press(screen.getByText('收款'));
      await waitFor(() => expect(getShownToast()?.text).toBe('收款成功'));
      expect((await booked())[0]).toMatchObject({ shouldPrice, realPrice, surplusPrice });
    },
  );

  it('is booked at most once while the request is under way', async () => {
    await open();
    fireEvent.changeText(amount(), '12');
    fireEvent.changeText(received(), '20');
    // 20 less 12 gives the customer 8.00 back. The change is only shown: both booked prices are
    // 1200 fen.
    expect(screen.getByTestId('collection-change').props.children).toBe('￥8.00');
    // Holds the reply back for 400 ms, so that the presses below all fall into the time when the
    // first request is still open.
    await standIn.fault(BOOK, { delayMs: 400 });
    fireEvent.press(screen.getByText('收款'));
    // The second press follows without a pause and the third after 100 ms, which covers both the
    // moment before a new render and the time after it.
    fireEvent.press(screen.getByText('收款'));
    await flush(100);
    fireEvent.press(screen.getByText('收款'));
    await waitFor(() => expect(getShownToast()?.text).toBe('收款成功'), { timeout: 3000 });
    hideToast();
    expect(await booked()).toHaveLength(1);
    expect((await booked())[0]).toMatchObject({ shouldPrice: '1200', realPrice: '1200' });
  });

  it.each<[string, { fail: 'envelope' | 'drop'; text?: string }, string]>([
    ['refused by the service', { fail: 'envelope', text: '服务暂时不可用' }, '服务暂时不可用'],
  ])('a collection %s keeps the form; the changed form books it then', async (_l, f, text) => {
    await open();
    await pickCustomer();
    fireEvent.press(chip('部分赊账'));
    fireEvent.changeText(amount(), '5.00');
    fireEvent.changeText(received(), '2.00');
    fireEvent.changeText(remark(), '先收');
    // The fault strikes the first request and not the one after it, which is why the second press
    // below succeeds without any resetting.
    await standIn.fault(BOOK, f);
    fireEvent.press(screen.getByText('收款'));
    await waitFor(() => expect(getShownToast()?.text).toBe(text));
    hideToast();
    expect(amount().props.value).toBe('5.00');
    expect(received().props.value).toBe('2.00');
    expect(remark().props.value).toBe('先收');
    expect(screen.getByTestId('collection-credit').props.children).toBe('￥3.00');
    // Only the received amount is changed, so the credit must be worked out anew: 5.00 less 1.00
    // gives the 400 fen checked below. The refusal was a clear answer, so the changed form is
    // booked at once.
    fireEvent.changeText(received(), '1.00');
    fireEvent.press(screen.getByText('收款'));
    await waitFor(() => expect(getShownToast()?.text).toBe('收款成功'));
    expect((await booked()).at(-1)).toMatchObject({ realPrice: '100', surplusPrice: '400' });
  });

  it('a collection answered after the screen was closed shows nothing', async () => {
    await open();
    fireEvent.press(chip('扫码收款'));
    fireEvent.changeText(amount(), '3');
    await standIn.fault(BOOK, { delayMs: 400 });
    fireEvent.press(screen.getByText('收款'));
    // Makes sure that the request has reached the service before the screen is closed; its reply
    // is held back for another moment.
    await waitFor(async () => expect(await booked()).toHaveLength(1));
    hideToast();
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['below']));
    // 600 ms is longer than the delay of 400 ms, so the reply has come in by now and a toast
    // caused by it would be seen.
    await flush(600);
    expect(getShownToast()).toBeNull();
  });

  describe('a collection whose outcome is unknown', () => {
    const DAYS = '/quickCollection/listQuickCollectionDate.json';
    // Has to be called here and not inside a test, because it registers beforeEach and afterEach.
    // Each test of this block then gives up on a reply after 300 ms.
    shortClientWait();

    const collect = () => fireEvent.press(screen.getByText('收款'));
    // Enters a scan collection, the shortest valid form, as it needs neither customer nor received
    // amount.
    const keyed = (yuan = '7.70') => {
      fireEvent.press(chip('扫码收款'));
      fireEvent.changeText(amount(), yuan);
    };
    /** The service books it; its reply comes after the client stopped waiting. */
    const timedOut = async () => {
      // The service answers after 800 ms but the client stops at 300 ms: the collection is booked
      // while the screen reports a timeout. The 700 ms that follow carry the test past the late
      // reply, so it cannot mix with the next press.
      await standIn.fault(BOOK, { delayMs: 800 });
      collect();
      await saying('请求超时');
      await flush(700);
      hideToast();
    };

    // Covers a collection with and without customer, on full credit and on part credit, so that
    // the search for the lost one is tried with different sets of fields.
    it.each<[string, string | null, boolean]>([
      ['扫码收款', null, true],
      ['扫码收款', null, false],
      ['全部赊账', null, true],
      ['部分赊账', '2.00', true],
    ])(
      '%s (received %p, customer %p), the same collection again is found and not booked again',
      async (payType, got, withCustomer) => {
        await open();
        if (withCustomer) await pickCustomer();
        keyed();
        fireEvent.press(chip(payType));
        // Typed after the pay type is chosen, since that choice empties the received amount.
        if (got !== null) fireEvent.changeText(received(), got);
        await timedOut();
        expect(amount().props.value).toBe('7.70');
        collect();
        await waitFor(
          () => expect(getShownToast()).toMatchObject({ text: ALREADY_BOOKED, durationMs: 3000 }),
          { timeout: 3000 },
        );
        // Still the one request from before the timeout: the second press only asked the records,
        // with a single query for the days, and then emptied the form as after a success.
        expect(await booked()).toHaveLength(1);
        expect(await standIn.queries(DAYS)).toHaveLength(1);
        expect(amount().props.value).toBe('');
      },
    );

    // The lost collection of 7.70 is in the books, but the form no longer matches it. Sending the
    // changed one straight away might charge the customer twice, so the screen first says what
    // happened and waits for another press.
    it.each<[string, () => void, string]>([
      ['the pay type changed', () => fireEvent.press(chip('现金结账')), '770'],
      ['the amount changed', () => fireEvent.changeText(amount(), '7.80'), '780'],
    ])(
      '%s: found booked, the changed one is sent only when asked again',
      async (_l, change, due) => {
        await open();
        keyed();
        await timedOut();
        change();
        // A due of 770 marks the case where the type changed to cash, which needs at least the
        // amount as received; 10 covers the 7.70.
        if (due === '770') fireEvent.changeText(received(), '10');
        collect();
        await saying(CHANGED_NOT_SENT);
        await flush(100);
        // The first press after the change has sent nothing; the flush before gave a request time
        // to appear.
        expect(await booked()).toHaveLength(1);
        hideToast();
        collect();
        await saying('收款成功');
        expect((await booked()).map((q) => q.shouldPrice)).toEqual(['770', due]);
      },
    );

    // An earlier collection with the same amount and type is really in the books. It must not be
    // taken for the one that was cut off, or the second sum would never be booked.
    it('a real collection, then the same one cut off unbooked: looked for again, then booked', async () => {
      await open();
      keyed();
      collect();
      await saying('收款成功');
      hideToast();
      keyed();
      await standIn.fault(BOOK, { fail: 'drop' });
      collect();
      await saying('网络连接失败');
      hideToast();
      expect(amount().props.value).toBe('7.70');
      collect();
      await saying('收款成功');
      // The note that the last one is looked for shows only while a look waits.
      expect(said().filter((t) => t !== CHECKING)).toEqual(['上一单未提交成功', '收款成功']);
      // Three requests but two collections: the first, the one that was dropped, and its repeat.
      expect(await booked()).toHaveLength(3);
      expect(amount().props.value).toBe('');
    });

    it('lost unbooked, then changed: the user hears it was not booked, and the changed one is', async () => {
      await open();
      await pickCustomer();
      fireEvent.press(chip('部分赊账'));
      fireEvent.changeText(amount(), '5.00');
      fireEvent.changeText(received(), '2.00');
      await standIn.fault(BOOK, { fail: 'drop' });
      collect();
      await saying('网络连接失败');
      hideToast();
      // The form outlives the failure, credit included, so the user can correct it and need not
      // type it again.
      expect(screen.getByTestId('collection-credit').props.children).toBe('￥3.00');
      fireEvent.changeText(received(), '1.00');
      collect();
      // Both messages are due: first that the former collection was not booked, then that the
      // changed one was.
      await saying('上一单未提交成功');
      await saying('收款成功');
      expect((await booked()).at(-1)).toMatchObject({ realPrice: '100', surplusPrice: '400' });
    });

    it('a role with the quick collection but not its records still finds out, and books', async () => {
      // Run before the login below, since the saving is done under the owner's session.
      await cashierWith(['3', '4', '5', '31', '32', '33', '37', '39', '40', '50', '52']);
      await standIn.loginAs('13800000002');
      await open();
      keyed();
      await standIn.fault(BOOK, { fail: 'drop' });
      collect();
      await saying('网络连接失败');
      hideToast();
      // This role may not open the records, yet the press has to learn the fate of the lost
      // collection, and must not show the refusal of permission on the way.
      collect();
      await saying('上一单未提交成功');
      await saying('收款成功');
      expect(await booked()).toHaveLength(2);
      expect(said()).not.toContain('没有相关权限');
    });
  });

  it('"收款记录" opens the records, where the booking counts for today', async () => {
    await open();
    fireEvent.changeText(amount(), '3.33');
    fireEvent.changeText(received(), '3.33');
    fireEvent.press(screen.getByText('收款'));
    await waitFor(() => expect(getShownToast()?.text).toBe('收款成功'));
    fireEvent.press(screen.getByTestId('collection-records'));
    await waitFor(() => expect(stackNames()).toEqual(['below', 'fastPayment', 'collectionRecord']));
    // Today had two collections of 40.00 and 12.00; now three.
    await waitFor(() => expect(screen.getByTestId('day-0-num').props.children).toBe(3));
    // The seeded 52.00 and the new 3.33 add up to 55.33, so the records screen shows a fresh
    // answer that includes the booking.
    expect(screen.getByTestId('day-0-total').props.children).toBe('￥55.33');
  });
});
