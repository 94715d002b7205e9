// Typed yuan to whole fen and back, on the decimal digits: float products such as 1.005 * 100
// or 0.29 * 100 land beside the intended fen.
import { Big, FEN, exactWhole, fromNumber, parsePlain, toDecimal } from './decimal';

function readYuan(text: string | number): Big | null {
  if (typeof text === 'number') return fromNumber(text);
  return typeof text === 'string' ? parsePlain(text) : null;
}

/** Yuan as whole fen, halves away from zero (or cut toward zero); null when fen lose exactness. */
export function yuanAsFen(yuan: Big, cut = false): number | null {
  return exactWhole(yuan.round(2, cut ? Big.roundDown : Big.roundHalfUp).times(100));
}

/** Yuan text (or number) to whole fen, halves away from zero; null when it is not an amount. */
export function yuanToFen(text: string | number): number | null {
  const d = readYuan(text);
  return d && yuanAsFen(d);
}

/** Yuan text (or number) to whole fen, cut toward zero; null when it is not an amount. */
export function yuanToFenCut(text: string | number): number | null {
  const d = readYuan(text);
  return d && yuanAsFen(d, true);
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
  return new Big(whole).times(FEN).toFixed(2);
}

/**
 * Fen as yuan written plainly, as fen / 100 prints: no fixed decimals and no trailing zeros
 * (125 gives "1.25", 120 "1.2", 100 "1"); null when it is not a number.
 */
export function fenAsYuan(fen: unknown): string | null {
  return toDecimal(fen)?.times(FEN).toFixed() ?? null;
}

/** Fen as yuan written plainly (see fenAsYuan); missing or not a number gives "0". */
export function fenToPlainYuan(fen: unknown): string {
  return fenAsYuan(fen) ?? '0';
}

/**
 * Fen as the one money text of every screen: two-decimal yuan as changeTwoDecimal_f writes it
 * (fenToYuanText); an amount that is missing or not a number shows as 0.00.
 */
export function fenToShownYuan(fen: unknown): string {
  if (typeof fen !== 'number' && typeof fen !== 'string') return '0.00';
  const text = fenToYuanText(fen);
  return text === '0' ? '0.00' : text;
}
