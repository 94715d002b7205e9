// A numeric stepper: "-", the value (also open to typing), "+". It keeps no value of its own:
// the host passes what to show and takes each change report, which it may drop (the screens
// that use it ignore reports that come too close together, and then keep showing their value).
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { scaleSize } from '../utils';
import { asciiDigits } from '../utils/typedNumber';

export interface StepperProps {
  /** What the field shows; empty text for no value yet. */
  value: string;
  min: number;
  step: number;
  /** A change report: a step gives the stepped number, typing gives the typed text. */
  onChange: (value: string) => void;
  placeholder?: string;
  testID?: string;
}

/**
 * The value a step from `value` gives, never below `min`; from no value "+" gives the first step.
 * Full-width digits count as their ASCII forms.
 */
export function stepFrom(value: string, delta: number, min: number): number {
  const n = Number(asciiDigits(value));
  if (value.trim() === '' || !Number.isFinite(n)) return Math.max(min, delta);
  return Math.max(min, n + delta);
}

export function Stepper({
  value,
  min,
  step,
  onChange,
  placeholder,
  testID = 'stepper',
}: StepperProps) {
  const n = Number(asciiDigits(value));
  const atMin = value.trim() === '' || !Number.isFinite(n) || n <= min;
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        style={[styles.button, atMin && styles.off]}
        testID={`${testID}-minus`}
        role="button"
        aria-label="减少"
        disabled={atMin}
        onPress={() => onChange(String(stepFrom(value, -step, min)))}
      >
        <Text style={styles.sign}>-</Text>
      </Pressable>
      <TextInput
        style={styles.input}
        value={value}
        keyboardType="numeric"
        placeholder={placeholder}
        testID={`${testID}-input`}
        onChangeText={onChange}
      />
      <Pressable
        style={styles.button}
        testID={`${testID}-plus`}
        role="button"
        aria-label="增加"
        onPress={() => onChange(String(stepFrom(value, step, min)))}
      >
        <Text style={styles.sign}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    width: scaleSize(56),
    height: scaleSize(56),
    borderWidth: 1,
    borderColor: '#DDDDDD',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F5F5F5',
  },
  off: { opacity: 0.4 },
  sign: { fontSize: 18, color: '#333333' },
  input: {
    width: scaleSize(120),
    height: scaleSize(56),
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#DDDDDD',
    textAlign: 'center',
    padding: 0,
    color: '#333333',
  },
});
