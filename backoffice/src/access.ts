// Which menu of a role each route of the protocol needs: the menu that the app's permission gate
// uses for the screens that send the request. One table for every route; the registrar refuses to
// register a route that is not in it, and checks each call before its handler runs.
import { jsonInt, optInt, Refusal, type Call, type Session } from './kit';
import type { State } from './state';

export const REFUSED = '没有相关权限';
/** A call that names two different stores, companies or records in its query and its body. */
export const DISAGREES = '请求内容前后不一致';

/**
 * Where a call's store (or company) comes from, for the role held there. Each field is read as
 * `scopeField` gives it: the one value that the query and the JSON body agree on.
 */
type Scope =
  /** `storeId`. */
  | 'store'
  /** `companyId`: the menu in any store of the company that the user works in. */
  | 'company'
  /** `id` is the store itself. */
  | 'store id'
  /** The store of the record that `id` names. */
  | 'product'
  | 'contact'
  | 'sale order'
  /** The company of the role that `id` names. */
  | 'role';

export interface Rule {
  /** Any one of these menus lets the call through. */
  menus: readonly string[];
  scope: Scope;
}

/** Open to every signed-in member: the account's own data, shared reference data, the reports. */
const OPEN = null;

const rule = (scope: Scope, ...menus: string[]): Rule => ({ menus, scope });

// Screens opened from a gated screen (pickers, scan, product editor, contact details) count as
// that screen. The settlement and the order flow, opened from a message on Home, do the cash
// desk's (32) and the purchase's (30) work and need their menus for it.
export const ROUTE_ACCESS: Readonly<Record<string, Rule | null>> = {
  // accounts (no token) and the account's own
  '/api/login/loginPwd': OPEN,
  '/api/login/sendSms': OPEN,
  '/api/login/checkSmsCode': OPEN,
  '/api/login/forgetPwd': OPEN,
  '/info/getVersion.json': OPEN,
  '/appRoleMenu/getRoleJurisdiction': OPEN,
  '/infoAd/listInfoAd.json': OPEN,
  '/userMsg/listUserMsg.json': OPEN,
  '/userMsg/updateUserMsg.json': OPEN,
  '/userMsg/todoUserMsg.json': OPEN,
  // roles (list 48, editor 46) and staff (list 45, editor 43)
  '/appRoleMenu/getRoleList': rule('company', '48'),
  '/appRoleMenu/getRoleMenuList': rule('role', '46'),
  '/appRoleMenu/addOrUpdateRole': rule('company', '46'),
  '/companyUser/getCompanyUserList': rule('company', '45'),
  '/companyUser/getCompanyUserMsg': rule('company', '43'),
  '/companyUser/addOrUpdateUser': rule('company', '43'),
  // shared reference data, the clock, the upload token, recognition
  '/info/getNowDate.json': OPEN,
  '/upload/getUpToken.json': OPEN,
  '/area/areaList.json': OPEN,
  '/ocr/getIdCardInfo.json': OPEN,
  '/ocr/getBusinessLicense.json': OPEN,
  '/ocr/getImgInfo.json': OPEN,
  '/productCategory/listProductCategory.json': OPEN,
  '/productCategory/listProductCategoryPart.json': OPEN,
  '/productSku/listProductSku.json': OPEN,
  '/productBrand/listProductBrand.json': OPEN,
  '/productBasics/listProductBasics.json': OPEN,
  '/productStore/getProductByBasics.json': OPEN,
  '/productStore/getProductByQrCode.json': OPEN,
  // contacts: tab 40, editor 39, the contact picker of the order screens (30, 32, 33)
  '/customerCompany/listCustomerCompany.json': rule('store', '30', '32', '33', '40'),
  '/customerCompany/getCustomerCompanyById.json': rule('contact', '40'),
  '/customerCompany/addCustomerCompany.json': rule('store', '39'),
  '/customerCompany/updateCustomerCompany.json': rule('contact', '39'),
  '/companyStore/getCompanyStoreById.json': rule('store id', '39'),
  '/orderSale/listOrderSale.json': rule('store', '40'),
  '/recordSettlement/addCollection.json': rule('store', '40'),
  // goods: tab 4, new product 3 (also reached by a scan from the order screens 30, 32)
  '/productStore/listProductStore.json': rule('store', '4', '30', '32'),
  '/productStore/getStoreProductByQrCode.json': rule('store', '4', '30', '32'),
  '/productStore/getProductByStoreOrSystem.json': rule('store', '3'),
  '/productStore/addProductStore.json': rule('store', '3', '30', '32'),
  '/productStore/getProductStoreById.json': rule('product', '4'),
  '/productStore/updateProductStore.json': rule('product', '4'),
  '/productStore/updateStock.json': rule('product', '4'),
  // purchase 30; the pickers' "bought before" tab (30, 32)
  '/orderPurchase/addOrderPurchase.json': rule('store', '30'),
  '/orderPurchase/listProduct.json': rule('store', '30', '32'),
  '/companyStore/getCustomerByStoreId.json': rule('store id', '30'),
  // purchase records and their detail open from the statistics tab, which is not gated
  '/orderPurchase/listOrderPurchase.json': OPEN,
  '/orderPurchase/getOrderPurchaseById.json': OPEN,
  // cash desk 32, quick collection 33 and its records 35, sales records 37; after a booking
  // whose reply never came, the quick collection looks for it in its records
  '/orderSale/addOrderSale.json': rule('store', '32'),
  '/orderSale/listSale.json': rule('store', '32', '37'),
  '/orderSale/getOrderSaleById.json': rule('sale order', '30', '32', '35', '37', '40'),
  '/quickCollection/addQuickCollection.json': rule('store', '33'),
  '/quickCollection/listQuickCollectionDate.json': rule('store', '33', '35'),
  '/quickCollection/listQuickCollectionDetail.json': rule('store', '33', '35'),
  // reports: the statistics tab is not gated
  '/orderSale/getTotalReport.json': OPEN,
  '/orderSale/getTotalProduct.json': OPEN,
  '/orderSale/getTotalCustomer.json': OPEN,
  '/orderPurchase/getTotalReport.json': OPEN,
  '/orderPurchase/getTotalProduct.json': OPEN,
  '/orderPurchase/getTotalSupplier.json': OPEN,
  '/report/getTotal.json': OPEN,
  '/report/getTotalSale.json': OPEN,
  '/report/getSaleReport.json': OPEN,
};

/** Menus a user's role grants in a store; a disabled role grants none. */
export function grantsOf(state: State, userId: number, storeId: number): Set<string> {
  const held = state.storeUserRoles.find((r) => r.userId === userId && r.storeId === storeId);
  const role = held && state.roles.find((r) => r.id === held.roleId);
  return new Set(role && role.state === 1 ? role.menuIds : []);
}

function bodyField(call: Call, name: string): number | undefined {
  const b = call.body;
  if (!b || typeof b !== 'object' || Array.isArray(b)) return undefined;
  return jsonInt((b as Record<string, unknown>)[name], { field: name });
}

/** The fields that name what a call acts on. */
const SCOPE_FIELDS = ['storeId', 'companyId', 'id'] as const;

/**
 * A field that names what a call acts on, from the query or the JSON body, wherever the route's
 * handler reads it. Given in both, it must be the same there: a call whose query and body name two
 * different stores, companies or records is refused, so that the role is judged on exactly the
 * one that the handler acts on.
 */
function scopeField(call: Call, name: (typeof SCOPE_FIELDS)[number]): number | undefined {
  const inQuery = optInt(call, name);
  const inBody = bodyField(call, name);
  if (inQuery !== undefined && inBody !== undefined && inQuery !== inBody)
    throw new Refusal(DISAGREES);
  return inQuery ?? inBody;
}

type Where = { storeId: number } | { companyId: number } | undefined;

function whereOf(state: State, call: Call, session: Session, scope: Scope): Where {
  const byId = <T extends { id: number }>(list: T[]) => {
    const id = scopeField(call, 'id');
    return id === undefined ? undefined : list.find((x) => x.id === id);
  };
  switch (scope) {
    case 'store': {
      const storeId = scopeField(call, 'storeId');
      return storeId === undefined ? undefined : { storeId };
    }
    case 'store id': {
      const storeId = scopeField(call, 'id');
      return storeId === undefined ? undefined : { storeId };
    }
    case 'company': {
      const companyId = scopeField(call, 'companyId');
      return companyId === undefined ? undefined : { companyId };
    }
    case 'product': {
      const p = byId(state.products);
      return p && { storeId: p.storeId };
    }
    case 'contact': {
      const c = byId(state.contacts);
      return c && { storeId: c.storeId };
    }
    case 'sale order': {
      // The store that sold, or for its buyer the store that bought.
      const o = byId(state.saleOrders);
      if (!o) return undefined;
      const own = session.storeIds.includes(o.storeId) || o.buyerStoreId === null;
      return { storeId: own ? o.storeId : o.buyerStoreId! };
    }
    case 'role': {
      const r = byId(state.roles);
      return r && { companyId: r.companyId };
    }
  }
}

/**
 * Refuses a call whose query and body disagree on what it acts on, and one whose caller's role, in
 * the store (or company) the call is about, grants none of the route's menus. A call whose store is
 * missing, unknown or not the user's own is left to its handler, which refuses it in its own words.
 */
export function checkAccess(state: State, rule: Rule | null, call: Call, session: Session): void {
  for (const name of SCOPE_FIELDS) scopeField(call, name);
  if (!rule) return;
  const where = whereOf(state, call, session, rule.scope);
  if (!where) return;
  const stores =
    'storeId' in where
      ? [where.storeId].filter((id) => session.storeIds.includes(id))
      : state.stores
          .filter((s) => s.companyId === where.companyId && session.storeIds.includes(s.id))
          .map((s) => s.id);
  // A user with no store in the company holds no role there.
  if (stores.length === 0 && 'storeId' in where) return;
  const granted = stores.some((id) => {
    const grants = grantsOf(state, session.userId, id);
    return rule.menus.some((m) => grants.has(m));
  });
  if (!granted) throw new Refusal(REFUSED);
}
