// The rows of the two category lists: one tappable row per category, its name and a chevron.
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import type { ProductCategory } from '../../net/records';
import { scaleSize } from '../../utils';
import { Arrow } from '../../components/Arrow';

/**
 * The key is the id, or the code when the id is null or undefined, joined with the index, so two
 * categories sharing an id still get distinct keys. The price is that a row's key changes when the
 * order changes.
 */
export function CategoryRows({
  categories,
  onChoose,
}: {
  categories: readonly ProductCategory[];
  /**
   * Receives the very object from categories, not a copy, so callers can pass it on as route
   * params with its childlist still attached.
   */
  onChoose: (category: ProductCategory) => void;
}) {
  // An empty array still renders the list under its testID, just without rows, and tests rely on
  // that.
  return (
    <FlatList
      style={styles.body}
      testID="category-list"
      data={categories}
      keyExtractor={(c, i) => `${String(c.id ?? c.code)}-${i}`}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          testID={`category-${String(item.code)}`}
          style={styles.row}
          onPress={() => onChoose(item)}
        >
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          <Arrow dir="right" />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: scaleSize(30),
    height: scaleSize(100),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  name: { fontSize: scaleSize(30), color: '#333333', flexShrink: 1 },
});
