// The contract between the stand-in's server core and its domain modules.
// A domain module exports `register(r: Registrar, state: () => State)`; the core wires the
// routes into Fastify under /raderaziru, checks the token, wraps results in {msg, data}
// and writes state to disk after every successful POST.

export type Id = number | string;

/** Thrown by a handler to answer {msg: -1, data: message}. */
export class Refusal extends Error {}

export interface Session {
  userId: number;
  token: string;
  /** Stores and companies the user works in; the core refuses any other storeId/companyId. */
  storeIds: number[];
  companyIds: number[];
}

export interface Call {
  /** Query fields exactly as received: absent fields are absent, empty ones are ''. */
  query: Record<string, string>;
  /** Parsed JSON body of the JSON POSTs, else undefined. */
  body: unknown;
  /** The logged-in user; null only on the routes registered with { open: true }. */
  session: Session | null;
}

export type Handler = (call: Call) => unknown | Promise<unknown>;

export interface RouteOptions {
  /** No token needed (login, SMS, password reset, version). */
  open?: boolean;
}

export interface Registrar {
  get(path: string, handler: Handler, options?: RouteOptions): void;
  post(path: string, handler: Handler, options?: RouteOptions): void;
}

/** A required whole number field; refuses text that is not a number. */
export function int(call: Call, name: string, fallback?: number): number {
  const raw = call.query[name];
  if (raw === undefined || raw === '') {
    if (fallback !== undefined) return fallback;
    throw new Refusal(`缺少参数${name}`);
  }
  if (!/^-?\d+$/.test(raw.trim())) throw new Refusal(`参数${name}不是数字`);
  const value = Number(raw);
  // Past 2^53 the number is no longer the one sent; amounts and ids would drift.
  if (!Number.isSafeInteger(value)) throw new Refusal(`参数${name}超出范围`);
  return value;
}

/** An optional whole number field: undefined when absent or empty. */
export function optInt(call: Call, name: string): number | undefined {
  const raw = call.query[name];
  if (raw === undefined || raw === '') return undefined;
  return int(call, name);
}

/** Text field, '' when absent. */
export function text(call: Call, name: string): string {
  return call.query[name] ?? '';
}

/** Page slice with the reply form every paged list uses. */
export function paged<T>(all: T[], page: number, rows: number, extra: object = {}) {
  if (page < 1) throw new Refusal('页码错误');
  const start = (page - 1) * rows;
  return {
    resultList: all.slice(start, start + rows),
    pageInfo: { allcount: all.length },
    ...extra,
  };
}
