// 快速收款记录 of one day: its quick collections, by pay type. A tap opens the collection's detail.
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ORANGE } from '../../app/theme';
import { openRoute, useComingIntoView, useRouteParams } from '../../app/navigation';
import { same } from '../../net/loose';
import {
  payTypeLabel,
  PayType,
  salePayTypes,
  type OrderSaleRow,
  type QuickCollectionDate,
} from '../../net/records';
import { listQuickCollectionDetail } from '../../net/saleApi';
import { formatDate, scaleSize } from '../../utils';
import { listYuan, receivedYuan } from './records/amounts';
import { isSettled, SettledStamp } from './records/SettledStamp';
import { FilteredRecords } from './records/FilterLine';
import { useFilteredList, type FilterOption } from './records/useFilteredList';

/**
 * Here the name is only for show and the code is what the query sends. Each call builds new
 * objects with none active.
 */
const payTypeOptions = (): FilterOption[] =>
  salePayTypes.map((code) => ({ name: payTypeLabel(code), code, active: false }));

/**
 * Just these two pay types leave a part unpaid, so just their rows say how much was received.
 */
const onCredit = (p: unknown) => same(p, PayType.allCredit) || same(p, PayType.partCredit);

/**
 * The day comes from the route, the pay type from the filter line; each query for a page joins the
 * two.
 */
export default function FastPaymenDetails() {
  const params = useRouteParams<'fastPaymenDetails'>() as { item?: QuickCollectionDate };
  // Held in a ref so that the fetch function reads the day at the moment of the call, not the one
  // from the render in which it was created.
  const day = useRef<QuickCollectionDate | undefined>(params?.item);

  // Without a day in the route the date is sent as an empty string. An unchosen filter leaves
  // payType undefined, which asks for all pay types.
  const records = useFilteredList<OrderSaleRow>(
    (store, filter, page) =>
      listQuickCollectionDetail({
        companyId: store.companyId,
        storeId: store.id,
        orderDate: day.current?.date ?? '',
        payType: filter ? filter.code : undefined,
        page,
      }),
    payTypeOptions(),
  );

  // The order matters: the day is put into the ref first, because the restart fetches at once and
  // reads it from there. The other way round, page 1 could be asked for with the former day.
  useComingIntoView(() => {
    day.current = params?.item;
    void records.restart();
  });

  return (
    <View style={styles.body}>
      <FilteredRecords
        records={records}
        fallback="请选择"
        keyExtractor={(row, i) => `${String(row.id)}-${i}`}
        renderItem={(row) => <CollectionRow row={row} />}
      />
    </View>
  );
}

/**
 * The large figure is the full amount, not the money received. For 10000 fen with 4000 on credit
 * it reads ￥100.00, and the line below says 已收：￥60.00. A collection without customer keeps the
 * label 客户： with nothing after it. The stamp depends on isCredit alone, not on the pay type.
 */
function CollectionRow({ row }: { row: OrderSaleRow }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`collection-${String(row.id)}`}
      style={styles.row}
      onPress={() => openRoute('salesRecordDetails', { item: row, type_active: 1 })}
    >
      <View style={styles.left}>
        <Text style={styles.payType}>{payTypeLabel(row.payType)}</Text>
        <Text style={styles.grey} numberOfLines={1}>{`客户：${row.customerName ?? ''}`}</Text>
        <Text style={styles.grey}>{formatDate(row.createTime, 'hh:mm:ss')}</Text>
        {isSettled(row.isCredit) ? <SettledStamp size={140} style={styles.stamp} /> : null}
      </View>
      <View style={styles.right}>
        <Text style={styles.amount}>{`￥${listYuan(row.shouldPrice)}`}</Text>
        {onCredit(row.payType) ? (
          <Text style={styles.grey}>
            {`已收：￥${receivedYuan(row.shouldPrice, row.surplusPrice)}`}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The stamp is shifted up and to the right, so it sits beside the texts of the left column.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    marginTop: scaleSize(16),
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(24),
  },
  left: { flex: 1, marginRight: scaleSize(20) },
  right: { alignItems: 'flex-end' },
  payType: { fontSize: scaleSize(30), color: '#333333' },
  grey: { fontSize: scaleSize(24), color: '#999999', marginTop: scaleSize(8) },
  amount: { fontSize: scaleSize(32), color: ORANGE },
  stamp: { top: -scaleSize(20), left: scaleSize(160) },
});
