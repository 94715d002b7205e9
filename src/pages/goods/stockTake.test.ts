/*
 * Checks the stock-take rules as tables of input and expected result, including numbers that
 * arrive as text, blanks, negatives and full-width digits. The change gate is the one piece with
 * state, so it is driven step by step with a clock the test controls.
 */
import {
  countedQuantity,
  createChangeGate,
  fenToYuanInput,
  stockText,
  unitCostToFen,
} from './stockTake';

describe('stockText', () => {
  const two = { specsType: 2, specsSecondunitOne: '瓶', specsSecondunitTwo: '箱' };
  // Only kind 1, as number or text, suppresses the breakdown; kind 3 still gets one. For 30 at 12
  // the division is cut to 2 outer units and the remainder is 6.
  it.each([
    ['one level', { specsType: 1, inventory: 25, specsSecondunitOne: '袋' }, '25袋'],
    ['one level as text code', { specsType: '1', inventory: 7, specsSecondunitOne: '袋' }, '7袋'],
    ['25 at 12 a box', { ...two, inventory: 25, specsNumTwo: 12 }, '25瓶(2箱1瓶)'],
    ['exact boxes', { ...two, inventory: 24, specsNumTwo: 12 }, '24瓶(2箱0瓶)'],
    ['less than a box', { ...two, inventory: 5, specsNumTwo: 12 }, '5瓶(0箱5瓶)'],
    ['negative stock', { ...two, inventory: -5, specsNumTwo: 2 }, '-5瓶(-2箱-1瓶)'],
    ['negative below one box', { ...two, inventory: -1, specsNumTwo: 12 }, '-1瓶(0箱-1瓶)'],
    ['zero', { ...two, inventory: 0, specsNumTwo: 12 }, '0瓶(0箱0瓶)'],
    ['numbers as text', { ...two, inventory: '30', specsNumTwo: '12' }, '30瓶(2箱6瓶)'],
    ['no count per box', { ...two, inventory: 30, specsNumTwo: null }, '30瓶'],
    ['zero per box', { ...two, inventory: 30, specsNumTwo: 0 }, '30瓶'],
    [
      'unknown kind shows the breakdown',
      { ...two, specsType: 3, inventory: 13, specsNumTwo: 12 },
      '13瓶(1箱1瓶)',
    ],
  ])('%s', (_, product, text) => {
    expect(stockText(product)).toBe(text);
  });
});

describe('fenToYuanInput', () => {
  it.each([
    [50, '0.5'],
    [230, '2.3'],
    [29, '0.29'],
    [0, '0'],
    [5, '0.05'],
    [12345, '123.45'],
    [100000, '1000'],
    ['230', '2.3'],
    [-5, '-0.05'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
  ])('%p fen shows as %p', (fen, text) => {
    expect(fenToYuanInput(fen)).toBe(text);
  });
});

describe('unitCostToFen (cut to whole fen)', () => {
  // 2.345 yuan is 234.5 fen and is cut to 234. 0.29 must still give 29, although 0.29 * 100 in
  // floating point falls just below it. -0.001 is refused, not cut to 0.
  it.each([
    ['2.3', 230],
    ['0.29', 29],
    ['2.345', 234],
    ['2.349', 234],
    ['0.5', 50],
    ['5', 500],
    ['', 0],
    ['  ', 0],
    ['1.2.3', null],
    ['abc', null],
    ['-1', null],
    ['-0.5', null],
    ['-0.001', null],
    ['２．３', 230],
  ])('%p yuan is %p fen', (text, fen) => {
    expect(unitCostToFen(text)).toBe(fen);
  });
  it('round-trips every prefilled cost', () => {
    // Saving an untouched prefilled cost must not change it; 29 and 57 are values that a plain
    // multiplication and cut would lower by one fen.
    for (const fen of [1, 9, 29, 57, 230, 1005, 99999]) {
      expect(unitCostToFen(fenToYuanInput(fen))).toBe(fen);
    }
  });
});

describe('countedQuantity', () => {
  it.each([
    ['1', 1],
    ['12', 12],
    [' 3 ', 3],
    ['１２', 12],
    ['', null],
    ['0', null],
    ['00', null],
    ['-2', null],
    ['1.5', null],
    ['abc', null],
  ])('%p → %p', (text, count) => {
    expect(countedQuantity(text)).toBe(count);
  });
});

describe('createChangeGate', () => {
  it('takes the first report and those more than 50 ms after the previous one, taken or not', () => {
    let t = 1000;
    const gate = createChangeGate(() => t);
    // Sets the clock, then reports. At 1080 the last taken report is 80 ms old but the dropped one
    // only 50, so measuring from the last taken report would fail here.
    const at = (ms: number) => {
      t = ms;
      return gate();
    };
    expect(at(1000)).toBe(true);
    expect(at(1030)).toBe(false); // 30 ms after
    expect(at(1080)).toBe(false); // 50 ms after the dropped one
    expect(at(1131)).toBe(true); // 51 ms
    expect(at(1500)).toBe(true);
  });
});
