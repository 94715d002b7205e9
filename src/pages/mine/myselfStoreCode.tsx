// 我的店铺码: the QR code of the current store's web page, with the store's name under it, and
// saving that picture to the album.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { serviceRoot } from '../../app/settings';
import { showAlert } from '../../components/ModalAlert';
import { toast } from '../../components/Toast';
import type { CompanyStore } from '../../net/records';
import { requestAlbumPermission, savePngToAlbum } from '../../platform/album';
import { snapshotPng } from '../../platform/snapshot';
import { scaleSize } from '../../utils';
import { readCurrentStore } from '../../utils/storage';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { storePageAddress } from './storeCode';
import { GREEN } from '../../app/theme';

/** Layout points, the same on every screen. */
export const CODE_SIZE = 200;

export default function MyselfStoreCode() {
  const [store, setStore] = useState<CompanyStore | null>(null);
  const area = useRef<View>(null);
  // Its failures stay silent: a refused permission or a failed capture ends the save quietly.
  const saving = useOneAtATime({ failureText: null });

  useEffect(() => {
    let live = true;
    readCurrentStore()
      .then((s) => live && setStore(s))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const save = () =>
    saving.run(async () => {
      if (!(await requestAlbumPermission())) return;
      const png = await snapshotPng(area);
      await savePngToAlbum(png);
      toast('保存成功');
    });

  const address = store ? storePageAddress(serviceRoot, store.id) : null;

  return (
    <View style={styles.body}>
      {/* Without a stored store no code is drawn: any stand-in id would lead to another store. */}
      {address ? (
        <View ref={area} collapsable={false} style={styles.area} testID="store-code">
          <QRCode value={address} size={CODE_SIZE} color="#000000" backgroundColor="#FFFFFF" />
          <Text style={styles.name}>{store?.name ?? ''}</Text>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        aria-disabled={!address}
        style={[styles.button, !address && styles.buttonInert]}
        onPress={() => {
          if (!address) return;
          showAlert({ title: '提示', message: '确认要保存图片吗？', onConfirm: () => void save() });
        }}
      >
        <Text style={styles.buttonText}>保存到相册</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', backgroundColor: '#F5F5F5', paddingTop: scaleSize(80) },
  area: {
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingTop: 24,
    paddingBottom: 16,
    paddingHorizontal: 24,
  },
  name: {
    marginTop: 12,
    maxWidth: CODE_SIZE,
    fontSize: 16,
    color: '#333333',
    textAlign: 'center',
  },
  button: {
    marginTop: scaleSize(60),
    width: scaleSize(500),
    height: scaleSize(88),
    borderRadius: scaleSize(44),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonInert: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontSize: scaleSize(30) },
});
