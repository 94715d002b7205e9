// The common frame of the login and recovery screens: background picture, title, a white card.
import type { ReactNode } from 'react';
import {
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
} from 'react-native';

import { scaleSize } from '../../utils';
import { GREEN } from '../../app/theme';

const background = require('../../assets/img/login/loginimg.png');

export function LoginLayout({ title, children }: { title: string; children: ReactNode }) {
  return (
    <ImageBackground
      source={background}
      style={styles.fill}
      imageStyle={styles.picture}
      resizeMode="cover"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {children}
      </ScrollView>
    </ImageBackground>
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
      accessibilityState={{ busy: !!busy }}
      onPress={onPress}
      style={({ pressed }) => [styles.button, (pressed || busy) && styles.buttonDim]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

export const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Without a size the web build draws the picture at its own 375 x 667.
  picture: { width: '100%', height: '100%' },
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
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDim: { opacity: 0.7 },
  buttonText: { color: '#FFFFFF', fontSize: scaleSize(32) },
  hint: { color: '#666666', fontSize: scaleSize(28) },
});
