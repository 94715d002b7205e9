// A panel at the bottom of the screen over a dimmed backdrop. Drawn as an absolute overlay (no
// native Modal) so web and Android behave alike. The host shows and hides it; a tap on the
// backdrop calls `onBackdropPress` when given and does nothing otherwise.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

export interface BottomSheetProps {
  visible: boolean;
  onBackdropPress?: () => void;
  /** How dark the backdrop is, 0 to 1. */
  dim?: number;
  children: ReactNode;
  testID?: string;
}

export function BottomSheet({
  visible,
  onBackdropPress,
  dim = 0.45,
  children,
  testID = 'bottom-sheet',
}: BottomSheetProps) {
  if (!visible) return null;
  return (
    <View style={styles.cover} testID={testID}>
      <Pressable
        style={[styles.backdrop, { backgroundColor: `rgba(0,0,0,${dim})` }]}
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
  backdrop: { ...StyleSheet.absoluteFill },
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingBottom: 12,
  },
});
