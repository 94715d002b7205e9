// The purchase screens' credit badge.
import { StyleSheet, Text, View } from 'react-native';

import { RED } from '../../../app/theme';
import { scaleSize } from '../../../utils';

/** The red "赊账" badge of an order on credit. */
export function CreditBadge() {
  return (
    <View style={styles.badge} testID="credit-badge">
      <Text style={styles.badgeText}>赊账</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    marginLeft: scaleSize(12),
    paddingHorizontal: scaleSize(10),
    paddingVertical: scaleSize(2),
    borderRadius: scaleSize(6),
    backgroundColor: RED,
  },
  badgeText: { color: '#FFFFFF', fontSize: scaleSize(22) },
});
