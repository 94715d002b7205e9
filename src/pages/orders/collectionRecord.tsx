// 快速收款记录: the quick collections by day, with their number and the money received, by month.
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ORANGE } from '../../app/theme';
import { openRoute, useComingIntoView } from '../../app/navigation';
import { isOk } from '../../net/request';
import type { QuickCollectionDate } from '../../net/records';
import { getNowDate, listQuickCollectionDate } from '../../net/saleApi';
import { formatDate, scaleSize } from '../../utils';
import { listYuan } from './records/amounts';
import { FilteredRecords } from './records/FilterLine';
import { useFilteredList, type FetchFiltered, type FilterOption } from './records/useFilteredList';

/** YYYY-01 to YYYY-12 of the given four-digit year. */
export function monthNames(year: string): string[] {
  // Months count from 1 and are padded to two digits: for 2027, index 0 gives 2027-01 and index 11
  // gives 2027-12. The text serves both as the option's label and as the month sent, so its form
  // must not change for display alone.
  return Array.from({ length: 12 }, (_, i) => `${year}-${String(i + 1).padStart(2, '0')}`);
}

// Until the service's clock has answered, the months are those of the device's year.
const provisional = (): FilterOption[] =>
  monthNames(formatDate(Date.now(), 'YY')).map((name) => ({ name, active: false }));

/**
 * The option's name is itself the month that is sent. With no filter orderMonth is undefined and
 * the days of all months are asked for. Defined outside the component, the function stays the same
 * one from render to render.
 */
const fetchDays: FetchFiltered<QuickCollectionDate> = (store, filter, page) =>
  listQuickCollectionDate({
    companyId: store.companyId,
    storeId: store.id,
    orderMonth: filter ? filter.name : undefined,
    page,
    type: 2,
  });

/**
 * Two requests feed this screen: the days themselves, and the service's clock, which decides the
 * year of the months offered in the filter.
 */
export default function CollectionRecord() {
  const records = useFilteredList(fetchDays, provisional());
  const { rename, restart } = records;

  // If the clock cannot be read, or its answer yields no year, the provisional months simply stay
  // and the list is not disturbed. rename is the one dependency, as it is the only value taken
  // from the render.
  const nameMonths = useCallback(async () => {
    const reply = await getNowDate({});
    if (!isOk(reply)) return;
    const year = formatDate(reply.data, 'YY');
    if (year) rename(monthNames(year));
  }, [rename]);

  // Runs on each coming into view, so a return from a day loads the list again from page 1 with
  // the chosen month kept. Neither call is awaited: the days need not wait for the clock, and a
  // failing clock does not hold them up.
  useComingIntoView(() => {
    void restart();
    void nameMonths();
  });

  return (
    <View style={styles.body}>
      <FilteredRecords
        records={records}
        fallback="全部"
        keyExtractor={(day, i) => `${day.date}-${i}`}
        renderItem={(day, i) => <DayRow day={day} index={i} />}
      />
    </View>
  );
}

/**
 * One total serves both texts, so they cannot differ: 5200 fen appears as ￥52.00 and again as
 * 已收￥52.00. A tap hands the whole day over, and the next screen takes the date for its query from
 * it.
 */
function DayRow({ day, index }: { day: QuickCollectionDate; index: number }) {
  const total = `￥${listYuan(day.allRealPrice)}`;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`day-${index}`}
      style={styles.row}
      onPress={() => openRoute('fastPaymenDetails', { item: day })}
    >
      <View>
        <View style={styles.countLine}>
          <Text style={styles.label}>收款笔数</Text>
          <Text style={styles.count} testID={`day-${index}-num`}>
            {day.num}
          </Text>
        </View>
        <Text style={styles.date}>{day.date}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.label}>共计</Text>
        <Text style={styles.total} testID={`day-${index}-total`}>
          {total}
        </Text>
        <Text style={styles.received}>{`已收${total}`}</Text>
      </View>
    </Pressable>
  );
}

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
  countLine: { alignItems: 'flex-start' },
  label: { fontSize: scaleSize(24), color: '#999999' },
  count: { fontSize: scaleSize(34), color: '#333333', marginTop: scaleSize(6) },
  date: { fontSize: scaleSize(26), color: '#666666', marginTop: scaleSize(10) },
  right: { alignItems: 'flex-end' },
  total: { fontSize: scaleSize(34), color: ORANGE, marginTop: scaleSize(6) },
  received: { fontSize: scaleSize(24), color: '#666666', marginTop: scaleSize(10) },
});
