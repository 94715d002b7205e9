// What the report screens share: the period bar, the totals strip, the two-segment switch, and
// reading the current store once when the screen opens.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GREEN } from '../../app/theme';
import type { RangeEnd } from '../../components/DateRangeSheet';
import type { ReportPeriodFields } from '../../net/productApi';
import type { CompanyStore, OrderDateTypeCode } from '../../net/records';
import { formatDate, scaleSize } from '../../utils';
import { useStoreOnce } from '../../utils/useStoreOnce';

/** Today's date as the reports send it. */
export const today = (now: number = Date.now()) => formatDate(now, 'YYYY-MM-DD');

/** Runs `onStore` once, with the current store read when the screen opened (null without one). */
export function useOnStore(onStore: (store: CompanyStore | null) => void): void {
  const storeOnce = useStoreOnce();
  const [handler] = useState(() => onStore);
  useEffect(() => {
    let live = true;
    void storeOnce().then((store) => {
      if (live) handler(store);
    });
    return () => {
      live = false;
    };
  }, [storeOnce, handler]);
}

/**
 * The fields every report request sends, for the store read when the screen opened: today's
 * date for both ends until the range sheet picks others. `query` is what the next request
 * sends (set in the handler that asks, before any render); `start` runs once the store is known.
 */
export function useReportQuery(start: () => void, now?: () => number) {
  const query = useRef<ReportPeriodFields | null>(null);
  const [range, setRange] = useState({ orderStart: '', orderEnd: '' });
  useOnStore((store) => {
    if (!store) return;
    const date = today(now?.());
    setRange({ orderStart: date, orderEnd: date });
    query.current = {
      orderDateType: 1,
      companyId: store.companyId,
      storeId: store.id,
      orderStart: date,
      orderEnd: date,
    };
    start();
  });
  /** A pick in the range sheet; shown even without a store, so its "完成" can pass. */
  const pick = (which: RangeEnd, text: string) => {
    const key = which === 'start' ? 'orderStart' : 'orderEnd';
    setRange((r) => ({ ...r, [key]: text }));
    if (query.current) query.current = { ...query.current, [key]: text };
  };
  /** Sets the period of the next requests; false without a store. */
  const setPeriodOf = (orderDateType: OrderDateTypeCode) => {
    if (!query.current) return false;
    query.current = { ...query.current, orderDateType };
    return true;
  };
  return { query, range, pick, setPeriodOf };
}

/** The period tabs: the current one underlined, or, `filled`, white on the bar's light ground. */
export function PeriodBar({
  periods,
  current,
  onPress,
  filled = false,
}: {
  periods: readonly (readonly [OrderDateTypeCode, string])[];
  current: OrderDateTypeCode;
  onPress: (period: OrderDateTypeCode) => void;
  filled?: boolean;
}) {
  return (
    <View style={[styles.periods, filled && styles.periodsFilled]} role="tablist">
      {periods.map(([code, label]) => (
        <Pressable
          key={code}
          role="tab"
          aria-selected={current === code}
          testID={`period-${code}`}
          style={[styles.period, filled && current === code && styles.periodFilledOn]}
          onPress={() => onPress(code)}
        >
          <Text style={[styles.periodText, current === code && styles.periodOn]}>{label}</Text>
          {current === code && !filled ? <View style={styles.underline} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

export interface TotalCell {
  label: string;
  value: string;
}

export function TotalsStrip({ cells }: { cells: TotalCell[] }) {
  return (
    <View style={styles.totals}>
      {cells.map((cell) => (
        <View key={cell.label} style={styles.cell} testID={`total-${cell.label}`}>
          <Text style={styles.cellLabel}>{cell.label}</Text>
          <Text style={styles.cellValue} testID={`total-${cell.label}-value`}>
            {cell.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

export function SegmentSwitch<K extends string>({
  segments,
  chosen,
  onPress,
}: {
  segments: readonly (readonly [K, string])[];
  chosen: K;
  onPress: (key: K) => void;
}) {
  return (
    <View style={styles.switch} role="tablist">
      {segments.map(([key, label]) => (
        <Pressable
          key={key}
          role="tab"
          aria-selected={chosen === key}
          testID={`segment-${key}`}
          style={[styles.segment, chosen === key && styles.segmentOn]}
          onPress={() => onPress(key)}
        >
          <Text style={[styles.segmentText, chosen === key && styles.segmentTextOn]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** A count as shown: the number, or `missing` when the reply had none. */
export const countText = (n: unknown, missing: string) =>
  typeof n === 'number' || (typeof n === 'string' && n !== '') ? String(n) : missing;

const styles = StyleSheet.create({
  periods: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  periodsFilled: { backgroundColor: '#EEF6EF', borderRadius: 4, padding: 3 },
  period: { flex: 1, alignItems: 'center', paddingVertical: scaleSize(24) },
  periodFilledOn: { backgroundColor: '#FFFFFF', borderRadius: 4 },
  periodText: { fontSize: 14, color: '#666666' },
  periodOn: { color: GREEN },
  underline: {
    position: 'absolute',
    bottom: 0,
    width: scaleSize(80),
    height: 2,
    backgroundColor: GREEN,
  },
  totals: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    marginTop: scaleSize(16),
    paddingVertical: scaleSize(24),
  },
  cell: { flex: 1, alignItems: 'center' },
  cellLabel: { fontSize: 12, color: '#999999' },
  cellValue: { marginTop: scaleSize(10), fontSize: 15, color: '#333333' },
  switch: {
    flexDirection: 'row',
    margin: scaleSize(24),
    borderWidth: 1,
    borderColor: GREEN,
    borderRadius: 4,
    overflow: 'hidden',
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: scaleSize(14) },
  segmentOn: { backgroundColor: GREEN },
  segmentText: { fontSize: 14, color: GREEN },
  segmentTextOn: { color: '#FFFFFF' },
});
