// The green "编辑" button at the foot of a contact's details.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GREEN } from '../../app/theme';
import { scaleSize } from '../../utils';

export function EditButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.foot}>
      <Pressable
        accessibilityRole="button"
        testID="contact-edit"
        style={styles.button}
        onPress={onPress}
      >
        <Text style={styles.text}>编辑</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  foot: { padding: scaleSize(30), backgroundColor: '#FFFFFF' },
  button: {
    height: scaleSize(88),
    borderRadius: scaleSize(10),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: scaleSize(32) },
});
