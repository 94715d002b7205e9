// Password recovery, step one: the phone number the code goes to.
import { useState } from 'react';

import { openRoute, useStayInView } from '../../app/navigation';
import { TOAST_5S, toast } from '../../components/Toast';
import { isOk } from '../../net/request';
import { userApi } from '../../net/userApi';
import { BAD_MOBILE, isMobile } from '../../utils/mobile';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { Field, LoginLayout, PrimaryButton } from './LoginLayout';
import { recoveryRes } from './recovery';

export default function ForgetPasword() {
  const [phone, setPhone] = useState('');
  const { run, busy: pending, isBusy } = useOneAtATime();
  const stay = useStayInView();

  const next = () => {
    if (isBusy()) return;
    // A number that fails the check never reaches run, so no SMS is requested and the button does
    // not turn busy.
    if (!isMobile(phone)) {
      toast(BAD_MOBILE, TOAST_5S);
      return;
    }
    void run(async () => {
      // Taken before the request, so that still() can tell after the wait whether the next step
      // may open.
      const still = stay();
      const reply = await userApi.sendSms({ phone, type: 'modifyPwd' });
      // The phone used here is the one from the press: the field stays editable during the
      // request, but later typing does not reach this closure.
      if (isOk(reply) && still())
        openRoute('verification', { res: recoveryRes(reply.data, phone) });
    });
  };

  return (
    <LoginLayout title="忘记密码">
      <Field
        placeholder="请输入手机号"
        keyboardType="numeric"
        value={phone}
        onChangeText={setPhone}
        testID="recover-phone"
      />
      <PrimaryButton title="下一步" onPress={next} busy={pending} />
    </LoginLayout>
  );
}
