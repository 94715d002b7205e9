import { screen, waitFor, within } from '@testing-library/react-native';

import { flush, renderRoutes } from '../../app/__fixtures__/renderInStack';
import { standInForScreens } from '../../net/__fixtures__/standIn';
import { addOrderSale } from '../../net/customerApi';
import { addOrderPurchase } from '../../net/productApi';
import { isOk } from '../../net/request';
import { creditYuan } from './records/amounts';
import SalesRecordDetails from './salesRecordDetails';

jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/memorySecureStore'));

const SALE = '/orderSale/getOrderSaleById.json';
const PURCHASE = '/orderPurchase/getOrderPurchaseById.json';

const standIn = standInForScreens();

/**
 * The params are passed through untouched, so a case can leave out type_active or give it as a
 * string.
 */
const open = (params: object) =>
  renderRoutes({ salesRecordDetails: SalesRecordDetails }, [
    { name: 'salesRecordDetails', params },
  ]);
/**
 * Joins the direct children of a Text, which React keeps as an array when there are several and as
 * a bare value when there is one. Null or undefined reads as an empty string; nested elements are
 * not followed.
 */
const text = (id: string) => {
  const node = screen.getByTestId(id);
  const kids = node.props.children;
  return Array.isArray(kids) ? kids.join('') : String(kids ?? '');
};

describe('the amount on credit of the order details', () => {
  // Amounts go in as fen: 1000 less 400 leaves 600, shown as 6.00. A missing amount counts as 0,
  // so undefined less 400 gives -4.00 rather than NaN, and odd fen such as 1001 or 29 must not be
  // rounded away.
  it.each<[unknown, unknown, string]>([
    [1000, 400, '6.00'],
    [1250, 1000, '2.50'],
    [1001, 0, '10.01'],
    [undefined, 400, '-4.00'],
    [29, 0, '0.29'],
  ])('credit of %p less %p is %p', (should, real, shown) =>
    expect(creditYuan(should, real)).toBe(shown),
  );
});

describe('order details', () => {
  it('a sale order on part credit: customer, lines, totals, credit, pay type and no stamp', async () => {
    await open({ item: { id: 9013 }, type_active: 1 });
    // The party is empty until the reply is in, so waiting for the name makes the checks below
    // read the loaded order.
    await waitFor(() => expect(text('detail-party')).toBe('赵家庄种植合作社'));
    expect(await standIn.requests(SALE)).toHaveLength(1);
    expect((await standIn.requests(SALE))[0].query).toEqual({ id: '9013' });
    // Guards the choice of endpoint: sale and purchase orders are loaded by separate calls, and
    // only the sale one may be used here.
    expect(await standIn.requests(PURCHASE)).toEqual([]);
    expect(screen.getByText('客户')).toBeTruthy();
    expect(screen.getByText('商品（2）')).toBeTruthy();
    expect(screen.queryByTestId('settled-stamp')).toBeNull();
    expect(text('detail-received')).toBe('￥1500.00');
    expect(screen.getByText('赊账金额')).toBeTruthy();
    expect(text('detail-paytype')).toBe('部分赊账');
    const line = within(screen.getByTestId('detail-line-0'));
    expect(line.getByText(/^规格：/)).toBeTruthy();
    // Open at the end because the unit follows the number in the same text.
    expect(line.getByText(/^×10/)).toBeTruthy();
    // Every amount in two decimals, as the lists show them.
    expect(line.getByText(/^小计：￥\d+\.\d\d$/)).toBeTruthy();
    expect(line.getByText(/^￥\d+\.\d\d$/)).toBeTruthy();
    expect(text('detail-gross')).toMatch(/^￥\d+\.\d\d$/);
    expect(text('detail-credit')).toMatch(/^￥\d+\.\d\d$/);
    // The seed products have no pictures: the app's own placeholder stands in.
    expect(line.queryByTestId('line-picture')).toBeNull();
    const placeholder = line.getByTestId('line-no-picture');
    expect(placeholder.props.source).toEqual(
      expect.objectContaining({ testUri: expect.stringMatching(/noImg\.png$/) }),
    );
  });

  it('a settled sale shows the stamp over its goods and no credit row', async () => {
    // type_active is a string here and a number in the other sale cases; both must open a sale
    // order.
    await open({ item: { id: 9009 }, type_active: '1' });
    await waitFor(() => expect(screen.getByTestId('detail-goods')).toBeTruthy());
    // Searched within the goods section, so a stamp drawn elsewhere on the screen would not
    // satisfy it.
    expect(within(screen.getByTestId('detail-goods')).getByTestId('settled-stamp')).toBeTruthy();
    expect(screen.queryByText('赊账金额')).toBeNull();
    // An amount discount of 1000 fen.
    expect(text('detail-offer')).toBe('￥10.00');
    expect(text('detail-paytype')).toBe('扫码收款');
  });

  it('a percentage off shows as the rate beside its own label', async () => {
    await open({ item: { id: 9016 }, type_active: 1 });
    await waitFor(() => expect(screen.getByTestId('detail-goods')).toBeTruthy());
    expect(screen.getByText('优惠率')).toBeTruthy();
    expect(screen.queryByText('优惠额（￥）')).toBeNull();
    // The stored value is shown as it is with a percent sign; treated as fen, 10 would have read
    // ￥0.10.
    expect(text('detail-offer')).toBe('10%');
  });

  // Booked as the cash desk and the purchase order book them: 1 × 165.00 retail and
  // 10 × 130.00, each at 9 tenths.
  const underFactor = {
    // The price is 16500 fen, and 16500 × 9 / 10 = 14850, paid in full, so shouldPrice and
    // realPrice are equal.
    sale: () =>
      addOrderSale({
        addUserId: 1,
        addUserName: '张店长',
        companyId: 1,
        companyName: '丰收农资有限公司',
        storeId: 11,
        storeName: '丰收农资总店',
        customerId: 4012,
        customerName: '马桂芳',
        customerPhone: '13912340012',
        offerType: 3,
        offerValue_two: '9',
        offerValue: '9',
        shouldPrice: 14850,
        realPrice: 14850,
        surplusPrice: '',
        payType: 1,
        remarks: '',
        detailListStr: JSON.stringify([{ productId: 1016, buyNum: 1, specsType: 1 }]),
        saveType: 2,
      }),
    // Ten at 13000 fen make 130000, and nine tenths of that is the realPrice of 117000.
    purchase: () =>
      addOrderPurchase({
        addUserId: 1,
        addUserName: '张店长',
        companyId: 1,
        storeId: 11,
        storeName: '丰收农资总店',
        supplierId: 4013,
        supplierName: '华东绿源农化有限公司',
        supplierPhone: '',
        billImage: '',
        isCredit: 0,
        offerPrice: '',
        offerType: 3,
        offerValue: '9',
        payType: 3,
        realPrice: 117000,
        remarks: '',
        detailListStr: JSON.stringify([
          { productId: 1016, buyNum: 10, costPrice: 13000, specsType: 1 },
        ]),
        saveType: 2,
      }),
  };

  it.each<['sale' | 'purchase', number, number, string]>([
    ['sale', 9041, 1, '马桂芳'],
    ['purchase', 8015, 2, '华东绿源农化有限公司'],
  ])('a %s under 整单打折 shows its factor as a factor', async (kind, id, typeActive, party) => {
    const reply = await underFactor[kind]();
    // Checked first so that a refused booking fails here and not later as a missing party.
    expect(isOk(reply)).toBe(true);
    await open({ item: { id }, type_active: typeActive });
    await waitFor(() => expect(text('detail-party')).toBe(party));
    expect(screen.getByText('整单打折')).toBeTruthy();
    expect(screen.queryByText('优惠额（￥）')).toBeNull();
    expect(text('detail-offer')).toBe('9折');
  });

  // Only type_active 1 means a sale, so a missing value has to lead to the purchase endpoint just
  // as 2 does.
  it.each<[string, object]>([
    ['type_active 2', { type_active: 2 }],
    ['no type_active', {}],
  ])('%s opens a purchase order with its supplier', async (_l, kind) => {
    await open({ item: { id: 8008 }, ...kind });
    await waitFor(() => expect(screen.getByText('商品（2）')).toBeTruthy());
    expect(await standIn.requests(SALE)).toEqual([]);
    expect((await standIn.requests(PURCHASE))[0].query).toEqual({ id: '8008' });
    expect(screen.getByText('供应商')).toBeTruthy();
    // The label follows the order kind as well, so a purchase must not show the customer heading.
    expect(screen.queryByText('客户')).toBeNull();
    expect(text('detail-party')).toBe('北方禾丰种业有限公司');
    // On credit, with an amount discount of 5000 fen, and nothing paid.
    expect(text('detail-offer')).toBe('￥50.00');
    expect(text('detail-received')).toBe('￥0.00');
    expect(screen.getByText('赊账金额')).toBeTruthy();
    // The purchase lines show their unit cost.
    expect(within(screen.getByTestId('detail-line-0')).getByText('￥900.00')).toBeTruthy();
  });

  // An order without lines drops the whole goods section, its total included, while the payment
  // rows stay. Here 60.00 received and 40.00 on credit make up the 100.00 due.
  it('a quick collection has no goods section and shows its remark field', async () => {
    await open({ item: { id: 9033 }, type_active: 1 });
    await waitFor(() => expect(text('detail-paytype')).toBe('部分赊账'));
    expect(screen.queryByTestId('detail-goods')).toBeNull();
    expect(screen.queryByText('商品合计')).toBeNull();
    expect(text('detail-received')).toBe('￥60.00');
    expect(text('detail-credit')).toBe('￥40.00');
    expect(screen.getByTestId('detail-remarks').props.placeholder).toBe('可选填');
  });

  // Two ways to fail: the service answers with an error envelope, or no answer arrives. The screen
  // must look the same after both.
  it.each<[string, { fail: 'envelope' | 'drop'; text?: string }]>([
    ['refused', { fail: 'envelope', text: '系统繁忙' }],
    ['lost', { fail: 'drop' }],
  ])('a %s load leaves the empty order: no party, zeros, no credit row', async (_l, fault) => {
    await standIn.fault(SALE, fault);
    await open({ item: { id: 9013 }, type_active: 1 });
    await waitFor(async () => expect(await standIn.requests(SALE)).toHaveLength(1));
    // The request is logged before its outcome reaches the screen. Without this pause the checks
    // would pass merely because nothing had been handled yet.
    await flush(100);
    expect(text('detail-party')).toBe('');
    expect(screen.queryByTestId('detail-goods')).toBeNull();
    // With no order the discount row falls back to its amount form, and a missing value shows as
    // zero.
    expect(text('detail-offer')).toBe('￥0.00');
    expect(text('detail-received')).toBe('￥0.00');
    expect(screen.queryByText('赊账金额')).toBeNull();
    expect(text('detail-paytype')).toBe('');
  });
});
