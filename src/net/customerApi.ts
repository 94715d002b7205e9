// Customers and suppliers: contacts with balances, credit orders, collections, the sale
// order, region names, picture recognition and one store's region.
import type {
  AreaName,
  CompanyStoreWithArea,
  CustomerCompany,
  CustomerCompanyAddForm,
  CustomerCompanyPage,
  CustomerCompanyUpdateForm,
  Flag,
  OcrResult,
  OrderPurchaseRow,
  OrderSaleRow,
  OrderSaleWriteForm,
  RecordSettlement,
} from './records';
import { request } from './request';
import type { Code, Id, PagedResult } from './types';

/** A page of contacts, as the contacts tab and the contact picker ask for it. */
export type ContactListFields = {
  page: number;
  /** CustomerOrderBy; left out for the service's own order, empty from the picker. */
  orderby?: Code;
  /** Name or phone; empty for all. */
  qkeyword: string;
  companyId: Id;
  storeId: Id;
  /** 1 customers, 2 suppliers. */
  type: Code;
  /** The picker only: "Y" when it lists suppliers, else empty. */
  isCompany?: Flag;
};

/** One contact by its party: the first row is that contact. */
export type OneContactFields = { companyId: Id; storeId: Id; customerId: Id };

export type ListCustomerCompanyFields = ContactListFields | OneContactFields;

export type GetCustomerCompanyByIdFields = { id: Id };

/** A supplier's purchases on credit. */
export type CreditPurchaseListFields = {
  page: number;
  companyId: Id;
  storeId: Id;
  isCredit: Code;
  supplierId: Id;
  isSave: Flag;
};

/** A customer's sale orders and quick collections on credit. */
export type CreditSaleListFields = {
  page: number;
  companyId: Id;
  storeId: Id;
  isCredit: Code;
  customerId: Id;
  type: Code;
  isSave: Flag;
};

export type AreaListFields = { cityAreaId: string };
export type GetIdCardInfoFields = { side: 'back'; urlPath: string };
export type GetImgInfoFields = { urlPath: string };
export type GetBusinessLicenseFields = { urlPath: string };
export type GetCompanyStoreByIdFields = { id: Id };

export function addCustomerCompany(fields: CustomerCompanyAddForm) {
  return request<string>({
    url: '/customerCompany/addCustomerCompany.json',
    method: 'post',
    params: fields,
  });
}

export function listCustomerCompany(fields: ListCustomerCompanyFields) {
  return request<CustomerCompanyPage>({
    url: '/customerCompany/listCustomerCompany.json',
    method: 'get',
    params: fields,
  });
}

export function getCustomerCompanyById(fields: GetCustomerCompanyByIdFields) {
  return request<CustomerCompany>({
    url: '/customerCompany/getCustomerCompanyById.json',
    method: 'get',
    params: fields,
  });
}

export function updateCustomerCompany(fields: CustomerCompanyUpdateForm) {
  return request<string>({
    url: '/customerCompany/updateCustomerCompany.json',
    method: 'post',
    params: fields,
  });
}

/** The same request as productApi.listOrderPurchase, asked with the credit fields. */
export function listOrderPurchase(fields: CreditPurchaseListFields) {
  return request<PagedResult<OrderPurchaseRow>>({
    url: '/orderPurchase/listOrderPurchase.json',
    method: 'get',
    params: fields,
  });
}

/** Asks for sale orders, whatever its name says. */
export function orderSale_listOrderPurchase(fields: CreditSaleListFields) {
  return request<PagedResult<OrderSaleRow>>({
    url: '/orderSale/listOrderSale.json',
    method: 'get',
    params: fields,
  });
}

export function addCollection(fields: RecordSettlement) {
  return request<string>({
    url: '/recordSettlement/addCollection.json',
    method: 'post',
    params: fields,
  });
}

export function addOrderSale(fields: OrderSaleWriteForm) {
  return request<unknown>({ url: '/orderSale/addOrderSale.json', method: 'post', params: fields });
}

export function areaList(fields: AreaListFields) {
  return request<PagedResult<AreaName>>({
    url: '/area/areaList.json',
    method: 'get',
    params: fields,
  });
}

export function getIdCardInfo(fields: GetIdCardInfoFields) {
  return request<OcrResult>({ url: '/ocr/getIdCardInfo.json', method: 'get', params: fields });
}

/** No screen calls it. */
export function getImgInfo(fields: GetImgInfoFields) {
  return request<unknown>({ url: '/ocr/getImgInfo.json', method: 'get', params: fields });
}

export function getBusinessLicense(fields: GetBusinessLicenseFields) {
  return request<OcrResult>({
    url: '/ocr/getBusinessLicense.json',
    method: 'get',
    params: fields,
  });
}

export function getCompanyStoreById(fields: GetCompanyStoreByIdFields) {
  return request<CompanyStoreWithArea>({
    url: '/companyStore/getCompanyStoreById.json',
    method: 'get',
    params: fields,
  });
}

export const customerApi = {
  addCustomerCompany,
  listCustomerCompany,
  getCustomerCompanyById,
  updateCustomerCompany,
  listOrderPurchase,
  orderSale_listOrderPurchase,
  addCollection,
  addOrderSale,
  areaList,
  getIdCardInfo,
  getImgInfo,
  getBusinessLicense,
  getCompanyStoreById,
};
export default customerApi;
