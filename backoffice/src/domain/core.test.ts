/*
 * Exercises the server's core routes from outside: login and lock-out, password recovery by SMS,
 * permissions, roles, staff, messages, ads, regions and picture recognition. A server is started
 * before each test and closed after it, and the tests rely on its seeded accounts, stores and
 * messages, which the expected numbers mirror. Replies have the form { msg, data }: msg 1 carries
 * the result, msg -1 a refusal text that the tests compare word for word. Time stands still unless
 * a test moves `s.clock.now`, so limits can be checked to the millisecond. SMS codes are read back
 * from what the server prints, through `lastSmsCode`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { lastSmsCode, nodeCall, testServer } from '../testkit';
import type { TestServer } from '../testkit';

const OWNER = '13800000001';
const CASHIER = '13800000002';
/**
 * Menu ids as text, the form in which the replies carry them. The owner must hold all of them, and
 * the role tree must contain at least these.
 */
const GATE_IDS = ['3', '4', '30', '32', '33', '35', '37', '39', '40', '43', '45', '46', '48'];

/**
 * The helpers in the describe blocks read this variable when they are called, not when they are
 * defined, so they reach the server of the running test.
 */
let s: TestServer;
// A server per test keeps wrong-password counts, moved clocks and edited roles from leaking into
// the next test; many expectations, such as 14 open messages, hold only on untouched data.
beforeEach(async () => {
  s = await testServer();
});
afterEach(() => s.close());

/**
 * The clock counts milliseconds, so minutes(3) is 180000.
 */
const minutes = (n: number) => n * 60_000;

describe('login', () => {
  it('answers the login record with the stores in order', async () => {
    const reply = await s.get('/api/login/loginPwd', { phone: OWNER, pwd: '123456' });
    expect(reply.msg).toBe(1);
    // The token differs from login to login, so its shape is tested: at least 40 word characters
    // or hyphens.
    expect(reply.data.token).toMatch(/^[\w-]{40,}$/);
    expect(reply.data.tjUser).toEqual({ id: 1, name: '张店长', phone: OWNER });
    // The order of the ids is part of the expectation. Stores 11 and 12 belong to company 1, store
    // 21 to company 2, so one login spans both companies.
    expect(reply.data.storeList.map((x: { id: number }) => x.id)).toEqual([11, 12, 21]);
    expect(reply.data.storeList[0]).toEqual({
      id: 11,
      name: '丰收农资总店',
      companyId: 1,
      companyName: '丰收农资有限公司',
    });
  });

  // A wrong password and an unregistered phone must give the same text, so that the reply does not
  // tell which phones have accounts. The last row is a seeded account that has no password yet.
  it.each([
    [{ phone: OWNER, pwd: 'wrong1' }, '手机号或密码错误'],
    [{ phone: '13899999999', pwd: '123456' }, '手机号或密码错误'],
    [{ phone: OWNER, pwd: '' }, '请输入密码'],
    [{ phone: '23800000001', pwd: '123456' }, '请输入正确的手机号'],
    [{ phone: '13800000003', pwd: '123456' }, '该账号尚未设置密码，请通过忘记密码设置'],
  ])('refuses %j', async (query, text) => {
    expect(await s.get('/api/login/loginPwd', query)).toEqual({ msg: -1, data: text });
  });
});

describe('guessing and sessions', () => {
  const login = (pwd: string, phone = CASHIER) => s.get('/api/login/loginPwd', { phone, pwd });
  // The minutes in this text are the time still to wait, not a fixed number: later in the lock the
  // same refusal names 1 minute.
  const LOCKED = { msg: -1, data: '密码错误次数过多，请15分钟后再试' };

  it('refuses a phone for 15 minutes after 5 wrong passwords, the right one included', async () => {
    // The wrong tries fall at minutes 0, 3, 6 and 9, and the fifth at minute 12, all inside one
    // 15-minute window. The lock counts from the fifth, so at minute 26 one minute is left and at
    // minute 27 the login works. Counted from the first try it would have ended at minute 15.
    for (let i = 0; i < 4; i++) {
      expect(await login(`wrong${i}`)).toEqual({ msg: -1, data: '手机号或密码错误' });
      s.clock.now += minutes(3);
    }
    expect(await login('wrong4')).toEqual(LOCKED);
    expect(await login('123456')).toEqual(LOCKED);
    s.clock.now += minutes(14);
    // A try during the lock must not start it afresh, or the login one minute later would still be
    // refused.
    expect(await login('123456')).toEqual({ msg: -1, data: '密码错误次数过多，请1分钟后再试' });
    // Another phone is not held back.
    expect((await login('123456', OWNER)).msg).toBe(1);
    s.clock.now += minutes(1);
    expect((await login('123456')).msg).toBe(1);
  });

  it('counts only the wrong passwords of the last 15 minutes, and forgets them at a login', async () => {
    for (let i = 0; i < 4; i++) await login('wrong');
    // Exactly 15 minutes later the first four tries no longer count. If they did, the next wrong
    // one would be the fifth and lock the phone.
    s.clock.now += minutes(15);
    for (let i = 0; i < 4; i++) await login('wrong');
    expect((await login('123456')).msg).toBe(1);
    // The clock has not moved since the previous four wrong tries, so the phone stays open only
    // because the successful login in between cleared the count.
    for (let i = 0; i < 4; i++) await login('wrong');
    expect((await login('123456')).msg).toBe(1);
  });

  it('ends a lock-out with a password set through the SMS recovery', async () => {
    // The fifth try locks the phone, and the clock then stays put. The recovery routes must
    // therefore work during a lock, and the final login succeeds because setting the password
    // lifted it, not because time ran out.
    for (let i = 0; i < 5; i++) await login('wrong');
    await s.get('/api/login/sendSms', { phone: CASHIER, type: 'modifyPwd' });
    await s.post('/api/login/checkSmsCode', { phone: CASHIER, smsCode: lastSmsCode(s, CASHIER) });
    expect((await s.post('/api/login/forgetPwd', { phone: CASHIER, pwd: 'newpass1' })).msg).toBe(1);
    expect((await login('newpass1')).msg).toBe(1);
  });

  // If unknown phones were not counted, a lock-out after five tries would show that a phone is
  // registered.
  it('locks out an unknown phone alike, so the answer tells nothing', async () => {
    for (let i = 0; i < 4; i++) await login('123456', '13899999999');
    expect(await login('123456', '13899999999')).toEqual(LOCKED);
  });

  it('sends a phone one SMS code a minute', async () => {
    const send = () => s.get('/api/login/sendSms', { phone: CASHIER, type: 'modifyPwd' });
    expect((await send()).msg).toBe(1);
    // After 20.5 seconds 39.5 of the 60 are left, and the text rounds them up to 40. Another 39.5
    // seconds make exactly 60, which is enough for the next code.
    s.clock.now += 20_500;
    expect(await send()).toEqual({ msg: -1, data: '验证码发送过于频繁，请40秒后再试' });
    // A refused request must print no further code, so the count of printed lines stays at one.
    expect(s.printed.filter((l) => l.includes(CASHIER))).toHaveLength(1);
    s.clock.now += 39_500;
    expect((await send()).msg).toBe(1);
    expect(s.printed.filter((l) => l.includes(CASHIER))).toHaveLength(2);
  });

  it('ends a session after 7 days without a request, and a new login answers as ever', async () => {
    const token = await s.login(CASHIER);
    const ask = () => s.get('/info/getNowDate.json', {}, token);
    // Two gaps of six days add up to twelve days since the login, yet the session lives, because
    // each request restarts the idle time. The following gap of exactly seven days is already too
    // long.
    s.clock.now += minutes(6 * 24 * 60);
    expect((await ask()).msg).toBe(1);
    s.clock.now += minutes(6 * 24 * 60);
    expect((await ask()).msg).toBe(1);
    s.clock.now += minutes(7 * 24 * 60);
    expect(await ask()).toEqual({ msg: -1, data: '登录已过期，请重新登录' });
    const again = await login('123456');
    expect(again.msg).toBe(1);
    // The sorted key list pins the login record down to these three fields, so nothing about
    // sessions or expiry may slip into the reply.
    expect(Object.keys(again.data).sort()).toEqual(['storeList', 'tjUser', 'token']);
    expect(await s.get('/info/getNowDate.json', {}, again.data.token)).toEqual({
      msg: 1,
      data: s.clock.now,
    });
  });

  it('takes shorter limits from test mode, until a reset', async () => {
    // This server is separate from the shared one, which afterEach closes; it has to be closed in
    // the `finally`, even when an expectation fails.
    const t = await testServer({ testMode: true });
    try {
      // The body changes three limits, and the reply lists all six: those not sent keep their
      // values, such as 900000 ms for the login window.
      const limits = await t.raw('/__test/limits', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ loginMaxWrong: 2, loginLockMs: 30_000, sessionIdleMs: 1000 }),
      });
      expect(limits.json().limits).toEqual({
        loginMaxWrong: 2,
        loginWindowMs: 900_000,
        loginLockMs: 30_000,
        smsResendMs: 60_000,
        sessionIdleMs: 1000,
        recoveryWindowMs: 300_000,
      });
      const token = await t.login(CASHIER);
      // An idle time equal to the limit already ends the session, the same edge as with the seven
      // days.
      t.clock.now += 1000;
      expect(await t.get('/info/getNowDate.json', {}, token)).toEqual({
        msg: -1,
        data: '登录已过期，请重新登录',
      });
      // With a limit of two, this first wrong try is merely counted and the next one locks. The
      // 30-second lock is announced as 1 minute, because the remaining time is rounded up to whole
      // minutes.
      await t.get('/api/login/loginPwd', { phone: OWNER, pwd: 'x' });
      expect(await t.get('/api/login/loginPwd', { phone: OWNER, pwd: 'x' })).toEqual({
        msg: -1,
        data: '密码错误次数过多，请1分钟后再试',
      });
      // The phone was locked a moment ago and the clock has not moved, so the login that follows
      // proves that the reset dropped the lock.
      await t.raw('/__test/reset', { method: 'POST' });
      expect((await t.get('/api/login/loginPwd', { phone: OWNER, pwd: '123456' })).msg).toBe(1);
      // The test routes answer bad input with HTTP status 400, not with a msg -1 reply as the
      // protocol routes do.
      const odd = await t.raw('/__test/limits', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ sessionIdleMs: 'soon' }),
      });
      expect(odd.status).toBe(400);
    } finally {
      await t.close();
    }
  });
});

describe('password recovery', () => {
  // Recovery takes three calls in this order: send a code, check it, set the password. None of
  // them carries a token, since the user cannot log in at this point.
  const send = (phone = CASHIER) => s.get('/api/login/sendSms', { phone, type: 'modifyPwd' });
  const check = (smsCode: string, phone = CASHIER) =>
    s.post('/api/login/checkSmsCode', { phone, smsCode });
  const reset = (pwd: string, phone = CASHIER) => s.post('/api/login/forgetPwd', { phone, pwd });

  it('sends a six-digit code to a known phone and prints it once', async () => {
    expect(await send()).toEqual({ msg: 1, data: { phone: CASHIER } });
    expect(s.printed.filter((l) => l.includes(CASHIER))).toHaveLength(1);
    expect(lastSmsCode(s, CASHIER)).toMatch(/^\d{6}$/);
    expect(await send('13899999999')).toEqual({ msg: -1, data: '该手机号未注册' });
    // The phone has just been sent a code and the clock stands still, so the text about the type,
    // not the one about sending too often, shows that the type is checked before the resend
    // interval.
    expect(await s.get('/api/login/sendSms', { phone: CASHIER, type: 'login' })).toEqual({
      msg: -1,
      data: '短信类型错误',
    });
  });

  it('refuses a reset without a code check, accepts it after one, once', async () => {
    expect(await reset('newpass1')).toEqual({ msg: -1, data: '请先完成短信验证' });
    await send();
    // Having a code sent is not enough: the reset stays closed until the code has been checked.
    expect(await reset('newpass1')).toEqual({ msg: -1, data: '请先完成短信验证' });
    expect((await check(lastSmsCode(s, CASHIER))).msg).toBe(1);
    // A password refused for its length must leave the reset open, as the next call sets a valid
    // one without a new code.
    expect(await reset('123')).toEqual({ msg: -1, data: '密码不能少于6位' });
    expect((await reset('newpass1')).msg).toBe(1);
    // A successful reset uses up the check, so a second password needs the whole sequence again.
    expect(await reset('newpass2')).toEqual({ msg: -1, data: '请先完成短信验证' });
    expect(await s.get('/api/login/loginPwd', { phone: CASHIER, pwd: '123456' })).toEqual({
      msg: -1,
      data: '手机号或密码错误',
    });
    expect((await s.get('/api/login/loginPwd', { phone: CASHIER, pwd: 'newpass1' })).msg).toBe(1);
  });

  it('a check for one phone opens no reset for another', async () => {
    await send();
    await check(lastSmsCode(s, CASHIER));
    // The open reset is tied to the phone whose code was checked. Were it tied to the caller
    // alone, checking one's own code would let one set another account's password.
    expect(await reset('newpass1', OWNER)).toEqual({ msg: -1, data: '请先完成短信验证' });
  });

  it('ends the sessions of the old password', async () => {
    const token = await s.login(CASHIER);
    await send();
    await check(lastSmsCode(s, CASHIER));
    await reset('newpass1');
    // The text is the one for a missing login, not the one for an expired session: the password
    // change removes the account's sessions outright.
    expect(await s.get('/info/getNowDate.json', {}, token)).toEqual({ msg: -1, data: '请先登录' });
  });

  it('gives up a code after five wrong tries', async () => {
    await send();
    const code = lastSmsCode(s, CASHIER);
    // Guards against the chance that the generated code is itself 000000, which would turn the
    // wrong tries into a correct one.
    const wrong = code === '000000' ? '111111' : '000000';
    // Four wrong tries keep the code alive; the fifth discards it. After that even the right code
    // is answered as if none had been requested.
    for (let i = 0; i < 4; i++) expect(await check(wrong)).toEqual({ msg: -1, data: '验证码错误' });
    expect(await check(wrong)).toEqual({ msg: -1, data: '验证码错误次数过多，请重新获取' });
    expect(await check(code)).toEqual({ msg: -1, data: '请先获取验证码' });
  });

  it('takes a code and a short one without crashing', async () => {
    await send();
    expect(await check('12')).toEqual({ msg: -1, data: '验证码错误' });
    // Six characters like a real code, but 18 bytes in UTF-8. A comparison of byte buffers that
    // had looked at the text length alone would still meet unequal sizes, so this input has to
    // come back as a plain wrong code.
    expect(await check('验证码六个字')).toEqual({ msg: -1, data: '验证码错误' });
  });

  it('lets a code live five minutes, and a check open the reset for five', async () => {
    await send();
    // One millisecond past five minutes is too late for the code.
    s.clock.now += minutes(5) + 1;
    expect(await check(lastSmsCode(s, CASHIER))).toEqual({
      msg: -1,
      data: '验证码已过期，请重新获取',
    });

    await send();
    // The code is checked at minute 4 of its life, and the reset then gets five minutes of its
    // own, counted from the check. Five minutes and one millisecond later it is closed.
    s.clock.now += minutes(4);
    expect((await check(lastSmsCode(s, CASHIER))).msg).toBe(1);
    s.clock.now += minutes(5) + 1;
    expect(await reset('newpass1')).toEqual({ msg: -1, data: '请先完成短信验证' });

    s.clock.now += minutes(1);
    await send();
    await check(lastSmsCode(s, CASHIER));
    // Exactly five minutes after the check the reset is still open. This edge is inclusive, unlike
    // the idle time of a session, which ends when the limit is reached.
    s.clock.now += minutes(5);
    expect((await reset('newpass1')).msg).toBe(1);
  });

  /** A protocol POST from another address of this machine: another caller. */
  const fromElsewhere = (path: string, query: Record<string, string>) =>
    nodeCall(s, `${path}?${new URLSearchParams(query)}`, {
      method: 'POST',
      localAddress: '127.0.0.2',
      headers: { 'content-type': 'application/json' },
    }) as Promise<{ msg: number; data: unknown }>;

  // Both callers name the same phone and send no token, so the address a request comes from is
  // what tells them apart here.
  it('opens the reset to the caller that checked the code, not to another caller', async () => {
    await send();
    expect((await check(lastSmsCode(s, CASHIER))).msg).toBe(1);
    expect(await fromElsewhere('/api/login/forgetPwd', { phone: CASHIER, pwd: 'taken1' })).toEqual({
      msg: -1,
      data: '请先完成短信验证',
    });
    // The other caller's try neither used the window up nor set the password.
    expect((await reset('newpass1')).msg).toBe(1);
    expect((await s.get('/api/login/loginPwd', { phone: CASHIER, pwd: 'newpass1' })).msg).toBe(1);

    // And the other way round: a check from elsewhere opens nothing here.
    s.clock.now += minutes(1);
    await send();
    const checked = await fromElsewhere('/api/login/checkSmsCode', {
      phone: CASHIER,
      smsCode: lastSmsCode(s, CASHIER),
    });
    expect(checked.msg).toBe(1);
    // The reset opened here earlier was used up by the successful one, so the check made elsewhere
    // is the one that could have opened it, and it must not.
    expect(await reset('newpass2')).toEqual({ msg: -1, data: '请先完成短信验证' });
  });

  it('closes a window that a new code was asked for after', async () => {
    await send();
    await check(lastSmsCode(s, CASHIER));
    // One minute satisfies the resend interval but leaves four minutes of the opened reset, so the
    // refusal comes from asking for a new code, not from time running out.
    s.clock.now += minutes(1);
    await send();
    expect(await reset('newpass1')).toEqual({ msg: -1, data: '请先完成短信验证' });
  });

  it('makes a new code replace the one before', async () => {
    await send();
    const first = lastSmsCode(s, CASHIER);
    await send();
    const second = lastSmsCode(s, CASHIER);
    if (first !== second) expect((await check(first)).msg).toBe(-1);
    expect((await check(second)).msg).toBe(1);
  });
});

describe('permissions', () => {
  // Logs in with one phone and asks for the grants of `userId`, which may be another account. The
  // list becomes a map from menu id to status, 1 granted and -1 not granted.
  const jurisdiction = async (phone: string, userId: number, storeId: number) => {
    const token = await s.login(phone);
    const reply = await s.get('/appRoleMenu/getRoleJurisdiction', { storeId, userId }, token);
    return Object.fromEntries(
      reply.data.resultList.map((x: { id: string; selectStatus: number }) => [
        x.id,
        x.selectStatus,
      ]),
    );
  };

  it('grants the owner every menu of the gate', async () => {
    const grants = await jurisdiction(OWNER, 1, 11);
    for (const id of GATE_IDS) expect(grants[id]).toBe(1);
  });

  it('refuses the cashier staff, roles and purchases, and grants the cash desk', async () => {
    const grants = await jurisdiction(CASHIER, 2, 11);
    // A menu without a grant has to be listed with -1; one left out of the reply would read as
    // undefined and fail here.
    for (const id of ['43', '45', '46', '48', '30']) expect(grants[id]).toBe(-1);
    expect(grants['32']).toBe(1);
  });

  // The cashier is user 2 and asks about user 1 in a store where both work, so sharing a store
  // does not open another account's grants.
  it("does not answer another account's permissions", async () => {
    const token = await s.login(CASHIER);
    expect(
      await s.get('/appRoleMenu/getRoleJurisdiction', { storeId: 11, userId: 1 }, token),
    ).toEqual({
      msg: -1,
      data: '无权访问其他账号的数据',
    });
  });
});

describe('roles', () => {
  type Node = { name: string; childlist?: Node[]; id?: string; selectStatus?: number };
  // Walks down through `childlist` and keeps the nodes without one, which are the menus that carry
  // an id and a status. A node with an empty list counts as a branch and adds nothing.
  const leaves = (tree: Node[]): Node[] =>
    tree.flatMap((n) => (n.childlist ? leaves(n.childlist) : [n]));

  it('gives a new role the whole tree with nothing granted, and a role its grants', async () => {
    const token = await s.login();
    const blank = (await s.get('/appRoleMenu/getRoleMenuList', { id: '' }, token)).data
      .resultList as Node[];
    // Starting one level below the top groups keeps a group that has no children from being
    // counted as a menu without an id.
    const all = leaves(blank.flatMap((g) => g.childlist ?? []));
    expect(all.map((l) => l.id)).toEqual(expect.arrayContaining(GATE_IDS));
    expect(all.every((l) => l.selectStatus === -1)).toBe(true);

    const cashier = (await s.get('/appRoleMenu/getRoleMenuList', { id: 2 }, token)).data
      .resultList as Node[];
    const granted = leaves(cashier.flatMap((g) => g.childlist ?? [])).filter(
      (l) => l.selectStatus === 1,
    );
    expect(granted.map((l) => l.id)).toContain('32');
    expect(granted.map((l) => l.id)).not.toContain('45');
  });

  it('creates a role, lists it and keeps its edits', async () => {
    const token = await s.login();
    const tree = (await s.get('/appRoleMenu/getRoleMenuList', { id: '' }, token)).data
      .resultList as Node[];
    // Builds the grant list the way a full form would send it, one entry per menu in the tree,
    // with 4 and 40 granted and the rest at -1.
    const qzMenuRoles = leaves(tree.flatMap((g) => g.childlist ?? [])).map((l) => ({
      menuId: l.id,
      selectStatus: ['4', '40'].includes(l.id!) ? 1 : -1,
    }));
    // An empty id asks for a new role. State and isInitial are sent as text here and must come
    // back from the list as the numbers 1 and -1.
    const role = {
      companyId: 1,
      id: '',
      name: '质检员',
      remarks: '只看商品和往来',
      state: '1',
      isInitial: '-1',
      qzMenuRoles,
    };
    const created = await s.post('/appRoleMenu/addOrUpdateRole', {}, token, role);
    expect(created.msg).toBe(1);
    const id = created.data.id;

    // Part of the name is enough to find the role, and `allcount` counts the matches, not all
    // roles of the company.
    const list = await s.get(
      '/appRoleMenu/getRoleList',
      { companyId: 1, page: 1, row: 10, name: '质检' },
      token,
    );
    expect(list.data.resultList).toEqual([
      { id, name: '质检员', remarks: '只看商品和往来', state: 1, isInitial: -1, companyId: 1 },
    ]);
    expect(list.data.pageInfo).toEqual({ allcount: 1 });

    // The edit sends a single menu entry. Grants are merged by menu: 40 is withdrawn, while 4,
    // which is not mentioned, stays granted, so a partial list must not wipe the rest.
    const edited = {
      ...role,
      id,
      state: -1,
      qzMenuRoles: [{ roleId: id, menuId: '40', selectStatus: -1 }],
    };
    expect((await s.post('/appRoleMenu/addOrUpdateRole', {}, token, edited)).msg).toBe(1);
    const after = (await s.get('/appRoleMenu/getRoleMenuList', { id }, token)).data
      .resultList as Node[];
    const grants = leaves(after.flatMap((g) => g.childlist ?? [])).filter(
      (l) => l.selectStatus === 1,
    );
    expect(grants.map((l) => l.id)).toEqual(['4']);
  });

  // Each row lays one change over an otherwise acceptable new role, so the refusal can be traced
  // to that change. A name made of a space counts as empty, and a role id of another company is
  // answered as if it did not exist.
  it.each([
    ['a built-in role', { id: 1, name: '店长' }, '内置角色不能修改'],
    ['an empty name', { name: ' ' }, '请输入角色名称'],
    ['a name in use', { name: '收银员' }, '角色名称已存在'],
    ['an unknown menu', { qzMenuRoles: [{ menuId: '999', selectStatus: 1 }] }, '菜单不存在'],
    ['a role of another company', { id: 5, name: '店长2' }, '角色不存在'],
    ['a bad state', { state: 3 }, '状态错误'],
  ])('refuses %s', async (_case, change, text) => {
    const token = await s.login();
    const role = {
      companyId: 1,
      id: '',
      name: '新角色',
      remarks: '',
      state: 1,
      isInitial: -1,
      qzMenuRoles: [],
      ...change,
    };
    expect(await s.post('/appRoleMenu/addOrUpdateRole', {}, token, role)).toEqual({
      msg: -1,
      data: text,
    });
  });

  // The token is valid and the body has the form of an acceptable new role, so what is refused is
  // the cashier's missing grant.
  it('refuses role edits by a user whose role does not grant them', async () => {
    const token = await s.login(CASHIER);
    const role = {
      companyId: 1,
      id: '',
      name: '自封店长',
      remarks: '',
      state: 1,
      isInitial: -1,
      qzMenuRoles: [],
    };
    expect(await s.post('/appRoleMenu/addOrUpdateRole', {}, token, role)).toEqual({
      msg: -1,
      data: '没有相关权限',
    });
  });
});

describe('staff', () => {
  // A valid new member; an empty id adds, a number edits. `change` replaces whole fields, so a row
  // that passes its own role list drops the default one for store 12.
  const member = (change: object = {}) => ({
    companyId: 1,
    id: '',
    name: '新员工',
    phone: '13900000001',
    jobNumber: 'FS100',
    remarks: '',
    state: '1',
    qzCompanyStoreUserRoleList: [{ companyId: 1, storeId: 12, userId: '', roleId: 2 }],
    ...change,
  });

  it('pages and searches the staff list', async () => {
    const token = await s.login();
    const first = await s.get(
      '/companyUser/getCompanyUserList',
      { companyId: 1, page: 1, row: 10, qkeyword: '' },
      token,
    );
    // Twelve members at ten to a page: ten here, and the remaining two on page 2. `allcount` gives
    // the total, not the size of the page.
    expect(first.data.resultList).toHaveLength(10);
    expect(first.data.pageInfo.allcount).toBe(12);
    const second = await s.get(
      '/companyUser/getCompanyUserList',
      { companyId: 1, page: 2, row: 10, qkeyword: '' },
      token,
    );
    expect(second.data.resultList).toHaveLength(2);
    const byPhone = await s.get(
      '/companyUser/getCompanyUserList',
      { companyId: 1, page: 1, row: 10, qkeyword: '00000002' },
      token,
    );
    expect(byPhone.data.resultList.map((u: { name: string }) => u.name)).toEqual(['李收银']);
    // Searching the serialized reply finds a password hash marked with scrypt under whatever field
    // it might appear.
    expect(JSON.stringify(first)).not.toContain('scrypt');
  });

  it('lists every store of the company with the role held there', async () => {
    const token = await s.login();
    // Store 21 belongs to another company and must be missing. The stores returned list the roles
    // to choose from and mark the one held with 1, as the form needs both.
    const reply = await s.get('/companyUser/getCompanyUserMsg', { companyId: 1, userId: 3 }, token);
    const stores = reply.data.resultList;
    expect(stores.map((x: { id: number }) => x.id)).toEqual([11, 12]);
    for (const store of stores) {
      const held = store.qzCompanyRoleModelList.filter(
        (r: { selectStatus: number }) => r.selectStatus === 1,
      );
      expect(held.map((r: { id: number }) => r.id)).toEqual([3]);
    }
    // An empty user id asks for the form of a new member: the same stores and roles with nothing
    // marked as held.
    const blank = await s.get(
      '/companyUser/getCompanyUserMsg',
      { companyId: 1, userId: '' },
      token,
    );
    const anyHeld = blank.data.resultList.flatMap(
      (x: { qzCompanyRoleModelList: { selectStatus: number }[] }) =>
        x.qzCompanyRoleModelList.filter((r) => r.selectStatus === 1),
    );
    expect(anyHeld).toEqual([]);
  });

  // An added account starts without a password, and the manager does not set one. The new member
  // goes through the SMS recovery, after which the login shows store 12, the one given in
  // `member`.
  it('adds a member without a password until they set one by SMS', async () => {
    const token = await s.login();
    const created = await s.post('/companyUser/addOrUpdateUser', {}, token, member());
    expect(created.msg).toBe(1);
    expect(await s.get('/api/login/loginPwd', { phone: '13900000001', pwd: '123456' })).toEqual({
      msg: -1,
      data: '该账号尚未设置密码，请通过忘记密码设置',
    });
    await s.get('/api/login/sendSms', { phone: '13900000001', type: 'modifyPwd' });
    await s.post('/api/login/checkSmsCode', {
      phone: '13900000001',
      smsCode: lastSmsCode(s, '13900000001'),
    });
    await s.post('/api/login/forgetPwd', { phone: '13900000001', pwd: 'mypass1' });
    const login = await s.get('/api/login/loginPwd', { phone: '13900000001', pwd: 'mypass1' });
    expect(login.data.storeList.map((x: { id: number }) => x.id)).toEqual([12]);
  });

  it('keeps an edit of roles to the stores of that company', async () => {
    const token = await s.login();
    // The role list sent for a company replaces what the member held there. With only store 11 in
    // it, store 12 is lost, while store 21 of company 2 is untouched, hence 11 and 21 afterwards.
    const edit = member({
      id: 1,
      name: '张店长',
      phone: OWNER,
      qzCompanyStoreUserRoleList: [{ companyId: 1, storeId: 11, userId: 1, roleId: 1 }],
    });
    expect((await s.post('/companyUser/addOrUpdateUser', {}, token, edit)).msg).toBe(1);
    const login = await s.get('/api/login/loginPwd', { phone: OWNER, pwd: '123456' });
    expect(login.data.storeList.map((x: { id: number }) => x.id)).toEqual([11, 21]);
  });

  // Most rows test what a role entry may point to: the role and the store must belong to the
  // company being edited, the role must be enabled, and a store may appear once. Accepting role 6
  // or store 21 here would let company 1 hand out rights of company 2.
  it.each([
    ['a bad phone', { phone: '1390000001' }, '请输入正确的手机号'],
    ['an empty name', { name: '' }, '请输入员工姓名'],
    ['a phone in use', { phone: CASHIER }, '该手机号已被其他账号使用'],
    [
      'two roles in one store',
      {
        qzCompanyStoreUserRoleList: [
          { companyId: 1, storeId: 11, userId: '', roleId: 2 },
          { companyId: 1, storeId: 11, userId: '', roleId: 3 },
        ],
      },
      '每个店铺只能选择一个角色',
    ],
    [
      'a role of another company',
      { qzCompanyStoreUserRoleList: [{ companyId: 1, storeId: 11, userId: '', roleId: 6 }] },
      '角色不存在',
    ],
    [
      'a store of another company',
      { qzCompanyStoreUserRoleList: [{ companyId: 1, storeId: 21, userId: '', roleId: 2 }] },
      '店铺不属于该公司',
    ],
    [
      'a disabled role',
      { qzCompanyStoreUserRoleList: [{ companyId: 1, storeId: 11, userId: '', roleId: 4 }] },
      '角色“临时工”已禁用',
    ],
    ['an unknown member', { id: 999 }, '员工不存在'],
    [
      'a role id that is text',
      { qzCompanyStoreUserRoleList: [{ companyId: 1, storeId: 11, userId: '', roleId: 'x' }] },
      '角色不是数字',
    ],
  ])('refuses %s', async (_case, change, text) => {
    const token = await s.login();
    expect(await s.post('/companyUser/addOrUpdateUser', {}, token, member(change))).toEqual({
      msg: -1,
      data: text,
    });
  });

  describe('of an account that works in two companies', () => {
    // The owner works in company 1 (stores 11, 12) and as 店长 in store 21 of company 2.
    const ownerInCompany2 = (change: object = {}) => ({
      companyId: 2,
      id: 1,
      name: '张店长',
      phone: OWNER,
      jobNumber: 'FS001',
      remarks: '老板',
      state: 1,
      qzCompanyStoreUserRoleList: [{ companyId: 2, storeId: 21, userId: 1, roleId: 5 }],
      ...change,
    });

    /** 卫店员 (21) made 店长 of store 21 by the owner, with a password of his own. */
    async function managerOfCompany2() {
      const owner = await s.login();
      const promoted = await s.post('/companyUser/addOrUpdateUser', {}, owner, {
        companyId: 2,
        id: 21,
        name: '卫店员',
        phone: '13800000021',
        jobNumber: 'LY001',
        remarks: '',
        state: 1,
        qzCompanyStoreUserRoleList: [{ companyId: 2, storeId: 21, userId: 21, roleId: 5 }],
      });
      expect(promoted.msg).toBe(1);
      await s.get('/api/login/sendSms', { phone: '13800000021', type: 'modifyPwd' });
      await s.post('/api/login/checkSmsCode', {
        phone: '13800000021',
        smsCode: lastSmsCode(s, '13800000021'),
      });
      expect(
        (await s.post('/api/login/forgetPwd', { phone: '13800000021', pwd: 'lvye21' })).msg,
      ).toBe(1);
      return s.login('13800000021', 'lvye21');
    }

    // Every row changes one personal field and leaves the role as it is. The unchanged fields have
    // to match the stored record, or the refusal could come from one of them instead.
    it.each([
      ['the phone', { phone: '13800000099' }],
      ['the name', { name: '张三' }],
      ['the state', { state: -1 }],
      ['the job number', { jobNumber: 'LY099' }],
      ['the remarks', { remarks: '已离职' }],
    ])('keeps %s from a manager of the other company', async (_what, change) => {
      const manager = await managerOfCompany2();
      expect(
        await s.post('/companyUser/addOrUpdateUser', {}, manager, ownerInCompany2(change)),
      ).toEqual({
        msg: -1,
        data: '该员工也在其他公司任职，只能修改其在本公司的角色',
      });
      // Logging in with the old phone and password, and finding the same name and stores, proves
      // that the refused edit left no partial change behind.
      const login = await s.get('/api/login/loginPwd', { phone: OWNER, pwd: '123456' });
      expect(login.data.tjUser).toEqual({ id: 1, name: '张店长', phone: OWNER });
      expect(login.data.storeList.map((x: { id: number }) => x.id)).toEqual([11, 12, 21]);
    });

    it('lets that company change its own roles for him, and him his own details', async () => {
      const manager = await managerOfCompany2();
      // Store 22 replaces store 21 inside company 2, and the personal fields are sent unchanged,
      // which makes the edit acceptable. Stores 11 and 12 belong to company 1 and must survive it.
      const roles = [{ companyId: 2, storeId: 22, userId: 1, roleId: 6 }];
      const moved = ownerInCompany2({ qzCompanyStoreUserRoleList: roles });
      expect((await s.post('/companyUser/addOrUpdateUser', {}, manager, moved)).msg).toBe(1);
      const owner = await s.login();
      const login = await s.get('/api/login/loginPwd', { phone: OWNER, pwd: '123456' });
      expect(login.data.storeList.map((x: { id: number }) => x.id)).toEqual([11, 12, 22]);
      // He himself may, from company 1 where he is 店长.
      const renamed = ownerInCompany2({
        companyId: 1,
        name: '张老板',
        qzCompanyStoreUserRoleList: [11, 12].map((storeId) => ({
          companyId: 1,
          storeId,
          userId: 1,
          roleId: 1,
        })),
      });
      // Both stores of company 1 are sent along with the new name, because a store left out of the
      // list would lose its role.
      expect((await s.post('/companyUser/addOrUpdateUser', {}, owner, renamed)).msg).toBe(1);
      const after = await s.get('/api/login/loginPwd', { phone: OWNER, pwd: '123456' });
      expect(after.data.tjUser.name).toBe('张老板');
    });
  });

  it('refuses staff edits by the cashier', async () => {
    const token = await s.login(CASHIER);
    expect(await s.post('/companyUser/addOrUpdateUser', {}, token, member())).toEqual({
      msg: -1,
      data: '没有相关权限',
    });
  });
});

describe('messages', () => {
  // State -1 asks for the unprocessed messages, and an empty state for all of them.
  const list = (token: string, state: string | number, page = 1, storeId = 11) =>
    s.get('/userMsg/listUserMsg.json', { companyId: 1, storeId, userId: 1, state, page }, token);

  it('pages the unprocessed messages and counts them', async () => {
    const token = await s.login();
    const first = await list(token, -1);
    expect(first.data.resultList).toHaveLength(10);
    // Of 18 messages 14 are unprocessed: ten on the first page and four on the second.
    expect(first.data.pageInfo.allcount).toBe(14);
    expect((await list(token, -1, 2)).data.resultList).toHaveLength(4);
    expect((await list(token, '')).data.pageInfo.allcount).toBe(18);
    const times = first.data.resultList.map((m: { createTime: number }) => m.createTime);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself. Equal times keep their order, so the check asks for newest first without being upset
    // by ties.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('names real sale orders in the messages that lead to them', async () => {
    const token = await s.login();
    const all = (await list(token, -1)).data.resultList as {
      orderPayType: number;
      typeCode: number;
    }[];
    // `typeCode` carries the order the message leads to. Only the first page is read, so these
    // messages must be among the ten newest, and the ids are expected in the order of the list.
    expect(all.filter((m) => m.orderPayType === 3).map((m) => m.typeCode)).toEqual([9001, 9002]);
    expect(all.filter((m) => m.orderPayType === 11).map((m) => m.typeCode)).toEqual([9003]);
  });

  it('takes a message marked read out of the unprocessed list', async () => {
    const token = await s.login();
    expect((await s.post('/userMsg/updateUserMsg.json', { id: 504, userId: 1 }, token)).msg).toBe(
      1,
    );
    const after = await list(token, -1);
    // Marking a message read is what takes it out of the unprocessed list: 14 becomes 13.
    expect(after.data.pageInfo.allcount).toBe(13);
    expect(after.data.resultList.map((m: { id: number }) => m.id)).not.toContain(504);
  });

  it('marks a purchase message done, and only that kind', async () => {
    const token = await s.login();
    expect(
      (await s.post('/userMsg/todoUserMsg.json', { orderPayType: -9, id: 503 }, token)).msg,
    ).toBe(1);
    const all = (await list(token, '')).data.resultList as { id: number; orderPayType: number }[];
    // Being done is recorded in `orderPayType` itself: -9 takes the place of the former kind, so
    // the kind cannot be read from the message afterwards.
    expect(all.find((m) => m.id === 503)?.orderPayType).toBe(-9);
    // Marking the same message again must succeed, so a repeated request does no harm.
    expect(
      (await s.post('/userMsg/todoUserMsg.json', { orderPayType: -9, id: 503 }, token)).msg,
    ).toBe(1);
    expect(await s.post('/userMsg/todoUserMsg.json', { orderPayType: -9, id: 501 }, token)).toEqual(
      {
        msg: -1,
        data: '该消息不需要处理',
      },
    );
    // The message is a valid one, so the refusal is about the value: 3 is no state a message can
    // be set to by this route.
    expect(await s.post('/userMsg/todoUserMsg.json', { orderPayType: 3, id: 503 }, token)).toEqual({
      msg: -1,
      data: '消息状态错误',
    });
  });

  // Message 504 belongs to user 1. The cashier is told that it does not exist, which gives away
  // nothing about other accounts' messages.
  it("does not touch another user's message", async () => {
    const token = await s.login(CASHIER);
    expect(await s.post('/userMsg/updateUserMsg.json', { id: 504, userId: 2 }, token)).toEqual({
      msg: -1,
      data: '消息不存在',
    });
  });
});

describe('ads, version, clock, stores', () => {
  it('lists the two live ads with pictures the object store serves', async () => {
    const token = await s.login();
    const ads = (await s.get('/infoAd/listInfoAd.json', { adPlace: 1, state: 1 }, token)).data
      .resultList;
    expect(ads).toHaveLength(2);
    for (const ad of ads) {
      // The picture address is absolute and must start with this server's own origin; the origin
      // is then cut off, because `raw` takes a path.
      expect(ad.adImage.startsWith(`${s.origin}/objects/`)).toBe(true);
      const picture = await s.raw(ad.adImage.slice(s.origin.length));
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/png');
    }
  });

  it('announces the version', async () => {
    // No token is sent: the version can be asked for before anyone has logged in. Fields beyond
    // these two are left open by the match.
    expect((await s.get('/info/getVersion.json', { type: 2 })).data).toMatchObject({
      versionNum: '1.0.0',
      isForceUpdate: 0,
    });
    expect(await s.get('/info/getVersion.json', { type: 3 })).toEqual({
      msg: -1,
      data: '类型错误',
    });
  });

  it("tells the service's time", async () => {
    const token = await s.login();
    // The reply is the bare number of the service's clock, in milliseconds, so it can be compared
    // exactly while the clock stands still.
    expect(await s.get('/info/getNowDate.json', {}, token)).toEqual({ msg: 1, data: s.clock.now });
  });

  it('gives a store with its region, and the party it books messaged purchases under', async () => {
    const token = await s.login();
    expect((await s.get('/companyStore/getCompanyStoreById.json', { id: 11 }, token)).data).toEqual(
      {
        id: 11,
        name: '丰收农资总店',
        companyId: 1,
        companyName: '丰收农资有限公司',
        areaCode: '370000,370100,370112',
        areaName: '山东省济南市历城区',
      },
    );
    // The store is asked for by its own id, 11, but the answer is a party, 4090, from another
    // range of ids. Mixing the two would book a purchase under the wrong party.
    expect(
      (await s.get('/companyStore/getCustomerByStoreId.json', { id: 11 }, token)).data,
    ).toEqual({
      id: 4090,
      name: '丰收农资城南店',
    });
  });
});

describe('regions and recognition', () => {
  // Codes run from the province down, one to four levels deep, and the name is the labels joined
  // together. Second levels that are mere groupings add nothing: 110000,110100,110101 gives the
  // municipality and the district, and 410000,419000,419001 the province and the city.
  it.each([
    ['370000,370100,370112', '山东省济南市历城区'],
    ['110000,110100,110101', '北京市东城区'],
    ['110000,110100,110101,110101001', '北京市东城区东华门街道'],
    ['410000,410100,410105,410105001', '河南省郑州市金水区经八路街道'],
    ['130000,130100,130102,130102001', '河北省石家庄市长安区建北街道'],
    ['500000,500200,500229,500229001', '重庆市城口县葛城街道'],
    ['410000,419000,419001', '河南省济源市'],
    ['130000', '河北省'],
  ])('names %s', async (cityAreaId, name) => {
    const token = await s.login();
    const reply = await s.get('/area/areaList.json', { cityAreaId }, token);
    expect(reply.data.resultList[0].cityAreaName).toBe(name);
  });

  it("names every township of a county as the app's region tree does", async () => {
    const token = await s.login();
    // The tree is the app's own data file, three directories above this one, so the server's names
    // are held against what the app shows and not against a copy.
    const tree = JSON.parse(
      readFileSync(join(__dirname, '..', '..', '..', 'src', 'data', 'regionTree.json'), 'utf8'),
    ) as { value: string; label: string; children?: { value: string; label: string }[] }[];
    // The tree shortens its codes, while the route wants six digits: 51 is sent as 510000 and 5101
    // as 510100. County codes already have six, and township codes go out as they stand.
    const province = tree.find((n) => n.value === '51');
    const city = province?.children?.find((n) => n.value === '5101') as (typeof tree)[number];
    const county = city.children?.find((n) => n.value === '510104') as (typeof tree)[number];
    // Without this, a county that had lost its townships would let the loop below pass without
    // checking anything.
    expect(county.children?.length).toBeGreaterThan(3);
    for (const town of county.children ?? []) {
      const cityAreaId = `510000,510100,510104,${town.value}`;
      const reply = await s.get('/area/areaList.json', { cityAreaId }, token);
      expect(reply.data.resultList[0].cityAreaName).toBe(
        `${province?.label}${city.label}${county.label}${town.label}`,
      );
    }
  });

  // The rows cover shortened codes, a city under the wrong province, a fifth level, text, an empty
  // value, and an unknown code at each of the four levels. A parent that does not match must be
  // refused, or the joined name would describe a place that does not exist.
  it.each([
    '37,3701',
    '370000,410100',
    '990000',
    '370000,370100,370112,370112001,1',
    'abc',
    '',
    '370000,379900',
    '370000,370100,370199',
    '370000,370100,370112,370112999',
  ])('refuses the area code %j', async (cityAreaId) => {
    const token = await s.login();
    expect((await s.get('/area/areaList.json', { cityAreaId }, token)).msg).toBe(-1);
  });

  it('recognises identity cards and licences without fetching the picture', async () => {
    const token = await s.login();
    // Nothing listens on this address; an answer proves it was not fetched.
    const urlPath = 'http://127.0.0.1:9/objects/duvavidovedevi/20261226/1798250000000.jpg';
    const card = (await s.get('/ocr/getIdCardInfo.json', { side: 'back', urlPath }, token)).data
      .words_result;
    expect(Object.keys(card)).toEqual(expect.arrayContaining(['公民身份号码', '姓名', '住址']));
    // The form of a Chinese identity number: 17 digits and a check character, which may be X.
    expect(card['公民身份号码'].words).toMatch(/^\d{17}[\dX]$/);
    const licence = (await s.get('/ocr/getBusinessLicense.json', { urlPath }, token)).data
      .words_result;
    expect(Object.keys(licence)).toEqual(
      expect.arrayContaining(['法人', '社会信用代码', '单位名称']),
    );
    // The picture is not fetched, yet its address is still checked: a file address is refused,
    // where the http one above was accepted.
    expect(
      await s.get('/ocr/getBusinessLicense.json', { urlPath: 'file:///etc/passwd' }, token),
    ).toEqual({
      msg: -1,
      data: '图片地址错误',
    });
  });
});
