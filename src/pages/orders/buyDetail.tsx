// 进货记录 (one order): a purchase with its lines, discount, amount paid, settlement, payment type,
// bill picture and remark. Read-only; amounts in two-decimal yuan, as on every other screen.
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RED } from '../../app/theme';
import { ProductPicture } from '../../components/ProductPicture';
import { useRouteParams } from '../../app/navigation';
import { same } from '../../net/loose';
import { getOrderPurchaseById } from '../../net/productApi';
import type { DetailModel, OrderPurchaseDetail } from '../../net/records';
import { OfferType, payTypeLabel, settleStateLabel } from '../../net/records';
import { isOk } from '../../net/request';
import type { Id } from '../../net/types';
import { scaleSize } from '../../utils';
import { fenToShownYuan } from '../../utils/money';
import { discountLabel } from './lines';

/**
 * The route brings nothing but an id; the effect fetches the order and keeps it in state. While
 * order is null the page already draws its fixed rows, each with an empty value, so every
 * expression below must cope with null.
 */
export default function BuyDetail() {
  // The cast admits undefined because the route can be opened without params; id is then undefined
  // too and nothing is asked for.
  const params = useRouteParams<'buyDetail'>() as { id?: Id } | undefined;
  const id = params?.id;
  const [order, setOrder] = useState<OrderPurchaseDetail | null>(null);

  // Runs once per id. When the id changes, React calls the cleanup of the former run before it
  // starts the next one.
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it, so a reply that comes after
    // the screen has closed, or after the id has changed, is dropped. Without it a slow answer for
    // the former order could overwrite the newer one.
    let live = true;
    // Undefined, null and the empty string ask for nothing; a numeric 0 would still be sent. No
    // cleanup is returned here because no request is under way.
    if (id === undefined || id === null || id === '') return;
    void getOrderPurchaseById({ id }).then((reply) => {
      // A failed reply, or one whose data is missing or not an object, sets nothing. The render
      // therefore meets either null or an object and needs no further check of the order itself.
      if (live && isOk(reply) && reply.data && typeof reply.data === 'object') setOrder(reply.data);
    });
    return () => {
      live = false;
    };
  }, [id]);

  // A detailModels that is missing or not an array gives no line rows, where calling map on it
  // would throw.
  const lines = order && Array.isArray(order.detailModels) ? order.detailModels : [];
  // The discount's unit depends on its type. An amount is in fen and is turned into yuan, so 500
  // reads 5.00; a value of another type is printed as it stands, so 95 reads 95. A missing value
  // of such a type becomes an empty string.
  const offerValue = !order
    ? ''
    : same(order.offerType, OfferType.amount)
      ? fenToShownYuan(order.offerValue)
      : String(order.offerValue ?? '');

  // The ￥ sign is joined to an amount only once the order is there, so a page still loading shows
  // a blank and not a lone sign. Line keys carry the index as well as the product id, which keeps
  // them distinct when one product stands on two lines. The bill picture gets its row only if
  // billImage is a string with more than blanks in it.
  return (
    <ScrollView style={styles.body} testID="buy-detail">
      <View style={styles.block}>
        <Row label="供应商" value={order?.supplierName ?? ''} />
      </View>
      <View style={styles.block}>
        <Text style={styles.label}>商品</Text>
        {lines.map((line, i) => (
          <LineRow key={`${String(line.productId)}-${i}`} line={line} />
        ))}
      </View>
      <View style={styles.block}>
        <Row label="商品合计" value={order ? `￥${fenToShownYuan(order.orderPrice)}` : ''} />
        <Row label={discountLabel(order?.offerType ?? OfferType.amount)} value={offerValue} />
        <Row
          label="实付金额"
          value={order ? `￥${fenToShownYuan(order.realPrice)}` : ''}
          valueStyle={styles.red}
        />
        <Row label="结算状态" value={order ? settleStateLabel(order.isCredit) : ''} />
        <Row label="支付方式" value={order ? payTypeLabel(order.payType) : ''} />
        {order && typeof order.billImage === 'string' && order.billImage.trim() !== '' ? (
          <View style={styles.row}>
            <Text style={styles.label}>纸质单据</Text>
            <Image
              source={{ uri: order.billImage }}
              style={styles.bill}
              testID="bill-picture"
              resizeMode="cover"
            />
          </View>
        ) : null}
        <Row label="备注" value={order?.remarks ?? ''} />
      </View>
    </ScrollView>
  );
}

/**
 * The testID is made from the label, as in detail-备注, so rewording a label also renames what tests
 * look for. valueStyle comes last in the style array and so overrides the grey of the value; the
 * amount paid turns red this way.
 */
function Row({ label, value, valueStyle }: { label: string; value: string; valueStyle?: object }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, valueStyle]} testID={`detail-${label}`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The name falls back to productName only when it is null or undefined; an empty name stays empty.
 */
function LineRow({ line }: { line: DetailModel }) {
  // The unit printed after the quantity: a specsType of 1 takes specsSecondunitOne, whatever else
  // takes specsSecondunitTwo. A missing unit leaves just the number, as in ×3.
  const unit = same(line.specsType, 1) ? line.specsSecondunitOne : line.specsSecondunitTwo;
  return (
    <View style={styles.line} testID={`detail-line-${String(line.productId)}`}>
      <ProductPicture uri={line.productImage} />
      <View style={styles.lineBody}>
        <Text style={styles.name} numberOfLines={1}>
          {line.name ?? line.productName}
        </Text>
        <Text style={styles.small}>
          规格：{String(line.specsNumOne ?? '')}
          {line.specsFirstunitOne ?? ''}
        </Text>
        <View style={styles.priceLine}>
          <Text style={styles.small}>￥{fenToShownYuan(line.costPrice)}</Text>
          <Text style={styles.small}>
            ×{String(line.buyNum)}
            {unit ?? ''}
          </Text>
        </View>
        <Text style={styles.subtotal}>小计：￥{fenToShownYuan(line.totalPrice)}</Text>
      </View>
    </View>
  );
}

/**
 * flexShrink on value lets a long remark wrap beside its label instead of pushing out of the row,
 * and flex on lineBody gives the texts the width that the picture leaves.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  block: { backgroundColor: '#FFFFFF', marginTop: scaleSize(20), paddingHorizontal: scaleSize(30) },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: scaleSize(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  label: { fontSize: scaleSize(28), color: '#333333', paddingVertical: scaleSize(8) },
  value: { fontSize: scaleSize(28), color: '#666666', flexShrink: 1, textAlign: 'right' },
  red: { color: RED },
  line: {
    flexDirection: 'row',
    paddingVertical: scaleSize(20),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
  },
  lineBody: { flex: 1, marginLeft: scaleSize(20) },
  name: { fontSize: scaleSize(28), color: '#333333' },
  small: { fontSize: scaleSize(24), color: '#666666', marginTop: scaleSize(6) },
  priceLine: { flexDirection: 'row', justifyContent: 'space-between' },
  subtotal: { fontSize: scaleSize(26), color: '#333333', textAlign: 'right', marginTop: 4 },
  bill: { width: scaleSize(120), height: scaleSize(120), borderRadius: 4 },
});
