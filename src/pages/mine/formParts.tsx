// Form pieces shared by the staff and role editors.
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { scaleSize } from '../../utils';
import { RED } from '../../app/theme';

/**
 * One line of a form: label on the left, any control on the right. The required flag only draws
 * the star; it checks nothing, so an editor has to test the value itself.
 */
export function FieldRow({
  label,
  required,
  children,
}: {
  label: string;
  required?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>
        {required ? <Text style={styles.star}>*</Text> : null}
        {label}
      </Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * Passes the remaining props on to the input. They are spread after the defaults, so a caller can
 * replace the placeholder colour or the accessibility label, but before style, so a style given by
 * a caller has no effect. The grey read-only look needs editable to be exactly false; leaving it
 * out means editable.
 */
export function TextField({
  label,
  required,
  ...input
}: { label: string; required?: boolean } & TextInputProps) {
  return (
    <FieldRow label={label} required={required}>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor="#AAAAAA"
        underlineColorAndroid="transparent"
        {...input}
        style={[styles.input, input.editable === false && styles.readOnly]}
      />
    </FieldRow>
  );
}

/** Shown in place of what an editor failed to load. */
export function LoadFailed({ text }: { text: string }) {
  return (
    <View style={styles.failed} accessibilityRole="alert">
      <Text style={styles.failedText}>{text}</Text>
    </View>
  );
}

/**
 * Exported so that the editors give their section headings the same look.
 */
export const formStyles = StyleSheet.create({
  heading: {
    fontSize: scaleSize(30),
    fontWeight: 'bold',
    color: '#333333',
    paddingHorizontal: scaleSize(30),
    paddingTop: scaleSize(30),
    paddingBottom: scaleSize(16),
  },
});

/**
 * The fixed label width makes the values of all rows start at the same place. value pushes its
 * content to the right, while input stretches across the whole space, so a tap anywhere in it
 * reaches the field.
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
  label: {
    width: scaleSize(300),
    fontSize: scaleSize(28),
    color: '#333333',
  },
  star: { color: RED },
  value: { flex: 1, alignItems: 'flex-end' },
  input: {
    alignSelf: 'stretch',
    textAlign: 'right',
    fontSize: scaleSize(28),
    color: '#333333',
    paddingVertical: scaleSize(16),
  },
  readOnly: { color: '#999999' },
  failed: {
    backgroundColor: '#FFF4F4',
    marginHorizontal: scaleSize(30),
    marginTop: scaleSize(16),
    padding: scaleSize(24),
    borderRadius: scaleSize(8),
  },
  failedText: { color: RED, fontSize: scaleSize(26), textAlign: 'center' },
});
