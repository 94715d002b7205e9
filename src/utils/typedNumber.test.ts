/*
 * Tables of typed values fix what the readers accept, with null for a refusal so that it stays
 * distinct from a valid 0. Amounts run twice per row, rounded and cut. The text helpers are
 * checked last.
 */
import { asciiDigits, isBlankTyped, readAmount, readCount } from './typedNumber';

describe('readCount', () => {
  // The number 1.5 is turned into text and fails on its point, like '1.5'. 9007199254740993 is all
  // digits but lies above 2^53 - 1, so it is refused, not returned inexact.
  it.each([
    ['12', 12],
    [' 3 ', 3],
    ['１２', 12],
    ['007', 7],
    [5, 5],
    ['1', 1],
    ['0', null],
    ['', null],
    ['  ', null],
    ['1.5', null],
    ['１．５', null],
    ['-3', null],
    ['+3', null],
    ['1e2', null],
    ['12个', null],
    ['1 2', null],
    ['9007199254740993', null],
    [1.5, null],
    [null, null],
    [undefined, null],
  ])('%p -> %p', (typed, count) => {
    expect(readCount(typed)).toBe(count);
  });

  it('takes 0 where the least count is 0', () => {
    expect(readCount('0', 0)).toBe(0);
    // The digits-only pattern refuses the sign before the minimum is compared.
    expect(readCount('-1', 0)).toBeNull();
  });
});

describe('readAmount', () => {
  // 1.005 yuan is 100.5 fen, hence 101 rounded and 100 cut.
  it.each([
    // typed, rounded fen, cut fen
    ['2.3', 230, 230],
    ['0.29', 29, 29],
    ['１２．５', 1250, 1250],
    ['1.005', 101, 100],
    [' 8 ', 800, 800],
    ['.5', 50, 50],
    ['0', 0, 0],
    ['-0', 0, 0],
    [0.29, 29, 29],
    ['-5', null, null],
    ['-0.01', null, null],
    ['', null, null],
    ['1.2.3', null, null],
    ['abc', null, null],
    ['1e3', null, null],
    ['1,5', null, null],
    ['90071992547409.92', null, null],
  ])('%p -> %p / %p', (typed, rounded, cut) => {
    expect(readAmount(typed)).toBe(rounded);
    expect(readAmount(typed, { cut: true })).toBe(cut);
  });

  it('never gives negative zero', () => {
    expect(Object.is(readAmount('-0.00'), 0)).toBe(true);
  });
});

describe('asciiDigits and isBlankTyped', () => {
  it('turns only full-width digits and the point into ASCII', () => {
    expect(asciiDigits('０１２３４５６７８９．')).toBe('0123456789.');
    expect(asciiDigits('１２个－')).toBe('12个－');
  });

  it('counts spaces and no value as nothing typed', () => {
    expect(isBlankTyped('  ')).toBe(true);
    expect(isBlankTyped(null)).toBe(true);
    expect(isBlankTyped('０')).toBe(false);
  });
});
