/*
 * Drives the built app in a real browser and checks the basics: start-up, owner login, the store
 * and privacy pages, and the store page's script policy. Each test opens its page first, then
 * compares what the screen shows with the requests that reached the service. Page errors and
 * console messages gather in `errors` while the test runs, so they are asserted last.
 */
import assert from 'node:assert/strict';

import { appTest, baseUrl, login, openApp, OWNER, waitForRequest } from './lib';

appTest(
  'the app starts in Chromium without a page error and asks for the Android version',
  async ({ page, errors }) => {
    await openApp(page);
    const version = await waitForRequest('/info/getVersion.json');
    assert.equal(version.method, 'GET');
    assert.deepEqual(version.query, { type: '2' });
    await page.waitForLoadState('networkidle');
    assert.deepEqual(errors.page, []);
    // The stand-in's policy lets the app's own files do all they need.
    assert.deepEqual(
      errors.console.filter((m) => /Content Security Policy/i.test(m)),
      [],
    );
  },
);

appTest(
  'the login helper logs the owner in, and the home screen then asks with the token',
  async ({ page, errors }) => {
    await openApp(page);
    const reply = await login(page);
    assert.equal(String(reply.msg), '1');
    const permissions = await waitForRequest('/appRoleMenu/getRoleJurisdiction');
    // The log tells only whether a token came with the request. This proves that the login reply
    // was kept and used by the next screen.
    assert.equal(permissions.withToken, true);
    assert.deepEqual(permissions.query, { storeId: '11', userId: String(OWNER.id) });
    assert.deepEqual(errors.page, []);
  },
);

appTest(
  'the store page shows the store its address names, and the privacy page opens',
  async ({ page }) => {
    await page.goto(`${baseUrl()}/vididorerozo5/#/index?id=12`);
    await page.getByText('丰收农资城南店').waitFor();
    // This address differs from the one before only after the #, so the browser stays in the same
    // document and the page itself must react to the new id.
    await page.goto(`${baseUrl()}/vididorerozo5/#/index?id=999`);
    await page.getByText('未找到店铺').waitFor();
    await page.goto(`${baseUrl()}/currency-tip/vad/protocol.html`);
    assert.equal(await page.title(), '隐私政策');
  },
);

appTest(
  'on the store page nothing runs but its own file: a script put into it does not',
  async ({ page, errors }) => {
    await page.goto(`${baseUrl()}/vididorerozo5/#/index?id=<img src=x onerror=alert(1)>`);
    await page.getByText('未找到店铺').waitFor();
    await page.goto(`${baseUrl()}/vididorerozo5/#/index?id=11`);
    await page.getByText('丰收农资总店').waitFor();
    // An inline script runs synchronously when it is appended, so the flag can be read on the very
    // next line. False means that the policy stopped it.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.ranInline = true';
      document.head.append(script);
      return (window as unknown as { ranInline?: boolean }).ranInline === true;
    });
    assert.equal(ran, false);
    // Exactly one message, the one for the script above. Had the id's markup become a real img,
    // its blocked onerror would have added another.
    assert.equal(errors.console.filter((m) => /Content Security Policy/i.test(m)).length, 1);
  },
);
