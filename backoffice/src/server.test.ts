/*
 * Runs the server over real HTTP and checks what a client sees: who is let in, how numbers are
 * read, the reply envelope, the test routes and the served pages. Most tests use a seeded server
 * that is started anew for each of them, so a change made by one does not show in the next. Calls
 * through get and post name protocol paths without the /raderaziru prefix, while raw takes the
 * whole path. The envelope tests put their own routes on a small app instead, and the last group
 * shares one server over a temporary web export. Expected counts and ids come from the seed.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { Agent, get as httpGet } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';

import { businessSeed } from './domain/business';
import { coreSeed } from './domain/core';
import { Refusal } from './kit';
import type { Registrar } from './kit';
import { createRegistrar, seedState } from './server';
import { StateStore } from './store';
import type { State } from './state';
import { testServer } from './testkit';
import type { TestServer } from './testkit';

let server: TestServer;
beforeEach(async () => {
  server = await testServer();
});
afterEach(() => server.close());

describe('token', () => {
  // Both cases expect the same text, so a client cannot tell a missing token from an unknown one.
  it('refuses a request without a token or with an unknown one', async () => {
    const noToken = await server.get('/infoAd/listInfoAd.json', { adPlace: 1, state: 1 });
    expect(noToken).toEqual({ msg: -1, data: '请先登录' });
    const unknown = await server.get(
      '/infoAd/listInfoAd.json',
      { adPlace: 1, state: 1 },
      'not-a-token',
    );
    expect(unknown).toEqual({ msg: -1, data: '请先登录' });
  });

  it('opens login, SMS, password reset and version without a token', async () => {
    expect((await server.get('/info/getVersion.json', { type: 2 })).msg).toBe(1);
    expect(
      (await server.get('/api/login/sendSms', { phone: '13800000002', type: 'modifyPwd' })).msg,
    ).toBe(1);
    // The refusal asks for the SMS check, not for a login, which shows that the route itself was
    // reached. Sending a code is not enough: checkSmsCode has to accept it before forgetPwd does.
    expect(
      (await server.post('/api/login/forgetPwd', { phone: '13800000002', pwd: 'abcdef' })).data,
    ).toBe('请先完成短信验证');
  });

  it('answers with a token from login', async () => {
    const token = await server.login();
    const reply = await server.get('/infoAd/listInfoAd.json', { adPlace: 1, state: 1 }, token);
    expect(reply.msg).toBe(1);
    expect(reply.data.resultList).toHaveLength(2);
  });
});

describe('membership', () => {
  it.each([
    ['another company', '/appRoleMenu/getRoleList', { companyId: 2, page: 1, row: 10, name: '' }],
    ['another store', '/appRoleMenu/getRoleJurisdiction', { storeId: 12, userId: 2 }],
    ['a store of nobody', '/appRoleMenu/getRoleJurisdiction', { storeId: 99, userId: 2 }],
    ['another store by id', '/companyStore/getCompanyStoreById.json', { id: 12 }],
  ])('refuses %s', async (_case, path, query) => {
    // This account is the narrower one: the owner in the last test of the group reaches store 12,
    // and this user must not. Store 99 gets the same text as store 12, so the reply does not tell
    // the two cases apart.
    const token = await server.login('13800000002');
    expect(await server.get(path, query, token)).toEqual({ msg: -1, data: '无权访问该店铺' });
  });

  it('refuses a company id in a JSON body', async () => {
    const token = await server.login('13800000002');
    const body = {
      companyId: 2,
      id: '',
      name: '外人',
      phone: '13900000000',
      state: 1,
      qzCompanyStoreUserRoleList: [],
    };
    // The query is empty, so only the company id in the body can have caused the refusal.
    const reply = await server.post('/companyUser/addOrUpdateUser', {}, token, body);
    expect(reply).toEqual({ msg: -1, data: '无权访问该店铺' });
  });

  it('lets the owner reach every store he works in', async () => {
    const token = await server.login();
    for (const id of [11, 12, 21]) {
      expect((await server.get('/companyStore/getCompanyStoreById.json', { id }, token)).msg).toBe(
        1,
      );
    }
    // Store 22 is the counter-case: without it, a server that let the owner into every store would
    // pass too.
    expect(
      (await server.get('/companyStore/getCompanyStoreById.json', { id: 22 }, token)).msg,
    ).toBe(-1);
  });
});

describe('numbers', () => {
  it.each([
    ['/appRoleMenu/getRoleList', { companyId: 'abc', page: 1, row: 10 }, '公司不是数字'],
    ['/appRoleMenu/getRoleList', { companyId: 1, page: 'x', row: 10 }, '页码不是数字'],
    ['/appRoleMenu/getRoleList', { companyId: 1, page: 1, row: '1e3' }, '每页条数不是数字'],
    [
      '/userMsg/listUserMsg.json',
      { companyId: 1, storeId: '11.5', userId: 1, page: 1 },
      '店铺不是数字',
    ],
    [
      '/userMsg/listUserMsg.json',
      { companyId: 1, storeId: 11, userId: 'me', page: 1 },
      '员工不是数字',
    ],
    ['/companyStore/getCompanyStoreById.json', { id: '' }, '缺少记录'],
    ['/info/getVersion.json', { type: 'android' }, '类型不是数字'],
    [
      '/appRoleMenu/getRoleList',
      { companyId: 1, page: '99999999999999999999', row: 10 },
      '页码超出范围',
    ],
  ])('%s %j is refused', async (path, query, text) => {
    // Each row breaks one value and names the field in the expected text. '1e3' and '11.5' are
    // refused although Number() would read both, an empty id counts as missing, and the 20-digit
    // page lies above the largest safe integer, 9007199254740991.
    const token = await server.login();
    expect(await server.get(path, query, token)).toEqual({ msg: -1, data: text });
  });

  it('refuses a text where a JSON body wants a number', async () => {
    const token = await server.login();
    // An empty id is what a new role is saved with, so the text here must be a non-empty one to be
    // refused as a number.
    const body = { companyId: 1, id: 'x', name: '新角色', state: 1, qzMenuRoles: [] };
    expect(await server.post('/appRoleMenu/addOrUpdateRole', {}, token, body)).toEqual({
      msg: -1,
      data: '记录不是数字',
    });
  });

  // Query and JSON body follow one rule: every safe integer is a number, however many digits.
  it.each([
    ['a 16-digit id in the query', { companyId: '1234567890123456' }, {}, '无权访问该店铺'],
    ['a 16-digit id in the body', {}, { companyId: 1234567890123456 }, '无权访问该店铺'],
    ['a 16-digit text in the body', {}, { companyId: '1234567890123456' }, '无权访问该店铺'],
    ['2^53 in the body', {}, { companyId: 2 ** 53 }, '公司超出范围'],
  ])('reads %s as a whole number', async (_case, query, change, text) => {
    const token = await server.login();
    // The change is spread last, so it replaces companyId 1. In the first row it is empty and the
    // body still names company 1, so the refusal has to come from the query. A 16-digit id that
    // ends in the membership refusal was read as a number; 2 ** 53 is one above the largest safe
    // integer and fails on range.
    const body = { companyId: 1, name: '新角色', state: 1, qzMenuRoles: [], ...change };
    expect(await server.post('/appRoleMenu/addOrUpdateRole', query, token, body)).toEqual({
      msg: -1,
      data: text,
    });
  });

  it('answers a malformed JSON body with a refusal', async () => {
    const token = await server.login();
    // Sent with raw because the body must stay cut off after the comma, which an object turned
    // into JSON could not be.
    const res = await server.raw('/raderaziru/appRoleMenu/addOrUpdateRole', {
      method: 'POST',
      headers: { token, 'content-type': 'application/json; charset=UTF-8' },
      body: '{"companyId": 1,',
    });
    expect(res.json()).toEqual({ msg: -1, data: '请求格式错误' });
  });
});

describe('envelope', () => {
  // Sets up just the registrar over a seeded StateStore, so that a test can add routes that crash
  // or refuse on purpose. The caller has to close the app. The store's state and begin are handed
  // over without their object, so they must keep working when called as plain functions.
  async function bare(register: (r: Registrar, state: () => State) => void) {
    const store = new StateStore(seedState());
    const app = Fastify();
    const r = createRegistrar(app, { state: store.state, begin: store.begin });
    register(r, store.state);
    // Port 0 lets the system pick a free port; the real one is read from the listening socket
    // afterwards.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    const fetchText = async (path: string, method = 'GET') =>
      (await fetch(`${origin}/raderaziru${path}`, { method })).text();
    return { app, fetchText, state: store.state };
  }

  it('turns a crash into a refusal and keeps serving', async () => {
    const { app, fetchText } = await bare((r) => {
      r.get(
        '/boom',
        () => {
          // Thrown as a plain TypeError and not as a Refusal, so its message must be replaced by
          // the general text and must not reach the client.
          throw new TypeError('x is undefined');
        },
        { open: true },
      );
      r.get('/fine', () => 7, { open: true });
    });
    // Keeps the intended crash from filling the test output; the finally block restores
    // console.error even when an assertion fails.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const boom = await fetchText('/boom');
      expect(JSON.parse(boom)).toEqual({ msg: -1, data: '服务器内部错误' });
      expect(boom).not.toContain('TypeError');
      expect(JSON.parse(await fetchText('/fine'))).toEqual({ msg: 1, data: 7 });
    } finally {
      spy.mockRestore();
      await app.close();
    }
  });

  it('puts the state back when a write fails part-way', async () => {
    const { app, fetchText, state } = await bare((r, current) => {
      r.post(
        '/half',
        () => {
          // The role is added before the refusal, so there is half a write to undo.
          current().roles.push({ ...current().roles[0], id: 99 });
          throw new Refusal('后半步失败');
        },
        { open: true },
      );
    });
    try {
      // A Refusal's own text does reach the client, unlike the message of a crash.
      expect(JSON.parse(await fetchText('/half', 'POST'))).toEqual({ msg: -1, data: '后半步失败' });
      // The state is asked for again after the request rather than kept from before, so the check
      // sees what the store holds now.
      expect(state().roles.some((x) => x.id === 99)).toBe(false);
    } finally {
      await app.close();
    }
  });

  it('saves and undoes the routes that write only: POSTs and the GETs marked so', async () => {
    let saves = 0;
    // The callback passed as the third argument counts the saves.
    const store = new StateStore(seedState(), null, () => (saves += 1));
    const app = Fastify();
    const r = createRegistrar(app, { state: store.state, begin: store.begin });
    const open = { open: true };
    const grow = () => store.state().roles.push({ ...store.state().roles[0], id: 99 });
    r.get('/read', () => 1, open);
    r.post('/write', () => 1, open);
    // A GET counts as reading unless it is registered with writes: true, as a route that issues
    // something has to be.
    r.get('/issue', () => 1, { ...open, writes: true });
    r.get(
      '/issueFails',
      () => {
        grow();
        throw new Refusal('没发出');
      },
      { ...open, writes: true },
    );
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as { port: number };
    const call = async (path: string, method = 'GET') =>
      (await fetch(`http://127.0.0.1:${port}/raderaziru${path}`, { method })).json();
    try {
      await call('/read');
      expect(saves).toBe(0);
      await call('/write', 'POST');
      await call('/issue');
      // One save for the POST and one for the marked GET; the plain read before them added none.
      expect(saves).toBe(2);
      expect(await call('/issueFails')).toEqual({ msg: -1, data: '没发出' });
      // The failed route was marked as writing too, yet the count stays at 2 and role 99 is gone:
      // a refusal undoes the change and saves nothing.
      expect(saves).toBe(2);
      expect(store.state().roles.some((x) => x.id === 99)).toBe(false);
    } finally {
      await app.close();
    }
  });

  it('accepts a query POST whose JSON content type comes with no body', async () => {
    const reply = await server.post('/api/login/checkSmsCode', {
      phone: '13800000001',
      smsCode: '123456',
    });
    // No code was sent to this phone on the new server, so this text comes from the route itself,
    // which shows that the missing body did not stop the request earlier.
    expect(reply).toEqual({ msg: -1, data: '请先获取验证码' });
  });

  it('answers an unknown path of the protocol', async () => {
    const res = await server.raw('/raderaziru/nothing/here.json');
    // An unknown path keeps the envelope, but the HTTP status is 404, so both are checked.
    expect(res.status).toBe(404);
    expect(res.json()).toEqual({ msg: -1, data: '接口不存在' });
  });
});

describe('test mode', () => {
  it('has no test routes when it is off', async () => {
    for (const [method, url] of [
      ['GET', '/__test/log'],
      ['POST', '/__test/reset'],
      ['POST', '/__test/fault'],
      ['POST', '/__test/version'],
      ['GET', '/__test/sms?phone=13800000001'],
    ] as const) {
      // The server from the outer beforeEach was started without testMode, so every control route
      // has to be missing on it.
      expect((await server.raw(url, { method })).status).toBe(404);
    }
  });

  describe('when on', () => {
    let t: TestServer;
    beforeEach(async () => {
      t = await testServer({ testMode: true });
    });
    afterEach(() => t.close());

    const log = async () => (await t.raw('/__test/log')).json().entries;
    const postJson = (url: string, payload: object) =>
      t.raw(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(payload),
      });

    it('logs query fields keeping absent apart from empty, and hides passwords', async () => {
      // Written out as a raw address so that state= is really sent empty. No token goes with it,
      // yet the request must still be logged.
      await t.raw(
        '/raderaziru/userMsg/listUserMsg.json?companyId=1&storeId=11&userId=1&state=&page=1',
      );
      await t.get('/api/login/loginPwd', { phone: '13800000001', pwd: '123456' });
      // An empty password must stay empty in the log and not become ***, so that a test can tell
      // that none was typed.
      await t.get('/api/login/loginPwd', { phone: '13800000001', pwd: '' });
      // Entries come in the order of the requests, and reading the log adds none of its own.
      const [list, login, empty] = await log();
      expect(list).toMatchObject({ method: 'GET', path: '/raderaziru/userMsg/listUserMsg.json' });
      expect(list.query).toEqual({
        companyId: '1',
        storeId: '11',
        userId: '1',
        state: '',
        page: '1',
      });
      expect(login.query).toEqual({ phone: '13800000001', pwd: '***' });
      expect(empty.query).toEqual({ phone: '13800000001', pwd: '' });
      expect(JSON.stringify(await log())).not.toContain('123456');
    });

    it('logs a JSON body and whether a token came', async () => {
      const token = await t.login();
      const body = {
        companyId: 1,
        id: '',
        name: '质检员',
        remarks: '',
        state: 1,
        isInitial: -1,
        qzMenuRoles: [],
      };
      await t.post('/appRoleMenu/addOrUpdateRole', {}, token, body);
      const entries = await log();
      // The login was logged before the save, so the entry is looked up by its path and not by its
      // position.
      const save = entries.find((e: { path: string }) => e.path.endsWith('/addOrUpdateRole'));
      expect(save).toMatchObject({ method: 'POST', query: {}, body, withToken: true });
      expect(JSON.stringify(entries)).not.toContain(token);
    });

    it('fails or delays only the next reply of a path', async () => {
      const fault = (payload: object) => postJson('/__test/fault', payload);
      await fault({ path: '/info/getVersion.json', fail: 'envelope', text: '版本服务维护中' });
      expect(await t.get('/info/getVersion.json', { type: 2 })).toEqual({
        msg: -1,
        data: '版本服务维护中',
      });
      // The fault was used up by the call before, so the same request now succeeds.
      expect((await t.get('/info/getVersion.json', { type: 2 })).msg).toBe(1);

      // A fault may name the route with or without the protocol prefix. This kind fails with HTTP
      // status 500 instead of a refusal in the envelope.
      await fault({ path: '/raderaziru/info/getVersion.json', fail: 'status' });
      const status = await t.raw('/raderaziru/info/getVersion.json?type=2');
      expect(status.status).toBe(500);

      await fault({ path: '/info/getVersion.json', delayMs: 300 });
      const started = Date.now();
      expect((await t.get('/info/getVersion.json', { type: 2 })).msg).toBe(1);
      // The limit is 10 ms below the delay, which leaves room for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    });

    it('drops the connection when asked, without carrying the request out', async () => {
      const token = await t.login();
      const unread = async () =>
        (
          await t.get(
            '/userMsg/listUserMsg.json',
            { companyId: 1, storeId: 11, userId: 1, state: -1 },
            token,
          )
        ).data.pageInfo.allcount;
      await postJson('/__test/fault', { path: '/userMsg/updateUserMsg.json', fail: 'drop' });
      await expect(
        t.post('/userMsg/updateUserMsg.json', { id: 504, userId: 1 }, token),
      ).rejects.toThrow();
      // Still 14 unread: the request was dropped before it changed anything. The same request sent
      // again goes through, because the fault is used up, and brings the count to 13.
      expect(await unread()).toBe(14);
      expect((await t.post('/userMsg/updateUserMsg.json', { id: 504, userId: 1 }, token)).msg).toBe(
        1,
      );
      expect(await unread()).toBe(13);
    });

    it('holds a request on its way and carries it out after its client gave up', async () => {
      const token = await t.login();
      const unread = async () =>
        (
          await t.get(
            '/userMsg/listUserMsg.json',
            { companyId: 1, storeId: 11, userId: 1, state: -1 },
            token,
          )
        ).data.pageInfo.allcount;
      // The times have to keep their order: the client gives up at about 100 ms, the count is read
      // while the request is still held, the hold ends at 400 ms, and the last read comes after
      // about 600 ms. Slowing the first read or shortening the hold would blur the 14 and the 13.
      await postJson('/__test/fault', { path: '/userMsg/updateUserMsg.json', holdMs: 400 });
      const gaveUp = new AbortController();
      const sent = t.raw('/raderaziru/userMsg/updateUserMsg.json?id=504&userId=1', {
        method: 'POST',
        headers: { token },
        signal: gaveUp.signal,
      });
      await new Promise((resolve) => setTimeout(resolve, 100));
      gaveUp.abort();
      await expect(sent).rejects.toThrow();
      expect(await unread()).toBe(14);
      await new Promise((resolve) => setTimeout(resolve, 500));
      expect(await unread()).toBe(13);
      // A negative hold is refused with status 400 when the fault is set.
      expect((await postJson('/__test/fault', { path: '/x', holdMs: -1 })).status).toBe(400);
    });

    it('keeps a fault for the next GET or POST of that route', async () => {
      const path = '/info/getVersion.json';
      // Tells from the time taken whether the request met the 300 ms fault; 280 allows for timer
      // rounding, and a request that was not held has to finish sooner than that.
      const held = async (url: string, init?: RequestInit) => {
        const started = Date.now();
        await t.raw(url, init);
        return Date.now() - started >= 280;
      };
      // Requests that resemble the route but must not use up its fault.
      const cases: [string, string, RequestInit?][] = [
        ['a HEAD', `/raderaziru${path}?type=2`, { method: 'HEAD' }],
        [
          'a preflight',
          `/raderaziru${path}?type=2`,
          {
            method: 'OPTIONS',
            headers: { origin: 'http://elsewhere', 'access-control-request-method': 'GET' },
          },
        ],
        ['a doubled slash', `/raderaziru/${path}?type=2`],
        ['a trailing slash', `/raderaziru${path}/?type=2`],
      ];
      for (const [, url, init] of cases) {
        await postJson('/__test/fault', { path, delayMs: 300 });
        expect(await held(url, init)).toBe(false);
        // The plain GET is held, which proves that the fault was still waiting after the
        // look-alike. It also uses the fault up, so the next round starts with none left over.
        expect(await held(`/raderaziru${path}?type=2`)).toBe(true);
      }

      // The same route under a percent-encoded address is that route: logged and held as it.
      await t.raw('/__test/log/clear', { method: 'POST' });
      await postJson('/__test/fault', { path, delayMs: 300 });
      // %6E is the letter n, so the address decodes to getVersion.json. The log was cleared first,
      // and its single entry carries the decoded path; setting the fault left no entry.
      expect(await held('/raderaziru/info/getVersio%6E.json?type=2')).toBe(true);
      expect((await log()).map((e: { path: string }) => e.path)).toEqual([`/raderaziru${path}`]);
    });

    it('cuts a dropped reply in a way that no client takes for a closed idle connection', async () => {
      // A browser resends, unseen, a request whose reused connection closes before any reply byte.
      const { port } = t.app.server.address() as AddressInfo;
      // With one kept-alive socket, the second request has to travel on the connection that the
      // first one opened.
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      // An error resolves the promise as well, so that the error code and the socket's reuse can
      // be checked together.
      const ask = () =>
        new Promise<{ status?: number; code?: string; reused: boolean }>((resolve) => {
          const req = httpGet(
            { host: '127.0.0.1', port, path: '/raderaziru/info/getVersion.json?type=2', agent },
            (res) => {
              // The body has to be read to its end: otherwise no end event comes and the socket
              // does not return to the agent.
              res.resume();
              res.on('end', () => resolve({ status: res.statusCode, reused: req.reusedSocket }));
            },
          );
          req.on('error', (e: NodeJS.ErrnoException) =>
            resolve({ code: e.code, reused: req.reusedSocket }),
          );
        });
      try {
        expect(await ask()).toEqual({ status: 200, reused: false });
        await postJson('/__test/fault', { path: '/info/getVersion.json', fail: 'drop' });
        const cut = await ask();
        // Without reuse, the test would miss the very case in which a client might resend the
        // request unseen.
        expect(cut.reused).toBe(true);
        // A reply head that cannot be read, not a connection reset before any byte.
        expect(cut.code).toMatch(/^HPE_/);
        // The fault is spent, so the agent gets a normal answer again. Only the status is
        // compared, as it does not matter here which connection carried it.
        expect(await ask()).toMatchObject({ status: 200 });
      } finally {
        agent.destroy();
      }
    });

    it('announces the version it is given and resets to the seed', async () => {
      await postJson('/__test/version', {
        versionNum: '1.0.1',
        isForceUpdate: 1,
        mark: '修复问题',
      });
      expect((await t.get('/info/getVersion.json', { type: 2 })).data).toMatchObject({
        versionNum: '1.0.1',
        isForceUpdate: 1,
        mark: '修复问题',
      });
      await t.raw('/__test/reset', { method: 'POST' });
      expect((await t.get('/info/getVersion.json', { type: 2 })).data.versionNum).toBe('1.0.0');
      // The reset emptied the log, so the only entry is the version request made after it.
      expect(await log()).toHaveLength(1);
    });

    it('shows the SMS code last sent to a phone', async () => {
      await t.get('/api/login/sendSms', { phone: '13800000002', type: 'modifyPwd' });
      const res = await t.raw('/__test/sms?phone=13800000002');
      expect(res.json().code).toMatch(/^\d{6}$/);
      // The code from the test route has to be the one that checkSmsCode accepts, not merely six
      // digits.
      expect(
        (
          await t.post('/api/login/checkSmsCode', {
            phone: '13800000002',
            smsCode: res.json().code,
          })
        ).msg,
      ).toBe(1);
    });
  });
});

it('keeps the core and business parts of the state apart', () => {
  const core = Object.keys(coreSeed());
  // Both seeds give top-level parts of one state object, where a name used by both would have room
  // for only one of the two values.
  expect(Object.keys(businessSeed()).filter((k) => core.includes(k))).toEqual([]);
});

describe('pages', () => {
  it('serves the web export with the app as fallback, the store page and the privacy page', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'));
    mkdirSync(join(dist, '_expo'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dist, '_expo', 'app.js'), 'console.log(1)');
    const s = await testServer({ distDir: dist });
    try {
      const get = (url: string) => s.raw(url);
      expect((await get('/')).text).toContain('<title>app</title>');
      // No such file exists in the export, so the app's page answers and the app can handle the
      // path itself.
      expect((await get('/homeIndex')).text).toContain('<title>app</title>');
      expect((await get('/_expo/app.js')).text).toBe('console.log(1)');
      // A missing file below /_expo must not fall back to the page, or a browser would receive
      // HTML where it asked for a script.
      expect((await get('/_expo/missing.js')).status).toBe(404);
      expect((await get('/vididorerozo5/store.js')).text).toContain('#\\/index\\?');
      expect((await get('/vididorerozo5/store?id=21')).json()).toEqual({ name: '绿野农资一店' });
      expect((await get('/vididorerozo5/store?id=x')).status).toBe(404);
      expect((await get('/currency-tip/vad/protocol.html')).text).toContain('隐私政策');
    } finally {
      await s.close();
    }
  });

  describe('headers and files', () => {
    let s: TestServer;
    let dist: string;
    const bundle = `/* app */ ${'const answer = 42; '.repeat(400)}`;
    // One server and one export directory serve the whole group, so a file changed by a test stays
    // changed for those after it.
    beforeAll(async () => {
      dist = mkdtempSync(join(tmpdir(), 'dist-'));
      mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
      mkdirSync(join(dist, 'assets'));
      writeFileSync(
        join(dist, 'index.html'),
        `<!doctype html><title>app</title>${' '.repeat(2000)}`,
      );
      writeFileSync(
        join(dist, '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'),
        bundle,
      );
      // Has the same content as the bundle with 32 hex digits in its name, so only the name can
      // explain their different cache headers.
      writeFileSync(join(dist, '_expo/static/js/web/plain.js'), bundle);
      writeFileSync(
        join(dist, 'assets/icon.0123456789abcdef0123456789abcdef.png'),
        Buffer.alloc(4096, 1),
      );
      s = await testServer({ distDir: dist });
    });
    afterAll(() => s.close());

    /** A plain HTTP request, so that the reply's coding is seen as sent. */
    const fetchRaw = (path: string, acceptEncoding?: string) =>
      new Promise<{ status: number; headers: Record<string, string>; body: Buffer }>(
        (resolve, reject) => {
          const { port } = s.app.server.address() as AddressInfo;
          // Without an argument no accept-encoding header is sent at all, which is a different
          // case from sending identity.
          const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
          httpGet({ host: '127.0.0.1', port, path, headers }, (res) => {
            // The body is gathered as bytes, since a compressed reply would be damaged by reading
            // it as text.
            const parts: Buffer[] = [];
            res.on('data', (b: Buffer) => parts.push(b));
            res.on('end', () =>
              resolve({
                status: res.statusCode!,
                headers: res.headers as Record<string, string>,
                body: Buffer.concat(parts),
              }),
            );
          }).on('error', reject);
        },
      );

    it.each([
      '/',
      '/homeIndex',
      '/vididorerozo5/',
      '/vididorerozo5/store.js',
      '/currency-tip/vad/protocol.html',
      '/_expo/static/js/web/plain.js',
      '/raderaziru/info/getVersion.json?type=2',
      '/objects/seed/ad-1.png',
      '/nothing.js',
    ])('%s allows scripts of its own origin only, and no framing or sniffing', async (path) => {
      const { headers } = await fetchRaw(path);
      // A missing header becomes an empty policy, so the test fails on an expectation and not on
      // reading undefined.
      const policy = headers['content-security-policy'] ?? '';
      const scripts = /(?:^|; )script-src ([^;]*)/.exec(policy)?.[1].split(' ');
      // The source list is compared whole, after sorting, so their order is free but an extra host
      // or 'unsafe-inline' makes the test fail.
      expect(scripts?.sort()).toEqual(["'self'", "'wasm-unsafe-eval'"]);
      expect(policy).toMatch(/(^|; )default-src 'self'(;|$)/);
      expect(policy).toMatch(/(^|; )frame-ancestors 'none'(;|$)/);
      expect(policy).toMatch(/(^|; )object-src 'none'(;|$)/);
      expect(headers['x-content-type-options']).toBe('nosniff');
    });

    it.each([
      ['/vididorerozo5/', ['/vididorerozo5/store.js']],
      ['/currency-tip/vad/protocol.html', []],
    ])('%s loads no script but its own file', async (path, own) => {
      const html = (await fetchRaw(path)).body.toString('utf8');
      const tags = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)];
      // Gives one empty string for each expected script: [''] for the store page and [] for the
      // privacy page. That checks the number of tags and that none has inline code, which the
      // script-src policy would block.
      expect(tags.map((t) => t[2].trim())).toEqual(own.map(() => ''));
      expect(tags.map((t) => /\bsrc="([^"]*)"/.exec(t[1])?.[1])).toEqual(own);
      // No handler written into the markup either.
      expect(html).not.toMatch(/\son[a-z]+\s*=/i);
      for (const src of own) {
        const script = await fetchRaw(src);
        expect(script.status).toBe(200);
        // The type matters because replies carry nosniff, under which a browser refuses a script
        // sent with a type that is not JavaScript.
        expect(script.headers['content-type']).toMatch(/^text\/javascript/);
      }
    });

    it.each([
      ['br', 'br', brotliDecompressSync],
      ['gzip, deflate', 'gzip', gunzipSync],
      ['gzip;q=0, br', 'br', brotliDecompressSync],
      ['br;q=0, gzip', 'gzip', gunzipSync],
    ] as const)('sends a bundle compressed for "%s"', async (accept, coding, decode) => {
      // In the rows with q=0 the client names a coding only to refuse it, so a server that just
      // searched the header for br or gzip would pick the wrong one.
      const path = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
      const res = await fetchRaw(path, accept);
      expect(res.headers['content-encoding']).toBe(coding);
      // A cache between server and client needs Vary to keep the compressed and plain forms of one
      // address apart.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      // The bundle has 7610 characters, so the compressed body must stay below 1902.5 bytes; its
      // repeated text makes that easy to reach.
      expect(res.body.length).toBeLessThan(bundle.length / 4);
      expect(decode(res.body).toString('utf8')).toBe(bundle);
    });

    it('sends a file as it is to a client that takes no compression', async () => {
      // Three ways of taking no compression: no header, identity alone, and both codings refused
      // with q=0.
      for (const accept of [undefined, 'identity', 'br;q=0, gzip;q=0']) {
        const res = await fetchRaw('/_expo/static/js/web/plain.js', accept);
        expect(res.headers['content-encoding']).toBeUndefined();
        expect(res.body.toString('utf8')).toBe(bundle);
      }
    });

    it.each([
      [
        '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
        'public, max-age=31536000, immutable',
      ],
      ['/assets/icon.0123456789abcdef0123456789abcdef.png', 'public, max-age=31536000, immutable'],
      ['/_expo/static/js/web/plain.js', 'no-cache'],
      ['/', 'no-cache'],
      ['/homeIndex', 'no-cache'],
    ])('caches %s as "%s"', async (path, cache) => {
      // A name with 32 hex digits may be cached for 31536000 seconds, a year. Names that stay the
      // same when their content changes get no-cache, which lets a browser keep the file but makes
      // it ask again before each use.
      expect((await fetchRaw(path, 'gzip')).headers['cache-control']).toBe(cache);
    });

    it('serves the page compressed too, and a changed file anew', async () => {
      const first = await fetchRaw('/', 'gzip');
      expect(gunzipSync(first.body).toString('utf8')).toContain('<title>app</title>');
      // The first request has already had the page compressed, so a stored compressed copy would
      // show up below as the old title. The page stays replaced on the shared server, which suits
      // a test that stands last in its group.
      writeFileSync(
        join(dist, 'index.html'),
        `<!doctype html><title>new</title>${' '.repeat(3000)}`,
      );
      // Asked for through another path, so the fallback has to deliver the new page as well.
      const second = await fetchRaw('/homeIndex', 'gzip');
      expect(gunzipSync(second.body).toString('utf8')).toContain('<title>new</title>');
    });
  });
});
