// How the order records write amounts: two decimals after "￥", in the lists and the order
// details alike.
import { accSub, changeTwoDecimal_f } from '../../../utils';
import { fenToPlainYuan, fenToYuanText } from '../../../utils/money';

/** What stays on credit, shouldPrice / 100 − realPrice / 100, decimal-safe, two decimals. */
export function creditYuan(shouldPrice: unknown, realPrice: unknown): string {
  return String(changeTwoDecimal_f(accSub(fenToPlainYuan(shouldPrice), fenToPlainYuan(realPrice))));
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
