// Where the client sends its requests and how long it waits for a reply: fixed for the app's
// life. Jest puts a settable stand-in in its place (__fixtures__/transport.ts), so that tests can
// aim the client at a server on loopback.
import type { AxiosAdapter } from 'axios';

import { requestTimeoutMs, serviceRoot } from '../app/settings';

export const API_PATH = '/raderaziru';

export interface Transport {
  baseUrl: string;
  timeoutMs: number;
  /** axios's default adapter when absent. */
  adapter?: AxiosAdapter;
}

const fixed: Transport = { baseUrl: serviceRoot + API_PATH, timeoutMs: requestTimeoutMs };

export function transport(): Transport {
  return fixed;
}

/** How long the client waits for a reply before it gives up. */
export function replyWaitMs(): number {
  return fixed.timeoutMs;
}
