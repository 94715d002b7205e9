// Shared pure helpers: layout scaling, time formatting and decimal-safe amount arithmetic.
import { Dimensions } from 'react-native';

import { Big, fromNumber, toDecimal } from './decimal';

const win = Dimensions.get('window');
/** Window size in layout units, taken once at start and never updated. */
export const screenW = win.width;
export const screenH = win.height;

// The design is drawn 750 units wide on a 375 x 667 reference window.
const REF_W = 375;
const REF_H = 667;
export const DEFAULT_DENSITY = 2;

export function scaleSizeFor(size: number, width: number, height: number): number {
  const k = Math.min(width / REF_W, height / REF_H);
  return Math.round(size * k + 0.5) / DEFAULT_DENSITY;
}

/** Design units to layout units; always a multiple of 0.5. */
export function scaleSize(size: number): number {
  return scaleSizeFor(size, screenW, screenH);
}

const two = (n: number) => (n < 10 ? '0' : '') + n;

/** Milliseconds (number or numeric text) as local time in `pattern`; 0, empty or absent give "". */
export function formatDate(
  time: number | string | null | undefined,
  pattern = 'YY-MM-DD hh:mm:ss',
): string {
  if (time == null || time === '') return '';
  // Numeric text reads as its number, so "0" is no time either.
  const ms = Number(time);
  if (ms === 0 || !Number.isFinite(ms)) return '';
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return '';
  const parts: Record<string, number> = {
    M: d.getMonth() + 1,
    D: d.getDate(),
    h: d.getHours(),
    m: d.getMinutes(),
    s: d.getSeconds(),
  };
  return pattern.replace(/Y+|M+|D+|h+|m+|s+/g, (run) => {
    const letter = run[0];
    if (letter === 'Y') {
      const year = String(d.getFullYear());
      return run.length === 1 ? year.slice(-2) : year;
    }
    return run.length === 1 ? String(parts[letter]) : two(parts[letter]);
  });
}

type Amount = number | string | null | undefined;

/** Decimals as written: "1.50" has two; a number (or other text) its shortest form's. */
function places(written: Amount, d: Big): number {
  const typed = typeof written === 'string' ? /\.(\d*)\s*$/.exec(written) : null;
  return Math.max(typed ? typed[1].length : 0, d.c.length - d.e - 1);
}

/** a - b with as many decimals as the more precise operand; "" counts as 0; "NaN" for non-numbers. */
export function accSub(a: Amount, b: Amount): string {
  const da = toDecimal(a === '' ? 0 : a);
  const db = toDecimal(b === '' ? 0 : b);
  if (!da || !db) return 'NaN';
  return da.minus(db).toFixed(Math.max(places(a, da), places(b, db)));
}

/** a x b computed on the digits; an operand not given counts as 1. */
export function accMul(a?: Amount, b?: Amount): number {
  const da = toDecimal(a == null ? 1 : a === '' ? 0 : a);
  const db = toDecimal(b == null ? 1 : b === '' ? 0 : b);
  return da && db ? Number(da.times(db).toFixed()) : NaN;
}

/** Two-decimal text, cut toward minus infinity on the shortest decimal form; 0 for non-numbers. */
export function changeTwoDecimal_f(amount: unknown): string | 0 {
  if (typeof amount !== 'number' && typeof amount !== 'string') return 0;
  if (typeof amount === 'string' && amount.trim() === '') return 0;
  const d = fromNumber(Number(amount));
  return d ? d.round(2, d.lt(0) ? Big.roundUp : Big.roundDown).toFixed(2) : 0;
}
