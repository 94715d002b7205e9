// Test mode: the log of requests received, SMS codes handed out, faults injected into the next
// reply of a path, and routes under /__test/ to read and steer them. Nothing here exists unless
// the server was built with test mode on.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AppVersion } from './domain/core/types';
import { limitsFromBody, type Limits } from './limits';
import type { State } from './state';

export interface LogEntry {
  seq: number;
  time: number;
  method: string;
  path: string;
  /** Fields as received: an absent field is absent, an empty one is ''. */
  query: Record<string, string>;
  body: unknown;
  /** Whether a token header came with it (the token itself is not kept). */
  withToken: boolean;
  contentType: string | null;
}

export type FailKind = 'envelope' | 'status' | 'drop';

export interface Fault {
  delayMs: number;
  fail?: FailKind;
  text?: string;
  /**
   * The request reaches its route only this long after it came in, as one held on its way: it is
   * carried out then, also when its client has stopped waiting and gone.
   */
  holdMs?: number;
}

export interface SmsRecord {
  phone: string;
  code: string;
  time: number;
}

const LOGGED = /^\/(raderaziru\/|objects\/upload$)/;
const MAX_ENTRIES = 5000;
// Passwords stay out of every log; whether one was sent, and whether it was empty, stays visible.
const HIDDEN_FIELDS = new Set(['pwd', 'token']);

function hide(fields: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(fields))
    out[k] = HIDDEN_FIELDS.has(k) && v !== '' ? '***' : v;
  return out;
}

export function normalPath(path: string): string {
  return /^\/(raderaziru|objects)\//.test(path)
    ? path
    : `/raderaziru${path.startsWith('/') ? '' : '/'}${path}`;
}

export class TestLog {
  entries: LogEntry[] = [];
  sms: SmsRecord[] = [];
  private faults = new Map<string, Fault[]>();
  private seq = 0;
  private byRequest = new WeakMap<FastifyRequest, LogEntry>();

  record(request: FastifyRequest, path: string, now: number): void {
    const entry: LogEntry = {
      seq: ++this.seq,
      time: now,
      method: request.method,
      path,
      query: hide({ ...(request.query as Record<string, string>) }),
      body: request.body ?? null,
      withToken: typeof request.headers.token === 'string' && request.headers.token !== '',
      contentType: request.headers['content-type'] ?? null,
    };
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES)
      this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    this.byRequest.set(request, entry);
  }

  /** Fills in a body that is read only by the route itself (the multipart upload). */
  annotate(request: FastifyRequest, body: unknown): void {
    const entry = this.byRequest.get(request);
    if (entry) entry.body = body;
  }

  addFault(path: string, fault: Fault): void {
    const queue = this.faults.get(path) ?? [];
    queue.push(fault);
    this.faults.set(path, queue);
  }

  takeFault(path: string): Fault | undefined {
    const queue = this.faults.get(path);
    const fault = queue?.shift();
    if (queue && queue.length === 0) this.faults.delete(path);
    return fault;
  }

  clear(): void {
    this.entries = [];
    this.sms = [];
    this.faults.clear();
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Ends the connection after a reply head that no client accepts (two lengths). A browser sends a
 * request again, unseen, when a reused connection closes before any byte of the reply: a bare
 * close let the resend through and handed it the path's next fault. A plain 200 head would not
 * do either: Chromium takes a head cut short as an empty reply.
 */
function cutConnection(request: FastifyRequest): void {
  const socket = request.raw.socket;
  if (!socket || socket.destroyed) return;
  socket.end('HTTP/1.1 200 OK\r\ncontent-length: 1\r\ncontent-length: 2\r\n\r\n', () =>
    socket.destroy(),
  );
}

export interface TestModeContext {
  log: TestLog;
  now(): number;
  state(): State;
  reset(): void;
  changed(): void;
  /** Changes the guessing and session limits until the next reset; answers them all. */
  setLimits(change: Partial<Limits>): Limits;
}

/** Hooks that log requests and play faults; routes that steer them. */
export function registerTestMode(app: FastifyInstance, ctx: TestModeContext): void {
  const { log } = ctx;
  const delays = new WeakMap<FastifyRequest, number>();

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    // A route's own path, whatever form the address came in (percent-encoded, absolute).
    const route = request.routeOptions.url;
    const routed = route !== undefined && LOGGED.test(route);
    const path = routed ? route : request.url.split('?')[0];
    if (!LOGGED.test(path)) return;
    log.record(request, path, ctx.now());
    // Faults are for the app's own requests: a HEAD, a preflight or an unknown path takes none.
    if (!routed || (request.method !== 'GET' && request.method !== 'POST')) return;
    const fault = log.takeFault(path);
    if (!fault) return;
    if (fault.holdMs) await sleep(fault.holdMs);
    if (!fault.fail) {
      delays.set(request, fault.delayMs);
      return;
    }
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.fail === 'drop') {
      reply.hijack();
      cutConnection(request);
      return reply;
    }
    if (fault.fail === 'status')
      return reply.code(500).type('text/plain').send('Internal Server Error');
    return reply.send({ msg: -1, data: fault.text || '服务暂时不可用' });
  });

  // A plain delay lets the request do its work and holds back only the reply.
  app.addHook('onSend', async (request) => {
    const ms = delays.get(request);
    if (ms) await sleep(ms);
  });

  app.get('/__test/log', async (request) => {
    const q = request.query as Record<string, string>;
    const since = Number(q.since ?? 0) || 0;
    const entries = log.entries.filter(
      (e) =>
        e.seq > since &&
        (!q.path || e.path === normalPath(q.path)) &&
        (!q.method || e.method === q.method.toUpperCase()),
    );
    return { entries };
  });

  app.post('/__test/log/clear', async () => {
    log.entries = [];
    return { ok: true };
  });

  app.post('/__test/reset', async () => {
    ctx.reset();
    return { ok: true };
  });

  app.post('/__test/fault', async (request, reply) => {
    const b = (request.body ?? {}) as {
      path?: unknown;
      delayMs?: unknown;
      fail?: unknown;
      text?: unknown;
      holdMs?: unknown;
    };
    const delayMs = b.delayMs === undefined ? 0 : Number(b.delayMs);
    const holdMs = b.holdMs === undefined ? 0 : Number(b.holdMs);
    if (typeof b.path !== 'string' || !b.path)
      return reply.code(400).send({ error: 'path is required' });
    if (!Number.isInteger(delayMs) || delayMs < 0 || delayMs > 120_000) {
      return reply.code(400).send({ error: 'delayMs must be a whole number from 0 to 120000' });
    }
    if (!Number.isInteger(holdMs) || holdMs < 0 || holdMs > 120_000) {
      return reply.code(400).send({ error: 'holdMs must be a whole number from 0 to 120000' });
    }
    if (b.fail !== undefined && b.fail !== 'envelope' && b.fail !== 'status' && b.fail !== 'drop') {
      return reply.code(400).send({ error: "fail must be 'envelope', 'status' or 'drop'" });
    }
    if (b.fail === undefined && !delayMs && !holdMs)
      return reply.code(400).send({ error: 'give delayMs, holdMs or fail' });
    const path = normalPath(b.path);
    log.addFault(path, {
      delayMs,
      fail: b.fail as FailKind | undefined,
      text: typeof b.text === 'string' ? b.text : undefined,
      ...(holdMs ? { holdMs } : {}),
    });
    return { ok: true, path };
  });

  app.post('/__test/version', async (request, reply) => {
    const b = (request.body ?? {}) as Partial<Record<keyof AppVersion, unknown>>;
    const version = ctx.state().appVersion;
    if (b.versionNum !== undefined) {
      if (typeof b.versionNum !== 'string' || !b.versionNum)
        return reply.code(400).send({ error: 'versionNum must be text' });
      version.versionNum = b.versionNum;
    }
    if (typeof b.mark === 'string') version.mark = b.mark;
    if (b.isForceUpdate !== undefined)
      version.isForceUpdate = Number(b.isForceUpdate) === 1 ? 1 : 0;
    if (typeof b.url === 'string') version.url = b.url;
    ctx.changed();
    return { ok: true, appVersion: version };
  });

  app.post('/__test/limits', async (request, reply) => {
    const change = limitsFromBody(request.body);
    if (typeof change === 'string') return reply.code(400).send({ error: change });
    return { ok: true, limits: ctx.setLimits(change) };
  });

  app.get('/__test/sms', async (request, reply) => {
    const phone = (request.query as Record<string, string>).phone;
    const last = [...log.sms].reverse().find((s) => s.phone === phone);
    if (!last) return reply.code(404).send({ error: 'no code was sent to that phone' });
    return last;
  });
}
