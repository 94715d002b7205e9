// 进货记录: the current store's purchases as the service orders them, with a keyword search.
// Loaded once when opened; coming back from a detail shows the same rows.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { RED } from '../../app/theme';
import { openRoute } from '../../app/navigation';
import { PagedList } from '../../components/PagedList';
import { SearchField } from '../../components/SearchField';
import { same } from '../../net/loose';
import { listOrderPurchase } from '../../net/productApi';
import type { CompanyStore, OrderPurchaseRow } from '../../net/records';
import { SettleState } from '../../net/records';
import { usePagedList, type PagedListState } from '../../net/usePagedList';
import { formatDate, scaleSize } from '../../utils';
import { fenToYuanText } from '../../utils/money';
import { readCurrentStore } from '../../utils/storage';
import { useTypedText } from '../../utils/useTypedText';
import { CreditBadge } from './purchase/marks';
import { SettledStamp } from './records/SettledStamp';

/**
 * Used twice per load, as the hook's page size and as rows in the request. Both must be the same
 * number, or the list and the service would disagree on how long a full page is.
 */
export const PAGE_SIZE = 10;

/**
 * Reads the store first and asks for rows only then. From there a submit and the pull-down both
 * end in the hook's reload, which calls fetchPage. fetchPage takes store and keyword from refs at
 * the moment of the call, so a reload made right after setSearch does not have to wait for a
 * render.
 */
export default function SotckHistory() {
  // Null until the stored record has been read, and null for good when there is none. Being a ref,
  // setting it causes no render.
  const store = useRef<CompanyStore | null>(null);
  const [search, textRef, setSearch] = useTypedText();

  const list = usePagedList<OrderPurchaseRow>({
    pageSize: PAGE_SIZE,
    // Asked only once a store is known.
    fetchPage: (page) => {
      // The cast drops null. It holds because the reload calls in this component are made after
      // the ref is set or behind a check of it; a new caller needs the same check, since
      // s.companyId throws on null.
      const s = store.current as CompanyStore;
      return listOrderPurchase({
        companyId: s.companyId,
        storeId: s.id,
        rows: PAGE_SIZE,
        page,
        qkeyword: textRef.current,
      });
    },
  });
  // Taken out so the effect below depends on reload alone and does not read the store again
  // whenever the list object changes.
  const { reload } = list;

  useEffect(() => {
    let live = true;
    void readCurrentStore()
      .catch(() => null)
      .then((s) => {
        // A failed read was turned into null above, so it ends here just as a missing store does:
        // no request is made. A read that finishes after the cleanup is dropped too.
        if (!live || !s) return;
        store.current = s;
        void reload();
      });
    return () => {
      live = false;
    };
  }, [reload]);

  const submit = useCallback(
    (t: string) => {
      Keyboard.dismiss();
      setSearch(t);
      // A submit before the store is known only keeps the text.
      if (store.current) void reload();
    },
    [reload, setSearch],
  );

  // The pull-down lists everything again.
  const shown: PagedListState<OrderPurchaseRow> = useMemo(
    () => ({
      ...list,
      // Replaces the hook's reload for PagedList only. submit must keep calling the original one,
      // because this version empties the keyword before asking.
      reload: async () => {
        setSearch('');
        if (store.current) await reload();
      },
    }),
    [list, reload, setSearch],
  );

  return (
    <View style={styles.body}>
      <SearchField
        value={search}
        bar
        onChange={setSearch}
        onSubmit={submit}
        placeholder="请输入客户名称/手机号/订单号"
      />
      <PagedList
        list={shown}
        threshold={0.5}
        keyExtractor={(row, i) => `${String(row.id)}-${i}`}
        renderItem={(row) => <PurchaseRow row={row} />}
      />
    </View>
  );
}

function PurchaseRow({ row }: { row: OrderPurchaseRow }) {
  // Badge and stamp exclude each other: a row equal to unsettled gets the badge by the name, and
  // one that is not gets the stamp.
  const onCredit = same(row.isCredit, SettleState.unsettled);
  return (
    <View>
      <View style={styles.band}>
        <Text style={styles.bandText}>{formatDate(row.createTime, 'YY-MM-DD hh:mm:ss')}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        testID={`purchase-row-${String(row.id)}`}
        style={styles.row}
        onPress={() => openRoute('buyDetail', { id: row.id })}
      >
        <View style={styles.line}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1}>
              {row.supplierName}
            </Text>
            {onCredit ? <CreditBadge /> : null}
          </View>
          <Text style={styles.price}>￥{fenToYuanText(row.shouldPrice)}</Text>
        </View>
        <Text style={styles.no}>{row.no}</Text>
        <Text style={styles.detail} numberOfLines={2}>
          {row.detail}
        </Text>
        {onCredit ? null : <SettledStamp size={120} style={styles.stamp} />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  band: { paddingHorizontal: scaleSize(30), paddingVertical: scaleSize(14) },
  bandText: { fontSize: scaleSize(24), color: '#999999' },
  row: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(24),
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: { fontSize: scaleSize(30), color: '#333333', flexShrink: 1 },
  price: { fontSize: scaleSize(30), color: RED, marginLeft: scaleSize(20) },
  no: { fontSize: scaleSize(24), color: '#999999', marginTop: scaleSize(10) },
  stamp: { right: scaleSize(150), top: scaleSize(10) },
  detail: { fontSize: scaleSize(26), color: '#666666', marginTop: scaleSize(10) },
});
