// Login by phone number and password; starts with the numbers of the last successful login.
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../../app/navigationRequests';
import { TOAST_1S, toast } from '../../components/Toast';
import { scaleSize } from '../../utils';
import { BAD_MOBILE, isMobile } from '../../utils/mobile';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { storage } from '../../utils/storage';
import { Field, LoginLayout, PrimaryButton } from './LoginLayout';
import { loginSteps } from './loginSteps';
import { GREEN } from '../../app/theme';

const showIcon = require('../../assets/img/index/dakai02.png');
const hideIcon = require('../../assets/img/index/dakai.png');

interface Typed {
  phone: string;
  pwd: string;
  masked: boolean;
}

// What is typed on the login screen drawn at start on its own, for the same screen in the
// navigation that takes its place (drawn before the first one is gone).
let handedOver: Typed | undefined;

/** `standalone`: drawn at start without the navigation, which replaces it later. */
export default function Login({ standalone = false }: { standalone?: boolean }) {
  const [taken] = useState(() => {
    const t = standalone ? undefined : handedOver;
    handedOver = undefined;
    return t;
  });
  const [phone, setPhone] = useState(taken?.phone ?? '');
  const [pwd, setPwd] = useState(taken?.pwd ?? '');
  const [masked, setMasked] = useState(taken?.masked ?? true);
  // A login that went through keeps the screen busy until Home has replaced it: the navigation
  // may still be on its way, and a tap meanwhile would log in again or open a screen above Home.
  const { run, busy: pending, isBusy } = useOneAtATime({ holdAfterSuccess: true });

  useEffect(() => {
    if (standalone) handedOver = { phone, pwd, masked };
  }, [standalone, phone, pwd, masked]);

  useEffect(() => {
    let live = true;
    (async () => {
      const savedPhone = await storage.get<string>('phone');
      const savedPwd = await storage.get<string>('pwd');
      if (!live) return;
      // What the user has typed meanwhile wins over the remembered values.
      if (typeof savedPhone === 'string') setPhone((p) => p || savedPhone);
      if (typeof savedPwd === 'string') setPwd((p) => p || savedPwd);
    })().catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  const submit = () => {
    if (isBusy()) return;
    if (!isMobile(phone)) {
      toast(BAD_MOBILE, TOAST_1S);
      return;
    }
    void run(() => loginSteps(phone, pwd));
  };

  return (
    <LoginLayout title="账号登录">
      <Field
        placeholder="请输入手机号"
        keyboardType="phone-pad"
        value={phone}
        onChangeText={setPhone}
        editable={!pending}
        testID="login-phone"
      />
      <View>
        <Field
          placeholder="请输入密码"
          secureTextEntry={masked}
          value={pwd}
          onChangeText={setPwd}
          editable={!pending}
          style={styles.pwdField}
          testID="login-pwd"
        />
        <Pressable
          style={styles.eye}
          onPress={() => setMasked((m) => !m)}
          accessibilityRole="button"
          accessibilityLabel={masked ? '显示密码' : '隐藏密码'}
          hitSlop={8}
        >
          <Image source={masked ? showIcon : hideIcon} style={styles.eyeIcon} />
        </Pressable>
      </View>
      <PrimaryButton title="登录" onPress={submit} busy={pending} />
      <Pressable
        onPress={() => {
          if (!isBusy()) openRoute('forgetPasword');
        }}
        disabled={pending}
        accessibilityRole="link"
        style={styles.forgot}
      >
        <Text style={styles.forgotText}>忘记密码</Text>
      </Pressable>
    </LoginLayout>
  );
}

const styles = StyleSheet.create({
  pwdField: { paddingRight: scaleSize(90) },
  eye: {
    position: 'absolute',
    right: scaleSize(20),
    top: 0,
    height: scaleSize(96),
    justifyContent: 'center',
  },
  eyeIcon: { width: scaleSize(44), height: scaleSize(44) },
  forgot: { alignSelf: 'flex-end', marginTop: scaleSize(30), padding: scaleSize(10) },
  forgotText: { color: GREEN, fontSize: scaleSize(28) },
});
