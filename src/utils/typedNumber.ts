// Counts and yuan amounts as a person types them into a field. A field keeps the text exactly as
// typed (its onChangeText stores the text and nothing else); these helpers read that text when the
// form is confirmed, and the screen refuses it with its own words when they give null.
//
//   const count = readCount(numText);     // whole number >= 1, or null
//   if (count === null) return toast('请输入正确的数量');
//   const fen = readAmount(priceText);    // whole fen >= 0, or null
//   if (fen === null) return toast('请输入正确的单价');
//
// Full-width digits and the full-width point, as Chinese keyboards give them, read as their ASCII
// forms ("１２" is 12); nothing else is cleaned: "1.5" is no count, "1.2.3" and "abc" no amount.
import { parsePlain } from './decimal';
import { yuanAsFen } from './money';

type Typed = string | number | null | undefined;

const FULL_WIDTH = /[\uFF10-\uFF19\uFF0E]/g;

/** The text with full-width digits and the full-width point as ASCII; nothing else changes. */
export function asciiDigits(text: string): string {
  return text.replace(FULL_WIDTH, (c) =>
    c === '\uFF0E' ? '.' : String.fromCharCode(c.charCodeAt(0) - 0xfee0),
  );
}

/** The typed text as read: ASCII digits, spaces around dropped; a number as written. */
function asRead(value: Typed): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value !== 'string') return '';
  return asciiDigits(value).trim();
}

/** Whether nothing was typed (only spaces, or no value). */
export function isBlankTyped(value: Typed): boolean {
  return asRead(value) === '';
}

/**
 * A typed count: a whole number of at least `min` (1 unless told) written with digits only, and
 * small enough to stay exact. Null for anything else: empty, "1.5", "-3", "1e2", "12个".
 */
export function readCount(value: Typed, min = 1): number | null {
  const t = asRead(value);
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) && n >= min ? n : null;
}

/**
 * A typed yuan amount as whole fen, rounded to the nearest fen (halves away from zero), or cut
 * toward zero with `cut`. Null for anything but a plain decimal of at least 0 whose fen stay exact:
 * empty, "-5", "1.2.3", "1e3", "abc", 2^53 fen or more.
 */
export function readAmount(value: Typed, { cut = false }: { cut?: boolean } = {}): number | null {
  const d = parsePlain(asRead(value));
  return d && !d.lt(0) ? yuanAsFen(d, cut) : null;
}

/** readAmount of a field that may be left empty: nothing typed is 0 fen. */
export function readAmountOrBlank(value: Typed, options?: { cut?: boolean }): number | null {
  return isBlankTyped(value) ? 0 : readAmount(value, options);
}

/** A typed number as it travels: the text as typed, full-width digits and point as ASCII. */
export function asSent<T>(value: T): T | string {
  return typeof value === 'string' ? asciiDigits(value) : value;
}
