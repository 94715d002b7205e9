// One message in the Home list: title and time, then subtitle and the row's button.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { userMsgAction, type UserMsg } from '../../net/records';
import { formatDate, scaleSize } from '../../utils';
import { GREEN } from '../../app/theme';

interface Props {
  item: UserMsg;
  /**
   * For a press on the row outside its button; the button calls one of the two handlers below
   * instead.
   */
  onOpen: (item: UserMsg) => void;
  onCollect: (item: UserMsg) => void;
  onProcess: (item: UserMsg) => void;
}

/**
 * The button is a Pressable inside the row's Pressable. The inner one takes its own press, so
 * using the button does not also call onOpen.
 */
export default function MessageRow({ item, onOpen, onCollect, onProcess }: Props) {
  // The label decides both whether there is a button and what it does: an empty result draws none,
  // "去收款" goes to onCollect and any other label to onProcess. A new label would therefore land in
  // onProcess unless the comparison below is extended.
  const action = userMsgAction(item.orderPayType);
  return (
    <Pressable
      style={styles.row}
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      testID={`msg-${String(item.id)}`}
    >
      <View style={styles.line}>
        <Text style={styles.title} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={styles.time}>{formatDate(item.createTime, 'YY-MM-DD hh:mm:ss')}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.subtitle} numberOfLines={1}>
          {item.subtitle}
        </Text>
        {action ? (
          <Pressable
            style={styles.button}
            accessibilityRole="button"
            onPress={() => (action === '去收款' ? onCollect(item) : onProcess(item))}
          >
            <Text style={styles.buttonText}>{action}</Text>
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Title and subtitle take the width left over and are cut to one line, while the time and the
 * button keep their own size. The minimum line height keeps the second line from shrinking in rows
 * without a button.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: scaleSize(50),
  },
  title: { flex: 1, fontSize: scaleSize(30), color: '#333333', marginRight: scaleSize(20) },
  time: { fontSize: scaleSize(24), color: '#999999' },
  subtitle: { flex: 1, fontSize: scaleSize(26), color: '#666666', marginRight: scaleSize(20) },
  button: {
    paddingHorizontal: scaleSize(24),
    paddingVertical: scaleSize(8),
    borderRadius: scaleSize(30),
    backgroundColor: GREEN,
  },
  buttonText: { color: '#FFFFFF', fontSize: scaleSize(24) },
});
