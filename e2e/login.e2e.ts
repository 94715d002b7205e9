import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  apiLogin,
  appTest,
  clearLog,
  DEMO_PASSWORD,
  login,
  openApp,
  OWNER,
  requestLog,
  setLimits,
  shown,
  smsCode,
  toast,
  waitForRequest,
} from './lib';

/** What the app keeps in the browser's key-value store (the token and pwd live elsewhere). */
async function stored(page: Page): Promise<Record<string, unknown>> {
  // The callback runs inside the page, so it can use no variable of this module, and its result
  // comes back as a copy.
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    // 'pwd' is looked up so that a test can prove it absent.
    for (const key of ['user', 'onstoreList', 'phone', 'pwd']) {
      const text = window.localStorage.getItem(key);
      // A missing key is left out, so `{}` means that none of the four exists. A value that isn't
      // JSON makes the whole call throw.
      if (text !== null) out[key] = JSON.parse(text);
    }
    return out;
  });
}

async function loginScreen(page: Page) {
  await openApp(page);
  await shown(page).getByText('账号登录').waitFor();
}

// The number typed has ten digits, one short of the owner's eleven.
appTest('a number that is not a mobile number is refused and nothing is sent', async ({ page }) => {
  await loginScreen(page);
  await shown(page).getByPlaceholder('请输入手机号').fill('1380000000');
  await shown(page).getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await clearLog();
  await shown(page).getByText('登录', { exact: true }).click();
  // The toast shows that the tap has been handled; a log read before it could be empty merely
  // because it was too early.
  await toast(page, '请输入正确的手机号').waitFor();
  assert.deepEqual(await requestLog({ path: '/api/login/loginPwd' }), []);
  // What was typed stays.
  assert.equal(await shown(page).getByPlaceholder('请输入手机号').inputValue(), '1380000000');
});

appTest('a wrong password shows the service text and stores nothing', async ({ page }) => {
  await loginScreen(page);
  // `login` resolves with a refusal as well as a success, so the reply's own text can be compared
  // with the toast.
  const reply = await login(page, OWNER.phone, 'not-the-password');
  assert.notEqual(String(reply.msg), '1');
  await toast(page, String(reply.data)).waitFor();
  assert.deepEqual(await stored(page), {});
  await shown(page).getByText('账号登录').waitFor();
  assert.equal(await shown(page).getByPlaceholder('请输入密码').inputValue(), 'not-the-password');
});

appTest('the owner with three stores lands on Home in the first store', async ({ page }) => {
  await loginScreen(page);
  const reply = await login(page);
  assert.equal(String(reply.msg), '1');
  const stores = reply.data.storeList as { id: number; name: string }[];
  assert.equal(stores.length, 3);

  // Storage is read only once Home shows the store, not as soon as the reply arrives.
  await shown(page).getByTestId('home-store-title').filter({ hasText: stores[0].name }).waitFor();
  const saved = await stored(page);
  assert.equal(saved.phone, OWNER.phone);
  assert.equal(saved.pwd, undefined, 'the password is not in the ordinary store');
  const user = saved.user as { token?: string; storeList: { id: number; select: boolean }[] };
  assert.equal(user.token, undefined, 'the token is not in the ordinary store');
  // Same stores in the same order, with only the first selected: true, false, false for the three.
  assert.deepEqual(
    user.storeList.map((s) => [s.id, s.select]),
    stores.map((s, i) => [s.id, i === 0]),
  );
  assert.deepEqual((saved.onstoreList as { id: number }).id, stores[0].id);

  // Home asks with the new token and the first store.
  const msgs = await waitForRequest('/userMsg/listUserMsg.json');
  assert.equal(msgs.withToken, true);
  assert.equal(msgs.query.storeId, String(stores[0].id));
  assert.equal(msgs.query.userId, String(OWNER.id));

  // A reload keeps the login.
  await page.reload();
  await shown(page).getByTestId('home-store-title').filter({ hasText: stores[0].name }).waitFor();
});

appTest(
  'the whole recovery: phone, SMS code, new password, then logged in with it',
  async ({ page }) => {
    await loginScreen(page);
    await shown(page).getByText('忘记密码', { exact: true }).click();
    await shown(page).getByText('下一步', { exact: true }).waitFor();

    await shown(page).getByPlaceholder('请输入手机号').fill('13800');
    await shown(page).getByText('下一步', { exact: true }).click();
    await toast(page, '请输入正确的手机号').waitFor();

    await shown(page).getByPlaceholder('请输入手机号').fill(OWNER.phone);
    await shown(page).getByText('下一步', { exact: true }).click();
    await shown(page).getByText(`验证码已发送 ${OWNER.phone}`).waitFor();
    const sent = await waitForRequest('/api/login/sendSms');
    // The comparison is strict: an extra query field would fail it too.
    assert.deepEqual(sent.query, { phone: OWNER.phone, type: 'modifyPwd' });
    // The first SMS starts no countdown here.
    await shown(page).getByText('重新获取', { exact: true }).waitFor();

    const code = await smsCode(OWNER.phone);
    assert.match(code, /^\d{6}$/);
    // Each box takes one digit and hands the focus on, so the whole code can be typed at once.
    await shown(page).getByLabel('验证码第1位').click();
    await page.keyboard.type(code);
    // The labels count from 1 and the string from 0: i = 0 compares the first box with code[0].
    for (let i = 0; i < 6; i++)
      assert.equal(
        await shown(page)
          .getByLabel(`验证码第${i + 1}位`)
          .inputValue(),
        code[i],
      );

    await shown(page).getByText('下一步', { exact: true }).click();
    await shown(page).getByText('设置新密码').waitFor();
    const checked = await waitForRequest('/api/login/checkSmsCode');
    assert.equal(checked.method, 'POST');
    // Although this is a POST, the phone and the code are expected in the query.
    assert.deepEqual(checked.query, { phone: OWNER.phone, smsCode: code });

    await shown(page).getByPlaceholder('请输入密码').fill('new-pass-1');
    await shown(page).getByPlaceholder('请重新输入密码').fill('new-pass-2');
    await clearLog();
    await shown(page).getByText('完成', { exact: true }).click();
    await toast(page, '两次输入的密码不一致').waitFor();
    assert.deepEqual(await requestLog({ path: '/api/login/forgetPwd' }), []);

    await shown(page).getByPlaceholder('请重新输入密码').fill('new-pass-1');
    await shown(page).getByText('完成', { exact: true }).click();
    await shown(page).getByTestId('home-store-title').filter({ hasText: '丰收农资总店' }).waitFor();
    // The log was cleared before the mismatched attempt and held no such request after it, so this
    // one comes from the second tap.
    const forget = await waitForRequest('/api/login/forgetPwd');
    assert.equal(forget.query.phone, OWNER.phone);
    // The app logs in by itself after the change. This must be checked before the `apiLogin` calls
    // below, which log requests of the same path.
    const relogin = await waitForRequest('/api/login/loginPwd');
    assert.equal(relogin.query.phone, OWNER.phone);

    // The new password is the one that works now, and the old one no longer does.
    assert.ok(await apiLogin(OWNER.phone, 'new-pass-1'));
    // `apiLogin` throws when the reply's msg is not 1, so a refused password shows as a rejection.
    await assert.rejects(apiLogin(OWNER.phone, DEMO_PASSWORD));
    const saved = await stored(page);
    assert.equal(saved.phone, OWNER.phone);
    assert.equal((saved.onstoreList as { id: number }).id, 11);
  },
);

appTest('the resend counts down from 60s after a successful send', async ({ page }) => {
  await loginScreen(page);
  await shown(page).getByText('忘记密码', { exact: true }).click();
  await shown(page).getByPlaceholder('请输入手机号').fill(OWNER.phone);
  await shown(page).getByText('下一步', { exact: true }).click();
  // One code a minute: a resend right after the first send is refused and starts no countdown.
  await shown(page).getByText('重新获取', { exact: true }).click();
  await toast(page, '验证码发送过于频繁').waitFor();
  assert.equal(
    await shown(page)
      .getByText(/^\d+s$/)
      .count(),
    0,
  );
  await setLimits({ smsResendMs: 0 });
  await shown(page).getByText('重新获取', { exact: true }).click();
  // 59 is accepted as well, since the first second may pass before the text is looked for.
  await shown(page)
    .getByText(/^(60|59)s$/)
    .waitFor();
  // 60s doesn't match here, so the click waits until the count has really moved.
  await shown(page)
    .getByText(/^5[0-9]s$/)
    .click();
  // Gives a request that must not come the time to reach the log.
  await page.waitForTimeout(300);
  // The first send, the refused resend and the accepted one make 3; a tap on the countdown that
  // sent something would make 4.
  assert.equal((await requestLog({ path: '/api/login/sendSms' })).length, 3);
});

appTest(
  'while the navigation`s file is on its way after "登录", the screen is busy and takes no taps',
  async ({ page, errors }) => {
    // Holds the matching script back for three seconds, which keeps the busy state up long enough
    // to examine. The route is set before the app opens, so no earlier request for the file can
    // slip past it.
    await page.route(/\/Shell-[0-9a-f]+\.js$/, async (route) => {
      await new Promise((r) => setTimeout(r, 3000));
      await route.continue();
    });
    await loginScreen(page);
    await clearLog();
    await login(page);
    // The login has gone through; Home is not drawn yet.
    const button = shown(page).getByRole('button', { name: '登录' });
    assert.equal(await button.getAttribute('aria-busy'), 'true');
    await shown(page).getByRole('progressbar').waitFor();
    // `force` skips Playwright's wait for an element that can take the click, so the tap goes out
    // while the screen is busy.
    await button.click({ force: true });
    await shown(page).getByText('忘记密码', { exact: true }).click({ force: true });

    await shown(page).getByTestId('home-store-title').filter({ hasText: '丰收农资总店' }).waitFor();
    await page.waitForTimeout(500);
    // The one request is that of `login` above; a forced tap that got through would add a second.
    assert.equal((await requestLog({ path: '/api/login/loginPwd' })).length, 1);
    // Home is what shows, with no recovery screen above it.
    assert.equal(await shown(page).getByText('下一步', { exact: true }).count(), 0);
    assert.equal(await shown(page).getByPlaceholder('请输入手机号').count(), 0);
    assert.deepEqual(errors.page, []);
  },
);
