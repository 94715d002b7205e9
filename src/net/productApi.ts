// Goods and the purchase side: categories, units, brands, the product library, the store's
// products and stock, the upload token, purchase orders and the purchase and summary reports.
import type {
  OrderPurchaseDetail,
  OrderPurchaseRow,
  OrderPurchaseWriteForm,
  OrderSaleDetail,
  ProductBasics,
  ProductBrand,
  ProductCategory,
  ProductSkuLevels,
  ProductStore,
  ProductStorePage,
  ProductStoreUpdateForm,
  ProductStoreWriteForm,
  ReportTotal,
  SaleReport,
  TotalProduct,
  TotalReport,
  TotalSale,
  TotalSupplier,
} from './records';
import { request } from './request';
import type { Code, Id, PagedResult } from './types';

export type GetProductByQrCodeFields = { scanUrl: string; storeId: Id; companyId: Id };

export type GetProductByStoreOrSystemFields = {
  storeId: Id;
  /** Name, maker or registration number. */
  qkeyword: string;
  categoryCodeFirst: Code;
};

export type GetProductByBasicsFields = { qkeyword: string; categoryCodeFirst: Code };

export type ListProductBasicsFields = {
  categoryCodeFirst: Code;
  categoryCodeSecond: Code;
  page: number;
  rows: number;
  /** Empty for all. */
  qkeyword: string;
};

export type ListProductStoreFields = {
  /** Empty text for all categories. */
  categoryCodeSecond: Code;
  storeId: Id;
  page: number;
  rows: number;
  /** Empty for all. */
  qkeyword: string;
};

export interface UpdateStockFields {
  /** Typed unit cost cut to whole fen. */
  costPrice: number;
  id: Id;
  /** Counted quantity in package units, a whole number. */
  inventory: number;
  userId: Id;
}

export type ListProductFields = {
  companyId: Id;
  storeId: Id;
  rows: number;
  page: number;
  qkeyword: string;
};

export type PurchaseListFields = {
  companyId: Id;
  storeId: Id;
  rows: number;
  page: number;
  /** Empty for all. */
  qkeyword: string;
};

export type ByIdFields = { id: Id };

/** orderStart and orderEnd are "YYYY-MM-DD" texts. */
export type ReportPeriodFields = {
  /** OrderDateType */
  orderDateType: Code;
  companyId: Id;
  storeId: Id;
  orderStart: string;
  orderEnd: string;
};

export type ReportPageFields = ReportPeriodFields & { page: number; rows: number };

export type GetTotalFields = { storeId: Id };
export type GetTotalSaleFields = { storeId: Id; orderDateType: Code };

export type GetSaleReportFields = {
  storeId: Id;
  orderDateType: Code;
  orderStart: string;
  orderEnd: string;
};

export type GetStoreProductByQrCodeFields = {
  /** 1 a QR code, 2 another bar code. */
  state: Code;
  scanUrl: string;
  storeId: Id;
  companyId: Id;
};

// The five requests without fields take an argument only so that a caller's record is dropped.

export function listProductCategory(_fields?: object) {
  return request<PagedResult<ProductCategory>>({
    url: '/productCategory/listProductCategory.json',
    method: 'get',
  });
}

/** A data without `name` means the code is not in the library. */
export function getProductByQrCode(fields: GetProductByQrCodeFields) {
  return request<Partial<ProductStore>>({
    url: '/productStore/getProductByQrCode.json',
    method: 'get',
    params: fields,
  });
}

/** May answer msg 1 with a text to show instead of a list. */
export function getProductByStoreOrSystem(fields: GetProductByStoreOrSystemFields) {
  return request<PagedResult<ProductStore> | string>({
    url: '/productStore/getProductByStoreOrSystem.json',
    method: 'get',
    params: fields,
  });
}

export function addProductStore(fields: ProductStoreWriteForm) {
  return request<unknown>({
    url: '/productStore/addProductStore.json',
    method: 'post',
    data: fields,
  });
}

/** May answer msg 1 with a text to show instead of a list. */
export function getProductByBasics(fields: GetProductByBasicsFields) {
  return request<PagedResult<ProductBasics> | string>({
    url: '/productStore/getProductByBasics.json',
    method: 'get',
    params: fields,
  });
}

export function listProductSku(_fields?: object) {
  return request<ProductSkuLevels>({ url: '/productSku/listProductSku.json', method: 'get' });
}

export function listProductBasics(fields: ListProductBasicsFields) {
  return request<PagedResult<ProductBasics>>({
    url: '/productBasics/listProductBasics.json',
    method: 'get',
    params: fields,
  });
}

/** The list itself, not inside resultList. */
export function listProductBrand(_fields?: object) {
  return request<ProductBrand[]>({ url: '/productBrand/listProductBrand.json', method: 'get' });
}

/** The object store's upload token. */
export function getQiniuToken(_fields?: object) {
  return request<string>({ url: '/upload/getUpToken.json', method: 'get' });
}

export function listProductStore(fields: ListProductStoreFields) {
  return request<ProductStorePage>({
    url: '/productStore/listProductStore.json',
    method: 'get',
    params: fields,
  });
}

/** The two-level category tree used as a list filter. */
export function listProductCategoryPart(_fields?: object) {
  return request<PagedResult<ProductCategory>>({
    url: '/productCategory/listProductCategoryPart.json',
    method: 'get',
  });
}

export function updateStock(fields: UpdateStockFields) {
  return request<unknown>({ url: '/productStore/updateStock.json', method: 'post', data: fields });
}

export function addOrderPurchase(fields: OrderPurchaseWriteForm) {
  return request<unknown>({
    url: '/orderPurchase/addOrderPurchase.json',
    method: 'post',
    params: fields,
  });
}

/** The store's products bought before. */
export function listProduct(fields: ListProductFields) {
  return request<PagedResult<ProductStore>>({
    url: '/orderPurchase/listProduct.json',
    method: 'get',
    params: fields,
  });
}

/** Another name of listProduct; no screen calls it. */
export const orderPurchaselistProduct = listProduct;

export function listOrderPurchase(fields: PurchaseListFields) {
  return request<PagedResult<OrderPurchaseRow>>({
    url: '/orderPurchase/listOrderPurchase.json',
    method: 'get',
    params: fields,
  });
}

export function getOrderPurchaseById(fields: ByIdFields) {
  return request<OrderPurchaseDetail>({
    url: '/orderPurchase/getOrderPurchaseById.json',
    method: 'get',
    params: fields,
  });
}

/** Also offered by saleApi. */
export function getOrderSaleById(fields: ByIdFields) {
  return request<OrderSaleDetail>({
    url: '/orderSale/getOrderSaleById.json',
    method: 'get',
    params: fields,
  });
}

export function getProductStoreById(fields: ByIdFields) {
  return request<ProductStore>({
    url: '/productStore/getProductStoreById.json',
    method: 'get',
    params: fields,
  });
}

export function updateProductStore(fields: ProductStoreUpdateForm) {
  return request<unknown>({
    url: '/productStore/updateProductStore.json',
    method: 'post',
    data: fields,
  });
}

/** Purchase figures; saleApi.getTotalReport is another request. */
export function getTotalReport(fields: ReportPeriodFields) {
  return request<TotalReport>({
    url: '/orderPurchase/getTotalReport.json',
    method: 'get',
    params: fields,
  });
}

/** Products purchased in the period; saleApi.getTotalProduct is another request. */
export function getTotalProduct(fields: ReportPageFields) {
  return request<PagedResult<TotalProduct>>({
    url: '/orderPurchase/getTotalProduct.json',
    method: 'get',
    params: fields,
  });
}

export function getTotalSupplier(fields: ReportPageFields) {
  return request<PagedResult<TotalSupplier>>({
    url: '/orderPurchase/getTotalSupplier.json',
    method: 'get',
    params: fields,
  });
}

export function getTotal(fields: GetTotalFields) {
  return request<ReportTotal>({ url: '/report/getTotal.json', method: 'get', params: fields });
}

export function getTotalSale(fields: GetTotalSaleFields) {
  return request<TotalSale>({ url: '/report/getTotalSale.json', method: 'get', params: fields });
}

/** Every row of the period in one reply. */
export function getSaleReport(fields: GetSaleReportFields) {
  return request<PagedResult<SaleReport>>({
    url: '/report/getSaleReport.json',
    method: 'get',
    params: fields,
  });
}

/** The list itself, possibly empty. */
export function getStoreProductByQrCode(fields: GetStoreProductByQrCodeFields) {
  return request<ProductStore[]>({
    url: '/productStore/getStoreProductByQrCode.json',
    method: 'get',
    params: fields,
  });
}

export const productApi = {
  listProductCategory,
  getProductByQrCode,
  getProductByStoreOrSystem,
  addProductStore,
  getProductByBasics,
  listProductSku,
  listProductBasics,
  listProductBrand,
  getQiniuToken,
  listProductStore,
  listProductCategoryPart,
  updateStock,
  orderPurchaselistProduct,
  addOrderPurchase,
  listProduct,
  listOrderPurchase,
  getOrderPurchaseById,
  getOrderSaleById,
  getProductStoreById,
  updateProductStore,
  getTotalReport,
  getTotalProduct,
  getTotalSupplier,
  getTotal,
  getTotalSale,
  getSaleReport,
  getStoreProductByQrCode,
};
export default productApi;
