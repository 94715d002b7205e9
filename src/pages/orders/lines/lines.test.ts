/*
 * Checks the pure order-line helpers and the whole-order discount through the folder's index, with
 * no popup rendered. A shared product record is spread into each case, so a case states just the
 * fields it changes. The cases follow a line's course: it is made from a product or a past line,
 * priced by customer level and unit, summed into a gross, then turned into wire text. The discount
 * tables come last and work on a gross given directly. Amounts are whole fen, while typed
 * discounts are text.
 */
import { saleDetailListStr, purchaseDetailListStr, type DetailModel } from '../../../net/records';
import { fenToPlainYuan } from '../../../utils/money';
import {
  discountLabel,
  discountRefusal,
  discountedAmount,
  discountsList,
  lineFromDetail,
  lineFromProduct,
  lineUnitName,
  offerValue,
  purchaseDetailItems,
  purchaseGross,
  purchaseLineAmount,
  saleDetailItems,
  saleGross,
  saleLineAmount,
  saleUnitPrice,
  type OrderLine,
} from '.';

/**
 * The four sale prices all differ, and neither outer price is 12 times its package price (1300
 * against 1440, 850 against 1200). Picking the wrong level or unit, or deriving one price from
 * another, therefore changes the result.
 */
const twoLevel: OrderLine = {
  id: 1001,
  num: 1,
  selectSpecsType: 1,
  name: '稻丰除草剂',
  specsType: 2,
  specsNumOne: 500,
  specsFirstunitOne: 'ml',
  specsSecondunitOne: '瓶',
  specsNumTwo: 12,
  specsSecondunitTwo: '箱',
  priceOne: 120,
  priceTwo: 1300,
  tradePriceOne: 100,
  tradePriceTwo: 850,
  costPrice: 70,
};

describe('making lines', () => {
  it('a store product becomes quantity 1 in the package unit, keeping its fields', () => {
    // Both keys are present but undefined, so the line comes out right only because the defaults
    // are written after the product is spread.
    const line = lineFromProduct({ ...twoLevel, num: undefined, selectSpecsType: undefined });
    expect(line).toEqual({ ...twoLevel, num: 1, selectSpecsType: 1 });
  });

  it('a past line takes id, quantity and unit from productId, buyNum and specsType', () => {
    const model: DetailModel = {
      productId: '1002',
      buyNum: 3,
      specsType: 2,
      salePrice: 850,
      costPrice: 60,
      totalPrice: 2550,
      productName: '复合肥',
      unitValue: '40kg/袋',
      unitType: '吨',
      specsSecondunitOne: '袋',
      specsSecondunitTwo: '吨',
      specsNumTwo: 25,
    };
    expect(lineFromDetail(model)).toMatchObject({
      id: '1002',
      num: 3,
      selectSpecsType: 2,
      specsType: 2,
      costPrice: 60,
      productName: '复合肥',
    });
  });

  // The last column is the expected number of levels. The past line's own specsType is 1 in each
  // case, so copying it unchanged would lose the outer unit in the first.
  it.each([
    ['with an outer unit, a package-unit line still offers both units', '箱', 2],
    ['without an outer unit it stays one level', null, 1],
    ['an empty outer unit is none', '', 1],
  ])('%s', (_, outer, levels) => {
    const line = lineFromDetail({
      productId: 1,
      buyNum: 2,
      specsType: 1,
      totalPrice: 0,
      productName: '',
      unitValue: '',
      unitType: '',
      specsSecondunitTwo: outer,
    });
    expect(line.selectSpecsType).toBe(1);
    expect(line.specsType).toBe(levels);
  });
});

describe('prices and amounts', () => {
  // Codes match as number or text. Any level but 1 is wholesale and any unit but 1 is the outer
  // one, so level 3 with unit 5 gives tradePriceTwo, 850.
  it.each([
    [1, 1, 120],
    ['1', 2, 1300],
    [1, '2', 1300],
    [2, 1, 100],
    [2, 2, 850],
    [undefined, 1, 100],
    [null, 2, 850],
    [3, 5, 850],
  ])('price level %p, unit %p: %p fen', (level, unit, fen) => {
    expect(saleUnitPrice({ ...twoLevel, selectSpecsType: unit }, level)).toBe(fen);
  });

  it('a price the product lacks counts as 0', () => {
    expect(saleUnitPrice({ ...twoLevel, selectSpecsType: 2, priceTwo: null }, 1)).toBe(0);
  });

  it.each([
    [3, 2, 2, 2550],
    ['3', 2, 2, 2550],
    [0, 1, 1, 0],
    ['', 1, 1, 0],
    [7, 1, 1, 840],
  ])('sale line num %p, level %p, unit %p: %p fen', (num, level, unit, fen) => {
    expect(saleLineAmount({ ...twoLevel, num, selectSpecsType: unit }, level)).toBe(fen);
  });

  it('purchase amounts are num x costPrice, and grosses sum the lines', () => {
    const a = { ...twoLevel, num: 3, costPrice: 29 };
    // This line keeps the fixture's costPrice of 70. That cost is already per line unit, so the
    // outer unit does not multiply it by 12: 2 x 70 = 140.
    const b = { ...twoLevel, id: 2, num: '2', selectSpecsType: 2 };
    expect(purchaseLineAmount(a)).toBe(87);
    expect(purchaseGross([a, b])).toBe(87 + 140);
    expect(saleGross([a, b], 1)).toBe(360 + 2600);
    expect(saleGross([], 1)).toBe(0);
  });

  it('unit names follow the line unit', () => {
    expect(lineUnitName(twoLevel)).toBe('瓶');
    expect(lineUnitName({ ...twoLevel, selectSpecsType: '2' })).toBe('箱');
  });

  it.each([
    [1250, '12.5'],
    [29, '0.29'],
    [0, '0'],
    [100, '1'],
    [undefined, '0'],
  ])('%p fen reads %p yuan', (fen, text) => {
    expect(fenToPlainYuan(fen)).toBe(text);
  });
});

describe('wire items', () => {
  // Both products have two levels, yet the first line must send specsType 1: the wire field
  // carries the chosen unit. The ids differ in type to show that a text id stays quoted.
  const lines = [
    { ...twoLevel, num: 2 },
    { ...twoLevel, id: '1003', num: 1, selectSpecsType: 2, costPrice: 900 },
  ];
  it('sale lines carry productId, buyNum and specsType only', () => {
    expect(saleDetailListStr(saleDetailItems(lines))).toBe(
      '[{"productId":1001,"buyNum":2,"specsType":1},{"productId":"1003","buyNum":1,"specsType":2}]',
    );
  });
  it('purchase lines carry the unit cost in fen', () => {
    expect(purchaseDetailListStr(purchaseDetailItems(lines))).toBe(
      '[{"productId":1001,"buyNum":2,"costPrice":70,"specsType":1},' +
        '{"productId":"1003","buyNum":1,"costPrice":900,"specsType":2}]',
    );
  });
});

describe('discounts', () => {
  it('offers the three kinds in order', () => {
    expect(discountsList).toEqual([
      { value: 1, label: '优惠额（￥）' },
      { value: 2, label: '优惠率（%）' },
      { value: 3, label: '整单打折（折）' },
    ]);
    expect(discountLabel('2')).toBe('优惠率（%）');
  });

  // Halves round away from zero: 5 fen at factor 9 is 4.5, giving 5, while 15 at 9.5 is 14.25,
  // giving 14. Amounts below 0 or above the gross are expected here, because discountedAmount sets
  // no bounds; discountRefusal does that.
  it.each([
    // gross, kind, value, empty-means, amount, offerValue
    [200, 1, '0.5', 'none', 150, 50],
    [200, 2, '10', 'none', 180, '10'],
    [200, 3, '9', 'none', 180, '9'],
    [200, 1, '', 'none', 200, 0],
    [200, 2, '', 'none', 200, ''],
    [200, 3, '', 'none', 200, ''],
    [200, 1, '', 'zero', 200, 0],
    [200, 2, '', 'zero', 200, ''],
    [200, 3, '', 'zero', 0, ''],
    [1, 2, '33', 'none', 1, '33'],
    [1, 2, '50', 'none', 1, '50'],
    [3, 2, '50', 'none', 2, '50'],
    [5, 3, '9', 'none', 5, '9'],
    [15, 3, '9.5', 'none', 14, '9.5'],
    [200, 1, '0.005', 'none', 199, 1],
    [200, 1, '-0.005', 'none', 201, 0],
    [200, 1, '0.29', 'none', 171, 29],
    [200, 1, '3', 'none', -100, 300],
    [200, 2, '150', 'none', -100, '150'],
    [200, 3, '12', 'none', 240, '12'],
    [200, 3, '0', 'none', 0, '0'],
    [200, '3', '8', 'none', 160, '8'],
    [200, 7, '8', 'none', 160, '8'],
    [200, 1, '.', 'none', 200, 0],
    [200, 1, '-1', 'none', 300, 0],
    [200, 3, '９', 'none', 180, '9'],
    [200, 1, '１．５', 'none', 50, 150],
    [0, 2, '10', 'none', 0, '10'],
    [9007199254740, 2, '33.3', 'none', 6007801902912, '33.3'],
  ])('gross %p, kind %p, value %p (empty %s): %p, offerValue %p', (g, k, v, e, out, ov) => {
    expect(discountedAmount(g, k, v, e as 'none' | 'zero')).toBe(out);
    expect(offerValue(k, v)).toBe(ov);
  });

  // The limits themselves pass: 2 yuan equals the 200 fen gross, and 2.01 is one fen over.
  // Exponent text such as 1e1 is refused although it would equal the top factor of 10, since only
  // plain digits are read.
  it.each([
    // gross, kind, value, refusal
    [200, 1, '2', null],
    [200, 1, '2.01', '优惠金额不能大于商品合计'],
    [200, 1, '-1', '请输入正确的优惠金额'],
    [200, 1, '1.2.3', '请输入正确的优惠金额'],
    [200, 2, '100', null],
    [200, 2, '0', null],
    [200, 2, '100.5', '优惠率应在0到100之间'],
    [200, 2, '-5', '优惠率应在0到100之间'],
    [200, 2, 'abc', '优惠率应在0到100之间'],
    [200, 3, '10', null],
    [200, 3, '0', null],
    [200, 3, '１０．１', '整单打折应在0到10折之间'],
    [200, 3, '-1', '整单打折应在0到10折之间'],
    [200, '3', '1e1', '整单打折应在0到10折之间'],
    [200, 1, '  ', null],
  ])('gross %p, kind %p, value %p: %p', (g, k, v, refusal) => {
    expect(discountRefusal(g, k, v)).toBe(refusal);
  });
});
