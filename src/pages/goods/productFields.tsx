// Rows and controls of the product editor: labelled rows, inputs with a unit after them, the
// one-column pickers and the two-way packaging switch.
import { Picker } from '@react-native-picker/picker';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { GREEN, GREY_TEXT, RED } from '../../app/theme';
import { selectBoxStyles } from '../../components/selectBox';
import { same } from '../../net/loose';
import { SpecsType, specsTypeLabels } from '../../net/records';
import type { Id } from '../../net/types';
import { scaleSize } from '../../utils';

/** A labelled row; without a label its controls take the whole width. */
export function Row({
  label,
  star,
  children,
  testID,
}: {
  /**
   * Only undefined removes the label column; an empty text still takes its width. The star is
   * drawn inside the label, so it does not show without one.
   */
  label?: ReactNode;
  star?: boolean;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      {label !== undefined ? (
        <Text style={styles.label}>
          {star ? <Text style={styles.star}>*</Text> : null}
          {label}
        </Text>
      ) : null}
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** A text input; read-only when not editable, with an optional unit text after it. */
export function Input({
  suffix,
  editable = true,
  compact,
  ...input
}: { suffix?: string; editable?: boolean; compact?: boolean } & Omit<TextInputProps, 'editable'>) {
  // The caller's props come after the defaults, so they may replace the placeholder colour. The
  // style is put together after them, with the caller's own part last, so it also wins over the
  // read-only grey.
  return (
    <View style={[styles.inputLine, compact && styles.inputCompact]}>
      <TextInput
        placeholderTextColor="#AAAAAA"
        underlineColorAndroid="transparent"
        editable={editable}
        {...input}
        style={[styles.input, !editable && styles.readOnly, input.style]}
      />
      {suffix !== undefined ? <Text style={styles.suffix}>{suffix}</Text> : null}
    </View>
  );
}

/**
 * The id is compared loosely and the name serves as the fallback match and the visible label. Ids
 * need not be unique for the picker to work, since it tells its entries apart by position.
 */
export interface Choice {
  id: Id;
  name: string;
}

/**
 * A one-column picker over `choices`, showing the chosen entry (matched by id, else by name).
 * A value that is not among the choices (or none) shows as the first, inert entry.
 */
export function OneColumnPicker({
  choices,
  id,
  name,
  onChoose,
  enabled = true,
  color = '#333333',
  none = '请选择',
  testID,
}: {
  /**
   * Order matters: the position of an entry is its picker value, and that position goes to
   * `onChoose` beside the entry.
   */
  choices: readonly Choice[];
  /**
   * An empty string means that nothing is chosen by id; the match then rests on `name`.
   */
  id: unknown;
  /**
   * Used twice: to find the entry when the id finds none, and as the text of the inert entry when
   * the name is not among the choices either. Anything but a non-empty string is ignored.
   */
  name: unknown;
  onChoose: (choice: Choice, index: number) => void;
  enabled?: boolean;
  color?: string;
  none?: string;
  testID?: string;
}) {
  // The test for '' keeps a blank form from being matched by id at all. The result is a position
  // in `choices`, or -1, which sends the search on to the name.
  let index = choices.findIndex((c) => id !== '' && same(c.id, id));
  if (index < 0 && typeof name === 'string' && name !== '') {
    // With two entries of the same name the earlier one shows as chosen, though either can still
    // be picked.
    index = choices.findIndex((c) => c.name === name);
  }
  // A product may carry a unit or brand name that the list lacks. Showing that name instead of the
  // prompt keeps the stored value readable until another is chosen.
  const current = typeof name === 'string' && name !== '' ? name : none;
  return (
    <Picker
      testID={testID}
      accessibilityLabel={testID}
      enabled={enabled}
      selectedValue={index < 0 ? '' : String(index)}
      onValueChange={(value) => {
        // The inert entry has the value '', and Number('') is 0, so without the test for '' it
        // would choose the first entry. Otherwise '2' becomes 2 and yields choices[2]; a position
        // outside the list is dropped.
        const i = Number(value);
        if (value === '' || !Number.isInteger(i) || !choices[i]) return;
        onChoose(choices[i], i);
      }}
      style={[selectBoxStyles.box, { color }, !enabled && styles.pickerOff]}
      dropdownIconColor={color}
    >
      {index < 0 ? <Picker.Item label={current} value="" color={GREY_TEXT} /> : null}
      {choices.map((c, i) => (
        <Picker.Item key={`${String(c.id)}-${i}`} label={c.name} value={String(i)} />
      ))}
    </Picker>
  );
}

/** "单单位" / "多单位": the chosen half is green. */
export function LevelsSwitch({
  two,
  onChange,
}: {
  two: boolean;
  onChange: (two: boolean) => void;
}) {
  // Pressing the half that is already on calls `onChange` too, so the caller must cope with being
  // told the value it has.
  const half = (label: string, on: boolean, value: boolean, first: boolean) => (
    <Pressable
      key={label}
      accessibilityRole="radio"
      aria-checked={on}
      testID={value ? 'levels-two' : 'levels-one'}
      onPress={() => onChange(value)}
      style={[styles.half, first ? styles.halfLeft : styles.halfRight, on && styles.halfOn]}
    >
      <Text style={[styles.halfText, on && styles.halfTextOn]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.switch}>
      {specsTypeLabels.map(([code, label]) => {
        // Comparing the two booleans lights one side: with `two` false, the single half gets false
        // === false and is on, while the other gets true === false. The left corners go to the
        // single half by its code, not its position, so the labels must list it first for the
        // outline to fit.
        const multi = code === SpecsType.multi;
        return half(label, multi === two, multi, !multi);
      })}
    </View>
  );
}

export function MainButton({
  title,
  onPress,
  inert,
  light,
}: {
  title: string;
  onPress: () => void;
  /**
   * Dims the button and blocks its press, yet leaves it in place for screen readers as a disabled
   * button.
   */
  inert: boolean;
  light?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={inert}
      onPress={() => {
        // aria-disabled only announces the state; this test is what keeps a press from reaching
        // the caller, for example a second save.
        if (!inert) onPress();
      }}
      style={[styles.button, light && styles.buttonLight, inert && styles.buttonInert]}
    >
      <Text style={[styles.buttonText, light && styles.buttonTextLight]}>{title}</Text>
    </Pressable>
  );
}

/**
 * Sizes are worked out once, when the module loads, so a later change of the window does not alter
 * them.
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
  label: { width: scaleSize(220), fontSize: scaleSize(28), color: '#333333' },
  star: { color: RED },
  value: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  inputLine: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // A count beside its units: boxed, so it shows as a field before anything is typed.
  inputCompact: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    width: scaleSize(130),
    marginRight: scaleSize(10),
    paddingHorizontal: scaleSize(10),
    paddingVertical: scaleSize(6),
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: scaleSize(8),
  },
  input: {
    flex: 1,
    // A browser input is as wide as its size attribute unless allowed to shrink.
    minWidth: 0,
    textAlign: 'right',
    fontSize: scaleSize(28),
    color: '#333333',
    paddingVertical: scaleSize(16),
  },
  readOnly: { color: GREY_TEXT },
  suffix: { fontSize: scaleSize(28), color: '#333333', marginLeft: scaleSize(8) },
  pickerOff: { opacity: 0.6 },
  switch: { flexDirection: 'row' },
  half: {
    paddingHorizontal: scaleSize(28),
    paddingVertical: scaleSize(10),
    borderWidth: 1,
    borderColor: GREEN,
  },
  halfLeft: { borderTopLeftRadius: scaleSize(8), borderBottomLeftRadius: scaleSize(8) },
  halfRight: { borderTopRightRadius: scaleSize(8), borderBottomRightRadius: scaleSize(8) },
  halfOn: { backgroundColor: GREEN },
  halfText: { fontSize: scaleSize(26), color: GREEN },
  halfTextOn: { color: '#FFFFFF' },
  button: {
    flex: 1,
    marginHorizontal: scaleSize(15),
    height: scaleSize(88),
    borderRadius: scaleSize(44),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLight: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: GREEN },
  buttonInert: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontSize: scaleSize(32) },
  buttonTextLight: { color: GREEN },
});
