// Password recovery, last step: the new password, then a login with it.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { useStayInView } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routes';
import { toast } from '../../components/Toast';
import { isOk } from '../../net/request';
import { userApi } from '../../net/userApi';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { Field, LoginLayout, PrimaryButton } from './LoginLayout';
import { loginSteps } from './loginSteps';

export const MISMATCH = '两次输入的密码不一致';

export default function NewPasword() {
  const route = useRoute<RouteProp<RootStackParamList, 'newPasword'>>();
  const res = route.params?.res;
  const phone = res?.phone == null ? '' : String(res.phone);
  const [pwd, setPwd] = useState('');
  const [again, setAgain] = useState('');
  const { run, busy: pending, isBusy } = useOneAtATime();
  const stay = useStayInView();

  const done = () => {
    if (isBusy()) return;
    if (pwd !== again) {
      toast(MISMATCH);
      return;
    }
    void run(async () => {
      const still = stay();
      const reply = await userApi.forgetPwd({ phone, pwd });
      if (isOk(reply) && still()) await loginSteps(phone, pwd, still);
    });
  };

  return (
    <LoginLayout title="设置新密码">
      <Field
        placeholder="请输入密码"
        secureTextEntry
        value={pwd}
        onChangeText={setPwd}
        testID="new-pwd"
      />
      <Field
        placeholder="请重新输入密码"
        secureTextEntry
        value={again}
        onChangeText={setAgain}
        testID="new-pwd-again"
      />
      <PrimaryButton title="完成" onPress={done} busy={pending} />
    </LoginLayout>
  );
}
