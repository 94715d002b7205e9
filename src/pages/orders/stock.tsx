// 进货开单: a purchase from a supplier. Lines come from the purchase picker or a scan; the
// discount, settlement, payment type, bill picture and remark are set below them, and the form
// is booked with one addOrderPurchase. The amount paid always follows the lines and discount.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../../app/navigation';
import { useBus } from '../../app/useBus';
import { toast, TOAST_SHORT } from '../../components/Toast';
import { isRecord, same } from '../../net/loose';
import { addOrderPurchase } from '../../net/productApi';
import { purchaseDetailListStr, type CustomerCompany } from '../../net/records';
import { isOk } from '../../net/request';
import { fenToYuanText } from '../../utils/money';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { isContactPick } from '../contacts/events';
import { scannedProduct } from '../goods/events';
import {
  fenOf,
  lineFromProduct,
  lineUnitName,
  purchaseDetailItems,
  purchaseGross,
  purchaseLineAmount,
  SkuPopup,
  type OrderLine,
} from './lines';
import {
  NEED_LINES,
  NEED_SUPPLIER,
  paidAmount,
  purchaseRefusal,
  purchaseRequest,
} from './purchase/form';
import {
  BottomBar,
  ChooseProducts,
  PartyRow,
  partyStyles,
  ProductsHeader,
  PurchaseLineRow,
  ScanIcon,
  TabRow,
} from './purchase/parts';
import { SettlementBlock, usePurchaseChoices } from './purchase/SettlementBlock';
import { useBooker, useLeaveAfterBooking } from './purchase/useBooker';
import { ALREADY_BOOKED, bookOnce, purchaseBooking, useTappedForm } from './unknown';
import { usePurchaseRecordsHeader } from './recordsHeader';

/** The purchase picker's answer: a list of lines, each with the product's id. */
function pickedLines(payload: unknown): OrderLine[] | null {
  // Other screens post under the same bus name, so a payload without a productList array gives
  // null and is ignored.
  if (!isRecord(payload) || !Array.isArray(payload.productList)) return null;
  const list = payload.productList as unknown[];
  // One entry without an id rejects the whole list. An empty list passes, since every is true on
  // it, and so clears the form.
  return list.every((l) => isRecord(l) && l.id !== undefined && l.id !== null)
    ? (list as OrderLine[])
    : null;
}

/**
 * Supplier and lines arrive over the bus, and the choices come from the settlement block. Gross
 * and amount are worked out from them on each render and never stored. save checks in a fixed
 * order, supplier, lines, discount, and only then builds the request and hands it to bookOnce,
 * whose outcome decides whether the screen closes.
 */
export default function Stock() {
  const { booker } = useBooker();
  const [supplier, setSupplier] = useState<CustomerCompany | null>(null);
  const [lines, setLines] = useState<OrderLine[]>([]);
  // The popup reads its line when it mounts: each scan mounts a fresh one.
  const [popup, setPopup] = useState<{ line: OrderLine; seq: number } | null>(null);
  const { choices, change, sheets, linesChanged } = usePurchaseChoices();
  // Held after a success: the booking is made once and the screen is closing.
  const { run, busy } = useOneAtATime({ holdAfterSuccess: true });
  const leave = useLeaveAfterBooking();

  // In fen: 2 × 150 and 1 × 200 give 500. With 200 off, amount is 300.
  const gross = purchaseGross(lines);
  const amount = paidAmount(gross, lines.length > 0, choices);
  const tapped = useTappedForm([supplier?.customerId, lines, choices]);

  usePurchaseRecordsHeader();

  // The only place that sets the lines. The picker, a deletion and the popup all come through
  // here, so a discount typed for the old goods is never applied to new ones.
  const changeLines = (next: OrderLine[]) => {
    setLines(next);
    linesChanged();
  };

  useBus('BackRefresh', (payload) => {
    if (isContactPick(payload)) {
      // A customer picked for another screen is no supplier.
      const { item } = payload;
      // A pick without a type is accepted, one with a type other than 2 is dropped. Either way the
      // handler ends here and the lines stay as they are.
      if (item.type === undefined || same(item.type, 2)) setSupplier(item);
      return;
    }
    const picked = pickedLines(payload);
    // An empty array is truthy, so an emptied picker reaches changeLines; only null is skipped.
    if (picked) changeLines(picked);
  });
  useBus('BackRefresh_two', (payload) => {
    const product = scannedProduct(payload);
    // seq is the popup's key. A second scan while it is open goes from 1 to 2 and mounts a new
    // popup; after closing, counting starts at 1 again, which is fine because the old one is gone.
    if (product) setPopup((p) => ({ line: lineFromProduct(product), seq: (p?.seq ?? 0) + 1 }));
  });

  // Wraps a press handler, so the supplier is asked for when pressed and the route does not open
  // without one.
  const withSupplier = (open: () => void) => () => {
    if (!supplier) toast(NEED_SUPPLIER, TOAST_SHORT);
    else open();
  };

  const save = () =>
    void run(async () => {
      // Taken before any check or await, so it belongs to the form as it stood at the press.
      const screen = tapped.mark();
      if (!supplier) {
        toast(NEED_SUPPLIER, TOAST_SHORT);
        // Returning false lets save be pressed again. Only true keeps it held, so each path that
        // leaves the form open must return false.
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
      // Built once. The same object is described to bookOnce and sent by addOrderPurchase, so what
      // is looked for later is what was really sent.
      const form = purchaseRequest(
        booker,
        {
          supplierId: supplier.customerId,
          supplierName: supplier.name,
          supplierPhone: supplier.customerPhone,
        },
        choices,
        purchaseDetailListStr(purchaseDetailItems(lines)),
        amount,
      );
      // The request goes in as a function because bookOnce may find an earlier purchase and not
      // send at all.
      const done = await bookOnce(purchaseBooking(form, amount), () => addOrderPurchase(form), {
        ...screen,
        say: (text, ms) => toast(text, ms ?? TOAST_SHORT),
      });
      // An earlier save turned out to be booked, so nothing new was sent and the screen closes
      // with that message.
      if (done.outcome === 'booked') {
        leave(ALREADY_BOOKED);
        return true;
      }
      // A refusal has had the client's toast; the form stays as typed for another try.
      if (done.outcome !== 'sent' || !isOk(done.reply)) return false;
      leave();
      return true;
    });

  return (
    <View style={styles.body}>
      <TabRow
        tabs={[
          { label: '库存', onPress: () => openRoute('commodityIndex') },
          { label: '进货开单', current: true },
        ]}
      />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <PartyRow
          label="供应商"
          testID="supplier-row"
          name={supplier?.name}
          showArrow={!supplier}
          extra={
            supplier ? (
              <Text style={partyStyles.owed}>应付款：￥{fenToYuanText(supplier.wallet)}</Text>
            ) : null
          }
          onPress={() => openRoute('selective', { type: 2 })}
        />
        <ProductsHeader>
          <ChooseProducts
            onPress={withSupplier(() => openRoute('buyhistory', { productList: lines }))}
          />
          <ScanIcon onPress={withSupplier(() => openRoute('scan', { type_trees: 2 }))} />
        </ProductsHeader>
        {lines.map((line, i) => (
          <PurchaseLineRow
            key={`${String(line.id)}-${i}`}
            testID={`purchase-line-${String(line.id)}`}
            picture={line.productImage}
            name={line.name ?? ''}
            spec={`${String(line.specsNumOne ?? '')}${line.specsFirstunitOne ?? ''}`}
            unitPrice={fenOf(line.costPrice)}
            quantity={String(line.num)}
            unit={lineUnitName(line)}
            subtotal={purchaseLineAmount(line)}
            onDelete={() => changeLines(lines.filter((_, j) => j !== i))}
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
      {popup ? (
        <SkuPopup
          key={popup.seq}
          selectProduct={popup.line}
          addNum={(line) => {
            // A scanned product becomes the order's only line.
            changeLines([line]);
            setPopup(null);
          }}
          close={() => setPopup(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  scroll: { flex: 1 },
});
