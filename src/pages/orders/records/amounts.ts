// How the order records write amounts. The order details show fen / 100 as a plain number in
// its shortest form (250 fen is 2.5); the record lists show two decimals after "￥".
import { accSub, changeTwoDecimal_f } from '../../../utils';
import { fenToPlainYuan, fenToYuanText } from '../../../utils/money';

/** What stays on credit, shouldPrice / 100 − realPrice / 100, decimal-safe. */
export function plainCredit(shouldPrice: unknown, realPrice: unknown): string {
  return accSub(fenToPlainYuan(shouldPrice), fenToPlainYuan(realPrice));
}

/** Fen as two-decimal yuan text, as the record lists show it. */
export function listYuan(fen: unknown): string {
  return typeof fen === 'number' || typeof fen === 'string' ? fenToYuanText(fen) : '0';
}

/** Received of a collection on credit: shouldPrice / 100 − surplusPrice / 100, two decimals. */
export function receivedYuan(shouldPrice: unknown, surplusPrice: unknown): string {
  return String(
    changeTwoDecimal_f(accSub(fenToPlainYuan(shouldPrice), fenToPlainYuan(surplusPrice))),
  );
}
