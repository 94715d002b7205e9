// 日期选择: the reports' custom range. The host owns orderStart and orderEnd; the sheet shows
// them, reports every pick and the two buttons. While it stays mounted it keeps its active tab
// and the day last picked on each tab, also across hiding and showing it again.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GREEN } from '../app/theme';
import { formatDate } from '../utils';
import { BottomSheet } from './BottomSheet';
import { DatePicker } from './DatePicker';
import { TOAST_1S, toast } from './Toast';

export type RangeEnd = 'start' | 'end';

export interface DateRangeSheetProps {
  visible: boolean;
  orderStart: string;
  orderEnd: string;
  /** A pick on one tab: the new date text ("YYYY-MM-DD"). */
  onPick: (which: RangeEnd, text: string) => void;
  /** "完成" with both dates set. */
  onDone: () => void;
  onClose: () => void;
  /** The clock for "today" before any pick (tests). */
  now?: () => number;
}

export const EMPTY_RANGE_TEXT = '开始时间或结束时间不能为空';

export function DateRangeSheet({
  visible,
  orderStart,
  orderEnd,
  onPick,
  onDone,
  onClose,
  now = Date.now,
}: DateRangeSheetProps) {
  const [active, setActive] = useState<RangeEnd>('start');
  const [picked, setPicked] = useState<Record<RangeEnd, number | undefined>>({
    start: undefined,
    end: undefined,
  });

  const pick = (time: number) => {
    setPicked((p) => ({ ...p, [active]: time }));
    onPick(active, formatDate(time, 'YYYY-MM-DD'));
  };
  const confirm = () => {
    if (active === 'start') {
      setActive('end');
      return;
    }
    if (orderStart === '' || orderEnd === '') {
      toast(EMPTY_RANGE_TEXT, TOAST_1S);
      return;
    }
    onDone();
  };

  const tab = (which: RangeEnd, text: string, word: string) => (
    <Pressable
      role="tab"
      aria-selected={active === which}
      testID={`range-tab-${which}`}
      style={[styles.tab, active === which && styles.tabOn]}
      onPress={() => setActive(which)}
    >
      <Text style={styles.tabText}>{`${text}  ${word}`}</Text>
    </Pressable>
  );

  return (
    <BottomSheet visible={visible} dim={0.8} testID="date-range-sheet">
      <View style={styles.head}>
        <Text style={styles.title}>日期选择</Text>
        <Pressable
          style={styles.close}
          role="button"
          aria-label="关闭"
          testID="range-close"
          onPress={onClose}
        >
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      </View>
      <View style={styles.tabs}>
        {tab('start', orderStart, '开始')}
        {tab('end', orderEnd, '结束')}
      </View>
      <DatePicker key={active} value={picked[active] ?? now()} onChange={pick} />
      <Pressable style={styles.button} role="button" testID="range-confirm" onPress={confirm}>
        <Text style={styles.buttonText}>{active === 'start' ? '下一步' : '完成'}</Text>
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  head: { height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, color: '#333333' },
  close: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
  closeText: { fontSize: 24, color: '#999999' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderColor: '#EEEEEE' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabOn: { borderBottomWidth: 2, borderColor: GREEN },
  tabText: { fontSize: 14, color: '#333333' },
  button: {
    marginHorizontal: 16,
    marginTop: 8,
    height: 44,
    borderRadius: 4,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
