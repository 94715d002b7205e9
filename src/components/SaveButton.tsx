// The editors' wide save button at the foot of a form.
import { Pressable, StyleSheet, Text } from 'react-native';

import { GREEN } from '../app/theme';
import { scaleSize } from '../utils';

/** "保存" unless told; does nothing while `inert`. */
export function SaveButton({
  onPress,
  inert,
  busy,
  title = '保存',
  testID = 'save',
}: {
  onPress: () => void;
  /**
   * Also dims the button to half opacity and is announced as disabled.
   */
  inert: boolean;
  /**
   * Only announced to assistive technology: it blocks no press, so a host that wants none during a
   * save sets `inert` as well.
   */
  busy: boolean;
  title?: string;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={inert}
      aria-busy={busy}
      testID={testID}
      onPress={() => {
        // Pressable gets no `disabled`, so this check alone holds back the press.
        if (!inert) onPress();
      }}
      style={[styles.save, inert && styles.inert]}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

/**
 * The radius is half the height (44 of 88), which rounds the ends fully; change both together.
 */
const styles = StyleSheet.create({
  save: {
    marginHorizontal: scaleSize(30),
    marginVertical: scaleSize(50),
    height: scaleSize(88),
    borderRadius: scaleSize(44),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inert: { opacity: 0.5 },
  text: { color: '#FFFFFF', fontSize: scaleSize(32) },
});
