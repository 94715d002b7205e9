// The purchase write form shared by the purchase order and the order flow: what the screen
// reads once when it opens, what the user sets, and the request made from both at saving.
import { lookup, same } from '../../../net/loose';
import {
  purchaseDetailListStr,
  purchasePayTypeLabels,
  SettleState,
  type CompanyStore,
  type DetailModel,
  type Fen,
  type LoginUser,
  type OrderPurchaseWriteForm,
} from '../../../net/records';
import type { Code, Id } from '../../../net/types';
import { parsePlain } from '../../../utils/decimal';
import { asciiDigits, isBlankTyped } from '../../../utils/typedNumber';
import { discountedAmount, discountRefusal, offerValue } from '../lines';

export const NEED_SUPPLIER = '请选择供应商';
export const NEED_LINES = '请添加商品';

/** "现金" for 3, "支付宝" for 5, "微信" for any other value. */
export function purchasePayLabel(code: unknown): string {
  return lookup(purchasePayTypeLabels, code) ?? '微信';
}

/** The pay types a purchase offers, in the picker's order. */
export const purchasePayChoices = purchasePayTypeLabels.map(([value, label]) => ({ value, label }));

/** Who books and where: read from storage once when the screen opens. */
export interface PurchaseBooker {
  addUserId: Id;
  addUserName: string;
  companyId: Id;
  storeId: Id;
  storeName: string;
}

export const noBooker: PurchaseBooker = {
  addUserId: '',
  addUserName: '',
  companyId: '',
  storeId: '',
  storeName: '',
};

export function bookerOf(user: LoginUser | null, store: CompanyStore | null): PurchaseBooker {
  return {
    addUserId: user?.tjUser?.id ?? '',
    addUserName: user?.tjUser?.name ?? '',
    companyId: store?.companyId ?? '',
    storeId: store?.id ?? '',
    storeName: store?.name ?? '',
  };
}

export interface PurchaseSupplier {
  supplierId: Id;
  supplierName: string;
  supplierPhone: string;
}

/** What the user sets below the lines; the discount value stays the text as typed. */
export interface PurchaseChoices {
  offerType: Code;
  offerText: string;
  isCredit: Code;
  payType: Code;
  billImage: string;
  remarks: string;
  /**
   * The amount paid follows the discount. A change of the lines makes it the goods total until
   * a value is typed or a kind chosen.
   */
  discounted: boolean;
  /** The value is one the user typed (or the order brought), not the 0 a change of the lines put back. */
  offerTyped: boolean;
}

export const firstChoices: PurchaseChoices = {
  offerType: 1,
  offerText: '0',
  isCredit: SettleState.settled,
  payType: 3,
  billImage: '',
  remarks: '',
  discounted: false,
  offerTyped: false,
};

/** A choice made below the lines; a typed value or a chosen kind makes the amount follow the discount. */
export function withChange(choices: PurchaseChoices, c: Partial<PurchaseChoices>): PurchaseChoices {
  const next = { ...choices, ...c };
  if (c.offerText !== undefined) next.offerTyped = true;
  if (c.offerText !== undefined || c.offerType !== undefined) next.discounted = true;
  return next;
}

/** After a change of the lines: value 0, the kind as it was, the amount the goods total. */
export function afterLinesChanged(choices: PurchaseChoices): PurchaseChoices {
  return { ...choices, offerText: '0', discounted: false, offerTyped: false };
}

/**
 * "实付金额": 0 without lines; the goods total since the last change of the lines; otherwise the
 * goods total after the discount (an empty value is 0).
 */
export function paidAmount(gross: Fen, hasLines: boolean, choices: PurchaseChoices): Fen {
  if (!hasLines) return 0;
  if (!choices.discounted) return gross;
  return discountedAmount(gross, choices.offerType, choices.offerText, 'zero');
}

/**
 * "整单打折" left at the 0 a change of the lines put back, emptied, or given as 0: each would book
 * the goods as free.
 */
export const NEED_FACTOR = '请输入整单打折的折数';

/** Why the purchase's discount cannot be booked, or null. */
export function purchaseRefusal(gross: Fen, choices: PurchaseChoices): string | null {
  const factor = !same(choices.offerType, 1) && !same(choices.offerType, 2);
  if (factor && (!choices.offerTyped || isZeroOrBlank(choices.offerText))) return NEED_FACTOR;
  return discountRefusal(gross, choices.offerType, choices.offerText);
}

/** Nothing typed, or a value that reads as 0 ("0", "0.0", "０"). */
function isZeroOrBlank(text: string): boolean {
  if (isBlankTyped(text)) return true;
  const v = parsePlain(asciiDigits(text));
  return v !== null && v.eq(0);
}

export function isUnsettled(isCredit: unknown): boolean {
  return same(isCredit, SettleState.unsettled);
}

/**
 * The request of one save. The typed discount goes in the unit of its kind (kind 1 in fen), and
 * an order left unsettled is sent as paid 0; the form itself keeps what was typed.
 */
export function purchaseRequest(
  booker: PurchaseBooker,
  supplier: PurchaseSupplier,
  choices: PurchaseChoices,
  detailListStr: string,
  amount: Fen,
): OrderPurchaseWriteForm {
  return {
    ...booker,
    ...supplier,
    detailListStr,
    billImage: choices.billImage,
    isCredit: choices.isCredit,
    offerPrice: '',
    offerType: choices.offerType,
    offerValue: offerValue(choices.offerType, choices.offerText),
    payType: choices.payType,
    realPrice: isUnsettled(choices.isCredit) ? 0 : amount,
    remarks: choices.remarks,
    saveType: 2,
  };
}

/**
 * The order flow's lines on the wire: the sale line's quantity and price as JSON texts, the sale
 * price becoming the purchase cost.
 */
export function flowDetailListStr(models: readonly DetailModel[]): string {
  return purchaseDetailListStr(
    models.map((m) => ({
      productId: m.productId,
      buyNum: String(m.buyNum),
      costPrice: String(m.salePrice ?? ''),
      specsType: m.specsType,
    })),
  );
}
