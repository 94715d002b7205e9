// A date as three wheels: year, month, day. It shows `value` and reports each change as the
// picked day's time in milliseconds (local midnight). A day past the end of a shorter month
// moves to that month's last day. The years offered stay centred on the shown one, so there is
// no lower or upper bound in practice.
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import { scaleSize } from '../utils';
import { selectBoxStyles } from './selectBox';

const YEARS_EACH_SIDE = 50;

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The time of year-month-day (month 1 to 12), the day clamped into the month. */
export function pickedDate(year: number, month: number, day: number): number {
  return new Date(year, month - 1, Math.min(day, daysIn(year, month))).getTime();
}

export interface DatePickerProps {
  value: number;
  onChange: (time: number) => void;
  testID?: string;
}

export function DatePicker({ value, onChange, testID = 'date-picker' }: DatePickerProps) {
  const d = new Date(value);
  const year = d.getFullYear();
  const month = d.getMonth() + 1;
  const day = d.getDate();
  const wheel = (
    key: string,
    selected: number,
    options: number[],
    suffix: string,
    pick: (n: number) => number,
  ) => (
    <Picker
      testID={`${testID}-${key}`}
      style={[selectBoxStyles.box, styles.wheel]}
      selectedValue={selected}
      onValueChange={(v) => onChange(pick(Number(v)))}
    >
      {options.map((n) => (
        <Picker.Item key={n} label={`${n}${suffix}`} value={n} />
      ))}
    </Picker>
  );
  return (
    <View style={styles.row} testID={testID}>
      {wheel('year', year, range(year - YEARS_EACH_SIDE, year + YEARS_EACH_SIDE), '年', (y) =>
        pickedDate(y, month, day),
      )}
      {wheel('month', month, range(1, 12), '月', (m) => pickedDate(year, m, day))}
      {wheel('day', day, range(1, daysIn(year, month)), '日', (n) => pickedDate(year, month, n))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: scaleSize(16),
    paddingHorizontal: scaleSize(20),
  },
  // Three boxes share the row, apart from one another and from the sheet's edges.
  wheel: { flex: 1, width: 'auto', marginHorizontal: scaleSize(10) },
});
