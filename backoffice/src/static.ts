// Files of the web export as a web server sends them: compressed (brotli, else gzip) for a client
// that accepts it, each compressed once and kept while the file stays as it is.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { extname } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Text kinds that shrink; pictures and fonts come compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.txt', '.svg', '.wasm']);
/** Smaller files gain less than compressing costs. */
const LEAST_BYTES = 1024;

type Coding = 'br' | 'gzip';

interface Kept {
  mtimeMs: number;
  size: number;
  coded: Map<Coding, Promise<Buffer>>;
}

const kept = new Map<string, Kept>();

/** The coding the request accepts, brotli first; none for `q=0` or no header. */
export function acceptedCoding(header: string | string[] | undefined): Coding | undefined {
  const accepted = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    if (name) accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return undefined;
}

function coded(file: string, coding: Coding): Promise<Buffer> {
  const { mtimeMs, size } = statSync(file);
  let entry = kept.get(file);
  if (!entry || entry.mtimeMs !== mtimeMs || entry.size !== size) {
    entry = { mtimeMs, size, coded: new Map() };
    kept.set(file, entry);
  }
  let out = entry.coded.get(coding);
  if (!out) {
    const data = readFileSync(file);
    out =
      coding === 'br'
        ? brotli(data, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 6,
              [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
            },
          })
        : gzipped(data, { level: 6 });
    // A failure is not kept: the next request tries again.
    out.catch(() => entry!.coded.delete(coding));
    entry.coded.set(coding, out);
  }
  return out;
}

/** Sends a file of the export, compressed when the client takes it and it is worth it. */
export async function sendStatic(request: FastifyRequest, reply: FastifyReply, file: string) {
  const compressible = COMPRESSIBLE.has(extname(file).toLowerCase());
  if (compressible) reply.header('vary', 'accept-encoding');
  const coding = compressible ? acceptedCoding(request.headers['accept-encoding']) : undefined;
  if (!coding || statSync(file).size < LEAST_BYTES) return reply.send(createReadStream(file));
  const body = await coded(file, coding);
  return reply.header('content-encoding', coding).send(body);
}
