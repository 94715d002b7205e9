/*
 * Pins the results of the layout, time and amount helpers through tables of inputs and expected
 * outputs. Many amount cases are decimals that float arithmetic would miss, and toBe also tells
 * text from numbers, so a lost trailing zero fails. The scaling cases pass the window size in, so
 * they do not depend on the real window.
 */
import { accMul, accSub, changeTwoDecimal_f, formatDate, scaleSizeFor } from './index';

describe('scaleSizeFor', () => {
  it.each([
    [375, 667, 0, 0.5],
    [375, 667, 1, 1],
    [375, 667, 20, 10.5],
    [375, 667, 40, 20.5],
    [375, 667, 70, 35.5],
    [375, 667, 750, 375.5],
    [375, 667, -30, -14.5],
    [360, 640, 1, 0.5],
    [360, 640, 20, 10],
    [360, 640, 100, 48],
    [360, 640, 750, 360],
  ])('on %d x %d: %d -> %d', (w, h, n, out) => {
    // At 360 x 640 the height ratio is the smaller one (0.9595 against 0.96): size 100 gives
    // 95.95, plus 0.5 rounds to 96, halved to 48. Size 0 still gives 0.5, since Math.round(0.5) is
    // 1.
    expect(scaleSizeFor(n, w, h)).toBe(out);
  });
});

describe('formatDate', () => {
  // Built from local parts because formatDate reads the local getters, so the expected texts do
  // not depend on the machine's time zone. Month 2 is March.
  const t = new Date(2013, 2, 5, 7, 8, 9).getTime();
  it.each([
    [t, undefined, '2013-03-05 07:08:09'],
    [t, 'YY-MM-DD', '2013-03-05'],
    [t, 'hh:mm:ss', '07:08:09'],
    [t, 'YY', '2013'],
    [t, 'M/D', '3/5'],
    [t, 'Y', '13'],
    [t, 'YYYY年M月D日 h时', '2013年3月5日 7时'],
    [String(t), undefined, '2013-03-05 07:08:09'],
    [0, undefined, ''],
    ['0', undefined, ''],
    ['', undefined, ''],
    [undefined, undefined, ''],
    [null, 'YY', ''],
  ])('%p with %p', (time, pattern, out) => {
    expect(formatDate(time, pattern)).toBe(out);
  });
});

describe('accSub', () => {
  it.each([
    ['0.3', '0.1', '0.2'],
    ['5', '2.25', '2.75'],
    ['10', '3', '7'],
    ['1.5', '0.25', '1.25'],
    ['0.1', '0.3', '-0.2'],
    ['', '', '0'],
    ['10', '0.5', '9.5'],
    ['1.50', '1', '0.50'],
    [12.5, 10, '2.5'],
    [1234, 1000, '234'],
    ['', '3.2', '-3.2'],
    ['abc', '1', 'NaN'],
  ])('%p - %p = %p', (a, b, out) => {
    // Typed decimals count: '1.50' - '1' keeps two places and gives '0.50'.
    expect(accSub(a, b)).toBe(out);
  });
});

describe('accMul', () => {
  it.each([
    [1.1, 3, 3.3],
    [0.07, 100, 7],
    [12.5, 2, 25],
    [2.5, 1.2, 3],
    ['19.9', '12', 238.8],
    ['0.1', '0.2', 0.02],
    ['4.5', '', 0],
    ['4.5', undefined, 4.5],
    [undefined, undefined, 1],
    [-1.5, 3, -4.5],
  ])('%p x %p = %p', (a, b, out) => {
    expect(accMul(a, b)).toBe(out);
  });

  it('gives NaN for a text that is not a number', () => {
    expect(accMul('x', 2)).toBeNaN();
  });
});

describe('changeTwoDecimal_f', () => {
  it.each([
    [12.345, '12.34'],
    [5, '5.00'],
    [1.5, '1.50'],
    [0.29, '0.29'],
    [0.57, '0.57'],
    [1.15, '1.15'],
    [0, '0.00'],
    [-1.234, '-1.24'],
    ['3.456', '3.45'],
    [-0.001, '-0.01'],
    [-2.5, '-2.50'],
    [1e-7, '0.00'],
    [1e21, '1000000000000000000000.00'],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
  ])('%p -> %p', (amount, out) => {
    // The cut goes toward minus infinity, so -1.234 becomes -1.24 and not -1.23.
    expect(changeTwoDecimal_f(amount)).toBe(out);
  });

  it('shows every whole number of fen divided by 100 as exactly that amount', () => {
    for (let fen = -20000; fen <= 20000; fen++) {
      const abs = Math.abs(fen);
      // Put together from integers with the sign apart: -5 gives "-", 0 and "05", so "-0.05".
      const text = `${fen < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
      if (changeTwoDecimal_f(fen / 100) !== text) throw new Error(`${fen} fen shows wrong`);
    }
  });
});
