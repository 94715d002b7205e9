// The Home header's two controls: the current store (opens the store sheet) and the avatar
// (opens the drawer). Neither does anything until a store is loaded.
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { scaleSize } from '../../utils';

const avatar = require('../../assets/img/index/touxinag01.png');
const dropDown = require('../../assets/img/index/xiala.png');

/**
 * Leaving out onPress is what disables the control, so the caller needs no separate flag. Without
 * a name the text is empty, but the arrow still shows.
 */
export function StoreTitle({ name, onPress }: { name?: string; onPress?: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={styles.title}
      accessibilityRole="button"
      accessibilityLabel="切换店铺"
      testID="home-store-title"
    >
      <Text style={styles.titleText} numberOfLines={1}>
        {name ?? ''}
      </Text>
      <Image source={dropDown} style={styles.dropDown} />
    </Pressable>
  );
}

/**
 * Follows the same rule as StoreTitle: the handler's presence switches the button on. The picture
 * looks the same either way.
 */
export function AvatarButton({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={styles.avatarButton}
      accessibilityRole="button"
      accessibilityLabel="打开侧栏"
      testID="home-avatar"
    >
      <Image source={avatar} style={styles.avatar} />
    </Pressable>
  );
}

/**
 * The title's width is capped and its text held to one line, so a long store name is cut instead
 * of wrapping in the header.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', maxWidth: scaleSize(460) },
  titleText: { color: '#FFFFFF', fontSize: scaleSize(34), fontWeight: 'bold' },
  dropDown: { width: scaleSize(24), height: scaleSize(24), marginLeft: scaleSize(8) },
  avatarButton: { paddingHorizontal: scaleSize(30) },
  avatar: { width: scaleSize(56), height: scaleSize(56) },
});
