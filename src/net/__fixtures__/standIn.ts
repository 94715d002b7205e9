// Tests only: the stand-in back office on loopback, reached by the real request client through
// axios's node http adapter, with its test mode to read the requests it received and to play
// faults. The login of the demo owner is stored as the app's own login would store it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildServer } from '../../../backoffice/src/server';
import { sendRequestsWithNodeHttp } from '../nodeHttpForJest';
import { resetRequestForTests } from './transport';
import { hideToast } from '../../components/Toast';
import { forgetBookingsForTests } from '../../pages/orders/unknown/held';
import { storage } from '../../utils/storage';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

export interface StandIn {
  root: string;
  /** Requests received below /raderaziru for `path` since the last clear. */
  requests(path: string): Promise<LoggedRequest[]>;
  clearLog(): Promise<void>;
  /** The next request of `path` gets this fault. */
  fault(
    path: string,
    fault: {
      fail?: 'envelope' | 'status' | 'drop';
      delayMs?: number;
      text?: string;
      /** The request reaches the service this long late, and is carried out then. */
      holdMs?: number;
    },
  ): Promise<void>;
  /** Back to the seed data. */
  reset(): Promise<void>;
  /** Logs in through the protocol and stores the login and its first store (or `storeId`). */
  loginAs(
    phone?: string,
    storeId?: number,
  ): Promise<{ token: string; store: Record<string, unknown> }>;
  app: FastifyInstance;
  close(): Promise<void>;
}

export async function startStandIn(): Promise<StandIn> {
  const app = await buildServer({ testMode: true, print: () => undefined });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const root = `http://127.0.0.1:${port}`;
  sendRequestsWithNodeHttp(root);

  // Plain node http: fastify's inject pulls in ESM-only code that this Jest project cannot load.
  const send = (method: 'GET' | 'POST', url: string, payload?: object) =>
    new Promise<{ status: number; json: any }>((resolve, reject) => {
      const body = payload === undefined ? undefined : JSON.stringify(payload);
      const req = http.request(
        `${root}${url}`,
        { method, headers: body ? { 'content-type': 'application/json' } : {} },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (c) => (text += c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, json: text ? JSON.parse(text) : null }),
          );
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  // Inside act: a screen's reply or timer that lands while the test asks the stand-in is taken in.
  const control = (method: 'GET' | 'POST', url: string, payload?: object) =>
    act(async () => {
      const res = await send(method, url, payload);
      if (res.status !== 200) throw new Error(`${url}: ${res.status} ${JSON.stringify(res.json)}`);
      return res.json;
    });

  return {
    root,
    app,
    async requests(path) {
      const { entries } = await control('GET', `/__test/log?path=${encodeURIComponent(path)}`);
      return entries as LoggedRequest[];
    },
    async clearLog() {
      await control('POST', '/__test/log/clear');
    },
    async fault(path, fault) {
      await control('POST', '/__test/fault', { path, ...fault });
    },
    async reset() {
      await control('POST', '/__test/reset');
    },
    async loginAs(phone = '13800000001', storeId) {
      const reply = await control(
        'GET',
        `/raderaziru/api/login/loginPwd?phone=${phone}&pwd=123456`,
      );
      if (reply.msg !== 1) throw new Error(`login ${phone}: ${reply.data}`);
      const stores = reply.data.storeList as Record<string, unknown>[];
      const store =
        (storeId === undefined ? stores[0] : stores.find((s) => s.id === storeId)) ?? stores[0];
      await storage.save('user', {
        ...reply.data,
        storeList: stores.map((s) => ({ ...s, select: s === store })),
      });
      await storage.save('onstoreList', store);
      return { token: reply.data.token, store };
    },
    async close() {
      resetRequestForTests();
      await app.close();
    },
  };
}

export interface ScreenStandIn extends StandIn {
  /** The queries of the requests of `path` since the last clear. */
  queries(path: string): Promise<Record<string, string>[]>;
  /** The bodies of the requests of `path` since the last clear. */
  bodies(path: string): Promise<unknown[]>;
}

export interface ScreenStandInOptions {
  /** Who is logged in before each test: the demo owner unless told. */
  phone?: string;
  storeId?: number;
  /** Runs after the login and before the log is cleared, to read what a test starts from. */
  afterLogin?: () => unknown;
}

/**
 * The stand-in for a file of screen tests: started once for the file and closed after it; before
 * each test back to the seed, storage cleared, logged in, the log cleared and no toast shown.
 * Returns a handle usable at the file's top level, before the stand-in listens.
 */
export function standInForScreens(options: ScreenStandInOptions = {}): ScreenStandIn {
  const { phone = '13800000001', storeId = 11, afterLogin } = options;
  let current: StandIn | undefined;
  const live = () => {
    if (!current) throw new Error('the stand-in is not started: use it inside a test or a hook');
    return current;
  };

  beforeAll(async () => {
    current = await startStandIn();
  });
  afterAll(() => live().close());
  beforeEach(async () => {
    await live().reset();
    // The app's memory of what it booked goes with the service's books.
    forgetBookingsForTests();
    await AsyncStorage.clear();
    await live().loginAs(phone, storeId);
    await afterLogin?.();
    await live().clearLog();
    hideToast();
  });

  return {
    get root() {
      return live().root;
    },
    get app() {
      return live().app;
    },
    requests: (path) => live().requests(path),
    clearLog: () => live().clearLog(),
    fault: (path, fault) => live().fault(path, fault),
    reset: () => live().reset(),
    loginAs: (...args) => live().loginAs(...args),
    close: () => live().close(),
    queries: async (path) => (await live().requests(path)).map((r) => r.query),
    bodies: async (path) => (await live().requests(path)).map((r) => r.body),
  };
}
