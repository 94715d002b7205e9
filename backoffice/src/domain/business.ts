// The stand-in's business side: customers and suppliers, goods and stock, sales, purchases, quick
// collections and reports. Handlers return the reply's `data`; the core wraps it and checks the
// token and the store / company fields.
import { buildBusinessSeed } from '../../seed/business';
import { shopCalendar, type Calendar } from '../calendar';
import type { Registrar } from '../kit';
import { registerCatalog } from './business/catalog';
import { registerContacts } from './business/contacts';
import { registerOrders } from './business/orders';
import { registerReports } from './business/reports';
import type { BusinessState, World } from './business/types';

export type { BusinessState } from './business/types';

/** A fresh business state; order times are laid out relative to `now`, on the shop's days. */
export function businessSeed(
  now: number = Date.now(),
  cal: Calendar = shopCalendar(),
): BusinessState {
  return buildBusinessSeed(now, cal);
}

export interface BusinessOptions {
  /** The clock of reports, overdue days and booking times. */
  now?: () => number;
  /** The shop's days (its time zone); Asia/Shanghai unless told. */
  calendar?: Calendar;
}

export function registerBusiness(
  r: Registrar,
  state: () => World,
  options: BusinessOptions = {},
): void {
  const now = options.now ?? Date.now;
  const cal = options.calendar ?? shopCalendar();
  registerCatalog(r, state, now);
  registerContacts(r, state, now, cal);
  registerOrders(r, state, now, cal);
  registerReports(r, state, now, cal);
}
