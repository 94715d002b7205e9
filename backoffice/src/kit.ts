// The contract between the stand-in's server core and its domain modules.
// A domain module exports `register(r: Registrar, state: () => State)`; the core wires the
// routes into Fastify under /raderaziru, checks the token, wraps results in {msg, data}, and
// for the routes that write (see RouteOptions.writes) undoes a failed call and saves a successful one.

export type Id = number | string;

/** Thrown by a handler to answer {msg: -1, data: message}. */
export class Refusal extends Error {}

export interface Session {
  userId: number;
  token: string;
  /** Stores and companies the user works in; the core refuses any other storeId/companyId. */
  storeIds: number[];
  companyIds: number[];
}

export interface Call {
  /** Query fields exactly as received: absent fields are absent, empty ones are ''. */
  query: Record<string, string>;
  /** Parsed JSON body of the JSON POSTs, else undefined. */
  body: unknown;
  /** The logged-in user; null only on the routes registered with { open: true }. */
  session: Session | null;
  /** The address the request's connection came from: tells callers apart where no token does. */
  peer?: string;
  /** The service's public address (configured, never taken from the request), without a final "/". */
  origin?: string;
}

export type Handler = (call: Call) => unknown | Promise<unknown>;

export interface RouteOptions {
  /** No token needed (login, SMS, password reset, version). */
  open?: boolean;
  /**
   * The route changes the state: a failure puts it back as it was, a success is written to disk.
   * Defaults to true for a POST, false for a GET: a GET that changes the state (one that issues a
   * token) must say so, or its change is only saved by the next write.
   */
  writes?: boolean;
}

export interface Registrar {
  get(path: string, handler: Handler, options?: RouteOptions): void;
  post(path: string, handler: Handler, options?: RouteOptions): void;
}

/**
 * The one rule for whole numbers, in the query and in JSON alike: a number, or text of digits,
 * that is a safe integer. Past 2^53 the number is no longer the one sent; amounts and ids would drift.
 */
function readWhole(value: unknown): number | 'not whole' | 'too big' {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) n = Number(value);
  else return 'not whole';
  if (!Number.isInteger(n)) return 'not whole';
  return Number.isSafeInteger(n) ? n : 'too big';
}

/** A whole number, or undefined for anything else (where a refusal has no place to go). */
export function wholeNumber(value: unknown): number | undefined {
  const n = readWhole(value);
  return typeof n === 'number' ? n : undefined;
}

// What a shop worker calls each field a refusal may name: a refusal reads "应收金额不能为负数",
// never "参数shouldPrice不能为负数".
const FIELD_WORDS: Record<string, string> = {
  adPlace: '广告位置',
  billLimit: '账期',
  categoryCodeFirst: '一级分类',
  categoryCodeSecond: '二级分类',
  cityAreaId: '地区',
  companyId: '公司',
  customerId: '客户',
  customerType: '客户类型',
  id: '记录',
  isCredit: '结算状态',
  jobNumber: '工号',
  menuId: '菜单',
  name: '名称',
  offerPrice: '优惠金额',
  offerType: '优惠方式',
  orderDateType: '统计周期',
  orderDate: '日期',
  orderEnd: '结束日期',
  orderMonth: '月份',
  orderPayType: '消息类型',
  orderStart: '开始日期',
  orderby: '排序方式',
  page: '页码',
  payType: '收款方式',
  phone: '手机号',
  priceLevel: '价格等级',
  qzCompanyStoreUserRoleList: '店铺角色',
  qzMenuRoles: '菜单权限',
  realPrice: '实收金额',
  remarks: '备注',
  roleId: '角色',
  row: '每页条数',
  rows: '每页条数',
  saveType: '保存方式',
  scanUrl: '条码',
  shouldPrice: '应收金额',
  side: '证件面',
  state: '状态',
  storeId: '店铺',
  supplierId: '供应商',
  surplusPrice: '赊账金额',
  type: '类型',
  userId: '员工',
};

/** The shop's word for a field of the protocol, for refusals; "请求内容" for one it has none for. */
export function fieldWord(name: string): string {
  return FIELD_WORDS[name] ?? '请求内容';
}

/**
 * A required whole number field of the query; refuses text that is not a number. `word` names
 * it in a refusal where the field's usual word does not fit (a purchase's realPrice is "实付金额").
 */
export function int(call: Call, name: string, fallback?: number, word = fieldWord(name)): number {
  const raw = call.query[name];
  if (raw === undefined || raw === '') {
    if (fallback !== undefined) return fallback;
    throw new Refusal(`缺少${word}`);
  }
  const n = readWhole(raw);
  if (n === 'not whole') throw new Refusal(`${word}不是数字`);
  if (n === 'too big') throw new Refusal(`${word}超出范围`);
  return n;
}

/** An optional whole number field of the query: undefined when absent or empty. */
export function optInt(call: Call, name: string, word = fieldWord(name)): number | undefined {
  const raw = call.query[name];
  if (raw === undefined || raw === '') return undefined;
  return int(call, name, undefined, word);
}

/**
 * A whole number inside JSON (a body field, or a value in a list sent as JSON text), given as a
 * number or as numeric text; undefined when absent, null or ''. A refusal names a protocol field
 * by its word, as the query does ({ field: 'roleId' }: "角色不是数字"), a labelled value by its
 * label ("购买数量不是整数").
 */
export function jsonInt(value: unknown, label: string | { field: string }): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = readWhole(value);
  if (typeof n === 'number') return n;
  if (typeof label !== 'string')
    throw new Refusal(`${fieldWord(label.field)}${n === 'too big' ? '超出范围' : '不是数字'}`);
  throw new Refusal(`${label}${n === 'too big' ? '超出范围' : '不是整数'}`);
}

/** Text field, '' when absent. */
export function text(call: Call, name: string): string {
  return call.query[name] ?? '';
}

/** Page slice with the reply form every paged list uses. */
export function paged<T>(all: T[], page: number, rows: number, extra: object = {}) {
  if (page < 1) throw new Refusal('页码错误');
  const start = (page - 1) * rows;
  return {
    resultList: all.slice(start, start + rows),
    pageInfo: { allcount: all.length },
    ...extra,
  };
}
