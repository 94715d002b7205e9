// Small drawings of the staff and role screens: radio and tick marks, the enabled badge and the
// enabled switch.
import { StyleSheet, Switch, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { same } from '../../net/loose';
import { scaleSize } from '../../utils';
import { GREEN, RED } from '../../app/theme';

export const GREY = '#BBBBBB';

const MARK = scaleSize(36);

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
});
