// Password recovery, step two: the six-digit SMS code, with a resend on a 60 s countdown.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute, useStayInView } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routes';
import { TOAST_5S, toast } from '../../components/Toast';
import { isOk } from '../../net/request';
import { userApi } from '../../net/userApi';
import { scaleSize } from '../../utils';
import { BAD_MOBILE, isMobile } from '../../utils/mobile';
import { useOneAtATime } from '../../utils/useOneAtATime';
import CodeBoxes, { CODE_LENGTH, joinCode } from './CodeBoxes';
import { LoginLayout, PrimaryButton, styles as common } from './LoginLayout';
import { useCountdown } from './useCountdown';
import { GREEN } from '../../app/theme';

export default function Verification() {
  const route = useRoute<RouteProp<RootStackParamList, 'verification'>>();
  const res = route.params?.res;
  const phone = res?.phone == null ? '' : String(res.phone);
  const [boxes, setBoxes] = useState<string[]>(() => Array(CODE_LENGTH).fill(''));
  const countdown = useCountdown();
  const resending = useOneAtATime();
  const { run, busy: pending } = useOneAtATime();
  const stay = useStayInView();

  const resend = () => {
    if (resending.isBusy() || countdown.running) return;
    if (!isMobile(phone)) {
      toast(BAD_MOBILE, TOAST_5S);
      return;
    }
    void resending.run(async () => {
      const reply = await userApi.sendSms({ phone, type: 'modifyPwd' });
      if (isOk(reply)) countdown.start();
    });
  };

  const next = () =>
    void run(async () => {
      const still = stay();
      const reply = await userApi.checkSmsCode({ phone, smsCode: joinCode(boxes) });
      if (isOk(reply) && still()) openRoute('newPasword', { res });
    });

  return (
    <LoginLayout title="请输入验证码">
      <Text style={styles.sent}>验证码已发送 {phone}</Text>
      <CodeBoxes boxes={boxes} onChange={setBoxes} />
      <View style={styles.resendRow}>
        <Text style={common.hint}>收不到验证码？</Text>
        <Pressable
          onPress={resend}
          accessibilityRole="button"
          accessibilityState={{ disabled: countdown.running }}
          testID="resend"
        >
          <Text style={[styles.resend, countdown.running && styles.counting]}>
            {countdown.running ? `${countdown.left}s` : '重新获取'}
          </Text>
        </Pressable>
      </View>
      <PrimaryButton title="下一步" onPress={next} busy={pending} />
    </LoginLayout>
  );
}

const styles = StyleSheet.create({
  sent: { color: '#FFFFFF', fontSize: scaleSize(28) },
  resendRow: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(40) },
  resend: { color: GREEN, fontSize: scaleSize(28), marginLeft: scaleSize(10) },
  counting: { color: '#999999' },
});
