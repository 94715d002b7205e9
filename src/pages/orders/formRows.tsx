// The rows under an order's lines: a label with its value, an amount in yuan, and the whole-order
// discount (its kind, which opens the screen's list of kinds, and the typed value).
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { RED } from '../../app/theme';
import { Arrow } from '../../components/Arrow';
import type { Fen } from '../../net/records';
import { scaleSize } from '../../utils';
import { fenToYuanText } from '../../utils/money';
import { discountLabel } from './lines';

/**
 * Children are placed straight into a space-between line, so a single child ends up at the right
 * edge; several would be spread across it.
 */
export function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={rowStyles.row}>
      <Text style={rowStyles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Takes the amount in fen and leaves the conversion to fenToYuanText, so callers must not divide
 * by 100 first. Without red the style entry is undefined or false, which React Native skips.
 */
export function AmountRow(p: { label: string; fen: Fen; testID: string; red?: boolean }) {
  return (
    <Row label={p.label}>
      <Text style={[rowStyles.value, p.red && rowStyles.red]} testID={p.testID}>
        {`￥${fenToYuanText(p.fen)}`}
      </Text>
    </Row>
  );
}

/**
 * Holds no state: the typed text goes out through onValue and shows only once the parent passes it
 * back as value. A press on the kind is just reported, and works even while the value is locked.
 */
export function DiscountRow(p: {
  kind: unknown;
  onKindPress: () => void;
  value: string;
  onValue: (text: string) => void;
  /** While false the value cannot be typed, and its field says so. */
  editable?: boolean;
  kindTestID: string;
  valueTestID: string;
}) {
  // Only a missing prop falls back to true; an explicit false stays false.
  const editable = p.editable ?? true;
  return (
    <View style={rowStyles.row}>
      <Pressable
        style={rowStyles.kind}
        accessibilityRole="button"
        testID={p.kindTestID}
        onPress={p.onKindPress}
      >
        <Text style={rowStyles.label}>{discountLabel(p.kind)}</Text>
        <Arrow dir="down" />
      </Pressable>
      <TextInput
        style={rowStyles.input}
        value={p.value}
        editable={editable}
        placeholder={editable ? '请输入' : '禁止输入'}
        placeholderTextColor="#AAAAAA"
        keyboardType="decimal-pad"
        underlineColorAndroid="transparent"
        testID={p.valueTestID}
        onChangeText={(t) => {
          // A second guard beside the input's own editable prop, so a change event that still
          // arrives while locked does not reach the parent.
          if (editable) p.onValue(t);
        }}
      />
    </View>
  );
}

/**
 * Exported for rows built elsewhere, so a change here can reach beyond these components. red has
 * only a colour and must come after value in a style array to win.
 */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: scaleSize(30),
    minHeight: scaleSize(96),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#EEEEEE',
  },
  kind: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: scaleSize(28), color: '#333333', marginRight: scaleSize(8) },
  value: { fontSize: scaleSize(28), color: '#333333' },
  red: { color: RED },
  input: {
    flex: 1,
    textAlign: 'right',
    fontSize: scaleSize(28),
    color: '#333333',
    paddingVertical: scaleSize(10),
    marginLeft: scaleSize(20),
  },
});
