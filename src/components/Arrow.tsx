// The thin arrow of rows that open something or fold open.
import Svg, { Path } from 'react-native-svg';

import { scaleSize } from '../utils';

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
