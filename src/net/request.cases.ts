// Cases of the HTTP client against a real server on loopback. Run by the node project (axios's
// http adapter) and the web project (jsdom's XMLHttpRequest, the adapter the app itself uses).
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { storage } from '../utils/storage';
import { isOk, isTransportFailure, request } from './request';
import { noticesForTests } from './__fixtures__/notices';
import {
  configureRequestForTests,
  currentTimeoutMs,
  resetRequestForTests,
} from './__fixtures__/transport';

/**
 * One request as it reached the server. The query is kept raw, without its "?" and undecoded, so
 * that cases can check the exact percent-encoding.
 */
export interface Seen {
  method: string;
  path: string;
  query: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * The array in `seen` is the one the request handler pushes to. Empty it in place; a new array
 * assigned here would stay empty.
 */
export interface Loopback {
  origin: string;
  seen: Seen[];
  close(): Promise<void>;
}

/**
 * An answer need not finish the response: the one for hang.json leaves it open so that the
 * client's own wait runs out.
 */
type Answer = (res: http.ServerResponse) => void;

/**
 * Refusals also go out with status 200, because the outcome under test lies in `msg` and not in
 * the HTTP status.
 */
const json =
  (value: unknown): Answer =>
  (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json;charset=UTF-8' });
    res.end(JSON.stringify(value));
  };

/**
 * Keys are full paths, while the cases ask for "/ok.json" and the like, so a match also shows that
 * the client put the "/raderaziru" prefix in front.
 */
const answers: Record<string, Answer> = {
  '/raderaziru/ok.json': json({ msg: 1, data: { resultList: [] } }),
  '/raderaziru/okText.json': json({ msg: '1', data: '完成' }),
  '/raderaziru/refused.json': json({ msg: -1, data: '验证码错误' }),
  '/raderaziru/refusedNoText.json': json({ msg: 0 }),
  '/raderaziru/hang.json': () => undefined,
  '/raderaziru/broken.json': (res) => {
    res.writeHead(500, { 'Content-Type': 'text/plain' });
    res.end('boom');
  },
  '/raderaziru/missing.json': (res) => {
    res.writeHead(404);
    res.end();
  },
  '/raderaziru/html.json': (res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end('<html><body>gateway</body></html>');
  },
  '/raderaziru/noMsg.json': json({ code: 200, data: 'x' }),
  '/raderaziru/list.json': json([{ msg: 1 }]),
};

/**
 * Resolves once the server is listening, so the origin can be used at once. Port 0 lets the system
 * pick a free port, which keeps parallel runs from colliding.
 */
export function startLoopback(): Promise<Loopback> {
  const seen: Seen[] = [];
  const server = http.createServer((req, res) => {
    // The web project's XMLHttpRequest is cross-origin here and asks first.
    res.setHeader('Access-Control-Allow-Origin', '*');
    // Answered before anything is recorded, so a preflight never shows up in `seen` and the last
    // entry is the real request. The custom `token` header has to be allowed here, or the
    // browser-style adapter would not send the request.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': 'token, content-type',
      });
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The entry is pushed before the answer goes out, so a case that has awaited its reply finds
    // its request in `seen`.
    req.on('end', () => {
      const raw = req.url ?? '';
      // For "/raderaziru/ok.json?a=1" `at` is 19, giving the path "/raderaziru/ok.json" and the
      // query "a=1". Without a "?" it is -1 and the query is an empty text.
      const at = raw.indexOf('?');
      const path = at < 0 ? raw : raw.slice(0, at);
      seen.push({
        method: req.method ?? '',
        path,
        query: at < 0 ? '' : raw.slice(at + 1),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      // A path missing from the table gets the ok reply, so a mistyped url in a case looks like
      // success and not like a 404.
      (answers[path] ?? answers['/raderaziru/ok.json'])(res);
    });
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        origin: `http://127.0.0.1:${port}`,
        seen,
        close: () =>
          new Promise<void>((done) => {
            // `close` calls back only when every connection has ended. The unanswered hang.json
            // request would hold it up, so connections are cut first.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/** A port that nothing listens on: bind one, note it, let it go. */
function deadOrigin(): Promise<string> {
  const s = http.createServer();
  return new Promise((resolve) => {
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as AddressInfo;
      // The origin is handed out from the close callback, when the port has already been released;
      // any earlier and a connection could still be accepted.
      s.close(() => resolve(`http://127.0.0.1:${port}`));
    });
  });
}

const consoleMethods = ['log', 'info', 'warn', 'error', 'debug'] as const;

export interface CaseOptions {
  /** Console output that the environment itself makes (jsdom reports XHR network errors). */
  environmentNoise?: (args: unknown[]) => boolean;
  /** Runs before each case, after the client was pointed at the loopback server. */
  prepare?: () => void;
}

/**
 * Registers the whole suite in the calling test file. The cases share one server and run in
 * sequence, each relying on `beforeEach` for a fresh configuration and an empty `seen`.
 */
export function describeRequestCases(options: CaseOptions = {}): void {
  const noise = options.environmentNoise ?? (() => false);
  let server: Loopback;
  // Cases compare this whole list, so it must be empty when each one starts. It is fetched once,
  // so it has to remain the same array throughout.
  const notices = noticesForTests();
  const consoleSpies: jest.SpyInstance[] = [];

  beforeAll(async () => {
    server = await startLoopback();
  });
  afterAll(async () => {
    resetRequestForTests();
    await server.close();
  });
  beforeEach(async () => {
    // Set again for each case because some of them shorten the wait or point the client at a dead
    // port.
    configureRequestForTests({ serviceRoot: server.origin, timeoutMs: 5000 });
    options.prepare?.();
    server.seen.length = 0;
    consoleSpies.length = 0;
    for (const m of consoleMethods) {
      consoleSpies.push(jest.spyOn(console, m).mockImplementation(() => undefined));
    }
  });
  afterEach(() => {
    // The client logs nothing at all: no address, token, body or reply.
    for (const spy of consoleSpies) {
      expect(spy.mock.calls.filter((args) => !noise(args))).toEqual([]);
      spy.mockRestore();
    }
  });

  // Undefined until a request of the current case has arrived, so call it only after awaiting one.
  const last = () => server.seen[server.seen.length - 1];

  describe('encoding', () => {
    test('a POST with params only sends them in the query and has no body', async () => {
      const reply = await request({
        url: '/ok.json',
        method: 'post',
        params: { phone: '13800138000', code: '4821' },
      });
      expect(isOk(reply)).toBe(true);
      expect(last()).toMatchObject({ method: 'POST', path: '/raderaziru/ok.json' });
      expect(last().query).toBe('phone=13800138000&code=4821');
      expect(last().body).toBe('');
      expect(last().headers['content-type']).toBe('application/json; charset=UTF-8');
    });

    test('a POST with data sends one JSON body and nothing in the query', async () => {
      const data = { roleName: '店长', storeId: 7, menuList: [{ id: '4', selectStatus: 1 }] };
      await request({ url: '/ok.json', method: 'post', data });
      expect(last().method).toBe('POST');
      expect(last().query).toBe('');
      expect(JSON.parse(last().body)).toEqual(data);
      expect(last().headers['content-type']).toBe('application/json; charset=UTF-8');
    });

    test('a GET sends the query, form content type and no body', async () => {
      // Undefined and null are dropped while an empty text stays as "state=", so six fields become
      // four pairs, in the order they were written.
      await request({
        url: '/ok.json',
        params: { companyId: 3, state: '', page: 1, userId: undefined, storeId: null, flag: true },
      });
      expect(last().method).toBe('GET');
      expect(last().query).toBe('companyId=3&state=&page=1&flag=true');
      expect(last().body).toBe('');
      expect(last().headers['content-type']).toBe(
        'application/x-www-form-urlencoded; charset=UTF-8',
      );
    });

    test.each([
      ['张三', '%E5%BC%A0%E4%B8%89'],
      ['a b&c=d', 'a%20b%26c%3Dd'],
      ['100%', '100%25'],
      ['+86 138', '%2B86%20138'],
      ['化肥/农药?', '%E5%8C%96%E8%82%A5%2F%E5%86%9C%E8%8D%AF%3F'],
    ])('text %j travels percent-encoded UTF-8', async (text, wire) => {
      // The exact text is compared as well as the decoded one, since decoding alone would also
      // accept "+" for a space where "%20" is expected.
      await request({ url: '/ok.json', params: { name: text } });
      expect(last().query).toBe(`name=${wire}`);
      expect(new URLSearchParams(last().query).get('name')).toBe(text);
    });

    test('no params, no query at all', async () => {
      await request({ url: '/ok.json' });
      expect(last().query).toBe('');
    });
  });

  describe('token', () => {
    test('is read from the stored login at each request', async () => {
      // Clears any login left by an earlier case, so that the first request has no token to send.
      await storage.delete('user');
      await request({ url: '/ok.json' });
      expect(last().headers.token).toBeUndefined();

      await storage.save('user', { token: 'tok-first', tjUser: { id: 1 }, storeList: [] });
      await request({ url: '/ok.json', method: 'post', params: { a: 1 } });
      expect(last().headers.token).toBe('tok-first');

      await storage.save('user', { token: 'tok-second', tjUser: { id: 2 }, storeList: [] });
      await request({ url: '/ok.json' });
      expect(last().headers.token).toBe('tok-second');
    });

    test('is read from storage once per change of the stored login', async () => {
      await storage.save('user', { token: 'tok-a', tjUser: { id: 1 }, storeList: [] });
      // The spy still calls through to the real storage; it only counts the reads.
      const reads = jest.spyOn(storage, 'get');
      const userReads = () => reads.mock.calls.filter(([key]) => key === 'user').length;
      try {
        // Two requests started together must share one pending read. A token remembered only after
        // its read had finished would make the count 2.
        await Promise.all([request({ url: '/ok.json' }), request({ url: '/ok.json' })]);
        await request({ url: '/ok.json' });
        expect(last().headers.token).toBe('tok-a');
        expect(userReads()).toBe(1);

        // A request asked for while the new login is being written already carries it.
        const saved = storage.save('user', { token: 'tok-b', tjUser: { id: 2 }, storeList: [] });
        await request({ url: '/ok.json' });
        await saved;
        expect(last().headers.token).toBe('tok-b');
        await request({ url: '/ok.json' });
        // The count runs from the start of the case: one read for tok-a and one for tok-b. The end
        // of the write must not cause a third.
        expect(userReads()).toBe(2);

        await storage.delete('user');
        await request({ url: '/ok.json' });
        expect(last().headers.token).toBeUndefined();
      } finally {
        reads.mockRestore();
      }
    });
  });

  describe('envelope', () => {
    test('msg "1" is success and shows nothing', async () => {
      const reply = await request<string>({ url: '/okText.json' });
      expect(reply).toEqual({ msg: '1', data: '完成' });
      expect(isOk(reply)).toBe(true);
      expect(notices).toEqual([]);
    });

    test('msg -1 shows data for 1 s and the caller still gets the envelope', async () => {
      const reply = await request({ url: '/refused.json', method: 'post', params: { code: '1' } });
      expect(reply).toEqual({ msg: -1, data: '验证码错误' });
      expect(isOk(reply)).toBe(false);
      // `isOk` is false for refusals and transport failures alike; this check is what tells a
      // service's refusal from a failed exchange.
      expect(isTransportFailure(reply)).toBe(false);
      expect(notices).toEqual([{ text: '验证码错误', durationMs: 1000 }]);
    });

    test('a refusal without text hands back the envelope and shows no empty toast', async () => {
      const reply = await request({ url: '/refusedNoText.json' });
      expect(reply).toEqual({ msg: 0 });
      expect(notices).toEqual([]);
    });
  });

  describe('transport failures resolve, never reject', () => {
    // The last three arrive with status 200, so the body's shape decides. A `code` of 200 does not
    // stand in for `msg`, and an array is refused even though its element has `msg` 1.
    test.each([
      ['/broken.json', '服务器错误 500'],
      ['/missing.json', '服务器错误 404'],
      ['/html.json', '服务器返回格式错误'],
      ['/noMsg.json', '服务器返回格式错误'],
      ['/list.json', '服务器返回格式错误'],
    ])('%s gives "%s"', async (url, message) => {
      const reply = await request({ url });
      expect(reply).toEqual({ failed: true, message });
      expect(isOk(reply)).toBe(false);
      expect(isTransportFailure(reply)).toBe(true);
      expect(notices).toEqual([{ text: message, durationMs: 1000 }]);
    });

    test('no answer within the wait is a time-out', async () => {
      // Only the wait changes; the case depends on the service root from `beforeEach` staying in
      // force.
      configureRequestForTests({ timeoutMs: 300 });
      const started = Date.now();
      const reply = await request({ url: '/hang.json' });
      const took = Date.now() - started;
      expect(reply).toEqual({ failed: true, message: '请求超时' });
      expect(notices).toEqual([{ text: '请求超时', durationMs: 1000 }]);
      // The lower bound leaves 50 ms for timer inaccuracy. The upper one lies well under 5000,
      // which shows that the shortened wait was the one applied.
      expect(took).toBeGreaterThanOrEqual(250);
      expect(took).toBeLessThan(2000);
    });

    test('nothing listening is a connection failure', async () => {
      // Short wait: jsdom leaves its XHR time-out timer running after a refused connection.
      configureRequestForTests({ serviceRoot: await deadOrigin(), timeoutMs: 500 });
      const reply = await request({ url: '/ok.json' });
      expect(reply).toEqual({ failed: true, message: '网络连接失败' });
      expect(notices).toEqual([{ text: '网络连接失败', durationMs: 1000 }]);
    });
  });

  test('the wait defaults to 5000 ms', () => {
    // Needed because `beforeEach` sets 5000 explicitly; without the reset the check would pass on
    // that value and say nothing about the default.
    resetRequestForTests();
    expect(currentTimeoutMs()).toBe(5000);
  });
}
