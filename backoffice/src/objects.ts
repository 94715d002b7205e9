// The object store: pictures uploaded with a token from the protocol's upload-token request,
// served back under /objects/<key>. A key is checked against the upload layout and never
// used as a file path: stored files are named by the key's digest.
import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PNG } from 'pngjs';

import type { CoreState } from './domain/core/types';
import { Refusal, type Call } from './kit';

export const UPLOAD_KEY = /^duvavidovedevi\/(\d{4})(\d{2})(\d{2})\/\d{10,16}\.jpg$/;
const SEED_KEY = /^seed\/[a-z0-9-]{1,40}\.png$/;
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
export const UPLOAD_TOKEN_TTL_MS = 60 * 60_000;

const digest = (value: string) => createHash('sha256').update(value).digest('hex');

// ---------------------------------------------------------------- tokens

export function issueUploadToken(state: CoreState, now: number): string {
  const token = randomBytes(24).toString('base64url');
  state.uploadTokens = state.uploadTokens.filter((t) => t.expiresAt > now);
  state.uploadTokens.push({ tokenHash: digest(token), expiresAt: now + UPLOAD_TOKEN_TTL_MS });
  return token;
}

export function uploadTokenValid(state: CoreState, token: string, now: number): boolean {
  const tokenHash = digest(token);
  return state.uploadTokens.some((t) => t.tokenHash === tokenHash && t.expiresAt > now);
}

// ---------------------------------------------------------------- keys and pictures

export function isUploadKey(key: string): boolean {
  const m = UPLOAD_KEY.exec(key);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/** A key that the object store serves: an upload's, or a picture of the seed. */
export function isObjectKey(key: string): boolean {
  return SEED_KEY.test(key) || isUploadKey(key);
}

/** The address of an object below the service's public address (`call.origin`). */
export function objectAddress(origin: string, key: string): string {
  return `${origin}/objects/${key}`;
}

/**
 * Refuses a picture address that a record is to keep unless it is empty (no picture), the one the
 * record keeps already, or the address of a key of this object store below the service's public
 * address: every client that shows the record loads it, and a phone has no page policy to stop a
 * script or another host there.
 */
export function checkPicture(call: Call, address: string, word: string, kept?: string): void {
  if (address === '' || address === kept) return;
  const own = call.origin ? ownObjectPrefixes(call.origin) : [];
  const prefix = own.find((p) => address.startsWith(p));
  if (prefix !== undefined && isObjectKey(address.slice(prefix.length))) return;
  throw new Refusal(`${word}无效，请重新上传`);
}

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * Where this object store's pictures are addressed: below the public address, and where that is
 * this machine's own, below its other loopback names at the same port too (the web build opened
 * at http://localhost:8080 addresses its uploads so).
 */
function ownObjectPrefixes(origin: string): string[] {
  const prefixes = [objectAddress(origin, '')];
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return prefixes;
  }
  if (!LOOPBACK_NAMES.includes(url.hostname)) return prefixes;
  for (const name of LOOPBACK_NAMES) {
    if (name === url.hostname) continue;
    const other = new URL(origin);
    other.hostname = name;
    prefixes.push(objectAddress(`${other.origin}${other.pathname}`.replace(/\/+$/, ''), ''));
  }
  return prefixes;
}

export function pictureType(data: Buffer): 'image/jpeg' | 'image/png' | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return 'image/jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (data.length >= 8 && png.every((b, i) => data[i] === b)) return 'image/png';
  return undefined;
}

export interface ObjectStore {
  has(key: string): boolean;
  get(key: string): Buffer | undefined;
  put(key: string, data: Buffer): void;
}

export function memoryObjectStore(): ObjectStore {
  const objects = new Map<string, Buffer>();
  return {
    has: (key) => objects.has(digest(key)),
    get: (key) => objects.get(digest(key)),
    put: (key, data) => void objects.set(digest(key), data),
  };
}

export function directoryObjectStore(dir: string): ObjectStore {
  mkdirSync(dir, { recursive: true });
  const file = (key: string) => join(dir, digest(key));
  return {
    has: (key) => existsSync(file(key)),
    get: (key) => (existsSync(file(key)) ? readFileSync(file(key)) : undefined),
    put: (key, data) => {
      const target = file(key);
      writeFileSync(`${target}.tmp`, data);
      renameSync(`${target}.tmp`, target);
    },
  };
}

const SUN = [255, 214, 90];

/** A banner drawn in code, so the seed's ads need no binary files. */
function banner(sky: [number, number, number], field: [number, number, number]): Buffer {
  const png = new PNG({ width: 750, height: 300 });
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const i = (png.width * y + x) << 2;
      const ground = y > 190 + 18 * Math.sin(x / 90);
      const furrow = ground && Math.floor((x + y * 1.5) / 22) % 2 === 0;
      const sun = (x - 610) ** 2 + (y - 80) ** 2 < 45 ** 2;
      const base = sun ? SUN : ground ? field : sky;
      const shade = sun ? 1 : ground ? (furrow ? 0.85 : 1) : 1 - y / 600;
      for (let c = 0; c < 3; c++) png.data[i + c] = Math.round(base[c] * shade);
      png.data[i + 3] = 255;
    }
  }
  // One fixed filter: trying every filter per row is slow and gains nothing for a banner.
  return PNG.sync.write(png, { filterType: 1 });
}

let seedPictures: Map<string, Buffer> | null = null;
function seedPicture(key: string): Buffer | undefined {
  seedPictures ??= new Map([
    ['seed/ad-1.png', banner([120, 190, 240], [88, 179, 104])],
    ['seed/ad-2.png', banner([250, 200, 140], [160, 120, 60])],
  ]);
  return seedPictures.get(key);
}

// ---------------------------------------------------------------- routes

export interface ObjectRoutesContext {
  state(): CoreState;
  now(): number;
  store: ObjectStore;
  /** What the upload carried, for the test log (the token itself is left out). */
  noteUpload?(request: FastifyRequest, fields: Record<string, unknown>): void;
}

class UploadRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

async function readUpload(request: FastifyRequest) {
  if (!request.isMultipart()) throw new UploadRefusal(400, '请使用multipart表单上传');
  const fields: Record<string, string> = {};
  let file: { data: Buffer; filename: string } | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        if (part.fieldname !== 'file' || file) throw new UploadRefusal(400, '只能上传一个文件');
        file = { data, filename: part.filename };
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (e) {
    if (e instanceof UploadRefusal) throw e;
    const code = (e as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new UploadRefusal(413, '图片不能超过5MB');
    throw new UploadRefusal(400, '上传表单错误');
  }
  return { fields, file };
}

export function registerObjects(app: FastifyInstance, ctx: ObjectRoutesContext): void {
  app.post('/objects/upload', async (request, reply: FastifyReply) => {
    try {
      const { fields, file } = await readUpload(request);
      const key = fields.key ?? '';
      const token = fields.token ?? '';
      ctx.noteUpload?.(request, {
        key,
        token: token ? '***' : '',
        file: file ? { filename: file.filename, bytes: file.data.length } : null,
      });
      if (!token || !uploadTokenValid(ctx.state(), token, ctx.now())) {
        throw new UploadRefusal(401, '上传凭证无效或已过期');
      }
      if (!isUploadKey(key)) throw new UploadRefusal(400, '对象键格式错误');
      if (!file || file.data.length === 0) throw new UploadRefusal(400, '缺少图片文件');
      if (!pictureType(file.data)) throw new UploadRefusal(415, '只能上传JPEG或PNG图片');
      // Addresses of stored pictures never change what they show.
      if (ctx.store.has(key)) throw new UploadRefusal(409, '对象已存在');
      ctx.store.put(key, file.data);
      return { key };
    } catch (e) {
      if (!(e instanceof UploadRefusal)) throw e;
      return reply.code(e.status).send({ error: e.message });
    }
  });

  app.get('/objects/*', async (request, reply) => {
    const key = (request.params as { '*': string })['*'];
    const data = !isObjectKey(key)
      ? undefined
      : SEED_KEY.test(key)
        ? seedPicture(key)
        : ctx.store.get(key);
    const type = data && pictureType(data);
    if (!data || !type) return reply.code(404).send({ error: '对象不存在' });
    return reply
      .header('content-type', type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=86400')
      .send(data);
  });
}
