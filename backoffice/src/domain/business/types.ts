// Records of the business side of the stand-in, as held in its JSON state. Amounts in whole fen,
// times in ms since the epoch.
import type { Message } from '../core/types';

export interface Sku {
  id: number;
  name: string;
}

export interface Brand {
  id: number;
  name: string;
}

export interface Category {
  id: number;
  name: string;
  code: number;
  /** Top level only: how a new product of the category is added (1 scan, 2 library search, 3 sub-category). */
  type?: number;
  /** Second level only: the parent's code. */
  pcode?: number;
  childlist?: Category[];
}

export interface Packaging {
  specsType: number;
  specsNumOne: number;
  specsFirstunitOne: string;
  specsFirstunitOneId: number | string | null;
  specsSecondunitOne: string;
  specsSecondunitOneId: number | string | null;
  specsNumTwo: number | null;
  specsFirstunitTwo: string | null;
  specsFirstunitTwoId: number | string | null;
  specsSecondunitTwo: string | null;
  specsSecondunitTwoId: number | string | null;
}

/** A product-library entry: the template a store product is made from. */
export interface Template extends Packaging {
  id: number;
  name: string;
  productionCompany: string;
  registerNum: string;
  barCode: string;
  productCode: string;
  categoryCodeFirst: number;
  categoryCodeSecond: number;
  brandId: number | null;
  brandName: string;
  shelfLifeValue: number;
  shelfLifeType: number;
  /** Text of the trace QR code printed on the pack, '' when none. */
  qrCode: string;
}

export interface Product extends Packaging {
  id: number;
  storeId: number;
  companyId: number;
  name: string;
  barCode: string;
  registerNum: string;
  productCode: string;
  storeCode: string;
  productionCompany: string;
  brandId: number | string | null;
  brandName: string;
  categoryCodeFirst: number | null;
  categoryCodeSecond: number | null;
  /** Id of the library template, or null for a product typed in by hand. */
  categoryCodeThird: number | string | null;
  productImage: string;
  priceOne: number;
  priceTwo: number | null;
  tradePriceOne: number;
  tradePriceTwo: number | null;
  /** Cost of one package unit. */
  costPrice: number;
  /** Stock in package units. */
  inventory: number;
  inventoryWarning: number | null;
  shelfLifeValue: number;
  shelfLifeType: number;
  remark: string;
  qrCode: string;
  createTime: number;
  updateTime: number;
}

export interface Contact {
  id: number;
  /** The party itself, what orders and collections name. */
  customerId: number;
  /** 1 customer, 2 supplier. */
  type: number;
  name: string;
  customerType: number;
  customerName: string;
  customerPhone: string;
  idCard: string;
  socialCreditCode: string;
  licenseOperation: string;
  areaCode: string;
  areaName: string;
  address: string;
  priceLevel: number;
  billLimit: number;
  remarks: string;
  state: number;
  /** What a customer owes, what is owed to a supplier. */
  wallet: number;
  companyId: number;
  storeId: number;
  addUserId: number;
  createTime: number;
  /** Set when the party is another store of the system (orders between stores). */
  linkedStoreId?: number | null;
}

export interface Line {
  productId: number;
  buyNum: number;
  /** The line's unit: 1 package unit, 2 outer unit. */
  specsType: number;
  /** Sale: unit sale price; purchase: unit cost. */
  unitPrice: number;
  totalPrice: number;
  /** Quantity in package units. */
  units: number;
  /** Sale lines: cost of the goods at the time of sale. */
  cost: number;
  productName: string;
  unitValue: string;
  unitType: string;
}

export interface SaleOrder {
  id: number;
  no: string;
  /** 1 sale order, 2 quick collection. */
  type: number;
  storeId: number;
  companyId: number;
  storeName: string;
  companyName: string;
  customerId: number | null;
  customerName: string;
  customerPhone: string;
  addUserId: number;
  addUserName: string;
  offerType: number;
  offerValue: number;
  orderPrice: number;
  shouldPrice: number;
  realPrice: number;
  /** Credit still open on this order. */
  surplusPrice: number;
  payType: number;
  /** -1 on credit, 0 settled, 1 held and awaiting collection (neither). */
  isCredit: number;
  /** 1 held (books nothing until it is settled), 2 saved. */
  saveType: number;
  remarks: string;
  state: number | null;
  lines: Line[];
  createTime: number;
  /** When a messaged order was settled; a second settlement is refused. */
  settledAt: number | null;
  /** Of `realPrice`, the money taken at the settlement (on the day of `settledAt`). */
  receivedAtSettlement?: number;
  /** The store this order sells to, when its customer is another store. */
  buyerStoreId: number | null;
  /** The buyer's purchase that booked this order. */
  bookedPurchaseId: number | null;
}

export interface PurchaseOrder {
  id: number;
  no: string;
  storeId: number;
  companyId: number;
  storeName: string;
  supplierId: number;
  supplierName: string;
  supplierPhone: string;
  addUserId: number;
  addUserName: string;
  offerType: number;
  offerValue: number;
  orderPrice: number;
  shouldPrice: number;
  realPrice: number;
  surplusPrice: number;
  payType: number;
  isCredit: number;
  billImage: string;
  remarks: string;
  lines: Line[];
  createTime: number;
  /** The seller's sale order this purchase books, when bought from another store. */
  fromSaleOrderId: number | null;
}

/** A collection from a customer or a payment to a supplier against the balance. */
export interface Settlement {
  id: number;
  storeId: number;
  companyId: number;
  customerId: number;
  type: number;
  shouldPrice: number;
  offerPrice: number;
  realPrice: number;
  payType: number | null;
  remarks: string;
  addUserId: number;
  createTime: number;
}

export interface StockTake {
  productId: number;
  inventoryBefore: number;
  inventory: number;
  costPriceBefore: number;
  costPrice: number;
  userId: number;
  createTime: number;
}

export interface BusinessState {
  categories: Category[];
  skus: { levelOne: Sku[]; levelTwo: Sku[]; levelThree: Sku[] };
  brands: Brand[];
  library: Template[];
  products: Product[];
  contacts: Contact[];
  saleOrders: SaleOrder[];
  purchaseOrders: PurchaseOrder[];
  settlements: Settlement[];
  stockTakes: StockTake[];
  /** Cash of each store (by id) before the first booked order. */
  cashOpening: Record<string, number>;
  /** Next free ids. */
  businessSeq: {
    product: number;
    contact: number;
    party: number;
    sale: number;
    purchase: number;
    settlement: number;
  };
}

/** What the business side reads of the core's state, and the messages it writes. */
export interface CoreView {
  users: { id: number; name: string; phone?: string; companyId: number }[];
  stores: {
    id: number;
    name: string;
    companyId: number;
    companyName: string;
    areaCode?: string;
    areaName?: string;
  }[];
  /** Who works in which store. */
  storeUserRoles: { userId: number; storeId: number }[];
  /** The accounts' messages: a held sale is announced here, and settling an order closes its own. */
  messages: Message[];
}

export type World = BusinessState & CoreView;
