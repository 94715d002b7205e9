// Parsing, paging, money and date helpers shared by the business routes.
import type { Calendar } from '../../calendar';
import { byId } from '../../lookup';
import { fieldWord, int, optInt, paged, Refusal, text, type Call, type Session } from '../../kit';
import type { Line, Packaging, Product, World } from './types';

export function session(call: Call): Session {
  if (!call.session) throw new Refusal('请先登录');
  return call.session;
}

/** A record found by id must belong to one of the user's stores. */
export function mustOwn(call: Call, storeId: number): void {
  if (!session(call).storeIds.includes(storeId)) throw new Refusal('无权访问该记录');
}

export function storeOf(world: World, storeId: number) {
  const store = world.stores.find((s) => s.id === storeId);
  if (!store) throw new Refusal('店铺不存在');
  return store;
}

export function userName(world: World, userId: number): string {
  return world.users.find((u) => u.id === userId)?.name ?? '';
}

/** A whole number of fen that may not be negative. */
export function fen(call: Call, name: string, fallback?: number, word = fieldWord(name)): number {
  const value = int(call, name, fallback, word);
  if (value < 0) throw new Refusal(`${word}不能为负数`);
  return value;
}

export function optFen(call: Call, name: string, word = fieldWord(name)): number | undefined {
  const value = optInt(call, name, word);
  if (value !== undefined && value < 0) throw new Refusal(`${word}不能为负数`);
  return value;
}

/** Page number and size of a paged list: `rows` or `row` when sent, else 10. */
export function pageOf(call: Call, defaultRows = 10): { page: number; rows: number } {
  const page = int(call, 'page', 1);
  const rows = optInt(call, 'rows') ?? optInt(call, 'row') ?? defaultRows;
  if (rows < 1 || rows > 200) throw new Refusal('每页条数错误');
  return { page, rows };
}

export function page<T>(call: Call, all: T[], extra: object = {}, defaultRows = 10) {
  const { page: p, rows } = pageOf(call, defaultRows);
  return paged(all, p, rows, extra);
}

/** The page the call asks for, with only that page's records made into reply rows. */
export function pageRows<T, R>(call: Call, all: T[], row: (x: T) => R, extra: object = {}) {
  const result = page(call, all, extra);
  return { ...result, resultList: result.resultList.map(row) };
}

export function contains(haystack: string | null | undefined, needle: string): boolean {
  return (haystack ?? '').toLowerCase().includes(needle.toLowerCase());
}

/** Search text, trimmed. */
export function keyword(call: Call): string {
  return text(call, 'qkeyword').trim();
}

// ---- values inside JSON (bodies and detailListStr) ----

export function jsonText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new Refusal('请求格式错误');
}

// ---- decimal-safe discount ----

interface Decimal {
  n: bigint;
  scale: bigint;
}

// The grammar of a typed number, the same as the app's: digits with at most one point, digits on
// at least one side of it, an optional sign, spaces around ("5", "-1.5", "+2", ".5", "5."); no
// exponent, no separators.
const PLAIN = /^([+-]?)(?:(\d+)\.?(\d*)|\.(\d+))$/;

export function parseDecimal(raw: string): Decimal | null {
  const m = PLAIN.exec(raw.trim());
  if (!m) return null;
  const frac = m[3] ?? m[4] ?? '';
  const n = BigInt((m[2] ?? '0') + frac) * (m[1] === '-' ? -1n : 1n);
  return { n, scale: 10n ** BigInt(frac.length) };
}

/** n / d rounded to the nearest whole number, halves away from zero (d > 0). */
function roundDiv(n: bigint, d: bigint): bigint {
  const q = n / d;
  const r = n % d;
  const twice = (r < 0n ? -r : r) * 2n;
  if (twice >= d) return q + (n < 0n ? -1n : 1n);
  return q;
}

/**
 * The discount value of an order as stored: kind 1 is an amount in fen, kinds 2 and 3 the typed
 * number (percent off, or tenths of the gross).
 */
export function offerValueOf(call: Call, offerType: number): number {
  const raw = text(call, 'offerValue').trim();
  if (raw === '') return 0;
  if (offerType === 1) {
    if (!/^-?\d+$/.test(raw)) throw new Refusal('优惠金额不是整数');
  } else if (!parseDecimal(raw)) throw new Refusal('优惠值不是数字');
  const value = Number(raw);
  if (!Number.isSafeInteger(Math.trunc(value))) throw new Refusal('优惠值超出范围');
  return value;
}

/** The kind of an order's discount: 1 an amount off, 2 a percentage off, 3 a factor in tenths. */
export function offerTypeOf(call: Call): number {
  const kind = int(call, 'offerType', 1);
  if (kind !== 1 && kind !== 2 && kind !== 3) throw new Refusal('优惠方式错误');
  return kind;
}

/**
 * The amount of an order whose goods come to `gross` fen after its discount, refusing what no
 * discount can be: an amount off below 0 or above the goods, a percentage outside 0 to 100, a
 * factor outside 0 to 10 tenths. An empty value is no discount at all on a sale (`none`), a value
 * of 0 on a purchase (`zero`: a factor of 0 gives 0), as the order screens count it.
 */
export function discountedTotal(
  gross: number,
  offerType: number,
  rawValue: string,
  empty: 'none' | 'zero',
): number {
  const blank = rawValue.trim() === '';
  if (blank && empty === 'none') return gross;
  const v = parseDecimal(blank ? '0' : rawValue);
  if (!v) throw new Refusal('优惠值不是数字');
  if (offerType === 1) {
    if (v.n < 0n) throw new Refusal('优惠金额不能为负数');
    if (v.n > BigInt(gross) * v.scale) throw new Refusal('优惠金额不能大于商品合计');
  } else if (v.n < 0n || v.n > (offerType === 2 ? 100n : 10n) * v.scale)
    throw new Refusal(offerType === 2 ? '优惠率应在0到100之间' : '整单打折应在0到10折之间');
  return afterDiscount(gross, offerType, blank ? '0' : rawValue);
}

/**
 * Amount after the whole-order discount, as the order screens compute it, from the discount value
 * as sent: kind 1 fen off, kind 2 percent off, any other kind tenths of the gross.
 */
export function afterDiscount(gross: number, offerType: number, rawValue: string): number {
  const raw = rawValue.trim() === '' ? '0' : rawValue;
  const v = parseDecimal(raw);
  if (!v) throw new Refusal('优惠值不是数字');
  const g = BigInt(gross);
  if (offerType === 1) return Number(roundDiv(g * v.scale - v.n, v.scale));
  if (offerType === 2) return Number(roundDiv(g * (100n * v.scale - v.n), 100n * v.scale));
  return Number(roundDiv(g * v.n, 10n * v.scale));
}

// ---- packaging texts ----

export function unitValue(p: Packaging): string {
  const one = `${p.specsNumOne}${p.specsFirstunitOne}/${p.specsSecondunitOne}`;
  if (p.specsType !== 2) return one;
  return `${one}，${p.specsNumTwo}${p.specsSecondunitOne}/${p.specsSecondunitTwo}`;
}

export function unitName(p: Packaging, specsType: number): string {
  return specsType === 2 ? (p.specsSecondunitTwo ?? '') : p.specsSecondunitOne;
}

/** Package units that one unit of the line's kind holds. */
export function unitSize(p: Packaging, specsType: number): number {
  return specsType === 2 ? (p.specsNumTwo ?? 1) : 1;
}

export function summary(lines: Line[]): string {
  return lines.map((l) => `${l.productName}×${l.buyNum}${l.unitType}`).join('，');
}

// ---- dates (the shop's own days, see calendar.ts) ----

/** "YYYYMMDD" of the shop's day holding `ms`, as order numbers carry it. */
export function compactDay(cal: Calendar, ms: number): string {
  return cal.dayKey(ms).replace(/-/g, '');
}

/** The first instant of the shop's day a "YYYY-MM-DD" text names, or a Refusal. */
export function parseDay(cal: Calendar, raw: string, name: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(raw.trim());
  if (!m) throw new Refusal(`${fieldWord(name)}格式错误`);
  const start = cal.dayOf(Number(m[1]), Number(m[2]), Number(m[3]));
  if (start === null) throw new Refusal(`${fieldWord(name)}不是有效日期`);
  return start;
}

/** [from, to) of a report period: 1 today, 2 yesterday, 3 last 7 days, 4 last 30 days, -1 a range. */
export function periodOf(call: Call, now: number, cal: Calendar): [number, number] {
  const type = int(call, 'orderDateType');
  const today = cal.dayStart(now);
  const tomorrow = cal.addDays(today, 1);
  switch (type) {
    case 1:
      return [today, tomorrow];
    case 2:
      return [cal.addDays(today, -1), today];
    case 3:
      return [cal.addDays(today, -6), tomorrow];
    case 4:
      return [cal.addDays(today, -29), tomorrow];
    case -1: {
      const start = parseDay(cal, text(call, 'orderStart'), 'orderStart');
      const end = parseDay(cal, text(call, 'orderEnd'), 'orderEnd');
      return [start, cal.addDays(end, 1)];
    }
    default:
      throw new Refusal('统计周期错误');
  }
}

export function within(ms: number, [from, to]: [number, number]): boolean {
  return ms >= from && ms < to;
}

/** The store product of a line, refused when unknown or of another store. */
export function productIn(world: World, productId: number, storeId: number): Product {
  const product = byId(world.products, productId);
  if (!product || product.storeId !== storeId) throw new Refusal(`商品不存在：${productId}`);
  return product;
}
