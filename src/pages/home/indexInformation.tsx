// One message in full; a sale order awaiting collection can be settled from here. The header
// shows the message's title (the route table reads it from the params).
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routes';
import { same } from '../../net/loose';
import type { UserMsg } from '../../net/records';
import { formatDate, scaleSize } from '../../utils';
import { GREEN } from '../../app/theme';

/**
 * Shows the message it gets through the route params and requests nothing itself. The button
 * stands outside the ScrollView, so it stays in view however long the text is. It is drawn for
 * orderPayType 3 alone, as number or as text, and hands the whole message on as information_item.
 */
export default function IndexInformation() {
  const route = useRoute<RouteProp<RootStackParamList, 'indexInformation'>>();
  // The cast checks nothing at run time. Opened without params, item is null: the text is empty,
  // no button is drawn, and formatDate is called with undefined, which it has to cope with.
  const item = (route.params?.item ?? null) as UserMsg | null;

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.time}>{formatDate(item?.createTime, 'YY-MM-DD hh:mm:ss')}</Text>
        <Text style={styles.text}>{item?.msg ?? ''}</Text>
      </ScrollView>
      {item && same(item.orderPayType, 3) ? (
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          onPress={() => openRoute('settleAccounts', { information_item: item })}
        >
          <Text style={styles.buttonText}>去收款</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: scaleSize(30) },
  time: { color: '#999999', fontSize: scaleSize(24), marginBottom: scaleSize(20) },
  text: { color: '#333333', fontSize: scaleSize(30), lineHeight: scaleSize(48) },
  button: {
    height: scaleSize(96),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: scaleSize(32) },
});
