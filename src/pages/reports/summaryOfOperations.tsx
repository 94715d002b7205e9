// 经营概况: the store's balances, its sales against the period before, and one period's figures.
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FALL_GREEN, RISE_RED } from '../../app/theme';
import type { CompanyStore, OrderDateTypeCode, ReportTotal, TotalSale } from '../../net/records';
import { summaryPeriodLabels } from '../../net/records';
import { getTotal, getTotalSale } from '../../net/productApi';
import { isOk } from '../../net/request';
import { accSub, changeTwoDecimal_f, scaleSize } from '../../utils';
import { fenToShownYuan } from '../../utils/money';
import { countText, PeriodBar, useOnStore } from './reportParts';

/**
 * Wide enough for a field not yet loaded and for amounts that come as text.
 */
type Amount = number | string | null | undefined;

/** Fen a - b, on the whole values, as two-decimal yuan. */
const difference = (a: Amount, b: Amount) => fenToShownYuan(accSub(a ?? 0, b ?? 0));

/** Gross margin in percent as shown; 0 without sales. */
export function marginText(gross: Amount, sales: Amount): string {
  // Absent sales become 0, and text is turned into a number before the test for zero.
  const s = Number(sales ?? 0);
  // Guards the division: sales of 0, an empty string or text that is no number all give 0.00.
  if (!s) return String(changeTwoDecimal_f(0));
  // Gross 25 on sales 100 gives 2500 / 100, shown as 25.00; gross 1 on 3 gives 33.33. Both amounts
  // are in fen, so the unit cancels out.
  return String(changeTwoDecimal_f((100 * Number(gross ?? 0)) / s));
}

/**
 * Shows the change against the earlier period. With a 15000 and b 20000 fen the difference is
 * -50.00, in the fall colour.
 */
function Comparison({ a, b, testID }: { a: Amount; b: Amount; testID: string }) {
  const diff = difference(a, b);
  // The sign is read from the formatted text, so colour and sign follow what is shown. Zero has no
  // minus and appears as +0.00 in the rise colour.
  const down = diff.startsWith('-');
  return (
    <View style={styles.compare}>
      <Text style={styles.tag}>同期</Text>
      <Text testID={testID} style={[styles.diff, { color: down ? FALL_GREEN : RISE_RED }]}>
        {down ? diff : `+${diff}`}
      </Text>
    </View>
  );
}

/**
 * Two separate loads feed the screen: the balances and sales comparisons once on opening, and one
 * period's figures on opening and on each tap.
 */
export default function SummaryOfOperations() {
  // Both replies start as empty objects, so the first render already works: amounts show as 0.00
  // and counts stay blank.
  const [total, setTotal] = useState<Partial<ReportTotal>>({});
  const [sale, setSale] = useState<Partial<TotalSale>>({});
  const [period, setPeriod] = useState<OrderDateTypeCode>(1);
  // A ref and not state, because loadPeriod reads it in the same tick in which it is set, and
  // nothing on screen depends on it.
  const store = useRef<CompanyStore | null>(null);
  // Number of the latest period request. Opening takes 1; taps on 4 and then 1 take 2 and 3, so
  // the reply to request 2 finds 3 here and is dropped.
  const asked = useRef(0);

  const loadPeriod = async (orderDateType: OrderDateTypeCode) => {
    // Without a store a tap still moves the tab and empties the figures, but sends nothing.
    if (!store.current) return;
    // Must be taken before the await; read afterwards, it would match every reply.
    const mine = ++asked.current;
    const reply = await getTotalSale({ storeId: store.current.id, orderDateType });
    // Only the reply of the period chosen last may replace the figures.
    if (mine === asked.current && isOk(reply) && reply.data) setSale(reply.data);
  };

  useOnStore((found) => {
    if (!found) return;
    // Has to be set before loadPeriod below, which returns early while it is null.
    store.current = found;
    // Asked only once per opening, so this reply needs no request number. A failed one leaves the
    // zeros standing.
    void getTotal({ storeId: found.id }).then((reply) => {
      if (isOk(reply) && reply.data) setTotal(reply.data);
    });
    // Matches the initial value of period, so the selected tab and the first figures belong
    // together. It does not wait for the balances.
    void loadPeriod(1);
  });

  // The period's figures are emptied at once and filled only by that period's reply.
  const choose = (code: OrderDateTypeCode) => {
    setPeriod(code);
    // Without this, the old period's figures would stand under the new tab until the reply came,
    // and for good if it failed.
    setSale({});
    void loadPeriod(code);
  };

  // Undefined until the replies arrive, hence the optional chaining in the markup below.
  const p = total.salePrice;
  const o = sale.orderTotal;
  return (
    <View style={styles.body}>
      <View style={styles.block}>
        <Text style={styles.label}>账户余额</Text>
        <Text style={styles.balance} testID="summary-balance">
          {fenToShownYuan(total.balance)}
        </Text>
        <View style={styles.pair}>
          <Figure
            label="应收客户款"
            value={`￥${fenToShownYuan(total.ysyf?.ys)}`}
            testID="summary-ys"
          />
          <Figure
            label="应付供应商款"
            value={`￥${fenToShownYuan(total.ysyf?.yf)}`}
            testID="summary-yf"
          />
        </View>
      </View>

      <View style={styles.block}>
        <View style={styles.pair}>
          <Figure
            label="今日销售"
            value={`￥${fenToShownYuan(p?.todayPrice)}`}
            testID="summary-today"
          />
          <Figure
            label="昨日同比"
            value={difference(p?.todayPrice, p?.yesterdayPrice)}
            testID="summary-vs-yesterday"
          />
        </View>
        <View style={styles.pair}>
          <View style={styles.figure}>
            <Figure
              label="近7日销售"
              value={`￥${fenToShownYuan(p?.sevenPrice)}`}
              testID="summary-7"
            />
            <Comparison a={p?.sevenPrice} b={p?.oldSevenPrice} testID="summary-7-compare" />
          </View>
          <View style={styles.figure}>
            <Figure
              label="近30日销售 "
              value={`￥${fenToShownYuan(p?.monthPrice)}`}
              testID="summary-30"
            />
            <Comparison a={p?.monthPrice} b={p?.oldMonthPrice} testID="summary-30-compare" />
          </View>
        </View>
      </View>

      <View style={styles.block}>
        <PeriodBar periods={summaryPeriodLabels} current={period} onPress={choose} filled />
        <Text style={styles.line} testID="summary-flow">
          {`收入：￥${fenToShownYuan(sale.income)}    支出：￥${fenToShownYuan(sale.pay)}`}
        </Text>
        <Text style={styles.line}>{`销售笔数：${countText(o?.orderNum, '')}`}</Text>
        <Text style={styles.line}>{`销售数量：${countText(o?.saleNum, '')}`}</Text>
        <Text style={styles.line}>{`销售金额：￥${fenToShownYuan(o?.orderPrice)}`}</Text>
        <Text style={styles.line}>{`销售毛利：￥${fenToShownYuan(o?.grossProfitAll)}`}</Text>
        <Text
          style={styles.line}
        >{`毛利率（%）：${marginText(o?.grossProfitAll, o?.orderPrice)}`}</Text>
      </View>
    </View>
  );
}

/**
 * A label above its value. The value arrives already formatted, with any currency sign, and stays
 * a single string, which the tests rely on when they read it.
 */
function Figure({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The figure style is used both by Figure and by the wrapper that pairs a Figure with its
 * Comparison, so a change to it affects both levels.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  block: {
    backgroundColor: '#FFFFFF',
    marginBottom: scaleSize(16),
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(20),
  },
  pair: { flexDirection: 'row', marginTop: scaleSize(16) },
  figure: { flex: 1 },
  label: { fontSize: 13, color: '#999999' },
  balance: { fontSize: 24, color: '#333333', marginTop: scaleSize(8) },
  value: { fontSize: 16, color: '#333333', marginTop: scaleSize(6) },
  compare: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(8) },
  tag: {
    fontSize: 11,
    color: '#999999',
    borderWidth: 1,
    borderColor: '#CCCCCC',
    paddingHorizontal: 4,
    marginRight: 6,
  },
  diff: { fontSize: 13 },
  line: { fontSize: 14, color: '#333333', marginTop: scaleSize(14) },
});
