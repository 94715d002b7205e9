// The one HTTP client of the back office. Nothing here is ever logged: addresses, queries,
// headers and bodies may carry the token and customers' data.
import type { AxiosError, AxiosInstance } from 'axios';

import { onStorageChange, storage } from '../utils/storage';
import { transport } from './transport';
import type { Fields, Reply, RequestRecord, TransportFailure } from './types';

/** Every failure notice the client itself gives lasts one second. */
export const FAILURE_NOTICE_MS = 1000;

/** Tells the user of a failed request: its text, for `durationMs`. */
export type FailureNotifier = (text: string, durationMs: number) => void;

// The client knows no view: the app hands it the way to tell the user at start.
let notify: FailureNotifier = () => undefined;

export function setFailureNotifier(notifier: FailureNotifier): void {
  notify = notifier;
}

const GET_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';
const POST_CONTENT_TYPE = 'application/json; charset=UTF-8';

// axios comes in a file of its own on the web, fetched by the first request, so that the first
// screen does not wait for it. Jest runs without dynamic imports (the test branch drops out of a
// production bundle).
let client: Promise<AxiosInstance> | undefined;
function axiosClient(): Promise<AxiosInstance> {
  const loading = (client ??= (
    process.env.NODE_ENV === 'test'
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports
        Promise.resolve().then(() => require('axios') as typeof import('axios'))
      : import('axios')
  ).then((m) => m.create()));
  // A failed load is asked for again by the next request.
  loading.catch(() => {
    if (client === loading) client = undefined;
  });
  return loading;
}

/** name=value pairs in percent-encoded UTF-8; absent and null fields are left out, '' is kept. */
export function encodeQuery(params: Fields | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const name of Object.keys(params)) {
    const value = params[name];
    if (value === undefined || value === null) continue;
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  return parts.join('&');
}

async function readToken(): Promise<string | null> {
  const user = await storage.get<{ token?: unknown }>('user');
  const token = user?.token;
  return typeof token === 'string' && token !== '' ? token : null;
}

// The protected store is slow to read: the token is read once and kept until the stored login
// changes.
let token: Promise<string | null> | undefined;
onStorageChange((key) => {
  if (key === 'user') token = undefined;
});

function currentToken(): Promise<string | null> {
  const reading = (token ??= readToken());
  return reading.catch(() => {
    // A storage that cannot be read counts as no login; the service refuses what needs one.
    // The next request reads again.
    if (token === reading) token = undefined;
    return null;
  });
}

function isEnvelope(body: unknown): body is { msg: unknown; data: unknown } {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'msg' in body;
}

function describeFailure(error: unknown): string {
  const e = error as Partial<AxiosError> | undefined;
  if (e?.response) return `服务器错误 ${e.response.status}`;
  if (e?.code === 'ECONNABORTED' || e?.code === 'ETIMEDOUT') return '请求超时';
  if (e?.code === 'ERR_NETWORK' || e?.code === 'ECONNREFUSED' || e?.request) return '网络连接失败';
  return '请求失败';
}

function fail(message: string): TransportFailure {
  notify(message, FAILURE_NOTICE_MS);
  return { failed: true, message };
}

function failureText(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string'
    ? data
    : typeof data === 'object'
      ? JSON.stringify(data)
      : String(data);
}

export async function request<T = unknown>(record: RequestRecord): Promise<Reply<T>> {
  const method = record.method === 'post' ? 'post' : 'get';
  const query = encodeQuery(record.params);
  const { baseUrl, timeoutMs, adapter } = transport();
  const url = baseUrl + record.url + (query ? (record.url.includes('?') ? '&' : '?') + query : '');

  const headers: Record<string, string> = {
    'Content-Type': method === 'post' ? POST_CONTENT_TYPE : GET_CONTENT_TYPE,
  };
  const token = await currentToken();
  if (token) headers.token = token;

  // The XHR adapter drops Content-Type when data is undefined; an empty text keeps the header
  // and still sends no body.
  const body = method === 'post' && record.data !== undefined ? JSON.stringify(record.data) : '';

  let reply: unknown;
  try {
    const response = await (
      await axiosClient()
    ).request({
      url,
      method,
      headers,
      data: body,
      timeout: timeoutMs,
      adapter,
      // The body is already JSON text and the query is already built.
      transformRequest: [(data: unknown) => data],
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    reply = response.data;
  } catch (error) {
    return fail(describeFailure(error));
  }

  let envelope: unknown;
  try {
    envelope = typeof reply === 'string' ? JSON.parse(reply) : reply;
  } catch {
    envelope = undefined;
  }
  if (!isEnvelope(envelope)) return fail('服务器返回格式错误');

  if (!isSuccessCode(envelope.msg)) {
    const text = failureText(envelope.data);
    if (text) notify(text, FAILURE_NOTICE_MS);
  }
  return envelope as Reply<T>;
}

/** msg is compared by value: 1 and "1" (also " 1", "1.0") are success. */
export function isSuccessCode(msg: unknown): boolean {
  if (typeof msg === 'number') return msg === 1;
  return typeof msg === 'string' && msg.trim() !== '' && Number(msg) === 1;
}

/** True when the reply is an envelope whose msg is 1 (or "1"). */
export function isOk<T>(reply: Reply<T> | undefined): reply is { msg: 1; data: T } {
  return !!reply && !('failed' in reply) && isSuccessCode((reply as { msg: unknown }).msg);
}

/** True when no envelope came (time-out, no connection, error status, unreadable reply). */
export function isTransportFailure<T>(reply: Reply<T> | undefined): reply is TransportFailure {
  return !!reply && 'failed' in reply && reply.failed === true;
}
