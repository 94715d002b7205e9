// The green "编辑" button at the foot of a contact's details: it opens the contact's editor once
// the record has been loaded.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../../app/navigation';
import { GREEN } from '../../app/theme';
import type { CustomerCompany } from '../../net/records';
import { scaleSize } from '../../utils';

/**
 * The button is drawn even while `record` is null; the handler below holds back the tap, so the
 * foot of the page does not jump when the record arrives.
 */
export function EditButton({ record, side }: { record: CustomerCompany | null; side: 1 | 2 }) {
  const onPress = () => {
    // A tap before the record is there is dropped, since the editor would otherwise open without
    // the contact it should edit.
    if (!record) return;
    const title = side === 1 ? '编辑客户' : '编辑供应商';
    // The whole record travels along as `item`, and `side` goes out as `type`: side 2 opens the
    // editor titled 编辑供应商.
    openRoute('comeandgoAdd', { type: side, item: record, title });
  };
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
