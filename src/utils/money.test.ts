/*
 * Covers both directions between yuan and fen. Typed yuan is read to whole fen in two ways,
 * rounded and cut, and each row checks both on the same input, so the rows where they differ show
 * the rule. The three fen-to-text functions get similar inputs but differ in fixed decimals, in
 * fractions of a fen and in what a missing amount shows.
 */
import { fenToPlainYuan, fenToShownYuan, fenToYuanText, yuanToFen, yuanToFenCut } from './money';

describe('yuanToFen and yuanToFenCut', () => {
  it.each([
    // text, rounded half away from zero, cut toward zero
    ['2.3', 230, 230],
    ['0.29', 29, 29],
    ['0.57', 57, 57],
    ['1.005', 101, 100],
    ['-1.005', -101, -100],
    ['1.004', 100, 100],
    ['1.009', 101, 100],
    ['-1.009', -101, -100],
    ['10', 1000, 1000],
    [' 12.5 ', 1250, 1250],
    ['+3.1', 310, 310],
    ['.5', 50, 50],
    ['5.', 500, 500],
    ['0.005', 1, 0],
    ['-0.004', 0, 0],
    ['007.10', 710, 710],
    [0.29, 29, 29],
    [1.005, 101, 100],
    [19.99, 1999, 1999],
    ['', null, null],
    ['  ', null, null],
    ['abc', null, null],
    ['1.2.3', null, null],
    ['.', null, null],
    ['-', null, null],
    ['1e3', null, null],
    ['1,5', null, null],
    ['99999999999999999', null, null],
    [NaN, null, null],
  ])('%p -> %p / %p', (text, rounded, cut) => {
    // '1.005' rounds on its digits to 1.01, so 101 fen, and is cut to 100. Seventeen nines parse,
    // but times 100 they pass the safe integer range, hence null.
    expect(yuanToFen(text)).toBe(rounded);
    expect(yuanToFenCut(text)).toBe(cut);
  });

  it('never gives negative zero', () => {
    // Object.is tells 0 from -0, which === does not.
    expect(Object.is(yuanToFen('-0.001'), 0)).toBe(true);
    expect(Object.is(yuanToFenCut('-0.009'), 0)).toBe(true);
  });
});

describe('fenToYuanText', () => {
  it.each([
    [29, '0.29'],
    [-5, '-0.05'],
    [0, '0.00'],
    [100, '1.00'],
    [123456, '1234.56'],
    [-123456, '-1234.56'],
    ['2901', '29.01'],
    [12.5, '0.12'],
    [-12.5, '-0.13'],
    [null, '0.00'],
    [undefined, '0'],
    ['abc', '0'],
  ])('%p -> %p', (fen, out) => {
    // Math.floor takes -12.5 down to -13, so '-0.13', while 12.5 drops to 12.
    expect(fenToYuanText(fen)).toBe(out);
  });
});

describe('fenToShownYuan', () => {
  it.each([
    [25700, '257.00'],
    [3130, '31.30'],
    [5, '0.05'],
    [-250, '-2.50'],
    ['1200', '12.00'],
    [0, '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [{}, '0.00'],
  ])('%p -> %p', (fen, out) => {
    expect(fenToShownYuan(fen)).toBe(out);
  });
});

describe('fenToPlainYuan', () => {
  it.each([
    [125, '1.25'],
    [120, '1.2'],
    [100, '1'],
    [5, '0.05'],
    [250, '2.5'],
    [0, '0'],
    [-250, '-2.5'],
    [-5, '-0.05'],
    ['1200', '12'],
    [123456789, '1234567.89'],
    [12.5, '0.125'],
    [null, '0'],
    [undefined, '0'],
    ['', '0'],
    ['abc', '0'],
  ])('%p -> %p', (fen, out) => {
    // A fraction of a fen is kept here: 12.5 gives '0.125'.
    expect(fenToPlainYuan(fen)).toBe(out);
  });
});
