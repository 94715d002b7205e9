// 收银台: the cash desk. A customer, the order's lines (from the product picker or a scan), the
// discount and the payment type; "暂存" and "保存" book the sale, one request at a time.
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../../app/navigation';
import { GREEN, RED } from '../../app/theme';
import { useBus } from '../../app/useBus';
import { OptionSheet } from '../../components/OptionSheet';
import { NO_PICTURE } from '../../components/ProductPicture';
import { toast, TOAST_3S, TOAST_SHORT } from '../../components/Toast';
import { addOrderSale } from '../../net/customerApi';
import { isRecord, lookup, same } from '../../net/loose';
import {
  saleDetailListStr,
  SaveType,
  saveTypeLabels,
  type CustomerCompany,
  type OrderSaleWriteForm,
  type PayTypeCode,
  type SaveTypeCode,
} from '../../net/records';
import { isOk } from '../../net/request';
import { scaleSize } from '../../utils';
import { fenToYuanText } from '../../utils/money';
import { asciiDigits, isBlankTyped, readAmount } from '../../utils/typedNumber';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { isContactPick } from '../contacts/events';
import { scannedProduct } from '../goods/events';
import {
  discountedAmount,
  discountRefusal,
  discountsList,
  lineFromProduct,
  lineUnitName,
  offerValue,
  saleDetailItems,
  saleGross,
  saleLineAmount,
  saleUnitPrice,
  SkuPopup,
  type OrderLine,
} from './lines';
import { readLoginAndStore, type LoginAndStore } from './loginAndStore';
import { PaymentRows } from './PaymentRows';
import { ScanMark } from './purchase/parts';
import { useSaleRecordsHeader } from './recordsHeader';
import { ALREADY_BOOKED, bookOnce, saleBooking, useTappedForm } from './unknown';

/**
 * Shown by the picker, the scan and a save alike while no customer is chosen.
 */
export const NEED_CUSTOMER = '请选择客户';
export const NEED_LINES = '请添加商品';
export const SAVED = '保存成功';
/** "现金结账" with less typed as received than is due. */
export const CASH_SHORT = '实收金额不足，请补足或选择部分赊账';
/** "部分赊账" with nothing typed as received: the credit would be booked as paid. */
export const NEED_RECEIVED = '请输入实收金额';
/** A received amount that is not an amount (or is below 0). */
export const BAD_RECEIVED = '请输入正确的实收金额';
/** "部分赊账" with more received than is due: a negative credit. */
export const RECEIVED_ABOVE_DUE = '实收金额不能大于应收金额';

/** What a sale's amounts follow from. */
export interface SaleValues {
  /**
   * The picked or scanned products; every amount starts from their gross.
   */
  lines: readonly OrderLine[];
  /**
   * Taken from the chosen customer, and undefined while none is chosen; it decides the unit
   * prices, so another customer prices the same lines anew.
   */
  priceLevel: unknown;
  /**
   * The discount's code out of discountsList; it says how the typed value is to be read.
   */
  kind: unknown;
  /**
   * The discount as typed. It stays text here, so a half-typed number can remain in the field
   * while discountedAmount and discountRefusal each read it.
   */
  value: string;
  /**
   * Decides which amounts count: 2 puts everything on credit, 3 is cash with change, 4 splits the
   * amount due into received and credit.
   */
  payType: PayTypeCode;
  /** The typed received text, or null when none was typed since the payment type was chosen. */
  received: string | null;
}

/**
 * The amounts that follow from the order's values, all in fen. A typed text that is no amount
 * counts as nothing here; saleRefusal refuses it before anything is sent.
 */
export function saleAmounts(o: SaleValues) {
  // The sum before the discount; saleRefusal also needs it, to judge whether the discount fits.
  const gross = saleGross(o.lines, o.priceLevel);
  const due = discountedAmount(gross, o.kind, o.value, 'none');
  // Null and unreadable text part ways here. With 5000 due, null means paid in full and gives
  // 5000, while a text that readAmount cannot read gives 0. Cash would then show a change of 0 in
  // the first case and -5000 in the second.
  const received = o.received === null ? due : (readAmount(o.received) ?? 0);
  // What stays owed under part credit: 10000 due with 3000 received leaves 7000. More received
  // than due makes it negative, and saleRefusal relies on that sign, so it must not be clamped to
  // 0.
  const credit = o.payType === 4 ? due - received : 0;
  // Cash to hand back: 10000 received for 8000 due gives 2000. With 7000 received it is -1000, the
  // sign saleRefusal reads as a shortfall.
  const change = o.payType === 3 ? received - due : 0;
  // All on credit sends no received amount: the service books the whole amount due on credit.
  const realPrice: number | '' = o.payType === 2 ? '' : o.payType === 4 ? received : due;
  // Sent only when part credit leaves something owed. For 10000 due and 3000 received, realPrice
  // is 3000 and this is 7000; with the full 10000 received, realPrice is 10000 and this stays the
  // empty string.
  const surplusPrice: number | '' = o.payType === 4 && credit !== 0 ? credit : '';
  return { gross, due, received, credit, change, realPrice, surplusPrice };
}

/**
 * Why the sale cannot be booked as it stands, or null: a discount that the amount due cannot
 * take, a received amount that is no amount, cash short of the amount due, part credit without a
 * received amount or with more received than due. Each would book money that never changed hands.
 */
export function saleRefusal(o: SaleValues, a: ReturnType<typeof saleAmounts>): string | null {
  // Comes first because the amount due, the change and the credit all follow from the discount;
  // the later checks mean nothing while it is refused.
  const discount = discountRefusal(a.gross, o.kind, o.value);
  if (discount) return discount;
  // Only cash and part credit look at the received amount, so under the other payment types a text
  // in that field cannot hold up the sale.
  const takesReceived = o.payType === 3 || o.payType === 4;
  // Null and blank both count as not typed, so an emptied field is not reported as a wrong amount.
  const typed = o.received !== null && !isBlankTyped(o.received);
  // Must stand before the checks of change and credit: saleAmounts counts an unreadable text as 0,
  // so cash would otherwise be reported as short instead of mistyped.
  if (takesReceived && typed && readAmount(o.received) === null) return BAD_RECEIVED;
  // Cash books the whole amount due as received, so a shortfall stays on screen to be made up
  // or moved to part credit.
  if (o.payType === 3 && a.change < 0) return CASH_SHORT;
  // The credit check below cannot catch this case: with nothing typed, saleAmounts takes received
  // as the whole amount due, say 10000, and the credit comes out as 0.
  if (o.payType === 4 && !typed) return NEED_RECEIVED;
  // 12000 received for 10000 due gives a credit of -2000 and is refused; exactly 10000 gives 0 and
  // passes.
  if (o.payType === 4 && a.credit < 0) return RECEIVED_ABOVE_DUE;
  return null;
}

/**
 * Holds only what the user chose or typed; the amounts are worked out from it on each render, so
 * the rows on screen and the request use the same figures. A customer comes first, since picking
 * and scanning are refused without one. Products then arrive over the bus, and the payment rows
 * and the two buttons appear once there is a line.
 */
export default function SaleOrder() {
  // Picking another customer keeps the lines; their prices follow the new price level on the next
  // render.
  const [customer, setCustomer] = useState<CustomerCompany | null>(null);
  const [lines, setLines] = useState<OrderLine[]>([]);
  // Unlike the typed value, the kind survives a change of lines.
  const [kind, setKind] = useState<number>(1);
  const [value, setValue] = useState('');
  const [payType, setPayType] = useState<PayTypeCode>(1);
  // Null lets the received amount follow the amount due as the discount changes; any typed text
  // pins it.
  const [received, setReceived] = useState<string | null>(null);
  const [remark, setRemark] = useState('');
  // A scanned product waiting in SkuPopup; it is no part of the order until the popup hands it
  // back.
  const [popup, setPopup] = useState<OrderLine | null>(null);
  const [kindSheet, setKindSheet] = useState(false);
  // The login and the current store, read once as the screen opens; a save waits for them.
  const kept = useRef<Promise<LoginAndStore> | null>(null);
  // Holds the promise, not its result, so a tap that comes before the read has finished waits for
  // that same read. Without ??= each render would start another one.
  kept.current ??= readLoginAndStore();
  const saving = useOneAtATime();

  useSaleRecordsHeader();

  // Every change of the lines starts the discount and the payment again.
  const changeLines = (next: OrderLine[]) => {
    setLines(next);
    // A discount typed for the old sum may not fit the new one, for example one larger than what
    // is left after a line is deleted.
    setValue('');
    setPayType(1);
    setReceived(null);
  };

  // One event carries both answers: a contact pick sets the customer, a payload with a productList
  // sets the lines. Anything else is ignored.
  useBus('BackRefresh', (payload) => {
    if (isContactPick(payload)) setCustomer(payload.item);
    // The list replaces the order instead of being added to it; pickProducts hands the present
    // lines to the picker for this reason. An empty list clears the order.
    if (isRecord(payload) && Array.isArray(payload.productList))
      changeLines(payload.productList as OrderLine[]);
  });
  useBus('BackRefresh_two', (payload) => {
    const first = scannedProduct(payload);
    // The scan only opens the popup; the line enters the order through addNum.
    if (first) setPopup(lineFromProduct(first));
  });

  const priceLevel = customer?.priceLevel;
  // One object feeds saleAmounts, saleRefusal and useTappedForm, so all three judge the same
  // state.
  const values: SaleValues = { lines, priceLevel, kind, value, payType, received };
  const amounts = saleAmounts(values);
  const tapped = useTappedForm([customer?.customerId, values, remark]);

  const pickProducts = () => {
    if (!customer) return toast(NEED_CUSTOMER, TOAST_3S);
    // The picked products come back through "BackRefresh".
    openRoute('saleHistory', { productList: lines, supplier: customer });
  };
  const scan = () => {
    if (!customer) return toast(NEED_CUSTOMER, TOAST_SHORT);
    openRoute('scan', { type_trees: 2 });
  };

  // Runs every check before the first await, then builds the form and lets bookOnce decide about
  // sending. Both buttons share the one saving guard, so a hold and a save cannot overlap.
  const save = (saveType: SaveTypeCode) =>
    saving.run(async () => {
      // Taken before anything is awaited, so that it marks the form as it stood at the tap.
      const screen = tapped.mark();
      if (!customer) return toast(NEED_CUSTOMER, TOAST_SHORT);
      if (lines.length === 0) return toast(NEED_LINES, TOAST_SHORT);
      const refused = saleRefusal(values, amounts);
      if (refused) return toast(refused, TOAST_SHORT);
      // The ref is filled during render, before any button can be tapped, so it is not null here.
      const { user, store } = await kept.current!;
      // Built from the values of the render in which the button was tapped; typing during the
      // await above does not get in. The discount goes out twice, as typed with plain digits and
      // as offerValue works it out from the kind.
      const form = {
        addUserId: user?.tjUser?.id,
        addUserName: user?.tjUser?.name,
        companyId: store?.companyId,
        companyName: store?.companyName,
        storeId: store?.id,
        storeName: store?.name,
        customerId: customer.customerId,
        customerName: customer.name,
        customerPhone: customer.customerPhone,
        offerType: kind,
        offerValue_two: asciiDigits(value),
        offerValue: offerValue(kind, value),
        shouldPrice: amounts.due,
        realPrice: amounts.realPrice,
        surplusPrice: amounts.surplusPrice,
        payType,
        remarks: remark,
        detailListStr: saleDetailListStr(saleDetailItems(lines)),
        saveType,
      } as OrderSaleWriteForm;
      // Keeps the customer for the next sale. The discount and payment fields need no reset here:
      // without lines their rows are hidden, and new lines come in through changeLines, which
      // clears them.
      const booked = () => {
        setLines([]);
        setRemark('');
      };
      const say = (text: string, ms?: number) => toast(text, ms ?? TOAST_SHORT);
      // The request is handed over as a function, so nothing is sent unless bookOnce calls it.
      const done = await bookOnce(saleBooking(form, customer.name), () => addOrderSale(form), {
        ...screen,
        say,
      });
      // This outcome brings no reply to check; the form is emptied so that the same lines are not
      // booked again.
      if (done.outcome === 'booked') {
        say(ALREADY_BOOKED);
        booked();
        return;
      }
      // The outcome is tested first because only 'sent' has a reply to read. In each of these
      // cases the lines and the remark stay as they are.
      if (done.outcome !== 'sent' || !isOk(done.reply) || !screen.open()) return;
      say(SAVED);
      booked();
    });

  return (
    <View style={styles.body}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={styles.tabs}>
          <View style={styles.tab}>
            <Text style={[styles.tabText, styles.tabOn]}>销售开单</Text>
            <View style={styles.underline} />
          </View>
          <Pressable
            style={styles.tab}
            accessibilityRole="button"
            onPress={() => openRoute('fastPayment')}
          >
            <Text style={styles.tabText}>快速收款</Text>
          </Pressable>
        </View>

        <Pressable
          style={styles.customer}
          accessibilityRole="button"
          testID="sale-customer"
          onPress={() => openRoute('selective', { type: 1 })}
        >
          <Text style={styles.label}>客户</Text>
          <View style={styles.customerRight}>
            <Text style={styles.text} testID="sale-customer-name">
              {customer?.name ?? ''}
            </Text>
            {customer && !same(customer.wallet, 0) && customer.wallet != null ? (
              <Text style={styles.red} testID="sale-customer-wallet">
                {`应付款：￥${fenToYuanText(customer.wallet)}`}
              </Text>
            ) : null}
            {customer ? null : <View style={styles.arrow} testID="sale-customer-arrow" />}
          </View>
        </Pressable>

        <View style={styles.productsHead}>
          <Text style={styles.label}>商品</Text>
          <View style={styles.headRight}>
            <Pressable
              style={styles.pick}
              accessibilityRole="button"
              testID="sale-pick"
              onPress={pickProducts}
            >
              <Text style={styles.plus}>＋</Text>
              <Text style={styles.green}>选择商品</Text>
            </Pressable>
            <Pressable
              style={styles.scan}
              accessibilityRole="button"
              accessibilityLabel="扫码"
              testID="sale-scan"
              onPress={scan}
            >
              <ScanMark />
            </Pressable>
          </View>
        </View>

        {lines.map((line, index) => (
          <View
            style={styles.line}
            key={`${String(line.id)}-${index}`}
            testID={`sale-line-${index}`}
          >
            <Image
              style={styles.picture}
              source={line.productImage ? { uri: line.productImage } : NO_PICTURE}
            />
            <View style={styles.lineText}>
              <View style={styles.lineTop}>
                <Text style={styles.name} numberOfLines={1}>
                  {line.name}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  testID={`sale-line-delete-${index}`}
                  onPress={() => changeLines(lines.filter((_, i) => i !== index))}
                  hitSlop={8}
                >
                  <Text style={styles.red}>删除</Text>
                </Pressable>
              </View>
              <Text
                style={styles.grey}
              >{`规格：${line.specsNumOne ?? ''}${line.specsFirstunitOne ?? ''}`}</Text>
              <View style={styles.lineTop}>
                <View style={styles.priceAndCount}>
                  <Text style={styles.text}>
                    {`￥${fenToYuanText(saleUnitPrice(line, priceLevel))}`}
                  </Text>
                  <Text style={[styles.grey, styles.count]} testID={`sale-line-count-${index}`}>
                    {`×${String(line.num)}${lineUnitName(line)}`}
                  </Text>
                </View>
                <Text style={styles.text} testID={`sale-line-amount-${index}`}>
                  {`小计：￥${fenToYuanText(saleLineAmount(line, priceLevel))}`}
                </Text>
              </View>
            </View>
          </View>
        ))}

        {lines.length > 0 ? (
          <View testID="sale-summary">
            <PaymentRows
              testIDPrefix="sale"
              amounts={amounts}
              kind={kind}
              onKindPress={() => setKindSheet(true)}
              value={value}
              onValue={setValue}
              payType={payType}
              onPayType={(p) => {
                setPayType(p);
                // An amount typed for cash must not carry over to part credit, where it would
                // count as a part payment.
                setReceived(null);
              }}
              received={received}
              onReceived={setReceived}
              remark={remark}
              onRemark={setRemark}
            />
            <View style={styles.buttons}>
              <Pressable
                style={[styles.button, styles.hold]}
                accessibilityRole="button"
                testID="sale-hold"
                onPress={() => void save(SaveType.hold)}
              >
                <Text style={styles.holdText}>{lookup(saveTypeLabels, SaveType.hold)}</Text>
              </Pressable>
              <Pressable
                style={[styles.button, styles.saveButton]}
                accessibilityRole="button"
                testID="sale-save"
                onPress={() => void save(SaveType.save)}
              >
                <Text style={styles.saveText}>{lookup(saveTypeLabels, SaveType.save)}</Text>
              </Pressable>
            </View>
          </View>
        ) : null}
      </ScrollView>

      {kindSheet ? (
        <OptionSheet
          storeList={discountsList.map((d) => ({
            name: d.label,
            value: d.value,
            active: same(d.value, kind),
          }))}
          markField="active"
          binshop={() => setKindSheet(false)}
          ative={(option) => {
            // The typed value stays and is read under the new kind, so the amount due can change
            // at once.
            setKind(option.value);
            setKindSheet(false);
          }}
          testID="sale-kind-sheet"
        />
      ) : null}

      {popup ? (
        <SkuPopup
          selectProduct={popup}
          type="sale"
          supplier={customer}
          dimmed
          addNum={(line) => {
            changeLines([line]);
            // Unmounts the popup, so the next scan opens a fresh one.
            setPopup(null);
          }}
          close={() => setPopup(null)}
        />
      ) : null}
    </View>
  );
}

/** A label and an amount in yuan at the row's right. */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  scroll: { paddingBottom: scaleSize(40) },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: scaleSize(24) },
  tabText: { fontSize: scaleSize(30), color: '#666666' },
  tabOn: { color: GREEN },
  underline: {
    marginTop: scaleSize(10),
    width: scaleSize(120),
    height: 2,
    backgroundColor: GREEN,
  },
  customer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    marginTop: scaleSize(20),
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(30),
  },
  customerRight: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  arrow: {
    width: 8,
    height: 8,
    borderRightWidth: 2,
    borderTopWidth: 2,
    borderColor: '#999999',
    transform: [{ rotate: '45deg' }],
    marginLeft: scaleSize(10),
  },
  productsHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    marginTop: scaleSize(20),
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(24),
  },
  headRight: { flexDirection: 'row', alignItems: 'center' },
  pick: { flexDirection: 'row', alignItems: 'center' },
  plus: { color: GREEN, fontSize: scaleSize(32), marginRight: scaleSize(6) },
  scan: { marginLeft: scaleSize(30), padding: scaleSize(6) },
  line: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(20),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#EEEEEE',
  },
  picture: { width: scaleSize(120), height: scaleSize(120), borderRadius: 4 },
  lineText: { flex: 1, marginLeft: scaleSize(20), justifyContent: 'space-between' },
  lineTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontSize: scaleSize(30), color: '#333333', flexShrink: 1 },
  priceAndCount: { flexDirection: 'row', alignItems: 'center' },
  count: { marginLeft: scaleSize(16) },
  buttons: { flexDirection: 'row', padding: scaleSize(30) },
  button: {
    flex: 1,
    height: scaleSize(84),
    borderRadius: scaleSize(42),
    alignItems: 'center',
    justifyContent: 'center',
  },
  hold: {
    borderWidth: 1,
    borderColor: GREEN,
    marginRight: scaleSize(30),
    backgroundColor: '#FFFFFF',
  },
  holdText: { color: GREEN, fontSize: scaleSize(30) },
  saveButton: { backgroundColor: GREEN },
  saveText: { color: '#FFFFFF', fontSize: scaleSize(30) },
  label: { fontSize: scaleSize(28), color: '#333333' },
  text: { fontSize: scaleSize(28), color: '#333333' },
  grey: { fontSize: scaleSize(24), color: '#999999' },
  green: { fontSize: scaleSize(28), color: GREEN },
  red: { fontSize: scaleSize(28), color: RED, marginLeft: scaleSize(10) },
});
