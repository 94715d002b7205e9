// The start-up update check and its overlay. Rendered by the root above the navigation container
// (as its last child). It shows what the root's start-up check found; given no check, on mount it
// stores the app's version and asks for the newest one itself.
import { useEffect, useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { findUpdate, isForced, saveOwnVersion, startUpdateDownload } from '../app/updateCheck';
import type { AppVersion } from '../net/records';
import { scaleSize } from '../utils';
import { GREEN } from '../app/theme';

const cardPicture = require('../assets/img/index/isUpdate.png');

async function checkOnMount(): Promise<AppVersion | null> {
  // Saved first: the stored version the check compares with is this app's own.
  await saveOwnVersion();
  return findUpdate();
}

export default function UpdateOverlay({
  check = checkOnMount,
}: {
  check?: () => Promise<AppVersion | null>;
}) {
  const [record, setRecord] = useState<AppVersion | null>(null);

  useEffect(() => {
    let live = true;
    check().then((found) => {
      if (live && found) setRecord(found);
    });
    return () => {
      live = false;
    };
    // The check runs once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!record) return null;

  const update = () => {
    setRecord(null);
    void startUpdateDownload(record);
  };

  return (
    // Takes every touch meant for the screens beneath while it shows.
    <View
      style={styles.dim}
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
      testID="update-overlay"
    >
      <ImageBackground source={cardPicture} style={styles.card} resizeMode="stretch">
        <ScrollView style={styles.notes} contentContainerStyle={styles.notesContent}>
          <Text style={styles.mark}>{record.mark}</Text>
        </ScrollView>
        <View style={styles.buttons}>
          {!isForced(record) && (
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.cancel]}
              onPress={() => setRecord(null)}
            >
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
          )}
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.update]}
            onPress={update}
          >
            <Text style={styles.updateText}>更新</Text>
          </Pressable>
        </View>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(51, 51, 51, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  card: {
    width: scaleSize(520),
    height: scaleSize(553),
    paddingTop: scaleSize(270),
    paddingHorizontal: scaleSize(40),
    paddingBottom: scaleSize(36),
  },
  notes: { flex: 1 },
  notesContent: { paddingBottom: scaleSize(12) },
  mark: { fontSize: scaleSize(28), lineHeight: scaleSize(42), color: '#333333' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: scaleSize(16) },
  button: {
    flex: 1,
    maxWidth: scaleSize(400),
    height: scaleSize(76),
    borderRadius: scaleSize(38),
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: scaleSize(12),
  },
  cancel: { borderWidth: 1, borderColor: '#CCCCCC', backgroundColor: '#FFFFFF' },
  cancelText: { fontSize: scaleSize(30), color: '#666666' },
  update: { backgroundColor: GREEN },
  updateText: { fontSize: scaleSize(30), color: '#FFFFFF' },
});
