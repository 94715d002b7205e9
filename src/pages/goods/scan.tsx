// 扫码: one code from the camera or from an album picture, looked up at the back office. The
// goods tab (type_trees 1) and the order screens (type_trees 2) get the store's products that
// carry it back by event; a category from "classify" leads on into the product editor or the
// second-level category list.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { post } from '../../app/bus';
import { HeaderTextButton } from '../../app/header';
import { goBack, openRoute, useRouteParams } from '../../app/navigation';
import { GREEN } from '../../app/theme';
import { lazyModule, LoadingPlace, useLazyModule } from '../../components/LazyLoad';
import { toast, TOAST_SHORT } from '../../components/Toast';
import { same } from '../../net/loose';
import { getProductByQrCode, getStoreProductByQrCode } from '../../net/productApi';
import { isOk, isTransportFailure } from '../../net/request';
import type { CompanyStore, ProductStore } from '../../net/records';
import type { Id } from '../../net/types';
import {
  decodeLarger,
  LocalBarcodeRecognizer,
  SMALL_COPY_MIN_BAR,
} from '../../platform/barcodeDecoder';
import { CodeCamera, loadCodeReader, QR_CODE, type CameraCode } from '../../platform/CodeCamera';
import { pickImage } from '../../platform/imagePicker';
import { readCurrentStore } from '../../utils/storage';

export const HINT_TEXT = '将二维码放入框内，即可自动扫描';
export const BLURRED_TEXT = '请使用高清二维码';
export const WRONG_BARCODE_TEXT = '请使用正确的条形码';
export const UNKNOWN_CODE_TEXT = '识别不到二维码';

/** 1 a QR code, 2 any other barcode; sent as `state`. */
type CodeKind = 1 | 2;

const WINDOW_HEIGHT = 200;
const WINDOW_WIDTH = 200;
const LINE_WIDTH = 196;
const LINE_HEIGHT = 2;
const TRIP_MS = 1500;
const ALBUM_MAX_SIZE = 300;
const DATA_URI_PREFIX = 'data:image/jpeg;base64,';

// Loaded once for the session; a failed load is asked for again on the next try.
const codeReader = lazyModule(loadCodeReader);

/** A code read from a picture counts as a QR code only when its text holds "http". */
export function albumCodeKind(text: string): CodeKind {
  return text.includes('http') ? 1 : 2;
}

function hasName(record: unknown): boolean {
  const name = (record as { name?: unknown } | null | undefined)?.name;
  return typeof name === 'string' ? name.trim() !== '' : name !== undefined && name !== null;
}

/** The line that moves across the window: from -2 down to 200, back to -1, again from -2. */
function ScanLine() {
  const [offset] = useState(() => new Animated.Value(-2));
  useEffect(() => {
    offset.setValue(-2);
    const trip = (toValue: number) =>
      Animated.timing(offset, {
        toValue,
        duration: TRIP_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      });
    const loop = Animated.loop(Animated.sequence([trip(WINDOW_HEIGHT), trip(-1)]));
    loop.start();
    return () => loop.stop();
  }, [offset]);
  return (
    <Animated.View
      testID="scan-line"
      style={[styles.line, { transform: [{ translateY: offset }] }]}
    />
  );
}

export default function Scan() {
  const navigation = useNavigation();
  const params = useRouteParams<'scan'>();
  const road: 1 | 2 | 'category' = same(params?.type_trees, 1)
    ? 1
    : same(params?.type_trees, 2)
      ? 2
      : 'category';

  const store = useRef<CompanyStore | null>(null);
  const [storeRead, setStoreRead] = useState(false);
  // The store read begun at opening; a code read before it ends waits for it, so that the
  // lookup carries the store.
  const storeReading = useRef<Promise<void>>(Promise.resolve());
  // The reading mark: on when the screen opens, off for good at the first read or the album.
  const reading = useRef(true);
  const [cameraReads, setCameraReads] = useState(true);
  // One album pick or lookup at a time, so that one code never posts or goes back twice.
  const busy = useRef(false);
  const open = useRef(true);
  const reader = useLazyModule(codeReader);

  useEffect(() => {
    open.current = true;
    storeReading.current = readCurrentStore()
      .then((s) => {
        if (!open.current || !s) return;
        store.current = s;
        setStoreRead(true);
      })
      .catch(() => undefined);
    return () => {
      open.current = false;
    };
  }, []);

  const stopReading = useCallback(() => {
    reading.current = false;
    setCameraReads(false);
  }, []);

  // Without a store the fields stay out and the back office says what is missing.
  const storeFields = () => ({
    storeId: store.current?.id as Id,
    companyId: store.current?.companyId as Id,
  });

  const lookUpLibrary = async (code: string) => {
    const reply = await getProductByQrCode({ scanUrl: code, ...storeFields() });
    if (!open.current || isTransportFailure(reply)) return;
    if (isOk(reply) && hasName(reply.data)) {
      openRoute('addProduct', { product: reply.data, qr_code: true });
      return;
    }
    // A refusal has had the client's toast; this one follows it at the default length.
    if (isOk(reply)) toast(UNKNOWN_CODE_TEXT, TOAST_SHORT);
    else toast(UNKNOWN_CODE_TEXT);
    openRoute('classifyTwo', { params, qr_code: true });
  };

  const lookUp = async (code: string, kind: CodeKind) => {
    await storeReading.current;
    if (!open.current) return;
    if (road === 'category') {
      await lookUpLibrary(code);
      return;
    }
    const reply = await getStoreProductByQrCode({ state: kind, scanUrl: code, ...storeFields() });
    if (!open.current || !isOk(reply)) return;
    const found: ProductStore[] = Array.isArray(reply.data) ? reply.data : [];
    if (road === 1) {
      post('BackRefresh_qrcode', { result: found });
      goBack();
    } else if (found.length > 0) {
      post('BackRefresh_two', { selectProductList: found });
      goBack();
    } else if (kind === 1) {
      await lookUpLibrary(code);
    } else {
      toast(WRONG_BARCODE_TEXT, TOAST_SHORT);
      goBack();
    }
  };

  const inTurn = async (task: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await task();
    } catch {
      // A failed step leaves the screen as it is; the user may try the album again.
    } finally {
      busy.current = false;
    }
  };

  const onCode = (code: CameraCode) => {
    if (!reading.current || busy.current) return;
    stopReading();
    void inTurn(() => lookUp(code.text, code.kind === QR_CODE ? 1 : 2));
  };

  const album = () => {
    if (!storeRead) return;
    stopReading();
    void inTurn(async () => {
      const picture = await pickImage('album', { maxSize: ALBUM_MAX_SIZE, base64: true });
      if (!open.current || !picture?.base64) return;
      const base64 = picture.base64.startsWith(DATA_URI_PREFIX)
        ? picture.base64.slice(DATA_URI_PREFIX.length)
        : picture.base64;
      const kinds = { codeTypes: ['ean13', 'qr'] as ('ean13' | 'qr')[] };
      let text = await LocalBarcodeRecognizer.decode(
        base64,
        picture.original ? { ...kinds, minBarWidth: SMALL_COPY_MIN_BAR } : kinds,
      ).catch(() => '');
      // In the small copy of a phone photo a barcode's bars are about a pixel wide: before
      // giving up, the chosen picture is read once more at a larger size.
      if (!text && open.current && picture.original)
        text = await decodeLarger(picture.original, kinds).catch(() => '');
      if (!open.current) return;
      if (!text) {
        toast(BLURRED_TEXT, TOAST_SHORT);
        return;
      }
      await lookUp(text, albumCodeKind(text));
    });
  };
  const albumRef = useRef(album);
  useLayoutEffect(() => {
    albumRef.current = album;
  });

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton title="相册" testID="scan-album" onPress={() => albumRef.current()} />
      ),
    });
  }, [navigation]);

  // Until the camera can read, its place says so: loading, or failed with "重试". The album
  // works meanwhile.
  if (!reader.value) return <LoadingPlace failed={reader.failed} onRetry={reader.retry} />;

  return (
    <View style={styles.screen} testID="scan-screen">
      <CodeCamera style={StyleSheet.absoluteFill} onCode={cameraReads ? onCode : undefined} />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={styles.dim} />
        <View style={styles.middle}>
          <View style={styles.dim} />
          <View style={styles.window}>
            <ScanLine />
          </View>
          <View style={styles.dim} />
        </View>
        <View style={[styles.dim, styles.below]}>
          <Text style={styles.hint}>{HINT_TEXT}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  middle: { height: WINDOW_HEIGHT, flexDirection: 'row' },
  window: { width: WINDOW_WIDTH, height: WINDOW_HEIGHT, alignItems: 'center' },
  line: { width: LINE_WIDTH, height: LINE_HEIGHT, backgroundColor: GREEN },
  below: { flex: 1.4, alignItems: 'center' },
  hint: { color: '#fff', fontSize: 14, marginTop: 20 },
});
