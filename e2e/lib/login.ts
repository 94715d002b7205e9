// Logging in through the app's own login screen.
import type { Page } from 'playwright-core';

import { shown } from './shown';
import { DEMO_PASSWORD, OWNER } from './standin';
import type { Envelope } from './standin';

/**
 * Fills the login screen (which must be showing or about to show) and taps "登录"; resolves
 * with the stand-in's reply to the login request.
 */
export async function login(
  page: Page,
  phone = OWNER.phone,
  pwd = DEMO_PASSWORD,
): Promise<Envelope> {
  const phoneField = shown(page).getByPlaceholder('请输入手机号');
  await phoneField.waitFor();
  await phoneField.fill(phone);
  await shown(page).getByPlaceholder('请输入密码').fill(pwd);
  const reply = page.waitForResponse((r) =>
    new URL(r.url()).pathname.endsWith('/api/login/loginPwd'),
  );
  await shown(page).getByText('登录', { exact: true }).click();
  return (await reply).json();
}
