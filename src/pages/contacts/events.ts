// What the contacts area hands to the screens of other areas over the app-wide event bus.
import { isRecord } from '../../net/loose';
import type { CustomerCompany } from '../../net/records';

/**
 * The contact picker's BackRefresh post: `item` is the list row exactly as listCustomerCompany
 * gave it (customerId, name, customerPhone, priceLevel, wallet in fen, companyId, storeId, ...).
 */
export interface ContactPick {
  item: CustomerCompany;
}

/** Whether a BackRefresh payload is the picker's (and not a product list or an editor's). */
export function isContactPick(payload: unknown): payload is ContactPick {
  return isRecord(payload) && typeof payload.item === 'object' && payload.item !== null;
}
