// 订单流转: a sale order that a message names, booked as a purchase of the current store from the
// party the service names for it, then the message is marked done. The purchase is booked at
// most once: after it succeeded a further "保存" only retries the marking, also when the message
// is opened again while the app runs.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { RED } from '../../app/theme';
import { openRoute, useRouteParams } from '../../app/navigation';
import { toast, TOAST_SHORT } from '../../components/Toast';
import { same } from '../../net/loose';
import { addOrderPurchase } from '../../net/productApi';
import {
  OrderPayType,
  type DetailModel,
  type OrderSaleDetail,
  type UserMsg,
} from '../../net/records';
import { isOk } from '../../net/request';
import { getCustomerByStoreId, getOrderSaleById, todoUserMsg } from '../../net/saleApi';
import { fenToPlainYuan } from '../../utils/money';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { fenOf, times } from './lines';
import {
  firstChoices,
  flowDetailListStr,
  NEED_LINES,
  NEED_SUPPLIER,
  paidAmount,
  purchaseRefusal,
  purchaseRequest,
  type PurchaseChoices,
  type PurchaseSupplier,
} from './purchase/form';
import { BottomBar, PartyRow, ProductsHeader, PurchaseLineRow, TabRow } from './purchase/parts';
import { SettlementBlock, usePurchaseChoices } from './purchase/SettlementBlock';
import { useBooker, useLeaveAfterBooking } from './purchase/useBooker';
import { ALREADY_BOOKED, bookOnce, purchaseBooking, useTappedForm } from './unknown';
import { usePurchaseRecordsHeader } from './recordsHeader';

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The discount as the order gave it, in the unit of the value field (kind 1 in yuan). */
export function choicesFromOrder(order: OrderSaleDetail): PurchaseChoices {
  const offerType = present(order.offerType) ? order.offerType : 1;
  const offerText = !present(order.offerValue)
    ? '0'
    : same(offerType, 1)
      ? fenToPlainYuan(order.offerValue)
      : String(order.offerValue);
  // The amount starts from the order's own discount; a missing value is the field's 0.
  return {
    ...firstChoices,
    offerType,
    offerText,
    payType: 3,
    discounted: true,
    offerTyped: present(order.offerValue),
  };
}

/**
 * Sale orders booked as purchases while the app runs, by store and order, so that a message
 * opened again after a failed marking only retries the marking.
 */
const bookedOrders = new Set<string>();
const bookingKey = (storeId: unknown, orderId: unknown) => `${String(storeId)}:${String(orderId)}`;

/** Tests only: forget the bookings made so far. */
export function forgetBookedOrders(): void {
  bookedOrders.clear();
}

const lineAmount = (m: DetailModel) => times(m.buyNum, fenOf(m.salePrice));
const lineUnit = (m: DetailModel) =>
  (same(m.specsType, 1) ? m.specsSecondunitOne : m.specsSecondunitTwo) ?? '';

export default function TheOrderFlow() {
  const params = useRouteParams<'theOrderFlow'>() as { theOrderFlow_item?: UserMsg } | undefined;
  const message = params?.theOrderFlow_item;
  const { booker, hasStore } = useBooker();
  const [order, setOrder] = useState<OrderSaleDetail | null>(null);
  const [lines, setLines] = useState<DetailModel[]>([]);
  const [supplier, setSupplier] = useState<PurchaseSupplier | null>(null);
  const { choices, setChoices, change, sheets, linesChanged } = usePurchaseChoices();
  // Set once the purchase is booked: from then on only the marking is retried.
  const booked = useRef(false);
  const { run, busy } = useOneAtATime({ holdAfterSuccess: true });
  const leave = useLeaveAfterBooking();
  // The purchase was found booked after a send that got no answer.
  const foundBooked = useRef(false);

  const gross = lines.reduce((sum, m) => sum + lineAmount(m), 0);
  const amount = paidAmount(gross, lines.length > 0, choices);
  const tapped = useTappedForm([supplier, lines, choices]);

  usePurchaseRecordsHeader();

  const orderId = message?.typeCode;
  useEffect(() => {
    if (!present(orderId)) return;
    let live = true;
    void getOrderSaleById({ id: orderId! }).then((reply) => {
      if (!live || !isOk(reply) || !reply.data || typeof reply.data !== 'object') return;
      const o = reply.data;
      setOrder(o);
      setLines(Array.isArray(o.detailModels) ? o.detailModels : []);
      setChoices(choicesFromOrder(o));
    });
    return () => {
      live = false;
    };
  }, [orderId, setChoices]);

  // The party the purchase is booked from, once the order has come and the store is known.
  const storeId = booker.storeId;
  const arrived = order !== null;
  useEffect(() => {
    if (!arrived || !hasStore) return;
    let live = true;
    void getCustomerByStoreId({ id: storeId }).then((reply) => {
      if (!live || !isOk(reply) || !reply.data || !present(reply.data.id)) return;
      setSupplier({ supplierId: reply.data.id, supplierName: reply.data.name, supplierPhone: '' });
    });
    return () => {
      live = false;
    };
  }, [arrived, hasStore, storeId]);

  const save = () =>
    void run(async () => {
      const screen = tapped.mark();
      const key = bookingKey(booker.storeId, orderId);
      // Once booked, what the form holds no longer matters: only the marking is left to do.
      if (!booked.current && !bookedOrders.has(key)) {
        if (!order || !supplier) {
          toast(NEED_SUPPLIER, TOAST_SHORT);
          return false;
        }
        if (lines.length === 0) {
          toast(NEED_LINES, TOAST_SHORT);
          return false;
        }
        const refused = purchaseRefusal(gross, choices);
        if (refused) {
          toast(refused, TOAST_SHORT);
          return false;
        }
        const form = purchaseRequest(booker, supplier, choices, flowDetailListStr(lines), amount);
        const booking = purchaseBooking(form, amount, orderId!);
        const done = await bookOnce(booking, () => addOrderPurchase(form), {
          ...screen,
          say: (text, ms) => toast(text, ms ?? TOAST_SHORT),
        });
        if (done.outcome === 'sent' && !isOk(done.reply)) return false;
        if (done.outcome === 'stopped') return false;
        if (done.outcome === 'booked') foundBooked.current = true;
        booked.current = true;
        bookedOrders.add(key);
      }
      const marked = await todoUserMsg({ orderPayType: OrderPayType.done, id: message!.id });
      if (!isOk(marked)) return false;
      leave(foundBooked.current ? ALREADY_BOOKED : undefined);
      return true;
    });

  return (
    <View style={styles.body}>
      <TabRow tabs={[{ label: '进货开单', current: true }]} />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        {/* The row names the buyer. It opens the supplier list as the purchase's row does, but
            the party is fixed by the service: this screen takes nothing from the pick. */}
        <PartyRow
          label="客户"
          testID="customer-row"
          name={order?.customerName}
          showArrow={!order}
          extra={order ? <Text style={styles.phone}>{order.customerPhone}</Text> : null}
          onPress={() => openRoute('selective', { type: 2 })}
        />
        <ProductsHeader />
        {lines.map((m, i) => (
          <PurchaseLineRow
            key={`${String(m.productId)}-${i}`}
            testID={`flow-line-${String(m.productId)}`}
            picture={m.productImage}
            name={m.name ?? m.productName ?? ''}
            spec={`${String(m.specsNumOne ?? '')}${m.specsFirstunitOne ?? ''}`}
            unitPrice={fenOf(m.salePrice)}
            quantity={String(m.buyNum)}
            unit={lineUnit(m)}
            subtotal={lineAmount(m)}
            onDelete={() => {
              setLines((ls) => ls.filter((_, j) => j !== i));
              linesChanged();
            }}
          />
        ))}
        {lines.length > 0 ? (
          <SettlementBlock
            gross={gross}
            amount={amount}
            choices={choices}
            onChange={change}
            openSheet={sheets.open}
          />
        ) : null}
      </ScrollView>
      <BottomBar onSave={save} busy={busy} />
      {sheets.sheets}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  scroll: { flex: 1 },
  phone: { fontSize: 14, color: RED, marginLeft: 8 },
});
