// Accounts: login, the SMS recovery of a password. Codes, verifications and wrong passwords live
// in memory only.
import { randomInt, timingSafeEqual } from 'node:crypto';

import { Refusal, text, type Registrar } from '../../kit';
import { DEFAULT_LIMITS } from '../../limits';
import type { State } from '../../state';
import { decoyHash, hashPassword, verifyPassword } from './passwords';
import { startSession, storesOf } from './sessions';
import type { CoreEnv, Store } from './types';
import { phoneOf, storeForm } from './util';

const SMS_CODE_TTL_MS = 5 * 60_000;
const SMS_MAX_WRONG = 5;

interface SmsCode {
  code: string;
  expiresAt: number;
  wrong: number;
}

/** A good code check: it lets the caller that made it set a new password, once, for a short time. */
interface Verified {
  until: number;
  /** The address the check came from; the protocol carries no token of its own for the recovery. */
  peer: string;
}

/** Registers the account routes; answers the forgetting of what lives in memory (a reset). */
export function registerAccounts(
  r: Registrar,
  state: () => State,
  env: Partial<CoreEnv> = {},
): () => void {
  const now = env.now ?? Date.now;
  const limits = env.limits ?? (() => DEFAULT_LIMITS);
  const onSms = env.onSms ?? (() => {});
  // SMS codes and verifications live only in memory: they are short-lived secrets. So do the
  // wrong passwords of each phone, and the time of the last code sent to it.
  const smsCodes = new Map<string, SmsCode>();
  const verified = new Map<string, Verified>();
  const wrongLogins = new Map<string, { times: number[]; lockedUntil: number }>();
  const lastSms = new Map<string, number>();

  const lockedFor = (phone: string): string | undefined => {
    const entry = wrongLogins.get(phone);
    const left = entry ? entry.lockedUntil - now() : 0;
    return left > 0 ? `密码错误次数过多，请${Math.ceil(left / 60_000)}分钟后再试` : undefined;
  };
  /** Counts a wrong password; the one that reaches the limit locks the phone out. */
  const wrongLogin = (phone: string): string => {
    const { loginMaxWrong, loginWindowMs, loginLockMs } = limits();
    const t = now();
    const entry = wrongLogins.get(phone) ?? { times: [], lockedUntil: 0 };
    entry.times = [...entry.times.filter((x) => t - x < loginWindowMs), t];
    if (entry.times.length >= loginMaxWrong) {
      entry.times = [];
      entry.lockedUntil = t + loginLockMs;
    }
    wrongLogins.set(phone, entry);
    return lockedFor(phone) ?? '手机号或密码错误';
  };

  r.get(
    '/api/login/loginPwd',
    (call) => {
      const s = state();
      const phone = phoneOf(call);
      const pwd = text(call, 'pwd');
      if (!pwd) throw new Refusal('请输入密码');
      // A locked-out phone is refused before its password is looked at.
      const locked = lockedFor(phone);
      if (locked) throw new Refusal(locked);
      const user = s.users.find((u) => u.phone === phone);
      if (user && !user.passwordHash) throw new Refusal('该账号尚未设置密码，请通过忘记密码设置');
      const matches = verifyPassword(pwd, user?.passwordHash ?? decoyHash());
      if (!user || !matches) throw new Refusal(wrongLogin(phone));
      if (user.state !== 1) throw new Refusal('账号已停用');
      wrongLogins.delete(phone);
      const token = startSession(s, user.id, now(), limits().sessionIdleMs);
      const storeList = storesOf(s, user.id)
        .map((id) => s.stores.find((st) => st.id === id))
        .filter((st): st is Store => !!st)
        .map(storeForm);
      return { token, tjUser: { id: user.id, name: user.name, phone: user.phone }, storeList };
    },
    { open: true, writes: true },
  );

  r.get(
    '/api/login/sendSms',
    (call) => {
      const phone = phoneOf(call);
      if (text(call, 'type') !== 'modifyPwd') throw new Refusal('短信类型错误');
      const user = state().users.find((u) => u.phone === phone);
      if (!user) throw new Refusal('该手机号未注册');
      if (user.state !== 1) throw new Refusal('账号已停用');
      const wait = (lastSms.get(phone) ?? -Infinity) + limits().smsResendMs - now();
      if (wait > 0) throw new Refusal(`验证码发送过于频繁，请${Math.ceil(wait / 1000)}秒后再试`);
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      smsCodes.set(phone, { code, expiresAt: now() + SMS_CODE_TTL_MS, wrong: 0 });
      // A new code starts the recovery again: a check made before it opens nothing any more.
      verified.delete(phone);
      lastSms.set(phone, now());
      onSms(phone, code);
      return { phone };
    },
    { open: true },
  );

  r.post(
    '/api/login/checkSmsCode',
    (call) => {
      const phone = phoneOf(call);
      const given = text(call, 'smsCode').trim();
      const entry = smsCodes.get(phone);
      if (!entry) throw new Refusal('请先获取验证码');
      if (now() > entry.expiresAt) {
        smsCodes.delete(phone);
        throw new Refusal('验证码已过期，请重新获取');
      }
      const a = Buffer.from(given);
      const b = Buffer.from(entry.code);
      const same = a.length === b.length && timingSafeEqual(a, b);
      if (!same) {
        entry.wrong += 1;
        if (entry.wrong >= SMS_MAX_WRONG) {
          smsCodes.delete(phone);
          throw new Refusal('验证码错误次数过多，请重新获取');
        }
        throw new Refusal('验证码错误');
      }
      smsCodes.delete(phone);
      verified.set(phone, { until: now() + limits().recoveryWindowMs, peer: call.peer ?? '' });
      return '验证成功';
    },
    { open: true },
  );

  r.post(
    '/api/login/forgetPwd',
    (call) => {
      const s = state();
      const phone = phoneOf(call);
      const check = verified.get(phone);
      if (check && now() > check.until) verified.delete(phone);
      // Another caller's try leaves the window to the one that checked the code.
      if (!check || now() > check.until || check.peer !== (call.peer ?? ''))
        throw new Refusal('请先完成短信验证');
      const pwd = text(call, 'pwd');
      if (!pwd) throw new Refusal('请输入密码');
      if (pwd.length < 6) throw new Refusal('密码不能少于6位');
      if (pwd.length > 32) throw new Refusal('密码不能超过32位');
      const user = s.users.find((u) => u.phone === phone);
      if (!user) throw new Refusal('该手机号未注册');
      user.passwordHash = hashPassword(pwd);
      verified.delete(phone);
      // The phone's owner proved it by SMS: a lock-out of wrong guesses ends with the new password.
      wrongLogins.delete(phone);
      // A new password ends every session of the old one.
      s.sessions = s.sessions.filter((x) => x.userId !== user.id);
      return '密码修改成功';
    },
    { open: true },
  );

  return () => {
    smsCodes.clear();
    verified.clear();
    wrongLogins.clear();
    lastSms.clear();
  };
}
