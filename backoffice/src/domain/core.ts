// Accounts, roles and menus, staff, messages, ads, the version, stores and regions, text
// recognition and the upload token: everything of the protocol that is not goods, contacts,
// orders or reports.
import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import seedFile from '../../seed/core.json';
import { fieldWord, int, jsonInt, optInt, paged, Refusal, text } from '../kit';
import type { Call, Registrar, Session } from '../kit';
import { grantsOf } from '../access';
import { issueUploadToken } from '../objects';
import { DEFAULT_LIMITS, type Limits } from '../limits';
import type { State } from '../state';

export interface Company {
  id: number;
  name: string;
}

export interface Store {
  id: number;
  name: string;
  companyId: number;
  companyName: string;
  areaCode: string;
  areaName: string;
}

export interface User {
  id: number;
  name: string;
  phone: string;
  companyId: number;
  state: number;
  jobNumber: string;
  remarks: string;
  createTime: number;
  /** "scrypt$N$r$p$salt$hash" (base64 parts); null until the member sets one by SMS. */
  passwordHash: string | null;
}

export interface StoreUserRole {
  companyId: number;
  storeId: number;
  userId: number;
  roleId: number;
}

export interface Role {
  id: number;
  companyId: number;
  name: string;
  remarks: string;
  state: number;
  isInitial: number;
  /** Granted leaf menu ids. */
  menuIds: string[];
}

export interface Message {
  id: number;
  userId: number;
  storeId: number;
  companyId: number;
  title: string;
  subtitle: string;
  msg: string;
  createTime: number;
  orderPayType: number;
  typeCode: number | string;
  /** -1 unprocessed, 1 read. */
  state: number;
}

export interface Ad {
  id: number;
  title: string;
  /** Object key of the picture. */
  picture: string;
  adPlace: number;
  state: number;
}

export interface AppVersion {
  versionNum: string;
  mark: string;
  isForceUpdate: number;
  /** Absolute, or a path below the origin the request came to. */
  url: string;
}

export interface SessionRecord {
  tokenHash: string;
  userId: number;
  createTime: number;
  /** The last request made with it (kept to the hour); a session older than that lacks it. */
  lastUsed?: number;
}

export interface UploadTokenRecord {
  tokenHash: string;
  expiresAt: number;
}

/** The party under which a store books purchases of the sale orders it is messaged about. */
export interface PurchaseParty {
  storeId: number;
  id: number;
  name: string;
}

export interface CoreState {
  companies: Company[];
  stores: Store[];
  users: User[];
  storeUserRoles: StoreUserRole[];
  roles: Role[];
  messages: Message[];
  ads: Ad[];
  appVersion: AppVersion;
  sessions: SessionRecord[];
  uploadTokens: UploadTokenRecord[];
  purchaseParties: PurchaseParty[];
  coreIds: { user: number; role: number };
}

export interface MenuLeaf {
  id: string;
  name: string;
}

export interface MenuGroup {
  name: string;
  childlist: { name: string; childlist: MenuLeaf[] }[];
}

/** What the core needs from its host besides the state. */
export interface CoreEnv {
  now(): number;
  limits(): Limits;
  /** Hands an SMS code over; no SMS can really be sent. */
  onSms(phone: string, code: string): void;
}

export interface CoreHandle {
  /** Forgets SMS codes, verifications and wrong passwords (a reset to the seed). */
  clearVolatile(): void;
}

interface SeedUser extends Omit<User, 'passwordHash' | 'createTime'> {
  demoPassword: boolean;
}

interface SeedFile {
  companies: Company[];
  stores: Omit<Store, 'companyName'>[];
  users: SeedUser[];
  storeUserRoles: StoreUserRole[];
  roles: (Omit<Role, 'menuIds'> & { menuIds: string[] | 'all' })[];
  menuTree: MenuGroup[];
  messages: (Omit<Message, 'createTime' | 'companyId'> & { createTime: string })[];
  ads: Ad[];
  appVersion: AppVersion;
  purchaseParties: PurchaseParty[];
}

const seed = seedFile as unknown as SeedFile;

export const menuTree: MenuGroup[] = seed.menuTree;
export const menuLeaves: MenuLeaf[] = menuTree.flatMap((g) =>
  g.childlist.flatMap((s) => s.childlist),
);
const leafIds = new Set(menuLeaves.map((l) => l.id));

const SEED_TIME = Date.parse('2026-12-01T08:00:00+08:00');
const SMS_CODE_TTL_MS = 5 * 60_000;
const SMS_VERIFIED_TTL_MS = 10 * 60_000;
const SMS_MAX_WRONG = 5;
const SESSIONS_PER_USER = 20;
const PHONE_RULE = /^1\d{10}$/;

// ---------------------------------------------------------------- passwords

const SCRYPT = { N: 16384, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, SCRYPT);
  return [
    'scrypt',
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString('base64'),
    hash.toString('base64'),
  ].join('$');
}

export function verifyPassword(password: string, stored: string): boolean {
  const [kind, n, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(actual, expected);
}

/** The demo accounts' password: a setting, so a shared machine can choose its own. */
export function demoPassword(): string {
  return process.env.BACKOFFICE_DEMO_PASSWORD || '123456';
}

// Hashing is slow on purpose; a reset to the seed reuses the hash of the same password.
let demoHash: { password: string; hash: string } | null = null;
function demoPasswordHash(): string {
  const password = demoPassword();
  if (demoHash?.password !== password) demoHash = { password, hash: hashPassword(password) };
  return demoHash.hash;
}

// Compared against when the phone is unknown, so both answers take as long.
let decoyHash: string | null = null;

export function sha256(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

// ---------------------------------------------------------------- seed

export function coreSeed(): CoreState {
  const s = structuredClone(seed);
  const companyName = (id: number) => s.companies.find((c) => c.id === id)?.name ?? '';
  const allLeaves = menuLeaves.map((l) => l.id);
  const stores = s.stores.map((st) => ({ ...st, companyName: companyName(st.companyId) }));
  return {
    companies: s.companies,
    stores,
    users: s.users.map(({ demoPassword: demo, ...u }) => ({
      ...u,
      createTime: SEED_TIME,
      passwordHash: demo ? demoPasswordHash() : null,
    })),
    storeUserRoles: s.storeUserRoles,
    roles: s.roles.map((r) => ({ ...r, menuIds: r.menuIds === 'all' ? allLeaves : r.menuIds })),
    messages: s.messages.map((m) => ({
      ...m,
      createTime: Date.parse(m.createTime),
      companyId: stores.find((st) => st.id === m.storeId)?.companyId ?? 0,
    })),
    ads: s.ads,
    appVersion: s.appVersion,
    sessions: [],
    uploadTokens: [],
    purchaseParties: s.purchaseParties,
    coreIds: {
      user: Math.max(...s.users.map((u) => u.id)) + 1,
      role: Math.max(...s.roles.map((r) => r.id)) + 1,
    },
  };
}

/** The seeded accounts that can log in with the demo password, for the start banner. */
export function demoAccounts(): { phone: string; name: string; note: string }[] {
  const roleIn = (userId: number) =>
    seed.storeUserRoles
      .filter((x) => x.userId === userId)
      .map((x) => {
        const store = seed.stores.find((st) => st.id === x.storeId)?.name;
        return `${store}${seed.roles.find((r) => r.id === x.roleId)?.name}`;
      })
      .join('、');
  return seed.users
    .filter((u) => u.demoPassword)
    .map((u) => ({ phone: u.phone, name: u.name, note: roleIn(u.id) }));
}

// ---------------------------------------------------------------- sessions

function storesOf(state: State, userId: number): number[] {
  const ids = state.storeUserRoles.filter((r) => r.userId === userId).map((r) => r.storeId);
  return [...new Set(ids)].sort((a, b) => a - b);
}

/** How stale a session's last use may be before a request writes it down again. */
const touchStep = (idleMs: number) => Math.min(idleMs / 100, 60 * 60_000);

const lastUseOf = (s: SessionRecord) => s.lastUsed ?? s.createTime;

/**
 * The session of a token, with the stores and companies its user works in now. A session unused
 * for `idleMs` has ended. `touched` tells that its last use was written down anew (a change).
 */
export function resolveSession(
  state: State,
  token: string | undefined,
  now: number,
  idleMs: number = DEFAULT_LIMITS.sessionIdleMs,
): { session: Session; touched: boolean } {
  if (!token) throw new Refusal('请先登录');
  const tokenHash = sha256(token);
  const record = state.sessions.find((s) => s.tokenHash === tokenHash);
  const user = record && state.users.find((u) => u.id === record.userId);
  if (!record || !user) throw new Refusal('请先登录');
  if (now - lastUseOf(record) >= idleMs) throw new Refusal('登录已过期，请重新登录');
  if (user.state !== 1) throw new Refusal('账号已停用');
  const touched = now - lastUseOf(record) >= touchStep(idleMs);
  if (touched) record.lastUsed = now;
  const storeIds = storesOf(state, user.id);
  const companyIds = new Set([user.companyId]);
  for (const id of storeIds) {
    const store = state.stores.find((s) => s.id === id);
    if (store) companyIds.add(store.companyId);
  }
  return { session: { userId: user.id, token, storeIds, companyIds: [...companyIds] }, touched };
}

function startSession(state: State, userId: number, now: number, idleMs: number): string {
  const token = randomBytes(32).toString('base64url');
  // Ended sessions go at the next login; each account keeps its newest ones.
  if (state.sessions.some((s) => now - lastUseOf(s) >= idleMs))
    state.sessions = state.sessions.filter((s) => now - lastUseOf(s) < idleMs);
  const own = state.sessions.filter((s) => s.userId === userId);
  if (own.length >= SESSIONS_PER_USER) {
    const oldest = own.sort((a, b) => a.createTime - b.createTime)[0];
    state.sessions.splice(state.sessions.indexOf(oldest), 1);
  }
  state.sessions.push({ tokenHash: sha256(token), userId, createTime: now, lastUsed: now });
  return token;
}

// ---------------------------------------------------------------- wire forms

const storeForm = (s: Store) => ({
  id: s.id,
  name: s.name,
  companyId: s.companyId,
  companyName: s.companyName,
});

const roleForm = (r: Role) => ({
  id: r.id,
  name: r.name,
  remarks: r.remarks,
  state: r.state,
  isInitial: r.isInitial,
  companyId: r.companyId,
});

const messageForm = (m: Message) => ({
  id: m.id,
  title: m.title,
  subtitle: m.subtitle,
  msg: m.msg,
  createTime: m.createTime,
  orderPayType: m.orderPayType,
  typeCode: m.typeCode,
  state: m.state,
});

// ---------------------------------------------------------------- field readers

type Fields = Record<string, unknown>;

function record(value: unknown): Fields {
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new Refusal('请求格式错误');
  return value as Fields;
}

/** A whole number a JSON body must hold. */
function bodyInt(b: Fields, name: string): number {
  const n = jsonInt(b[name], { field: name });
  if (n === undefined) throw new Refusal(`缺少${fieldWord(name)}`);
  return n;
}

/** An id of a JSON body that is empty for a record not saved yet. */
function bodyOptId(b: Fields, name: string): number | undefined {
  return jsonInt(b[name], { field: name });
}

function bodyText(b: Fields, name: string, max: number, label: string): string {
  const v = b[name];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string' && typeof v !== 'number')
    throw new Refusal(`${fieldWord(name)}格式错误`);
  const s = String(v).trim();
  if (s.length > max) throw new Refusal(`${label}不能超过${max}个字`);
  return s;
}

function bodyList(b: Fields, name: string): Fields[] {
  const v = b[name];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new Refusal(`${fieldWord(name)}格式错误`);
  return v.map(record);
}

function enabledState(value: number): number {
  if (value !== 1 && value !== -1) throw new Refusal('状态错误');
  return value;
}

function phoneOf(call: Call): string {
  const phone = text(call, 'phone').trim();
  if (!PHONE_RULE.test(phone)) throw new Refusal('请输入正确的手机号');
  return phone;
}

function pageOf(call: Call, sizeField?: 'row' | 'rows'): { page: number; size: number } {
  const page = int(call, 'page', 1);
  const size = sizeField ? int(call, sizeField, 10) : 10;
  if (size < 1 || size > 100) throw new Refusal('每页条数错误');
  return { page, size };
}

function sessionOf(call: Call): Session {
  if (!call.session) throw new Refusal('请先登录');
  return call.session;
}

/** Fields that name the account itself; nobody reads another account's permissions or messages. */
function selfUserId(call: Call): number {
  const session = sessionOf(call);
  if (int(call, 'userId') !== session.userId) throw new Refusal('无权访问其他账号的数据');
  return session.userId;
}

function ownStore(call: Call, field: string): number {
  const id = int(call, field);
  if (!sessionOf(call).storeIds.includes(id)) throw new Refusal('无权访问该店铺');
  return id;
}

function originOf(call: Call): string {
  return (call as Call & { origin?: string }).origin ?? '';
}

function absolute(call: Call, url: string): string {
  return url.startsWith('/') ? originOf(call) + url : url;
}

// ---------------------------------------------------------------- roles and grants

function markedTree(granted: (id: string) => boolean) {
  return menuTree.map((group) => ({
    name: group.name,
    childlist: group.childlist.map((screen) => ({
      name: screen.name,
      childlist: screen.childlist.map((leaf) => ({
        id: leaf.id,
        name: leaf.name,
        selectStatus: granted(leaf.id) ? 1 : -1,
      })),
    })),
  }));
}

function isStaffOf(state: State, user: User, companyId: number): boolean {
  if (user.companyId === companyId) return true;
  return state.storeUserRoles.some((r) => r.userId === user.id && r.companyId === companyId);
}

// ---------------------------------------------------------------- regions

interface RegionNode {
  value: string;
  label: string;
  children?: RegionNode[];
}

/** The app's own region tree: the names are those the app's picker shows. */
const REGION_TREE_FILE = join(__dirname, '..', '..', '..', 'src', 'data', 'regionTree.json');

/** Every division's name by its tree code ("37", "3701", "370112", "370112001"). */
function regionNamesOf(tree: readonly RegionNode[]): ReadonlyMap<string, string> {
  const names = new Map<string, string>();
  const walk = (list: readonly RegionNode[]) => {
    for (const node of list) {
      names.set(node.value, node.label);
      if (node.children) walk(node.children);
    }
  };
  walk(tree);
  return names;
}

// Read once when the stand-in loads (some 2 MB), not on each request.
const regionNames = regionNamesOf(JSON.parse(readFileSync(REGION_TREE_FILE, 'utf8')));

/** Prefecture-level nodes that only group counties; a name reads past them ("北京市东城区"). */
const GROUPING_NAMES = new Set(['市辖区', '县', '省直辖县级行政区划', '自治区直辖县级行政区划']);

/** The significant digits of a region code: "370000" is "37", "370100" is "3701". */
function regionKey(code: string): string {
  return code.length === 6 ? code.replace(/(00)+$/, '') || code : code;
}

export function regionName(areaCode: string): string {
  const codes = areaCode.split(',');
  if (codes.length > 4 || codes.some((c) => !/^(\d{6}|\d{9})$/.test(c))) {
    throw new Refusal('地区编码错误');
  }
  const keys = codes.map(regionKey);
  keys.forEach((key, i) => {
    const expectedLength = [2, 4, 6, 9][i];
    if (key.length !== expectedLength || (i > 0 && !key.startsWith(keys[i - 1]))) {
      throw new Refusal('地区编码错误');
    }
  });
  // Codes nest by their digits, so a known code under its parent's digits is that parent's child.
  const names = keys.map((key) => regionNames.get(key));
  if (names.some((name) => name === undefined)) throw new Refusal('地区编码错误');
  return (names as string[]).filter((name, i) => !(i === 1 && GROUPING_NAMES.has(name))).join('');
}

// ---------------------------------------------------------------- recognition

function pictureAddress(call: Call): string {
  const raw = text(call, 'urlPath').trim();
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Refusal('图片地址错误');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Refusal('图片地址错误');
  return raw;
}

const words = (entries: Record<string, string>) =>
  Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, { words: v }]));

// Recognition is canned: the picture's address is never fetched from here.
const ID_CARD = words({
  姓名: '王建国',
  性别: '男',
  民族: '汉',
  出生: '19800512',
  住址: '山东省济南市历城区王舍人街道幸福村12号',
  公民身份号码: '370112198005121233',
});

const BUSINESS_LICENSE = words({
  单位名称: '济南丰泽农业科技有限公司',
  法人: '刘丰泽',
  社会信用代码: '91370112MA3C4B7Q2K',
  类型: '有限责任公司',
  地址: '山东省济南市历城区工业北路88号',
  成立日期: '2018年03月15日',
  有效期: '长期',
  经营范围: '农药、化肥、种子零售',
});

// ---------------------------------------------------------------- routes

interface SmsCode {
  code: string;
  expiresAt: number;
  wrong: number;
}

export function registerCore(r: Registrar, state: () => State, env?: CoreEnv): CoreHandle {
  const now = env?.now ?? Date.now;
  const limits = env?.limits ?? (() => DEFAULT_LIMITS);
  const onSms = env?.onSms ?? (() => {});
  // SMS codes and verifications live only in memory: they are short-lived secrets. So do the
  // wrong passwords of each phone, and the time of the last code sent to it.
  const smsCodes = new Map<string, SmsCode>();
  const verified = new Map<string, number>();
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

  // ---- accounts (open)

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
      decoyHash ??= hashPassword(randomBytes(8).toString('hex'));
      const matches = verifyPassword(pwd, user?.passwordHash ?? decoyHash);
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
      verified.set(phone, now() + SMS_VERIFIED_TTL_MS);
      return '验证成功';
    },
    { open: true },
  );

  r.post(
    '/api/login/forgetPwd',
    (call) => {
      const s = state();
      const phone = phoneOf(call);
      const until = verified.get(phone);
      if (until === undefined || now() > until) {
        verified.delete(phone);
        throw new Refusal('请先完成短信验证');
      }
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

  r.get(
    '/info/getVersion.json',
    (call) => {
      const type = int(call, 'type');
      if (type !== 1 && type !== 2) throw new Refusal('类型错误');
      const v = state().appVersion;
      return {
        versionNum: v.versionNum,
        mark: v.mark,
        isForceUpdate: v.isForceUpdate,
        url: absolute(call, v.url),
      };
    },
    { open: true },
  );

  // ---- roles and menus

  r.get('/appRoleMenu/getRoleList', (call) => {
    const companyId = int(call, 'companyId');
    const { page, size } = pageOf(call, 'row');
    const name = text(call, 'name').trim();
    const rows = state()
      .roles.filter((x) => x.companyId === companyId && (!name || x.name.includes(name)))
      .sort((a, b) => a.id - b.id)
      .map(roleForm);
    return paged(rows, page, size);
  });

  r.get('/appRoleMenu/getRoleJurisdiction', (call) => {
    const storeId = int(call, 'storeId');
    const userId = selfUserId(call);
    const granted = grantsOf(state(), userId, storeId);
    return {
      resultList: menuLeaves.map((l) => ({ id: l.id, selectStatus: granted.has(l.id) ? 1 : -1 })),
    };
  });

  r.get('/appRoleMenu/getRoleMenuList', (call) => {
    const id = optInt(call, 'id');
    if (id === undefined) return { resultList: markedTree(() => false) };
    const role = state().roles.find((x) => x.id === id);
    if (!role || !sessionOf(call).companyIds.includes(role.companyId))
      throw new Refusal('角色不存在');
    const granted = new Set(role.menuIds);
    return { resultList: markedTree((leaf) => granted.has(leaf)) };
  });

  r.post('/appRoleMenu/addOrUpdateRole', (call) => {
    const s = state();
    const b = record(call.body);
    const companyId = bodyInt(b, 'companyId');
    const id = bodyOptId(b, 'id');
    const name = bodyText(b, 'name', 20, '角色名称');
    const remarks = bodyText(b, 'remarks', 100, '备注');
    const roleState = enabledState(bodyInt(b, 'state'));
    const grants = bodyList(b, 'qzMenuRoles').map((m) => {
      const menuId = bodyText(m, 'menuId', 20, '菜单');
      if (!leafIds.has(menuId)) throw new Refusal('菜单不存在');
      const roleId = bodyOptId(m, 'roleId');
      if (roleId !== undefined && roleId !== id) throw new Refusal('角色编号不一致');
      return { menuId, granted: String(m.selectStatus) === '1' };
    });
    if (!name) throw new Refusal('请输入角色名称');

    let role =
      id === undefined ? undefined : s.roles.find((x) => x.id === id && x.companyId === companyId);
    if (id !== undefined && !role) throw new Refusal('角色不存在');
    if (role?.isInitial === 1) throw new Refusal('内置角色不能修改');
    if (s.roles.some((x) => x.companyId === companyId && x.name === name && x.id !== id)) {
      throw new Refusal('角色名称已存在');
    }
    const menuIds = new Set(role?.menuIds ?? []);
    for (const g of grants) {
      if (g.granted) menuIds.add(g.menuId);
      else menuIds.delete(g.menuId);
    }
    if (!role) {
      role = {
        id: s.coreIds.role++,
        companyId,
        name,
        remarks,
        state: roleState,
        isInitial: -1,
        menuIds: [],
      };
      s.roles.push(role);
    }
    Object.assign(role, {
      name,
      remarks,
      state: roleState,
      menuIds: menuLeaves.map((l) => l.id).filter((leaf) => menuIds.has(leaf)),
    });
    return { id: role.id };
  });

  // ---- staff

  r.get('/companyUser/getCompanyUserList', (call) => {
    const s = state();
    const companyId = int(call, 'companyId');
    const { page, size } = pageOf(call, 'row');
    const keyword = text(call, 'qkeyword').trim();
    const rows = s.users
      .filter((u) => isStaffOf(s, u, companyId))
      .filter((u) => !keyword || u.name.includes(keyword) || u.phone.includes(keyword))
      .sort((a, b) => a.id - b.id)
      .map((u) => ({
        id: u.id,
        name: u.name,
        phone: u.phone,
        state: u.state,
        jobNumber: u.jobNumber,
        remarks: u.remarks,
        companyId,
      }));
    return paged(rows, page, size);
  });

  r.get('/companyUser/getCompanyUserMsg', (call) => {
    const s = state();
    const companyId = int(call, 'companyId');
    const userId = optInt(call, 'userId');
    if (userId !== undefined) {
      const user = s.users.find((u) => u.id === userId);
      if (!user || !isStaffOf(s, user, companyId)) throw new Refusal('员工不存在');
    }
    const resultList = s.stores
      .filter((st) => st.companyId === companyId)
      .sort((a, b) => a.id - b.id)
      .map((st) => {
        const held = s.storeUserRoles.find(
          (x) => x.userId === userId && x.storeId === st.id,
        )?.roleId;
        const roles = s.roles
          .filter((x) => x.companyId === companyId && (x.state === 1 || x.id === held))
          .sort((a, b) => a.id - b.id);
        return {
          ...storeForm(st),
          qzCompanyRoleModelList: roles.map((x) => ({
            ...roleForm(x),
            selectStatus: x.id === held ? 1 : -1,
          })),
        };
      });
    return { resultList };
  });

  r.post('/companyUser/addOrUpdateUser', (call) => {
    const s = state();
    const b = record(call.body);
    const companyId = bodyInt(b, 'companyId');
    const id = bodyOptId(b, 'id');
    const phone = bodyText(b, 'phone', 11, '手机号');
    if (!PHONE_RULE.test(phone)) throw new Refusal('请输入正确的手机号');
    const name = bodyText(b, 'name', 20, '员工姓名');
    if (!name) throw new Refusal('请输入员工姓名');
    const jobNumber = bodyText(b, 'jobNumber', 20, '工号');
    const remarks = bodyText(b, 'remarks', 100, '备注');
    const userState = enabledState(bodyInt(b, 'state'));

    const existing = id === undefined ? undefined : s.users.find((u) => u.id === id);
    if (id !== undefined && (!existing || !isStaffOf(s, existing, companyId)))
      throw new Refusal('员工不存在');
    const held = (storeId: number) =>
      existing &&
      s.storeUserRoles.find((x) => x.userId === existing.id && x.storeId === storeId)?.roleId;

    const seen = new Set<number>();
    const assignments = bodyList(b, 'qzCompanyStoreUserRoleList').map((x) => {
      const storeId = bodyInt(x, 'storeId');
      const store = s.stores.find((st) => st.id === storeId);
      if (!store || store.companyId !== companyId) throw new Refusal('店铺不属于该公司');
      if (bodyOptId(x, 'companyId') !== undefined && bodyInt(x, 'companyId') !== companyId) {
        throw new Refusal('店铺不属于该公司');
      }
      const userId = bodyOptId(x, 'userId');
      if (userId !== undefined && userId !== id) throw new Refusal('员工编号不一致');
      if (seen.has(storeId)) throw new Refusal('每个店铺只能选择一个角色');
      seen.add(storeId);
      const roleId = bodyInt(x, 'roleId');
      const role = s.roles.find((r) => r.id === roleId && r.companyId === companyId);
      if (!role) throw new Refusal('角色不存在');
      // A disabled role can be kept but not newly given.
      if (role.state !== 1 && held(storeId) !== roleId)
        throw new Refusal(`角色“${role.name}”已禁用`);
      return { companyId, storeId, roleId };
    });
    if (s.users.some((u) => u.phone === phone && u.id !== id))
      throw new Refusal('该手机号已被其他账号使用');

    let user = existing;
    if (!user) {
      // A new member has no password until they set one through the SMS recovery.
      user = {
        id: s.coreIds.user++,
        name,
        phone,
        companyId,
        state: userState,
        jobNumber,
        remarks,
        createTime: now(),
        passwordHash: null,
      };
      s.users.push(user);
    }
    Object.assign(user, { name, phone, jobNumber, remarks, state: userState });
    const userId = user.id;
    s.storeUserRoles = s.storeUserRoles
      .filter((x) => !(x.userId === userId && x.companyId === companyId))
      .concat(assignments.map((a) => ({ ...a, userId })));
    return { id: userId };
  });

  // ---- home: ads and messages

  r.get('/infoAd/listInfoAd.json', (call) => {
    const adPlace = optInt(call, 'adPlace');
    const adState = optInt(call, 'state');
    const resultList = state()
      .ads.filter(
        (a) =>
          (adPlace === undefined || a.adPlace === adPlace) &&
          (adState === undefined || a.state === adState),
      )
      .map((a) => ({
        id: a.id,
        title: a.title,
        adImage: `${originOf(call)}/objects/${a.picture}`,
        adPlace: a.adPlace,
        state: a.state,
      }));
    return { resultList };
  });

  r.get('/userMsg/listUserMsg.json', (call) => {
    const s = state();
    const companyId = int(call, 'companyId');
    const storeId = int(call, 'storeId');
    if (s.stores.find((st) => st.id === storeId)?.companyId !== companyId)
      throw new Refusal('店铺不属于该公司');
    const userId = selfUserId(call);
    const filter = optInt(call, 'state');
    const { page, size } = pageOf(call);
    const rows = s.messages
      .filter(
        (m) =>
          m.userId === userId &&
          m.storeId === storeId &&
          (filter === undefined || m.state === filter),
      )
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
      .map(messageForm);
    return paged(rows, page, size);
  });

  const ownMessage = (call: Call) => {
    const id = int(call, 'id');
    const message = state().messages.find(
      (m) => m.id === id && m.userId === sessionOf(call).userId,
    );
    if (!message) throw new Refusal('消息不存在');
    return message;
  };

  r.post('/userMsg/updateUserMsg.json', (call) => {
    selfUserId(call);
    ownMessage(call).state = 1;
    return '操作成功';
  });

  r.post('/userMsg/todoUserMsg.json', (call) => {
    if (int(call, 'orderPayType') !== -9) throw new Refusal('消息状态错误');
    const message = ownMessage(call);
    if (message.orderPayType === -9) return '操作成功';
    if (message.orderPayType !== 11) throw new Refusal('该消息不需要处理');
    message.orderPayType = -9;
    message.state = 1;
    return '操作成功';
  });

  // ---- clock, upload token, stores, regions, recognition

  r.get('/info/getNowDate.json', () => now());

  r.get('/upload/getUpToken.json', () => issueUploadToken(state(), now()), { writes: true });

  r.get('/companyStore/getCompanyStoreById.json', (call) => {
    const id = ownStore(call, 'id');
    const store = state().stores.find((st) => st.id === id);
    if (!store) throw new Refusal('店铺不存在');
    return { ...storeForm(store), areaCode: store.areaCode, areaName: store.areaName };
  });

  r.get('/companyStore/getCustomerByStoreId.json', (call) => {
    const id = ownStore(call, 'id');
    const party = state().purchaseParties.find((p) => p.storeId === id);
    if (!party) throw new Refusal('该店铺没有关联的供货单位');
    return { id: party.id, name: party.name };
  });

  r.get('/area/areaList.json', (call) => {
    const code = text(call, 'cityAreaId').trim();
    if (!code) throw new Refusal('请选择地区');
    return { resultList: [{ cityAreaId: code, cityAreaName: regionName(code) }] };
  });

  r.get('/ocr/getIdCardInfo.json', (call) => {
    const side = text(call, 'side');
    if (side !== 'front' && side !== 'back') throw new Refusal('证件面错误');
    pictureAddress(call);
    return {
      words_result: ID_CARD,
      words_result_num: Object.keys(ID_CARD).length,
      image_status: 'normal',
    };
  });

  r.get('/ocr/getBusinessLicense.json', (call) => {
    pictureAddress(call);
    return {
      words_result: BUSINESS_LICENSE,
      words_result_num: Object.keys(BUSINESS_LICENSE).length,
    };
  });

  r.get('/ocr/getImgInfo.json', (call) => {
    pictureAddress(call);
    const lines = ['复合肥料', '净含量：40kg', '总养分≥45%'];
    return { words_result: lines.map((w) => ({ words: w })), words_result_num: lines.length };
  });

  return {
    clearVolatile() {
      smsCodes.clear();
      verified.clear();
      wrongLogins.clear();
      lastSms.clear();
    },
  };
}
