// Tests only: a loopback back office whose answers each test sets by path, reached through the
// real request client with axios's own node http adapter (the app's XHR is absent under Jest).
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { sendRequestsWithNodeHttp } from '../nodeHttpForJest';
import { configureRequestForTests, resetRequestForTests } from './transport';

export interface SeenRequest {
  method: string;
  /** The path below /raderaziru. */
  path: string;
  query: Record<string, string>;
  token: string | undefined;
}

/** An envelope, a bare HTTP status, or a function of the query giving either. */
export type Answer =
  | { msg: unknown; data?: unknown }
  | { status: number }
  | ((query: Record<string, string>) => { msg: unknown; data?: unknown } | { status: number });

export interface ScriptedServer {
  seen: SeenRequest[];
  /** Answer requests for this path (below /raderaziru) from now on. */
  on(path: string, answer: Answer): void;
  /** Hold the next request for this path until the returned release is called. */
  hold(path: string): { release: () => void; arrived: () => boolean };
  /** Requests seen for one path. */
  calls(path: string): SeenRequest[];
  close(): Promise<void>;
}

const API = '/raderaziru';

export async function startScriptedServer(options: { timeoutMs?: number } = {}) {
  const answers = new Map<string, Answer>();
  const holds = new Map<string, { wait: Promise<void>; arrived: boolean }[]>();
  const seen: SeenRequest[] = [];

  const server = http.createServer((req, res) => {
    const raw = req.url ?? '';
    const at = raw.indexOf('?');
    const fullPath = at < 0 ? raw : raw.slice(0, at);
    const path = fullPath.startsWith(API) ? fullPath.slice(API.length) : fullPath;
    const query = Object.fromEntries(new URLSearchParams(at < 0 ? '' : raw.slice(at + 1)));
    const token = req.headers.token;
    seen.push({
      method: req.method ?? '',
      path,
      query,
      token: Array.isArray(token) ? token[0] : token,
    });
    req.resume();
    req.on('end', async () => {
      const queue = holds.get(path);
      const held = queue?.shift();
      if (held) {
        held.arrived = true;
        await held.wait;
      }
      let answer = answers.get(path) ?? { msg: -1, data: `no answer for ${path}` };
      if (typeof answer === 'function') answer = answer(query);
      if ('status' in answer) {
        res.writeHead(answer.status);
        res.end();
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json;charset=UTF-8' });
      res.end(JSON.stringify(answer));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  sendRequestsWithNodeHttp(`http://127.0.0.1:${port}`);
  configureRequestForTests({ timeoutMs: options.timeoutMs ?? 5000 });

  const scripted: ScriptedServer = {
    seen,
    on(path, answer) {
      answers.set(path, answer);
    },
    hold(path) {
      let release = () => {};
      const entry = { wait: new Promise<void>((r) => (release = r)), arrived: false };
      holds.set(path, [...(holds.get(path) ?? []), entry]);
      return { release: () => release(), arrived: () => entry.arrived };
    },
    calls(path) {
      return seen.filter((s) => s.path === path);
    },
    close() {
      resetRequestForTests();
      for (const queue of holds.values()) queue.length = 0;
      return new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
  return scripted;
}

/**
 * The scripted server for a test file: started once for the file and closed after it, its record
 * of requests emptied before each test. Returns a handle usable at the file's top level, before
 * the server listens; the answers set stay until a test sets others.
 */
export function scriptedServerForTests(options: { timeoutMs?: number } = {}): ScriptedServer {
  let current: ScriptedServer | undefined;
  const live = () => {
    if (!current) throw new Error('the scripted server is not started: use it in a test or a hook');
    return current;
  };
  beforeAll(async () => {
    current = await startScriptedServer(options);
  });
  afterAll(() => live().close());
  beforeEach(() => {
    live().seen.length = 0;
  });
  return {
    get seen() {
      return live().seen;
    },
    on: (path, answer) => live().on(path, answer),
    hold: (path) => live().hold(path),
    calls: (path) => live().calls(path),
    close: () => live().close(),
  };
}
