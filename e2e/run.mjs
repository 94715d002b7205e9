// `npm run test:e2e [files...]`: the web export served by the stand-in in test mode on a free
// port, and the end-to-end tests in Chromium against it, one file after another.
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

import { ensureWebBuild } from '../backoffice/webbuild.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const artifacts = join(root, 'e2e', 'artifacts');

/**
 * CHROMIUM_PATH wins when it is set, and a wrong path throws rather than falling back to another
 * browser. Without it, the first of the two command names that the shell finds is used.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    if (!existsSync(process.env.CHROMIUM_PATH))
      throw new Error(`CHROMIUM_PATH ${process.env.CHROMIUM_PATH} does not exist`);
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    // `command -v` is a shell builtin, hence the sh. For an unknown name it prints nothing to
    // stdout, so the trimmed text is empty and the loop goes on.
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error(
    'Chromium was not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

/**
 * Resolves with the process and its address once the server prints its listening line; rejects if
 * it exits before that or has not printed it within 30 s. Port 0 lets the system choose a free
 * port, so the address has to be read from that line.
 */
function startStandIn() {
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'backoffice', 'src', 'main.ts')],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        BACKOFFICE_TEST_MODE: '1',
        BACKOFFICE_STATE_FILE: '',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // The stand-in's own lines (SMS codes among them) go to a file beside the screenshots.
  const out = createWriteStream(join(artifacts, 'standin.log'));
  server.stderr.pipe(out);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('the stand-in did not start within 30 s')),
      30_000,
    );
    // This listener stays on after the start, but by then the promise is settled and a later exit
    // changes nothing.
    server.on('exit', (code) =>
      reject(new Error(`the stand-in ended at start (exit code ${code})`)),
    );
    createInterface({ input: server.stdout }).on('line', (line) => {
      out.write(`${line}\n`);
      const m = /listening on (http:\/\/\S+)/.exec(line);
      if (m) {
        clearTimeout(timer);
        resolve({ server, url: m[1] });
      }
    });
  });
}

async function main() {
  // Must come before startStandIn, which opens its log file in this directory.
  mkdirSync(artifacts, { recursive: true });
  if (!process.env.BACKOFFICE_DIST) ensureWebBuild(root);
  const chromium = findChromium();
  const files = process.argv.slice(2).length
    ? process.argv.slice(2)
    : readdirSync(join(root, 'e2e'))
        .filter((f) => f.endsWith('.e2e.ts'))
        .sort()
        .map((f) => join('e2e', f));
  if (files.length === 0) throw new Error('no end-to-end tests (e2e/*.e2e.ts)');

  const { server, url } = await startStandIn();
  console.log(`stand-in at ${url}; Chromium ${chromium}; ${files.length} file(s)`);
  const stop = () => server.kill('SIGTERM');
  process.on('SIGINT', () => {
    stop();
    // 130 is 128 + 2, the usual exit status after SIGINT.
    process.exit(130);
  });

  // The test files share one server with its data and request log, so they run one at a time.
  const tests = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      ...files.map((f) => relative(root, join(root, f))),
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: url, CHROMIUM_PATH: chromium },
    },
  );
  // The code is null when a signal ended the run, and that counts as a failure: exit code 3 gives
  // 3, a SIGKILL gives 1.
  const code = await new Promise((resolve) =>
    tests.on('exit', (c, signal) => resolve(c ?? (signal ? 1 : 0))),
  );
  stop();
  process.exit(code);
}

main().catch((e) => {
  console.error(`test:e2e: ${e.message}`);
  process.exit(1);
});
