// Every function of the four request groups, through the real client, against a server on
// loopback that records what arrives.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { customerApi } from './customerApi';
import { productApi } from './productApi';
import { isOk } from './request';
import { configureRequestForTests, resetRequestForTests } from './__fixtures__/transport';
import { saleApi } from './saleApi';
import type { Reply } from './types';
import { userApi } from './userApi';

// Told of each save and delete, as the app's storage tells its listeners.
type MockListener = (key: string) => void;
// Jest lifts this call above the imports, so the request client loads with the mock in place. The
// factory therefore builds its own state inside itself and takes only a type from outside, which
// is gone at run time.
jest.mock('../utils/storage', () => {
  // One map serves the whole test file and nothing clears it between tests, so a value saved
  // during one call is still there for the next.
  const m = new Map<string, unknown>();
  const listeners = new Set<MockListener>();
  // Listeners run synchronously and get the key alone; one that wants the value has to read it
  // back.
  const changed = (k: string) => listeners.forEach((l) => l(k));
  return {
    storage: {
      // Asking has first keeps a missing key apart from a stored undefined: the former gives null,
      // the latter comes back as undefined.
      get: async (k: string) => (m.has(k) ? m.get(k) : null),
      // The comma runs the write before the notice, so a listener that reads the key at once finds
      // the new value. The void drops the result, and the promise resolves to undefined.
      save: async (k: string, v: unknown) => void (m.set(k, v), changed(k)),
      // Listeners are told even when the key was not there, since the result of the delete is not
      // looked at.
      delete: async (k: string) => void (m.delete(k), changed(k)),
    },
    // Returns the function that ends the subscription. Listeners sit in a Set, so the same
    // function added twice is told once, and the first unsubscribe removes it for good.
    onStorageChange: (l: MockListener) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
});

/**
 * One request as it came over the wire. The query is kept raw, still percent-encoded and without
 * its question mark; decoding is left to the test, so that repeated names can still be seen there.
 */
interface Seen {
  method: string;
  path: string;
  query: string;
  body: string;
}

let server: http.Server;
/**
 * Filled by the server's handler and read by the tests. Both hold this same array, so it has to be
 * emptied in place and not replaced.
 */
const seen: Seen[] = [];

// The order matters: the server must be listening before its port is known, and the client must
// have that port before the first case calls it.
beforeAll(async () => {
  // The handler gives the same answer whatever the method or path. A wrong address therefore does
  // not show as a failed reply, only in the comparison with the recorded request.
  server = http.createServer((req, res) => {
    // Pieces are kept as bytes and joined before decoding, because a Chinese character takes
    // several bytes in UTF-8 and may be split between two pieces.
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The record is pushed before the answer is written, so once the caller's promise has resolved
    // the entry is already in the list.
    req.on('end', () => {
      const raw = req.url ?? '';
      // Only the first question mark divides the address: '/a?x=1' gives path '/a' and query
      // 'x=1'. With none, indexOf returns -1, the whole text is the path and the query is empty.
      const at = raw.indexOf('?');
      seen.push({
        method: req.method ?? '',
        path: at < 0 ? raw : raw.slice(0, at),
        query: at < 0 ? '' : raw.slice(at + 1),
        body: Buffer.concat(chunks).toString('utf8'),
      });
      res.writeHead(200, { 'Content-Type': 'application/json;charset=UTF-8' });
      // The test expects isOk to accept this envelope. The empty data object does not have the
      // shapes the functions declare, which does no harm because no case reads it.
      res.end(JSON.stringify({ msg: 1, data: {} }));
    });
  });
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The promise resolves
  // in the listening callback; before that, address() would return null.
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  // address() can also be a string, for a pipe, or null; the cast holds because this server
  // listens on TCP and is already up.
  const { port } = server.address() as AddressInfo;
  // The root holds only host and port. The '/raderaziru' prefix that the test expects is added on
  // the client's side.
  configureRequestForTests({ serviceRoot: `http://127.0.0.1:${port}` });
});

afterAll(async () => {
  resetRequestForTests();
  // close() calls back only when the open connections have ended, so sockets kept alive by the
  // client are dropped first; otherwise the wait below could hang.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

/**
 * These names must equal the keys of the groups object further down, because the coverage test
 * compares labels of the form group.name. The group is needed in the label: getOrderSaleById, for
 * one, exists in both productApi and saleApi.
 */
type Group = 'userApi' | 'customerApi' | 'productApi' | 'saleApi';

/**
 * A row sets either json or query. With json, the test demands an empty query and ignores the
 * query field; with neither, it would compare the fields with undefined and fail, so a request
 * without fields needs query: {}.
 */
interface Case {
  group: Group;
  name: string;
  /**
   * Wrapped in a function because the table is built while the file loads, before beforeAll has
   * started the server and pointed the client at it.
   */
  call: () => Promise<Reply<unknown>>;
  /**
   * Upper case, as Node reports the method of an arriving request, although the request functions
   * write it in lower case.
   */
  method: 'GET' | 'POST';
  /**
   * Written without the '/raderaziru' prefix, which the test puts in front.
   */
  path: string;
  /** The query fields as they arrive; {} for none. */
  query?: Record<string, string>;
  /** The JSON body of the five requests that carry nested records. */
  json?: object;
}

/**
 * Spread into many rows. The number 3 arrives as the text '3' in a query, so expected queries
 * spell it out and cannot reuse this object.
 */
const company = { companyId: 3, storeId: 'S7' };
const period = { orderDateType: -1, ...company, orderStart: '2024-05-01', orderEnd: '2024-05-31' };
/**
 * The same fields as period in the form the query delivers them, -1 as '-1'. A change to one needs
 * the same change to the other.
 */
const periodQ = {
  orderDateType: '-1',
  companyId: '3',
  storeId: 'S7',
  orderStart: '2024-05-01',
  orderEnd: '2024-05-31',
};
/**
 * Handed to functions whose rows expect an empty query: if one of them passed its argument on,
 * page, storeId and qkeyword would turn up and the case would fail.
 */
const stray = { page: 1, storeId: 9, qkeyword: 'x' };

/**
 * Goes out as a JSON body, so value types count: menuId 11 must stay a number and '12' must stay
 * text. The first entry has no roleId, and none may be added.
 */
const role = {
  qzMenuRoles: [
    { menuId: 11, selectStatus: 1 },
    { roleId: 4, menuId: '12', selectStatus: -1 },
  ],
  companyId: 3,
  id: '',
  state: 1,
  name: '店员',
  remarks: '',
  isInitial: -1,
};
/**
 * The leading zeros of jobNumber '007' survive only if it stays text; parsed as a number it would
 * arrive as 7.
 */
const staff = {
  qzCompanyStoreUserRoleList: [{ companyId: 3, storeId: 'S7', userId: '', roleId: 4 }],
  name: '李四',
  jobNumber: '007',
  phone: '13800138000',
  companyId: 3,
  state: 1,
  remarks: '',
  id: '',
};
/**
 * Mostly text already, so its row restates just the five numeric fields as strings.
 */
const contactForm = {
  companyId: 3,
  storeId: 'S7',
  addUserId: 5,
  type: 1,
  name: '王五农资',
  customerType: 2,
  customerName: '',
  socialCreditCode: '',
  customerPhone: '13900139000',
  areaCode: '110000,110100',
  areaName: '北京市',
  address: '',
  priceLevel: 1,
  remarks: '',
  idCard: '',
  licenseOperation: '',
  billLimit: '30',
};
/**
 * The detail lines are packed into one JSON string, which keeps the form flat enough to travel as
 * query fields. The as const on realPrice keeps the literal type ''; without it the property would
 * widen to string.
 */
const saleForm = {
  addUserId: 5,
  addUserName: '张三',
  companyId: 3,
  companyName: '农资公司',
  storeId: 'S7',
  storeName: '一号店',
  customerId: 21,
  customerName: '王五',
  customerPhone: '13900139000',
  offerType: 1,
  offerValue_two: '1.5',
  offerValue: 150,
  shouldPrice: 2850,
  realPrice: '' as const,
  surplusPrice: 2850,
  payType: 2,
  remarks: '',
  detailListStr: JSON.stringify([{ productId: 8, buyNum: 3, specsType: 1 }]),
  saveType: 2,
};
/**
 * Mixes zeros and empty strings on purpose of coverage: offerValue 0 must arrive as '0' and
 * billImage as an empty field, so a client that dropped falsy values would fail here.
 */
const purchaseForm = {
  addUserId: 5,
  addUserName: '张三',
  companyId: 3,
  storeId: 'S7',
  storeName: '一号店',
  supplierId: 31,
  supplierName: '供货商',
  supplierPhone: '',
  detailListStr: JSON.stringify([{ productId: 8, buyNum: 3, costPrice: 900, specsType: 1 }]),
  billImage: '',
  isCredit: -1,
  offerPrice: '' as const,
  offerType: 1,
  offerValue: 0,
  payType: 3,
  realPrice: 0,
  remarks: '',
  saveType: 2,
};
/**
 * Shared by the add and the update rows. In the JSON body null must come through as null,
 * costPrice as the number 900 and inventory as the text '20'.
 */
const product = {
  barCode: '6901234567892',
  brandId: 2,
  brandName: '丰收',
  categoryCodeFirst: 1,
  categoryCodeSecond: '101',
  categoryCodeThird: 77,
  companyId: 3,
  storeId: 'S7',
  costPrice: 900,
  name: '复合肥',
  priceOne: 1200,
  priceTwo: null,
  productCode: 'P77',
  productImage: '',
  productionCompany: '某化工',
  registerNum: '',
  shelfLifeType: 2,
  shelfLifeValue: 1,
  specsType: 1,
  specsNumOne: 50,
  specsFirstunitOne: '千克',
  specsFirstunitOneId: 1,
  specsSecondunitOne: '袋',
  specsSecondunitOneId: 9,
  specsNumTwo: null,
  specsFirstunitTwo: null,
  specsFirstunitTwoId: null,
  specsSecondunitTwo: null,
  specsSecondunitTwoId: null,
  storeCode: 'fhf',
  tradePriceOne: 1100,
  tradePriceTwo: null,
  inventory: '20',
};

/**
 * Being const, these four keep their literal types, which is what lets group: u satisfy Group; a
 * let would widen to string and be refused.
 */
const u = 'userApi';
const c = 'customerApi';
const p = 'productApi';
const s = 'saleApi';

/**
 * Each row becomes one test, and row order carries no meaning. A function added to a group needs a
 * row here and a higher count in the coverage test.
 */
const cases: Case[] = [
  // userApi
  {
    group: u,
    name: 'loginPwd',
    // The password holds a space and an ampersand to check escaping: a raw & would end pwd at 'a
    // b' and start a second field named c.
    call: () => userApi.loginPwd({ phone: '13800138000', pwd: 'a b&c' }),
    method: 'GET',
    path: '/api/login/loginPwd',
    query: { phone: '13800138000', pwd: 'a b&c' },
  },
  {
    group: u,
    name: 'getRoleList',
    // The empty name is expected on the wire, not left out. The page size is called row here,
    // while the product lists call it rows.
    call: () => userApi.getRoleList({ companyId: 3, page: 2, row: 10, name: '' }),
    method: 'GET',
    path: '/appRoleMenu/getRoleList',
    query: { companyId: '3', page: '2', row: '10', name: '' },
  },
  {
    group: u,
    name: 'addOrUpdateRole',
    call: () => userApi.addOrUpdateRole(role),
    method: 'POST',
    path: '/appRoleMenu/addOrUpdateRole',
    json: role,
  },
  {
    group: u,
    name: 'getRoleJurisdiction',
    call: () => userApi.getRoleJurisdiction({ storeId: 'S7', userId: 5 }),
    method: 'GET',
    path: '/appRoleMenu/getRoleJurisdiction',
    query: { storeId: 'S7', userId: '5' },
  },
  {
    group: u,
    name: 'getRoleMenuList',
    call: () => userApi.getRoleMenuList({ id: '' }),
    method: 'GET',
    path: '/appRoleMenu/getRoleMenuList',
    query: { id: '' },
  },
  {
    group: u,
    name: 'getCompanyUserList',
    call: () => userApi.getCompanyUserList({ companyId: 3, page: 1, row: 10, qkeyword: '138' }),
    method: 'GET',
    path: '/companyUser/getCompanyUserList',
    query: { companyId: '3', page: '1', row: '10', qkeyword: '138' },
  },
  {
    group: u,
    name: 'getCompanyUserMsg',
    call: () => userApi.getCompanyUserMsg({ companyId: 3, userId: '' }),
    method: 'GET',
    path: '/companyUser/getCompanyUserMsg',
    query: { companyId: '3', userId: '' },
  },
  {
    group: u,
    name: 'addOrUpdateUser',
    call: () => userApi.addOrUpdateUser(staff),
    method: 'POST',
    path: '/companyUser/addOrUpdateUser',
    json: staff,
  },
  {
    group: u,
    name: 'sendSms',
    call: () => userApi.sendSms({ phone: '13800138000', type: 'modifyPwd' }),
    method: 'GET',
    path: '/api/login/sendSms',
    query: { phone: '13800138000', type: 'modifyPwd' },
  },
  {
    group: u,
    name: 'forgetPwd',
    // A POST whose fields still travel in the query; the test also requires its body to be empty.
    call: () => userApi.forgetPwd({ phone: '13800138000', pwd: 'new' }),
    method: 'POST',
    path: '/api/login/forgetPwd',
    query: { phone: '13800138000', pwd: 'new' },
  },
  {
    group: u,
    name: 'checkSmsCode',
    // The code starts with a zero, so it must be handled as text throughout; as a number it would
    // arrive as '12345'.
    call: () => userApi.checkSmsCode({ phone: '13800138000', smsCode: '012345' }),
    method: 'POST',
    path: '/api/login/checkSmsCode',
    query: { phone: '13800138000', smsCode: '012345' },
  },
  {
    group: u,
    name: 'listInfoAd',
    call: () => userApi.listInfoAd({ adPlace: 1, state: 1 }),
    method: 'GET',
    path: '/infoAd/listInfoAd.json',
    query: { adPlace: '1', state: '1' },
  },
  {
    group: u,
    name: 'listUserMsg',
    call: () => userApi.listUserMsg({ ...company, userId: 5, state: '', page: 1 }),
    method: 'GET',
    path: '/userMsg/listUserMsg.json',
    query: { companyId: '3', storeId: 'S7', userId: '5', state: '', page: '1' },
  },
  {
    group: u,
    name: 'updateUserMsg',
    call: () => userApi.updateUserMsg({ id: 'm1', userId: 5 }),
    method: 'POST',
    path: '/userMsg/updateUserMsg.json',
    query: { id: 'm1', userId: '5' },
  },
  {
    group: u,
    name: 'getVersion',
    call: () => userApi.getVersion({ type: 2 }),
    method: 'GET',
    path: '/info/getVersion.json',
    query: { type: '2' },
  },

  // customerApi
  {
    group: c,
    name: 'addCustomerCompany',
    // The spread supplies the text fields, and the keys after it override the numeric ones with
    // their string form. The comma in areaCode must read back unchanged after decoding.
    call: () => customerApi.addCustomerCompany(contactForm),
    method: 'POST',
    path: '/customerCompany/addCustomerCompany.json',
    query: {
      ...contactForm,
      companyId: '3',
      addUserId: '5',
      type: '1',
      customerType: '2',
      priceLevel: '1',
    },
  },
  {
    group: c,
    name: 'listCustomerCompany',
    call: () =>
      customerApi.listCustomerCompany({
        page: 1,
        orderby: '',
        qkeyword: '',
        ...company,
        type: 1,
        isCompany: '',
      }),
    method: 'GET',
    path: '/customerCompany/listCustomerCompany.json',
    query: {
      page: '1',
      orderby: '',
      qkeyword: '',
      companyId: '3',
      storeId: 'S7',
      type: '1',
      isCompany: '',
    },
  },
  {
    group: c,
    name: 'getCustomerCompanyById',
    call: () => customerApi.getCustomerCompanyById({ id: 44 }),
    method: 'GET',
    path: '/customerCompany/getCustomerCompanyById.json',
    query: { id: '44' },
  },
  {
    group: c,
    name: 'updateCustomerCompany',
    // overdueDay 0 has to arrive as '0'; a client that skipped falsy values would lose it.
    call: () =>
      customerApi.updateCustomerCompany({ id: 44, name: '新名', wallet: 500, overdueDay: 0 }),
    method: 'POST',
    path: '/customerCompany/updateCustomerCompany.json',
    query: { id: '44', name: '新名', wallet: '500', overdueDay: '0' },
  },
  {
    group: c,
    name: 'listOrderPurchase',
    // Shares its path with productApi.listOrderPurchase, so the two rows differ in fields only:
    // this one filters by credit and supplier, the other by page size and keyword.
    call: () =>
      customerApi.listOrderPurchase({
        page: 1,
        ...company,
        isCredit: -1,
        supplierId: 31,
        isSave: 'Y',
      }),
    method: 'GET',
    path: '/orderPurchase/listOrderPurchase.json',
    query: {
      page: '1',
      companyId: '3',
      storeId: 'S7',
      isCredit: '-1',
      supplierId: '31',
      isSave: 'Y',
    },
  },
  {
    group: c,
    name: 'orderSale_listOrderPurchase',
    call: () =>
      customerApi.orderSale_listOrderPurchase({
        page: 1,
        ...company,
        isCredit: -1,
        customerId: 21,
        type: 0,
        isSave: 'Y',
      }),
    method: 'GET',
    path: '/orderSale/listOrderSale.json',
    query: {
      page: '1',
      companyId: '3',
      storeId: 'S7',
      isCredit: '-1',
      customerId: '21',
      type: '0',
      isSave: 'Y',
    },
  },
  {
    group: c,
    name: 'addCollection',
    // payType is undefined and has no entry in the expected query: the client must leave it out,
    // and sending the text 'undefined' would fail as an extra field.
    call: () =>
      customerApi.addCollection({
        addUserId: 5,
        ...company,
        customerId: 31,
        shouldPrice: 1000,
        offerPrice: 0,
        realPrice: 1000,
        type: 2,
        remarks: '',
        payType: undefined,
      }),
    method: 'POST',
    path: '/recordSettlement/addCollection.json',
    query: {
      addUserId: '5',
      companyId: '3',
      storeId: 'S7',
      customerId: '31',
      shouldPrice: '1000',
      offerPrice: '0',
      realPrice: '1000',
      type: '2',
      remarks: '',
    },
  },
  {
    group: c,
    name: 'addOrderSale',
    // The expected query is derived from the form by turning each value into text, so 2850 becomes
    // '2850', '' stays '' and the packed detail string is unchanged.
    call: () => customerApi.addOrderSale(saleForm),
    method: 'POST',
    path: '/orderSale/addOrderSale.json',
    query: Object.fromEntries(Object.entries(saleForm).map(([k, v]) => [k, String(v)])),
  },
  {
    group: c,
    name: 'areaList',
    call: () => customerApi.areaList({ cityAreaId: '110000,110100' }),
    method: 'GET',
    path: '/area/areaList.json',
    query: { cityAreaId: '110000,110100' },
  },
  {
    group: c,
    name: 'getIdCardInfo',
    // An address as a value checks that its colon and slashes come back intact after decoding.
    call: () => customerApi.getIdCardInfo({ side: 'back', urlPath: 'http://img/x.jpg' }),
    method: 'GET',
    path: '/ocr/getIdCardInfo.json',
    query: { side: 'back', urlPath: 'http://img/x.jpg' },
  },
  {
    group: c,
    name: 'getImgInfo',
    call: () => customerApi.getImgInfo({ urlPath: 'http://img/y.jpg' }),
    method: 'GET',
    path: '/ocr/getImgInfo.json',
    query: { urlPath: 'http://img/y.jpg' },
  },
  {
    group: c,
    name: 'getBusinessLicense',
    call: () => customerApi.getBusinessLicense({ urlPath: 'http://img/z.jpg' }),
    method: 'GET',
    path: '/ocr/getBusinessLicense.json',
    query: { urlPath: 'http://img/z.jpg' },
  },
  {
    group: c,
    name: 'getCompanyStoreById',
    call: () => customerApi.getCompanyStoreById({ id: 'S7' }),
    method: 'GET',
    path: '/companyStore/getCompanyStoreById.json',
    query: { id: 'S7' },
  },

  // productApi
  {
    group: p,
    name: 'listProductCategory',
    call: () => productApi.listProductCategory(stray),
    method: 'GET',
    path: '/productCategory/listProductCategory.json',
    query: {},
  },
  {
    group: p,
    name: 'getProductByQrCode',
    // The scanned address has its own question mark and ampersand. Unescaped, '&b=2' would break
    // off as a separate field b and scanUrl would be cut short after 'a=1'.
    call: () => productApi.getProductByQrCode({ scanUrl: 'https://q/?a=1&b=2', ...company }),
    method: 'GET',
    path: '/productStore/getProductByQrCode.json',
    query: { scanUrl: 'https://q/?a=1&b=2', storeId: 'S7', companyId: '3' },
  },
  {
    group: p,
    name: 'getProductByStoreOrSystem',
    // The Chinese keyword travels percent-encoded as UTF-8 and must decode to the same characters.
    call: () =>
      productApi.getProductByStoreOrSystem({
        storeId: 'S7',
        qkeyword: '复合肥',
        categoryCodeFirst: 1,
      }),
    method: 'GET',
    path: '/productStore/getProductByStoreOrSystem.json',
    query: { storeId: 'S7', qkeyword: '复合肥', categoryCodeFirst: '1' },
  },
  {
    group: p,
    name: 'addProductStore',
    call: () => productApi.addProductStore(product),
    method: 'POST',
    path: '/productStore/addProductStore.json',
    json: product,
  },
  {
    group: p,
    name: 'getProductByBasics',
    call: () => productApi.getProductByBasics({ qkeyword: 'PD2024', categoryCodeFirst: 2 }),
    method: 'GET',
    path: '/productStore/getProductByBasics.json',
    query: { qkeyword: 'PD2024', categoryCodeFirst: '2' },
  },
  {
    group: p,
    name: 'listProductSku',
    call: () => productApi.listProductSku(stray),
    method: 'GET',
    path: '/productSku/listProductSku.json',
    query: {},
  },
  {
    group: p,
    name: 'listProductBasics',
    call: () =>
      productApi.listProductBasics({
        categoryCodeFirst: 1,
        categoryCodeSecond: '101',
        page: 1,
        rows: 20,
        qkeyword: '',
      }),
    method: 'GET',
    path: '/productBasics/listProductBasics.json',
    query: {
      categoryCodeFirst: '1',
      categoryCodeSecond: '101',
      page: '1',
      rows: '20',
      qkeyword: '',
    },
  },
  {
    group: p,
    name: 'listProductBrand',
    call: () => productApi.listProductBrand(stray),
    method: 'GET',
    path: '/productBrand/listProductBrand.json',
    query: {},
  },
  {
    group: p,
    name: 'getQiniuToken',
    // The path says getUpToken and does not follow the function's name, so it cannot be worked out
    // from the name.
    call: () => productApi.getQiniuToken(stray),
    method: 'GET',
    path: '/upload/getUpToken.json',
    query: {},
  },
  {
    group: p,
    name: 'listProductStore',
    call: () =>
      productApi.listProductStore({
        categoryCodeSecond: '',
        storeId: 'S7',
        page: 1,
        rows: 10,
        qkeyword: '',
      }),
    method: 'GET',
    path: '/productStore/listProductStore.json',
    query: { categoryCodeSecond: '', storeId: 'S7', page: '1', rows: '10', qkeyword: '' },
  },
  {
    group: p,
    name: 'listProductCategoryPart',
    call: () => productApi.listProductCategoryPart(stray),
    method: 'GET',
    path: '/productCategory/listProductCategoryPart.json',
    query: {},
  },
  {
    group: p,
    name: 'updateStock',
    // A flat record that nevertheless goes as a JSON body, so 899 must arrive as a number and not
    // as '899'.
    call: () => productApi.updateStock({ costPrice: 899, id: 8, inventory: 12, userId: 5 }),
    method: 'POST',
    path: '/productStore/updateStock.json',
    json: { costPrice: 899, id: 8, inventory: 12, userId: 5 },
  },
  {
    group: p,
    name: 'orderPurchaselistProduct',
    // Calls the same address as listProduct below; the two names are separate entries of the
    // group, and the coverage test wants a row for both.
    call: () =>
      productApi.orderPurchaselistProduct({ ...company, rows: 10, page: 1, qkeyword: '' }),
    method: 'GET',
    path: '/orderPurchase/listProduct.json',
    query: { companyId: '3', storeId: 'S7', rows: '10', page: '1', qkeyword: '' },
  },
  {
    group: p,
    name: 'addOrderPurchase',
    call: () => productApi.addOrderPurchase(purchaseForm),
    method: 'POST',
    path: '/orderPurchase/addOrderPurchase.json',
    query: Object.fromEntries(Object.entries(purchaseForm).map(([k, v]) => [k, String(v)])),
  },
  {
    group: p,
    name: 'listProduct',
    call: () => productApi.listProduct({ ...company, rows: 10, page: 2, qkeyword: '肥' }),
    method: 'GET',
    path: '/orderPurchase/listProduct.json',
    query: { companyId: '3', storeId: 'S7', rows: '10', page: '2', qkeyword: '肥' },
  },
  {
    group: p,
    name: 'listOrderPurchase',
    call: () => productApi.listOrderPurchase({ ...company, rows: 10, page: 1, qkeyword: '' }),
    method: 'GET',
    path: '/orderPurchase/listOrderPurchase.json',
    query: { companyId: '3', storeId: 'S7', rows: '10', page: '1', qkeyword: '' },
  },
  {
    group: p,
    name: 'getOrderPurchaseById',
    call: () => productApi.getOrderPurchaseById({ id: 'P100' }),
    method: 'GET',
    path: '/orderPurchase/getOrderPurchaseById.json',
    query: { id: 'P100' },
  },
  {
    group: p,
    name: 'getOrderSaleById',
    call: () => productApi.getOrderSaleById({ id: 'O200' }),
    method: 'GET',
    path: '/orderSale/getOrderSaleById.json',
    query: { id: 'O200' },
  },
  {
    group: p,
    name: 'getProductStoreById',
    call: () => productApi.getProductStoreById({ id: 8 }),
    method: 'GET',
    path: '/productStore/getProductStoreById.json',
    query: { id: '8' },
  },
  {
    group: p,
    name: 'updateProductStore',
    // The empty createTime and updateTime are part of the expected body, so the client may not
    // strip them.
    call: () =>
      productApi.updateProductStore({ ...product, id: 8, createTime: '', updateTime: '' }),
    method: 'POST',
    path: '/productStore/updateProductStore.json',
    json: { ...product, id: 8, createTime: '', updateTime: '' },
  },
  {
    group: p,
    name: 'getTotalReport',
    // The purchase side of the report; saleApi has a function of the same name that goes to
    // '/orderSale' instead.
    call: () => productApi.getTotalReport(period),
    method: 'GET',
    path: '/orderPurchase/getTotalReport.json',
    query: periodQ,
  },
  {
    group: p,
    name: 'getTotalProduct',
    call: () => productApi.getTotalProduct({ ...period, page: 1, rows: 10 }),
    method: 'GET',
    path: '/orderPurchase/getTotalProduct.json',
    query: { ...periodQ, page: '1', rows: '10' },
  },
  {
    group: p,
    name: 'getTotalSupplier',
    call: () => productApi.getTotalSupplier({ ...period, page: 3, rows: 10 }),
    method: 'GET',
    path: '/orderPurchase/getTotalSupplier.json',
    query: { ...periodQ, page: '3', rows: '10' },
  },
  {
    group: p,
    name: 'getTotal',
    call: () => productApi.getTotal({ storeId: 'S7' }),
    method: 'GET',
    path: '/report/getTotal.json',
    query: { storeId: 'S7' },
  },
  {
    group: p,
    name: 'getTotalSale',
    call: () => productApi.getTotalSale({ storeId: 'S7', orderDateType: 2 }),
    method: 'GET',
    path: '/report/getTotalSale.json',
    query: { storeId: 'S7', orderDateType: '2' },
  },
  {
    group: p,
    name: 'getSaleReport',
    call: () =>
      productApi.getSaleReport({
        storeId: 'S7',
        orderDateType: 1,
        orderStart: '2024-06-01',
        orderEnd: '2024-06-01',
      }),
    method: 'GET',
    path: '/report/getSaleReport.json',
    query: { storeId: 'S7', orderDateType: '1', orderStart: '2024-06-01', orderEnd: '2024-06-01' },
  },
  {
    group: p,
    name: 'getStoreProductByQrCode',
    call: () =>
      productApi.getStoreProductByQrCode({ state: 2, scanUrl: '6901234567892', ...company }),
    method: 'GET',
    path: '/productStore/getStoreProductByQrCode.json',
    query: { state: '2', scanUrl: '6901234567892', storeId: 'S7', companyId: '3' },
  },

  // saleApi
  {
    group: s,
    name: 'getNowDate',
    call: () => saleApi.getNowDate(stray),
    method: 'GET',
    path: '/info/getNowDate.json',
    query: {},
  },
  {
    group: s,
    name: 'addQuickCollection',
    // Numbers and text are mixed in this form, and all of it goes by query, so 500 is expected as
    // '500'.
    call: () =>
      saleApi.addQuickCollection({
        ...company,
        storeName: '一号店',
        companyName: '农资公司',
        addUserId: 5,
        addUserName: '张三',
        shouldPrice: 500,
        realPrice: 500,
        payType: 3,
        remarks: '',
        state: 6,
      }),
    method: 'POST',
    path: '/quickCollection/addQuickCollection.json',
    query: {
      companyId: '3',
      storeId: 'S7',
      storeName: '一号店',
      companyName: '农资公司',
      addUserId: '5',
      addUserName: '张三',
      shouldPrice: '500',
      realPrice: '500',
      payType: '3',
      remarks: '',
      state: '6',
    },
  },
  {
    group: s,
    name: 'listQuickCollectionDate',
    // orderMonth is given as undefined and must not appear in the query, unlike an empty string,
    // which would be sent.
    call: () =>
      saleApi.listQuickCollectionDate({ ...company, orderMonth: undefined, page: 1, type: 2 }),
    method: 'GET',
    path: '/quickCollection/listQuickCollectionDate.json',
    query: { companyId: '3', storeId: 'S7', page: '1', type: '2' },
  },
  {
    group: s,
    name: 'listQuickCollectionDetail',
    call: () =>
      saleApi.listQuickCollectionDetail({
        ...company,
        orderDate: '2024-06-01',
        payType: 4,
        page: 1,
      }),
    method: 'GET',
    path: '/quickCollection/listQuickCollectionDetail.json',
    query: { companyId: '3', storeId: 'S7', orderDate: '2024-06-01', payType: '4', page: '1' },
  },
  {
    group: s,
    name: 'listSale',
    call: () => saleApi.listSale({ ...company, qkeyword: '', page: 1, type: 1 }),
    method: 'GET',
    path: '/orderSale/listSale.json',
    query: { companyId: '3', storeId: 'S7', qkeyword: '', page: '1', type: '1' },
  },
  {
    group: s,
    name: 'getOrderSaleById',
    // The same address as the productApi row of this name, here with a numeric id that arrives as
    // text.
    call: () => saleApi.getOrderSaleById({ id: 201 }),
    method: 'GET',
    path: '/orderSale/getOrderSaleById.json',
    query: { id: '201' },
  },
  {
    group: s,
    name: 'getTotalCustomer',
    call: () => saleApi.getTotalCustomer({ ...period, page: 1, rows: 10 }),
    method: 'GET',
    path: '/orderSale/getTotalCustomer.json',
    query: { ...periodQ, page: '1', rows: '10' },
  },
  {
    group: s,
    name: 'getTotalProduct',
    // The staff report asks for the count alone.
    call: () => saleApi.getTotalProduct(period),
    method: 'GET',
    path: '/orderSale/getTotalProduct.json',
    query: periodQ,
  },
  {
    group: s,
    name: 'getTotalReport',
    call: () => saleApi.getTotalReport(period),
    method: 'GET',
    path: '/orderSale/getTotalReport.json',
    query: periodQ,
  },
  {
    group: s,
    name: 'getCustomerByStoreId',
    call: () => saleApi.getCustomerByStoreId({ id: 'S7' }),
    method: 'GET',
    path: '/companyStore/getCustomerByStoreId.json',
    query: { id: 'S7' },
  },
  {
    group: s,
    name: 'todoUserMsg',
    // A negative number in a POST query: -9 must keep its sign and arrive as '-9'.
    call: () => saleApi.todoUserMsg({ orderPayType: -9, id: 'm1' }),
    method: 'POST',
    path: '/userMsg/todoUserMsg.json',
    query: { orderPayType: '-9', id: 'm1' },
  },
];

/**
 * The property names become the first half of the labels, so they have to match the group values
 * used in the table.
 */
const groups = { userApi, customerApi, productApi, saleApi };

test('the table covers every function of every group, 66 in all', () => {
  // Read from the live objects, so a function newly added to a group appears here by itself and
  // fails the comparison until it has a row.
  const offered = Object.entries(groups).flatMap(([g, api]) =>
    Object.keys(api).map((n) => `${g}.${n}`),
  );
  const tested = cases.map((k) => `${k.group}.${k.name}`);
  // Sorted copies are compared, which makes the order of the rows irrelevant and lets a failure
  // show the names that differ.
  expect([...tested].sort()).toEqual([...offered].sort());
  // A label used twice makes the set smaller than the list: 67 rows with one repeat would give 66
  // against 67.
  expect(new Set(tested).size).toBe(tested.length);
  // The fixed counts, 15 + 13 + 27 + 11 = 66, catch what the comparison above cannot: a function
  // removed together with its row.
  expect(
    Object.fromEntries(Object.entries(groups).map(([g, api]) => [g, Object.keys(api).length])),
  ).toEqual({
    userApi: 15,
    customerApi: 13,
    productApi: 27,
    saleApi: 11,
  });
});

// The label fills %s in the title and the row follows as the second argument. The as const makes
// each pair a tuple, so k is typed as Case and not as string or Case.
test.each(cases.map((k) => [`${k.group}.${k.name}`, k] as const))(
  '%s: method, path and fields',
  async (_label, k) => {
    // Earlier cases leave their record behind; without emptying the list the length check below
    // would fail from the second case on.
    seen.length = 0;
    const reply = await k.call();
    expect(isOk(reply)).toBe(true);
    // Exactly one request per call: a retry or an extra lookup by the client would fail here.
    expect(seen).toHaveLength(1);
    const got = seen[0];
    expect(got.method).toBe(k.method);
    expect(got.path).toBe(`/raderaziru${k.path}`);

    // URLSearchParams undoes the escaping, reading both '+' and '%20' as a space, and the array
    // keeps repeated names as separate pairs.
    const pairs = [...new URLSearchParams(got.query)];
    // Checked before the pairs become an object, because fromEntries keeps only the last of two
    // equal names: 'a=1&a=2' has two pairs but one name, and the object would hide it.
    expect(pairs.length).toBe(new Set(pairs.map(([n]) => n)).size);
    // Compared as objects, so the order of the fields does not matter, but a missing or additional
    // one does. A JSON request must have nothing in its query.
    expect(Object.fromEntries(pairs)).toEqual(k.json ? {} : k.query);

    // The body is parsed before comparing, so key order and spacing are free while numbers, text
    // and null must keep their types. The other requests, POSTs included, must send no body at
    // all.
    if (k.json) expect(JSON.parse(got.body)).toEqual(k.json);
    else expect(got.body).toBe('');
  },
);
