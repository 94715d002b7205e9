// Roles on the service side: every route of the protocol, called by an account whose role refuses
// the menus that the app's gate guards its screens with, answers "没有相关权限" and changes nothing.
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { routes, type Route } from './__fixtures__/routes';
import { testServer, type TestServer } from './testkit';

/**
 * Phone of user 2, and the account these tests sign in as whenever they need a role with refused
 * menus. The staff form below sends it back unchanged, so the same login works after that member
 * is saved.
 */
const CASHIER = '13800000002';

/** Route to the menus of which any one lets it through; none: every member may call it. */
const MENUS: Record<string, string[]> = {
  '/api/login/loginPwd': [],
  '/appRoleMenu/getRoleList': ['48'],
  '/appRoleMenu/addOrUpdateRole': ['46'],
  '/appRoleMenu/getRoleJurisdiction': [],
  '/appRoleMenu/getRoleMenuList': ['46'],
  '/companyUser/getCompanyUserList': ['45'],
  '/companyUser/getCompanyUserMsg': ['43'],
  '/companyUser/addOrUpdateUser': ['43'],
  '/api/login/sendSms': [],
  '/api/login/checkSmsCode': [],
  '/api/login/forgetPwd': [],
  '/infoAd/listInfoAd.json': [],
  '/userMsg/listUserMsg.json': [],
  '/userMsg/updateUserMsg.json': [],
  '/info/getVersion.json': [],
  '/customerCompany/addCustomerCompany.json': ['39'],
  '/customerCompany/listCustomerCompany.json': ['30', '32', '33', '40'],
  '/customerCompany/getCustomerCompanyById.json': ['40'],
  '/customerCompany/updateCustomerCompany.json': ['39'],
  '/orderPurchase/listOrderPurchase.json': [],
  '/orderSale/listOrderSale.json': ['40'],
  '/recordSettlement/addCollection.json': ['40'],
  '/orderSale/addOrderSale.json': ['32'],
  '/area/areaList.json': [],
  '/ocr/getIdCardInfo.json': [],
  '/ocr/getImgInfo.json': [],
  '/ocr/getBusinessLicense.json': [],
  '/companyStore/getCompanyStoreById.json': ['39'],
  '/productCategory/listProductCategory.json': [],
  '/productStore/getProductByQrCode.json': [],
  '/productStore/getProductByStoreOrSystem.json': ['3'],
  '/productStore/addProductStore.json': ['3', '30', '32'],
  '/productStore/getProductByBasics.json': [],
  '/productSku/listProductSku.json': [],
  '/productBasics/listProductBasics.json': [],
  '/productBrand/listProductBrand.json': [],
  '/upload/getUpToken.json': [],
  '/productStore/listProductStore.json': ['4', '30', '32'],
  '/productCategory/listProductCategoryPart.json': [],
  '/productStore/updateStock.json': ['4'],
  '/orderPurchase/addOrderPurchase.json': ['30'],
  '/orderPurchase/listProduct.json': ['30', '32'],
  '/orderPurchase/getOrderPurchaseById.json': [],
  '/orderSale/getOrderSaleById.json': ['30', '32', '35', '37', '40'],
  '/productStore/getProductStoreById.json': ['4'],
  '/productStore/updateProductStore.json': ['4'],
  '/orderPurchase/getTotalReport.json': [],
  '/orderPurchase/getTotalProduct.json': [],
  '/orderPurchase/getTotalSupplier.json': [],
  '/report/getTotal.json': [],
  '/report/getTotalSale.json': [],
  '/report/getSaleReport.json': [],
  '/productStore/getStoreProductByQrCode.json': ['4', '30', '32'],
  '/info/getNowDate.json': [],
  '/quickCollection/addQuickCollection.json': ['33'],
  '/quickCollection/listQuickCollectionDate.json': ['33', '35'],
  '/quickCollection/listQuickCollectionDetail.json': ['33', '35'],
  '/orderSale/listSale.json': ['32', '37'],
  '/orderSale/getTotalCustomer.json': [],
  '/orderSale/getTotalProduct.json': [],
  '/orderSale/getTotalReport.json': [],
  '/companyStore/getCustomerByStoreId.json': ['30'],
  '/userMsg/todoUserMsg.json': [],
};

/** The menus of the app's gate; the seed's menu tree has a few more that nothing asks for. */
const GATE_MENUS = ['3', '4', '30', '32', '33', '35', '37', '39', '40', '43', '45', '46', '48'];

let dir: string;
let s: TestServer;
let owner: string;
/**
 * Ids from the third level of the menu tree, the ones a role edit switches on or off.
 */
let leaves: string[];

// Each test gets its own directory, service and state file, because the tests rewrite role 2 and
// staff records. Without that, a role emptied in one test would still be empty in the next.
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'access-'));
  s = await testServer({ stateFile: join(dir, 'state.json') });
  owner = await s.login();
  // The tree is read with the owner's token, since this route needs menu 46 in the company of role
  // 2. The result has groups, their children, and leaves below those; the two nested flatMap calls
  // turn it into one flat list of leaf ids.
  const tree = (await s.get('/appRoleMenu/getRoleMenuList', { id: 2 }, owner)).data.resultList;
  leaves = tree.flatMap((g: any) =>
    g.childlist.flatMap((x: any) => x.childlist.map((l: any) => l.id)),
  );
});
afterEach(() => s.close());

/** The cashier's role (2, company 1) grants every menu but these. */
async function cashierWithout(refused: string[]) {
  // The edit sends one entry for every leaf, 1 for granted and -1 for refused, so each call
  // replaces whatever an earlier one set. With refused ['30'], leaf 30 gets -1 and all others 1.
  // An id in `refused` that is not a leaf has no effect.
  const reply = await s.post('/appRoleMenu/addOrUpdateRole', {}, owner, {
    companyId: 1,
    id: 2,
    name: '收银员',
    remarks: '',
    state: 1,
    isInitial: -1,
    qzMenuRoles: leaves.map((menuId) => ({
      roleId: 2,
      menuId,
      selectStatus: refused.includes(menuId) ? -1 : 1,
    })),
  });
  // Stops the test here if the role was not saved; otherwise the calls after it would be judged on
  // the old role and give misleading results.
  expect(reply.msg).toBe(1);
}

/** Everything the service keeps on disk. */
function saved(): string {
  // File names are sorted because the directory order is not guaranteed, and each name goes into
  // the text with its content. Two results are therefore equal only if the same files hold the
  // same text. Subdirectories are left out.
  return readdirSync(dir, { withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => e.name)
    .sort()
    .map((name) => `${name}\n${readFileSync(join(dir, name), 'utf8')}`)
    .join('\n');
}

/**
 * A GET passes on only the query, while a POST sends the query and the body. The decoys further
 * down rely on both halves of a POST reaching the service.
 */
function call(route: Route, token: string) {
  return route.method === 'GET'
    ? s.get(route.path, route.query, token)
    : s.post(route.path, route.query, token, route.body);
}

// Compares three lists: the routes the service registered, the keys of MENUS and the fixture
// calls. A new route has to be added to all of them. As the sorted arrays are compared whole, a
// path with two fixtures fails too.
it('has a line for every route of the protocol', () => {
  // With commonPrefix off, each printed line carries a whole path. The pattern keeps what follows
  // the prefix, so "/raderaziru/info/getVersion.json (GET)" gives "/info/getVersion.json". Lines
  // that don't match yield undefined and are filtered out.
  const registered = s.app
    .printRoutes({ commonPrefix: false })
    .split('\n')
    .map((line) => /\/raderaziru(\/\S+) \(/.exec(line)?.[1])
    .filter((p): p is string => !!p)
    .sort();
  expect(registered).toEqual(Object.keys(MENUS).sort());
  expect(routes.map((r) => r.path).sort()).toEqual(Object.keys(MENUS).sort());
});

// Each menu of the gate alone, then each set of menus that one route accepts any of.
const refusals = [
  ...GATE_MENUS.map((m) => [m]),
  ...new Set(
    Object.values(MENUS)
      .filter((menus) => menus.length > 1)
      .map((menus) => menus.join()),
  ),
].map((menus) => (typeof menus === 'string' ? menus.split(',') : menus));

// Runs 20 cases: the 13 single menus and 7 distinct sets. The sets were joined to text before
// going into the Set, because arrays with equal contents would count as different there; '4,30,32'
// belongs to two routes but is tried once.
it.each(refusals.map((menus) => [menus.join(', '), menus] as const))(
  'a role without %s is refused exactly the routes that need one of them, and they change nothing',
  async (_name, refused) => {
    await cashierWithout(refused);
    const token = await s.login(CASHIER);
    // Mismatches are collected instead of asserted one at a time, so a failing case names every
    // route that is off.
    const wrong: string[] = [];
    for (const route of routes) {
      const needed = MENUS[route.path];
      // A route is refused only when all its menus are. With 30 and 32 refused, listProduct (30,
      // 32) is refused but addProductStore (3, 30, 32) still passes through 3. The length check is
      // needed because `every` is true for an empty list, which would mark open routes as refused.
      const expectRefusal = needed.length > 0 && needed.every((m) => refused.includes(m));
      // Taken anew for each route, since a call that was let through earlier in the loop may have
      // written to the state.
      const before = saved();
      const reply = await call(route, token);
      // Both the code and the words must match. A call that passes the access check can still fail
      // in its handler with -1 and another message, and that counts as let through.
      const refusedNow = reply.msg === -1 && reply.data === '没有相关权限';
      if (refusedNow !== expectRefusal) wrong.push(`${route.path}: ${JSON.stringify(reply.data)}`);
      if (expectRefusal && saved() !== before) wrong.push(`${route.path} changed the state`);
    }
    expect(wrong).toEqual([]);
  },
);

describe('the cashier of the seed, whose role refuses purchases (30)', () => {
  const purchase = routes.find((r) => r.path === '/orderPurchase/addOrderPurchase.json')!;

  it('books no purchase in store 11 and leaves the stock as it was', async () => {
    const token = await s.login(CASHIER);
    expect(await call(purchase, token)).toEqual({ msg: -1, data: '没有相关权限' });
    // Read back with the owner's token, so the check does not depend on what the cashier may see.
    const product = await s.get('/productStore/getProductStoreById.json', { id: 1001 }, owner);
    expect(product.data.inventory).toBe(85);
    const list = await s.get(
      '/orderPurchase/listOrderPurchase.json',
      { storeId: 11, page: 1, rows: 10, qkeyword: '' },
      owner,
    );
    // The total over all pages, not the length of this one, which holds at most 10 rows.
    expect(list.data.pageInfo.allcount).toBe(12);
  });

  // Grants are looked up by user and store together, so one member can be allowed in store 12 what
  // is refused in store 11. The calls below differ in the store they name, not in the account.
  it('is judged by the role held in the store the call is about', async () => {
    // As warehouse keeper (role 3, with purchases) in store 12, still cashier in store 11.
    const member = await s.post('/companyUser/addOrUpdateUser', {}, owner, {
      qzCompanyStoreUserRoleList: [
        { companyId: 1, storeId: 11, userId: 2, roleId: 2 },
        { companyId: 1, storeId: 12, userId: 2, roleId: 3 },
      ],
      name: '李收银',
      jobNumber: '',
      phone: CASHIER,
      companyId: 1,
      state: 1,
      remarks: '',
      id: 2,
    });
    expect(member.msg).toBe(1);
    const token = await s.login(CASHIER);
    const inStore = (storeId: number) =>
      s.get('/customerCompany/listCustomerCompany.json', { storeId, page: 1, type: 2 }, token);
    // The cashier does work in store 11 and can list contacts there, so the refusal of the
    // purchase below comes from the role's menus.
    expect((await inStore(11)).msg).toBe(1);
    const list = { categoryCodeSecond: '', page: 1, rows: 10, qkeyword: '' };
    const goods = (storeId: number) =>
      s.get('/orderPurchase/listProduct.json', { ...list, storeId }, token);
    expect((await goods(12)).msg).toBe(1);
    // The fixture's purchase is for store 11, where the cashier's role still lacks 30; the role
    // held in store 12 does not help.
    expect(await call(purchase, token)).toEqual({ msg: -1, data: '没有相关权限' });
    const supplier = (await inStore(12)).data.resultList[0];
    // The overrides come after the spread, so they replace the fixture's store, supplier and
    // lines. The empty line list makes the handler turn the purchase down, and its own message
    // proves that the access check let the call through.
    const inTwelve = await s.post(
      '/orderPurchase/addOrderPurchase.json',
      { ...purchase.query, storeId: 12, supplierId: supplier.customerId, detailListStr: '[]' },
      token,
    );
    expect(inTwelve).toEqual({ msg: -1, data: '请添加商品' });
  });

  it('is refused staff and role editing with the same words', async () => {
    const token = await s.login(CASHIER);
    for (const path of ['/companyUser/addOrUpdateUser', '/appRoleMenu/addOrUpdateRole']) {
      const route = routes.find((r) => r.path === path)!;
      expect(await call(route, token)).toEqual({ msg: -1, data: '没有相关权限' });
    }
  });
});

describe('the store or company a call acts on', () => {
  // A record of store 21 (company 2) for each kind of record a route may name by `id`.
  const FOREIGN_ID: [string, number][] = [
    ['/productStore/', 1035],
    ['/customerCompany/', 3030],
    ['/orderSale/', 9028],
    ['/appRoleMenu/', 5],
    ['/companyUser/', 21],
    ['/companyStore/', 21],
  ];
  const FOREIGN = { storeId: 21, companyId: 2 } as const;

  /** The owner keeps 店长 in store 21 (company 2) and holds a role without any menu in 11 and 12. */
  async function ownerOnlyManagerOfStore21() {
    // The role is emptied first, while the owner still holds menu 46. After the demotion the owner
    // would have role 2 in stores 11 and 12, and this edit would be refused.
    await cashierWithout(leaves);
    const demoted = await s.post('/companyUser/addOrUpdateUser', {}, owner, {
      qzCompanyStoreUserRoleList: [
        { companyId: 1, storeId: 11, userId: 1, roleId: 2 },
        { companyId: 1, storeId: 12, userId: 1, roleId: 2 },
      ],
      name: '张店长',
      jobNumber: 'FS001',
      phone: '13800000001',
      companyId: 1,
      state: 1,
      remarks: '老板',
      id: 1,
    });
    expect(demoted.msg).toBe(1);
    return s.login();
  }

  /** Each call of store 11 with a field naming store 21 (or its record) on the other side too. */
  function decoys(): { label: string; route: Route }[] {
    const out: { label: string; route: Route }[] = [];
    for (const route of routes) {
      // Open routes ask for no menu, so there is no role check for a decoy to sway.
      if (MENUS[route.path].length === 0) continue;
      // Undefined for paths under no listed prefix, such as /orderPurchase/, which then get no
      // `id` decoy.
      const foreignId = FOREIGN_ID.find(([prefix]) => route.path.startsWith(prefix))?.[1];
      for (const name of ['storeId', 'companyId', 'id'] as const) {
        const value = name === 'id' ? foreignId : FOREIGN[name];
        if (value === undefined) continue;
        // A JSON body takes a decoy in the query; a query POST one in a body (a GET has none).
        if (route.body)
          out.push({
            label: `${route.path} ?${name}=${value}`,
            route: { ...route, query: { ...route.query, [name]: value } },
          });
        else if (route.method === 'POST')
          out.push({
            label: `${route.path} body ${name} ${value}`,
            route: { ...route, body: { [name]: value } },
          });
      }
    }
    return out;
  }

  it('is judged there: a decoy of a store where the role would pass gets nothing through', async () => {
    const token = await ownerOnlyManagerOfStore21();
    const tried = decoys();
    // Guards against an empty or shrunken list, with which the loop below would pass without
    // testing much.
    expect(tried.length).toBeGreaterThanOrEqual(20);
    const through: string[] = [];
    for (const { label, route } of tried) {
      const before = saved();
      const reply = await call(route, token);
      // Any refusal will do, whether for the missing menu or for the disagreement between query
      // and body. A success reply or a changed file counts as getting through.
      if (reply.msg === 1 || saved() !== before) through.push(`${label}: ${JSON.stringify(reply)}`);
    }
    expect(through).toEqual([]);
  });

  // The owner works in both stores, so the role cannot be what stops the first call. In the
  // second, the query's '11' is text while the body holds a number; both are read as integers
  // before they are compared, so they agree.
  it('refuses a call whose query and body name two stores, even both its own', async () => {
    const add = routes.find((r) => r.path === '/productStore/addProductStore.json')!;
    expect(await call({ ...add, query: { storeId: 12 } }, owner)).toEqual({
      msg: -1,
      data: '请求内容前后不一致',
    });
    // The same store in both is one store.
    expect((await call({ ...add, query: { storeId: '11' } }, owner)).msg).toBe(1);
  });
});
