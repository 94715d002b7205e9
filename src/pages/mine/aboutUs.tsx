// About the app: icon, name, the stored version with the update offer, the maker's contact
// lines and the privacy policy.
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  appDisplayName,
  contactEmail,
  contactHotline,
  contactWebSite,
  serviceRoot,
} from '../../app/settings';
import {
  fetchVersionRecord,
  isUpdateOffered,
  readStoredVersion,
  startUpdateDownload,
} from '../../app/updateCheck';
import type { AppVersion } from '../../net/records';
import { openInBrowser } from '../../platform/browser';
import { scaleSize } from '../../utils';
import { GREEN } from '../../app/theme';

const appIcon = require('../../assets/img/index/ic_launcher144.png');

/**
 * Appended as it stands to serviceRoot, so it keeps its leading slash and the root must end
 * without one.
 */
export const PRIVACY_PATH = '/currency-tip/vad/protocol.html';

/**
 * While pending, neither the offer nor "无新版本" is drawn, so the page doesn't claim there is no
 * update before the reply is in. The record exists only in the 'newer' state, so the button can't
 * be drawn without something to download.
 */
type Offer = { state: 'pending' } | { state: 'none' } | { state: 'newer'; record: AppVersion };

/**
 * Runs one check per mount: the stored version is shown first, then the server's record decides
 * between the offer and "无新版本".
 */
export default function AboutUs() {
  const [version, setVersion] = useState('');
  const [offer, setOffer] = useState<Offer>({ state: 'pending' });

  useEffect(() => {
    // Cleared on unmount. The reads and the request can't be called back, so each state change
    // after a wait looks at this flag first.
    let live = true;
    (async () => {
      const stored = await readStoredVersion();
      // Shown before the request goes out, so a slow or failing server doesn't hold back the
      // version line.
      if (live) setVersion(stored);
      const record = await fetchVersionRecord();
      // Read again after the reply, as the stored value is what the offer is measured against.
      const current = record ? await readStoredVersion() : stored;
      // One look is enough here, as nothing is awaited between it and setOffer.
      if (!live) return;
      // With "1.0.0" stored, a record for "1.0.1" gives 'newer'; one for "1.0.0", a failed reply
      // or a record without a version gives 'none'.
      setOffer(isUpdateOffered(record, current) ? { state: 'newer', record } : { state: 'none' });
    })();
    return () => {
      live = false;
    };
  }, []);

  // The update button calls startUpdateDownload without waiting, and the page keeps no busy mark
  // of its own, so holding repeated presses to one download is left to that function.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Image source={appIcon} style={styles.icon} accessibilityIgnoresInvertColors />
      <Text style={styles.name}>{appDisplayName}</Text>
      <Text style={styles.version}>{version}</Text>

      <View style={styles.offer}>
        {offer.state === 'newer' && (
          <>
            <Text style={styles.newer}>发现新版本 {offer.record.versionNum}</Text>
            <Pressable
              accessibilityRole="button"
              style={styles.updateButton}
              onPress={() => void startUpdateDownload(offer.record)}
            >
              <Text style={styles.updateText}>立即更新</Text>
            </Pressable>
          </>
        )}
        {offer.state === 'none' && <Text style={styles.noUpdate}>无新版本</Text>}
      </View>

      <View style={styles.contacts}>
        <Text style={styles.contact}>官方网站：{contactWebSite}</Text>
        <Text style={styles.contact}>电子邮箱：{contactEmail}</Text>
        <Text style={styles.contact}>服务热线：{contactHotline}</Text>
      </View>

      <Pressable
        accessibilityRole="link"
        hitSlop={scaleSize(16)}
        onPress={() => void openInBrowser(serviceRoot + PRIVACY_PATH)}
      >
        <Text style={styles.link}>隐私政策</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The minHeight of offer reserves room while the check is pending, so the contact lines below move
 * little when its result appears.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { alignItems: 'center', paddingTop: scaleSize(80), paddingBottom: scaleSize(60) },
  icon: { width: scaleSize(100), height: scaleSize(100), borderRadius: scaleSize(20) },
  name: { marginTop: scaleSize(20), fontSize: scaleSize(34), color: '#333333', fontWeight: '600' },
  version: { marginTop: scaleSize(10), fontSize: scaleSize(26), color: '#999999' },
  offer: { marginTop: scaleSize(30), minHeight: scaleSize(120), alignItems: 'center' },
  newer: { fontSize: scaleSize(28), color: '#333333' },
  updateButton: {
    marginTop: scaleSize(16),
    paddingHorizontal: scaleSize(60),
    height: scaleSize(68),
    borderRadius: scaleSize(34),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  updateText: { fontSize: scaleSize(28), color: '#FFFFFF' },
  noUpdate: { fontSize: scaleSize(28), color: '#999999' },
  contacts: { marginTop: scaleSize(40), alignSelf: 'stretch', paddingHorizontal: scaleSize(60) },
  contact: { fontSize: scaleSize(28), color: '#666666', lineHeight: scaleSize(56) },
  link: {
    marginTop: scaleSize(40),
    fontSize: scaleSize(28),
    color: GREEN,
    textDecorationLine: 'underline',
  },
});
