// One booking as the shop knows it after sending it: who it is for, what it books, and what tells
// it from another booking for the same party. Built from the request exactly as it was sent, so
// that the records the service keeps can be compared with it.
import { same } from '../../../net/loose';
import type {
  OrderPurchaseWriteForm,
  OrderSaleWriteForm,
  QuickCollection,
  RecordSettlement,
} from '../../../net/records';
import type { Id } from '../../../net/types';

/**
 * sale: the cash desk; settlement: a messaged sale order collected; quick: a quick collection;
 * purchase: a purchase order; flow: a messaged sale order booked as a purchase; collection: a
 * collection or payment against a contact's balance.
 */
export type BookingKind = 'sale' | 'settlement' | 'quick' | 'purchase' | 'flow' | 'collection';

/** The party of a booking, in its store. */
export interface Party {
  storeId: Id;
  companyId: Id;
  /** 1 the store's customers, 2 its suppliers. */
  side: 1 | 2;
  /** The party's customerId; null for a quick collection without a customer. */
  id: Id | null;
  /** As the records name it. */
  name: string;
}

/** A line as sent in detailListStr, or as an order detail gives it back. */
export interface BookedLine {
  productId?: unknown;
  buyNum?: unknown;
  specsType?: unknown;
  costPrice?: unknown;
}

export interface Booking {
  kind: BookingKind;
  party: Party;
  /** The booking user's name, as the records give it. */
  user: string;
  /** The amount due (shouldPrice) in fen; for a collection, the amount taken off the balance. */
  due: number;
  lines: BookedLine[];
  /** What else the record carries as sent: the pay type, credit, settle state. */
  terms: Record<string, unknown>;
  /** The request without the fields that leave it the same booking (remark, bill picture). */
  key: string;
  /** The order a settlement settles, or the sale order the flow books; each is booked once. */
  orderId?: Id;
  /** A settlement: the order's values before it. */
  orderBefore?: { payType: unknown; shouldPrice: unknown; realPrice: unknown };
  /** A collection: the balance it was sent against. */
  balance?: number;
}

/** The form-wide key of a request: its fields, less those that leave it the same booking. */
export function bookingKey(fields: Record<string, unknown>, besides: readonly string[]): string {
  const kept = Object.keys(fields)
    .filter((k) => !besides.includes(k))
    .sort()
    .map((k) => [k, fields[k] ?? null]);
  return JSON.stringify(kept);
}

export function partyKey(p: Party): string {
  return JSON.stringify([String(p.storeId), p.side, p.id === null ? null : String(p.id)]);
}

export function sameParty(a: Party, b: Party): boolean {
  return partyKey(a) === partyKey(b);
}

function linesOf(detailListStr: unknown): BookedLine[] {
  try {
    const list: unknown = JSON.parse(String(detailListStr));
    return Array.isArray(list) ? (list as BookedLine[]) : [];
  } catch {
    return [];
  }
}

const fenOf = (v: unknown): number => (v === '' || v === null || v === undefined ? 0 : Number(v));

export function saleBooking(form: OrderSaleWriteForm, customerName: string): Booking {
  const settles = form.id !== undefined && form.id !== null && form.id !== '';
  return {
    kind: settles ? 'settlement' : 'sale',
    party: {
      storeId: form.storeId,
      companyId: form.companyId,
      side: 1,
      id: form.customerId,
      name: customerName,
    },
    user: form.addUserName ?? '',
    due: fenOf(form.shouldPrice),
    lines: linesOf(form.detailListStr),
    terms: {
      payType: form.payType,
      realPrice: fenOf(form.realPrice),
      saveType: form.saveType,
    },
    // The remark does not make it another sale.
    key: bookingKey(form, ['remarks']),
    ...(settles ? { orderId: form.id } : {}),
  };
}

export function quickBooking(fields: QuickCollection): Booking {
  const customer = fields.customerId !== undefined && fields.customerId !== null;
  return {
    kind: 'quick',
    party: {
      storeId: fields.storeId,
      companyId: fields.companyId,
      side: 1,
      id: customer ? fields.customerId! : null,
      name: customer ? (fields.customerName ?? '') : '',
    },
    user: fields.addUserName ?? '',
    due: fenOf(fields.shouldPrice),
    lines: [],
    // What the service keeps on credit: all of it on credit sends no credit of its own.
    terms: {
      payType: fields.payType,
      surplusPrice: fenOf(fields.shouldPrice) - fenOf(fields.realPrice),
    },
    key: bookingKey(fields, ['remarks']),
  };
}

/** `amount` is the purchase's amount after the discount, whether paid now or left on credit. */
export function purchaseBooking(
  form: OrderPurchaseWriteForm,
  amount: number,
  saleOrderId?: Id,
): Booking {
  return {
    kind: saleOrderId === undefined ? 'purchase' : 'flow',
    party: {
      storeId: form.storeId,
      companyId: form.companyId,
      side: 2,
      id: form.supplierId,
      name: form.supplierName,
    },
    user: form.addUserName ?? '',
    due: amount,
    lines: linesOf(form.detailListStr),
    terms: { isCredit: form.isCredit, payType: form.payType },
    // The remark and the bill picture do not make it another purchase.
    key: bookingKey(form, ['remarks', 'billImage']),
    ...(saleOrderId === undefined ? {} : { orderId: saleOrderId }),
  };
}

/** Collections are not listed as records: the contact's balance tells of one. */
export function collectionBooking(fields: RecordSettlement, name: string): Booking {
  return {
    kind: 'collection',
    party: {
      storeId: fields.storeId,
      companyId: fields.companyId,
      side: Number(fields.type) === 2 ? 2 : 1,
      id: fields.customerId,
      name,
    },
    user: '',
    // Paid and forgiven alike come off the balance.
    due: fenOf(fields.realPrice) + fenOf(fields.offerPrice),
    lines: [],
    terms: { payType: fields.payType, offerPrice: fenOf(fields.offerPrice) },
    key: bookingKey(fields, ['remarks']),
    balance: fenOf(fields.shouldPrice),
  };
}

/**
 * Whether `b` is the booking `a` again, so that `a` found booked books `b` too: the same order for
 * a settlement or the order flow (each order is booked once, whatever changed), else the same
 * request but for its remark.
 */
export function sameBooking(a: Booking, b: Booking): boolean {
  if (a.kind !== b.kind || !sameParty(a.party, b.party)) return false;
  if (a.orderId !== undefined || b.orderId !== undefined) return same(a.orderId, b.orderId);
  return a.key === b.key;
}

/**
 * A line's identity for comparing an order with what was sent. The order flow's lines name the
 * selling store's products, which the service books under the buying store's own: there the
 * product is left out and the quantity, unit and cost tell the lines apart.
 */
function lineKey(l: BookedLine, kind: BookingKind): string {
  const product = kind === 'flow' ? '' : String(l.productId ?? '');
  const cost = kind === 'purchase' || kind === 'flow' ? String(fenOf(l.costPrice)) : '';
  return JSON.stringify([product, Number(l.buyNum), Number(l.specsType ?? 1), cost]);
}

/** Whether `record` (an order detail's lines) holds the lines that `b` sent, in any order. */
export function sameLines(record: readonly BookedLine[] | undefined, b: Booking): boolean {
  const mine = b.lines.map((l) => lineKey(l, b.kind)).sort();
  const theirs = (record ?? []).map((l) => lineKey(l, b.kind)).sort();
  return mine.length === theirs.length && mine.every((k, i) => k === theirs[i]);
}

/** What the search compares beside party, user, amount and lines, by kind. */
const SEARCHED_TERMS: Partial<Record<BookingKind, readonly string[]>> = {
  // A held sale is listed awaiting payment, whatever it was to be paid with.
  sale: [],
  quick: ['payType', 'surplusPrice'],
  purchase: ['isCredit'],
  flow: ['isCredit'],
};

/**
 * Whether two bookings would leave records that the search cannot tell apart: what it compares,
 * nothing more, so that a booking known to be booked is counted exactly when its record is.
 */
export function alike(a: Booking, b: Booking): boolean {
  if (a.kind !== b.kind || !sameParty(a.party, b.party) || a.user !== b.user) return false;
  if (a.due !== b.due || !sameLines(a.lines, b)) return false;
  return (SEARCHED_TERMS[a.kind] ?? []).every((k) => same(a.terms[k], b.terms[k]));
}

/** The terms of `b` that its record must carry for the search to take it. */
export function searchedTerms(b: Booking): [string, unknown][] {
  return (SEARCHED_TERMS[b.kind] ?? []).map((k) => [k, b.terms[k]]);
}
