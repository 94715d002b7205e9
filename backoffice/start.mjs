// `npm start`: the web export (built when stale) served by the stand-in back office.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureWebBuild } from './webbuild.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

try {
  // A web export chosen by setting is served as it is.
  if (!process.env.BACKOFFICE_DIST) ensureWebBuild(root);
} catch (e) {
  console.error(`npm start: ${e.message}`);
  process.exit(1);
}

const server = spawn(
  process.execPath,
  ['--import', 'tsx', join(root, 'backoffice', 'src', 'main.ts')],
  {
    cwd: root,
    stdio: 'inherit',
    env: process.env,
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
