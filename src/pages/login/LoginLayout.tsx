// The common frame of the login and recovery screens: background picture, title, a white card.
import { Asset } from 'expo-asset';
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type TextInputProps,
} from 'react-native';

import { scaleSize } from '../../utils';
import { GREEN } from '../../app/theme';

const background = require('../../assets/img/login/loginimg.png');
const backgroundAsset = Asset.fromModule(background);
// The picture's own size (375 x 667), where the asset does not tell it.
const pictureSize = {
  width: backgroundAsset.width || 375,
  height: backgroundAsset.height || 667,
};

interface Size {
  width: number;
  height: number;
}

/** The picture scaled at its own aspect ratio to cover the frame, centred in it. */
function coverOf(frame: Size, picture: Size) {
  const scale = Math.max(frame.width / picture.width, frame.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { width, height, left: (frame.width - width) / 2, top: (frame.height - height) / 2 };
}

export function LoginLayout({ title, children }: { title: string; children: ReactNode }) {
  // The screens fill the window: its size stands in until the frame has been measured.
  const window = useWindowDimensions();
  const [frame, setFrame] = useState<Size | null>(null);
  return (
    <View
      style={styles.fill}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        setFrame((f) => (f && f.width === width && f.height === height ? f : { width, height }));
      }}
    >
      {/* Drawn at its own size: a picture stretched to the frame would be out of proportion. */}
      <Image
        source={background}
        style={[styles.picture, coverOf(frame ?? window, pictureSize)]}
        resizeMode="cover"
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {children}
      </ScrollView>
    </View>
  );
}

export function Field(props: TextInputProps) {
  return (
    <TextInput placeholderTextColor="#AAAAAA" {...props} style={[styles.field, props.style]} />
  );
}

export function PrimaryButton({
  title,
  onPress,
  busy,
}: {
  title: string;
  onPress: () => void;
  busy?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-busy={!!busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, (pressed || busy) && styles.buttonDim]}
    >
      {busy ? <ActivityIndicator color="#FFFFFF" style={styles.buttonSpinner} /> : null}
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

export const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  picture: { position: 'absolute' },
  content: { flexGrow: 1, paddingHorizontal: scaleSize(60), paddingTop: scaleSize(160) },
  title: {
    fontSize: scaleSize(48),
    fontWeight: 'bold',
    color: '#FFFFFF',
    marginBottom: scaleSize(60),
  },
  field: {
    height: scaleSize(96),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCCCCC',
    backgroundColor: '#FFFFFF',
    borderRadius: scaleSize(8),
    paddingHorizontal: scaleSize(24),
    fontSize: scaleSize(30),
    color: '#333333',
    marginBottom: scaleSize(30),
  },
  button: {
    marginTop: scaleSize(40),
    height: scaleSize(90),
    borderRadius: scaleSize(45),
    backgroundColor: GREEN,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDim: { opacity: 0.7 },
  buttonSpinner: { marginRight: scaleSize(16) },
  buttonText: { color: '#FFFFFF', fontSize: scaleSize(32) },
  hint: { color: '#666666', fontSize: scaleSize(28) },
});
