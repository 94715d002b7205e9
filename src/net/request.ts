// PLACEHOLDER: the real client is being written; this file keeps the signature others build on.
import type { Reply, RequestRecord } from './types';

export function request<T = unknown>(_record: RequestRecord): Promise<Reply<T>> {
  throw new Error('request is not built yet');
}

/** True when the reply is an envelope whose msg is 1 (or "1"). */
export function isOk<T>(reply: Reply<T> | undefined): reply is { msg: 1; data: T } {
  return !!reply && !('failed' in reply) && String((reply as { msg: unknown }).msg) === '1';
}
