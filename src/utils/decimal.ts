// Numbers as decimals (big.js), so money and amounts never pass through float multiplication.
import { Big } from 'big.js';

export { Big };

/** One fen in yuan: multiplying by it is exact, where a division stops at Big.DP decimals. */
export const FEN = new Big('0.01');

const PLAIN = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** Plain decimal text ("-1.5", "+2", ".5", "5."), spaces around allowed; no exponent. */
export function parsePlain(text: string): Big | null {
  const t = text.trim();
  return PLAIN.test(t) ? new Big(t.replace(/^\+/, '')) : null;
}

/** A finite number as its shortest decimal form. */
export function fromNumber(n: number): Big | null {
  return Number.isFinite(n) ? new Big(n) : null;
}

/** A number, or numeric text; other text Number() reads (" 1e2 ") goes through its number. */
export function toDecimal(value: unknown): Big | null {
  if (typeof value === 'number') return fromNumber(value);
  if (typeof value !== 'string' || value.trim() === '') return null;
  return parsePlain(value) ?? fromNumber(Number(value));
}

/** A whole value as a number when it stays exact (never -0), else null. */
export function exactWhole(d: Big): number | null {
  const n = Number(d.toFixed());
  return Number.isSafeInteger(n) ? n : null;
}

/** Rounded to whole units, halves away from zero, as a number (never -0). */
export function roundWhole(d: Big): number {
  return Number(d.round(0, Big.roundHalfUp).toFixed());
}
