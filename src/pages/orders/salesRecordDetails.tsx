// 销售明细: one booked order, read-only. type_active 1 is a sale order; anything else a purchase.
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { RED } from '../../app/theme';
import { useComingIntoView, useRouteParams } from '../../app/navigation';
import { NO_PICTURE } from '../../components/ProductPicture';
import { same } from '../../net/loose';
import { getOrderPurchaseById } from '../../net/productApi';
import { isOk } from '../../net/request';
import { payTypeLabel, SettleState, type DetailModel } from '../../net/records';
import { getOrderSaleById } from '../../net/saleApi';
import type { Id, Reply } from '../../net/types';
import { scaleSize } from '../../utils';
import { fenToShownYuan } from '../../utils/money';
import { creditYuan } from './records/amounts';
import { isSettled, SettledStamp } from './records/SettledStamp';

/**
 * Everything is optional, so the screen has to cope with being opened without params. type_active
 * is unknown because it may come as a number or as text.
 */
type Params = { item?: { id?: Id }; type_active?: unknown } | undefined;

/** The fields of either detail reply that the screen reads. */
interface ShownOrder {
  /**
   * Filled for sale orders, as supplierName is for purchases; the screen reads the one that fits
   * the order kind.
   */
  customerName?: string;
  supplierName?: string;
  /**
   * An order may come without lines, and the goods section is then left out.
   */
  detailModels?: DetailModel[];
  /**
   * Decides two things: the stamp on a settled order and the credit row on an unsettled one.
   */
  isCredit?: unknown;
  /**
   * The goods total in fen, shown below the lines.
   */
  orderPrice?: unknown;
  offerType?: unknown;
  /**
   * Its unit depends on offerType: a percentage for 2, a factor in tenths for 3, otherwise fen.
   */
  offerValue?: unknown;
  realPrice?: unknown;
  /**
   * The amount due in fen. Less realPrice it gives the amount on credit, so 10000 due and 6000
   * received leave ￥40.00.
   */
  shouldPrice?: unknown;
  payType?: unknown;
  remarks?: string;
}

/**
 * Compared loosely through same(), so 1 and '1' both mean a sale; undefined does not and leads to
 * a purchase.
 */
export const isSaleOrder = (typeActive: unknown) => same(typeActive, 1);

/**
 * Loads one order when the screen comes into view and shows it without any way to edit it. The
 * order is null until a good reply arrives, so each value below needs a fallback for that state.
 */
export default function SalesRecordDetails() {
  const params = useRouteParams<'salesRecordDetails'>() as Params;
  // Taken from the route and not from the reply. This one flag picks the endpoint, the party's
  // label and the name field, which therefore agree with each other.
  const sale = isSaleOrder(params?.type_active);
  // Until a reply has come the order is empty: no party, no lines, no pay type.
  const [order, setOrder] = useState<ShownOrder | null>(null);
  // Only the reply to the latest load is shown.
  const latest = useRef(0);

  // Runs again when the screen comes back into view. The order already shown stays until the new
  // reply replaces it.
  useComingIntoView(() => {
    const id = params?.item?.id;
    // Tests for undefined and null only, so an id of 0 would still be asked for. Without an id no
    // request goes out and the screen stays empty.
    if (id === undefined || id === null) return;
    // Each load takes the next number. If load 1 is still open when load 2 starts, latest is 2,
    // and a late reply to load 1 finds 1 !== 2 and is dropped.
    const asked = ++latest.current;
    const load: Promise<Reply<ShownOrder>> = sale
      ? getOrderSaleById({ id })
      : getOrderPurchaseById({ id });
    void load.then((reply) => {
      // A failed or empty reply changes nothing: on a first load the screen stays empty, on a
      // later one the earlier order remains.
      if (asked !== latest.current || !isOk(reply) || !reply.data) return;
      setOrder(reply.data);
    });
  });

  // Anything but an array counts as no lines, so length and map below are safe to use.
  const lines = order && Array.isArray(order.detailModels) ? order.detailModels : [];
  const party = order ? (sale ? order.customerName : order.supplierName) : '';
  // The order has to be there first, so that the credit row cannot appear while loading or after a
  // failed first load.
  const onCredit = !!order && same(order.isCredit, SettleState.unsettled);
  // Worked out for a null order too, because the discount row is drawn in any case.
  const offer = offerShown(order);

  // The stamp belongs to the goods section, so a settled order without lines shows none. The
  // discount, received, pay type and remark rows are drawn even while the order is empty.
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="order-detail">
      <View style={[styles.section, styles.rowBetween]}>
        <Text style={styles.bold}>{sale ? '客户' : '供应商'}</Text>
        <Text style={styles.value} testID="detail-party">
          {party ?? ''}
        </Text>
      </View>

      {lines.length > 0 ? (
        <View style={styles.section} testID="detail-goods">
          <Text style={styles.bold}>{`商品（${lines.length}）`}</Text>
          {isSettled(order?.isCredit) ? (
            <SettledStamp size={190} style={styles.goodsStamp} />
          ) : null}
          {lines.map((line, i) => (
            <DetailLine key={`${String(line.productId)}-${i}`} line={line} index={i} />
          ))}
          <View style={[styles.rowBetween, styles.totalRow]}>
            <Text style={styles.label}>商品合计</Text>
            <Text
              style={styles.value}
              testID="detail-gross"
            >{`￥${fenToShownYuan(order?.orderPrice)}`}</Text>
          </View>
        </View>
      ) : null}

      <View style={styles.section}>
        <View style={styles.rowBetween}>
          <Text style={styles.label}>{offer.label}</Text>
          <Text style={styles.value} testID="detail-offer">
            {offer.value}
          </Text>
        </View>
        <View style={[styles.rowBetween, styles.gap]}>
          <Text style={styles.label}>实收金额</Text>
          <Text style={[styles.value, styles.red]} testID="detail-received">
            {`￥${fenToShownYuan(order?.realPrice)}`}
          </Text>
        </View>
      </View>

      <View style={styles.section}>
        {onCredit ? (
          <View style={[styles.rowBetween, styles.gapBelow]}>
            <Text style={styles.label}>赊账金额</Text>
            <Text style={styles.value} testID="detail-credit">
              {`￥${creditYuan(order?.shouldPrice, order?.realPrice)}`}
            </Text>
          </View>
        ) : null}
        <View style={styles.rowBetween}>
          <Text style={styles.label}>支付方式</Text>
          <Text style={styles.value} testID="detail-paytype">
            {order ? payTypeLabel(order.payType) : ''}
          </Text>
        </View>
      </View>

      <View style={styles.section}>
        <Text style={styles.label}>备注</Text>
        <TextInput
          style={styles.remark}
          value={order?.remarks ?? ''}
          placeholder="可选填"
          placeholderTextColor="#BBBBBB"
          editable={false}
          multiline
          testID="detail-remarks"
        />
      </View>
    </ScrollView>
  );
}

/**
 * The discount row. A percentage off is a rate and a whole-order factor a factor, not amounts:
 * 10 is "10%" and 9 is "9折", never "￥0.1" or "￥0.09". Any other kind is an amount in fen.
 */
function offerShown(order: ShownOrder | null): { label: string; value: string } {
  // The value as stored, without conversion from fen, for the two kinds that are not amounts. A
  // missing value becomes 0.
  const typed = String(order?.offerValue ?? 0);
  // The order is checked as well as the type, so a null order falls through to the last return and
  // shows ￥0.00.
  if (order && same(order.offerType, 2)) return { label: '优惠率', value: `${typed}%` };
  if (order && same(order.offerType, 3)) return { label: '整单打折', value: `${typed}折` };
  // Catches each remaining type, a missing one included: 1000 fen shows as ￥10.00.
  return { label: '优惠额（￥）', value: `￥${fenToShownYuan(order?.offerValue)}` };
}

/**
 * One line of goods with its picture, specification, unit price, quantity and subtotal. The
 * subtotal is the line's own totalPrice and is not worked out from price and quantity. The index
 * makes the testID, so the first line is detail-line-0.
 */
function DetailLine({ line, index }: { line: DetailModel; index: number }) {
  // A purchase line may carry its unit cost only.
  const unitPrice = line.salePrice ?? line.costPrice;
  // A value that is not a string, or is only blanks, becomes empty and so gives the placeholder.
  // The testID on the image follows the same test, which lets the two cases be told apart.
  const picture = typeof line.productImage === 'string' ? line.productImage.trim() : '';
  return (
    <View style={styles.line} testID={`detail-line-${index}`}>
      <Image
        source={picture ? { uri: picture } : NO_PICTURE}
        style={styles.picture}
        resizeMode="cover"
        testID={picture ? 'line-picture' : 'line-no-picture'}
      />
      <View style={styles.lineText}>
        <Text style={styles.bold} numberOfLines={2}>
          {line.productName ?? ''}
        </Text>
        <Text style={styles.grey}>{`规格：${line.unitValue ?? ''}`}</Text>
        <View style={styles.rowBetween}>
          <Text style={styles.value}>{`￥${fenToShownYuan(unitPrice)}`}</Text>
          <Text style={styles.value}>{`×${String(line.buyNum ?? '')}${line.unitType ?? ''}`}</Text>
        </View>
        <Text
          style={[styles.value, styles.subtotal]}
        >{`小计：￥${fenToShownYuan(line.totalPrice)}`}</Text>
      </View>
    </View>
  );
}

/**
 * goodsStamp has a zIndex so that it lies over the lines, and the section's hidden overflow cuts
 * it at the section's edge. red comes after value in the style array, so its colour wins.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { paddingBottom: scaleSize(40) },
  section: {
    backgroundColor: '#FFFFFF',
    marginTop: scaleSize(20),
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(26),
    overflow: 'hidden',
  },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  gap: { marginTop: scaleSize(24) },
  gapBelow: { marginBottom: scaleSize(24) },
  bold: { fontSize: scaleSize(30), color: '#333333', fontWeight: 'bold' },
  label: { fontSize: scaleSize(28), color: '#333333' },
  value: { fontSize: scaleSize(28), color: '#333333' },
  grey: { fontSize: scaleSize(24), color: '#999999', marginVertical: scaleSize(8) },
  red: { color: RED },
  goodsStamp: { top: scaleSize(10), right: scaleSize(30), zIndex: 2 },
  line: {
    flexDirection: 'row',
    paddingVertical: scaleSize(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  picture: {
    width: scaleSize(156),
    height: scaleSize(156),
    borderRadius: scaleSize(8),
    backgroundColor: '#F5F5F5',
  },
  lineText: { flex: 1, marginLeft: scaleSize(20), justifyContent: 'space-between' },
  subtotal: { textAlign: 'right', marginTop: scaleSize(8) },
  totalRow: { marginTop: scaleSize(20) },
  remark: {
    marginTop: scaleSize(16),
    minHeight: scaleSize(140),
    padding: scaleSize(16),
    backgroundColor: '#F8F8F8',
    fontSize: scaleSize(26),
    color: '#333333',
    textAlignVertical: 'top',
  },
});
