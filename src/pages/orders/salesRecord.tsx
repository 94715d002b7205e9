// 销售记录: the store's sale orders day by day, searched by customer name or order number.
import { useCallback, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ORANGE } from '../../app/theme';
import { openRoute, useComingIntoView } from '../../app/navigation';
import { PagedList } from '../../components/PagedList';
import { isOk } from '../../net/request';
import { payTypeLabel, type OrderSaleRow, type SaleDateGroup } from '../../net/records';
import { listSale } from '../../net/saleApi';
import type { PagedResult, Reply } from '../../net/types';
import { usePagedList } from '../../net/usePagedList';
import { scaleSize } from '../../utils';
import { listYuan } from './records/amounts';
import { isSettled, SettledStamp } from './records/SettledStamp';
import { useStoreOnce } from '../../utils/useStoreOnce';

const searchIcon = require('../../assets/img/index/sousun.png');

/**
 * The service's allcount decides where this list ends, not the length of a page: a reply for a
 * page beyond allcount ends the list and its groups are not shown.
 */
export function withinCount(
  page: number,
  reply: Reply<PagedResult<SaleDateGroup>>,
): Reply<PagedResult<SaleDateGroup>> {
  // A failed reply, or one without a list, goes back as the same object, so the paged list sees
  // the failure and its message unchanged.
  if (!isOk(reply) || !reply.data || !Array.isArray(reply.data.resultList)) return reply;
  // Number() also accepts a count sent as text. A missing count becomes 0, below page 1, so such a
  // reply ends the list at once; a text that is no number gives NaN, which fails the comparison
  // below and ends it too.
  const count = Number(reply.data.pageInfo?.allcount ?? 0);
  // Page numbers are compared with the count directly: with allcount 3, page 3 passes and page 4
  // loses its groups.
  if (count >= page) return reply;
  // Without resultList the paged list ends with the rows it has.
  return { ...reply, data: { ...reply.data, resultList: undefined } };
}

/**
 * Coming into view, typing and pulling down all go through start, which builds a fetch function
 * for the current search text and hands it to reload. Further pages are left to usePagedList,
 * which uses the fetch function it was given.
 */
export default function SalesRecord() {
  const storeOnce = useStoreOnce();
  // The text is kept twice. This ref can be read in the same tick it is written, which start
  // relies on; the state below changes only with the next render and feeds the input.
  const keyword = useRef('');
  const [search, setSearch] = useState('');

  // Each reload asks with the text of its moment; later pages of it keep that text.
  const fetchFor = useCallback(
    (qkeyword: string) =>
      async (page: number): Promise<Reply<PagedResult<SaleDateGroup>>> => {
        // Asked for on every page, since the company and store ids go into each request. Without a
        // store the page counts as failed with an empty message, and no request is sent.
        const store = await storeOnce();
        if (!store) return { failed: true, message: '' };
        const reply = await listSale({
          companyId: store.companyId,
          storeId: store.id,
          qkeyword,
          page,
          type: 1,
        });
        return withinCount(page, reply);
      },
    [storeOnce],
  );
  // Memoised so that the hook gets the same function on each render as long as fetchFor stays the
  // same.
  const firstFetch = useMemo(() => fetchFor(''), [fetchFor]);
  // No page is short by length here: only allcount ends the list.
  const list = usePagedList<SaleDateGroup>({ pageSize: 0, fetchPage: firstFetch });
  // Taken out so that start depends on this function and not on the whole list object.
  const { reload } = list;

  const start = useCallback(async () => {
    // Built before the await, so the text is fixed at the moment of the call. Typing 王 and then 王建
    // quickly gives two reloads, each with its own text, even if the store is still being read
    // when the second begins.
    const fetchPage = fetchFor(keyword.current);
    // Without a store reload is not called at all, so the list is left as it stands.
    if (await storeOnce()) await reload(fetchPage);
  }, [storeOnce, reload, fetchFor]);

  // Also runs on the return from the details screen, so the list is then loaded again from page 1
  // with the text still in the search box.
  useComingIntoView(() => {
    void start();
  });

  const onSearch = (t: string) => {
    // Must be set before start() is called, which reads it straight away; the other way round each
    // search would ask with the previous text.
    keyword.current = t;
    setSearch(t);
    void start();
  };

  return (
    <View style={styles.body}>
      <View style={styles.searchBar}>
        <View style={styles.searchBox}>
          <Image source={searchIcon} style={styles.searchIcon} />
          <TextInput
            style={styles.searchInput}
            value={search}
            onChangeText={onSearch}
            placeholder="请输入客户名称/订单号"
            placeholderTextColor="#999999"
            returnKeyType="search"
          />
        </View>
      </View>
      <PagedList
        list={{ ...list, reload: start }}
        threshold={0.5}
        endText=""
        keyExtractor={(group, i) => `${group.date}-${i}`}
        renderItem={(group) => <DayGroup group={group} />}
      />
    </View>
  );
}

/**
 * One day: its date as a heading, then its orders. The index in the row key keeps keys distinct
 * should an order id occur twice in the group.
 */
function DayGroup({ group }: { group: SaleDateGroup }) {
  // A group whose list is missing or not an array still shows its date, with no rows below.
  const orders = Array.isArray(group.list) ? group.list : [];
  return (
    <View>
      <Text style={styles.date}>{group.date}</Text>
      {orders.map((order, i) => (
        <OrderRow key={`${String(order.id)}-${i}`} order={order} />
      ))}
    </View>
  );
}

/** The settled stamp's side in design units: no taller than the row's two lines. */
const STAMP = 96;

/**
 * A tap hands over the whole row with type_active 1, which makes the details screen load it as a
 * sale order by its id. The detail text stands outside the Pressable, so tapping it opens nothing.
 */
function OrderRow({ order }: { order: OrderSaleRow }) {
  return (
    <View style={styles.order}>
      <Pressable
        accessibilityRole="button"
        testID={`sale-row-${String(order.id)}`}
        style={styles.touch}
        onPress={() => openRoute('salesRecordDetails', { item: order, type_active: 1 })}
      >
        <View style={styles.left}>
          <Text style={styles.name} numberOfLines={1}>
            {order.customerName ?? ''}
          </Text>
          <Text style={styles.no}>{order.no ?? ''}</Text>
        </View>
        {/* A column of its own, so the stamp never lies over the row's texts. */}
        {isSettled(order.isCredit) ? (
          <View style={styles.stampColumn}>
            <SettledStamp size={STAMP} style={styles.stamp} />
          </View>
        ) : null}
        <View style={styles.right}>
          <Text style={styles.payType}>{payTypeLabel(order.payType)}</Text>
          <Text style={styles.price}>{`￥${listYuan(order.orderPrice)}`}</Text>
        </View>
      </Pressable>
      <Text style={styles.detail} numberOfLines={2}>
        {order.detail ?? ''}
      </Text>
    </View>
  );
}

/**
 * The stamp column takes its width from STAMP, so changing that constant resizes column and stamp
 * together. The negative top lifts the stamp a little, and the order's hidden overflow cuts off
 * whatever would reach past the row.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  searchBar: { backgroundColor: '#FFFFFF', padding: scaleSize(20) },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(70),
    borderRadius: scaleSize(35),
    backgroundColor: '#F2F2F2',
    paddingHorizontal: scaleSize(24),
  },
  searchIcon: { width: scaleSize(30), height: scaleSize(30), marginRight: scaleSize(12) },
  searchInput: { flex: 1, fontSize: scaleSize(26), color: '#333333', padding: 0 },
  date: {
    fontSize: scaleSize(26),
    color: '#999999',
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(16),
  },
  order: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(20),
    marginBottom: scaleSize(2),
    overflow: 'hidden',
  },
  touch: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  left: { flex: 1, marginRight: scaleSize(20) },
  right: { alignItems: 'flex-end' },
  name: { fontSize: scaleSize(30), color: '#333333' },
  no: { fontSize: scaleSize(24), color: '#999999', marginTop: scaleSize(8) },
  payType: { fontSize: scaleSize(26), color: '#333333' },
  price: { fontSize: scaleSize(30), color: ORANGE, marginTop: scaleSize(8) },
  stampColumn: { width: scaleSize(STAMP), alignSelf: 'stretch', marginRight: scaleSize(20) },
  stamp: { top: -scaleSize(10), left: 0 },
  detail: { fontSize: scaleSize(24), color: '#999999', marginTop: scaleSize(12) },
});
