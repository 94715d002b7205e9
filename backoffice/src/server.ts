// The stand-in back office: one origin for the web export, the protocol under /raderaziru, the
// object store under /objects, the store's web page and the privacy page.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';

import { checkAccess, ROUTE_ACCESS } from './access';
import { DEFAULT_TIME_ZONE, shopCalendar, type Calendar } from './calendar';
import { businessSeed, registerBusiness } from './domain/business';
import { coreSeed, registerCore, resolveSession } from './domain/core';
import { jsonInt, optInt, Refusal, wholeNumber } from './kit';
import { DEFAULT_LIMITS, type Limits } from './limits';
import type { Call, Handler, Registrar, RouteOptions, Session } from './kit';
import {
  directoryObjectStore,
  MAX_PICTURE_BYTES,
  memoryObjectStore,
  registerObjects,
} from './objects';
import type { ObjectStore } from './objects';
import { StateFile } from './persist';
import { sendStatic } from './static';
import type { State } from './state';
import { StateStore, type Write } from './store';
import { registerTestMode, TestLog } from './testmode';

export interface ServerOptions {
  /** Adds the /__test/ routes, the request log and fault injection. */
  testMode?: boolean;
  /** Persistence: the state is loaded from and written to this file. Unset: memory only. */
  stateFile?: string;
  /** Where uploaded pictures are kept; defaults to beside the state file, else memory. */
  objectsDir?: string;
  /** The web export to serve at /. */
  distDir?: string;
  /** The clock (tests move it). */
  now?: () => number;
  /** The shop's time zone, whose days every record and report counts; Asia/Shanghai unless told. */
  timeZone?: string;
  /** Where the service's own lines go (the SMS code line). */
  print?: (line: string) => void;
  /** Guessing and session limits; the defaults where not given. */
  limits?: Partial<Limits>;
  /** Journal lines after which the state file is written whole again. */
  compactEvery?: number;
  /**
   * The address clients reach the stand-in at (`BACKOFFICE_PUBLIC_URL`): the addresses of pictures
   * and of the update package are built from it, and pictures of records must lie below it.
   * Unset: the address it listens on.
   */
  publicUrl?: string;
}

export const PROTOCOL_PREFIX = '/raderaziru';
const repoRoot = resolve(__dirname, '..', '..');
const pagesDir = join(__dirname, '..', 'public');

export function seedState(now: () => number = Date.now, cal: Calendar = shopCalendar()): State {
  return { ...coreSeed(), ...businessSeed(now(), cal) } as State;
}

/** Query fields as sent: absent stays absent, "a=" is ''. A repeated field keeps its first value. */
function parseQuery(raw: string): Record<string, string> {
  const fields: Record<string, string> = Object.create(null);
  for (const [k, v] of new URLSearchParams(raw)) if (!(k in fields)) fields[k] = v;
  return fields;
}

function parseJson(body: string): unknown {
  if (body.trim() === '') return undefined;
  // Keys that could reach an object's prototype when merged are dropped.
  return JSON.parse(body, (k, v) => (k === '__proto__' || k === 'constructor' ? undefined : v));
}

/** The configured public address without its trailing "/"; one that cannot be one stops the start. */
function publicAddress(raw: string): string {
  let url: URL | undefined;
  try {
    url = new URL(raw);
  } catch {
    url = undefined;
  }
  if (
    !url ||
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.username ||
    url.password ||
    url.search ||
    url.hash
  )
    throw new Error(`BACKOFFICE_PUBLIC_URL must be an http(s) address, not "${raw}"`);
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

/** The address a server listens on, as a client on this machine reaches it. */
function listeningAddress(app: FastifyInstance): string {
  const address = app.server.address();
  if (!address || typeof address !== 'object') return '';
  // Listening on every address: this machine's own is one of them.
  const host =
    address.address === '0.0.0.0' || address.address === '::' ? '127.0.0.1' : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

/** A storeId or companyId that is given must be one of the user's own. */
function checkMembership(call: Call, session: Session): void {
  const body = call.body;
  const fields =
    body && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  const given: ((name: string) => number | undefined)[] = [
    (name) => optInt(call, name),
    (name) => jsonInt(fields[name], { field: name }),
  ];
  for (const read of given) {
    for (const [name, own] of [
      ['storeId', session.storeIds],
      ['companyId', session.companyIds],
    ] as const) {
      const id = read(name);
      if (id !== undefined && !own.includes(id)) throw new Refusal('无权访问该店铺');
    }
  }
}

export interface RegistrarContext {
  state(): State;
  /** The clock and the session limit that tokens are judged by. */
  now?(): number;
  limits?(): Limits;
  /** Starts a write: `state()` then records its changes, to be kept or undone. */
  begin(): Write;
  /** Route to the menus it needs (see access.ts): every route must have a line, every call is checked. */
  access?: typeof ROUTE_ACCESS;
  /** The public address that picture and package addresses are built from (never a request's Host). */
  origin?(): string;
}

/**
 * Routes of the protocol: the token check (but on open routes), the membership check, the
 * envelope, and for the routes that write, the undo of a failure and persistence after success.
 */
export function createRegistrar(app: FastifyInstance, ctx: RegistrarContext): Registrar {
  const route = (
    method: 'GET' | 'POST',
    path: string,
    handler: Handler,
    opts: RouteOptions = {},
  ) => {
    const access = ctx.access;
    if (access && !Object.prototype.hasOwnProperty.call(access, path))
      throw new Error(`${path} has no line in the table of route access`);
    app.route({
      method,
      url: PROTOCOL_PREFIX + path,
      handler: async (request: FastifyRequest) => {
        const query = request.query as Record<string, string>;
        const body = request.body;
        const writes = opts.writes ?? method === 'POST';
        // A write that fails part-way leaves nothing behind.
        const write = writes ? ctx.begin() : undefined;
        try {
          const call: Call = {
            query,
            body,
            session: null,
            peer: request.ip,
            origin: ctx.origin?.() ?? '',
          };
          if (!opts.open) {
            const token = request.headers.token;
            // A read that finds the session's last use stale writes down the new one.
            const touch = write ?? ctx.begin();
            let session: Session;
            try {
              session = resolveSession(
                ctx.state(),
                typeof token === 'string' ? token : undefined,
                (ctx.now ?? Date.now)(),
                ctx.limits?.().sessionIdleMs,
              ).session;
            } catch (e) {
              if (touch !== write) touch.undo();
              throw e;
            }
            if (touch !== write) touch.commit();
            call.session = session;
            checkMembership(call, call.session);
            if (access) checkAccess(ctx.state(), access[path], call, call.session);
          }
          // Handlers of writes work synchronously on the recording view: nothing else runs between.
          const answer = handler(call);
          const data = answer instanceof Promise ? await answer : answer;
          write?.commit();
          return { msg: 1, data: data ?? null };
        } catch (e) {
          write?.undo();
          if (e instanceof Refusal) return { msg: -1, data: e.message };
          console.error(`[backoffice] ${method} ${path}: ${(e as Error)?.stack ?? e}`);
          return { msg: -1, data: '服务器内部错误' };
        }
      },
    });
  };
  return {
    get: (path, handler, opts) => route('GET', path, handler, opts),
    post: (path, handler, opts) => route('POST', path, handler, opts),
  };
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mjpeg': 'video/x-motion-jpeg',
};

/** The file of the web export that a request path names, if it is one; never a file outside it. */
function exportFile(root: string, urlPath: string): string | undefined {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (rel.includes('\0') || rel.split(/[\\/]/).some((part) => part === '..')) return undefined;
  if (rel.endsWith('/')) rel += 'index.html';
  const file = resolve(root, `.${rel}`);
  if (!file.startsWith(root + sep)) return undefined;
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

/** A file of the stand-in's own pages. */
function htmlPage(file: string): string {
  return readFileSync(join(pagesDir, file), 'utf8');
}

/** The web export's bundles and assets are named `<name>-<hash>.<ext>` or `<name>.<hash>.<ext>`. */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';

// Everything the stand-in serves: scripts of its own origin only (and WebAssembly compiled by
// them, which the camera's code reader needs), no plugins, no framing by another page.
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' blob: mediastream:",
  "worker-src 'self' blob:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const calendar = shopCalendar(options.timeZone ?? DEFAULT_TIME_ZONE);
  const print = options.print ?? ((line: string) => console.log(line));
  const startLimits: Limits = { ...DEFAULT_LIMITS, ...options.limits };
  let limits = startLimits;
  const stateFile = options.stateFile
    ? new StateFile(resolve(options.stateFile), {
        compactEvery: options.compactEvery,
        report: print,
      })
    : null;
  const configured = options.publicUrl ? publicAddress(options.publicUrl) : undefined;
  const seed = () => seedState(now, calendar);
  const store = new StateStore(stateFile?.load(seed) ?? seed(), stateFile);
  // The journal starts again from a snapshot of what was loaded.
  store.snapshot();
  const state = store.state;

  const objectsDir = options.objectsDir ?? (stateFile ? `${stateFile.path}.objects` : undefined);
  const objects: ObjectStore = objectsDir ? directoryObjectStore(objectsDir) : memoryObjectStore();
  const log = options.testMode ? new TestLog() : null;

  const app = Fastify({
    logger: false,
    routerOptions: { querystringParser: parseQuery },
    bodyLimit: 1024 * 1024,
  });

  // POSTs carry "application/json" even when their fields travel in the query and the body is
  // empty; other bodies of the protocol are ignored.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseJson(body as string));
    } catch {
      done(Object.assign(new Refusal('请求格式错误'), { statusCode: 400 }), undefined);
    }
  });
  app.addContentTypeParser('*', (_req, payload, done) => {
    payload.resume();
    payload.on('end', () => done(null, undefined));
    payload.on('error', (e) => done(e, undefined));
  });
  await app.register(multipart, {
    limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 8, fieldSize: 4096, parts: 10 },
  });

  let core: ReturnType<typeof registerCore> | undefined;
  if (log) {
    registerTestMode(app, {
      log,
      now,
      state,
      changed: () => store.snapshot(),
      setLimits(change) {
        limits = { ...limits, ...change };
        return limits;
      },
      reset() {
        store.replace(seed());
        limits = startLimits;
        core?.clearVolatile();
        log.clear();
      },
    });
  }

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500)
      console.error(`[backoffice] ${request.method} ${request.url.split('?')[0]}: ${error.stack}`);
    if (request.url.startsWith(`${PROTOCOL_PREFIX}/`)) {
      const data =
        error instanceof Refusal
          ? error.message
          : status === 413
            ? '请求内容过大'
            : status < 500
              ? '请求格式错误'
              : '服务器内部错误';
      return reply.code(200).send({ msg: -1, data });
    }
    return reply
      .code(status)
      .send({ error: status < 500 ? error.message : 'Internal Server Error' });
  });

  app.addHook('onSend', async (_request, reply) => {
    reply.header('content-security-policy', CONTENT_SECURITY_POLICY);
    reply.header('x-content-type-options', 'nosniff');
  });

  // ---- the protocol

  const registrar = createRegistrar(app, {
    state,
    begin: store.begin,
    access: ROUTE_ACCESS,
    now,
    limits: () => limits,
    origin: () => configured ?? listeningAddress(app),
  });

  core = registerCore(registrar, state, {
    now,
    limits: () => limits,
    onSms(phone, code) {
      // The one line that shows a secret: no SMS can be sent from here.
      print(`[sms] ${phone} 验证码 ${code}（5分钟内有效）`);
      log?.sms.push({ phone, code, time: now() });
    },
  });
  registerBusiness(registrar, state, { now, calendar });

  // ---- object store

  registerObjects(app, {
    state,
    now,
    store: objects,
    noteUpload: log ? (request, fields) => log.annotate(request, fields) : undefined,
  });

  // ---- the store's web page and the privacy page

  const storePage = htmlPage('store.html');
  const storeScript = htmlPage('store.js');
  const privacyPage = htmlPage('protocol.html');
  app.get('/vididorerozo5', async (_req, reply) => reply.redirect('/vididorerozo5/', 301));
  app.get('/vididorerozo5/', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(storePage),
  );
  app.get('/vididorerozo5/store.js', async (_req, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(storeScript),
  );
  app.get('/vididorerozo5/store', async (request, reply) => {
    const id = wholeNumber((request.query as Record<string, string>).id);
    const found = id === undefined ? undefined : state().stores.find((s) => s.id === id);
    if (!found) return reply.code(404).send({ error: '店铺不存在' });
    return { name: found.name };
  });
  app.get('/currency-tip/vad/protocol.html', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(privacyPage),
  );

  // ---- the web export, with every other page address falling back to the app

  const distDir = resolve(options.distDir ?? join(repoRoot, 'dist'));
  const hasDist = existsSync(join(distDir, 'index.html'));
  const missingDist = `<!doctype html><meta charset="utf-8"><title>Vezavev</title>
<p>The web export is missing in ${distDir}. Run <code>npm run build:web</code> (or <code>npm start</code>).</p>`;

  const notFound = (request: FastifyRequest, reply: FastifyReply) =>
    request.url.startsWith(`${PROTOCOL_PREFIX}/`)
      ? reply.code(404).send({ msg: -1, data: '接口不存在' })
      : reply.code(404).send({ error: 'Not Found' });
  app.setNotFoundHandler(notFound);

  app.get('/*', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    if (new RegExp(`^(${PROTOCOL_PREFIX}|/objects|/__test)(/|$)`).test(path))
      return notFound(request, reply);
    if (!hasDist) return reply.code(503).type('text/html; charset=utf-8').send(missingDist);
    const file = exportFile(distDir, path);
    if (file) {
      reply.type(CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream');
      // A file whose name carries its content's hash never changes; any other is asked again.
      reply.header('cache-control', HASHED_NAME.test(file) ? IMMUTABLE : 'no-cache');
      return sendStatic(request, reply, file);
    }
    // Addresses of screens belong to the app; a missing asset is simply missing.
    if (/\.[a-z0-9]+$/i.test(path)) return notFound(request, reply);
    reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8');
    return sendStatic(request, reply, join(distDir, 'index.html'));
  });

  app.addHook('onClose', async () => store.close());
  servedStates.set(app, state);
  return app;
}

const servedStates = new WeakMap<FastifyInstance, () => State>();

/** The state a server built here holds now (for its tests). */
export function stateOf(app: FastifyInstance): State {
  const state = servedStates.get(app);
  if (!state) throw new Error('not a stand-in server');
  return state();
}
