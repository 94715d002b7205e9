// The cascading region picker: four columns (province, city, county, township) in a bottom
// sheet, each listing the sub-divisions of the entry chosen to its left. Drawn with plain lists
// so that it looks and works the same on Android and on the web, where the platform picker is
// a one-column <select>.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from './BottomSheet';
import { columnsFor, loadRegionTree, loadedRegionTree, type RegionNode } from './regions';
import { GREEN } from '../app/theme';

const ROW_H = 40;
const VISIBLE_ROWS = 6;

export interface RegionPickerProps {
  visible: boolean;
  /** Tree codes to open at, province first; empty or unknown codes open at the first entries. */
  value?: readonly string[];
  /** The chosen tree codes, one per column, province first. */
  onConfirm: (codes: string[]) => void;
  onCancel: () => void;
  /** The tree to choose from; the app's own by default. */
  nodes?: readonly RegionNode[];
}

export function RegionPicker({ visible, value, onConfirm, onCancel, nodes }: RegionPickerProps) {
  const [loaded, setLoaded] = useState<readonly RegionNode[] | undefined>(loadedRegionTree);
  const tree = nodes ?? loaded;
  useEffect(() => {
    if (!visible || tree) return undefined;
    let live = true;
    // A failed load leaves the columns empty; the next opening tries again.
    loadRegionTree().then(
      (list) => live && setLoaded(list),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [visible, tree]);

  return (
    <BottomSheet visible={visible} onBackdropPress={onCancel} testID="region-picker">
      {/* Mounted on each opening, so the columns start from `value` every time. */}
      {visible ? (
        <Columns
          key={tree ? 'tree' : 'none'}
          nodes={tree ?? []}
          start={value ?? []}
          onConfirm={onConfirm}
          onCancel={onCancel}
        />
      ) : null}
    </BottomSheet>
  );
}

function Columns({
  nodes,
  start,
  onConfirm,
  onCancel,
}: {
  nodes: readonly RegionNode[];
  start: readonly string[];
  onConfirm: (codes: string[]) => void;
  onCancel: () => void;
}) {
  const [codes, setCodes] = useState<readonly string[]>(start);
  const columns = useMemo(() => columnsFor(nodes, codes), [nodes, codes]);
  const chosen = columns.map((c) => c.list[c.index].value);

  // A choice in one column starts the columns to its right at their first entries.
  const choose = useCallback(
    (level: number, code: string) => setCodes((c) => [...c.slice(0, level), code]),
    [],
  );

  return (
    <View>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={8} testID="region-cancel">
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            if (chosen.length > 0) onConfirm(chosen);
          }}
          hitSlop={8}
          testID="region-confirm"
        >
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.columns}>
        {columns.map(({ list, index }, level) => (
          <FlatList
            // A new parent is a new list: start it at its top.
            key={`${level}-${level === 0 ? '' : chosen[level - 1]}`}
            testID={`region-column-${level}`}
            style={styles.column}
            data={list}
            keyExtractor={(n) => n.value}
            initialScrollIndex={index > 2 ? index - 2 : 0}
            getItemLayout={(_, i) => ({ length: ROW_H, offset: ROW_H * i, index: i })}
            initialNumToRender={Math.max(VISIBLE_ROWS * 2, index + VISIBLE_ROWS)}
            renderItem={({ item, index: i }) => {
              const on = i === index;
              return (
                <Pressable
                  accessibilityRole="button"
                  aria-selected={on}
                  accessibilityLabel={item.label}
                  testID={`region-${item.value}`}
                  style={styles.row}
                  onPress={() => choose(level, item.value)}
                >
                  <Text style={[styles.label, on && styles.labelOn]} numberOfLines={2}>
                    {item.label}
                  </Text>
                </Pressable>
              );
            }}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  cancel: { fontSize: 15, color: '#999999' },
  confirm: { fontSize: 15, color: GREEN },
  columns: { flexDirection: 'row', height: ROW_H * VISIBLE_ROWS },
  column: { flex: 1 },
  row: { height: ROW_H, justifyContent: 'center', paddingHorizontal: 4 },
  label: { fontSize: 13, color: '#666666', textAlign: 'center' },
  labelOn: { color: GREEN, fontWeight: 'bold' },
});

export default RegionPicker;
