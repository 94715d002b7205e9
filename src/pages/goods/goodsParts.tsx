// Small drawings shared by the goods tab and the product search: icons, the product picture
// with its no-picture stand-in, and the search field.
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { scaleSize } from '../../utils';
import { ClearTextButton, SearchIcon } from '../mine/marks';

export const NO_PICTURE = require('../../assets/img/index/noImg.png');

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

/** The product's picture, or the built-in no-picture image when it has none. */
export function ProductPicture({ uri, size }: { uri: unknown; size: number }) {
  const source = typeof uri === 'string' && uri.trim() !== '' ? { uri } : NO_PICTURE;
  return (
    <Image
      source={source}
      style={{ width: size, height: size, borderRadius: 4, backgroundColor: '#F5F5F5' }}
      resizeMode="cover"
      testID={source === NO_PICTURE ? 'no-picture' : 'product-picture'}
    />
  );
}

/**
 * A search field: typing changes only the text; the keyboard's submit closes the keyboard and
 * searches with the text; with `clearable`, a clear mark empties the text without searching.
 */
export function GoodsSearchField({
  value,
  onChange,
  onSubmit,
  placeholder,
  clearable = false,
}: {
  value: string;
  onChange: (text: string) => void;
  onSubmit: (text: string) => void;
  placeholder: string;
  clearable?: boolean;
}) {
  return (
    <View style={styles.box}>
      <SearchIcon />
      <TextInput
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor="#AAAAAA"
        returnKeyType="search"
        onChangeText={onChange}
        onSubmitEditing={(e) => {
          Keyboard.dismiss();
          onSubmit(e.nativeEvent.text ?? value);
        }}
        underlineColorAndroid="transparent"
      />
      {clearable && value !== '' ? <ClearTextButton onPress={() => onChange('')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(68),
    borderRadius: scaleSize(34),
    backgroundColor: '#F2F2F2',
    paddingHorizontal: scaleSize(24),
  },
  input: {
    flex: 1,
    marginLeft: scaleSize(12),
    paddingVertical: 0,
    fontSize: scaleSize(28),
    color: '#333333',
  },
});
