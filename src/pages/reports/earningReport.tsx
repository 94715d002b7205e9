// 业绩报表: the salespeople of a period, as a ranking or as their shares of the sale orders.
import { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
// The pie chart alone: the package's index brings in every chart type.
import type { pieDataItem } from 'react-native-gifted-charts';
import { PieChart } from 'react-native-gifted-charts/dist/PieChart';

import { DateRangeSheet } from '../../components/DateRangeSheet';
import { END_TEXT } from '../../components/PagedList';
import { same } from '../../net/loose';
import { getSaleReport } from '../../net/productApi';
import type { OrderDateTypeCode, SaleReport } from '../../net/records';
import { reportPeriodLabels } from '../../net/records';
import { isOk } from '../../net/request';
import { getTotalProduct, getTotalReport } from '../../net/saleApi';
import { scaleSize } from '../../utils';
import { fenToShownYuan } from '../../utils/money';
import { countText, PeriodBar, SegmentSwitch, TotalsStrip, useReportQuery } from './reportParts';

type Shown = 'list' | 'chart';
const SEGMENTS = [
  ['list', '排行榜'],
  ['chart', '人员销售占比'],
] as const;

/**
 * Filled by two requests: productCount comes from the product list's reply, the rest from the
 * totals reply.
 */
interface Totals {
  orderNum?: unknown;
  productCount?: unknown;
  gross?: unknown;
  orderPrice?: unknown;
}
const ZERO: Totals = { orderNum: 0, productCount: 0, gross: 0, orderPrice: 0 };

/** One slice per salesperson: the number of sale orders, with name, count and share. */
export function chartData(rows: SaleReport[]): pieDataItem[] {
  // A missing or non-numeric count weighs 0, so one such row cannot turn the whole sum into NaN.
  const sum = rows.reduce((s, r) => s + (Number(r.orderNum) || 0), 0);
  return rows.map((r) => {
    const value = Number(r.orderNum) || 0;
    // Scaling by 10000 before rounding keeps two decimals of the percentage: 1 of 3 gives 3333.33,
    // rounded 3333, shown 33.33. Each share is rounded by itself, so three equal ones add up to
    // 99.99. A sum of 0 would divide by zero and gives 0 instead.
    const share = sum ? Math.round((value * 10000) / sum) / 100 : 0;
    return { value, text: r.addUserName, tooltipText: `${r.addUserName}:${value}(${share}%)` };
  });
}

export default function EarningReport({ now }: { now?: () => number }) {
  const [period, setPeriod] = useState<OrderDateTypeCode>(1);
  const [totals, setTotals] = useState<Totals>(ZERO);
  const [rows, setRows] = useState<SaleReport[]>([]);
  const [shown, setShown] = useState<Shown>('list');
  const [chart, setChart] = useState<pieDataItem[]>([]);
  const [rowsArrived, setRowsArrived] = useState(false);
  const [sheet, setSheet] = useState(false);

  // The callback reaches loadPeriod, which uses refs and functions declared below this line, so it
  // can run only after the render body has passed them.
  const { query, range, pick, setPeriodOf } = useReportQuery(() => loadPeriod(1), now);
  // Replies of a load since replaced (another period, another ranking request) are dropped.
  const rowsAsked = useRef(0);
  // Kept apart from rowsAsked because a segment press asks for the ranking alone, and must not
  // discard totals still under way.
  const periodAsked = useRef(0);

  const askRows = async () => {
    if (!query.current) return;
    const mine = ++rowsAsked.current;
    const { storeId, orderDateType, orderStart, orderEnd } = query.current;
    const reply = await getSaleReport({ storeId, orderDateType, orderStart, orderEnd });
    // A refused reply leaves the rows as they are, and before the first success the footer keeps
    // its spinner.
    if (mine !== rowsAsked.current || !isOk(reply)) return;
    setRows(reply.data?.resultList ?? []);
    // Not reset by a new period: after the first good reply the footer shows the end text, also
    // while later rows load.
    setRowsArrived(true);
  };

  function loadPeriod(orderDateType: OrderDateTypeCode) {
    if (!setPeriodOf(orderDateType) || !query.current) return;
    const fields = query.current;
    const mine = ++periodAsked.current;
    // askRows runs up to its own wait before returning, so getSaleReport is called before the
    // other two; none of the three waits for another's reply.
    void askRows();
    void getTotalReport(fields).then((reply) => {
      if (mine !== periodAsked.current || !isOk(reply)) return;
      const t = reply.data?.total;
      // Built on the old state because the two replies come in either order, and each must keep
      // the fields the other has set.
      setTotals((old) => ({
        ...old,
        orderNum: t?.orderNum,
        orderPrice: t?.orderPrice,
        gross: t?.gross,
      }));
    });
    void getTotalProduct(fields).then((reply) => {
      if (mine !== periodAsked.current || !isOk(reply)) return;
      setTotals((old) => ({ ...old, productCount: reply.data?.pageInfo?.allcount }));
    });
  }

  /** A new period starts on the ranking, with no rows and the totals at 0. */
  const startPeriod = (code: OrderDateTypeCode) => {
    setPeriod(code);
    setRows([]);
    // The slices in chart are not emptied, only put out of sight; segment replaces them before the
    // chart is shown again.
    setShown('list');
    setTotals(ZERO);
  };

  const preset = (code: OrderDateTypeCode) => {
    startPeriod(code);
    setSheet(false);
    loadPeriod(code);
  };
  const choosePeriod = (code: OrderDateTypeCode) => {
    if (!same(code, -1)) return preset(code);
    startPeriod(-1);
    // Nothing asked until the range is confirmed: an answer under way is of the old period.
    rowsAsked.current += 1;
    periodAsked.current += 1;
    setSheet(true);
  };
  const done = () => {
    setSheet(false);
    startPeriod(-1);
    loadPeriod(-1);
  };
  const segment = (key: Shown) => {
    // A snapshot of the rows held at this moment: the lines below empty the rows and ask again,
    // and the rows that then arrive do not change the chart. Pressed while no rows are held, it
    // gives an empty chart until the next press.
    if (key === 'chart') setChart(chartData(rows));
    setShown(key);
    setRows([]);
    void askRows();
  };

  // Closing the sheet without confirming falls back to period 1 and loads it, so the screen is not
  // left on a custom range with nothing asked.
  return (
    <View style={styles.body}>
      <PeriodBar periods={reportPeriodLabels} current={period} onPress={choosePeriod} />
      <TotalsStrip
        cells={[
          { label: '销售笔数', value: countText(totals.orderNum, '') },
          { label: '销售单品数', value: countText(totals.productCount, '') },
          { label: '销售毛利', value: `￥${fenToShownYuan(totals.gross)}` },
          { label: '销售金额', value: `￥${fenToShownYuan(totals.orderPrice)}` },
        ]}
      />
      <SegmentSwitch segments={SEGMENTS} chosen={shown} onPress={segment} />
      {shown === 'list' ? (
        <FlatList
          testID="ranking"
          data={rows}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) => <RankRow row={item} place={index + 1} />}
          ListFooterComponent={
            <View style={styles.footer} testID="ranking-footer">
              {rowsArrived ? (
                <Text style={styles.footerText}>{END_TEXT}</Text>
              ) : (
                <>
                  <ActivityIndicator size="small" color="#999999" />
                  <Text style={styles.footerText}> loading...</Text>
                </>
              )}
            </View>
          }
        />
      ) : (
        <SharesChart data={chart} />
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

/**
 * The place is the position in the reply plus 1; no sorting is done here, so the ranking is the
 * server's order.
 */
function RankRow({ row, place }: { row: SaleReport; place: number }) {
  return (
    <View style={styles.row} testID={`rank-${place}`}>
      <View style={styles.disc}>
        <Text style={styles.place}>{place}</Text>
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {row.addUserName}
      </Text>
      <Text style={styles.figure}>{`销售笔数：${countText(row.orderNum, '')}`}</Text>
      <Text style={styles.figure}>{`销售额：￥${fenToShownYuan(row.orderPrice)}`}</Text>
    </View>
  );
}

/**
 * Computed once when the module loads. For sides of 375 and 550 the radius is 0.65 * 375 / 2 =
 * 121.875, and the box below starts at left 187.5 - 121.875 = 65.625 and top 165 - 121.875 =
 * 43.125.
 */
const CHART_W = scaleSize(750);
const CHART_H = scaleSize(1100);
// Radius 65 % of half the smaller side, centred at half the width and 30 % of the height.
const RADIUS = (0.65 * Math.min(CHART_W, CHART_H)) / 2;

/**
 * left and top name the corner of the box, so the radius is taken off the wanted centre. Without
 * slices the box stays and no pie is mounted.
 */
function SharesChart({ data }: { data: pieDataItem[] }) {
  return (
    <View style={{ width: CHART_W, height: CHART_H }} testID="shares-chart">
      <View
        style={{ position: 'absolute', left: CHART_W / 2 - RADIUS, top: CHART_H * 0.3 - RADIUS }}
      >
        {data.length ? (
          <PieChart
            data={data}
            radius={RADIUS}
            focusOnPress
            showTooltip
            shadow
            shadowColor="rgba(0,0,0,0.5)"
            shadowWidth={10}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(24),
    borderBottomWidth: 1,
    borderColor: '#EEEEEE',
  },
  disc: {
    width: scaleSize(44),
    height: scaleSize(44),
    borderRadius: scaleSize(22),
    backgroundColor: '#CCCCCC',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: scaleSize(20),
  },
  place: { color: '#FFFFFF', fontSize: 12 },
  name: { flex: 1, fontSize: 15, color: '#333333' },
  figure: { fontSize: 13, color: '#666666', marginLeft: scaleSize(20) },
  footer: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 13, color: '#999999' },
});
