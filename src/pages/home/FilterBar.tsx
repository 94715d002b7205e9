// "未处理" and " 全部", with the count badge beside "未处理".
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RED } from '../../app/theme';
import { scaleSize } from '../../utils';
import { FILTERS, type MsgFilter } from './messageFilter';

interface Props {
  filter: MsgFilter;
  /**
   * Null and the empty string both hide the badge; the string "0" would show, as it is truthy.
   */
  badge: string | null;
  /**
   * Runs on every press, also for the filter that is already chosen, so the parent decides whether
   * that means a reload.
   */
  onChoose: (filter: MsgFilter) => void;
}

/**
 * Keeps no state of its own: the parent's filter decides which tab looks chosen, and a press only
 * reports the key. The badge is tied to key 1, whichever filter is chosen, so the parent must pass
 * null to hide it.
 */
export default function FilterBar({ filter, badge, onChoose }: Props) {
  return (
    <View style={styles.bar}>
      {FILTERS.map(({ key, label }) => {
        const chosen = key === filter;
        return (
          <Pressable
            key={key}
            style={styles.tab}
            onPress={() => onChoose(key)}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
          >
            <Text style={[styles.label, chosen ? styles.chosen : styles.other]}>{label}</Text>
            {key === 1 && badge ? (
              <View style={styles.badge} testID="msg-badge">
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The badge's minimum width equals its height and the radius is half of that, so short text sits
 * in a circle and longer text such as "99+" can stretch it sideways.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: scaleSize(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(88),
    marginRight: scaleSize(50),
  },
  label: { fontSize: scaleSize(30) },
  chosen: { color: '#333333', fontWeight: 'bold', textDecorationLine: 'underline' },
  other: { color: '#999999' },
  badge: {
    minWidth: scaleSize(32),
    height: scaleSize(32),
    borderRadius: scaleSize(16),
    paddingHorizontal: scaleSize(8),
    marginLeft: scaleSize(6),
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: scaleSize(20) },
});
