// The stand-in back office as the tests see it: its address, its test-mode routes and the
// protocol itself.

export const OWNER = { id: 1, name: '张店长', phone: '13800000001' };
export const CASHIER = { id: 2, name: '李收银', phone: '13800000002' };
export const DEMO_PASSWORD = process.env.BACKOFFICE_DEMO_PASSWORD || '123456';

export interface LogEntry {
  seq: number;
  time: number;
  method: string;
  path: string;
  /** Query fields as received: an absent field is absent, an empty one is ''; a non-empty pwd shows as "***". */
  query: Record<string, string>;
  body: unknown;
  withToken: boolean;
  contentType: string | null;
}

export interface Envelope<T = any> {
  msg: number | string;
  data: T;
}

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the tests with npm run test:e2e');
  return url;
}

async function testRoute(method: 'GET' | 'POST', path: string, body?: object): Promise<any> {
  const res = await fetch(baseUrl() + path, {
    method,
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  const reply = await res.json();
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${reply.error ?? ''}`);
  return reply;
}

/** Back to the seed: data, request log, SMS codes, faults and the announced version. */
export async function reset(): Promise<void> {
  await testRoute('POST', '/__test/reset');
}

/** Protocol paths may be given with or without the leading "/raderaziru". */
export async function requestLog(
  filter: { path?: string; method?: string; since?: number } = {},
): Promise<LogEntry[]> {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(filter)) if (v !== undefined) q.set(k, String(v));
  return (await testRoute('GET', `/__test/log?${q}`)).entries;
}

export async function clearLog(): Promise<void> {
  await testRoute('POST', '/__test/log/clear');
}

/** Waits until a request of that path (and matching `match`) has reached the stand-in. */
export async function waitForRequest(
  path: string,
  match: (e: LogEntry) => boolean = () => true,
  timeoutMs = 10_000,
): Promise<LogEntry> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const found = (await requestLog({ path })).find(match);
    if (found) return found;
    if (Date.now() > until)
      throw new Error(`no request of ${path} reached the stand-in within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The SMS code last sent to a phone. */
export async function smsCode(phone: string): Promise<string> {
  return (await testRoute('GET', `/__test/sms?phone=${encodeURIComponent(phone)}`)).code;
}

export interface FaultOptions {
  /** Holds the reply back this long (the request is still carried out unless it also fails). */
  delayMs?: number;
  /** 'envelope': {msg: -1, data: text}; 'status': HTTP 500; 'drop': the connection is cut. */
  fail?: 'envelope' | 'status' | 'drop';
  /** The failure text of an 'envelope' failure. */
  text?: string;
  /** The request reaches the service this long late (held on its way), and is carried out then. */
  holdMs?: number;
}

/** Affects only the next reply of that path; several calls queue up. */
export async function fault(path: string, options: FaultOptions): Promise<void> {
  await testRoute('POST', '/__test/fault', { path, ...options });
}

/** What getVersion announces until the next reset. */
export async function setVersion(version: {
  versionNum?: string;
  mark?: string;
  isForceUpdate?: number;
  url?: string;
}): Promise<void> {
  await testRoute('POST', '/__test/version', version);
}

/** Guessing and session limits (milliseconds, counts) until the next reset. */
export async function setLimits(limits: {
  loginMaxWrong?: number;
  loginWindowMs?: number;
  loginLockMs?: number;
  smsResendMs?: number;
  sessionIdleMs?: number;
}): Promise<void> {
  await testRoute('POST', '/__test/limits', limits);
}

/** A protocol request straight to the stand-in (to prepare data or check it). */
export async function api<T = any>(
  path: string,
  query: Record<string, string | number> = {},
  options: { token?: string; method?: 'GET' | 'POST'; body?: object } = {},
): Promise<Envelope<T>> {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const headers: Record<string, string> = {};
  if (options.token) headers.token = options.token;
  if (options.body) headers['content-type'] = 'application/json; charset=UTF-8';
  const res = await fetch(`${baseUrl()}/raderaziru${path}${q.size ? `?${q}` : ''}`, {
    method: options.method ?? (options.body ? 'POST' : 'GET'),
    headers,
    body: options.body ? JSON.stringify(options.body) : undefined,
  });
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
  return res.json();
}

/** A token for `api`, from a login through the protocol. */
export async function apiLogin(phone = OWNER.phone, pwd = DEMO_PASSWORD): Promise<string> {
  const reply = await api('/api/login/loginPwd', { phone, pwd });
  if (String(reply.msg) !== '1') throw new Error(`login of ${phone} refused: ${reply.data}`);
  return reply.data.token;
}
