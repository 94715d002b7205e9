// Typed yuan to whole fen and back, on the decimal digits: float products such as 1.005 * 100
// or 0.29 * 100 land beside the intended fen.
import { fromNumber, parsePlain, scaled, toDecimal, writeScaled, type Decimal } from './decimal';

function readYuan(text: string | number): Decimal | null {
  if (typeof text === 'number') return fromNumber(text);
  if (typeof text !== 'string') return null;
  return parsePlain(text);
}

function toSafe(fen: bigint): number | null {
  const n = Number(fen);
  return Number.isSafeInteger(n) ? n : null;
}

/** Yuan text (or number) to whole fen, halves away from zero; null when it is not an amount. */
export function yuanToFen(text: string | number): number | null {
  const d = readYuan(text);
  if (!d) return null;
  const cut = scaled({ ...d, neg: false }, 2);
  const up = (d.frac[2] ?? '0') >= '5' ? 1n : 0n;
  const fen = cut + up;
  return toSafe(d.neg ? -fen : fen);
}

/** Yuan text (or number) to whole fen, cut toward zero; null when it is not an amount. */
export function yuanToFenCut(text: string | number): number | null {
  const d = readYuan(text);
  if (!d) return null;
  return toSafe(scaled(d, 2));
}

/**
 * Fen as two-decimal yuan text, as changeTwoDecimal_f(fen / 100) shows it: a fraction of a fen
 * is cut toward minus infinity. Not a number gives "0", the way the number 0 displays.
 */
export function fenToYuanText(fen: number | string | null | undefined): string {
  // Same reading as fen / 100: null and "" are 0, other non-numbers are not amounts.
  if (fen === undefined) return '0';
  const whole = Math.floor(Number(fen));
  if (!Number.isSafeInteger(whole)) return '0';
  return writeScaled(BigInt(whole), 2);
}

/**
 * Fen as yuan written plainly, as fen / 100 prints: no fixed decimals and no trailing zeros
 * (125 gives "1.25", 120 "1.2", 100 "1"). Missing or not a number gives "0".
 */
export function fenToPlainYuan(fen: number | string | null | undefined): string {
  const d = toDecimal(fen === null || fen === undefined || fen === '' ? 0 : fen);
  if (!d) return '0';
  const digits = (d.int + d.frac).replace(/^0+(?=\d)/, '');
  const cut = digits.length - d.frac.length - 2;
  const padded = cut < 1 ? '0'.repeat(1 - cut) + digits : digits;
  const at = Math.max(cut, 1);
  const int = padded.slice(0, at).replace(/^0+(?=\d)/, '');
  const frac = padded.slice(at).replace(/0+$/, '');
  const text = frac ? `${int}.${frac}` : int;
  return d.neg && text !== '0' ? `-${text}` : text;
}
