// A purchase as the search for an unanswered booking knows it, and the records it searches.
import { listOrderPurchase } from '../../../net/productApi';
import type { Fen, OrderPurchaseWriteForm } from '../../../net/records';
import { bookingKey, rowsOf, type Booking, type RecordRow } from '../unanswered';

/** The remark and the bill picture do not make it another purchase. */
export function purchaseBooking(form: OrderPurchaseWriteForm, amount: Fen): Booking {
  return {
    key: bookingKey(form, ['remarks', 'billImage']),
    party: form.supplierName,
    due: amount,
    user: form.addUserName,
  };
}

/** The store's newest purchases from the form's supplier; null when the list failed. */
export async function newestPurchases(form: OrderPurchaseWriteForm): Promise<RecordRow[] | null> {
  const rows = rowsOf(
    await listOrderPurchase({
      companyId: form.companyId,
      storeId: form.storeId,
      rows: 10,
      page: 1,
      qkeyword: form.supplierName,
    }),
  );
  return rows?.map((r) => ({ ...r, party: r.supplierName })) ?? null;
}
