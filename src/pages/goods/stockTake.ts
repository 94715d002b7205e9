// The goods tab's pure rules: the stock text of a product, the unit cost of a stock-take in yuan
// and fen, the counted quantity, and the stepper's drop of reports that come too close together.
import { same, textOf } from '../../net/loose';
import type { ProductStore } from '../../net/records';
import { fenAsYuan } from '../../utils/money';
import { readAmountOrBlank, readCount } from '../../utils/typedNumber';

type Stocked = Partial<
  Pick<
    ProductStore,
    'inventory' | 'specsSecondunitOne' | 'specsType' | 'specsNumTwo' | 'specsSecondunitTwo'
  >
>;

const wholeNumber = (v: unknown): number | null => {
  if (typeof v !== 'number' && typeof v !== 'string') return null;
  if (typeof v === 'string' && v.trim() === '') return null;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : null;
};

/**
 * Stock in package units, and for two-level packaging the same stock in outer units with the
 * package units left over, e.g. "25瓶(2箱1瓶)" for 25 at 12 a box. The breakdown is cut toward
 * zero and the remainder keeps the stock's sign (-5 at 2 gives "-2箱-1瓶"). Without a usable
 * number of package units per outer unit there is no breakdown to show.
 */
export function stockText(p: Stocked): string {
  const head = textOf(p.inventory) + textOf(p.specsSecondunitOne);
  if (same(p.specsType, 1)) return head;
  const inventory = wholeNumber(p.inventory);
  const perOuter = wholeNumber(p.specsNumTwo);
  if (inventory === null || perOuter === null || perOuter <= 0) return head;
  const outer = Math.trunc(inventory / perOuter);
  const rest = inventory % perOuter;
  // -0 would print as "0"; a stock of -1 at 12 shows 0 outer units and -1 left over.
  return `${head}(${outer === 0 ? 0 : outer}${textOf(p.specsSecondunitTwo)}${
    rest === 0 ? 0 : rest
  }${textOf(p.specsSecondunitOne)})`;
}

/** Fen as plain yuan text for an input: 50 gives "0.5", 230 "2.3", 0 "0"; no amount gives "". */
export function fenToYuanInput(fen: unknown): string {
  return fenAsYuan(fen) ?? '';
}

/**
 * The stock-take's unit cost in whole fen, cut; empty is 0; null when it is not an amount or is
 * below zero (a negative cost would value the counted stock below nothing).
 */
export function unitCostToFen(text: string): number | null {
  return readAmountOrBlank(text, { cut: true });
}

/** The counted quantity that can be saved, as typed or stepped: a whole number of at least 1. */
export function countedQuantity(text: string): number | null {
  return readCount(text);
}

export const STEPPER_QUIET_MS = 50;

/**
 * The stepper's reports: one is taken when it is the first, or when more than 50 ms passed
 * since the previous report, taken or not.
 */
export function createChangeGate(now: () => number = Date.now) {
  let last: number | null = null;
  return (): boolean => {
    const t = now();
    const take = last === null || t - last > STEPPER_QUIET_MS;
    last = t;
    return take;
  };
}
