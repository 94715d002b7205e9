// Builds the web export when it is missing or older than the app's sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const SOURCES = [
  'src',
  'index.ts',
  'app.json',
  'package.json',
  'babel.config.js',
  'metro.config.js',
];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

/** True when dist/index.html is missing or older than a source file. */
export function webBuildStale(root, outDir = join(root, 'dist')) {
  const index = join(outDir, 'index.html');
  if (!existsSync(index)) return true;
  const sources = Math.max(...SOURCES.map((s) => newestMtime(join(root, s))));
  return sources > statSync(index).mtimeMs;
}

export function ensureWebBuild(root, { log = console.log } = {}) {
  if (!webBuildStale(root)) return;
  log('Building the web export (dist/)...');
  const started = Date.now();
  const expo = join(root, 'node_modules', '.bin', 'expo');
  // The export lists every file it writes; that listing is shown only when the export fails.
  const result = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`the web export failed (exit code ${result.status})`);
  }
  log(`Web export written to dist/ in ${Math.round((Date.now() - started) / 1000)} s.`);
}
