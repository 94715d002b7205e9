// Small drawings shared by the goods tab and the product search: the upload, scan and close
// marks.
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { scaleSize } from '../../utils';

/** The upload picture shown while there is no photo. */
export function UploadMark({ size, testID }: { size: number; testID: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID={testID}>
      <Rect
        x={1}
        y={1}
        width={46}
        height={46}
        rx={4}
        stroke="#CCCCCC"
        strokeWidth={1.5}
        fill="#FAFAFA"
      />
      <Path d="M14 32 L20 24 L25 29 L29 25 L35 32 Z" fill="#CCCCCC" />
      <Circle cx={30} cy={17} r={3} fill="#CCCCCC" />
    </Svg>
  );
}

/** Four corners and a line: the QR scanner. */
export function ScanIcon({ color = '#666666', size = scaleSize(44) }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 8 V3 H8 M16 3 H21 V8 M21 16 V21 H16 M8 21 H3 V16"
        stroke={color}
        strokeWidth={2}
        fill="none"
      />
      <Rect x={6} y={11} width={12} height={2} fill={color} />
    </Svg>
  );
}

export function CloseIcon({ size = scaleSize(36) }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 5 L19 19 M19 5 L5 19" stroke="#999999" strokeWidth={2} />
    </Svg>
  );
}

/** The close mark of a sheet; where it sits is the sheet's own. */
export function CloseButton({
  testID,
  style,
  onPress,
}: {
  testID: string;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="关闭"
      testID={testID}
      hitSlop={10}
      style={style}
      onPress={onPress}
    >
      <CloseIcon />
    </Pressable>
  );
}
