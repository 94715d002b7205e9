// Every route of the protocol with each of its fields spoilt (text for a number, left out, empty,
// sent twice, a JSON value of the wrong kind): the answer is always an envelope, never a crash,
// and the service keeps serving with a state whose amounts stay whole numbers.
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { testServer } from './testkit';
import type { TestServer } from './testkit';

type Fields = Record<string, string | number>;

interface Route {
  method: 'GET' | 'POST';
  path: string;
  query?: Fields;
  body?: Record<string, unknown>;
}

const S = { storeId: 11, companyId: 1 };
const days = { orderStart: '2026-12-01', orderEnd: '2026-12-26' };
const picture = 'http://127.0.0.1:9/objects/duvavidovedevi/20261226/1798257600000.jpg';
const product1001 = {
  id: 1001,
  ...S,
  name: '丰玉8号玉米种子',
  barCode: '6971234000019',
  registerNum: '国审玉20210001',
  productCode: 'NZ5001',
  storeCode: '',
  productionCompany: '北方禾丰种业有限公司',
  brandId: 3,
  brandName: '金穗',
  categoryCodeFirst: 11,
  categoryCodeSecond: 1101,
  categoryCodeThird: 5001,
  productImage: '',
  specsType: 2,
  specsNumOne: 2,
  specsFirstunitOne: '千克',
  specsFirstunitOneId: 2,
  specsSecondunitOne: '袋',
  specsSecondunitOneId: 11,
  specsNumTwo: 20,
  specsFirstunitTwo: '袋',
  specsFirstunitTwoId: 11,
  specsSecondunitTwo: '件',
  specsSecondunitTwoId: 22,
  priceOne: 6800,
  priceTwo: 132000,
  tradePriceOne: 6200,
  tradePriceTwo: 120000,
  costPrice: 5000,
  inventory: 85,
  inventoryWarning: 5,
  shelfLifeValue: 12,
  shelfLifeType: 2,
  remark: '',
  createTime: '',
  updateTime: '',
};
const contactForm = {
  ...S,
  addUserId: 1,
  type: 1,
  name: '测试客户',
  customerType: 1,
  customerName: '',
  socialCreditCode: '',
  customerPhone: '13900000099',
  areaCode: '370000,370100',
  areaName: '山东省济南市',
  address: '',
  priceLevel: 1,
  remarks: '',
  idCard: '',
  licenseOperation: '',
  billLimit: '30',
};

const routes: Route[] = [
  // accounts and administration
  { method: 'GET', path: '/api/login/loginPwd', query: { phone: '13800000001', pwd: '123456' } },
  {
    method: 'GET',
    path: '/appRoleMenu/getRoleList',
    query: { companyId: 1, page: 1, row: 10, name: '' },
  },
  {
    method: 'POST',
    path: '/appRoleMenu/addOrUpdateRole',
    body: {
      qzMenuRoles: [{ roleId: 3, menuId: '30', selectStatus: 1 }],
      companyId: 1,
      id: 3,
      state: 1,
      name: '仓库管理员',
      remarks: '',
      isInitial: -1,
    },
  },
  { method: 'GET', path: '/appRoleMenu/getRoleJurisdiction', query: { storeId: 11, userId: 1 } },
  { method: 'GET', path: '/appRoleMenu/getRoleMenuList', query: { id: 3 } },
  {
    method: 'GET',
    path: '/companyUser/getCompanyUserList',
    query: { companyId: 1, page: 1, row: 10, qkeyword: '' },
  },
  { method: 'GET', path: '/companyUser/getCompanyUserMsg', query: { companyId: 1, userId: 2 } },
  {
    method: 'POST',
    path: '/companyUser/addOrUpdateUser',
    body: {
      qzCompanyStoreUserRoleList: [{ companyId: 1, storeId: 11, userId: 3, roleId: 2 }],
      name: '王店员',
      jobNumber: '',
      phone: '13800000003',
      companyId: 1,
      state: 1,
      remarks: '',
      id: 3,
    },
  },
  { method: 'GET', path: '/api/login/sendSms', query: { phone: '13800000003', type: 'modifyPwd' } },
  {
    method: 'POST',
    path: '/api/login/checkSmsCode',
    query: { phone: '13800000003', smsCode: '1' },
  },
  { method: 'POST', path: '/api/login/forgetPwd', query: { phone: '13800000003', pwd: 'abcdef' } },
  { method: 'GET', path: '/infoAd/listInfoAd.json', query: { adPlace: 1, state: 1 } },
  {
    method: 'GET',
    path: '/userMsg/listUserMsg.json',
    query: { ...S, userId: 1, state: -1, page: 1 },
  },
  { method: 'POST', path: '/userMsg/updateUserMsg.json', query: { id: 504, userId: 1 } },
  { method: 'GET', path: '/info/getVersion.json', query: { type: 2 } },
  // contacts
  { method: 'POST', path: '/customerCompany/addCustomerCompany.json', query: contactForm },
  {
    method: 'GET',
    path: '/customerCompany/listCustomerCompany.json',
    query: { page: 1, orderby: 2, qkeyword: '', ...S, type: 1, isCompany: '' },
  },
  { method: 'GET', path: '/customerCompany/getCustomerCompanyById.json', query: { id: 3001 } },
  {
    method: 'POST',
    path: '/customerCompany/updateCustomerCompany.json',
    query: { ...contactForm, id: 3001, name: '王建国', state: 1 },
  },
  {
    method: 'GET',
    path: '/orderPurchase/listOrderPurchase.json',
    query: { page: 1, ...S, isCredit: -1, supplierId: 4013, isSave: 'Y' },
  },
  {
    method: 'GET',
    path: '/orderSale/listOrderSale.json',
    query: { page: 1, ...S, isCredit: -1, customerId: 4001, type: 0, isSave: 'Y' },
  },
  {
    method: 'POST',
    path: '/recordSettlement/addCollection.json',
    query: {
      addUserId: 1,
      ...S,
      customerId: 4002,
      shouldPrice: 17100,
      offerPrice: 0,
      realPrice: 100,
      type: 1,
      remarks: '',
      payType: 3,
    },
  },
  {
    method: 'POST',
    path: '/orderSale/addOrderSale.json',
    query: {
      addUserId: 1,
      addUserName: '张店长',
      ...S,
      companyName: '丰收农资有限公司',
      storeName: '丰收农资总店',
      customerId: 4001,
      customerName: '王建国',
      customerPhone: '13912340001',
      offerType: 1,
      offerValue_two: '',
      offerValue: 0,
      shouldPrice: 6800,
      realPrice: 6800,
      surplusPrice: '',
      payType: 3,
      remarks: '',
      detailListStr: JSON.stringify([{ productId: 1001, buyNum: 1, specsType: 1 }]),
      saveType: 2,
    },
  },
  { method: 'GET', path: '/area/areaList.json', query: { cityAreaId: '370000,370100' } },
  { method: 'GET', path: '/ocr/getIdCardInfo.json', query: { side: 'back', urlPath: picture } },
  { method: 'GET', path: '/ocr/getImgInfo.json', query: { urlPath: picture } },
  { method: 'GET', path: '/ocr/getBusinessLicense.json', query: { urlPath: picture } },
  { method: 'GET', path: '/companyStore/getCompanyStoreById.json', query: { id: 11 } },
  // goods
  { method: 'GET', path: '/productCategory/listProductCategory.json' },
  {
    method: 'GET',
    path: '/productStore/getProductByQrCode.json',
    query: { scanUrl: 'https://trace.example.com/q/NZ5001', ...S },
  },
  {
    method: 'GET',
    path: '/productStore/getProductByStoreOrSystem.json',
    query: { storeId: 11, qkeyword: '玉米', categoryCodeFirst: 11 },
  },
  {
    method: 'POST',
    path: '/productStore/addProductStore.json',
    body: { ...product1001, id: undefined, name: '新玉米种子', barCode: '6970000000001' },
  },
  {
    method: 'GET',
    path: '/productStore/getProductByBasics.json',
    query: { qkeyword: '', categoryCodeFirst: 12 },
  },
  { method: 'GET', path: '/productSku/listProductSku.json' },
  {
    method: 'GET',
    path: '/productBasics/listProductBasics.json',
    query: { categoryCodeFirst: 14, categoryCodeSecond: 1401, page: 1, rows: 20, qkeyword: '' },
  },
  { method: 'GET', path: '/productBrand/listProductBrand.json' },
  { method: 'GET', path: '/upload/getUpToken.json' },
  {
    method: 'GET',
    path: '/productStore/listProductStore.json',
    query: { categoryCodeSecond: '', storeId: 11, page: 1, rows: 10, qkeyword: '' },
  },
  { method: 'GET', path: '/productCategory/listProductCategoryPart.json' },
  {
    method: 'POST',
    path: '/productStore/updateStock.json',
    body: { costPrice: 5000, id: 1001, inventory: 80, userId: 1 },
  },
  {
    method: 'POST',
    path: '/orderPurchase/addOrderPurchase.json',
    query: {
      addUserId: 1,
      addUserName: '张店长',
      ...S,
      storeName: '丰收农资总店',
      supplierId: 4015,
      supplierName: '北方禾丰种业有限公司',
      supplierPhone: '',
      detailListStr: JSON.stringify([
        { productId: 1001, buyNum: 1, costPrice: 100000, specsType: 2 },
      ]),
      billImage: '',
      isCredit: 0,
      offerPrice: '',
      offerType: 1,
      offerValue: 0,
      payType: 3,
      realPrice: 100000,
      remarks: '',
      saveType: 2,
    },
  },
  {
    method: 'GET',
    path: '/orderPurchase/listProduct.json',
    query: { ...S, rows: 10, page: 1, qkeyword: '' },
  },
  { method: 'GET', path: '/orderPurchase/getOrderPurchaseById.json', query: { id: 8001 } },
  { method: 'GET', path: '/orderSale/getOrderSaleById.json', query: { id: 9001 } },
  { method: 'GET', path: '/productStore/getProductStoreById.json', query: { id: 1001 } },
  { method: 'POST', path: '/productStore/updateProductStore.json', body: product1001 },
  {
    method: 'GET',
    path: '/orderPurchase/getTotalReport.json',
    query: { orderDateType: -1, ...S, ...days },
  },
  {
    method: 'GET',
    path: '/orderPurchase/getTotalProduct.json',
    query: { orderDateType: -1, page: 1, rows: 10, ...S, ...days },
  },
  {
    method: 'GET',
    path: '/orderPurchase/getTotalSupplier.json',
    query: { orderDateType: 4, page: 1, rows: 10, ...S, ...days },
  },
  { method: 'GET', path: '/report/getTotal.json', query: { storeId: 11 } },
  { method: 'GET', path: '/report/getTotalSale.json', query: { storeId: 11, orderDateType: 3 } },
  {
    method: 'GET',
    path: '/report/getSaleReport.json',
    query: { storeId: 11, orderDateType: -1, ...days },
  },
  {
    method: 'GET',
    path: '/productStore/getStoreProductByQrCode.json',
    query: { state: 2, scanUrl: '6971234000019', ...S },
  },
  // sale side
  { method: 'GET', path: '/info/getNowDate.json' },
  {
    method: 'POST',
    path: '/quickCollection/addQuickCollection.json',
    query: {
      ...S,
      storeName: '丰收农资总店',
      companyName: '丰收农资有限公司',
      addUserId: 1,
      addUserName: '张店长',
      customerId: 4003,
      customerName: '赵家庄种植合作社',
      customerPhone: '13912340003',
      shouldPrice: 5000,
      realPrice: 2000,
      surplusPrice: 3000,
      payType: 4,
      remarks: '',
      state: 6,
    },
  },
  {
    method: 'GET',
    path: '/quickCollection/listQuickCollectionDate.json',
    query: { ...S, orderMonth: '2026-12', page: 1, type: 2 },
  },
  {
    method: 'GET',
    path: '/quickCollection/listQuickCollectionDetail.json',
    query: { ...S, orderDate: '2026-12-26', payType: 1, page: 1 },
  },
  {
    method: 'GET',
    path: '/orderSale/listSale.json',
    query: { ...S, qkeyword: '', page: 1, type: 1 },
  },
  {
    method: 'GET',
    path: '/orderSale/getTotalCustomer.json',
    query: { orderDateType: 1, page: 1, rows: 10, ...S, ...days },
  },
  {
    method: 'GET',
    path: '/orderSale/getTotalProduct.json',
    query: { orderDateType: -1, page: 1, rows: 10, ...S, ...days },
  },
  {
    method: 'GET',
    path: '/orderSale/getTotalReport.json',
    query: { orderDateType: -1, ...S, ...days },
  },
  { method: 'GET', path: '/companyStore/getCustomerByStoreId.json', query: { id: 11 } },
  { method: 'POST', path: '/userMsg/todoUserMsg.json', query: { orderPayType: -9, id: 503 } },
];

/** Query text with the fields in order; `twice` sends that field a second time as "abc". */
function queryText(fields: Fields, twice?: string): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(fields)) {
    q.append(k, String(v));
    if (k === twice) q.append(k, 'abc');
  }
  const s = q.toString();
  return s ? `?${s}` : '';
}

interface Variant {
  label: string;
  query: string;
  body?: string;
}

const ODD_QUERY: [string, string][] = [
  ['text', 'abc'],
  ['empty', ''],
  ['huge', '99999999999999999999'],
  ['fraction', '1.5'],
  ['negative', '-1'],
  ['exponent', '1e3'],
];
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
  if (typeof value === 'number') {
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
    stateFile = join(mkdtempSync(join(tmpdir(), 'fuzz-')), 'state.json');
    server = await testServer({ stateFile });
    token = await server.login();
    errors = [];
    spy = jest.spyOn(console, 'error').mockImplementation((...a: unknown[]) => {
      errors.push(a.map(String).join(' '));
    });
  });
  afterAll(async () => {
    spy.mockRestore();
    await server.close();
  });

  it.each(routes.map((r) => [`${r.method} ${r.path}`, r] as const))(
    '%s answers every variant with an envelope',
    async (_name, route) => {
      const failures: string[] = [];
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
        try {
          reply = res.json();
        } catch {
          reply = undefined;
        }
        const ok =
          res.status === 200 &&
          reply !== undefined &&
          (reply.msg === 1 || (reply.msg === -1 && typeof reply.data === 'string')) &&
          reply.data !== '服务器内部错误' &&
          reply.data !== '接口不存在';
        if (!ok) failures.push(`${v.label}: HTTP ${res.status} ${res.text.slice(0, 120)}`);
      }
      expect(failures).toEqual([]);
      expect(errors).toEqual([]);
    },
  );

  it('keeps serving, with every amount of the state a whole number', async () => {
    const reply = await server.get('/info/getNowDate.json', {}, token);
    expect(reply.msg).toBe(1);
    const saved = JSON.parse(readFileSync(stateFile, 'utf8')).state;
    expect(brokenNumbers(saved)).toEqual([]);
  });
});
