// Small drawings shared by the staff and role screens: arrows, radio and tick marks, the
// enabled badge, the enabled switch and the search field with its magnifier and clear mark.
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { same } from '../../net/loose';
import { scaleSize } from '../../utils';
import { GREEN, RED } from '../../app/theme';

export const GREY = '#BBBBBB';

const MARK = scaleSize(36);

/** An arrow pointing up, down or right. */
export function Arrow({
  dir,
  color = '#999999',
}: {
  dir: 'up' | 'down' | 'right';
  color?: string;
}) {
  const d =
    dir === 'up'
      ? 'M4 15 L12 7 L20 15'
      : dir === 'down'
        ? 'M4 9 L12 17 L20 9'
        : 'M9 4 L17 12 L9 20';
  return (
    <Svg width={scaleSize(28)} height={scaleSize(28)} viewBox="0 0 24 24" testID={`arrow-${dir}`}>
      <Path d={d} stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** A radio mark: filled green when on, an empty grey circle otherwise. */
export function RadioMark({ on }: { on: boolean }) {
  return (
    <Svg width={MARK} height={MARK} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={on ? GREEN : GREY} strokeWidth={2} fill="none" />
      {on ? <Circle cx={12} cy={12} r={5.5} fill={GREEN} /> : null}
    </Svg>
  );
}

/** A square box: ticked green when on, an empty grey square otherwise. */
export function BoxMark({ on }: { on: boolean }) {
  return (
    <Svg width={MARK} height={MARK} viewBox="0 0 24 24">
      {on ? (
        <>
          <Rect x={2} y={2} width={20} height={20} rx={3} fill={GREEN} />
          <Path d="M6.5 12.5 L10.5 16.5 L17.5 8" stroke="#FFFFFF" strokeWidth={2.4} fill="none" />
        </>
      ) : (
        <Rect
          x={2.5}
          y={2.5}
          width={19}
          height={19}
          rx={3}
          stroke={GREY}
          strokeWidth={2}
          fill="none"
        />
      )}
    </Svg>
  );
}

/** A group's mark: 1 a ticked box, 2 a filled dot, anything else an empty circle. */
export function TriMark({ status }: { status: number | undefined }) {
  if (status === 1) return <BoxMark on />;
  return <RadioMark on={status === 2} />;
}

/** aria-checked for a group's mark. */
export function checkedOf(status: number | undefined): boolean | 'mixed' {
  return status === 1 ? true : status === 2 ? 'mixed' : false;
}

/** "启用" on green for state 1, "禁用" on red otherwise. */
export function StateBadge({ state }: { state: unknown }) {
  const on = same(state, 1);
  return (
    <View style={[styles.badge, { backgroundColor: on ? GREEN : RED }]}>
      <Text style={styles.badgeText}>{on ? '启用' : '禁用'}</Text>
    </View>
  );
}

/** The enabled switch: on (green) for state 1, off (red) otherwise. */
export function StateSwitch({ state, onToggle }: { state: unknown; onToggle: () => void }) {
  const on = same(state, 1);
  return (
    <Switch
      testID="state-switch"
      value={on}
      onValueChange={() => onToggle()}
      trackColor={{ true: GREEN, false: RED }}
      thumbColor="#FFFFFF"
      // The web switch draws its "on" thumb in a colour of its own unless told.
      {...({ activeThumbColor: '#FFFFFF' } as object)}
    />
  );
}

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

/**
 * The search field: typing changes only the text, the keyboard's submit searches, the clear mark
 * empties the text without searching.
 */
export function SearchField({
  value,
  onChange,
  onSubmit,
  placeholder,
}: {
  value: string;
  onChange: (text: string) => void;
  onSubmit: (text: string) => void;
  placeholder: string;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.searchBar}>
      <View style={[styles.searchBox, focused && styles.searchBoxFocused]}>
        <SearchIcon />
        <TextInput
          style={styles.searchInput}
          value={value}
          placeholder={placeholder}
          placeholderTextColor="#AAAAAA"
          returnKeyType="search"
          onChangeText={onChange}
          onSubmitEditing={(e) => onSubmit(e.nativeEvent.text ?? value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          underlineColorAndroid="transparent"
        />
        {value !== '' ? <ClearTextButton onPress={() => onChange('')} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    marginLeft: scaleSize(16),
    paddingHorizontal: scaleSize(12),
    paddingVertical: scaleSize(4),
    borderRadius: scaleSize(6),
  },
  badgeText: {
    color: '#FFFFFF',
    fontSize: scaleSize(22),
  },
  searchBar: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(16),
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(68),
    borderRadius: scaleSize(34),
    backgroundColor: '#F2F2F2',
    paddingHorizontal: scaleSize(24),
  },
  searchBoxFocused: {
    backgroundColor: '#EDEDED',
  },
  searchInput: {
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
