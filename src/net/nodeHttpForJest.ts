// Jest only, for the android project: its environment has no XMLHttpRequest and a stub fetch that
// never answers, so requests there go out through axios's own node http adapter. The app never
// imports this file; on device and web axios keeps its default adapter.
import type { AxiosAdapter } from 'axios';

import { configureRequestForTests } from './__fixtures__/transport';

export function sendRequestsWithNodeHttp(serviceRoot?: string): void {
  // The node build of the same axios release; its http adapter works with the browser build's config.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeAxios = require('axios/dist/node/axios.cjs') as {
    getAdapter(name: string): AxiosAdapter;
  };
  configureRequestForTests({
    adapter: nodeAxios.getAdapter('http'),
    ...(serviceRoot !== undefined ? { serviceRoot } : {}),
  });
}
