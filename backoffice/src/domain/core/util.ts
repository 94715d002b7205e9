// Reply forms and field readers shared by the core's request groups.
import { fieldWord, int, jsonInt, Refusal, text, type Call, type Session } from '../../kit';
import type { Message, Role, Store } from './types';

/**
 * A "1" and ten more digits, eleven in all.
 */
export const PHONE_RULE = /^1\d{10}$/;

/**
 * Leaves out the store's area code and area name.
 */
export const storeForm = (s: Store) => ({
  id: s.id,
  name: s.name,
  companyId: s.companyId,
  companyName: s.companyName,
});

/**
 * Leaves out `menuIds`; the role editor gets the grants as a marked tree instead.
 */
export const roleForm = (r: Role) => ({
  id: r.id,
  name: r.name,
  remarks: r.remarks,
  state: r.state,
  isInitial: r.isInitial,
  companyId: r.companyId,
});

/**
 * Leaves out the ids of the user, store and company the message belongs to.
 */
export const messageForm = (m: Message) => ({
  id: m.id,
  title: m.title,
  subtitle: m.subtitle,
  msg: m.msg,
  createTime: m.createTime,
  orderPayType: m.orderPayType,
  typeCode: m.typeCode,
  state: m.state,
});

// ---- field readers

export type Fields = Record<string, unknown>;

export function record(value: unknown): Fields {
  // `typeof` gives 'object' for null and for arrays as well, so both need a test of their own.
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new Refusal('请求格式错误');
  return value as Fields;
}

/** A whole number a JSON body must hold. */
export function bodyInt(b: Fields, name: string): number {
  const n = jsonInt(b[name], { field: name });
  if (n === undefined) throw new Refusal(`缺少${fieldWord(name)}`);
  return n;
}

/** An id of a JSON body that is empty for a record not saved yet. */
export function bodyOptId(b: Fields, name: string): number | undefined {
  // Undefined tells the caller that the record is new; `bodyInt` refuses in the same case.
  return jsonInt(b[name], { field: name });
}

/**
 * A missing or null field becomes '', so a caller that requires the text must test for that
 * itself. Numbers are accepted and turned into text. Spaces at the ends are cut before the length
 * is checked, and exactly `max` characters still pass.
 */
export function bodyText(b: Fields, name: string, max: number, label: string): string {
  const v = b[name];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string' && typeof v !== 'number')
    throw new Refusal(`${fieldWord(name)}格式错误`);
  const s = String(v).trim();
  if (s.length > max) throw new Refusal(`${label}不能超过${max}个字`);
  return s;
}

export function bodyList(b: Fields, name: string): Fields[] {
  const v = b[name];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new Refusal(`${fieldWord(name)}格式错误`);
  // One item that is not a record refuses the whole list.
  return v.map(record);
}

/**
 * Only 1 (enabled) and -1 (disabled) exist; 0 is refused.
 */
export function enabledState(value: number): number {
  if (value !== 1 && value !== -1) throw new Refusal('状态错误');
  return value;
}

export function phoneOf(call: Call): string {
  const phone = text(call, 'phone').trim();
  if (!PHONE_RULE.test(phone)) throw new Refusal('请输入正确的手机号');
  return phone;
}

export function pageOf(call: Call, sizeField?: 'row' | 'rows'): { page: number; size: number } {
  const page = int(call, 'page', 1);
  // Without a size field the page holds 10 rows. A size the client sends must lie between 1 and
  // 100, which bounds the length of a reply.
  const size = sizeField ? int(call, sizeField, 10) : 10;
  if (size < 1 || size > 100) throw new Refusal('每页条数错误');
  return { page, size };
}

export function sessionOf(call: Call): Session {
  if (!call.session) throw new Refusal('请先登录');
  return call.session;
}

/** Fields that name the account itself; nobody reads another account's permissions or messages. */
export function selfUserId(call: Call): number {
  const session = sessionOf(call);
  // The client must still send its user id, and a different one is refused instead of being
  // replaced by the session's.
  if (int(call, 'userId') !== session.userId) throw new Refusal('无权访问其他账号的数据');
  return session.userId;
}

/**
 * Returns the id only if the session lists that store, so handlers can use the result without
 * checking again.
 */
export function ownStore(call: Call, field: string): number {
  const id = int(call, field);
  if (!sessionOf(call).storeIds.includes(id)) throw new Refusal('无权访问该店铺');
  return id;
}

export function originOf(call: Call): string {
  return call.origin ?? '';
}

/**
 * Only a path starting with "/" gets the origin in front; other texts pass unchanged. If the call
 * has no origin, the path stays as it is.
 */
export function absolute(call: Call, url: string): string {
  return url.startsWith('/') ? originOf(call) + url : url;
}
