// `npm run bench:start`: how fast the web build shows its login screen, beside Expo's blank app
// built with the same pinned versions (bench/blank). Both exports are served by the same small
// static server, which answers every other request (the back office's) at once with a 503, so
// that both start alike. The runs are interleaved, each in a fresh browser context with the cache
// off, at 1× and 4× CPU. The page times itself: an init script notes when a visible element whose
// own text is "登录" appears, plus two animation frames; nothing polls the page from outside.
//   node bench/start.mjs [--runs N] [--no-build]
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

const root = resolve(fileURLToPath(import.meta.url), '..', '..');
const out = join(root, 'bench', '.out');
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 9;
const build = !args.includes('--no-build');
const WORD = '登录';
// Packages that only late screens use: none of them belongs in the first file.
const LATE_PACKAGES = [
  '@zxing/library',
  'jpeg-js',
  'html2canvas',
  'react-native-view-shot',
  'gifted-charts-core',
  'react-native-gifted-charts',
  'qrcode',
  'react-native-qrcode-svg',
  'zxing-wasm',
  'barcode-detector',
  'expo-camera',
];

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('Chromium was not found: install it or set CHROMIUM_PATH');
}

function exportWeb(projectDir, outDir) {
  const expo = join(root, 'node_modules', '.bin', 'expo');
  const result = spawnSync(
    expo,
    ['export', '--platform', 'web', '--source-maps', '--output-dir', outDir],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed in ${projectDir}`);
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Files of `dir`, index.html for "/", and a quick 503 for everything else. */
function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    const file = normalize(join(dir, path === '/' ? 'index.html' : path));
    if (file.startsWith(dir + sep) && existsSync(file) && statSync(file).isFile()) {
      res.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
      res.end(readFileSync(file));
      return;
    }
    res.writeHead(503, { 'content-type': 'application/json' });
    res.end('{}');
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () =>
      ok({ server, url: `http://127.0.0.1:${server.address().port}` }),
    ),
  );
}

/** The entry file that index.html loads last (the app's own code), and its size. */
function firstFile(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  const all = scripts.map((s) => {
    const bytes = readFileSync(join(dir, s));
    return {
      name: s.split('/').pop(),
      raw: bytes.length,
      gzip: gzipSync(bytes, { level: 9 }).length,
    };
  });
  const entry = all.find((f) => /^index-/.test(f.name)) ?? all[all.length - 1];
  // Late-screen packages in any file loaded at start, not only the entry.
  const sources = scripts.flatMap((script) => {
    const map = join(dir, `${script}.map`);
    return existsSync(map) ? JSON.parse(readFileSync(map, 'utf8')).sources : [];
  });
  const late = LATE_PACKAGES.filter((p) => sources.some((s) => s.includes(`node_modules/${p}/`)));
  return { entry, all, late };
}

// Runs in the page before its own scripts.
function timeByPage(word) {
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.opacity !== '0';
  };
  const leaves = new Set();
  let done = false;
  const look = () => {
    if (done) return;
    for (const el of leaves) {
      if (!el.isConnected) leaves.delete(el);
      else if (visible(el)) {
        done = true;
        observer.disconnect();
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            window.__shownAt = performance.now();
            window.__onShown?.(window.__shownAt);
          }),
        );
        return;
      }
    }
  };
  const note = (node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      if (node.data.trim() === word && node.parentElement) leaves.add(node.parentElement);
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode())
      if (t.data.trim() === word && t.parentElement && t.parentElement.childElementCount === 0)
        leaves.add(t.parentElement);
  };
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'characterData') note(r.target);
      else r.addedNodes.forEach(note);
    }
    look();
    // A leaf drawn hidden (behind a splash, during a fade) is looked at again next frame.
    if (!done && leaves.size) requestAnimationFrame(look);
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function once(browser, url, rate) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(timeByPage, WORD);
    await page.goto(url, { waitUntil: 'commit' });
    const shownAt = await page.evaluate(
      () =>
        new Promise((ok) => (window.__shownAt ? ok(window.__shownAt) : (window.__onShown = ok))),
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    return { shownAt, heap };
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kib = (n) => (n / 1024).toFixed(0);

async function main() {
  const apps = [
    { name: 'this app', project: root, dir: join(out, 'app') },
    { name: 'blank app', project: join(root, 'bench', 'blank'), dir: join(out, 'blank') },
  ];
  for (const app of apps) {
    if (build || !existsSync(join(app.dir, 'index.html'))) {
      console.log(`exporting ${app.name}...`);
      exportWeb(app.project, app.dir);
    }
    app.files = firstFile(app.dir);
    app.served = await serve(app.dir);
  }
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-quic',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const results = {};
  try {
    for (const rate of [1, 4]) {
      for (const app of apps) results[`${app.name}@${rate}`] = [];
      // One warm-up pair, not counted: the browser's own first start is not the app's.
      for (const app of apps) await once(browser, app.served.url, rate);
      for (let i = 0; i < runs; i++)
        for (const app of apps)
          results[`${app.name}@${rate}`].push(await once(browser, app.served.url, rate));
    }
  } finally {
    await browser.close();
    for (const app of apps) app.served.server.close();
  }

  const [mine, blank] = apps;
  const row = (label, a, b, unit = '') =>
    console.log(
      `| ${label} | ${a}${unit} | ${b}${unit} | ${(Number(a.replaceAll(',', '')) / Number(b.replaceAll(',', ''))).toFixed(1)}× |`,
    );
  const ms = (name, rate) => median(results[`${name}@${rate}`].map((r) => r.shownAt)).toFixed(0);
  console.log(`\n${runs} runs each, medians\n`);
  console.log('| measure | this app | blank app | ratio |');
  console.log('|---|---|---|---|');
  row(`"${WORD}" visible, CPU slowed 4×`, ms(mine.name, 4), ms(blank.name, 4), ' ms');
  row(`"${WORD}" visible, 1× CPU`, ms(mine.name, 1), ms(blank.name, 1), ' ms');
  console.log(
    `| first JS file raw / gzip | ${kib(mine.files.entry.raw)} / ${kib(mine.files.entry.gzip)} KiB | ${kib(blank.files.entry.raw)} / ${kib(blank.files.entry.gzip)} KiB | ${(mine.files.entry.raw / blank.files.entry.raw).toFixed(1)}× |`,
  );
  const sum = (files, k) => files.all.reduce((n, f) => n + f[k], 0);
  console.log(
    `| every JS file at start raw / gzip | ${kib(sum(mine.files, 'raw'))} / ${kib(sum(mine.files, 'gzip'))} KiB | ${kib(sum(blank.files, 'raw'))} / ${kib(sum(blank.files, 'gzip'))} KiB | ${(sum(mine.files, 'raw') / sum(blank.files, 'raw')).toFixed(1)}× |`,
  );
  const heap = (name) => (median(results[`${name}@1`].map((r) => r.heap)) / 1e6).toFixed(1);
  row('JS heap at the login screen', heap(mine.name), heap(blank.name), ' MB');
  console.log(`\nfiles at start (this app): ${mine.files.all.map((f) => f.name).join(', ')}`);
  console.log(
    `late-screen packages in the files loaded at start: ${mine.files.late.length ? mine.files.late.join(', ') : 'none'}`,
  );
  for (const key of Object.keys(results))
    console.log(`${key}: ${results[key].map((r) => r.shownAt.toFixed(0)).join(' ')} ms`);
}

await main();
