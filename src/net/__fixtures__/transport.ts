// Jest only: stands in for ../transport in every project (jest/setup.*.js), so that a test can
// aim the client at a server on loopback, shorten its wait or give it another adapter. Nothing
// the app imports leads here.
import axios, { getAdapter, type AxiosAdapter } from 'axios';

import type * as Fixed from '../transport';

const fixed = jest.requireActual<typeof Fixed>('../transport');

export const API_PATH = fixed.API_PATH;

let current: Fixed.Transport = { ...fixed.transport() };

// Requests asked for and not yet answered, so that a test can end only once its screen has
// taken every reply (jest/settle.js waits for this).
let unanswered = 0;

export function requestsUnderWay(): number {
  return unanswered;
}

function counted(adapter: AxiosAdapter | undefined): AxiosAdapter {
  const base = adapter ?? getAdapter(axios.defaults.adapter);
  return async (config) => {
    try {
      return await base(config);
    } finally {
      unanswered--;
    }
  };
}

export function transport(): Fixed.Transport {
  // Counted from here: the client reads its token between this and the adapter's call.
  unanswered++;
  return { ...current, adapter: counted(current.adapter) };
}

export function configureRequestForTests(options: {
  serviceRoot?: string;
  timeoutMs?: number;
  adapter?: AxiosAdapter;
}): void {
  current = {
    baseUrl: options.serviceRoot !== undefined ? options.serviceRoot + API_PATH : current.baseUrl,
    timeoutMs: options.timeoutMs ?? current.timeoutMs,
    adapter: options.adapter ?? current.adapter,
  };
}

/** Back to the app's own address, wait and adapter. */
export function resetRequestForTests(): void {
  current = { ...fixed.transport() };
}

/** The wait the client applies now. */
export function currentTimeoutMs(): number {
  return current.timeoutMs;
}

export const replyWaitMs = currentTimeoutMs;
