// The settlement sheet after a collection or payment whose outcome was unknown: the service
// refuses one sent against a balance that has moved since, so the balance is read again, and the
// user hears whether the lost one was booked.
import { listCustomerCompany } from '../../net/customerApi';
import { same } from '../../net/loose';
import type { CustomerCompany } from '../../net/records';
import { isOk } from '../../net/request';
import type { Reply } from '../../net/types';
import { fenToYuanText } from '../../utils/money';
import type { Booking } from '../orders/unknown';
import type { Side } from './settlement';

/** The service's refusal of a settlement sent against a balance that is no longer the contact's. */
export const BALANCE_MOVED = '余额已变动，请刷新后重试';

export function refusedAsMoved(reply: Reply<unknown>): boolean {
  return !isOk(reply) && 'msg' in reply && reply.data === BALANCE_MOVED;
}

/** The contact's row as the service has it now, or null when it could not be read. */
export async function freshRow(row: CustomerCompany): Promise<CustomerCompany | null> {
  const reply = await listCustomerCompany({
    companyId: row.companyId,
    storeId: row.storeId,
    customerId: row.customerId,
  });
  return (isOk(reply) && reply.data?.resultList?.[0]) || null;
}

/** Whether the balance shows `lost` booked: less its amount than the balance it was sent against. */
export const showsBooked = (lost: Booking, wallet: unknown) =>
  same(wallet, (lost.balance ?? 0) - lost.due);

/** The balance read again, and what became of the lost one when there was one. */
export function movedText(side: Side, wallet: number, lostNotBooked: boolean): string {
  const owed = `余额已变动（当前${side === 1 ? '应收款' : '应付款'}￥${fenToYuanText(wallet)}）`;
  const lost = lostNotBooked ? `，上一笔${side === 1 ? '收款' : '付款'}未成功` : '';
  return `${owed}${lost}，请核对后再提交`;
}
