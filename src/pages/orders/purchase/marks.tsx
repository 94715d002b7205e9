// Small drawings of the purchase screens: the credit badge and a product's picture.
import { Image, StyleSheet, Text, View } from 'react-native';

import { RED } from '../../../app/theme';
import { scaleSize } from '../../../utils';
import { NO_PICTURE } from '../lines';

/** The red "赊账" badge of an order on credit. */
export function CreditBadge() {
  return (
    <View style={styles.badge} testID="credit-badge">
      <Text style={styles.badgeText}>赊账</Text>
    </View>
  );
}

/** A product's picture, or the app's placeholder picture when it has none. */
export function ProductPicture({ uri, size = scaleSize(120) }: { uri?: unknown; size?: number }) {
  const own = typeof uri === 'string' && uri.trim() !== '';
  return (
    <Image
      source={own ? { uri } : NO_PICTURE}
      style={{ width: size, height: size, borderRadius: 4 }}
      testID={own ? 'product-picture' : 'no-picture'}
    />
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
