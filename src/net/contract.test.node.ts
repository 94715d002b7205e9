// Every request function of the four groups, through the real client, against the stand-in back
// office on loopback: each must get msg 1 and a `data` of the shape the app reads.
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../backoffice/src/server';
import { storage } from '../utils/storage';
import { customerApi } from './customerApi';
import { productApi } from './productApi';
import type {
  CompanyStore,
  CustomerCompany,
  DetailModel,
  LoginUser,
  OrderSaleDetail,
  ProductBasics,
  ProductBrand,
  ProductSku,
  ProductSkuLevels,
  ProductStore,
  RoleMenu,
  StoreParty,
} from './records';
import { purchaseDetailListStr, saleDetailListStr } from './records';
import { isOk } from './request';
import { configureRequestForTests, resetRequestForTests } from './__fixtures__/transport';
import { saleApi } from './saleApi';
import type { Reply } from './types';
import { userApi } from './userApi';

// Babel's Jest plugin lifts jest.mock above the imports, so the modules imported at the top
// already get the library's in-memory mock. The factory requires the mock itself because the
// file's imported bindings are not ready when it runs.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The Map is made inside the factory because a lifted factory cannot reach variables declared in
// the file. It lives as long as the module does, so a value set in beforeAll can still be read by
// later rows. A missing key gives null rather than undefined.
jest.mock('expo-secure-store', () => {
  const kept = new Map<string, string>();
  return {
    getItemAsync: async (k: string) => kept.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void kept.set(k, v),
    deleteItemAsync: async (k: string) => void kept.delete(k),
  };
});

// ---------------------------------------------------------------------------------- shapes

type Kind = 'text' | 'filled' | 'int' | 'fen' | 'ms' | 'id' | 'code' | 'typed' | 'any';
/**
 * Gives the problems found, as readable lines; an empty list means the value passes. `at` is the
 * path so far, such as `data.resultList[0].id`, and is put in front of each message.
 */
type Check = (value: unknown, at: string) => string[];
/**
 * Recursive: a kind's name tests one value, a function makes its own test, and a record gives a
 * shape for each field it names. Fields can therefore nest lists and combined checks to any depth.
 */
type Shape = Kind | Check | { [field: string]: Shape };

/**
 * Rejects fractions, NaN, infinities and numbers too large to be exact. Zero and negatives pass,
 * so an amount in fen may be below zero.
 */
const isWhole = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v);
/**
 * Takes plain decimal text with spaces around it: "12.50" and " -3 " pass, while "", ".5", "+4"
 * and "1e3" do not.
 */
const numericText = (v: unknown) => typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim());

/**
 * The test behind each kind's name. The Record type makes the compiler demand an entry here for
 * each name added to Kind.
 */
const kinds: Record<Kind, (v: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  filled: (v) => typeof v === 'string' && v.trim() !== '',
  int: isWhole,
  // Money is whole fen everywhere.
  fen: isWhole,
  // The lower bound tells milliseconds from seconds: 1766736000000 passes, while the same moment
  // in seconds, 1766736000, is a whole number but too small.
  ms: (v) => isWhole(v) && (v as number) > 1e12,
  // Ids may come as numbers or as text, which is why the rows below compare them through String().
  id: (v) => isWhole(v) || (typeof v === 'string' && v !== ''),
  code: (v) => isWhole(v) || numericText(v),
  typed: (v) => isWhole(v) || numericText(v),
  // Null passes; an absent value does not. As the shape of a whole reply it therefore still asks
  // that `data` be there.
  any: (v) => v !== undefined,
};

/**
 * Gathers the mismatches instead of stopping at the first, so one failed test shows the full
 * difference. For example, { id: 1.5 } against { id: 'id' } at `data` gives "data.id: want id, got
 * 1.5".
 */
function problems(value: unknown, shape: Shape, at: string): string[] {
  if (typeof shape === 'string') {
    return kinds[shape](value) ? [] : [`${at}: want ${shape}, got ${JSON.stringify(value)}`];
  }
  // The function gets the value untouched, even when it is null or absent. This must come before
  // the record test below, or orNull and optional could not accept such values.
  if (typeof shape === 'function') return shape(value, at);
  // typeof gives 'object' for null and for arrays too, so both are turned away by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return [`${at}: want a record, got ${JSON.stringify(value)}`];
  }
  const record = value as Record<string, unknown>;
  // Walks the shape's fields, not the value's: extra fields in a reply are ignored, and a missing
  // one is read as undefined and judged by its own shape.
  return Object.entries(shape).flatMap(([k, s]) => problems(record[k], s, `${at}.${k}`));
}

/** A list; `atLeast` 1 where the seed guarantees rows, so the row shape is really looked at. */
const list =
  (of: Shape, atLeast = 1): Check =>
  (v, at) => {
    // Returns at once, since a value that is not an array has no rows to look at.
    if (!Array.isArray(v)) return [`${at}: want a list, got ${JSON.stringify(v)}`];
    // Without a lower bound an empty list would pass with its row shape untested, as the flatMap
    // below would have nothing to visit.
    if (v.length < atLeast) return [`${at}: want at least ${atLeast} rows, got ${v.length}`];
    return v.flatMap((row, i) => problems(row, of, `${at}[${i}]`));
  };
/**
 * Accepts null but not a missing field: undefined goes on to the inner shape, which reports it for
 * a plain kind such as 'id'.
 */
const orNull =
  (of: Shape): Check =>
  (v, at) =>
    v === null ? [] : problems(v, of, at);
/**
 * The counterpart of orNull: the field may be left out, but a null goes on to the inner shape.
 * JSON has no undefined, so here undefined means that the reply lacks the key.
 */
const optional =
  (of: Shape): Check =>
  (v, at) =>
    v === undefined ? [] : problems(v, of, at);
/**
 * The value must meet each shape given, and the problems of all of them are joined. It is used to
 * add fixed values or rules across fields to a record shape.
 */
const both =
  (...shapes: Shape[]): Check =>
  (v, at) =>
    shapes.flatMap((s) => problems(v, s, at));
/**
 * Compares as text, so 1 and "1" count as equal; the reply may give an id or code in either form.
 * Use it for plain values, as objects would be compared by their string form.
 */
const equals =
  (want: unknown): Check =>
  (v, at) =>
    String(v) === String(want) ? [] : [`${at}: want ${String(want)}, got ${JSON.stringify(v)}`];

/**
 * One page of a list with its total count. At least one row is required, so the request must match
 * something at that point of the run. `extra` holds totals beside the list and, being spread last,
 * would replace a field of the same name.
 */
const paged = (row: Shape, extra: Record<string, Shape> = {}): Shape => ({
  resultList: list(row),
  pageInfo: { allcount: 'int' },
  ...extra,
});

/**
 * `as const` keeps 'id' and 'filled' as literal types. Widened to string, they would no longer fit
 * Shape where this record is spread or nested.
 */
const store = { id: 'id', name: 'filled', companyId: 'id', companyName: 'filled' } as const;
const role = {
  id: 'id',
  name: 'filled',
  remarks: 'text',
  state: 'code',
  isInitial: 'code',
  companyId: 'id',
} as const;
const menuLeaf = { name: 'filled', id: 'id', selectStatus: 'code' } as const;
/**
 * A group may lack its childlist or have an empty one, hence optional and the 0. A second-level
 * node, once present, must hold at least one leaf.
 */
const menuGroup: Shape = {
  name: 'filled',
  childlist: optional(list({ name: 'filled', childlist: list(menuLeaf) }, 0)),
};
const userMsg = {
  id: 'id',
  title: 'text',
  subtitle: 'text',
  msg: 'text',
  createTime: 'ms',
  orderPayType: 'code',
  // Plain notices name no order.
  typeCode: (v: unknown, at: string) => (v === '' ? [] : problems(v, 'id', at)),
} as const;

/**
 * Serves customers and suppliers, both as list rows and as a single record, so a field missing
 * from any of those replies shows up. Texts that may be blank are 'text'; 'filled' is kept for the
 * name.
 */
const contact = {
  id: 'id',
  customerId: 'id',
  type: 'code',
  name: 'filled',
  customerType: 'code',
  customerName: 'text',
  customerPhone: 'text',
  idCard: 'text',
  socialCreditCode: 'text',
  licenseOperation: 'text',
  areaCode: 'text',
  areaName: 'text',
  address: 'text',
  priceLevel: 'code',
  billLimit: 'typed',
  remarks: 'text',
  state: 'code',
  wallet: 'fen',
  overdueDay: 'int',
  companyId: 'id',
  storeId: 'id',
  addUserId: 'id',
  createTime: 'ms',
} as const;

/** One level: the seven second-level fields are null; two levels: all of them are filled. */
const packagingLevels: Check = (v, at) => {
  const p = v as Record<string, unknown>;
  const second = [
    'specsNumTwo',
    'specsFirstunitTwo',
    'specsFirstunitTwoId',
    'specsSecondunitTwo',
    'specsSecondunitTwoId',
  ];
  // String() lets the code arrive as 1 or "1". The comparison with null is strict, so a missing
  // field is named as well as one that holds a value.
  const wrong = String(p.specsType) === '1' ? second.filter((k) => p[k] !== null) : [];
  return wrong.length ? [`${at}: one packaging level but ${wrong.join(', ')} not null`] : [];
};
/**
 * The record part judges each field alone and so must allow null in the second-level fields.
 * Whether null is required depends on specsType, which takes the function that sees the whole
 * record.
 */
const packaging = both(
  {
    specsType: 'code',
    specsNumOne: 'typed',
    specsFirstunitOne: 'filled',
    specsFirstunitOneId: 'id',
    specsSecondunitOne: 'filled',
    specsSecondunitOneId: 'id',
    specsNumTwo: orNull('typed'),
    specsFirstunitTwo: orNull('text'),
    specsFirstunitTwoId: orNull('id'),
    specsSecondunitTwo: orNull('text'),
    specsSecondunitTwoId: orNull('id'),
  },
  packagingLevels,
);
/**
 * Fields that shop goods and library products share; each adds its own on top through `both`. A
 * product need not have a brand or a third category, so those two may be null but not absent.
 */
const described = {
  name: 'filled',
  barCode: 'text',
  registerNum: 'text',
  productCode: 'text',
  storeCode: 'text',
  productionCompany: 'text',
  brandId: orNull('id'),
  brandName: 'text',
  categoryCodeFirst: 'code',
  categoryCodeSecond: 'code',
  categoryCodeThird: orNull('id'),
  productImage: 'text',
  shelfLifeValue: 'typed',
  shelfLifeType: 'code',
} as const;
/** A library product in ProductStore form; it belongs to no store and has no shop prices. */
const libraryProduct = both(described, packaging);
/**
 * priceTwo and tradePriceTwo may be null: the product added below has one packaging level and
 * sends null for both. Stock is 'typed', so a number or a decimal text will do.
 */
const product = both(described, packaging, {
  id: 'id',
  priceOne: 'fen',
  priceTwo: orNull('fen'),
  tradePriceOne: 'fen',
  tradePriceTwo: orNull('fen'),
  costPrice: 'fen',
  inventory: 'typed',
  storeId: 'id',
  companyId: 'id',
});
/**
 * A library entry from which a shop product is made. The row for addProductStore copies these
 * fields and sends the entry's id as categoryCodeThird.
 */
const template = {
  id: 'id',
  name: 'filled',
  productionCompany: 'text',
  registerNum: 'text',
  barCode: 'text',
  productCode: 'text',
  categoryCodeFirst: 'code',
  categoryCodeSecond: 'code',
} as const;
/**
 * Shared by the unit dictionary and the brand list, whose rows are both read by id and name.
 */
const sku = { id: 'id', name: 'filled' } as const;

/**
 * What sale and purchase rows have in common; the two shapes below add the other party's name, and
 * the detail shapes build on those in turn.
 */
const orderRow = {
  id: 'id',
  no: 'filled',
  isCredit: 'code',
  orderPrice: 'fen',
  shouldPrice: 'fen',
  surplusPrice: 'fen',
  detail: 'text',
  createTime: 'ms',
} as const;
const saleRow = { ...orderRow, type: 'code', customerName: 'text', payType: 'code' } as const;
const purchaseRow = { ...orderRow, supplierName: 'filled' } as const;
/**
 * Has no unit price because its name differs by side: sale lines add salePrice and purchase lines
 * add costPrice where this is spread.
 */
const detailLine = {
  productId: 'id',
  buyNum: 'typed',
  specsType: 'code',
  totalPrice: 'fen',
  productName: 'filled',
  unitValue: 'text',
  unitType: 'text',
} as const;
/**
 * The row that settles an order sends many of these fields back, so the shape also covers what the
 * later request needs.
 */
const saleDetail = {
  ...saleRow,
  companyId: 'id',
  storeId: 'id',
  customerId: 'id',
  customerPhone: 'text',
  offerType: 'code',
  offerValue: 'typed',
  realPrice: 'fen',
  remarks: 'text',
  detailModels: list({ ...detailLine, salePrice: 'fen' }),
} as const;
const purchaseDetail = {
  ...purchaseRow,
  offerType: 'code',
  offerValue: 'typed',
  realPrice: 'fen',
  payType: 'code',
  billImage: 'text',
  remarks: 'text',
  detailModels: list({ ...detailLine, costPrice: 'fen' }),
} as const;
const totalProduct = {
  productImage: 'text',
  name: 'filled',
  specsNumOne: 'typed',
  specsFirstunitOne: 'text',
  buyNum: 'typed',
  specsType: 'code',
  specsSecondunitOne: 'text',
  specsSecondunitTwo: orNull('text'),
  totalPrice: 'fen',
} as const;
/**
 * Builds a nested record from labels: ocr('姓名') asks for words_result.姓名.words with some text in
 * it. Other labels in the reply are ignored.
 */
const ocr = (...labels: string[]): Shape => ({
  words_result: Object.fromEntries(labels.map((l) => [l, { words: 'filled' }])),
});
/** msg 1 is all the app reads of these replies. */
const unread: Shape = 'any';

// ---------------------------------------------------------------------------------- the table

const groups = { userApi, customerApi, productApi, saleApi };
/**
 * Taking the type from the object itself keeps the names and field types in the table in step with
 * the request functions.
 */
type Groups = typeof groups;
type Group = keyof Groups;
/**
 * Pulls out the argument type of a request function, so that the compiler checks the fields a row
 * sends against that function's own declaration.
 */
type FieldsOf<F> = F extends (fields: infer A) => unknown ? A : never;

/**
 * Values handed from one row to later ones. It starts empty and is filled by beforeAll and by the
 * rows' `keep`, so a field is undefined until the row that sets it has run. Running a single test
 * by name may leave its inputs unset.
 */
interface Ctx {
  login: LoginUser;
  store: CompanyStore;
  smsCode: string;
  menu: RoleMenu[];
  skus: ProductSkuLevels;
  brands: ProductBrand[];
  templates: ProductBasics[];
  products: ProductStore[];
  /**
   * Set from the search for the new product and then replaced by the record read by id, which the
   * edit sends back in full.
   */
  added: ProductStore;
  customers: CustomerCompany[];
  newContact: CustomerCompany;
  sale9001: OrderSaleDetail;
  sale9003: OrderSaleDetail;
  party: StoreParty;
  quickDay: string;
  /**
   * Starts as this machine's clock and becomes the service's once getNowDate has answered; the
   * report periods are worked out from it.
   */
  now: number;
  origin: string;
}

/**
 * One test of the run. `send` takes the context when it is called, not when the table is built,
 * since the context is still empty while the module loads.
 */
interface Row {
  group: Group;
  name: string;
  variant?: string;
  send: (c: Ctx) => Promise<Reply<unknown>>;
  shape: Shape;
  /** Keeps what later rows send, once the shape has passed. */
  keep?: (data: any, c: Ctx) => void;
}

/** `row(group, name)(fields, shape)`: the name is fixed first, so the fields are checked against it. */
function row<G extends Group, N extends keyof Groups[G] & string>(group: G, name: N) {
  // With a generic group and name the compiler cannot call the looked-up function directly, so it
  // is cast to a loose form. The check is not lost: `fields` below must return the argument type
  // of that very function.
  const fn = groups[group][name] as unknown as (f: unknown) => Promise<Reply<unknown>>;
  return (
    fields: (c: Ctx) => FieldsOf<Groups[G][N]>,
    shape: Shape,
    more: { variant?: string; keep?: Row['keep'] } = {},
  ): Row => ({ group, name, shape, ...more, send: (c) => fn(fields(c)) });
}

/**
 * Expected of the login reply through equals(), then sent as the acting user by later rows.
 */
const USER_ID = 1;
const QR_5001 = 'https://trace.example.com/q/NZ5001';
/**
 * An account other than the owner's, so that the password change leaves alone the login the other
 * rows depend on. The same number picks the code's line out of the printed output.
 */
const RESET_PHONE = '13800000003';

// The shop's date, as a phone in the shop writes it: the stand-in counts days in Asia/Shanghai.
const shopDate = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' });
/**
 * Gives year-month-day: 17:00 UTC on 1 January falls on 2 January in the shop, eight hours ahead.
 * The monthly request relies on this order, as it takes the first seven characters as the month.
 */
const day = (ms: number) => shopDate.format(ms);

/** An uploaded picture's address, as the recognition requests get it. */
const picture = (c: Ctx) => `${c.origin}/objects/duvavidovedevi/20261226/1766736000000.jpg`;
/**
 * The company and store the owner is working in, spread into most requests. It reads the context
 * when called, so it belongs inside a row's fields function.
 */
const here = (c: Ctx) => ({ companyId: c.store.companyId, storeId: c.store.id });
/**
 * Start and end are the same day, so the reports cover just today. Their lists must not be empty,
 * which makes them depend on there being orders dated today.
 */
const period = (c: Ctx) => ({
  orderDateType: 4,
  ...here(c),
  orderStart: day(c.now),
  orderEnd: day(c.now),
});
const seller = (c: Ctx) => ({
  addUserId: c.login.tjUser.id,
  addUserName: c.login.tjUser.name,
  storeName: c.store.name,
});
/**
 * Flattens the menu tree to the nodes that carry an id and have no childlist. A group holding 4
 * and 32 beside a lone 33 gives those three; a node with an empty childlist, or with neither
 * field, gives nothing.
 */
const leaves = (nodes: RoleMenu[]): RoleMenu[] =>
  nodes.flatMap((n) => (n.childlist ? leaves(n.childlist) : n.id !== undefined ? [n] : []));
/**
 * Looks units up by name so that their ids need not be written into the table. It throws when
 * there is no match, so the failure names the unit instead of showing a read from undefined.
 */
const unit = (levels: ProductSku[] | undefined, name: string) => {
  const found = levels?.find((u) => u.name === name);
  if (!found) throw new Error(`unit ${name} is not in the unit dictionary`);
  return found;
};
/**
 * Adds up line totals in whole fen, so there is no rounding: 5000 and 1200 make 6200. No lines
 * make 0.
 */
const lineTotal = (lines: DetailModel[] = []) => lines.reduce((s, l) => s + l.totalPrice, 0);

/**
 * The order is part of the test. Rows write to one running service that is not reset between them,
 * and later rows send what earlier ones kept: a product is added, found, read, edited, counted and
 * read again. Put a new row after those it takes values from, and check whether its writes alter
 * what later rows expect.
 */
const rows: Row[] = [
  // ---- accounts, home, administration
  row('saleApi', 'getNowDate')(() => ({}), 'ms', {
    // Allows a minute between the two clocks, which also catches a time in the wrong unit, and
    // then takes over the service's time for the rows that follow.
    keep: (d: number, c) => {
      expect(Math.abs(d - Date.now())).toBeLessThan(60_000);
      c.now = d;
    },
  }),
  row('userApi', 'getVersion')(() => ({ type: 2 }), {
    versionNum: 'filled',
    mark: 'text',
    isForceUpdate: 'code',
    url: 'filled',
  }),
  row('userApi', 'loginPwd')(
    () => ({ phone: '13800000001', pwd: '123456' }),
    {
      token: 'filled',
      tjUser: { id: equals(USER_ID), name: 'filled', phone: equals('13800000001') },
      storeList: list(store),
    },
    {
      // Asks for these three stores in any order and allows others. Number() evens out ids that
      // come as text.
      keep: (d: LoginUser) =>
        expect(d.storeList.map((s) => Number(s.id))).toEqual(expect.arrayContaining([11, 12, 21])),
    },
  ),
  row('userApi', 'getRoleJurisdiction')((c) => ({ storeId: c.store.id, userId: USER_ID }), {
    resultList: list({ id: 'id', selectStatus: 'code' }),
  }),
  row('userApi', 'listInfoAd')(() => ({ adPlace: 1, state: 1 }), {
    resultList: list({ adImage: 'filled' }),
  }),
  row('userApi', 'listUserMsg')(
    (c) => ({ ...here(c), userId: USER_ID, state: -1, page: 1 }),
    paged(userMsg),
    { variant: 'unprocessed' },
  ),
  row('userApi', 'listUserMsg')(
    (c) => ({ ...here(c), userId: USER_ID, state: '', page: 2 }),
    paged(userMsg),
    { variant: 'all, page 2' },
  ),
  row('userApi', 'updateUserMsg')(() => ({ id: 504, userId: USER_ID }), unread),
  row('userApi', 'getRoleList')(
    (c) => ({ companyId: c.store.companyId, page: 1, row: 10, name: '' }),
    paged(role),
  ),
  row('userApi', 'getRoleMenuList')(
    () => ({ id: '' }),
    { resultList: list(menuGroup) },
    { keep: (d: { resultList: RoleMenu[] }, c) => (c.menu = d.resultList) },
  ),
  row('userApi', 'addOrUpdateRole')(
    (c) => ({
      qzMenuRoles: leaves(c.menu).map((l) => ({
        menuId: l.id!,
        selectStatus: ['4', '32', '33'].includes(String(l.id)) ? 1 : -1,
      })),
      companyId: c.store.companyId,
      id: '',
      state: 1,
      name: '夜班收银',
      remarks: '晚间收银与快捷收款',
      isInitial: -1,
    }),
    unread,
  ),
  row('userApi', 'getCompanyUserList')(
    (c) => ({ companyId: c.store.companyId, page: 1, row: 10, qkeyword: '' }),
    paged({
      id: 'id',
      name: 'filled',
      phone: 'filled',
      state: 'code',
      jobNumber: 'text',
      remarks: 'text',
      companyId: 'id',
    }),
  ),
  row('userApi', 'getCompanyUserMsg')((c) => ({ companyId: c.store.companyId, userId: '' }), {
    resultList: list({ ...store, qzCompanyRoleModelList: list({ ...role, selectStatus: 'code' }) }),
  }),
  row('userApi', 'addOrUpdateUser')(
    (c) => ({
      qzCompanyStoreUserRoleList: [
        { companyId: c.store.companyId, storeId: c.store.id, userId: '', roleId: 2 },
      ],
      name: '孔新员',
      jobNumber: 'FS030',
      phone: '13800000099',
      companyId: c.store.companyId,
      state: 1,
      remarks: '',
      id: '',
    }),
    unread,
  ),
  row('userApi', 'sendSms')(() => ({ phone: RESET_PHONE, type: 'modifyPwd' }), {
    phone: equals(RESET_PHONE),
  }),
  row('userApi', 'checkSmsCode')((c) => ({ phone: RESET_PHONE, smsCode: c.smsCode }), unread),
  row('userApi', 'forgetPwd')(() => ({ phone: RESET_PHONE, pwd: 'wang2026' }), unread),
  row('userApi', 'loginPwd')(
    () => ({ phone: RESET_PHONE, pwd: 'wang2026' }),
    { token: 'filled', tjUser: { phone: equals(RESET_PHONE) }, storeList: list(store) },
    { variant: 'with the password just set' },
  ),

  // ---- goods
  row('productApi', 'listProductCategory')(() => undefined, {
    resultList: list({
      id: 'id',
      name: 'filled',
      code: 'code',
      type: 'code',
      childlist: list({ id: 'id', name: 'filled', code: 'code', pcode: 'code' }),
    }),
  }),
  row('productApi', 'listProductCategoryPart')(() => undefined, {
    resultList: list({
      name: 'filled',
      code: 'code',
      childlist: list({ name: 'filled', code: 'code' }),
    }),
  }),
  row('productApi', 'listProductSku')(
    () => undefined,
    { levelOne: list(sku), levelTwo: list(sku), levelThree: list(sku) },
    { keep: (d: ProductSkuLevels, c) => (c.skus = d) },
  ),
  row('productApi', 'listProductBrand')(() => undefined, list(sku), {
    // Runs after the shape has passed, so at least one brand is there for the row that adds a
    // product.
    keep: (d: ProductBrand[], c) => (c.brands = d),
  }),
  row('productApi', 'getQiniuToken')(() => undefined, 'filled'),
  row('productApi', 'listProductBasics')(
    () => ({
      categoryCodeFirst: 11,
      categoryCodeSecond: 1101,
      page: 1,
      rows: 20,
      qkeyword: '',
    }),
    paged(template),
    { keep: (d: { resultList: ProductBasics[] }, c) => (c.templates = d.resultList) },
  ),
  row('productApi', 'getProductByBasics')(() => ({ qkeyword: '', categoryCodeFirst: 13 }), {
    resultList: list(template),
  }),
  row('productApi', 'getProductByStoreOrSystem')(
    (c) => ({ storeId: c.store.id, qkeyword: '草甘膦', categoryCodeFirst: 12 }),
    { resultList: list(both(libraryProduct, { addState: 'code' })) },
  ),
  row('productApi', 'getProductByQrCode')(
    (c) => ({ scanUrl: QR_5001, ...here(c) }),
    both(libraryProduct, { categoryCodeThird: equals(5001) }),
  ),
  row('productApi', 'getStoreProductByQrCode')(
    (c) => ({ state: 1, scanUrl: QR_5001, ...here(c) }),
    list(both(product, { categoryCodeThird: equals(5001), storeId: equals(11) })),
  ),
  row('productApi', 'listProductStore')(
    (c) => ({ categoryCodeSecond: '', storeId: c.store.id, page: 1, rows: 10, qkeyword: '' }),
    paged(product, { productNum: 'int', stockCost: 'fen' }),
    { keep: (d: { resultList: ProductStore[] }, c) => (c.products = d.resultList) },
  ),
  row('productApi', 'addProductStore')((c) => {
    // Taken from the library page kept earlier; the entry must still be on that first page, or the
    // next line stops the row.
    const t = c.templates.find((x) => String(x.id) === '5003');
    if (!t) throw new Error('template 5003 is not in the library list');
    // Name and id are taken from the same dictionary entry, so the pair sent below cannot
    // disagree.
    const grain = unit(c.skus.levelOne, '粒');
    const bag = unit(c.skus.levelTwo, '袋');
    // Falls back to the first brand when this name is not listed, since the test needs some valid
    // brand rather than this one.
    const brand = c.brands.find((b) => b.name === '嘉禾') ?? c.brands[0];
    // specsType 1 goes with null in all the second-level fields, which is what packagingLevels
    // asks for when the product is read back. Amounts are in fen; quantities go out as text.
    return {
      barCode: t.barCode,
      brandId: brand.id,
      brandName: brand.name,
      categoryCodeFirst: t.categoryCodeFirst,
      categoryCodeSecond: t.categoryCodeSecond,
      categoryCodeThird: t.id,
      ...here(c),
      costPrice: 2200,
      name: t.name,
      priceOne: 3000,
      priceTwo: null,
      productCode: t.productCode,
      productImage: '',
      productionCompany: t.productionCompany,
      registerNum: t.registerNum,
      shelfLifeType: 2,
      shelfLifeValue: '12',
      specsType: 1,
      specsNumOne: '4000',
      specsFirstunitOne: grain.name,
      specsFirstunitOneId: grain.id,
      specsSecondunitOne: bag.name,
      specsSecondunitOneId: bag.id,
      specsNumTwo: null,
      specsFirstunitTwo: null,
      specsFirstunitTwoId: null,
      specsSecondunitTwo: null,
      specsSecondunitTwoId: null,
      storeCode: 'HY66',
      tradePriceOne: 2800,
      tradePriceTwo: null,
      inventory: '20',
      inventoryWarning: '5',
    };
  }, unread),
  row('productApi', 'listProductStore')(
    (c) => ({
      categoryCodeSecond: 1101,
      storeId: c.store.id,
      page: 1,
      rows: 10,
      qkeyword: '禾育66',
    }),
    paged(product, { productNum: 'int', stockCost: 'fen' }),
    {
      variant: 'the product just added',
      keep: (d: { resultList: ProductStore[] }, c) => {
        // More than one hit would leave it open which record the following rows edit; none would
        // mean that the add was not saved.
        expect(d.resultList).toHaveLength(1);
        // The stock was sent as the text "20" and must come back as the number 20.
        expect(d.resultList[0]).toMatchObject({ storeCode: 'HY66', priceOne: 3000, inventory: 20 });
        c.added = d.resultList[0];
      },
    },
  ),
  row('productApi', 'getProductStoreById')((c) => ({ id: c.added.id! }), product, {
    // Replaces the search row with the full record, because the update spreads this object and
    // would otherwise send the older copy.
    keep: (d: ProductStore, c) => (c.added = d),
  }),
  row('productApi', 'updateProductStore')(
    (c) => ({
      ...c.added,
      id: c.added.id!,
      createTime: '',
      updateTime: '',
      priceOne: 3200,
      remark: '春播主推',
    }),
    unread,
  ),
  row('productApi', 'updateStock')(
    (c) => ({ costPrice: 2150, id: c.added.id!, inventory: 18, userId: USER_ID }),
    unread,
  ),
  row('productApi', 'getProductStoreById')(
    (c) => ({ id: c.added.id! }),
    both(product, {
      priceOne: equals(3200),
      remark: equals('春播主推'),
      inventory: equals(18),
      costPrice: equals(2150),
    }),
    { variant: 'after the edit and the stock-take' },
  ),

  // ---- customers and suppliers
  row('customerApi', 'getCompanyStoreById')((c) => ({ id: c.store.id }), {
    ...store,
    id: equals(11),
    areaCode: 'filled',
    areaName: 'filled',
  }),
  row('customerApi', 'areaList')(() => ({ cityAreaId: '370000,370100,370112' }), {
    resultList: list({ cityAreaName: 'filled' }),
  }),
  row('customerApi', 'getIdCardInfo')(
    (c) => ({ side: 'back', urlPath: picture(c) }),
    ocr('公民身份号码', '姓名', '住址'),
  ),
  row('customerApi', 'getBusinessLicense')(
    (c) => ({ urlPath: picture(c) }),
    ocr('法人', '社会信用代码', '单位名称'),
  ),
  // No screen calls it; an answer with msg 1 is all that is asked of it.
  row('customerApi', 'getImgInfo')((c) => ({ urlPath: picture(c) }), unread),
  row('customerApi', 'listCustomerCompany')(
    (c) => ({ page: 1, orderby: 2, qkeyword: '', ...here(c), type: 1 }),
    paged(contact, { allCollection: 'fen' }),
    {
      variant: 'customers by balance',
      // Keeps the reply's order: the collection row takes the first entry as its debtor, and the
      // cash-desk sale looks for a buyer in the same list.
      keep: (d: { resultList: CustomerCompany[] }, c) => (c.customers = d.resultList),
    },
  ),
  row('customerApi', 'listCustomerCompany')(
    (c) => ({ page: 1, orderby: '', qkeyword: '', ...here(c), type: 2, isCompany: 'Y' }),
    paged(both(contact, { type: equals(2) }), { allCollection: 'fen' }),
    { variant: 'supplier picker' },
  ),
  row('customerApi', 'listCustomerCompany')(
    (c) => ({ ...here(c), customerId: 4001 }),
    { resultList: list(contact), allCollection: 'fen' },
    {
      variant: 'one contact',
      // Shows that the customerId filter was applied; the shape alone would accept any contact in
      // first place.
      keep: (d: { resultList: CustomerCompany[] }) =>
        expect(String(d.resultList[0].customerId)).toBe('4001'),
    },
  ),
  row('customerApi', 'addCustomerCompany')(
    (c) => ({
      ...here(c),
      addUserId: USER_ID,
      type: 1,
      name: '孟庆丰',
      customerType: 1,
      customerName: '',
      socialCreditCode: '',
      customerPhone: '13912340088',
      areaCode: '370000,370100,370112',
      areaName: '山东省济南市历城区',
      address: '历城区港沟街道孟家村',
      priceLevel: 1,
      remarks: '',
      idCard: '370112198503031234',
      licenseOperation: '',
      billLimit: '30',
    }),
    'filled',
  ),
  row('customerApi', 'listCustomerCompany')(
    (c) => ({ page: 1, qkeyword: '孟庆丰', ...here(c), type: 1 }),
    paged(contact, { allCollection: 'fen' }),
    {
      variant: 'the contact just added',
      keep: (d: { resultList: CustomerCompany[] }, c) => {
        // The search is by the name just added, so a single row proves both that it was saved and
        // that the filter works.
        expect(d.resultList).toHaveLength(1);
        c.newContact = d.resultList[0];
      },
    },
  ),
  row('customerApi', 'getCustomerCompanyById')((c) => ({ id: c.newContact.id! }), contact, {
    // The update below sends this record back whole, so it takes the one read by id rather than
    // the list row.
    keep: (d: CustomerCompany, c) => (c.newContact = d),
  }),
  row('customerApi', 'updateCustomerCompany')((c) => {
    // Picks createTime out only to leave it off; the remaining fields go back as they were read.
    const { createTime: _shown, ...record } = c.newContact;
    // Fields after the spread win, so their place matters: the current company and store replace
    // the record's own, and billLimit, which may be read as a number, is sent as text as in the
    // add request.
    return {
      ...record,
      id: record.id!,
      addUserId: USER_ID,
      ...here(c),
      billLimit: String(record.billLimit),
      address: '历城区港沟街道孟家村东头',
    };
  }, 'filled'),
  row('customerApi', 'addCollection')((c) => {
    // First of the list kept by balance. The row needs a real debt, so it relies on that order.
    const debtor = c.customers[0];
    // Written as a negated comparison so that a missing wallet or NaN is refused along with zero
    // and negative balances.
    if (!(debtor.wallet > 0)) throw new Error('the first customer by balance owes nothing');
    // Pays at most 1000 fen and never more than is owed: a debt of 5000 pays 1000, a debt of 600
    // pays 600.
    return {
      addUserId: debtor.addUserId,
      companyId: debtor.companyId,
      storeId: debtor.storeId,
      customerId: debtor.customerId,
      shouldPrice: debtor.wallet,
      offerPrice: 0,
      realPrice: Math.min(1000, debtor.wallet),
      type: 1,
      remarks: '',
      payType: 3,
    };
  }, 'filled'),
  row('customerApi', 'listOrderPurchase')(
    (c) => ({ page: 1, ...here(c), isCredit: -1, supplierId: 4013, isSave: 'Y' }),
    paged(both(purchaseRow, { isCredit: equals(-1) })),
  ),
  row('customerApi', 'orderSale_listOrderPurchase')(
    (c) => ({ page: 1, ...here(c), isCredit: -1, customerId: 4001, type: 0, isSave: 'Y' }),
    paged(both(saleRow, { isCredit: equals(-1) })),
  ),

  // ---- sales and quick collections
  row('productApi', 'getOrderSaleById')(() => ({ id: 9001 }), saleDetail, {
    // Read before the settlement, which copies its customer, lines and price from here.
    keep: (d: OrderSaleDetail, c) => (c.sale9001 = d),
  }),
  row('customerApi', 'addOrderSale')(
    (c) => {
      const o = c.sale9001;
      // Sends the order's own id with the full price as paid and no discount, so nothing stays
      // owed. The next row reads 9001 again and expects surplusPrice 0, isCredit 0 and payType 3.
      return {
        ...seller(c),
        companyId: o.companyId,
        companyName: c.store.companyName,
        storeId: o.storeId,
        customerId: o.customerId,
        customerName: o.customerName,
        customerPhone: o.customerPhone,
        offerType: 1,
        offerValue_two: '',
        offerValue: 0,
        shouldPrice: o.shouldPrice,
        realPrice: o.shouldPrice,
        surplusPrice: '',
        payType: 3,
        remarks: '',
        detailListStr: saleDetailListStr(o.detailModels ?? []),
        saveType: 2,
        id: o.id,
        customerOrder: 'Y',
      };
    },
    unread,
    { variant: 'settling messaged order 9001' },
  ),
  row('saleApi', 'getOrderSaleById')(
    () => ({ id: 9001 }),
    both(saleDetail, { isCredit: equals(0), payType: equals(3), surplusPrice: equals(0) }),
    { variant: '9001 once settled' },
  ),
  row('customerApi', 'addOrderSale')(
    (c) => {
      // Price level 1 matters because the order is charged at the product's priceOne. String()
      // accepts the codes as numbers or as text.
      const buyer = c.customers.find(
        (x) => String(x.priceLevel) === '1' && String(x.state) === '1',
      );
      // One packaging level lets the line use specsType 1, and there must be stock to sell. The
      // list was kept before the new product was added, so that one is not in it.
      const goods = c.products.find((p) => String(p.specsType) === '1' && Number(p.inventory) > 0);
      if (!buyer || !goods) throw new Error('no retail customer or stocked product listed');
      // Carries no order id, unlike the settlement above. One unit is sold without a discount, so
      // the price due and the price paid both equal priceOne.
      return {
        ...seller(c),
        ...here(c),
        companyName: c.store.companyName,
        customerId: buyer.customerId,
        customerName: buyer.name,
        customerPhone: buyer.customerPhone,
        offerType: 1,
        offerValue_two: '',
        offerValue: 0,
        shouldPrice: goods.priceOne,
        realPrice: goods.priceOne,
        surplusPrice: '',
        payType: 1,
        remarks: '',
        detailListStr: saleDetailListStr([{ productId: goods.id!, buyNum: 1, specsType: 1 }]),
        saveType: 2,
      };
    },
    unread,
    { variant: 'new order at the cash desk' },
  ),
  row('saleApi', 'addQuickCollection')(
    (c) => ({
      ...seller(c),
      ...here(c),
      companyName: c.store.companyName,
      customerId: 4002,
      customerName: '李秀英',
      customerPhone: '13912340002',
      shouldPrice: 5000,
      realPrice: 3000,
      surplusPrice: 2000,
      payType: 4,
      remarks: '化肥尾款',
      state: 6,
    }),
    'filled',
    { variant: 'part on credit' },
  ),
  row('saleApi', 'addQuickCollection')(
    (c) => ({
      ...seller(c),
      ...here(c),
      companyName: c.store.companyName,
      shouldPrice: 1800,
      realPrice: 1800,
      payType: 3,
      remarks: '',
      state: 6,
    }),
    'filled',
    { variant: 'cash, no customer' },
  ),
  row('saleApi', 'listQuickCollectionDate')(
    (c) => ({ ...here(c), orderMonth: day(c.now).slice(0, 7), page: 1, type: 2 }),
    paged({ date: 'filled', num: 'int', allRealPrice: 'fen' }),
    {
      keep: (d: { resultList: { date: string }[] }, c) => {
        // The two collections just made are dated today, so today must head the list. Both sides
        // are shop dates; a date taken in this machine's own zone could differ near midnight.
        expect(d.resultList[0].date).toBe(day(c.now));
        // Uses the service's own text for the day, which the detail request then sends back
        // unchanged.
        c.quickDay = d.resultList[0].date;
      },
    },
  ),
  row('saleApi', 'listQuickCollectionDetail')(
    (c) => ({ ...here(c), orderDate: c.quickDay, page: 1 }),
    paged(saleRow),
  ),
  row('saleApi', 'listSale')(
    (c) => ({ ...here(c), qkeyword: '', page: 1, type: 1 }),
    paged({ date: 'filled', list: list(saleRow) }),
    { variant: 'sales records' },
  ),
  row('saleApi', 'listSale')(
    (c) => ({ ...here(c), qkeyword: '', page: 1 }),
    paged({ date: 'filled', list: list(saleRow) }),
    { variant: 'product picker' },
  ),

  // ---- purchases and the order flow of a messaged sale
  row('productApi', 'listProduct')(
    (c) => ({ ...here(c), rows: 10, page: 1, qkeyword: '' }),
    paged(product),
  ),
  row('productApi', 'orderPurchaselistProduct')(
    (c) => ({ ...here(c), rows: 10, page: 1, qkeyword: '' }),
    paged(product),
  ),
  row('productApi', 'listOrderPurchase')(
    (c) => ({ ...here(c), rows: 10, page: 1, qkeyword: '' }),
    paged(purchaseRow),
  ),
  row('productApi', 'getOrderPurchaseById')(() => ({ id: 8001 }), purchaseDetail),
  row('productApi', 'addOrderPurchase')(
    (c) => {
      // Asks for one packaging level only; stock does not matter for a purchase, unlike the sale
      // at the cash desk.
      const goods = c.products.find((p) => String(p.specsType) === '1');
      if (!goods) throw new Error('no product of one packaging level listed');
      // Ten units at the product's present cost, with the total worked out to match: a costPrice
      // of 2200 gives 22000 fen.
      return {
        ...seller(c),
        ...here(c),
        supplierId: 4014,
        supplierName: '沃丰肥业有限公司',
        supplierPhone: '13812340014',
        detailListStr: purchaseDetailListStr([
          { productId: goods.id!, buyNum: 10, costPrice: goods.costPrice, specsType: 1 },
        ]),
        billImage: '',
        isCredit: 0,
        offerPrice: '',
        offerType: 1,
        offerValue: 0,
        payType: 3,
        realPrice: goods.costPrice * 10,
        remarks: '',
        saveType: 2,
      };
    },
    unread,
    { variant: 'from a supplier' },
  ),
  row('saleApi', 'getCustomerByStoreId')(
    (c) => ({ id: c.store.id }),
    { id: equals(4090), name: equals('丰收农资城南店') },
    { keep: (d: StoreParty, c) => (c.party = d) },
  ),
  row('saleApi', 'getOrderSaleById')(() => ({ id: 9003 }), saleDetail, {
    // The purchase in the next row is built from this sale's lines.
    keep: (d: OrderSaleDetail, c) => (c.sale9003 = d),
  }),
  row('productApi', 'addOrderPurchase')(
    (c) => {
      const lines = c.sale9003.detailModels ?? [];
      // The same goods seen from the buyer's side: each line's salePrice becomes the costPrice,
      // and the selling store kept as `party` becomes the supplier. The amount paid is the sum of
      // the line totals.
      return {
        ...seller(c),
        ...here(c),
        supplierId: c.party.id,
        supplierName: c.party.name,
        supplierPhone: '',
        // The order flow writes quantity and unit cost as texts.
        detailListStr: purchaseDetailListStr(
          lines.map((l) => ({
            productId: l.productId,
            buyNum: String(l.buyNum),
            costPrice: String(l.salePrice),
            specsType: l.specsType,
          })),
        ),
        billImage: '',
        isCredit: 0,
        offerPrice: '',
        offerType: 1,
        offerValue: 0,
        payType: 3,
        realPrice: lineTotal(lines),
        remarks: '',
        saveType: 2,
      };
    },
    unread,
    { variant: 'order flow of sale 9003' },
  ),
  row('saleApi', 'todoUserMsg')(() => ({ orderPayType: -9, id: 503 }), unread),

  // ---- reports
  row('productApi', 'getTotalReport')((c) => period(c), {
    total: { orderNum: 'int', orderPrice: 'fen' },
  }),
  row('productApi', 'getTotalProduct')(
    (c) => ({ ...period(c), page: 1, rows: 10 }),
    paged(totalProduct),
  ),
  row('productApi', 'getTotalSupplier')(
    (c) => ({ ...period(c), page: 1, rows: 10 }),
    paged({ supplierName: 'filled', orderNum: 'int', money: 'fen' }),
  ),
  row('productApi', 'getTotal')((c) => ({ storeId: c.store.id }), {
    balance: 'fen',
    ysyf: { ys: 'fen', yf: 'fen' },
    salePrice: {
      todayPrice: 'fen',
      yesterdayPrice: 'fen',
      sevenPrice: 'fen',
      oldSevenPrice: 'fen',
      monthPrice: 'fen',
      oldMonthPrice: 'fen',
    },
  }),
  row('productApi', 'getTotalSale')((c) => ({ storeId: c.store.id, orderDateType: 3 }), {
    income: 'fen',
    pay: 'fen',
    orderTotal: { orderNum: 'int', saleNum: 'int', orderPrice: 'fen', grossProfitAll: 'fen' },
  }),
  row('productApi', 'getSaleReport')(
    (c) => ({
      storeId: c.store.id,
      orderDateType: 4,
      orderStart: day(c.now),
      orderEnd: day(c.now),
    }),
    { resultList: list({ addUserName: 'filled', orderNum: 'int', orderPrice: 'fen' }) },
  ),
  row('saleApi', 'getTotalReport')((c) => period(c), {
    total: { orderNum: 'int', orderPrice: 'fen', gross: 'fen' },
  }),
  row('saleApi', 'getTotalProduct')(
    (c) => ({ ...period(c), page: 1, rows: 10 }),
    paged(totalProduct),
    { variant: 'sales report' },
  ),
  row('saleApi', 'getTotalProduct')(
    (c) => period(c),
    { pageInfo: { allcount: 'int' } },
    {
      variant: 'staff report, count only',
    },
  ),
  row('saleApi', 'getTotalCustomer')(
    (c) => ({ ...period(c), page: 1, rows: 10 }),
    paged({ customerName: 'filled', orderNum: 'int', money: 'fen' }),
  ),
];

// ---------------------------------------------------------------------------------- running

let server: FastifyInstance;
/**
 * Lines the service would have written to the console, kept in order; the verification code is
 * read from here.
 */
const printed: string[] = [];
/**
 * Cast from an empty object, so the compiler will not warn of a field read before it is set.
 */
const ctx = {} as Ctx;

// The order matters: the port is known only after listen, the client must be pointed at it before
// the login, and the login must be stored before the rows send requests of their own. Port 0 lets
// the system pick a free one, so parallel runs do not collide.
beforeAll(async () => {
  server = await buildServer({ print: (line) => printed.push(line) });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const { port } = server.server.address() as AddressInfo;
  ctx.origin = `http://127.0.0.1:${port}`;
  configureRequestForTests({ serviceRoot: ctx.origin });
  const login = await userApi.loginPwd({ phone: '13800000001', pwd: '123456' });
  // Throws here so that a refused login shows its reply once, ahead of the failures it would cause
  // in the rows.
  if (!isOk(login)) throw new Error(`login refused: ${JSON.stringify(login)}`);
  await storage.save('user', login.data);
  ctx.login = login.data;
  // Store 11 is chosen by id because the rows name seed records and expect this store in several
  // replies.
  const current = login.data.storeList.find((s) => String(s.id) === '11');
  if (!current) throw new Error('store 11 is not among the owner’s stores');
  ctx.store = current;
  // A starting value, so that dates can be worked out even if the getNowDate row fails.
  ctx.now = Date.now();
}, 30_000);

// Jest runs this even when beforeAll failed, so the server may never have been made. Resetting the
// client first keeps it from pointing at a closed port.
afterAll(async () => {
  resetRequestForTests();
  await server?.close();
});

test('the table has a row for every request function of the four groups', () => {
  // Compares by group and name, so one row is enough however many variants a function has. A
  // request function added to a group fails this test until it gets a row.
  const missing = (Object.keys(groups) as Group[]).flatMap((g) =>
    Object.keys(groups[g])
      .filter((name) => !rows.some((r) => r.group === g && r.name === name))
      .map((name) => `${g}.${name}`),
  );
  // Comparing with an empty list makes the failure print the missing names.
  expect(missing).toEqual([]);
});

/**
 * The variant keeps titles apart where one function has several rows.
 */
const title = (r: Row) => `${r.group}.${r.name}${r.variant ? ` (${r.variant})` : ''}`;

// Registers the tests while the file loads, in table order, and Jest runs the tests of a file one
// after another. A failed row does not stop the rest, so look at the first failure: later ones may
// only lack the value it should have kept.
for (const r of rows) {
  test(`${title(r)}: msg 1 and the data the app reads`, async () => {
    if (r.name === 'checkSmsCode') {
      // The stand-in's own line is the only place the code shows.
      const line = [...printed].reverse().find((l) => l.includes(RESET_PHONE));
      // Searches from the end so that the latest message to this phone wins. If no line or no six
      // digits are found it falls back to an empty text, which the next check reports plainly.
      ctx.smsCode = line?.match(/验证码 (\d{6})/)?.[1] ?? '';
      expect(ctx.smsCode).toMatch(/^\d{6}$/);
    }
    // The row's fields are worked out now, with the context as the earlier rows left it.
    const reply = await r.send(ctx);
    // On a refusal the whole reply shows in the failure.
    expect(isOk(reply) ? 'msg 1' : reply).toBe('msg 1');
    const data = (reply as { data: unknown }).data;
    // Comparing the whole list with an empty one prints each mismatch with its path.
    expect(problems(data, r.shape, 'data')).toEqual([]);
    // Reached only when the checks above have passed, so a malformed reply is not handed on to
    // later rows. Expectations inside `keep` count towards this same test.
    r.keep?.(data, ctx);
  });
}
