// `npm run bench:backoffice`: a sale booking and the first page of the goods list, timed against
// a stand-in whose state file holds 1,000 and then 100,000 products of one store, each stand-in a
// process of its own so that its memory can be read.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';

import { StateFile } from '../src/persist';
import { seedState } from '../src/server';

/**
 * The root is taken from this script's own directory, so the child's working directory and the
 * path to main.ts don't depend on where the command is run.
 */
const root = resolve(__dirname, '..', '..');
/**
 * Order matters: main() takes the first result as the small run and the second as the large one.
 */
const SIZES = [1_000, 100_000];
const BOOKINGS = 60;
const PAGES = 30;
const OWNER = { phone: '13800000001', pwd: '123456' };

/** The seed with `count` products in store 11; the one booked, with stock for every booking, is the last. */
function stateWith(count: number) {
  const state = seedState();
  const template = state.products.find((p) => p.id === 1001)!;
  // Set before the copies are made, so the spread below carries the same stock into each of them.
  template.inventory = 1_000_000_000;
  const others = state.products.filter((p) => p.storeId !== 11);
  const products = [template];
  // Copies take ids from the seed's own counter upwards, so they can't collide with seeded
  // products; the advanced counter is stored back in the state below.
  let id = state.businessSeq.product;
  // The list already holds the template, so count 1,000 adds 999 copies and store 11 ends with
  // exactly 1,000 products.
  for (let i = products.length; i < count; i++)
    products.push({
      ...template,
      id: id++,
      name: `试验商品${i}`,
      barCode: `69${String(i).padStart(11, '0')}`,
    });
  // slice(1) drops the template from the head so that it appears once, at the tail, where a
  // front-to-back search for 1001 passes all the others first. Store 11's other seeded products
  // are left out.
  state.products = [...others, ...products.slice(1), template];
  state.businessSeq.product = id;
  return state;
}

async function start(stateFile: string): Promise<{ child: ChildProcess; origin: string }> {
  // Port 0 lets the system pick a free port, which is why stdout is piped and searched for the
  // address; stderr goes straight to the terminal.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'backoffice', 'src', 'main.ts')],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        BACKOFFICE_STATE_FILE: stateFile,
        BACKOFFICE_DIST: join(tmpdir(), 'no-web-export'),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const origin = await new Promise<string>((done, fail) => {
    const lines = createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      const m = /listening on (http:\/\/\S+)/.exec(line);
      if (m) done(m[1]);
    });
    // A promise settles once, so this rejection matters only before the listening line; the exit
    // caused by measure() killing the child later has no effect.
    child.on('exit', (code) => fail(new Error(`the stand-in ended (${code}) before it listened`)));
  });
  return { child, origin };
}

/**
 * Reads Linux's /proc, whose figures are in kB, and divides by 1024 for MB; a field that is absent
 * counts as 0.
 */
function memoryOf(pid: number): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+)`).exec(status)?.[1] ?? 0);
  return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
}

/**
 * Arguments travel in the query string for POST too, with no body; a reply whose msg is not 1 is
 * thrown, so a refused booking can't pass as a fast one.
 */
async function call(origin: string, method: string, path: string, query: object, token?: string) {
  const params = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${origin}/raderaziru${path}?${params}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
  });
  const reply = (await res.json()) as { msg: number; data: any };
  if (reply.msg !== 1) throw new Error(`${path}: ${JSON.stringify(reply.data)}`);
  return reply.data;
}

/**
 * Runs one call at a time and returns milliseconds sorted ascending, not in call order; median and
 * p90 index into that order.
 */
async function timed(times: number, work: () => Promise<unknown>): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < times; i++) {
    const t = process.hrtime.bigint();
    await work();
    out.push(Number(process.hrtime.bigint() - t) / 1e6);
  }
  return out.sort((a, b) => a - b);
}

/**
 * With 60 samples this is index 30, the upper of the two middle values; p90 below takes index 54.
 */
const median = (xs: number[]) => xs[Math.floor(xs.length / 2)];
const p90 = (xs: number[]) => xs[Math.floor(xs.length * 0.9)];

const sale = {
  storeId: 11,
  companyId: 1,
  customerId: 4001,
  offerType: 1,
  offerValue: 0,
  shouldPrice: 6800,
  realPrice: 6800,
  payType: 3,
  remarks: '',
  detailListStr: JSON.stringify([{ productId: 1001, buyNum: 1, specsType: 1 }]),
  saveType: 2,
};

interface Figures {
  products: number;
  startMs: number;
  loginMs: number;
  booking: number[];
  firstPage: number[];
  rss: number;
  peak: number;
}

async function measure(count: number): Promise<Figures> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-backoffice-'));
  const stateFile = join(dir, 'state.json');
  const file = new StateFile(stateFile);
  file.snapshot(stateWith(count));
  file.close();
  const t0 = Date.now();
  const { child, origin } = await start(stateFile);
  const startMs = Date.now() - t0;
  try {
    // The first login is timed alone; timed() drops replies, so a second login fetches the token.
    const [loginMs] = await timed(1, () =>
      call(origin, 'GET', '/api/login/loginPwd', { phone: OWNER.phone, pwd: OWNER.pwd }),
    );
    const { token } = await call(origin, 'GET', '/api/login/loginPwd', OWNER);
    // Five bookings warm the process up and their times are discarded.
    await timed(5, () => call(origin, 'POST', '/orderSale/addOrderSale.json', sale, token));
    const booking = await timed(BOOKINGS, () =>
      call(origin, 'POST', '/orderSale/addOrderSale.json', sale, token),
    );
    const list = { storeId: 11, companyId: 1, page: 1, rows: 10, qkeyword: '' };
    const firstPage = await timed(PAGES, async () => {
      const data = await call(origin, 'GET', '/productStore/listProductStore.json', list, token);
      // A list with too small a total aborts the run, so a page time counts only if the products
      // were really loaded.
      if (data.pageInfo.allcount < count) throw new Error('the list lacks products');
    });
    // Must be read while the child lives, since its /proc entry goes with it.
    const { rss, peak } = memoryOf(child.pid!);
    return { products: count, startMs, loginMs, booking, firstPage, rss, peak };
  } finally {
    child.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  const rows: Figures[] = [];
  for (const count of SIZES) rows.push(await measure(count));
  const f = (n: number) => n.toFixed(1).padStart(8);
  console.log(
    'products   start ms  login ms  booking median / p90 ms   first page median / p90 ms   RSS MB  peak MB',
  );
  for (const r of rows)
    console.log(
      `${String(r.products).padStart(8)} ${f(r.startMs)} ${f(r.loginMs)}   ${f(median(r.booking))} / ${f(p90(r.booking))}        ${f(median(r.firstPage))} / ${f(p90(r.firstPage))}        ${f(r.rss)} ${f(r.peak)}`,
    );
  const [small, large] = rows;
  // Medians of 3.0 and 4.5 ms would print 1.50x; the targets are printed beside the figures and
  // don't affect the exit code.
  const ratio = median(large.booking) / median(small.booking);
  console.log(
    `booking at ${large.products} / at ${small.products}: ${ratio.toFixed(2)}x (target <= 2); peak memory at ${large.products}: ${large.peak.toFixed(0)} MB (target <= 400)`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
