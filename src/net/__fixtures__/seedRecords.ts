// Tests only: records read back from the stand-in through the app's own requests, logged in as
// the test is, to build a test's input from the seed or to see what a save changed. Each read
// runs inside act, so that a screen's reply or timer landing meanwhile is taken in.
import { act } from '@testing-library/react-native';

import { getCustomerCompanyById, listCustomerCompany } from '../customerApi';
import { getOrderSaleById, getProductStoreById } from '../productApi';
import type { CustomerCompany, OrderSaleDetail, ProductStore } from '../records';
import { isOk } from '../request';
import type { Id } from '../types';

export async function productById(id: number): Promise<ProductStore> {
  const reply = await act(() => getProductStoreById({ id }));
  if (!isOk(reply)) throw new Error(`no product ${id}`);
  return reply.data;
}

/** A customer or supplier row of the store. */
export async function contactById(id: number): Promise<CustomerCompany> {
  const reply = await act(() => getCustomerCompanyById({ id }));
  if (!isOk(reply)) throw new Error(`no contact ${id}`);
  return reply.data;
}

export async function saleOrderById(id: number): Promise<OrderSaleDetail> {
  const reply = await act(() => getOrderSaleById({ id }));
  if (!isOk(reply)) throw new Error(`no sale order ${id}`);
  return reply.data;
}

/** The store's row of a customer or supplier (by its customerId), with its balance, as listed. */
export async function contactRow(customerId: Id, storeId: Id = 11): Promise<CustomerCompany> {
  const reply = await act(() => listCustomerCompany({ companyId: 1, storeId, customerId }));
  if (!isOk(reply) || !reply.data.resultList?.length) throw new Error(`no row of ${customerId}`);
  return reply.data.resultList[0];
}
