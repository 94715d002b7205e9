// Where a booking of each kind is looked for once its outcome is unknown: among the store's newest
// records of that kind (counted, for the caller to weigh against those it knows were booked), or
// on the one record it changes (the settled order, the contact's balance).
import { listCustomerCompany } from '../../../net/customerApi';
import { same } from '../../../net/loose';
import { getOrderPurchaseById, listOrderPurchase } from '../../../net/productApi';
import { isOk, isTransportFailure } from '../../../net/request';
import {
  getOrderSaleById,
  listQuickCollectionDate,
  listQuickCollectionDetail,
  listSale,
} from '../../../net/saleApi';
import type { Reply } from '../../../net/types';
import { sameLines, searchedTerms, type BookedLine, type Booking } from './booking';

export type Look =
  /** Records since the window's start that the booking may have left. */
  | { state: 'count'; count: number }
  | { state: 'booked' }
  | { state: 'absent' }
  /** The record it changes moved otherwise: whether it was booked cannot be told. */
  | { state: 'unclear'; balance: number }
  /** The search itself failed: the client's or the service's words. */
  | { state: 'failed'; why: string };

/** A failed search, in the client's words (a transport failure) or the service's. */
export function failure(reply: Reply<unknown>): { state: 'failed'; why: string } {
  if (isTransportFailure(reply)) return { state: 'failed', why: reply.message };
  const data = (reply as { data?: unknown }).data;
  return { state: 'failed', why: typeof data === 'string' && data !== '' ? data : '查询失败' };
}

/** A record row as listed; only the fields below are read. */
type Row = Record<string, unknown>;
const asRows = (list: readonly object[] | undefined): Row[] => (list ?? []) as unknown as Row[];

/** The row could be the booking's record: in the window, its amount, its party, its user. */
function mayBe(r: Row, b: Booking, since: number, partyName: unknown): boolean {
  return (
    Number(r.createTime) >= since &&
    same(r.shouldPrice, b.due) &&
    (partyName ?? '') === b.party.name &&
    // Lists that name who booked: another user's record is not ours.
    (r.addUserName === undefined || r.addUserName === null || r.addUserName === b.user) &&
    searchedTerms(b).every(([k, v]) => same(k === 'surplusPrice' ? (r[k] ?? 0) : r[k], v))
  );
}

/** Counts the rows whose detail holds the booking's lines. */
async function withLines(
  rows: Row[],
  detail: (id: unknown) => Promise<Reply<{ detailModels?: BookedLine[] }>>,
  b: Booking,
): Promise<Look> {
  let count = 0;
  for (const r of rows) {
    const reply = await detail(r.id);
    if (!isOk(reply)) return failure(reply);
    if (sameLines(reply.data?.detailModels, b)) count += 1;
  }
  return { state: 'count', count };
}

async function sales(b: Booking, since: number): Promise<Look> {
  const reply = await listSale({
    companyId: b.party.companyId,
    storeId: b.party.storeId,
    qkeyword: b.party.name,
    page: 1,
    type: 1,
  });
  if (!isOk(reply)) return failure(reply);
  const rows = asRows((reply.data?.resultList ?? []).flatMap((g) => g.list ?? [])).filter((r) =>
    mayBe(r, b, since, r.customerName),
  );
  return withLines(rows, (id) => getOrderSaleById({ id: id as never }), b);
}

async function purchases(b: Booking, since: number): Promise<Look> {
  const reply = await listOrderPurchase({
    companyId: b.party.companyId,
    storeId: b.party.storeId,
    rows: 10,
    page: 1,
    qkeyword: b.party.name,
  });
  if (!isOk(reply)) return failure(reply);
  const rows = asRows(reply.data?.resultList).filter((r) => mayBe(r, b, since, r.supplierName));
  return withLines(rows, (id) => getOrderPurchaseById({ id: id as never }), b);
}

/**
 * The newest day, as the service names its days, and the day before it while the window may reach
 * back into it: the newest day listed nothing older than the window's start.
 */
async function quickCollections(b: Booking, since: number): Promise<Look> {
  const where = { companyId: b.party.companyId, storeId: b.party.storeId };
  const days = await listQuickCollectionDate({ ...where, page: 1, type: 2 });
  if (!isOk(days)) return failure(days);
  let count = 0;
  for (const day of (days.data?.resultList ?? []).slice(0, 2)) {
    if (typeof day.date !== 'string') break;
    const reply = await listQuickCollectionDetail({
      ...where,
      orderDate: day.date,
      payType: b.terms.payType as never,
      page: 1,
    });
    if (!isOk(reply)) return failure(reply);
    const rows = asRows(reply.data?.resultList);
    count += rows.filter((r) => mayBe(r, b, since, r.customerName)).length;
    if (rows.some((r) => Number(r.createTime) < since)) break;
  }
  return { state: 'count', count };
}

/** The settled order carries what was sent, and did not before. */
async function settlement(b: Booking): Promise<Look> {
  const reply = await getOrderSaleById({ id: b.orderId! });
  if (!isOk(reply)) return failure(reply);
  const now = reply.data;
  const carries = (o: { payType?: unknown; shouldPrice?: unknown; realPrice?: unknown }) =>
    same(o.payType, b.terms.payType) &&
    same(o.shouldPrice, b.due) &&
    same(o.realPrice ?? 0, b.terms.realPrice);
  const booked =
    carries(now) && sameLines(now.detailModels, b) && !(b.orderBefore && carries(b.orderBefore));
  return { state: booked ? 'booked' : 'absent' };
}

/** The balance: less the amount, booked; as it was, not booked; anything else, unclear. */
async function collection(b: Booking): Promise<Look> {
  const reply = await listCustomerCompany({
    companyId: b.party.companyId,
    storeId: b.party.storeId,
    customerId: b.party.id!,
  });
  if (!isOk(reply)) return failure(reply);
  const row = reply.data?.resultList?.[0];
  if (!row) return { state: 'failed', why: b.party.side === 1 ? '客户不存在' : '供应商不存在' };
  const balance = Number(row.wallet);
  if (same(balance, (b.balance ?? 0) - b.due)) return { state: 'booked' };
  if (same(balance, b.balance)) return { state: 'absent' };
  return { state: 'unclear', balance };
}

/** Looks for `b`; `since` is the window's start on the service's clock. */
export function lookFor(b: Booking, since: number): Promise<Look> {
  switch (b.kind) {
    case 'sale':
      return sales(b, since);
    case 'quick':
      return quickCollections(b, since);
    case 'purchase':
    case 'flow':
      return purchases(b, since);
    case 'settlement':
      return settlement(b);
    case 'collection':
      return collection(b);
  }
}

/** Whether the kind's look counts records (and so needs the service's clock and the known ones). */
export const countsRecords = (b: Booking) => b.kind !== 'settlement' && b.kind !== 'collection';
