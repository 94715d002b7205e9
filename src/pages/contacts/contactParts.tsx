// Drawings and rows shared by the contact screens: small icons, a labelled detail row and the
// white section it sits in.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { GREEN } from '../../app/theme';
import { scaleSize } from '../../utils';

/**
 * The path is drawn in a 24 by 24 grid that the viewBox fits to the scaled size, so resizing means
 * changing width and height, not the coordinates.
 */
export function ChevronDown({ color = '#333333' }: { color?: string }) {
  return (
    <Svg width={scaleSize(24)} height={scaleSize(24)} viewBox="0 0 24 24">
      <Path d="M5 9 L12 16 L19 9" stroke={color} strokeWidth={2.4} fill="none" />
    </Svg>
  );
}

export function PhoneIcon() {
  return (
    <Svg width={scaleSize(28)} height={scaleSize(28)} viewBox="0 0 24 24">
      <Path
        d="M6.6 10.8 a15.1 15.1 0 0 0 6.6 6.6 l2.2-2.2 a1 1 0 0 1 1-.25 a11.4 11.4 0 0 0 3.6.6 a1 1 0 0 1 1 1 V20 a1 1 0 0 1-1 1 A17 17 0 0 1 3 4 a1 1 0 0 1 1-1 h3.5 a1 1 0 0 1 1 1 a11.4 11.4 0 0 0 .6 3.6 a1 1 0 0 1-.25 1 z"
        fill="#999999"
      />
    </Svg>
  );
}

/** The green corner with a tick that marks the chosen pay type. */
export function CheckCorner() {
  // The first path fills the half of the square below the diagonal, from top right to bottom left,
  // and the tick lies inside that half. With pointerEvents "none" a tap on the corner reaches the
  // element beneath. The mark is placed absolutely, so it sits in the corner of the box that
  // contains it.
  const size = scaleSize(34);
  return (
    <View style={styles.corner} pointerEvents="none">
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d="M24 0 V24 H0 z" fill={GREEN} />
        <Path d="M11 17 L14.5 20.5 L21 13" stroke="#FFFFFF" strokeWidth={2} fill="none" />
      </Svg>
    </View>
  );
}

/**
 * Just the drawing: it handles no press and has no accessible name, so whoever uses it as a button
 * must supply both.
 */
export function CloseIcon() {
  return (
    <Svg width={scaleSize(32)} height={scaleSize(32)} viewBox="0 0 24 24">
      <Path d="M5 5 L19 19 M19 5 L5 19" stroke="#999999" strokeWidth={2.2} />
    </Svg>
  );
}

/** A white block of rows with a gap above it. */
export function Section({ children }: { children: ReactNode }) {
  return <View style={styles.section}>{children}</View>;
}

/** A label at the left and its value at the right. */
export function DetailRow({
  label,
  value,
  valueStyle,
  testID,
}: {
  /**
   * Also forms the value's testID, "detail-" plus the label. Rewording a label therefore breaks
   * lookups by that id, and two rows with the same label on one screen make it ambiguous.
   */
  label: string;
  /**
   * Rendered as the sole child of a Text, so a string passed here can be read back unchanged from
   * that element's children, as the detail tests do.
   */
  value: ReactNode;
  /**
   * Applied after the base style, so it wins where both set the same property.
   */
  valueStyle?: TextStyle;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, valueStyle]} selectable testID={`detail-${label}`}>
        {value}
      </Text>
    </View>
  );
}

/** A label with the text below it (remarks). */
export function DetailBlock({ label, value }: { label: string; value: ReactNode }) {
  // Uses the same testID pattern as DetailRow, so a test reads either kind of value alike.
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.blockText} selectable testID={`detail-${label}`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The value column takes the width left by the label, so long text wraps and the row grows beyond
 * its minimum height. The block text keeps a minimum height too, which holds its space when there
 * are no remarks.
 */
const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 0, bottom: 0 },
  section: { backgroundColor: '#FFFFFF', marginTop: scaleSize(20) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: scaleSize(90),
    paddingHorizontal: scaleSize(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  label: { fontSize: scaleSize(28), color: '#666666' },
  value: {
    flex: 1,
    textAlign: 'right',
    fontSize: scaleSize(28),
    color: '#333333',
    marginLeft: scaleSize(30),
  },
  block: { paddingHorizontal: scaleSize(30), paddingVertical: scaleSize(24) },
  blockText: {
    fontSize: scaleSize(28),
    color: '#333333',
    marginTop: scaleSize(16),
    minHeight: scaleSize(80),
  },
});
