// The payment types of a sale as one row of chips, the chosen one framed green; the cash desk
// marks it with a check at its corner, the settlement of a messaged order without one.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GREEN } from '../../app/theme';
import { payTypeLabel, salePayTypes, type PayTypeCode } from '../../net/records';
import { scaleSize } from '../../utils';

export function PayTypeChips({
  payType,
  onChoose,
  testIDPrefix,
  check = true,
}: {
  payType: PayTypeCode;
  onChoose: (payType: PayTypeCode) => void;
  /** Each chip's testID is this followed by its payment type. */
  testIDPrefix: string;
  /** Draw the check picture at the chosen chip's corner. */
  check?: boolean;
}) {
  return (
    <View style={styles.chips}>
      {salePayTypes.map((p) => {
        const on = p === payType;
        return (
          <Pressable
            key={p}
            style={[styles.chip, on && styles.chipOn]}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            testID={`${testIDPrefix}${p}`}
            onPress={() => onChoose(p)}
          >
            <Text style={[styles.chipText, on && styles.chipTextOn]}>{payTypeLabel(p)}</Text>
            {on && check ? (
              <View style={styles.check} testID={`${testIDPrefix}check`}>
                <Text style={styles.checkMark}>✓</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: scaleSize(16) },
  chip: {
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 4,
    paddingHorizontal: scaleSize(20),
    paddingVertical: scaleSize(12),
    marginRight: scaleSize(16),
    marginBottom: scaleSize(12),
    overflow: 'hidden',
  },
  chipOn: { borderColor: GREEN },
  chipText: { fontSize: scaleSize(26), color: '#666666' },
  chipTextOn: { color: GREEN },
  check: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: GREEN,
    borderTopLeftRadius: 6,
    paddingHorizontal: 2,
  },
  checkMark: { color: '#FFFFFF', fontSize: 9 },
});
