// The search field of the list screens: a magnifier, the text and, while it holds text, a clear
// mark. Typing changes only the text; the keyboard's submit closes the keyboard and searches with
// the text; the clear mark empties the text without searching. A host that searches as the text
// is typed gives no onSubmit.
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { scaleSize } from '../utils';

/** The magnifier at the start of a search field. */
export function SearchIcon({ size = scaleSize(30) }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke="#999999" strokeWidth={2} fill="none" />
      <Path d="M15.5 15.5 L20 20" stroke="#999999" strokeWidth={2} />
    </Svg>
  );
}

/** The clear mark at the end of a search field: it empties the text. */
export function ClearTextButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="清除"
      hitSlop={8}
      onPress={onPress}
      style={styles.clear}
    >
      <Svg width={scaleSize(30)} height={scaleSize(30)} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={10} fill="#CCCCCC" />
        <Path d="M8 8 L16 16 M16 8 L8 16" stroke="#FFFFFF" strokeWidth={2} />
      </Svg>
    </Pressable>
  );
}

export interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  onSubmit?: (text: string) => void;
  placeholder: string;
  /** Offer the clear mark while the field holds text (the default). */
  clearable?: boolean;
  /** Draw the field on a white bar of its own, as the top of a list screen; otherwise it fills
   * the row it is put in. */
  bar?: boolean;
}

export function SearchField({
  value,
  onChange,
  onSubmit,
  placeholder,
  clearable = true,
  bar = false,
}: SearchFieldProps) {
  const [focused, setFocused] = useState(false);
  const field = (
    <View style={[styles.box, !bar && styles.fill, focused && styles.boxFocused]}>
      <SearchIcon />
      <TextInput
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor="#AAAAAA"
        returnKeyType={onSubmit ? 'search' : undefined}
        onChangeText={onChange}
        onSubmitEditing={(e) => {
          Keyboard.dismiss();
          onSubmit?.(e.nativeEvent.text ?? value);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        underlineColorAndroid="transparent"
      />
      {clearable && value !== '' ? <ClearTextButton onPress={() => onChange('')} /> : null}
    </View>
  );
  return bar ? <View style={styles.bar}>{field}</View> : field;
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(16),
  },
  fill: { flex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(68),
    borderRadius: scaleSize(34),
    backgroundColor: '#F2F2F2',
    paddingHorizontal: scaleSize(24),
  },
  boxFocused: {
    backgroundColor: '#EDEDED',
  },
  input: {
    flex: 1,
    marginLeft: scaleSize(12),
    paddingVertical: 0,
    fontSize: scaleSize(28),
    color: '#333333',
  },
  clear: {
    marginLeft: scaleSize(8),
  },
});
