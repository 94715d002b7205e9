// The settlement sheet's arithmetic: the total of a typed amount and discount, the checks before
// sending, and the request built from the contact row. Typed texts stay as typed; only the
// request carries fen.
import { settlementPayTypes, type CustomerCompany, type RecordSettlement } from '../../net/records';
import { accSub } from '../../utils';
import { fenToYuanText, yuanToFen } from '../../utils/money';
import { asciiDigits, isBlankTyped, readAmount, readAmountOrBlank } from '../../utils/typedNumber';

/** 1 customers (a collection), 2 suppliers (a payment). */
export type Side = 1 | 2;
/** 1 "扫码收款", 3 "现金结账". */
export type SheetPayType = (typeof settlementPayTypes)[number];

export const NO_TOTAL = '请输入本次销账金额';
export const NOT_POSITIVE = '本次销账金额不能小于等于0';
export const OVER_BALANCE = '本次销账金额不能大于收付款金额';
/** A field that is not a plain non-negative amount ("abc", "1e2", "-3"). */
export const NOT_AN_AMOUNT = '请输入正确的金额';

export interface SheetInput {
  /** The amount as typed, in yuan. */
  realPrice: string;
  /** The discount as typed, in yuan; empty for none. */
  offerPrice: string;
  /** Amount minus discount as decimal text; null while neither field was edited. */
  total: string | null;
  payType: SheetPayType;
  remarks: string;
}

/** Amount minus discount, an empty field counting as 0, with the more precise one's decimals. */
export function totalOf(realPrice: string, offerPrice: string): string {
  return accSub(asciiDigits(realPrice).trim(), asciiDigits(offerPrice).trim());
}

/**
 * "实收"/"实付" as the total is booked: its whole fen as two-decimal yuan, so that 0.005 shows
 * 0.01 as it is sent; 0 while nothing was edited or the total is no amount.
 */
export function totalShown(total: string | null): string | 0 {
  const fen = total === null ? null : yuanToFen(total);
  return fen === null ? 0 : fenToYuanText(fen);
}

const readable = (typed: string) => isBlankTyped(typed) || readAmount(typed) !== null;

/** The first reason the sheet may not be sent, or null when it may. */
export function checkSheet(input: SheetInput, wallet: unknown): string | null {
  const { total } = input;
  if (total === null) return NO_TOTAL;
  // Judged in whole fen, as it is sent: a total under half a fen would book nothing.
  const fen = yuanToFen(total);
  if (fen !== null && fen <= 0) return NOT_POSITIVE;
  if (!readable(input.realPrice) || !readable(input.offerPrice) || fen === null)
    return NOT_AN_AMOUNT;
  // The fen that are sent against the balance in fen, on the digits; equal passes.
  const balance = typeof wallet === 'number' || typeof wallet === 'string' ? wallet : 0;
  if (Number(accSub(fenToYuanText(fen), fenToYuanText(balance))) > 0) return OVER_BALANCE;
  return null;
}

/** The request of a checked sheet for the contact row it was opened for. */
export function settlementFields(
  row: CustomerCompany,
  side: Side,
  input: SheetInput,
): RecordSettlement {
  const fields: RecordSettlement = {
    addUserId: row.addUserId,
    companyId: row.companyId,
    customerId: row.customerId,
    storeId: row.storeId,
    shouldPrice: row.wallet,
    offerPrice: readAmountOrBlank(input.offerPrice) as number,
    type: side,
    realPrice: yuanToFen(input.total as string) as number,
    remarks: input.remarks,
  };
  if (side === 1) fields.payType = input.payType;
  return fields;
}
