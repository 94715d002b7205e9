// Records of the back office's protocol and the code tables that go with them.
//
// Value kinds: identifiers (`Id`) and codes (`Code`) are kept as the service gave them and
// compared with `same`; amounts are whole fen; times are milliseconds since the epoch; a flag is
// "Y" or an empty text. A number the user typed may travel as the typed text.
import { lookup, same } from './loose';
import type { Code, FieldValue, Id, PagedResult } from './types';

/** "Y" or an empty text for "no". */
export type Flag = 'Y' | '';
/** Whole fen (100 to the yuan). */
export type Fen = number;
/** Milliseconds since the epoch. */
export type Millis = number;
/** A whole number as the user typed it, or as a number. */
export type Typed = number | string;

/* ------------------------------------------------------------------------------------------ */
/* Accounts and administration                                                                */
/* ------------------------------------------------------------------------------------------ */

export interface TjUser {
  id: Id;
  name: string;
  phone: string;
}

export interface CompanyStore {
  id: Id;
  name: string;
  companyId: Id;
  companyName: string;
  /** Kept by the app only, in the stored store list: true on the current store. Never sent. */
  select?: boolean;
  /** Only from getCompanyStoreById. */
  areaCode?: string;
  areaName?: string;
  /** Only from getCompanyUserMsg: the roles that can be held in this store. */
  qzCompanyRoleModelList?: CompanyRole[];
}

/** A store record of getCompanyStoreById. */
export interface CompanyStoreWithArea extends CompanyStore {
  areaCode: string;
  areaName: string;
}

/** A store record of getCompanyUserMsg. */
export interface CompanyStoreWithRoles extends CompanyStore {
  qzCompanyRoleModelList: CompanyRole[];
}

export interface LoginUser {
  token: string;
  tjUser: TjUser;
  /** In the service's order; a login makes the first one current. */
  storeList: CompanyStore[];
}

export interface RoleJurisdiction {
  /** Menu id. */
  id: Id;
  /** 1 granted; anything else not. */
  selectStatus: Code;
}

export interface CompanyRole {
  id: Id;
  name: string;
  remarks: string;
  /** 1 enabled, -1 disabled. */
  state: Code;
  /** 1 built in (read-only here), -1 made by the company. */
  isInitial: Code;
  companyId: Id;
  /** Only in qzCompanyRoleModelList: 1 held in that store, -1 not. */
  selectStatus?: Code;
}

/** A node of the three-level menu tree. */
export interface RoleMenu {
  name: string;
  childlist?: RoleMenu[];
  /** Leaves only: the menu id. */
  id?: Id;
  /** Leaves only: 1 granted to the role. */
  selectStatus?: Code;
}

/** One element of qzMenuRoles: one per leaf of the tree. */
export interface MenuRole {
  /** Left out for a role not saved yet. */
  roleId?: Id;
  menuId: Id;
  /** Left out for a leaf that came without one and was not touched. */
  selectStatus?: Code | null;
}

export interface CompanyUser {
  id: Id;
  name: string;
  phone: string;
  /** 1 enabled, -1 disabled. */
  state: Code;
  jobNumber: string;
  remarks: string;
  companyId: Id;
}

/** The role a staff member holds in one store. */
export interface StoreUserRole {
  companyId: Id;
  storeId: Id;
  /** Empty text for a staff member not saved yet. */
  userId: Id;
  roleId: Id;
}

export interface UserMsg {
  id: Id;
  title: string;
  subtitle: string;
  msg: string;
  createTime: Millis;
  /** OrderPayType */
  orderPayType: Code;
  /** The sale order the message concerns. */
  typeCode: Id;
}

export interface InfoAd {
  adImage: string;
}

export interface AppVersion {
  versionNum: string;
  mark: string;
  /** 1: the update cannot be declined. */
  isForceUpdate: Code;
  url: string;
}

/** The reply of sendSms; only `phone` is read, the rest is passed on as it came. */
export interface SmsSent {
  phone: string;
  [k: string]: unknown;
}

/* ------------------------------------------------------------------------------------------ */
/* Customers and suppliers                                                                     */
/* ------------------------------------------------------------------------------------------ */

export interface CustomerCompany {
  /** This contact record; present once it exists. */
  id?: Id;
  /** The party itself: sent as customerId (customers) or supplierId (suppliers). */
  customerId: Id;
  /** 1 customer, 2 supplier. */
  type: Code;
  name: string;
  /** CustomerType */
  customerType: Code;
  /** Contact person. */
  customerName: string;
  customerPhone: string;
  idCard: string;
  socialCreditCode: string;
  licenseOperation: string;
  /** Region codes padded to six digits or more, joined by ",". */
  areaCode: string;
  areaName: string;
  address: string;
  /** PriceLevel */
  priceLevel: Code;
  /** Account period in days. */
  billLimit: Typed;
  remarks: string;
  /** 1 usable. */
  state: Code;
  /** What a customer owes, or what is owed to a supplier. */
  wallet: Fen;
  overdueDay: number;
  companyId: Id;
  storeId: Id;
  addUserId: Id;
  createTime?: Millis;
}

/** Query fields of addCustomerCompany: every field, unfilled ones as empty texts. */
export type CustomerCompanyAddForm = {
  companyId: Id;
  storeId: Id;
  addUserId: Id;
  type: Code;
  name: string;
  customerType: Code;
  customerName: string;
  socialCreditCode: string;
  customerPhone: string;
  areaCode: string;
  areaName: string;
  address: string;
  priceLevel: Code;
  remarks: string;
  idCard: string;
  licenseOperation: string;
  billLimit: Typed;
};

/** Query fields of updateCustomerCompany: the record as it was read, changed, with its id. */
export type CustomerCompanyUpdateForm = Partial<CustomerCompanyAddForm> & {
  id: Id;
  [k: string]: FieldValue;
};

/** Query fields of addCollection: a settlement against a contact's balance. */
export type RecordSettlement = {
  addUserId: Id;
  companyId: Id;
  storeId: Id;
  customerId: Id;
  /** The balance before this settlement. */
  shouldPrice: Fen;
  offerPrice: Fen;
  realPrice: Fen;
  /** 1 collection from a customer, 2 payment to a supplier. */
  type: Code;
  remarks: string;
  /** Customers only (PayType 1 or 3); left out for suppliers. */
  payType?: Code;
};

export interface OcrWord {
  words: string;
}

/** Recognised fields keyed by their printed label ("姓名", "社会信用代码", ...). */
export interface OcrResult {
  words_result?: Record<string, OcrWord | undefined>;
}

export interface AreaName {
  cityAreaName: string;
}

/* ------------------------------------------------------------------------------------------ */
/* Goods                                                                                       */
/* ------------------------------------------------------------------------------------------ */

export interface ProductStore {
  /** Absent in the write form of a new product. */
  id?: Id;
  name: string;
  barCode: string;
  registerNum: string;
  productCode: string;
  storeCode: string;
  productionCompany: string;
  brandId: Id;
  brandName: string;
  categoryCodeFirst: Code;
  categoryCodeSecond: Code;
  /** The id of the library template the product was made from. */
  categoryCodeThird: Id;
  /** Reply only. */
  categoryCodeSecondName?: string;
  productImage: string;
  /** SpecsType */
  specsType: Code;
  specsNumOne: Typed;
  specsFirstunitOne: string;
  specsFirstunitOneId: Id;
  specsSecondunitOne: string;
  specsSecondunitOneId: Id;
  /** The second level is null with one packaging level. */
  specsNumTwo: Typed | null;
  specsFirstunitTwo: string | null;
  specsFirstunitTwoId: Id | null;
  specsSecondunitTwo: string | null;
  specsSecondunitTwoId: Id | null;
  priceOne: Fen;
  priceTwo: Fen | null;
  tradePriceOne: Fen;
  tradePriceTwo: Fen | null;
  /** Unit cost of one package unit. */
  costPrice: Fen;
  /** Stock in package units. */
  inventory: Typed;
  inventoryWarning?: Typed;
  shelfLifeValue: Typed;
  /** ShelfLifeType */
  shelfLifeType: Code;
  remark?: string;
  storeId: Id;
  companyId: Id;
  createTime?: Millis | '';
  updateTime?: Millis | '';
  /** Rows of getProductByStoreOrSystem only: 1 already in this store. */
  addState?: Code;
}

/** JSON body of addProductStore; the second packaging level is null with one level. */
export interface ProductStoreWriteForm {
  barCode: string;
  brandId: Id;
  brandName: string;
  categoryCodeFirst: Code;
  categoryCodeSecond: Code;
  categoryCodeThird: Id;
  companyId: Id;
  storeId: Id;
  costPrice: Fen;
  name: string;
  priceOne: Fen;
  priceTwo: Fen | null;
  productCode: string;
  productImage: string;
  productionCompany: string;
  registerNum: string;
  shelfLifeType: Code;
  shelfLifeValue: Typed;
  specsType: Code;
  specsNumOne: Typed;
  specsFirstunitOne: string;
  specsFirstunitOneId: Id;
  specsSecondunitOne: string;
  specsSecondunitOneId: Id;
  specsNumTwo: Typed | null;
  specsFirstunitTwo: string | null;
  specsFirstunitTwoId: Id | null;
  specsSecondunitTwo: string | null;
  specsSecondunitTwoId: Id | null;
  storeCode: string;
  tradePriceOne: Fen;
  tradePriceTwo: Fen | null;
  /** Only where the user filled them in. */
  inventory?: Typed;
  inventoryWarning?: Typed;
  remark?: string;
}

/** JSON body of updateProductStore: the record as read, changed, times as empty texts. */
export interface ProductStoreUpdateForm extends Partial<ProductStoreWriteForm> {
  id: Id;
  createTime?: Millis | '';
  updateTime?: Millis | '';
  [k: string]: unknown;
}

/** A unit of the unit dictionary. */
export interface ProductSku {
  id: Id;
  name: string;
}

export interface ProductSkuLevels {
  /** Content units. */
  levelOne?: ProductSku[];
  /** Package units. */
  levelTwo?: ProductSku[];
  /** Outer units. */
  levelThree?: ProductSku[];
}

export interface ProductBrand {
  id: Id;
  name: string;
}

export interface ProductCategory {
  /** Only from listProductCategory. */
  id?: Id;
  name: string;
  code: Code;
  /** Level 1 of listProductCategory: CategoryType. */
  type?: Code;
  /** Level 1: the level-2 categories. */
  childlist?: ProductCategory[];
  /** Level 2 of listProductCategory: the parent's code. */
  pcode?: Code;
}

/** A template of the product library. */
export interface ProductBasics {
  /** Becomes a new product's categoryCodeThird. */
  id: Id;
  name: string;
  productionCompany: string;
  registerNum: string;
  barCode: string;
  productCode: string;
  categoryCodeFirst: Code;
  categoryCodeSecond: Code;
  [k: string]: unknown;
}

/* ------------------------------------------------------------------------------------------ */
/* Orders                                                                                      */
/* ------------------------------------------------------------------------------------------ */

/** One element of detailListStr, written with its keys in this order. */
export interface SaleDetailListItem {
  productId: Id;
  buyNum: Typed;
  specsType: Code;
}

export interface PurchaseDetailListItem {
  productId: Id;
  buyNum: Typed;
  /** The line's unit cost in fen (as text in the order flow). */
  costPrice: Fen | string;
  specsType: Code;
}

export type DetailListItem = SaleDetailListItem | PurchaseDetailListItem;

/** An order line as the order details give it; carries enough to be taken back into an order. */
export interface DetailModel {
  productId: Id;
  buyNum: Typed;
  /** The line's unit, as selectSpecsType of an order line. */
  specsType: Code;
  /** Sale lines: unit price. */
  salePrice?: Fen;
  /** Purchase lines: unit cost. */
  costPrice?: Fen;
  totalPrice: Fen;
  productName: string;
  unitValue: string;
  unitType: string;
  productImage?: string;
  name?: string;
  specsNumOne?: Typed;
  specsFirstunitOne?: string;
  specsSecondunitOne?: string;
  specsSecondunitTwo?: string | null;
  specsNumTwo?: Typed | null;
  priceOne?: Fen;
  priceTwo?: Fen | null;
  tradePriceOne?: Fen;
  tradePriceTwo?: Fen | null;
  [k: string]: unknown;
}

/** Query fields of addOrderSale. */
export type OrderSaleWriteForm = {
  addUserId: Id;
  addUserName: string;
  companyId: Id;
  companyName: string;
  storeId: Id;
  storeName: string;
  customerId: Id;
  customerName: string;
  customerPhone: string;
  /** OfferType */
  offerType: Code;
  /** The discount value as typed. */
  offerValue_two: string;
  /** Fen for OfferType 1, the typed number for 2 and 3. */
  offerValue: Typed;
  shouldPrice: Fen;
  /** Empty text when all is on credit in a new order. */
  realPrice: Fen | '';
  /** Empty text when nothing is left on credit. */
  surplusPrice: Fen | '';
  /** PayType 1 to 4. */
  payType: Code;
  remarks: string;
  /** JSON text of SaleDetailListItem[]. */
  detailListStr: string;
  /** SaveType */
  saveType: Code;
  /** Only when a messaged sale order is settled: that order. */
  id?: Id;
  /** Only then: "Y". */
  customerOrder?: 'Y';
};

export interface OrderSaleRow {
  id: Id;
  no: string;
  /** 1 a sale order; anything else a quick collection. */
  type: Code;
  customerName: string;
  /** PayType */
  payType: Code;
  /** SettleState */
  isCredit: Code;
  orderPrice: Fen;
  shouldPrice: Fen;
  surplusPrice: Fen;
  detail: string;
  createTime: Millis;
}

export interface OrderSaleDetail extends OrderSaleRow {
  companyId: Id;
  storeId: Id;
  customerId: Id;
  customerPhone: string;
  /** OfferType */
  offerType: Code;
  offerValue: Typed;
  realPrice: Fen;
  remarks: string;
  detailModels?: DetailModel[];
}

/** Query fields of addOrderPurchase. */
export type OrderPurchaseWriteForm = {
  addUserId: Id;
  addUserName: string;
  companyId: Id;
  storeId: Id;
  storeName: string;
  supplierId: Id;
  supplierName: string;
  supplierPhone: string;
  /** JSON text of PurchaseDetailListItem[]. */
  detailListStr: string;
  billImage: string;
  /** SettleState, default 0. */
  isCredit: Code;
  /** Always empty. */
  offerPrice: '';
  offerType: Code;
  offerValue: Typed;
  /** PayType 3, 5 or 6. */
  payType: Code;
  /** 0 when on credit. */
  realPrice: Fen;
  remarks: string;
  /** Always 2. */
  saveType: Code;
};

export interface OrderPurchaseRow {
  id: Id;
  no: string;
  supplierName: string;
  /** SettleState */
  isCredit: Code;
  orderPrice: Fen;
  shouldPrice: Fen;
  surplusPrice: Fen;
  detail: string;
  createTime: Millis;
}

export interface OrderPurchaseDetail extends OrderPurchaseRow {
  offerType: Code;
  offerValue: Typed;
  realPrice: Fen;
  /** PayType */
  payType: Code;
  billImage: string;
  remarks: string;
  detailModels?: DetailModel[];
}

/** One day of listSale. */
export interface SaleDateGroup {
  date: string;
  list?: OrderSaleRow[];
}

/** Query fields of addQuickCollection. */
export type QuickCollection = {
  storeId: Id;
  storeName: string;
  companyId: Id;
  companyName: string;
  addUserId: Id;
  addUserName: string;
  /** The customer; all three left out when none is chosen. */
  customerId?: Id;
  customerName?: string;
  customerPhone?: string;
  shouldPrice: Fen;
  realPrice: Fen;
  /** Only for PayType 2 and 4. */
  surplusPrice?: Fen | '';
  /** PayType 1 to 4. */
  payType: Code;
  remarks: string;
  /** Always 6. */
  state: Code;
};

/** One day of listQuickCollectionDate. */
export interface QuickCollectionDate {
  /** Sent back as orderDate. */
  date: string;
  num: number;
  allRealPrice: Fen;
}

/** The party under which the store's purchase of a messaged sale order is booked. */
export interface StoreParty {
  id: Id;
  name: string;
}

/* ------------------------------------------------------------------------------------------ */
/* Reports                                                                                     */
/* ------------------------------------------------------------------------------------------ */

export interface OrderTotal {
  orderNum: number;
  orderPrice: Fen;
  /** Sales only: gross profit. */
  gross?: Fen;
}

/** The data of getTotalReport in both groups. */
export interface TotalReport {
  total?: OrderTotal;
}

export interface TotalProduct {
  productImage: string;
  name: string;
  specsNumOne: Typed;
  specsFirstunitOne: string;
  buyNum: Typed;
  /** 1 the quantity is in specsSecondunitOne, otherwise in specsSecondunitTwo. */
  specsType: Code;
  specsSecondunitOne: string;
  specsSecondunitTwo: string | null;
  totalPrice: Fen;
}

export interface TotalSupplier {
  supplierName: string;
  orderNum: number;
  money: Fen;
}

export interface TotalCustomer {
  customerName: string;
  orderNum: number;
  money: Fen;
}

export interface ReportTotal {
  balance: Fen;
  ysyf: { ys: Fen; yf: Fen };
  salePrice: {
    todayPrice: Fen;
    yesterdayPrice: Fen;
    sevenPrice: Fen;
    oldSevenPrice: Fen;
    monthPrice: Fen;
    oldMonthPrice: Fen;
  };
}

export interface TotalSale {
  income: Fen;
  pay: Fen;
  orderTotal: {
    orderNum: number;
    saleNum: number;
    orderPrice: Fen;
    grossProfitAll: Fen;
  };
}

/** One salesperson of getSaleReport. */
export interface SaleReport {
  addUserName: string;
  orderNum: number;
  orderPrice: Fen;
}

/* ------------------------------------------------------------------------------------------ */
/* Reply shapes with totals beside the rows                                                    */
/* ------------------------------------------------------------------------------------------ */

export type CustomerCompanyPage = PagedResult<CustomerCompany> & {
  /** Sum of the listed balances. */
  allCollection?: Fen;
};

export type ProductStorePage = PagedResult<ProductStore> & {
  productNum?: number;
  /** Value of the stock at cost. */
  stockCost?: Fen;
};

/* ------------------------------------------------------------------------------------------ */
/* Code tables                                                                                 */
/* ------------------------------------------------------------------------------------------ */

type Values<T> = T[keyof T];

export const PayType = {
  scan: 1,
  allCredit: 2,
  cash: 3,
  partCredit: 4,
  alipay: 5,
  wechat: 6,
  aggregate: 7,
  bankTransfer: 8,
  farmerCard: 9,
  deposit: 10,
  unpaid: 11,
} as const;
export type PayTypeCode = Values<typeof PayType>;

export const payTypeLabels: readonly (readonly [PayTypeCode, string])[] = [
  [1, '扫码收款'],
  [2, '全部赊账'],
  [3, '现金结账'],
  [4, '部分赊账'],
  [5, '支付宝'],
  [6, '微信'],
  [7, '聚合支付'],
  [8, '银行转账'],
  [9, '惠农卡'],
  [10, '存入账户'],
  [11, '待支付'],
];

/** The one label of a pay type on every screen; an unknown or missing code reads "部分赊账". */
export function payTypeLabel(code: unknown): string {
  return lookup(payTypeLabels, code) ?? '部分赊账';
}

/** What the sale order, its settlement and the quick collection offer. */
export const salePayTypes: readonly PayTypeCode[] = [1, 2, 3, 4];
/** What the purchase order and the order flow offer, with their short labels. */
export const purchasePayTypeLabels: readonly (readonly [PayTypeCode, string])[] = [
  [3, '现金'],
  [5, '支付宝'],
  [6, '微信'],
];
/** What the contacts tab's settlement offers to customers. */
export const settlementPayTypes = [1, 3] as const satisfies readonly PayTypeCode[];

/** isCredit of an order. */
export const SettleState = { unsettled: -1, settled: 0 } as const;
export type SettleStateCode = Values<typeof SettleState>;
export const settleStateLabels: readonly (readonly [SettleStateCode, string])[] = [
  [-1, '未结算'],
  [0, '已结算'],
];
/** "未结算" for -1, "已结算" for anything else. */
export function settleStateLabel(code: unknown): string {
  return lookup(settleStateLabels, code) ?? '已结算';
}

/** offerType: the kind of discount on the whole order. */
export const OfferType = { amount: 1, rate: 2, factor: 3 } as const;
export type OfferTypeCode = Values<typeof OfferType>;
export const offerTypeLabels: readonly (readonly [OfferTypeCode, string])[] = [
  [1, '优惠额（￥）'],
  [2, '优惠率（%）'],
  [3, '整单打折（折）'],
];

/** saveType of a write form. */
export const SaveType = { hold: 1, save: 2 } as const;
export type SaveTypeCode = Values<typeof SaveType>;
export const saveTypeLabels: readonly (readonly [SaveTypeCode, string])[] = [
  [1, '暂存'],
  [2, '保存'],
];

/** orderDateType of the report requests; -1 is the range orderStart to orderEnd. */
export const OrderDateType = { today: 1, yesterday: 2, last7: 3, last30: 4, range: -1 } as const;
export type OrderDateTypeCode = Values<typeof OrderDateType>;
/** The periods of the purchase, sales and staff reports. */
export const reportPeriodLabels: readonly (readonly [OrderDateTypeCode, string])[] = [
  [1, '今日'],
  [3, '近7日'],
  [4, '近30日'],
  [-1, '其他'],
];
/** The periods of the summary of operations. */
export const summaryPeriodLabels: readonly (readonly [OrderDateTypeCode, string])[] = [
  [1, '今日'],
  [2, '昨日'],
  [3, '近7天'],
  [4, '近30天'],
];

/** specsType of a product (levels), and of an order line (its unit: 1 package, 2 outer). */
export const SpecsType = { single: 1, multi: 2 } as const;
export type SpecsTypeCode = Values<typeof SpecsType>;
export const specsTypeLabels: readonly (readonly [SpecsTypeCode, string])[] = [
  [1, '单单位'],
  [2, '多单位'],
];

export const ShelfLifeType = { day: 1, month: 2, year: 3 } as const;
export type ShelfLifeTypeCode = Values<typeof ShelfLifeType>;
export const shelfLifeTypeLabels: readonly (readonly [ShelfLifeTypeCode, string])[] = [
  [1, '天'],
  [2, '月'],
  [3, '年'],
];
/** "天" for 1, "月" for 2, "年" for anything else. */
export function shelfLifeTypeLabel(code: unknown): string {
  return lookup(shelfLifeTypeLabels, code) ?? '年';
}

/** type of a top-level category: how a new product of it is added. */
export const CategoryType = { scan: 1, search: 2, secondLevel: 3 } as const;
export type CategoryTypeCode = Values<typeof CategoryType>;

/** priceLevel of a customer: 1 retail, anything else wholesale. */
export const PriceLevel = { retail: 1, wholesale: 2 } as const;
export type PriceLevelCode = Values<typeof PriceLevel>;
export const priceLevelLabels: readonly (readonly [PriceLevelCode, string])[] = [
  [1, '零售价'],
  [2, '批发价'],
];
export function isRetail(level: unknown): boolean {
  return same(level, PriceLevel.retail);
}
/** "零售价" for 1, "批发价" for anything else. */
export function priceLevelLabel(level: unknown): string {
  return lookup(priceLevelLabels, level) ?? '批发价';
}

/** customerType of a contact: 1 a person, 2 an organisation. */
export const CustomerType = { person: 1, organisation: 2 } as const;
export type CustomerTypeCode = Values<typeof CustomerType>;
export const customerTypeLabels: readonly (readonly [CustomerTypeCode, string])[] = [
  [1, '个人客户'],
  [2, '单位客户'],
];
/** "个人客户" for 1, "单位客户" otherwise. */
export function customerTypeLabel(code: unknown): string {
  return lookup(customerTypeLabels, code) ?? '单位客户';
}
/** The list badge: "个人" for 1, "单位" otherwise. */
export function customerTypeBadge(code: unknown): string {
  return same(code, CustomerType.person) ? '个人' : '单位';
}

/** orderby of listCustomerCompany; left out or empty is the service's own order. */
export const CustomerOrderBy = { timeAsc: 1, balanceDesc: 2, balanceAsc: 3, name: 4 } as const;
export type CustomerOrderByCode = Values<typeof CustomerOrderBy>;

/** orderPayType of a message. */
export const OrderPayType = { awaitingCollection: 3, toPurchase: 11, done: -9 } as const;
export type OrderPayTypeCode = Values<typeof OrderPayType>;
/** The button a message offers: "去收款" (3), "去处理" (11), none otherwise. */
export function userMsgAction(orderPayType: unknown): '去收款' | '去处理' | undefined {
  if (same(orderPayType, OrderPayType.awaitingCollection)) return '去收款';
  if (same(orderPayType, OrderPayType.toPurchase)) return '去处理';
  return undefined;
}

/** detailListStr of a sale order: keys productId, buyNum, specsType, lines in order. */
export function saleDetailListStr(items: readonly SaleDetailListItem[]): string {
  return JSON.stringify(
    items.map(({ productId, buyNum, specsType }) => ({ productId, buyNum, specsType })),
  );
}

/** detailListStr of a purchase: keys productId, buyNum, costPrice, specsType. */
export function purchaseDetailListStr(items: readonly PurchaseDetailListItem[]): string {
  return JSON.stringify(
    items.map(({ productId, buyNum, costPrice, specsType }) => ({
      productId,
      buyNum,
      costPrice,
      specsType,
    })),
  );
}
