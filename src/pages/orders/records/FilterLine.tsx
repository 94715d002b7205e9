// The filter line of the quick-collection records: the chosen option's name (or the screen's
// fallback) and a downward chevron; a tap opens the option sheet.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { OptionSheet } from '../../../components/OptionSheet';
import { PagedList } from '../../../components/PagedList';
import { scaleSize } from '../../../utils';
import type { FilterOption, FilteredList } from './useFilteredList';

/** The filter line over the list; while the option sheet is open it stands in the list's place. */
export function FilteredRecords<T>({
  records,
  fallback,
  keyExtractor,
  renderItem,
}: {
  records: FilteredList<T>;
  fallback: string;
  keyExtractor: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement;
}) {
  return (
    <>
      <FilterLine filter={records.filter} fallback={fallback} onPress={records.showSheet} />
      {records.sheetShown ? (
        <FilterSheet
          options={records.options}
          onChoose={records.choose}
          onDismiss={records.dismiss}
        />
      ) : (
        <PagedList
          list={records.list}
          endText=""
          keyExtractor={keyExtractor}
          renderItem={renderItem}
        />
      )}
    </>
  );
}

export function FilterLine({
  filter,
  fallback,
  onPress,
}: {
  filter: FilterOption | null;
  fallback: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="filter-line"
      style={styles.line}
      onPress={onPress}
    >
      <Text style={styles.text}>{filter ? filter.name : fallback}</Text>
      <Svg width={scaleSize(26)} height={scaleSize(26)} viewBox="0 0 24 24">
        <Path d="M4 9 L12 17 L20 9" stroke="#666666" strokeWidth={2} fill="none" />
      </Svg>
    </Pressable>
  );
}

/** The sheet of options: 530 design units high, scrolling, so all twelve months can be reached. */
export function FilterSheet({
  options,
  onChoose,
  onDismiss,
}: {
  options: FilterOption[];
  onChoose: (o: FilterOption) => void;
  onDismiss: () => void;
}) {
  return (
    <OptionSheet
      storeList={options}
      markField="active"
      scrollHeight={scaleSize(530)}
      ative={onChoose}
      binshop={() => onDismiss()}
    />
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: scaleSize(30),
    height: scaleSize(88),
  },
  text: { fontSize: scaleSize(28), color: '#333333', marginRight: scaleSize(10) },
});
