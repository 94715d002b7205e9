// The address of a store's web page, which the store code leads to.
import type { Id } from '../../net/types';

export const STORE_PAGE_PATH = '/vididorerozo5/#/index?id=';

export function storePageAddress(serviceRoot: string, storeId: Id): string {
  return `${serviceRoot}${STORE_PAGE_PATH}${encodeURIComponent(String(storeId))}`;
}
