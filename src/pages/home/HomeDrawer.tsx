// The side drawer of the Home screen: who is logged in, and the way to administration.
import { useEffect, useState } from 'react';
import { Animated, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TjUser } from '../../net/records';
import { scaleSize, screenW } from '../../utils';

const avatar = require('../../assets/img/index/touxiang02.png');

/**
 * The order here is the order on screen. Each label is also the key of its row and the value given
 * to onEntry, so the Home screen's route table and its check for "切换账号" must change along with the
 * text.
 */
export const DRAWER_ENTRIES = [
  '员工管理',
  '角色设置',
  '我的店铺码',
  '修改密码',
  '切换账号',
  '关于我们',
] as const;
/**
 * Derived from the list, so a label added there widens this type by itself.
 */
export type DrawerEntry = (typeof DRAWER_ENTRIES)[number];

/**
 * Three quarters of the screen, at most 320: a width of 360 gives 270, while 480 would give 360
 * and is cut to 320.
 */
const PANEL_W = Math.min(screenW * 0.75, 320);

interface Props {
  open: boolean;
  /**
   * Without a user the name and phone stay blank, but the entries still work.
   */
  user: TjUser | null | undefined;
  onClose: () => void;
  onEntry: (entry: DrawerEntry) => void;
}

export default function HomeDrawer({ open, user, onClose, onEntry }: Props) {
  // The initializer runs once, so the same animated value lasts through every render; it starts
  // one panel width to the left, out of sight.
  const [slide] = useState(() => new Animated.Value(-PANEL_W));

  useEffect(() => {
    if (!open) {
      // Jumps back without animation, as the modal hides at once; the next opening then slides in
      // from the edge again.
      slide.setValue(-PANEL_W);
      return;
    }
    Animated.timing(slide, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  }, [open, slide]);

  // The backdrop is drawn before the panel, so only a press beside the panel reaches it. Nothing
  // here closes the drawer itself: the backdrop, the system's back action and the entries all just
  // call the parent.
  return (
    <Modal visible={open} transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel="关闭侧栏"
          testID="drawer-backdrop"
        />
        <Animated.View style={[styles.panel, { transform: [{ translateX: slide }] }]}>
          <View style={styles.who}>
            <Image source={avatar} style={styles.avatar} />
            <Text style={styles.name}>{user?.name ?? ''}</Text>
            <Text style={styles.phone}>{user?.phone ?? ''}</Text>
          </View>
          {DRAWER_ENTRIES.map((entry) => (
            <Pressable
              key={entry}
              accessibilityRole="button"
              style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
              onPress={() => onEntry(entry)}
            >
              <Text style={styles.entryText}>{entry}</Text>
            </Pressable>
          ))}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { width: PANEL_W, height: '100%', backgroundColor: '#FFFFFF' },
  who: {
    alignItems: 'center',
    paddingTop: scaleSize(100),
    paddingBottom: scaleSize(40),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  avatar: { width: scaleSize(140), height: scaleSize(140) },
  name: { marginTop: scaleSize(20), fontSize: scaleSize(32), color: '#333333' },
  phone: { marginTop: scaleSize(8), fontSize: scaleSize(26), color: '#999999' },
  entry: {
    paddingHorizontal: scaleSize(40),
    height: scaleSize(100),
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#F0F0F0',
  },
  entryPressed: { backgroundColor: '#F5F5F5' },
  entryText: { fontSize: scaleSize(30), color: '#333333' },
});
