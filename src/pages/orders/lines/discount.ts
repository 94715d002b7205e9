// The whole-order discount: an amount off (yuan), a percentage off, or a factor in tenths. The
// typed value is read on its decimal digits and the result rounded once, to whole fen.
import { lookup, same } from '../../../net/loose';
import { offerTypeLabels, type Fen, type OfferTypeCode } from '../../../net/records';
import { Big, parsePlain, roundWhole } from '../../../utils/decimal';
import { asciiDigits, isBlankTyped, readAmount } from '../../../utils/typedNumber';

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

// Multiplying by these is exact, where a division stops at Big.DP decimals.
const HUNDREDTH = new Big('0.01');
const TENTH = new Big('0.1');

/** The typed value; null when empty or not a plain number. */
function readValue(value: string): Big | null {
  return isBlankTyped(value) ? null : parsePlain(asciiDigits(value));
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
  const typed = readValue(value);
  if (!typed && empty === 'none') return gross;
  const v = typed ?? new Big(0);
  const g = new Big(gross);
  // The amount off is taken in the whole fen that offerValue sends, so the two always agree.
  if (same(kind, 1)) return gross - roundWhole(v.times(100));
  if (same(kind, 2)) return roundWhole(g.times(new Big(100).minus(v)).times(HUNDREDTH));
  return roundWhole(g.times(v).times(TENTH));
}

/**
 * offerValue as sent: kind 1 the amount off in whole fen (0 while the value is empty or not an
 * amount); kinds 2 and 3 the value as typed, full-width digits in their ASCII forms.
 */
export function offerValue(kind: unknown, value: string): number | string {
  if (same(kind, 1)) return readAmount(value) ?? 0;
  return asciiDigits(value);
}

export const BAD_AMOUNT_OFF = '请输入正确的优惠金额';
export const AMOUNT_OFF_ABOVE_GROSS = '优惠金额不能大于商品合计';
export const BAD_RATE = '优惠率应在0到100之间';
export const BAD_FACTOR = '整单打折应在0到10折之间';

/**
 * Why the typed discount cannot be booked on a gross of `gross` fen, or null when it can: an
 * amount off that is no amount or above the gross, a percentage outside 0 to 100, a factor outside
 * 0 to 10 tenths (each would book a negative amount, or one above the gross). Empty passes.
 */
export function discountRefusal(gross: Fen, kind: unknown, value: string): string | null {
  if (isBlankTyped(value)) return null;
  if (same(kind, 1)) {
    const off = readAmount(value);
    if (off === null) return BAD_AMOUNT_OFF;
    return off > gross ? AMOUNT_OFF_ABOVE_GROSS : null;
  }
  const v = readValue(value);
  const top = same(kind, 2) ? 100 : 10;
  if (!v || v.lt(0) || v.gt(top)) return same(kind, 2) ? BAD_RATE : BAD_FACTOR;
  return null;
}
