// A panel at the bottom of the screen over a dimmed backdrop. Drawn as an absolute overlay (no
// native Modal) so web and Android behave alike. The host shows and hides it; a tap on the
// backdrop calls `onBackdropPress` when given and does nothing otherwise.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

export interface BottomSheetProps {
  visible: boolean;
  onBackdropPress?: () => void;
  children: ReactNode;
  testID?: string;
}

export function BottomSheet({
  visible,
  onBackdropPress,
  children,
  testID = 'bottom-sheet',
}: BottomSheetProps) {
  if (!visible) return null;
  return (
    <View style={styles.cover} testID={testID}>
      <Pressable
        style={styles.backdrop}
        testID={`${testID}-backdrop`}
        onPress={onBackdropPress}
        accessible={false}
      />
      <View style={styles.panel}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: 100, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingBottom: 12,
  },
});
