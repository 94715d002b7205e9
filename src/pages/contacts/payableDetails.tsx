// 应收款明细 / 应付款明细: a contact's orders still on credit, a customer's sale orders (quick
// collections among them) or a supplier's purchases, page by page; a row opens its details.
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ORANGE, RED } from '../../app/theme';
import { openRoute, useComingIntoView, useRouteParams } from '../../app/navigation';
import { PagedList } from '../../components/PagedList';
import { listOrderPurchase, orderSale_listOrderPurchase } from '../../net/customerApi';
import { same, textOf } from '../../net/loose';
import type { CustomerCompany, OrderPurchaseRow, OrderSaleRow } from '../../net/records';
import type { Code } from '../../net/types';
import { usePagedList } from '../../net/usePagedList';
import { formatDate, scaleSize } from '../../utils';
import { fenToYuanText } from '../../utils/money';

/**
 * The fields drawn for both kinds of row are read straight off the union. `type` is read through a
 * cast to OrderSaleRow, and only after `customer` has been found true.
 */
type CreditRow = OrderSaleRow | OrderPurchaseRow;

/**
 * Both fields are optional and the route's parameters are cast to this shape unchecked, so the
 * screen has to draw without an item too.
 */
interface Params {
  item?: Partial<CustomerCompany>;
  type_active?: Code;
}

export default function PayableDetails() {
  const params = (useRouteParams<'payableDetails'>() ?? {}) as Params;
  const item = params.item ?? {};
  // The item's own type picks the request, the labels and the row titles. An item without a type
  // is treated as a supplier.
  const customer = same(item.type, 1);
  // This goes no further than the details route. A given type_active wins here, yet an item of
  // type 1 opened with type_active 2 still lists sale orders under the customer labels.
  const typeActive: Code = params.type_active ?? (customer ? 1 : 2);

  // Read at request time: each coming into view takes the route's parameters afresh.
  const contact = useRef(item);
  // The empty dependency list keeps this function the same across renders, so it must read the
  // contact from the ref and not from `item`. Both branches take the party's id from customerId; a
  // supplier's goes out under the name supplierId.
  const fetchPage = useCallback((page: number) => {
    const c = contact.current;
    const base = { page, companyId: c.companyId ?? '', storeId: c.storeId ?? '', isCredit: -1 };
    return same(c.type, 1)
      ? orderSale_listOrderPurchase({
          ...base,
          customerId: c.customerId ?? '',
          type: 0,
          isSave: 'Y',
        })
      : listOrderPurchase({ ...base, supplierId: c.customerId ?? '', isSave: 'Y' });
  }, []);
  const list = usePagedList<CreditRow>({ fetchPage });

  // The ref is set before the reload because fetchPage reads it for page 1. useRef keeps just the
  // first render's item, so without this assignment later route parameters would never reach a
  // request.
  useComingIntoView(() => {
    contact.current = item;
    void list.reload();
  });

  // The name and balance in the head come from the item handed over by the opener, not from the
  // listed orders. Row keys join id and index, so an id that turns up on two pages still gives
  // distinct keys: id 7 at index 5 is "7-5". A customer's row whose type is not 1 is titled "快速收款"
  // in place of its detail.
  return (
    <View style={styles.body}>
      <View style={styles.head}>
        <Text style={styles.side}>{customer ? '客户' : '供应商'}</Text>
        <View style={styles.headRight}>
          <Text style={styles.name}>{textOf(item.name)}</Text>
          <Text style={styles.balance}>
            {customer ? '应收款：' : '应付款：'}
            <Text style={{ color: RED }}>￥{fenToYuanText(item.wallet)}</Text>
          </Text>
        </View>
      </View>
      <PagedList
        list={list}
        threshold={0.5}
        keyExtractor={(row, i) => `${String(row.id)}-${i}`}
        renderItem={(row) => (
          <Pressable
            accessibilityRole="button"
            testID={`credit-row-${String(row.id)}`}
            style={styles.row}
            onPress={() => openRoute('salesRecordDetails', { item: row, type_active: typeActive })}
          >
            <View style={styles.line}>
              <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
                {customer && !same((row as OrderSaleRow).type, 1) ? '快速收款' : row.detail}
              </Text>
              <Text style={styles.price}>￥{fenToYuanText(row.shouldPrice)}</Text>
            </View>
            <View style={[styles.line, styles.second]}>
              <Text style={styles.time}>{formatDate(row.createTime)}</Text>
              <Text style={styles.credit}>赊账金额：￥{fenToYuanText(row.surplusPrice)}</Text>
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * `second` is laid over `line` in a style array, so its alignItems wins and the lower line is
 * centred. `title` takes the free width, which lets a long detail wrap while the price stays at
 * the right.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(24),
    marginBottom: scaleSize(16),
  },
  side: { fontSize: scaleSize(30), fontWeight: 'bold', color: '#333333' },
  headRight: { alignItems: 'flex-end', flexShrink: 1, marginLeft: scaleSize(30) },
  name: { fontSize: scaleSize(30), color: '#333333' },
  balance: { fontSize: scaleSize(26), color: '#666666', marginTop: scaleSize(8) },
  row: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(20),
    marginBottom: scaleSize(2),
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  second: { marginTop: scaleSize(12), alignItems: 'center' },
  title: { flex: 1, fontSize: scaleSize(28), color: '#333333', marginRight: scaleSize(20) },
  price: { fontSize: scaleSize(28), color: '#333333' },
  time: { fontSize: scaleSize(24), color: '#999999' },
  credit: { fontSize: scaleSize(24), color: ORANGE },
});
