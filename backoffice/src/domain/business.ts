// The stand-in's business side: customers and suppliers, goods and stock, sales, purchases, quick
// collections and reports. Handlers return the reply's `data`; the core wraps it and checks the
// token and the store / company fields.
import { buildBusinessSeed } from '../../seed/business';
import type { Registrar } from '../kit';
import { registerCatalog } from './business/catalog';
import { registerContacts } from './business/contacts';
import { registerOrders } from './business/orders';
import { registerReports } from './business/reports';
import type { BusinessState, World } from './business/types';

export type { BusinessState } from './business/types';

/** A fresh business state; order times are laid out relative to `now`. */
export function businessSeed(now: number = Date.now()): BusinessState {
  return buildBusinessSeed(now);
}

export interface BusinessOptions {
  /** The clock of reports, overdue days and booking times. */
  now?: () => number;
}

export function registerBusiness(
  r: Registrar,
  state: () => World,
  options: BusinessOptions = {},
): void {
  const now = options.now ?? Date.now;
  registerCatalog(r, state, now);
  registerContacts(r, state, now);
  registerOrders(r, state, now);
  registerReports(r, state, now);
}
