// Rows and marks of the contact editor's form.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { GREEN, RED } from '../../app/theme';
import { scaleSize } from '../../utils';
import { SaveButton } from '../../components/SaveButton';

/**
 * Lays out one line of the form: the label keeps a fixed width and the value column takes the
 * remaining space, so the values of all rows line up.
 */
export function Row({
  label,
  required,
  note,
  children,
}: {
  label: string;
  /**
   * Draws the red star and nothing more. Whether a field may stay empty is decided by
   * checkContact, so the two have to be kept in step by hand.
   */
  required?: boolean;
  /** Grey words after the label, such as "(可选填)". */
  note?: string;
  children: ReactNode;
}) {
  // Star and note are nested inside the label's Text, so the three flow and wrap as one piece of
  // text.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>
        {required ? <Text style={styles.star}>*</Text> : null}
        {label}
        {note ? <Text style={styles.note}>{note}</Text> : null}
      </Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** A text input in a row; the accessible name is the row's label. */
export function InputRow({
  label,
  required,
  note,
  ...input
}: { label: string; required?: boolean; note?: string } & TextInputProps) {
  // The caller's props are spread after the accessible name, so a caller can still replace it. The
  // label, star and note have been taken out before and do not reach the TextInput.
  return (
    <Row label={label} required={required} note={note}>
      <Input accessibilityLabel={label} {...input} />
    </Row>
  );
}

export function Input(props: TextInputProps) {
  // The spread comes before style on purpose: props.style would otherwise replace the base style
  // instead of being merged over it. The placeholder colour and underline, set before the spread,
  // are defaults that a caller may override.
  return (
    <TextInput
      placeholderTextColor="#AAAAAA"
      underlineColorAndroid="transparent"
      {...props}
      style={[styles.input, props.style]}
    />
  );
}

/** One of two choices, outlined green with a tick when chosen. */
export function Chip({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  // The chip holds no state: it shows what "on" says and reports presses, even when already
  // chosen. Keeping exactly one chip of a group chosen is up to the caller. A false entry in a
  // style array is ignored by React Native.
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={on}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.chip, on && styles.chipOn]}
    >
      <Text style={[styles.chipText, on && styles.chipTextOn]}>{label}</Text>
      {on ? (
        <View style={styles.tickCorner}>
          <Text style={styles.tick}>✓</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export function Chips({ children }: { children: ReactNode }) {
  return <View style={styles.chips}>{children}</View>;
}

/**
 * While busy, the button is given both flags, inert and busy, from the one prop, so they cannot
 * disagree.
 */
export function DoneButton({ onPress, busy }: { onPress: () => void; busy: boolean }) {
  return (
    <SaveButton title="完成" testID="contact-done" onPress={onPress} inert={busy} busy={busy} />
  );
}

/**
 * Rows have a minimum height rather than a fixed one, so longer content can stretch them. The tick
 * is placed absolutely in the chip's lower right corner, where the chip's hidden overflow clips it
 * to the rounded border.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scaleSize(96),
    backgroundColor: '#FFFFFF',
    paddingHorizontal: scaleSize(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  label: { width: scaleSize(230), fontSize: scaleSize(28), color: '#333333' },
  star: { color: RED },
  note: { color: '#999999', fontSize: scaleSize(24) },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  input: {
    flex: 1,
    textAlign: 'right',
    fontSize: scaleSize(28),
    color: '#333333',
    paddingVertical: scaleSize(16),
  },
  chips: { flexDirection: 'row', justifyContent: 'flex-end', flex: 1 },
  chip: {
    marginLeft: scaleSize(20),
    paddingHorizontal: scaleSize(24),
    height: scaleSize(56),
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: scaleSize(6),
    overflow: 'hidden',
  },
  chipOn: { borderColor: GREEN },
  chipText: { fontSize: scaleSize(26), color: '#666666' },
  chipTextOn: { color: GREEN },
  tickCorner: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: GREEN,
    borderTopLeftRadius: scaleSize(8),
    paddingHorizontal: scaleSize(4),
  },
  tick: { color: '#FFFFFF', fontSize: scaleSize(16), lineHeight: scaleSize(20) },
});
