// The journal beside the state file: every acknowledged write survives a kill -9, a last line cut
// short is dropped and reported, the journal is folded into the snapshot, and what a restart loads
// is what the service held.
import { spawn } from 'node:child_process';
import {
  appendFileSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';

import { routes } from './__fixtures__/routes';
import { stateOf } from './server';
import { testServer } from './testkit';

let dir: string;
let file: string;
// Gives each test an empty folder of its own, so file names a snapshot that does not exist yet and
// the first server of a test starts with no saved state.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'journal-'));
  file = join(dir, 'state.json');
});

/**
 * Builds the query of a sale of one unit of product 1001, so a successful booking lowers that
 * stock by exactly one. The remarks are the mark by which a test finds its own order again after a
 * restart.
 */
const saleQuery = (remarks: string) => ({
  storeId: 11,
  companyId: 1,
  customerId: 4001,
  offerType: 1,
  offerValue: 0,
  shouldPrice: 6800,
  realPrice: 6800,
  payType: 3,
  remarks,
  detailListStr: JSON.stringify([{ productId: 1001, buyNum: 1, specsType: 1 }]),
  saveType: 2,
});

const stockOf1001 = (state: ReturnType<typeof stateOf>) =>
  state.products.find((p) => p.id === 1001)!.inventory;

it('keeps every acknowledged booking when the process is killed in the middle of writes', async () => {
  // Reads the opening stock through a server in this process, then closes it so that the child is
  // the only one using the state file while it writes.
  const first = await testServer({ stateFile: file });
  const before = stockOf1001(stateOf(first.app));
  await first.close();

  const root = resolve(__dirname, '..', '..');
  // A real child process is needed because SIGKILL gives its target no chance to flush or close;
  // closing a server inside the test would not show that. PORT 0 lets the system pick a free port.
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'backoffice/src/main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', BACKOFFICE_STATE_FILE: file },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Listens for the exit from the outset, because the promise serves twice: it fails the start if
  // the child dies early, and after the kill it holds back the second server until the child is
  // gone.
  const exited = new Promise((r) => child.once('exit', r));
  const origin = await new Promise<string>((done, fail) => {
    void exited.then(() => fail(new Error('the stand-in ended before it listened')));
    createInterface({ input: child.stdout! }).on('line', (line) => {
      // Takes the origin, with the port really bound, from the line that main.ts prints once it
      // listens.
      const m = /listening on (http:\/\/\S+)/.exec(line);
      if (m) done(m[1]);
    });
  });
  const login = await (
    await fetch(`${origin}/raderaziru/api/login/loginPwd?phone=13800000001&pwd=123456`)
  ).json();
  const token = login.data.token as string;
  const acknowledged: string[] = [];
  let stop = false;
  // One stream books in sequence, with marks such as k0-0, k0-1, k0-2, so no two bookings in the
  // test share their remarks.
  const stream = async (k: number) => {
    for (let i = 0; !stop; i++) {
      const remarks = `k${k}-${i}`;
      const q = new URLSearchParams(
        Object.entries(saleQuery(remarks)).map(([a, b]) => [a, String(b)]),
      );
      try {
        const res = await fetch(`${origin}/raderaziru/orderSale/addOrderSale.json?${q}`, {
          method: 'POST',
          headers: { token, 'content-type': 'application/json' },
        });
        // A booking counts as acknowledged only when its whole reply has arrived and says 1. One
        // that was saved but whose reply was lost in the kill stays off this list.
        if ((await res.json()).msg === 1) acknowledged.push(remarks);
      } catch {
        return; // the process is gone
      }
    }
  };
  // Six streams at once keep writes under way all the time, so the kill is likely to land in the
  // middle of one.
  const streams = [0, 1, 2, 3, 4, 5].map(stream);
  await new Promise((r) => setTimeout(r, 1500));
  // The signal goes out before stop is set, with no await between them, so the streams are still
  // booking when the process dies instead of having wound down.
  child.kill('SIGKILL');
  stop = true;
  await Promise.all(streams);
  await exited;
  // Guards against an empty success: with nothing acknowledged, the check for missing bookings
  // below would pass without proving anything.
  expect(acknowledged.length).toBeGreaterThan(20);

  const second = await testServer({ stateFile: file });
  try {
    const state = stateOf(second.app);
    const booked = new Set(state.saleOrders.map((o) => o.remarks));
    // Checks one direction only, since the file may also hold bookings whose replies never
    // arrived. The stock check counts those too: 200 acknowledged but 202 kept means the stock
    // must be down by 202.
    expect(acknowledged.filter((r) => !booked.has(r))).toEqual([]);
    // Each booking whole or not at all: the stock went down once per order kept.
    const kept = state.saleOrders.filter((o) => /^k\d-\d+$/.test(o.remarks)).length;
    expect(stockOf1001(state)).toBe(before - kept);
  } finally {
    await second.close();
  }
}, 30_000);

it('drops a last change cut short, says so, and keeps the ones before it', async () => {
  const first = await testServer({ stateFile: file });
  const token = await first.login();
  expect((await first.post('/orderSale/addOrderSale.json', saleQuery('kept'), token)).msg).toBe(1);
  await first.close();
  // Imitates a write stopped halfway: JSON that breaks off inside a key and has no newline after
  // it.
  appendFileSync(`${file}.journal`, '{"n":99,"c":[{"path":["saleOrders"],"se');

  const second = await testServer({ stateFile: file });
  try {
    expect(second.printed.join('\n')).toMatch(/cut short and is dropped/);
    expect(stateOf(second.app).saleOrders.some((o) => o.remarks === 'kept')).toBe(true);
    // Folded into the snapshot at start: the damaged text is gone.
    expect(readFileSync(`${file}.journal`, 'utf8')).toBe('');
    const t2 = await second.login();
    expect((await second.post('/orderSale/addOrderSale.json', saleQuery('after'), t2)).msg).toBe(1);
  } finally {
    await second.close();
  }
  // The third start shows that the journal written after the repair reads without complaint, and
  // that bookings from before and after the damage are both there.
  const third = await testServer({ stateFile: file });
  try {
    expect(third.printed.join('\n')).not.toMatch(/dropped/);
    const remarks = stateOf(third.app).saleOrders.map((o) => o.remarks);
    expect(remarks).toEqual(expect.arrayContaining(['kept', 'after']));
  } finally {
    await third.close();
  }
});

it('refuses to start from a journal damaged before its last line', async () => {
  const first = await testServer({ stateFile: file });
  const token = await first.login();
  await first.post('/orderSale/addOrderSale.json', saleQuery('a'), token);
  await first.close();
  const journal = readFileSync(`${file}.journal`, 'utf8');
  // The broken line ends in a newline and stands ahead of what the first run left, so it cannot
  // pass for a last line cut short, and the start must fail instead of dropping it.
  writeFileSync(`${file}.journal`, `{"n":2,"c":[}\n${journal}`);
  await expect(testServer({ stateFile: file })).rejects.toThrow(/damaged/);
});

it('writes one line a write, and the whole state again every so many lines', async () => {
  const s = await testServer({ stateFile: file, compactEvery: 3 });
  try {
    const token = await s.login(); // line 1
    // The filter removes the empty piece that split leaves after the final newline, so an empty
    // journal counts as 0 lines.
    const lines = () => readFileSync(`${file}.journal`, 'utf8').split('\n').filter(Boolean).length;
    expect(lines()).toBe(1);
    await s.post('/orderSale/addOrderSale.json', saleQuery('one'), token);
    expect(lines()).toBe(2);
    // With compactEvery at 3, login and the first sale make two lines; this third write triggers
    // the fold, which leaves the journal empty and the sale in the snapshot.
    await s.post('/orderSale/addOrderSale.json', saleQuery('two'), token);
    expect(lines()).toBe(0);
    const snapshot = JSON.parse(readFileSync(file, 'utf8'));
    expect(snapshot.state.saleOrders.map((o: { remarks: string }) => o.remarks)).toContain('two');
    // A refused write writes nothing.
    expect((await s.post('/orderSale/addOrderSale.json', { storeId: 11 }, token)).msg).toBe(-1);
    expect(lines()).toBe(0);
  } finally {
    await s.close();
  }
});

it('removes temporary files that an interrupted write left, and nothing else', async () => {
  const first = await testServer({ stateFile: file });
  await first.close();
  writeFileSync(`${file}.4242.tmp`, '{"format":1');
  // Shares the .tmp ending but not the state file's name in front, so the clean-up must leave it
  // alone.
  writeFileSync(join(dir, 'notes.tmp'), 'mine');
  const second = await testServer({ stateFile: file });
  await second.close();
  expect(readdirSync(dir).sort()).toEqual([
    'notes.tmp',
    'state.json',
    'state.json.journal',
    'state.json.objects',
  ]);
});

it('loads after a restart exactly what it held, after a call of every route', async () => {
  const first = await testServer({ stateFile: file });
  const token = await first.login();
  for (const route of routes) {
    if (route.method === 'GET') await first.get(route.path, route.query, token);
    else await first.post(route.path, route.query, token, route.body);
  }
  // The round trip through JSON takes a copy before the server closes and drops undefined
  // properties, so both sides are compared in the form that a file can hold.
  const held = JSON.parse(JSON.stringify(stateOf(first.app)));
  await first.close();
  expect(existsSync(`${file}.journal`)).toBe(true);
  const second = await testServer({ stateFile: file });
  try {
    expect(JSON.parse(JSON.stringify(stateOf(second.app)))).toEqual(held);
  } finally {
    await second.close();
  }
});
