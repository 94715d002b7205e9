// The quick collection's form: what it shows as credit or change, what it refuses, and the
// fields it books. The form keeps the typed texts; fen appear only in the request.
import { same } from '../../../net/loose';
import {
  PayType,
  type CompanyStore,
  type CustomerCompany,
  type QuickCollection,
  type TjUser,
} from '../../../net/records';
import { fenToYuanText } from '../../../utils/money';
import { isBlankTyped, readAmount, readAmountOrBlank } from '../../../utils/typedNumber';

export interface CollectionForm {
  customer: CustomerCompany | null;
  /** The amount to collect, as typed (yuan). */
  amount: string;
  /** PayType 1 to 4. */
  payType: number;
  /** The received amount, as typed (yuan), for cash and part credit. */
  received: string;
  /** A received amount was typed since the pay type was chosen. */
  receivedTyped: boolean;
  remark: string;
}

export const initialForm: CollectionForm = {
  customer: null,
  amount: '',
  payType: PayType.cash,
  received: '',
  receivedTyped: false,
  remark: '',
};

export const NEEDS_CUSTOMER = '请先选择客户';
export const RECEIVED_TOO_LOW = '实收金额不能小于收款金额';
export const NEED_AMOUNT = '请输入收款金额';
export const BAD_AMOUNT = '请输入正确的收款金额';
export const ZERO_AMOUNT = '收款金额必须大于0';
export const NEED_RECEIVED = '请输入实收金额';
export const BAD_RECEIVED = '请输入正确的实收金额';
export const RECEIVED_ABOVE_AMOUNT = '实收金额不能大于收款金额';

const onCredit = (p: number) => same(p, PayType.allCredit) || same(p, PayType.partCredit);
export const takesReceived = (p: number) => same(p, PayType.cash) || same(p, PayType.partCredit);

/** A new pay type empties the received amount, and with it the credit and the change. */
export function choosePayType(form: CollectionForm, payType: number): CollectionForm {
  return { ...form, payType, received: '', receivedTyped: false };
}

export function typeReceived(form: CollectionForm, received: string): CollectionForm {
  return { ...form, received, receivedTyped: true };
}

/** After a booking: the amounts and the remark go, the customer and the pay type stay. */
export function afterBooked(form: CollectionForm): CollectionForm {
  return { ...form, amount: '', received: '', receivedTyped: false, remark: '' };
}

/**
 * a − b of two typed yuan texts as shown beside the fields: the difference of the whole fen each
 * is booked as, so that what is shown is what is sent (1.005 less 0.5 is 1.01 less 0.50, 0.51).
 * An empty text is 0; a text that is no amount shows 0, and the collection refuses it.
 */
function shownDifference(a: string, b: string): string {
  const fenA = readAmountOrBlank(a);
  const fenB = readAmountOrBlank(b);
  return fenA === null || fenB === null ? '0' : fenToYuanText(fenA - fenB);
}

/** "赊账(￥)": amount − received with two decimals, 0 until a received amount was typed. */
export function creditShown(form: CollectionForm): string {
  return form.receivedTyped ? shownDifference(form.amount, form.received) : '0';
}

/** "找零(￥)": received − amount with two decimals, 0 until a received amount was typed. */
export function changeShown(form: CollectionForm): string {
  return form.receivedTyped ? shownDifference(form.received, form.amount) : '0';
}

/** Typed yuan as fen; an empty text is 0. Only called on texts checkCollection has passed. */
const fen = (text: string): number => readAmount(text) ?? 0;

/**
 * The first check that fails, or null when the collection may be booked. Beside the customer and
 * the cash check: the amount must be an amount above 0, a received amount an amount, and part
 * credit needs a received amount no larger than the amount, so that what is booked as received
 * and on credit adds up to the amount.
 */
export function checkCollection(form: CollectionForm): string | null {
  if (onCredit(form.payType) && !form.customer) return NEEDS_CUSTOMER;
  if (isBlankTyped(form.amount)) return NEED_AMOUNT;
  const amount = readAmount(form.amount);
  if (amount === null) return BAD_AMOUNT;
  if (amount === 0) return ZERO_AMOUNT;
  if (!takesReceived(form.payType)) return null;
  const received = readAmountOrBlank(form.received);
  if (received === null) return BAD_RECEIVED;
  if (same(form.payType, PayType.cash) && received < amount) return RECEIVED_TOO_LOW;
  if (same(form.payType, PayType.partCredit)) {
    if (isBlankTyped(form.received)) return NEED_RECEIVED;
    if (received > amount) return RECEIVED_ABOVE_AMOUNT;
  }
  return null;
}

/** The booking's query fields, for a form that passed checkCollection. */
export function collectionFields(
  form: CollectionForm,
  store: CompanyStore,
  user: TjUser,
): QuickCollection {
  const amount = fen(form.amount);
  const p = form.payType;
  let realPrice = amount;
  let surplusPrice: number | '' | undefined;
  if (same(p, PayType.allCredit)) {
    realPrice = 0;
    surplusPrice = '';
  } else if (same(p, PayType.partCredit)) {
    // The credit in fen of the two amounts in fen, so that received and credit add up to it.
    realPrice = fen(form.received);
    const credit = amount - realPrice;
    surplusPrice = credit !== 0 ? credit : '';
  }
  const customer = form.customer;
  return {
    storeId: store.id,
    storeName: store.name,
    companyId: store.companyId,
    companyName: store.companyName,
    addUserId: user.id,
    addUserName: user.name,
    ...(customer
      ? {
          customerId: customer.customerId,
          customerName: customer.name,
          customerPhone: customer.customerPhone,
        }
      : {}),
    shouldPrice: amount,
    realPrice,
    ...(surplusPrice === undefined ? {} : { surplusPrice }),
    payType: p,
    remarks: form.remark,
    state: 6,
  };
}
