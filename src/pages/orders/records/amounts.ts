// How the order records write amounts. The order details show fen / 100 as a plain number in
// its shortest form (250 fen is 2.5); the record lists show two decimals after "￥".
import { accSub, changeTwoDecimal_f } from '../../../utils';
import { fenToYuanText } from '../../../utils/money';

/** Fen as the shortest decimal yuan text: 250 → "2.5", 200 → "2", 5 → "0.05"; absent → "0". */
export function plainYuan(fen: unknown): string {
  if (typeof fen !== 'number' && typeof fen !== 'string') return '0';
  if (typeof fen === 'string' && fen.trim() === '') return '0';
  const text = fenToYuanText(fen);
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
}

/** What stays on credit, shouldPrice / 100 − realPrice / 100, decimal-safe. */
export function plainCredit(shouldPrice: unknown, realPrice: unknown): string {
  return accSub(plainYuan(shouldPrice), plainYuan(realPrice));
}

/** Fen as two-decimal yuan text, as the record lists show it. */
export function listYuan(fen: unknown): string {
  return typeof fen === 'number' || typeof fen === 'string' ? fenToYuanText(fen) : '0';
}

/** Received of a collection on credit: shouldPrice / 100 − surplusPrice / 100, two decimals. */
export function receivedYuan(shouldPrice: unknown, surplusPrice: unknown): string {
  return String(changeTwoDecimal_f(accSub(plainYuan(shouldPrice), plainYuan(surplusPrice))));
}
