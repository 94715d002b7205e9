// The category bar of the goods tab and the product pickers: a column of top categories led by
// "全部", the chosen category's children as chips, and below them the paged product list. It
// holds no state: the host says what is chosen and decides what each tap does.
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GREEN } from '../app/theme';
import { same } from '../net/loose';
import type { ProductCategory } from '../net/records';
import type { Code } from '../net/types';
import type { PagedListState } from '../net/usePagedList';
import { scaleSize } from '../utils';
import { PagedList } from './PagedList';

export const ALL_TEXT = '全部';

export interface ListBarProps<T> {
  /** The top categories of the column, drawn after "全部". */
  column: ProductCategory[];
  /** 0 is "全部"; k is the k-th category of the column (column[k - 1]). Highlighted. */
  chosenIndex: number;
  /** The category at chosenIndex, whose `childlist` is drawn as chips; null for "全部". */
  chosenCategory: ProductCategory | null | undefined;
  /** The chip whose `code` equals this (loosely) is highlighted; '' for none. */
  filterCode: Code | '' | null | undefined;
  /** The product list: its rows and refresh indicator are drawn. */
  list: PagedListState<T>;
  /** A tap in the column: 0 with null for "全部", k with column[k - 1] for a category. */
  onChooseColumn: (index: number, category: ProductCategory | null) => void;
  /** A tap on a chip of the chosen category. */
  onChooseChip: (chip: ProductCategory) => void;
  /** The host's row view. */
  renderRow: (item: T, index: number) => ReactElement | null;
  /** After the last row; the paged list's end or blank footer (from list.ended) unless given. */
  renderFooter?: () => ReactElement | null;
  /** The end of the rows came within half the list's height; list.loadMore unless given. */
  onEndReached?: () => void;
  /** Pulled down; list.reload unless given. */
  onRefresh?: () => void;
  /** Rows are keyed by position unless given. */
  keyExtractor?: (item: T, index: number) => string;
  /** Prefix of the test ids: `${testID}-column-<k>`, `${testID}-chip-<code>`, `${testID}-list`. */
  testID?: string;
}

const byPosition = (_: unknown, index: number) => String(index);

export function ListBar<T>({
  column,
  chosenIndex,
  chosenCategory,
  filterCode,
  list,
  onChooseColumn,
  onChooseChip,
  renderRow,
  renderFooter,
  onEndReached,
  onRefresh,
  keyExtractor = byPosition,
  testID = 'listbar',
}: ListBarProps<T>) {
  const chips = chosenIndex !== 0 && chosenCategory ? (chosenCategory.childlist ?? []) : [];
  const entries: { index: number; category: ProductCategory | null; name: string }[] = [
    { index: 0, category: null, name: ALL_TEXT },
    ...column.map((c, i) => ({ index: i + 1, category: c, name: String(c.name ?? '') })),
  ];
  const chipOn = (chip: ProductCategory) =>
    filterCode !== '' && filterCode != null && same(chip.code, filterCode);

  return (
    <View style={styles.bar} testID={testID}>
      <ScrollView
        style={styles.column}
        keyboardShouldPersistTaps="always"
        testID={`${testID}-column`}
      >
        {entries.map(({ index, category, name }) => {
          const on = index === chosenIndex;
          return (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              aria-selected={on}
              testID={`${testID}-column-${index}`}
              style={[styles.entry, on && styles.entryOn]}
              onPress={() => onChooseColumn(index, category)}
            >
              <Text style={[styles.entryText, on && styles.entryTextOn]} numberOfLines={2}>
                {name}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.right}>
        {chips.length > 0 ? (
          <View style={styles.chips} testID={`${testID}-chips`}>
            {chips.map((chip, i) => {
              const on = chipOn(chip);
              return (
                <Pressable
                  key={`${String(chip.code)}-${i}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  aria-selected={on}
                  testID={`${testID}-chip-${String(chip.code)}`}
                  style={[styles.chip, on && styles.chipOn]}
                  onPress={() => onChooseChip(chip)}
                >
                  <Text style={[styles.chipText, on && styles.chipTextOn]}>{chip.name}</Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
        <PagedList
          list={list}
          renderItem={renderRow}
          keyExtractor={keyExtractor}
          threshold={0.5}
          onEndReached={onEndReached}
          onRefresh={onRefresh}
          renderFooter={renderFooter}
          testID={`${testID}-list`}
        />
      </View>
    </View>
  );
}

export default ListBar;

const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', backgroundColor: '#FFFFFF' },
  column: { width: scaleSize(170), flexGrow: 0, backgroundColor: '#F2F2F2' },
  entry: {
    minHeight: scaleSize(96),
    paddingHorizontal: scaleSize(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryOn: { backgroundColor: '#FFFFFF' },
  entryText: { fontSize: scaleSize(26), color: '#666666', textAlign: 'center' },
  entryTextOn: { color: '#333333', fontWeight: 'bold' },
  right: { flex: 1 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: scaleSize(12),
    paddingTop: scaleSize(16),
    paddingBottom: scaleSize(4),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  chip: {
    marginRight: scaleSize(16),
    marginBottom: scaleSize(12),
    paddingHorizontal: scaleSize(20),
    paddingVertical: scaleSize(8),
    borderRadius: scaleSize(6),
    borderWidth: 1,
    borderColor: '#E5E5E5',
    backgroundColor: '#F7F7F7',
  },
  chipOn: { borderColor: GREEN, backgroundColor: '#FFFFFF' },
  chipText: { fontSize: scaleSize(24), color: '#666666' },
  chipTextOn: { color: GREEN },
});
