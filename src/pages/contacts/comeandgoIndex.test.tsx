import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flush, renderRoutes, stackNames } from '../../app/__fixtures__/renderInStack';
import { goBack } from '../../app/navigation';
import { getShownToast, hideToast } from '../../components/Toast';
import { standInForScreens } from '../../net/__fixtures__/standIn';
import { contactRow } from '../../net/__fixtures__/seedRecords';
import { addCollection, addOrderSale } from '../../net/customerApi';
import { isOk } from '../../net/request';
import { ALREADY_BOOKED, CHANGED_NOT_SENT, CHECKING } from '../orders/unknown';
import { storage } from '../../utils/storage';
import ComeandgoIndex from './comeandgoIndex';
import { resetSortListForTests } from './sortList';
import {
  LONG_LOOK,
  longerClientWait,
  said,
  saying,
  shortClientWait,
} from '../orders/__fixtures__/unknownOutcome';

jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/memorySecureStore'));

const LIST = '/customerCompany/listCustomerCompany.json';
const SETTLE = '/recordSettlement/addCollection.json';

const standIn = standInForScreens();
beforeEach(() => {
  resetSortListForTests();
});

/** A screen above the tab: its route name and params as text. */
function Opened() {
  const route = useRoute();
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}
const routes = {
  comeandgoIndex: ComeandgoIndex,
  client: Opened,
  supplierDetail: Opened,
  payableDetails: Opened,
  comeandgoAdd: Opened,
};

const open = async () => {
  await renderRoutes(routes, [{ name: 'comeandgoIndex' }]);
  await waitFor(() => expect(screen.getByText('王建国')).toBeTruthy());
};
const scroll = () => screen.getByTestId('paged-list-scroll');
const queries = (path = LIST) => standIn.queries(path);
const lastQuery = async () => (await queries()).at(-1);
const row = (id: number) => within(screen.getByTestId(`contact-row-${id}`));
const names = (): string[] => scroll().props.data.map((r: { name: string }) => r.name);
const opened = () => screen.getByTestId('opened').props.children as string;
const store = { companyId: '1', storeId: '11', qkeyword: '' };

describe('contacts list', () => {
  it('starts with customers by balance, shows the totals and pages on without a footer text', async () => {
    await open();
    expect(await queries()).toEqual([{ page: '1', orderby: '2', type: '1', ...store }]);
    expect(screen.getByTestId('contacts-total').props.children.join('')).toBe(
      '应收款总额：￥2761.00',
    );
    expect(screen.getByTestId('contacts-count').props.children.join('')).toBe('客户数：12');
    expect(names().slice(0, 3)).toEqual(['王建国', '绿丰家庭农场', '何春生']);
    expect(row(3001).getByText('个人')).toBeTruthy();
    expect(row(3006).getByText('单位')).toBeTruthy();
    expect(row(3001).getByText('13912340001')).toBeTruthy();
    expect(row(3001).getByText('￥655.00')).toBeTruthy();
    expect(row(3001).getByText('逾期8天')).toBeTruthy();
    expect(row(3006).queryByText(/逾期/)).toBeNull();
    fireEvent(scroll(), 'onEndReached');
    await waitFor(() => expect(names()).toHaveLength(12));
    fireEvent(scroll(), 'onEndReached');
    await flush();
    expect((await queries()).map((q) => q.page)).toEqual(['1', '2']);
    expect(within(screen.getByTestId('paged-list-footer')).queryByText(/./)).toBeNull();
  });

  it('sort list: marks, side labels and the codes sent; a sort tab keeps the marks', async () => {
    await open();
    fireEvent.press(screen.getByTestId('sort-open'));
    expect(screen.getByTestId('sort-list-mark-1-on')).toBeTruthy();
    expect(screen.getByText('按收款升序')).toBeTruthy();
    fireEvent.press(screen.getByText('按收款升序'));
    await waitFor(async () => expect((await lastQuery())?.orderby).toBe('3'));
    await waitFor(() => expect(names()[0]).not.toBe('王建国'));

    fireEvent.press(screen.getByTestId('sort-open'));
    fireEvent.press(screen.getByText('按时间降序'));
    await waitFor(async () => expect(await queries()).toHaveLength(3));
    expect(await lastQuery()).toEqual({ page: '1', type: '1', ...store });

    fireEvent.press(screen.getByText('按名称'));
    await waitFor(async () => expect((await lastQuery())?.orderby).toBe('4'));
    expect(screen.getByTestId('sort-tab-2')).toBeSelected();
    expect(screen.getByTestId('sort-tab-1')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('sort-open'));
    expect(screen.getByTestId('sort-list-mark-3-on')).toBeTruthy();
    // A tap on the dim area hides the list and asks nothing.
    fireEvent.press(screen.getByTestId('sort-list-outside'));
    expect(screen.queryByTestId('sort-list')).toBeNull();
    await flush();
    expect(await queries()).toHaveLength(4);

    // Suppliers see the same marks under their own words.
    fireEvent.press(screen.getByTestId('side-2'));
    fireEvent.press(screen.getByTestId('sort-open'));
    expect(screen.getByText('按付款升序')).toBeTruthy();
    expect(screen.getByTestId('sort-list-mark-3-on')).toBeTruthy();
    fireEvent.press(screen.getByText('按付款降序'));
    await waitFor(async () =>
      expect(await lastQuery()).toEqual({ page: '1', orderby: '2', type: '2', ...store }),
    );
  });

  it('switching to suppliers after paging starts again from page 1 with more allowed', async () => {
    await open();
    fireEvent(scroll(), 'onEndReached');
    await waitFor(() => expect(names()).toHaveLength(12));
    fireEvent.press(screen.getByTestId('side-2'));
    await waitFor(() => expect(screen.getByText('沃丰肥业有限公司')).toBeTruthy());
    expect(await lastQuery()).toEqual({ page: '1', orderby: '2', type: '2', ...store });
    expect(screen.getByTestId('contacts-total').props.children.join('')).toBe(
      '应付款总额：￥19560.00',
    );
    expect(screen.getByTestId('contacts-count').props.children.join('')).toBe('客户数：5');
    expect(row(3014).queryByText('单位')).toBeNull();
    expect(row(3014).getByText('应付款明细')).toBeTruthy();
    expect((await queries()).map((q) => [q.type, q.page])).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['2', '1'],
    ]);

    fireEvent.press(screen.getByText('新增供应商'));
    await waitFor(() => expect(opened()).toBe('comeandgoAdd {"type":2,"title":"新增供应商"}'));
  });

  it('rows open the details and the credit orders of their side', async () => {
    await open();
    fireEvent.press(row(3001).getByTestId('contact-open'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('client'));
    expect(opened()).toMatch(/^client \{"item":\{.*"id":3001/);
    act(() => goBack());
    // Coming back into view reloads.
    await waitFor(async () => expect(await queries()).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('contact-row-3001')).toBeTruthy());
    fireEvent.press(row(3001).getByText('应收款明细'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('payableDetails'));
    expect(opened()).toMatch(/"type_active":1\}$/);
    act(() => goBack());
    await waitFor(async () => expect(await queries()).toHaveLength(3));

    fireEvent.press(screen.getByTestId('side-2'));
    await waitFor(() => expect(screen.getByText('沃丰肥业有限公司')).toBeTruthy());
    fireEvent.press(row(3014).getByText('应付款明细'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('payableDetails'));
    expect(opened()).toMatch(/"type_active":2\}$/);
    act(() => goBack());
    await waitFor(async () => expect(await queries()).toHaveLength(5));
    await waitFor(() => expect(screen.getByText('沃丰肥业有限公司')).toBeTruthy());
    fireEvent.press(row(3014).getByTestId('contact-open'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('supplierDetail'));
  });

  it('searches as the text changes; text typed during a reload is asked for after it', async () => {
    await open();
    const box = screen.getByPlaceholderText('请输入名称/手机号');
    fireEvent.changeText(box, '13912340003');
    await waitFor(() => expect(names()).toEqual(['赵家庄种植合作社']));
    expect(await lastQuery()).toEqual({
      ...store,
      page: '1',
      orderby: '2',
      type: '1',
      qkeyword: '13912340003',
    });

    await standIn.fault(LIST, { delayMs: 400 });
    fireEvent.changeText(box, '王');
    await flush(100);
    fireEvent.changeText(box, '王建');
    fireEvent.changeText(box, '何');
    await waitFor(() => expect(names()).toEqual(['何春生']), { timeout: 3000 });
    expect((await queries()).map((q) => q.qkeyword)).toEqual(['', '13912340003', '王', '何']);
  });

  it('without a stored store nothing is asked', async () => {
    await storage.delete('onstoreList');
    await renderRoutes(routes, [{ name: 'comeandgoIndex' }]);
    await flush(100);
    expect(await queries()).toEqual([]);
  });

  it('a failed page keeps the totals of the last good reply', async () => {
    await open();
    await standIn.fault(LIST, { fail: 'envelope', text: '系统繁忙' });
    await act(async () => {
      await scroll().props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(getShownToast()?.text).toBe('系统繁忙'));
    expect(names()).toEqual([]);
    expect(screen.getByTestId('contacts-total').props.children.join('')).toBe(
      '应收款总额：￥2761.00',
    );
  });
});

describe('settlement sheet', () => {
  const openSheet = async (id = 3001, side: 1 | 2 = 1) => {
    await open();
    if (side === 2) {
      fireEvent.press(screen.getByTestId('side-2'));
      await waitFor(() => expect(screen.getByTestId(`contact-row-${id}`)).toBeTruthy());
    }
    fireEvent.press(row(id).getByText(side === 1 ? '收款' : '付款'));
    await waitFor(() => expect(screen.getByTestId('settle-sheet')).toBeTruthy());
  };
  const type = (amount: string, offer?: string) => {
    fireEvent.changeText(screen.getByTestId('settle-amount'), amount);
    if (offer !== undefined) fireEvent.changeText(screen.getByTestId('settle-offer'), offer);
  };
  const submit = () => fireEvent.press(screen.getByTestId('settle-submit'));
  const sent = () => standIn.queries(SETTLE);
  const sheetText = (testID: string) => screen.getByTestId(testID).props.children.join('');

  it.each<[string, string | undefined, string | undefined, string]>([
    ['nothing typed', undefined, undefined, '请输入本次销账金额'],
    ['a discount equal to the amount', '5', '5', '本次销账金额不能小于等于0'],
    ['a fen above the balance', '655.01', undefined, '本次销账金额不能大于收付款金额'],
    ['letters', '5元', undefined, '请输入正确的金额'],
  ])('%s is refused for 2 s and nothing is sent', async (_l, amount, offer, text) => {
    await openSheet();
    if (amount !== undefined) type(amount, offer);
    submit();
    await waitFor(() => expect(getShownToast()).toMatchObject({ text, durationMs: 2000 }));
    expect(screen.getByTestId('settle-sheet')).toBeTruthy();
    expect(await sent()).toEqual([]);
  });

  it('a collection sends fen of the total, closes the sheet and the list shows the new balance', async () => {
    await openSheet();
    expect(screen.getByText('客户名称')).toBeTruthy();
    expect(within(screen.getByTestId('settle-sheet')).getByText('￥655.00')).toBeTruthy();
    type('3', '1');
    expect(sheetText('settle-total')).toBe('￥2.00');
    fireEvent.press(screen.getByTestId('settle-paytype-3'));
    fireEvent.changeText(screen.getByTestId('settle-remarks'), '现金');
    await standIn.clearLog();
    submit();
    await waitFor(() =>
      expect(getShownToast()).toMatchObject({ text: '收款成功', durationMs: 3000 }),
    );
    expect(await sent()).toEqual([
      {
        addUserId: '1',
        companyId: '1',
        customerId: '4001',
        storeId: '11',
        shouldPrice: '65500',
        offerPrice: '100',
        type: '1',
        realPrice: '200',
        remarks: '现金',
        payType: '3',
      },
    ]);
    expect(screen.queryByTestId('settle-sheet')).toBeNull();
    // The balance goes down by what was settled, received and forgiven: 655.00 − 3.00.
    await waitFor(() => expect(row(3001).getByText('￥652.00')).toBeTruthy());
    expect(await queries()).toEqual([{ page: '1', orderby: '2', type: '1', ...store }]);

    // The next sheet keeps the pay type but not the remark.
    fireEvent.press(row(3006).getByText('收款'));
    expect(screen.getByTestId('settle-paytype-3')).toBeChecked();
    expect(screen.getByTestId('settle-paytype-1')).not.toBeChecked();
    expect(screen.getByTestId('settle-remarks').props.value).toBe('');
    expect(screen.getByTestId('settle-amount').props.value).toBe('');
    type('650');
    submit();
    await waitFor(async () => expect(await sent()).toHaveLength(2));
    expect((await sent())[1]).toMatchObject({
      customerId: '4006',
      realPrice: '65000',
      offerPrice: '0',
      remarks: '',
      payType: '3',
    });
    await waitFor(() => expect(row(3006).getByText('￥0.00')).toBeTruthy());
  });

  it('a sub-fen amount shows as the fen it books: 0.005 is 实收 ￥0.01 and 1 fen', async () => {
    await openSheet();
    type('0.005');
    expect(sheetText('settle-total')).toBe('￥0.01');
    submit();
    await waitFor(() => expect(getShownToast()?.text).toBe('收款成功'));
    expect(await sent()).toEqual([expect.objectContaining({ realPrice: '1', offerPrice: '0' })]);
  });

  it('a supplier payment sends type 2 and no pay type', async () => {
    await openSheet(3013, 2);
    expect(screen.getByText('供应商名称')).toBeTruthy();
    expect(screen.getByText('实付')).toBeTruthy();
    expect(screen.queryByText('结算方式')).toBeNull();
    type('100.5');
    submit();
    await waitFor(() => expect(getShownToast()?.text).toBe('付款成功'));
    const [q] = await sent();
    expect(q).toMatchObject({
      type: '2',
      realPrice: '10050',
      offerPrice: '0',
      shouldPrice: '226000',
    });
    expect('payType' in q).toBe(false);
    await waitFor(() => expect(row(3013).getByText('￥2159.50')).toBeTruthy());
  });

  it('a refused settlement keeps what was typed, and taps while one is under way send nothing', async () => {
    await openSheet();
    type('10', '0.5');
    fireEvent.changeText(screen.getByTestId('settle-remarks'), '第一次');
    await standIn.fault(SETTLE, { fail: 'envelope', text: '余额已变动，请刷新后重试' });
    submit();
    await waitFor(() => expect(getShownToast()?.text).toBe('余额已变动，请刷新后重试'));
    expect(screen.getByTestId('settle-amount').props.value).toBe('10');
    expect(screen.getByTestId('settle-offer').props.value).toBe('0.5');
    expect(screen.getByTestId('settle-remarks').props.value).toBe('第一次');
    expect(sheetText('settle-total')).toBe('￥9.50');

    await standIn.fault(SETTLE, { delayMs: 400 });
    submit();
    submit();
    await flush(100);
    submit();
    await waitFor(() => expect(screen.queryByTestId('settle-sheet')).toBeNull(), { timeout: 3000 });
    const all = await sent();
    expect(all).toHaveLength(2);
    expect(all[1]).toEqual(all[0]);
    // 10.00 settled: 9.50 received and 0.50 forgiven.
    await waitFor(() => expect(row(3001).getByText('￥645.00')).toBeTruthy());
  });

  it('a lost reply keeps the sheet and its input; the close mark hides it', async () => {
    await openSheet();
    type('5');
    await standIn.fault(SETTLE, { fail: 'drop' });
    submit();
    await waitFor(() => expect(getShownToast()?.text).toBe('网络连接失败'));
    expect(screen.getByTestId('settle-amount').props.value).toBe('5');
    fireEvent.press(screen.getByTestId('settle-close'));
    expect(screen.queryByTestId('settle-sheet')).toBeNull();
  });

  it('a reply that lands after the sheet was reopened for another row leaves that sheet open', async () => {
    await openSheet();
    type('5');
    await standIn.fault(SETTLE, { delayMs: 400 });
    submit();
    fireEvent.press(screen.getByTestId('settle-close'));
    fireEvent.press(row(3006).getByText('收款'));
    await waitFor(() => expect(getShownToast()?.text).toBe('收款成功'), { timeout: 3000 });
    expect(within(screen.getByTestId('settle-sheet')).getByText('绿丰家庭农场')).toBeTruthy();
    expect(await sent()).toHaveLength(1);
  });

  describe('after a collection whose outcome is unknown', () => {
    shortClientWait();
    const balance = async () => Number((await contactRow(4001)).wallet);
    const sheetBalance = () => within(screen.getByTestId('settle-sheet'));
    /** 5.00 collected from 王建国 elsewhere, against the 655.00 this sheet was opened on. */
    const collectedElsewhere = () =>
      act(() =>
        addCollection({
          addUserId: 1,
          companyId: 1,
          customerId: 4001,
          storeId: 11,
          shouldPrice: 65500,
          offerPrice: 0,
          type: 1,
          realPrice: 500,
          remarks: '',
          payType: 1,
        }),
      );
    /**
     * 3.00 settled with 王建国 (655.00 owed), of which `offer` forgiven; the service books it, its
     * reply comes too late.
     */
    const timedOut = async (offer?: string) => {
      await openSheet();
      type('3', offer);
      await standIn.fault(SETTLE, { delayMs: 800 });
      submit();
      await saying('请求超时', 4000);
      await flush(700);
      hideToast();
    };

    it.each<[string, boolean, string | undefined]>([
      ['tapped again', false, undefined],
      ['closed and opened again', true, undefined],
      // 2.00 received and 1.00 forgiven: both came off the balance.
      ['with a discount, tapped again', false, '1'],
    ])(
      '%s, the collection is found on the balance and not sent again',
      async (_l, reopen, offer) => {
        await timedOut(offer);
        if (reopen) {
          fireEvent.press(screen.getByTestId('settle-close'));
          fireEvent.press(row(3001).getByText('收款'));
          type('3');
        }
        submit();
        await saying(ALREADY_BOOKED);
        await waitFor(() => expect(screen.queryByTestId('settle-sheet')).toBeNull());
        expect(await sent()).toHaveLength(1);
        expect(await balance()).toBe(65500 - 300);
        await waitFor(() => expect(row(3001).getByText('￥652.00')).toBeTruthy());
      },
    );

    it('a changed amount is not sent unasked; the sheet shows the balance the lost one left', async () => {
      await timedOut();
      type('4');
      submit();
      await saying(CHANGED_NOT_SENT);
      await waitFor(() => expect(sheetBalance().getByText('￥652.00')).toBeTruthy());
      expect(await sent()).toHaveLength(1);
      hideToast();
      submit();
      await saying('收款成功', 4000);
      expect((await sent())[1]).toMatchObject({ shouldPrice: '65200', realPrice: '400' });
      expect(await balance()).toBe(65500 - 700);
    });

    it('held on its way past the wait, it is found by the later look', async () => {
      // A wait of 2 s: the first look comes about 2 s after the send, a second before the held
      // request arrives; the later one two waits after the send, a second after it arrived.
      longerClientWait();
      await openSheet();
      type('3');
      await standIn.fault(SETTLE, { holdMs: 3000 });
      submit();
      await saying('请求超时', LONG_LOOK);
      hideToast();
      submit();
      await saying(CHECKING, LONG_LOOK);
      await saying(ALREADY_BOOKED, LONG_LOOK);
      expect(await sent()).toHaveLength(1);
      expect(await balance()).toBe(65500 - 300);
    });

    it('arriving after the look took it as not booked: the second is refused, and the user hears the first was booked', async () => {
      // A wait of 2 s: the look that takes the first as not booked is made 4 s after it was
      // sent; the first reaches the service 4.8 s after it was sent, the second 1.8 s after it.
      longerClientWait();
      await openSheet();
      type('3');
      await standIn.fault(SETTLE, { holdMs: 4800 });
      await standIn.fault(SETTLE, { holdMs: 1800 });
      submit();
      await saying('请求超时', LONG_LOOK);
      hideToast();
      submit();
      await saying('上一单未提交成功', LONG_LOOK);
      await saying('余额已变动，请刷新后重试', LONG_LOOK);
      await saying(ALREADY_BOOKED, LONG_LOOK);
      await waitFor(() => expect(screen.queryByTestId('settle-sheet')).toBeNull());
      expect(await sent()).toHaveLength(2);
      expect(await balance()).toBe(65500 - 300);
    });

    it('the balance moved otherwise meanwhile: the user hears it cannot be told, sees the balance, books knowingly', async () => {
      await openSheet();
      type('3');
      await standIn.fault(SETTLE, { fail: 'drop' });
      submit();
      await saying('网络连接失败', 4000);
      hideToast();
      // Another sale on credit to the customer, booked elsewhere.
      const sale = await act(() =>
        addOrderSale({
          addUserId: 1,
          addUserName: '张店长',
          companyId: 1,
          companyName: '丰收农资有限公司',
          storeId: 11,
          storeName: '丰收农资总店',
          customerId: 4001,
          customerName: '王建国',
          customerPhone: '13912340001',
          offerType: 1,
          offerValue_two: '',
          offerValue: 0,
          shouldPrice: 800,
          realPrice: '',
          surplusPrice: '',
          payType: 2,
          remarks: '',
          detailListStr: JSON.stringify([{ productId: 1010, buyNum: 1, specsType: 1 }]),
          saveType: 2,
        }),
      );
      expect(isOk(sale)).toBe(true);
      submit();
      await saying(
        '余额已变动（当前应收款￥663.00），无法确认上一笔收款是否成功，请核对后再提交',
        4000,
      );
      await waitFor(() => expect(sheetBalance().getByText('￥663.00')).toBeTruthy());
      expect(await sent()).toHaveLength(1);
      hideToast();
      submit();
      await saying('收款成功', 4000);
      expect((await sent())[1]).toMatchObject({ shouldPrice: '66300', realPrice: '300' });
    });

    it('refused for a moved balance with nothing lost, the sheet shows the balance anew', async () => {
      await openSheet();
      type('3');
      await collectedElsewhere();
      await standIn.clearLog();
      submit();
      await saying('余额已变动，请刷新后重试', 4000);
      await saying('余额已变动（当前应收款￥650.00），请核对后再提交', 4000);
      expect(sheetBalance().getByText('￥650.00')).toBeTruthy();
      hideToast();
      submit();
      await saying('收款成功', 4000);
      expect((await sent()).map((q) => q.shouldPrice)).toEqual(['65500', '65000']);
    });

    it('refused for a moved balance, the sheet closed while the balance is read again: nothing more is said', async () => {
      longerClientWait();
      await openSheet();
      type('3');
      await collectedElsewhere();
      // The balance is read again slowly.
      await standIn.fault(LIST, { delayMs: 1000 });
      submit();
      await saying('余额已变动，请刷新后重试', 4000);
      fireEvent.press(screen.getByTestId('settle-close'));
      await flush(1500);
      expect(said().filter((t) => t?.startsWith('余额已变动（'))).toEqual([]);
      expect(screen.queryByTestId('settle-sheet')).toBeNull();
    });
  });

  it('switching sides closes the sheet, so nothing is booked under the other side', async () => {
    await openSheet();
    type('5');
    fireEvent.press(screen.getByTestId('side-2'));
    expect(screen.queryByTestId('settle-sheet')).toBeNull();
    await waitFor(() => expect(screen.getByText('沃丰肥业有限公司')).toBeTruthy());
    fireEvent.press(row(3014).getByText('付款'));
    expect(screen.getByTestId('settle-amount').props.value).toBe('');
  });
});
