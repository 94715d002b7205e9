// Helpers for the stand-in's own tests: a server on loopback with a clock the test moves.
import type { FastifyInstance } from 'fastify';
import { request, type RequestOptions } from 'node:http';

import { buildServer } from './server';
import type { ServerOptions } from './server';

/**
 * `msg` is 1 on success, which is what `login` checks; a failed call can still come back as HTTP
 * 200, so tests look here and not only at the status.
 */
export interface Envelope<T = any> {
  msg: number;
  data: T;
}

/**
 * The body is read in full before this is handed out. `json()` parses only when called, so a reply
 * that is not JSON can still be inspected through `text` or `body`.
 */
export interface RawReply {
  status: number;
  headers: Headers;
  body: Buffer;
  text: string;
  json(): any;
}

export interface TestServer {
  app: FastifyInstance;
  origin: string;
  /** Any request, as it comes back. */
  raw(url: string, init?: RequestInit): Promise<RawReply>;
  /**
   * Move time by setting `clock.now`; the server reads that field through a closure at each call.
   */
  clock: { now: number };
  printed: string[];
  /**
   * Rejects on any HTTP status but 200, yet resolves whatever `msg` says; use `raw` to examine
   * other statuses.
   */
  get<T = any>(path: string, query?: Record<string, unknown>, token?: string): Promise<Envelope<T>>;
  post<T = any>(
    path: string,
    query?: Record<string, unknown>,
    token?: string,
    body?: unknown,
  ): Promise<Envelope<T>>;
  login(phone?: string, pwd?: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * Null and undefined fields are left out, empty ones are sent: `{ a: '', b: null, c: 0 }` gives
 * `?a=&c=0`.
 */
function queryString(query: Record<string, unknown> = {}): string {
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(query))
    if (v !== undefined && v !== null) params.append(k, String(v));
  const s = params.toString();
  return s ? `?${s}` : '';
}

export async function testServer(options: ServerOptions = {}): Promise<TestServer> {
  const clock = { now: Date.parse('2026-12-26T10:00:00+08:00') };
  const printed: string[] = [];
  // `options` is spread last, so a test passing its own `now` or `print` cuts off `clock` or
  // `printed`, and without `printed` `lastSmsCode` finds nothing.
  const app = await buildServer({
    now: () => clock.now,
    print: (l) => printed.push(l),
    ...options,
  });
  // Port 0 has the system pick a free port, so several servers can run side by side; the real one
  // is read back below.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const raw = async (url: string, init?: RequestInit): Promise<RawReply> => {
    const res = await fetch(origin + url, init);
    const body = Buffer.from(await res.arrayBuffer());
    const text = body.toString('utf8');
    return { status: res.status, headers: res.headers, body, text, json: () => JSON.parse(text) };
  };
  const send = async (
    method: 'GET' | 'POST',
    path: string,
    query?: Record<string, unknown>,
    token?: string,
    body?: unknown,
  ) => {
    const headers: Record<string, string> = {
      'content-type':
        method === 'GET'
          ? 'application/x-www-form-urlencoded; charset=UTF-8'
          : 'application/json; charset=UTF-8',
    };
    // An empty token sends no header at all, the same as none.
    if (token) headers.token = token;
    const res = await raw(`/raderaziru${path}${queryString(query)}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (res.status !== 200) throw new Error(`${path}: HTTP ${res.status} ${res.text}`);
    return res.json();
  };
  const server: TestServer = {
    app,
    origin,
    raw,
    clock,
    printed,
    get: (path, query, token) => send('GET', path, query, token),
    post: (path, query, token, body) => send('POST', path, query, token, body),
    async login(phone = '13800000001', pwd = '123456') {
      const reply = await send('GET', '/api/login/loginPwd', { phone, pwd });
      if (reply.msg !== 1) throw new Error(`login ${phone}: ${reply.data}`);
      return reply.data.token;
    },
    close: () => app.close(),
  };
  return server;
}

/** The code of the SMS last sent to a phone, from the service's own line. */
export function lastSmsCode(server: TestServer, phone: string): string {
  // Searches a reversed copy, so the newest line wins and `printed` keeps its order.
  const line = [...server.printed].reverse().find((l) => l.includes(phone));
  const code = line?.match(/验证码 (\d{6})/)?.[1];
  if (!code) throw new Error(`no SMS code for ${phone}`);
  return code;
}

/**
 * A protocol call made with node's own client, for what fetch does not let a test choose: the
 * Host header, or the local address the call comes from. Its JSON reply, whatever the status.
 */
export function nodeCall(
  server: TestServer,
  path: string,
  options: RequestOptions = {},
): Promise<any> {
  return new Promise((resolve, reject) => {
    const req = request(new URL(`/raderaziru${path}`, server.origin), options, (res) => {
      let text = '';
      // Keeps a multi-byte character that is split between two chunks whole.
      res.setEncoding('utf8');
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve(JSON.parse(text)));
    });
    req.on('error', reject);
    req.end();
  });
}
