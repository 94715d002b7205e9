// The sale side: the service's clock, quick collections, sale orders by day, the sales
// report figures, the party of a messaged order's purchase, and marking a message done.
import { getOrderSaleById } from './productApi';
import type { ReportPageFields, ReportPeriodFields } from './productApi';
import type {
  OrderSaleRow,
  QuickCollection,
  QuickCollectionDate,
  SaleDateGroup,
  StoreParty,
  TotalCustomer,
  TotalProduct,
  TotalReport,
} from './records';
import { request } from './request';
import type { Code, Id, PagedResult } from './types';

export { getOrderSaleById };

export type ListQuickCollectionDateFields = {
  companyId: Id;
  storeId: Id;
  /** "YYYY-MM"; left out for all months. */
  orderMonth?: string;
  page: number;
  type: Code;
};

export type ListQuickCollectionDetailFields = {
  companyId: Id;
  storeId: Id;
  /** The `date` of a QuickCollectionDate. */
  orderDate: string;
  /** PayType 1 to 4; left out for all. */
  payType?: Code;
  page: number;
};

export type ListSaleFields = {
  companyId: Id;
  storeId: Id;
  /** Customer name or order number; empty for all. */
  qkeyword: string;
  page: number;
  /** 1 from the sales records screen; left out by the product picker. */
  type?: Code;
};

/** The staff report asks without page and rows, for the count alone. */
export type SaleTotalProductFields = ReportPeriodFields & { page?: number; rows?: number };

export type GetCustomerByStoreIdFields = { id: Id };
export type TodoUserMsgFields = { orderPayType: Code; id: Id };

/** The service's current time in milliseconds; sends no fields whatever it is given. */
export function getNowDate(_fields?: object) {
  return request<number>({ url: '/info/getNowDate.json', method: 'get' });
}

export function addQuickCollection(fields: QuickCollection) {
  return request<string>({
    url: '/quickCollection/addQuickCollection.json',
    method: 'post',
    params: fields,
  });
}

export function listQuickCollectionDate(fields: ListQuickCollectionDateFields) {
  return request<PagedResult<QuickCollectionDate>>({
    url: '/quickCollection/listQuickCollectionDate.json',
    method: 'get',
    params: fields,
  });
}

export function listQuickCollectionDetail(fields: ListQuickCollectionDetailFields) {
  return request<PagedResult<OrderSaleRow>>({
    url: '/quickCollection/listQuickCollectionDetail.json',
    method: 'get',
    params: fields,
  });
}

export function listSale(fields: ListSaleFields) {
  return request<PagedResult<SaleDateGroup>>({
    url: '/orderSale/listSale.json',
    method: 'get',
    params: fields,
  });
}

export function getTotalCustomer(fields: ReportPageFields) {
  return request<PagedResult<TotalCustomer>>({
    url: '/orderSale/getTotalCustomer.json',
    method: 'get',
    params: fields,
  });
}

/** Products sold in the period; productApi.getTotalProduct is another request. */
export function getTotalProduct(fields: SaleTotalProductFields) {
  return request<PagedResult<TotalProduct>>({
    url: '/orderSale/getTotalProduct.json',
    method: 'get',
    params: fields,
  });
}

/** Sale figures with gross profit; productApi.getTotalReport is another request. */
export function getTotalReport(fields: ReportPeriodFields) {
  return request<TotalReport>({ url: '/orderSale/getTotalReport.json', params: fields });
}

export function getCustomerByStoreId(fields: GetCustomerByStoreIdFields) {
  return request<StoreParty>({ url: '/companyStore/getCustomerByStoreId.json', params: fields });
}

export function todoUserMsg(fields: TodoUserMsgFields) {
  return request<unknown>({ url: '/userMsg/todoUserMsg.json', method: 'post', params: fields });
}

export const saleApi = {
  getNowDate,
  addQuickCollection,
  listQuickCollectionDate,
  listQuickCollectionDetail,
  listSale,
  getOrderSaleById,
  getTotalCustomer,
  getTotalProduct,
  getTotalReport,
  getCustomerByStoreId,
  todoUserMsg,
};
export default saleApi;
