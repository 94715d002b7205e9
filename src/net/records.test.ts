/*
 * Checks loose comparison of codes, lookup in a code table, the label functions and the JSON text
 * of order lines. The comparison and label suites run from tables, one test per row. lookup
 * matches its keys through same, so a change to same can fail both suites.
 */
import { lookup, same } from './loose';
import {
  customerTypeBadge,
  customerTypeLabel,
  payTypeLabel,
  priceLevelLabel,
  purchaseDetailListStr,
  saleDetailListStr,
  shelfLifeTypeLabel,
  userMsgAction,
} from './records';

describe('same', () => {
  // Only decimal text is normalised: ' 1 ' is trimmed and meets 1, while ' abc' keeps its space
  // and differs from 'abc'. '-0' meets 0 because the sign is dropped once the digits come down to
  // '0'.
  const cases: [unknown, unknown, boolean][] = [
    [1, 1, true],
    [1, '1', true],
    ['1', 1, true],
    ['1', '1', true],
    ['01', 1, true],
    ['1.0', '1', true],
    [' 1 ', 1, true],
    ['+1', 1, true],
    [-1, '-1', true],
    ['-0', 0, true],
    [-9, '-09', true],
    [1, 2, false],
    ['1', '2', false],
    [1, -1, false],
    ['', 0, false],
    ['', '', true],
    ['0', '', false],
    ['abc', 'abc', true],
    ['abc', 'ABC', false],
    [' abc', 'abc', false],
    ['1a', 1, false],
    ['0x1', 1, false],
    ['1e0', 1, false],
    // Long numeric keys keep every digit.
    ['12345678901234567890', '12345678901234567891', false],
    ['12345678901234567890', '012345678901234567890', true],
    [null, null, true],
    [undefined, undefined, true],
    [null, undefined, true],
    [null, 0, false],
    [undefined, '', false],
    ['null', null, false],
    [0, undefined, false],
    [NaN, NaN, false],
    [Infinity, Infinity, false],
    [true, true, true],
    [true, 1, false],
    [false, 0, false],
    [false, '', false],
    [{}, {}, false],
    [[1], 1, false],
  ];

  it.each(cases)('same(%p, %p) is %p', (a, b, expected) => {
    expect(same(a, b)).toBe(expected);
    // The swapped call holds same to symmetry, as each side is normalised on its own.
    expect(same(b, a)).toBe(expected);
  });
});

describe('lookup', () => {
  it('finds a code given as text and misses an unknown one', () => {
    // The const assertion keeps each row a readonly pair, as lookup's parameter type demands; a
    // plain array literal would widen to mixed arrays and fail type checking.
    const table = [
      [1, 'a'],
      [-1, 'b'],
    ] as const;
    expect(lookup(table, '-1')).toBe('b');
    // A miss gives undefined, so any fallback label has to come from the caller.
    expect(lookup(table, 2)).toBeUndefined();
  });
});

describe('payTypeLabel', () => {
  const cases: [unknown, string][] = [
    [1, '扫码收款'],
    ['1', '扫码收款'],
    [2, '全部赊账'],
    [3, '现金结账'],
    ['3', '现金结账'],
    [4, '部分赊账'],
    [5, '支付宝'],
    [6, '微信'],
    [7, '聚合支付'],
    [8, '银行转账'],
    [9, '惠农卡'],
    [10, '存入账户'],
    ['10', '存入账户'],
    [11, '待支付'],
    // Anything outside the table reads as part credit.
    [0, '部分赊账'],
    [12, '部分赊账'],
    [-1, '部分赊账'],
    ['', '部分赊账'],
    ['abc', '部分赊账'],
    [null, '部分赊账'],
    [undefined, '部分赊账'],
  ];

  it.each(cases)('payTypeLabel(%p) is %p', (code, label) => {
    expect(payTypeLabel(code)).toBe(label);
  });
});

describe('label functions with a fallback', () => {
  // Each row carries the function it tests, so one test body serves them all; the name in front
  // only feeds the test title. undefined is an expected result for userMsgAction alone.
  const cases: [string, unknown, string | undefined, (code: unknown) => string | undefined][] = [
    ['shelfLifeTypeLabel', 1, '天', shelfLifeTypeLabel],
    ['shelfLifeTypeLabel', '2', '月', shelfLifeTypeLabel],
    ['shelfLifeTypeLabel', 3, '年', shelfLifeTypeLabel],
    ['shelfLifeTypeLabel', 7, '年', shelfLifeTypeLabel],
    ['shelfLifeTypeLabel', undefined, '年', shelfLifeTypeLabel],
    ['priceLevelLabel', 1, '零售价', priceLevelLabel],
    ['priceLevelLabel', '1', '零售价', priceLevelLabel],
    ['priceLevelLabel', 2, '批发价', priceLevelLabel],
    ['priceLevelLabel', null, '批发价', priceLevelLabel],
    ['customerTypeLabel', '1', '个人客户', customerTypeLabel],
    ['customerTypeLabel', 2, '单位客户', customerTypeLabel],
    ['customerTypeLabel', 5, '单位客户', customerTypeLabel],
    ['customerTypeBadge', 1, '个人', customerTypeBadge],
    ['customerTypeBadge', '2', '单位', customerTypeBadge],
    ['userMsgAction', 3, '去收款', userMsgAction],
    ['userMsgAction', '11', '去处理', userMsgAction],
    ['userMsgAction', -9, undefined, userMsgAction],
    ['userMsgAction', 0, undefined, userMsgAction],
  ];

  it.each(cases)('%s(%p) is %p', (_name, code, label, fn) => {
    expect(fn(code)).toBe(label);
  });
});

describe('detailListStr', () => {
  it('writes sale lines with their three keys in order, whatever else a line holds', () => {
    // The keys stand out of order and two are extra, so serialising the line as it stands would
    // fail the exact text match. Values keep their type: '8' stays quoted, 3 stays bare.
    const line = { specsType: 2, name: '复合肥', costPrice: 900, buyNum: 3, productId: '8' };
    expect(saleDetailListStr([line, { productId: 9, buyNum: '1', specsType: 1 }])).toBe(
      '[{"productId":"8","buyNum":3,"specsType":2},{"productId":9,"buyNum":"1","specsType":1}]',
    );
  });

  it('writes purchase lines with costPrice before specsType', () => {
    // costPrice is kept here, though the sale text drops it; inventory is left out.
    const line = { specsType: 1, costPrice: '1250', buyNum: '2', productId: 8, inventory: 5 };
    expect(purchaseDetailListStr([line])).toBe(
      '[{"productId":8,"buyNum":"2","costPrice":"1250","specsType":1}]',
    );
  });

  it('writes an empty list as []', () => {
    expect(saleDetailListStr([])).toBe('[]');
  });
});
