// The purchase and the sales report are one screen with a side: the totals of a period, and
// either the products or the parties (suppliers, customers) of that period, page by page.
import { useCallback, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { DateRangeSheet } from '../../components/DateRangeSheet';
import { PagedList } from '../../components/PagedList';
import { NO_PICTURE } from '../../components/ProductPicture';
import type { ReportPageFields, ReportPeriodFields } from '../../net/productApi';
import type { OrderDateTypeCode, OrderTotal, TotalProduct, TotalReport } from '../../net/records';
import { reportPeriodLabels } from '../../net/records';
import { isOk } from '../../net/request';
import { same } from '../../net/loose';
import type { PagedResult, Reply } from '../../net/types';
import { usePagedList } from '../../net/usePagedList';
import { scaleSize } from '../../utils';
import { fenToShownYuan } from '../../utils/money';
import {
  countText,
  PeriodBar,
  SegmentSwitch,
  type TotalCell,
  TotalsStrip,
  useReportQuery,
} from './reportParts';

const ROWS = 10;

export interface PartyRow {
  name: string;
  orderNum: unknown;
  money: unknown;
}

/**
 * What sets the two reports apart. P is the party row as the server sends it, and party turns it
 * into the PartyRow the screen draws. The fetchPage callbacks are memoized on this object, so it
 * should keep one identity across renders; built anew each time, it would renew them too.
 */
export interface ReportSide<P> {
  totals: (fields: ReportPeriodFields) => Promise<Reply<TotalReport>>;
  products: (fields: ReportPageFields) => Promise<Reply<PagedResult<TotalProduct>>>;
  parties: (fields: ReportPageFields) => Promise<Reply<PagedResult<P>>>;
  partyWord: string;
  /**
   * Gets 0 for a figure before the reply and undefined for one the reply left out, so each side
   * decides how a missing count reads.
   */
  cells: (totals: Partial<OrderTotal>, productCount: unknown) => TotalCell[];
  productLabels: { quantity: string; amount: string };
  partyLabels: { count: string; amount: string };
  party: (row: P) => PartyRow;
}

type Shown = 'product' | 'party';

const NO_TOTALS: Partial<OrderTotal> = { orderNum: 0, orderPrice: 0, gross: 0 };

export function SideReport<P>({ side, now }: { side: ReportSide<P>; now?: () => number }) {
  const [period, setPeriod] = useState<OrderDateTypeCode>(1);
  const [totals, setTotals] = useState<Partial<OrderTotal>>(NO_TOTALS);
  const [productCount, setProductCount] = useState<unknown>(0);
  const [shown, setShown] = useState<Shown>('product');
  const [sheet, setSheet] = useState(false);

  // load is hoisted, but it uses loadTotals and reloadLists, constants set further down; the
  // callback can therefore run only once the render has passed them, not while useReportQuery
  // itself is being called.
  const { query, range, pick, setPeriodOf } = useReportQuery(() => load(1), now);
  const totalsAsked = useRef(0);

  // The query is read when a page is asked for, so a later page follows the period set by then.
  // The "!" relies on load, reloadLists and pull checking for a query before they reload.
  const products = usePagedList<TotalProduct>({
    fetchPage: useCallback(
      (page: number) => side.products({ ...query.current!, page, rows: ROWS }),
      [side, query],
    ),
  });
  const parties = usePagedList<P>({
    fetchPage: useCallback(
      (page: number) => side.parties({ ...query.current!, page, rows: ROWS }),
      [side, query],
    ),
  });

  // The count stays that of the latest product page received, also while a reload is under way;
  // a reply without rows only ends the list.
  const [countFrom, setCountFrom] = useState(products.lastResult);
  // State is set during render here, and React answers by rendering again at once. The comparison
  // with countFrom ends that on the second pass. It also keeps the 0 of startPeriod from being
  // overwritten by the last result of the period left.
  if (
    products.lastResult &&
    products.lastResult !== countFrom &&
    Array.isArray(products.lastResult.resultList)
  ) {
    setCountFrom(products.lastResult);
    setProductCount(products.lastResult.pageInfo?.allcount);
  }

  const loadTotals = useCallback(async () => {
    // Taken before the wait: if request 1 is under way when request 2 starts, the ref reads 2, and
    // reply 1 is dropped however late it comes.
    const asked = ++totalsAsked.current;
    const reply = await side.totals(query.current!);
    // A reply of a period since left must not replace the current figures.
    if (asked !== totalsAsked.current || !isOk(reply)) return;
    const t: Partial<OrderTotal> = reply.data?.total ?? {};
    setTotals({ orderNum: t.orderNum, orderPrice: t.orderPrice, gross: t.gross });
  }, [side, query]);

  // A pull-down reloads the shown list only, and without a store asks nothing.
  const pull = (list: { reload: () => Promise<void> }) => () => {
    if (query.current) void list.reload();
  };

  const reloadLists = useCallback(() => {
    if (!query.current) return;
    void products.reload();
    void parties.reload();
  }, [products, parties, query]);

  function load(orderDateType: OrderDateTypeCode) {
    // setPeriodOf comes first because the loads below read the query it leaves behind; when it
    // returns false, nothing is asked.
    if (!setPeriodOf(orderDateType)) return;
    void loadTotals();
    reloadLists();
  }

  /**
   * A tap on a period empties its figures at once: only that period's replies fill them again, and
   * a reply of the period left (one still under way) is dropped.
   */
  const startPeriod = (code: OrderDateTypeCode) => {
    setPeriod(code);
    totalsAsked.current += 1;
    setTotals(NO_TOTALS);
    setProductCount(0);
  };
  const preset = (code: OrderDateTypeCode) => {
    startPeriod(code);
    setSheet(false);
    load(code);
  };
  // Code -1 stands for a range of the user's own, so it only opens the sheet, and done asks later.
  // Any other code loads at once.
  const choosePeriod = (code: OrderDateTypeCode) => {
    if (!same(code, -1)) return preset(code);
    startPeriod(-1);
    // No reload follows until the range is confirmed, so the old period's rows are taken away
    // here.
    products.clear();
    parties.clear();
    setSheet(true);
  };
  const done = () => {
    setSheet(false);
    load(-1);
  };
  // Reloads both lists, the hidden one too; the totals belong to the period and are not asked
  // again.
  const segment = (key: Shown) => {
    setShown(key);
    reloadLists();
  };

  const segments = useMemo(
    () =>
      [
        ['product', '商品'],
        ['party', side.partyWord],
      ] as const,
    [side.partyWord],
  );

  // Both lists live in the hooks above, so switching only changes which one is drawn. The
  // differing keys stop React from reusing one mounted list for the other's rows. Closing the
  // sheet unconfirmed goes back to period 1 and loads it.
  return (
    <View style={styles.body}>
      <PeriodBar periods={reportPeriodLabels} current={period} onPress={choosePeriod} />
      <TotalsStrip cells={side.cells(totals, productCount)} />
      <SegmentSwitch segments={segments} chosen={shown} onPress={segment} />
      {shown === 'product' ? (
        <PagedList
          key="product"
          list={products}
          threshold={0.5}
          moreText="loading..."
          testID="report-products"
          onRefresh={pull(products)}
          keyExtractor={(_, i) => String(i)}
          renderItem={(row) => <ProductRow row={row} labels={side.productLabels} />}
        />
      ) : (
        <PagedList
          key="party"
          list={parties}
          threshold={0.5}
          moreText="loading..."
          testID="report-parties"
          onRefresh={pull(parties)}
          keyExtractor={(_, i) => String(i)}
          renderItem={(row) => <PartyLine row={side.party(row)} labels={side.partyLabels} />}
        />
      )}
      <DateRangeSheet
        visible={sheet}
        orderStart={range.orderStart}
        orderEnd={range.orderEnd}
        onPick={pick}
        onDone={done}
        onClose={() => preset(1)}
        now={now}
      />
    </View>
  );
}

function ProductRow({
  row,
  labels,
}: {
  row: TotalProduct;
  labels: { quantity: string; amount: string };
}) {
  // Only type 1 takes the first unit; every other value, a missing one included, takes the second.
  // With buyNum 3 and the units 瓶 and 箱, type 1 reads 3瓶 and type 2 reads 3箱.
  const unit = same(row.specsType, 1) ? row.specsSecondunitOne : row.specsSecondunitTwo;
  return (
    <View style={styles.row}>
      <Image
        source={row.productImage ? { uri: row.productImage } : NO_PICTURE}
        style={styles.picture}
      />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {row.name}
        </Text>
        <Text
          style={styles.detail}
        >{`规格：${row.specsNumOne ?? ''}${row.specsFirstunitOne ?? ''}`}</Text>
        <Text style={styles.detail}>{`${labels.quantity}${row.buyNum ?? ''}${unit ?? ''}`}</Text>
        <Text style={styles.detail}>{`${labels.amount}${fenToShownYuan(row.totalPrice)}`}</Text>
      </View>
    </View>
  );
}

/**
 * Works on the row already passed through side.party, so suppliers and customers share it; money
 * is in fen and written in yuan, 250 as 2.50.
 */
function PartyLine({ row, labels }: { row: PartyRow; labels: { count: string; amount: string } }) {
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {row.name}
        </Text>
        <Text style={styles.detail}>{`${labels.count}${countText(row.orderNum, '')}`}</Text>
        <Text style={styles.detail}>{`${labels.amount}${fenToShownYuan(row.money)}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  row: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(20),
    borderBottomWidth: 1,
    borderColor: '#EEEEEE',
  },
  picture: { width: scaleSize(140), height: scaleSize(140), marginRight: scaleSize(24) },
  text: { flex: 1, justifyContent: 'space-between' },
  name: { fontSize: 15, color: '#333333' },
  detail: { fontSize: 13, color: '#666666', marginTop: 2 },
});
