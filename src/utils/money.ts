// Typed yuan to whole fen and back, on the decimal digits: float products such as 1.005 * 100
// or 0.29 * 100 land beside the intended fen.
import { fromNumber, parsePlain, scaled, writeScaled, type Decimal } from './decimal';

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
