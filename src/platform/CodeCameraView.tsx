// The back camera as a code reader. It reports every code it reads while `onCode` is given;
// without it the camera only shows the picture.
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { kindName, SCANNED_TYPES, type CameraCode } from './codeCameraShared';

export * from './codeCameraShared';

export interface CodeCameraProps {
  onCode?: (code: CameraCode) => void;
  style?: StyleProp<ViewStyle>;
}

export const NO_CAMERA_TEXT = '无法使用相机，请在系统设置中允许使用相机';

export function CodeCamera({ onCode, style }: CodeCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Asked once per opening: a refusal that may be asked again must not bring the prompt
  // straight back.
  const asked = useRef(false);
  const [refused, setRefused] = useState(false);

  useEffect(() => {
    if (!permission || permission.granted || !permission.canAskAgain || asked.current) return;
    asked.current = true;
    requestPermission()
      .then((answer) => setRefused(!answer.granted))
      .catch(() => setRefused(true));
  }, [permission, requestPermission]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s && s.width === width && s.height === height ? s : { width, height }));
  };

  const report = onCode
    ? (result: BarcodeScanningResult) => {
        if (typeof result.data === 'string' && result.data !== '')
          onCode({ text: result.data, kind: kindName(result.type) });
      }
    : undefined;

  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID="code-camera">
      {permission?.granted && size ? (
        // The preview gets the box's measured size: inside a box that takes its height from its
        // children it would collapse on web. Focus stays continuous (the default).
        <CameraView
          style={{ width: size.width, height: size.height }}
          facing="back"
          flash="off"
          barcodeScannerSettings={{ barcodeTypes: [...SCANNED_TYPES] }}
          onBarcodeScanned={report}
        />
      ) : permission && !permission.granted && (!permission.canAskAgain || refused) ? (
        <Text style={styles.note}>{NO_CAMERA_TEXT}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000', overflow: 'hidden', justifyContent: 'center' },
  note: { color: '#fff', textAlign: 'center', padding: 24 },
});
