// The whole-order discount: an amount off (yuan), a percentage off, or a factor in tenths. The
// typed value is read on its decimal digits and the result rounded once, to whole fen.
import { lookup, same } from '../../../net/loose';
import { offerTypeLabels, type Fen, type OfferTypeCode } from '../../../net/records';
import { parsePlain } from '../../../utils/decimal';
import { yuanToFen } from '../../../utils/money';
import { roundDiv } from './orderLine';

/** The discount kinds in the order the picker offers them, with their labels. */
export const discountsList: readonly { value: OfferTypeCode; label: string }[] =
  offerTypeLabels.map(([value, label]) => ({ value, label }));

/** The label of a discount kind; a kind outside the table reads as the factor it counts as. */
export function discountLabel(kind: unknown): string {
  return lookup(offerTypeLabels, kind) ?? '整单打折（折）';
}

/**
 * What an empty value means: `none` leaves the gross as it is whatever the kind (sale order,
 * settlement); `zero` counts it as 0 (purchase order, order flow), so a factor of 0 gives 0.
 */
export type EmptyDiscount = 'none' | 'zero';

/** The typed value as digits over a power of ten; null when empty or not a plain number. */
function readValue(value: string): { n: bigint; scale: bigint } | null {
  if (value.trim() === '') return null;
  const d = parsePlain(value);
  if (!d) return null;
  return {
    n: BigInt((d.neg ? '-' : '') + d.int + d.frac),
    scale: 10n ** BigInt(d.frac.length),
  };
}

/**
 * The amount after the discount of `kind` with the typed `value`, in whole fen, halves away
 * from zero: 1 gross - 100 x value (the amount off rounded to whole fen first, as offerValue
 * sends it); 2 gross - gross x value / 100; 3 (and any other kind) gross x value / 10. Nothing bounds the value. A value that is not a plain number counts as
 * empty.
 */
export function discountedAmount(
  gross: Fen,
  kind: unknown,
  value: string,
  empty: EmptyDiscount,
): Fen {
  let v = readValue(value);
  if (!v) {
    if (empty === 'none') return gross;
    v = { n: 0n, scale: 1n };
  }
  const g = BigInt(gross);
  // The amount off is taken in the whole fen that offerValue sends, so the two always agree.
  if (same(kind, 1)) return gross - Number(roundDiv(100n * v.n, v.scale));
  if (same(kind, 2)) return Number(roundDiv(g * (100n * v.scale - v.n), 100n * v.scale));
  return Number(roundDiv(g * v.n, 10n * v.scale));
}

/**
 * offerValue as sent: kind 1 the amount off in whole fen (0 while the value is empty or not an
 * amount); kinds 2 and 3 the value as typed.
 */
export function offerValue(kind: unknown, value: string): number | string {
  if (same(kind, 1)) return value.trim() === '' ? 0 : (yuanToFen(value) ?? 0);
  return value;
}

/**
 * What a money or discount field keeps of typed text: digits and one decimal point, so that the
 * value is always a plain number or empty.
 */
export function decimalInput(text: string): string {
  const kept = text.replace(/[^\d.]/g, '');
  const dot = kept.indexOf('.');
  return dot < 0 ? kept : kept.slice(0, dot + 1) + kept.slice(dot + 1).replace(/\./g, '');
}

/** What a quantity field keeps of typed text: digits only (quantities are whole numbers). */
export function wholeInput(text: string): string {
  return text.replace(/\D/g, '');
}
