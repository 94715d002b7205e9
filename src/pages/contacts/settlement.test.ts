/*
 * Checks the settlement arithmetic as plain functions, with no screen and no service. Typed texts
 * go in through `sheet`, which forms the total with the real totalOf, so the later checks and the
 * request are tested on totals made the way totalOf makes them. Amounts are typed in yuan, while
 * wallets and request fields are in fen.
 */
import type { CustomerCompany } from '../../net/records';
import {
  checkSheet,
  NO_TOTAL,
  NOT_AN_AMOUNT,
  NOT_POSITIVE,
  OVER_BALANCE,
  settlementFields,
  totalOf,
  totalShown,
  type SheetInput,
} from './settlement';

/**
 * `edited` false leaves the total null, which differs from two emptied fields: those give "0" and
 * another message.
 */
const sheet = (realPrice: string, offerPrice: string, edited = true): SheetInput => ({
  realPrice,
  offerPrice,
  total: edited ? totalOf(realPrice, offerPrice) : null,
  payType: 1,
  remarks: '',
});

describe('totalOf', () => {
  // The subtraction must be exact in decimals: plain floating point makes 0.3 − 0.1 come out as
  // 0.19999999999999998. Full-width digits and points count like ASCII ones.
  it.each([
    ['10', '0.5', '9.5'],
    ['3', '1', '2'],
    ['5', '', '5'],
    ['', '', '0'],
    ['0.3', '0.1', '0.2'],
    ['5', '5', '0'],
    ['2.35', '0.1', '2.25'],
    ['１０', '０．５', '9.5'],
  ])('%s − %s = %s', (a, b, total) => expect(totalOf(a, b)).toBe(total));
});

describe('totalShown', () => {
  it.each<[string | null, string | 0]>([
    [null, 0],
    ['2', '2.00'],
    ['9.5', '9.50'],
    // The whole fen that are sent: halves away from zero, not cut.
    ['0.005', '0.01'],
    ['0.004', '0.00'],
    ['1.006', '1.01'],
    ['-0.5', '-0.50'],
    ['NaN', 0],
  ])('%p shows %p', (total, shown) => expect(totalShown(total)).toBe(shown));
});

describe('checkSheet', () => {
  // The order of the checks decides the message. An amount of -3 totals -300 fen and stops at
  // NOT_POSITIVE, while -3 less -5 totals 2 yuan, passes that check and is refused as unreadable.
  // A wallet of 500 is 5.00 yuan, so 5.005 rounds to 501 fen and is over.
  it.each<[string, SheetInput, unknown, string | null]>([
    ['nothing edited', sheet('', '', false), 500, NO_TOTAL],
    ['amount emptied again', sheet('', ''), 500, NOT_POSITIVE],
    ['discount equal to the amount', sheet('5', '5'), 500, NOT_POSITIVE],
    ['discount above the amount', sheet('5', '6'), 500, NOT_POSITIVE],
    ['the whole balance', sheet('5', ''), 500, null],
    ['a fen above the balance', sheet('5.01', ''), 500, OVER_BALANCE],
    ['under the balance after the discount', sheet('6', '1'), 500, null],
    // Judged in the fen that are sent and shown: 5.001 books (and shows) the 5.00 owed.
    ['a part of a fen that rounds to the balance', sheet('5.001', ''), 500, null],
    ['a part of a fen that rounds above the balance', sheet('5.005', ''), 500, OVER_BALANCE],
    ['no balance', sheet('1', ''), 0, OVER_BALANCE],
    ['a balance as text', sheet('5', ''), '500', null],
    ['letters', sheet('abc', ''), 500, NOT_AN_AMOUNT],
    ['an exponent', sheet('1e2', ''), 50000, NOT_AN_AMOUNT],
    ['a negative discount', sheet('3', '-1'), 500, NOT_AN_AMOUNT],
    ['a negative amount', sheet('-3', ''), 500, NOT_POSITIVE],
    ['a negative amount with a negative discount', sheet('-3', '-5'), 500, NOT_AN_AMOUNT],
    ['a total under half a fen', sheet('0.004', ''), 500, NOT_POSITIVE],
    ['a total of half a fen', sheet('0.005', ''), 500, null],
    ['full-width digits', sheet('５', '１'), 500, null],
    ['two points', sheet('1.2.3', ''), 500, NOT_AN_AMOUNT],
  ])('%s', (_l, input, wallet, expected) => expect(checkSheet(input, wallet)).toBe(expected));
});

describe('settlementFields', () => {
  const row = {
    id: 3001,
    customerId: 4001,
    type: 1,
    addUserId: 7,
    companyId: 1,
    storeId: 11,
    wallet: 65500,
  } as CustomerCompany;

  it('a customer: fen of the total and the discount, the row own ids and the pay type', () => {
    expect(settlementFields(row, 1, { ...sheet('3', '1'), payType: 3, remarks: '月结' })).toEqual({
      addUserId: 7,
      companyId: 1,
      customerId: 4001,
      storeId: 11,
      shouldPrice: 65500,
      offerPrice: 100,
      type: 1,
      realPrice: 200,
      remarks: '月结',
      payType: 3,
    });
  });

  // The key itself must be absent for a supplier, hence `in`: a payType set to undefined would
  // fail here. In floating point 0.29 × 100 falls just below 29, so cutting would give 28.
  it('a supplier: no pay type; an empty discount is 0', () => {
    const fields = settlementFields({ ...row, type: 2 }, 2, sheet('0.29', ''));
    expect(fields).toMatchObject({ type: 2, realPrice: 29, offerPrice: 0 });
    expect('payType' in fields).toBe(false);
  });

  // Total and discount are rounded separately, halves upwards here. 10 less 0.125 is 9.875, sent
  // as 988, and the discount as 13, so the two add up to 1001 fen.
  it.each([
    ['2.3', '', 230, 0],
    ['1.005', '', 101, 0],
    ['10', '0.125', 988, 13],
  ])('%s less %s is sent as %i and %i fen', (a, b, real, offer) =>
    expect(settlementFields(row, 1, sheet(a, b))).toMatchObject({
      realPrice: real,
      offerPrice: offer,
    }),
  );
});
