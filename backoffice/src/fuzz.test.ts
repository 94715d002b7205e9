// Every route of the protocol with each of its fields spoilt (text for a number, left out, empty,
// sent twice, a JSON value of the wrong kind): the answer is always an envelope, never a crash,
// and the service keeps serving with a state whose amounts stay whole numbers.
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { routes, type Fields, type Route } from './__fixtures__/routes';
import { testServer } from './testkit';
import type { TestServer } from './testkit';

/** Query text with the fields in order; `twice` sends that field a second time as "abc". */
function queryText(fields: Fields, twice?: string): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(fields)) {
    q.append(k, String(v));
    // Appending keeps both values, with the spoilt one right behind the good one: {a: 1, b: 2}
    // with `twice` "b" gives "?a=1&b=2&b=abc".
    if (k === twice) q.append(k, 'abc');
  }
  const s = q.toString();
  return s ? `?${s}` : '';
}

/**
 * `query` already contains its leading "?" or is empty. `body` is the raw text to send, so it can
 * also be something that is not JSON.
 */
interface Variant {
  label: string;
  query: string;
  body?: string;
}

/**
 * Each text fails as a plain whole number in its own way or tests a limit: the huge one exceeds
 * 2^53, and `Number` would read "1e3" as 1000.
 */
const ODD_QUERY: [string, string][] = [
  ['text', 'abc'],
  ['empty', ''],
  ['huge', '99999999999999999999'],
  ['fraction', '1.5'],
  ['negative', '-1'],
  ['exponent', '1e3'],
];
/**
 * The same idea for JSON, where the type can be wrong too. 1e20 is a whole number but too large to
 * be held exactly.
 */
const ODD_JSON: [string, unknown][] = [
  ['text', 'abc'],
  ['empty', ''],
  ['null', null],
  ['record', { a: 1 }],
  ['list', [1]],
  ['huge', 1e20],
  ['fraction', 1.5],
  ['negative', -1],
  ['boolean', true],
];

/**
 * Spoils one field at a time, so that a failure's label points at its cause. A body of three plain
 * fields gives 37 variants: one as given, ten for each field and six broken bodies. Three query
 * fields give 26: two for the whole query and eight for each field.
 */
function variants(route: Route): Variant[] {
  const out: Variant[] = [];
  const query = route.query ?? {};
  if (route.body) {
    const body = route.body;
    out.push({ label: 'as given', query: '', body: JSON.stringify(body) });
    for (const key of Object.keys(body)) {
      const { [key]: _gone, ...rest } = body;
      out.push({ label: `${key} left out`, query: '', body: JSON.stringify(rest) });
      for (const [label, value] of ODD_JSON)
        out.push({
          label: `${key} ${label}`,
          query: '',
          body: JSON.stringify({ ...body, [key]: value }),
        });
      // For a list of records the fields inside are spoilt as well, on a copy of the first item,
      // which is then sent as the only one.
      const list = body[key];
      if (Array.isArray(list) && list[0] && typeof list[0] === 'object') {
        for (const inner of Object.keys(list[0] as object)) {
          for (const [label, value] of ODD_JSON) {
            const item = { ...(list[0] as object), [inner]: value };
            out.push({
              label: `${key}[0].${inner} ${label}`,
              query: '',
              body: JSON.stringify({ ...body, [key]: [item] }),
            });
          }
        }
      }
    }
    // Bodies that fail as a whole, from broken JSON to valid JSON that is not a record, down to an
    // empty one.
    for (const [label, text] of [
      ['not JSON', '{"a":'],
      ['a list', '[]'],
      ['a number', '1'],
      ['null', 'null'],
      ['a text', '"x"'],
      ['nothing', ''],
    ])
      out.push({ label: `body ${label}`, query: '', body: text });
    return out;
  }
  out.push({ label: 'as given', query: queryText(query) });
  out.push({ label: 'no fields', query: '' });
  for (const key of Object.keys(query)) {
    const { [key]: _gone, ...rest } = query;
    out.push({ label: `${key} left out`, query: queryText(rest) });
    out.push({ label: `${key} twice`, query: queryText(query, key) });
    for (const [label, value] of ODD_QUERY)
      out.push({ label: `${key} ${label}`, query: queryText({ ...query, [key]: value }) });
  }
  // This query field holds JSON text of its own. The odd values above spoil it only as a whole, so
  // these variants reach the parsing of the list and the items in it.
  if ('detailListStr' in query) {
    for (const [label, list] of [
      ['not JSON', '[{'],
      ['a record', '{}'],
      ['items of text', '["a"]'],
      ['text quantity', '[{"productId":1001,"buyNum":"abc","specsType":1,"costPrice":1}]'],
      ['huge quantity', '[{"productId":1001,"buyNum":1e20,"specsType":1,"costPrice":1}]'],
      ['null product', '[{"productId":null,"buyNum":1,"specsType":1,"costPrice":1}]'],
    ])
      out.push({
        label: `detailListStr ${label}`,
        query: queryText({ ...query, detailListStr: list }),
      });
  }
  return out;
}

/**
 * Numbers of the state that a spoilt field broke: not finite, beyond 2^53, or a fraction where a
 * whole number belongs (only a typed discount rate may have one), and amounts turned null.
 */
function brokenNumbers(value: unknown, at = 'state', out: string[] = []): string[] {
  // `at` grows with each level, so a report names the exact place, such as "state.users[0].id =
  // 1.5". The calls share one `out` array.
  if (typeof value === 'number') {
    // Cutting off the fraction lets a rate of 9.5 pass as 9, while NaN and Infinity stay what they
    // are and are still reported.
    const whole = /\.offerValue$/.test(at) ? Math.trunc(value) : value;
    if (!Number.isSafeInteger(whole)) out.push(`${at} = ${value}`);
  } else if (Array.isArray(value)) {
    value.forEach((v, i) => brokenNumbers(v, `${at}[${i}]`, out));
  } else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      // JSON writes NaN and Infinity as null.
      if (
        v === null &&
        /^(\w*Price|wallet|inventory|buyNum|units|cost)$/.test(k) &&
        !/Two$/.test(k)
      )
        out.push(`${at}.${k} = null`);
      brokenNumbers(v, `${at}.${k}`, out);
    }
  }
  return out;
}

describe('spoilt fields', () => {
  let server: TestServer;
  let token: string;
  let stateFile: string;
  let errors: string[];
  let spy: jest.SpyInstance;

  beforeAll(async () => {
    // A new temporary directory for each run, so no state from an earlier run is loaded. The last
    // test reads this file back.
    stateFile = join(mkdtempSync(join(tmpdir(), 'fuzz-')), 'state.json');
    server = await testServer({ stateFile });
    token = await server.login();
    errors = [];
    // Collects what is logged as an error instead of printing it. The list is not emptied between
    // routes, so one logged error also fails the routes tested after it.
    spy = jest.spyOn(console, 'error').mockImplementation((...a: unknown[]) => {
      errors.push(a.map(String).join(' '));
    });
  });
  afterAll(async () => {
    spy.mockRestore();
    await server.close();
  });

  // The pair gives the test its title through `%s` and hands over the route itself.
  it.each(routes.map((r) => [`${r.method} ${r.path}`, r] as const))(
    '%s answers every variant with an envelope',
    async (_name, route) => {
      const failures: string[] = [];
      // The variants run one after another on the same server. Those it accepts change the state,
      // and later variants, later routes and the final check work on the result.
      for (const v of variants(route)) {
        const headers: Record<string, string> = {
          token,
          'content-type':
            route.method === 'GET'
              ? 'application/x-www-form-urlencoded; charset=UTF-8'
              : 'application/json; charset=UTF-8',
        };
        const res = await server.raw(`/raderaziru${route.path}${v.query}`, {
          method: route.method,
          headers,
          body: v.body,
        });
        let reply: { msg?: unknown; data?: unknown } | undefined;
        // A reply that is not JSON must count as a failure of this variant and not throw, or the
        // remaining variants would go untested.
        try {
          reply = res.json();
        } catch {
          reply = undefined;
        }
        // An envelope is status 200 with `msg` 1, or `msg` -1 and a text. The two texts ruled out,
        // for an internal error and an unknown route, also come in such a form, so without these
        // tests a crash would pass as a refusal.
        const ok =
          res.status === 200 &&
          reply !== undefined &&
          (reply.msg === 1 || (reply.msg === -1 && typeof reply.data === 'string')) &&
          reply.data !== '服务器内部错误' &&
          reply.data !== '接口不存在';
        if (!ok) failures.push(`${v.label}: HTTP ${res.status} ${res.text.slice(0, 120)}`);
        // A refusal is in the shop's words: it never names a field of the protocol.
        else if (reply?.msg === -1 && /[A-Za-z]{2,}/.test(String(reply.data)))
          failures.push(`${v.label}: ${String(reply.data)}`);
      }
      // Checked only after all variants have run, so one run lists every failing field of the
      // route.
      expect(failures).toEqual([]);
      expect(errors).toEqual([]);
    },
  );

  // Relies on running after the route tests, since it judges the state they left behind. The
  // request first shows that the server still answers and the login still holds.
  it('keeps serving, with every amount of the state a whole number', async () => {
    const reply = await server.get('/info/getNowDate.json', {}, token);
    expect(reply.msg).toBe(1);
    // The file wraps the data, so the state proper is read from its `state` field.
    const saved = JSON.parse(readFileSync(stateFile, 'utf8')).state;
    expect(brokenNumbers(saved)).toEqual([]);
  });
});
