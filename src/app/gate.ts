// Which routes a role may open. The back office defines menus and roles; the app only knows
// which menu guards which route.
import { same } from '../net/loose';
import type { RoleJurisdiction } from '../net/records';

/** Route to the menu id that guards it. Routes not listed are never refused. */
export const menuOfRoute: Readonly<Record<string, string>> = {
  classify: '3',
  commodityIndex: '4',
  stock: '30',
  saleOrder: '32',
  fastPayment: '33',
  collectionRecord: '35',
  salesRecord: '37',
  comeandgoAdd: '39',
  comeandgoIndex: '40',
  addStaff: '43',
  staff: '45',
  addRote: '46',
  management: '48',
};

/**
 * Whether `routeName` may open under `roleList`. No route name (going back, setting params), a
 * route outside the table, a missing or empty list, or a list without a record for the menu:
 * allowed. Otherwise the last record for the menu decides.
 */
export function judge(
  routeName: string | undefined,
  roleList: readonly RoleJurisdiction[] | null | undefined,
): boolean {
  if (!routeName || !Array.isArray(roleList)) return true;
  if (!Object.prototype.hasOwnProperty.call(menuOfRoute, routeName)) return true;
  const menu = menuOfRoute[routeName];
  let allowed = true;
  for (const record of roleList) {
    if (record && same(record.id, menu)) allowed = same(record.selectStatus, 1);
  }
  return allowed;
}
