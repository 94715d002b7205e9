import type { OrderPurchaseWriteForm, OrderSaleWriteForm } from '../../../net/records';
import { purchaseBooking, saleBooking, sameLines, type Booking } from './booking';
import { forgetBookingsForTests, knownAlike, noteBooked, type Held } from './held';

const sale = (lines: object[], shouldPrice = 500): Booking =>
  saleBooking(
    {
      addUserName: '张店长',
      companyId: 1,
      storeId: 11,
      customerId: 4004,
      shouldPrice,
      payType: 1,
      realPrice: shouldPrice,
      saveType: 2,
      remarks: '',
      detailListStr: JSON.stringify(lines),
    } as unknown as OrderSaleWriteForm,
    '刘德明',
  );

const purchase = (lines: object[], flow: boolean): Booking =>
  purchaseBooking(
    {
      addUserName: '张店长',
      companyId: 1,
      storeId: 11,
      supplierId: 4013,
      supplierName: '沃丰肥业有限公司',
      isCredit: 0,
      payType: 3,
      detailListStr: JSON.stringify(lines),
    } as unknown as OrderPurchaseWriteForm,
    500,
    flow ? 9003 : undefined,
  );

describe('an order detail holds the lines that were sent', () => {
  const two = [
    { productId: 1010, buyNum: 2, specsType: 1 },
    { productId: 1005, buyNum: 1, specsType: 2 },
  ];
  it.each<[string, Booking, object[], boolean]>([
    ['in another order, numbers as text', sale(two), [two[1], { ...two[0], buyNum: '2' }], true],
    ['one quantity more', sale(two), [two[0], { ...two[1], buyNum: 2 }], false],
    ['one line less', sale(two), [two[0]], false],
    ['another product', sale(two), [two[0], { ...two[1], productId: 1006 }], false],
    [
      'a purchase at another cost',
      purchase([{ ...two[0], costPrice: 150 }], false),
      [{ ...two[0], costPrice: 160 }],
      false,
    ],
    // The flow's lines name the seller's products; the buyer books its own copies.
    [
      'the flow, under the buyer’s own product',
      purchase([{ ...two[0], costPrice: '150', buyNum: '2' }], true),
      [{ ...two[0], productId: 2001, costPrice: 150 }],
      true,
    ],
    [
      'the flow, at another cost',
      purchase([{ ...two[0], costPrice: '150' }], true),
      [{ ...two[0], productId: 2001, costPrice: 140 }],
      false,
    ],
  ])('%s', (_l, b, record, held) => {
    expect(sameLines(record, b)).toBe(held);
  });
});

describe('the bookings known to be booked that a search must not take for the lost one', () => {
  const SLACK = 10_000;
  const lines = [{ productId: 1010, buyNum: 2, specsType: 1 }];
  const lost: Held = { booking: sale(lines), sentAt: 100_000, failedAt: 105_000 };
  afterEach(forgetBookingsForTests);

  it('counts alike bookings booked since the window opened, and opens it before their sends', () => {
    // Booked 6 s before the lost one went out: in the window, which now starts before its send.
    noteBooked(sale(lines), 93_000, 94_000);
    // Booked 18 s before: its record lies before the window.
    noteBooked(sale(lines), 81_000, 82_000);
    // Another amount, or other lines: the search does not take their records.
    noteBooked(sale(lines, 600), 97_000, 98_000);
    noteBooked(sale([{ ...lines[0], buyNum: 3 }]), 97_000, 98_000);
    expect(knownAlike(lost, SLACK)).toEqual({ count: 1, from: 93_000 - SLACK });
  });

  it('follows a chain of alike bookings back, so that each counted record lies in the window', () => {
    noteBooked(sale(lines), 93_000, 94_000);
    // Booked before the first window's start, but after the start the first one moves it to.
    noteBooked(sale(lines), 86_000, 87_000);
    expect(knownAlike(lost, SLACK)).toEqual({ count: 2, from: 86_000 - SLACK });
  });
});
