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
import { accSub, changeTwoDecimal_f } from '../../../utils';
import { yuanToFen } from '../../../utils/money';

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

export const PAY_CHIPS: readonly (readonly [number, string])[] = [
  [1, '扫码收款'],
  [2, '全部赊账'],
  [3, '现金结账'],
  [4, '部分赊账'],
];

export const NEEDS_CUSTOMER = '请先选择客户';
export const RECEIVED_TOO_LOW = '实收金额不能小于收款金额';
export const BAD_AMOUNT = '请输入正确的收款金额';
export const BAD_RECEIVED = '请输入正确的实收金额';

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

/** amount − received (part credit) as decimal text; null until a received amount was typed. */
function creditYuan(form: CollectionForm): string | null {
  return form.receivedTyped ? accSub(form.amount, form.received) : null;
}

/** "赊账(￥)": the credit with two decimals, 0 until a received amount was typed. */
export function creditShown(form: CollectionForm): string {
  const credit = creditYuan(form);
  return credit === null ? '0' : String(changeTwoDecimal_f(credit));
}

/** "找零(￥)": received − amount with two decimals, 0 until a received amount was typed. */
export function changeShown(form: CollectionForm): string {
  if (!form.receivedTyped) return '0';
  return String(changeTwoDecimal_f(accSub(form.received, form.amount)));
}

const isAmount = (text: string) => text.trim() === '' || yuanToFen(text) !== null;
/** Typed yuan as fen; an empty text is 0. Only called on texts that passed isAmount. */
const fen = (text: string): number => (text.trim() === '' ? 0 : (yuanToFen(text) ?? 0));

/** The first check that fails, or null when the collection may be booked. */
export function checkCollection(form: CollectionForm): string | null {
  if (onCredit(form.payType) && !form.customer) return NEEDS_CUSTOMER;
  if (!isAmount(form.amount)) return BAD_AMOUNT;
  if (takesReceived(form.payType) && !isAmount(form.received)) return BAD_RECEIVED;
  if (same(form.payType, PayType.cash) && fen(form.received) < fen(form.amount)) {
    return RECEIVED_TOO_LOW;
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
    realPrice = fen(form.received);
    const credit = creditYuan(form);
    const creditFen = credit === null ? null : yuanToFen(credit);
    surplusPrice = creditFen ? creditFen : '';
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
