// The stamp laid over a settled order (isCredit 0).
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { same } from '../../../net/loose';
import { SettleState } from '../../../net/records';
import { scaleSize } from '../../../utils';

const stamp = require('../../../assets/img/index/image.png');

export const isSettled = (isCredit: unknown) => same(isCredit, SettleState.settled);

/** Drawn over its parent's content and letting taps through; `size` in design units. */
export function SettledStamp({ size, style }: { size: number; style?: StyleProp<ViewStyle> }) {
  const side = scaleSize(size);
  return (
    <View
      pointerEvents="none"
      testID="settled-stamp"
      style={[styles.stamp, { width: side, height: side }, style]}
    >
      <Image
        source={stamp}
        accessibilityLabel="已结算"
        style={{ width: side, height: side }}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stamp: { position: 'absolute' },
});
