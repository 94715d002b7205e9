// Tests only: a loopback back office that answers the version request, reached through the
// real request client with axios's own node http adapter (the app's XHR is absent under Jest).
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { configureRequestForTests, resetRequestForTests } from '../../net/request';

export interface VersionServer {
  /** The reply to the next requests: an envelope, or a bare HTTP status for a transport failure. */
  reply: { msg: unknown; data?: unknown } | { status: number };
  /** Query strings of the version requests received. */
  seen: string[];
  close(): Promise<void>;
}

export async function startVersionServer(): Promise<VersionServer> {
  const state: VersionServer = {
    reply: { msg: -1, data: '无数据' },
    seen: [],
    close: async () => {},
  };
  const server = http.createServer((req, res) => {
    const [path, query = ''] = (req.url ?? '').split('?');
    if (path !== '/raderaziru/info/getVersion.json') {
      res.writeHead(404);
      res.end();
      return;
    }
    state.seen.push(query);
    const r = state.reply;
    if ('status' in r) {
      res.writeHead(r.status);
      res.end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json;charset=UTF-8' });
    res.end(JSON.stringify(r));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // By path: under the Android preset the package name resolves to axios's browser build.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeAxios = require(join(__dirname, '../../../node_modules/axios/dist/node/axios.cjs'));
  configureRequestForTests({
    serviceRoot: `http://127.0.0.1:${port}`,
    adapter: nodeAxios.getAdapter('http'),
  });
  state.close = () => {
    resetRequestForTests();
    return new Promise<void>((resolve) => server.close(() => resolve()));
  };
  return state;
}
