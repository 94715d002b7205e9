// The app's screen header: a green bar with a white centred title, "返回" at the left and an
// optional text button at the right.
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { goBack } from './navigation';
import { GREEN } from './theme';

const WHITE = '#FFFFFF';

/** The chevron and "返回"; goes back one screen unless `onPress` says otherwise. */
export function HeaderBack({
  onPress = goBack,
  label = '返回',
}: {
  onPress?: () => void;
  label?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="header-back"
      hitSlop={8}
      onPress={() => onPress()}
      style={styles.back}
    >
      <View style={styles.chevron} />
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/** A white text button for the header's right side. */
export function HeaderTextButton({
  title,
  onPress,
  disabled,
  testID,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      hitSlop={8}
      onPress={() => onPress()}
      style={styles.right}
      testID={testID}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

/** How a route's header looks. */
export type HeaderKind =
  /** green bar, chevron and "返回" */
  | 'back'
  /** green bar, the platform's back arrow in white */
  | 'platformBack'
  /** green bar, nothing at the left (a tab's root screen) */
  | 'tabRoot'
  /** no header, and no closing by swiping back */
  | 'none';

/** Options every screen of the app's stacks starts from. */
export const baseHeaderOptions: StackNavigationOptions = {
  headerStyle: { backgroundColor: GREEN },
  headerTintColor: WHITE,
  headerTitleAlign: 'center',
  headerTitleStyle: { color: WHITE, fontSize: 17 },
  headerRight: () => null,
  // A screen is as tall as the window and scrolls inside itself, as on the device. In a browser
  // the stack would otherwise let a tall screen grow the page, whose body does not scroll, so
  // the bottom of a long list (and any bar or sheet below it) could not be reached.
  cardStyle: { flex: 1, overflow: 'hidden' },
};

export function headerOptions(kind: HeaderKind): StackNavigationOptions {
  switch (kind) {
    case 'back':
      return { headerLeft: () => <HeaderBack /> };
    case 'platformBack':
      return { headerBackTitle: '', headerBackButtonDisplayMode: 'minimal' };
    case 'tabRoot':
      return { headerLeft: () => null };
    case 'none':
      return { headerShown: false, gestureEnabled: false };
  }
}

const styles = StyleSheet.create({
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: '100%',
  },
  chevron: {
    width: 10,
    height: 10,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: WHITE,
    transform: [{ rotate: '45deg' }],
    marginRight: 4,
  },
  right: {
    paddingHorizontal: 12,
    height: '100%',
    justifyContent: 'center',
  },
  text: {
    color: WHITE,
    fontSize: 15,
  },
});
