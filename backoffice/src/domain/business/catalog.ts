// Goods: categories, units, brands, the product library, store products, stock-take and code lookup.
import { byId } from '../../lookup';
import { int, jsonInt, optInt, Refusal, text, type Call, type Registrar } from '../../kit';
import { checkPicture } from '../../objects';
import type { Packaging, Product, Template, World } from './types';
import { contains, jsonText, keyword, mustOwn, page, pageRows, session, storeOf } from './util';

/**
 * Serves the shop's goods: reads over categories, brands, the library and store products, and
 * three writes that add a product, edit it or correct its stock. The reads share the keyword and
 * category predicates below, so a change to one of those moves several routes at once. Writes
 * raise a Refusal for bad input before they touch a stored product, so a refused request leaves
 * products and stock as they were. Library and store products are tied by `categoryCodeThird`,
 * which holds the library entry's id; listing and scanning both follow that link.
 */
type Clock = () => number;

/**
 * This list decides what `packagingOf` copies. A packaging field missing here would be dropped
 * without a type error, because the cast there hides the gap.
 */
const PACKAGING_KEYS = [
  'specsType',
  'specsNumOne',
  'specsFirstunitOne',
  'specsFirstunitOneId',
  'specsSecondunitOne',
  'specsSecondunitOneId',
  'specsNumTwo',
  'specsFirstunitTwo',
  'specsFirstunitTwoId',
  'specsSecondunitTwo',
  'specsSecondunitTwoId',
] as const;

/**
 * Copies key by key instead of spreading, so a wider object such as a Template gives only its
 * packaging and none of its other fields.
 */
function packagingOf(p: Packaging): Packaging {
  const out = {} as Record<string, unknown>;
  for (const k of PACKAGING_KEYS) out[k] = p[k];
  return out as unknown as Packaging;
}

/**
 * Units are compared by name and their ids are ignored. Level two counts only for `specsType` 2;
 * by then both sides are known to have the same type, so testing `a` is enough.
 */
function samePackaging(a: Packaging, b: Packaging): boolean {
  return (
    a.specsType === b.specsType &&
    a.specsNumOne === b.specsNumOne &&
    a.specsFirstunitOne === b.specsFirstunitOne &&
    a.specsSecondunitOne === b.specsSecondunitOne &&
    (a.specsType !== 2 ||
      (a.specsNumTwo === b.specsNumTwo && a.specsSecondunitTwo === b.specsSecondunitTwo))
  );
}

/**
 * Accepts a code of either level, since a product's second category may equal its first one. Null
 * or an unknown code gives an empty name, not a refusal.
 */
export function categoryName(world: World, code: number | null): string {
  for (const top of world.categories) {
    if (top.code === code) return top.name;
    const child = top.childlist?.find((c) => c.code === code);
    if (child) return child.name;
  }
  return '';
}

/** A store product as the replies give it. */
export function productRow(world: World, p: Product) {
  return { ...p, categoryCodeSecondName: categoryName(world, p.categoryCodeSecond) };
}

/** A template in the library's own form. */
function basics(t: Template) {
  return {
    id: t.id,
    name: t.name,
    productionCompany: t.productionCompany,
    registerNum: t.registerNum,
    barCode: t.barCode,
    productCode: t.productCode,
    categoryCodeFirst: t.categoryCodeFirst,
    categoryCodeSecond: t.categoryCodeSecond,
  };
}

// Library products carry no prices: the app puts a library record's prices into its yuan inputs
// unchanged, so the shop types its own.
function libraryRecord(t: Template, addState?: number) {
  // `categoryCodeThird` carries the library id, not a category. The add route stores it on the
  // product, and that is how later lookups find the library entry again. `addState` is left out
  // altogether when the caller passes none.
  return {
    name: t.name,
    productionCompany: t.productionCompany,
    registerNum: t.registerNum,
    barCode: t.barCode,
    productCode: t.productCode,
    storeCode: '',
    productImage: '',
    brandId: t.brandId,
    brandName: t.brandName,
    categoryCodeFirst: t.categoryCodeFirst,
    categoryCodeSecond: t.categoryCodeSecond,
    categoryCodeThird: t.id,
    shelfLifeValue: t.shelfLifeValue,
    shelfLifeType: t.shelfLifeType,
    ...packagingOf(t),
    ...(addState === undefined ? {} : { addState }),
  };
}

const digits = (s: string) => s.replace(/\D/g, '');

/** Name, maker or registration number; a number alone also matches the registration number's digits. */
function matchesLibrary(
  t: { name: string; productionCompany: string; registerNum: string; barCode: string },
  kw: string,
) {
  // No keyword means no filter, so the lists show everything the other conditions let through.
  if (kw === '') return true;
  if (
    contains(t.name, kw) ||
    contains(t.productionCompany, kw) ||
    contains(t.registerNum, kw) ||
    t.barCode === kw
  )
    return true;
  // At least four digits are needed, which keeps short numbers from hitting nearly every entry.
  // For example "1234" finds "AB-12-34", whose digits are "1234", while "123" is not tried this
  // way.
  return /^\d{4,}$/.test(kw) && digits(t.registerNum).includes(kw);
}

/**
 * Store goods can also be found by the shop's own store code, and their bar code goes through
 * `contains`, where the library asks for an equal one.
 */
function matchesStore(p: Product, kw: string) {
  if (kw === '') return true;
  return matchesLibrary(p, kw) || contains(p.storeCode, kw) || contains(p.barCode, kw);
}

/**
 * One code is tested against both levels, so the caller may send a top category or a child without
 * saying which.
 */
function inCategory(
  p: { categoryCodeFirst: number | null; categoryCodeSecond: number | null },
  code?: number,
) {
  return code === undefined || p.categoryCodeFirst === code || p.categoryCodeSecond === code;
}

/** Store products that carry a scanned code: bar code, QR text, or the library entry the QR text names. */
export function productsByCode(world: World, storeId: number, code: string): Product[] {
  // Library entries are resolved first, so a store product is found through its link even when its
  // own bar code and QR text are empty or differ. Callers must refuse an empty `code`, as the scan
  // route does, because this step has no test for it.
  const templateIds = new Set(
    world.library.filter((t) => t.qrCode === code || t.barCode === code).map((t) => t.id),
  );
  // Several products can match, for instance the same goods held in two packagings. The link may
  // be stored as a string or a number, hence the `Number` before the set lookup.
  return world.products.filter(
    (p) =>
      p.storeId === storeId &&
      ((p.barCode !== '' && p.barCode === code) ||
        (p.qrCode !== '' && p.qrCode === code) ||
        (p.categoryCodeThird !== null && templateIds.has(Number(p.categoryCodeThird)))),
  );
}

// ---------------------------------------------------------------- write form of a product

function body(call: Call): Record<string, unknown> {
  const b = call.body;
  // An array also has typeof "object", so it needs its own test to be refused.
  if (!b || typeof b !== 'object' || Array.isArray(b)) throw new Refusal('请求格式错误');
  return b as Record<string, unknown>;
}

/**
 * Zero is a valid amount; only negatives are refused. With `required` true the result is never
 * undefined, which is what the `!` at the call sites relies on.
 */
function fenField(
  b: Record<string, unknown>,
  name: string,
  label: string,
  required: boolean,
): number | undefined {
  const v = jsonInt(b[name], label);
  if (v === undefined) {
    if (required) throw new Refusal(`请输入${label}`);
    return undefined;
  }
  if (v < 0) throw new Refusal(`${label}不能为负数`);
  return v;
}

/**
 * The minimum applies only to a value that was sent. An absent one comes back undefined, and the
 * caller chooses between a default and a refusal.
 */
function countField(
  b: Record<string, unknown>,
  name: string,
  label: string,
  min: number,
): number | undefined {
  const v = jsonInt(b[name], label);
  if (v !== undefined && v < min) throw new Refusal(`${label}不能小于${min}`);
  return v;
}

/**
 * Keeps the id in the type it was sent in, so anything comparing it with a numeric id has to
 * convert it first.
 */
function idField(value: unknown): number | string | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value === 'number' || typeof value === 'string') return value;
  throw new Refusal('请求格式错误');
}

/** Packaging, prices and descriptive fields of a write form, checked. */
function packagingAndPrices(b: Record<string, unknown>, base?: Product) {
  // `base` is the stored product on an update and absent on an add. The type sent wins, then the
  // stored one, then 1.
  const specsType = jsonInt(b.specsType, '包装规格') ?? base?.specsType ?? 1;
  if (specsType !== 1 && specsType !== 2) throw new Refusal('包装规格错误');
  // With `base`, level one is taken from the stored product and the form's values are not read, so
  // differing values are ignored rather than refused.
  const specsNumOne = base ? base.specsNumOne : countField(b, 'specsNumOne', '第一个规格的数量', 1);
  if (specsNumOne === undefined) throw new Refusal('请输入第一个规格的数量');
  const specsSecondunitOne = base ? base.specsSecondunitOne : jsonText(b.specsSecondunitOne).trim();
  if (specsSecondunitOne === '') throw new Refusal('请选择第一个规格的包装单位');
  const levelOne = base
    ? {
        specsFirstunitOne: base.specsFirstunitOne,
        specsFirstunitOneId: base.specsFirstunitOneId,
        specsSecondunitOneId: base.specsSecondunitOneId,
      }
    : {
        specsFirstunitOne: jsonText(b.specsFirstunitOne).trim(),
        specsFirstunitOneId: idField(b.specsFirstunitOneId),
        specsSecondunitOneId: idField(b.specsSecondunitOneId),
      };
  const priceOne = fenField(b, 'priceOne', '规格一零售价', true)!;
  const tradePriceOne = fenField(b, 'tradePriceOne', '规格一批发价', true)!;
  // The nulls matter on an update: the result is assigned over the stored product, so going from
  // type 2 back to type 1 clears the old second unit and its prices.
  let two: Pick<
    Product,
    | 'specsNumTwo'
    | 'specsFirstunitTwo'
    | 'specsFirstunitTwoId'
    | 'specsSecondunitTwo'
    | 'specsSecondunitTwoId'
    | 'priceTwo'
    | 'tradePriceTwo'
  > = {
    specsNumTwo: null,
    specsFirstunitTwo: null,
    specsFirstunitTwoId: null,
    specsSecondunitTwo: null,
    specsSecondunitTwoId: null,
    priceTwo: null,
    tradePriceTwo: null,
  };
  // Level-two fields are read and checked only for type 2; a type 1 form may carry leftovers
  // without being refused. The inner unit is never read from the form, so the two levels cannot
  // disagree about it.
  if (specsType === 2) {
    const specsSecondunitTwo = jsonText(b.specsSecondunitTwo).trim();
    if (specsSecondunitTwo === '') throw new Refusal('请选择第二个规格的第二个单位');
    const specsNumTwo = countField(b, 'specsNumTwo', '第二个规格的数量', 1);
    if (specsNumTwo === undefined) throw new Refusal('请输入第二个规格的数量');
    two = {
      specsNumTwo,
      // The inner unit of level two is the package unit of level one.
      specsFirstunitTwo: specsSecondunitOne,
      specsFirstunitTwoId: levelOne.specsSecondunitOneId,
      specsSecondunitTwo,
      specsSecondunitTwoId: idField(b.specsSecondunitTwoId),
      priceTwo: fenField(b, 'priceTwo', '规格二零售价', true)!,
      tradePriceTwo: fenField(b, 'tradePriceTwo', '规格二批发价', true)!,
    };
  }
  // These defaults hold for updates too. A missing shelf life becomes 1 with type 2 instead of
  // keeping the stored value, so an edit form has to send the whole product.
  const shelfLifeValue = countField(b, 'shelfLifeValue', '保质期数量', 1) ?? 1;
  const shelfLifeType = jsonInt(b.shelfLifeType, '保质期单位') ?? 2;
  if (![1, 2, 3].includes(shelfLifeType)) throw new Refusal('保质期单位错误');
  const name = jsonText(b.name).trim();
  if (name === '') throw new Refusal('请选择商品名称');
  // An update assigns exactly these keys to the stored product. Adding `inventory` or `costPrice`
  // here would let an ordinary edit change stock without a stock-take record.
  return {
    name,
    specsType,
    specsNumOne,
    specsSecondunitOne,
    ...levelOne,
    ...two,
    priceOne,
    tradePriceOne,
    shelfLifeValue,
    shelfLifeType,
    storeCode: jsonText(b.storeCode).trim(),
    productionCompany: jsonText(b.productionCompany).trim(),
    brandId: idField(b.brandId),
    brandName: jsonText(b.brandName).trim(),
    productImage: jsonText(b.productImage).trim(),
    remark: jsonText(b.remark),
    inventoryWarning: countField(b, 'inventoryWarning', '库存预警', 0) ?? null,
  };
}

/**
 * The first category is required: undefined matches no top category and is refused. The second may
 * be absent, equal to the first, or one of its children.
 */
function checkCategories(world: World, first: number | undefined, second: number | undefined) {
  const top = world.categories.find((c) => c.code === first);
  if (!top) throw new Refusal('请选择商品分类');
  if (second !== undefined && second !== first && !top.childlist?.some((c) => c.code === second))
    throw new Refusal('商品分类错误');
}

// ---------------------------------------------------------------- routes

export function registerCatalog(r: Registrar, world: () => World, now: Clock): void {
  r.get('/productCategory/listProductCategory.json', () => ({ resultList: world().categories }));

  r.get('/productCategory/listProductCategoryPart.json', () => ({
    resultList: world().categories.map((c) => ({
      name: c.name,
      code: c.code,
      childlist: (c.childlist ?? []).map((k) => ({ name: k.name, code: k.code })),
    })),
  }));

  r.get('/productSku/listProductSku.json', () => world().skus);

  r.get('/productBrand/listProductBrand.json', () => world().brands);

  r.get('/productBasics/listProductBasics.json', (call) => {
    const first = optInt(call, 'categoryCodeFirst');
    const second = optInt(call, 'categoryCodeSecond');
    const kw = keyword(call);
    // `second` is matched against both levels, so sending a top category's code there still lists
    // its goods. When `first` is sent as well, both conditions must hold.
    const rows = world()
      .library.filter((t) => first === undefined || t.categoryCodeFirst === first)
      .filter(
        (t) =>
          second === undefined || t.categoryCodeSecond === second || t.categoryCodeFirst === second,
      )
      .filter((t) => matchesLibrary(t, kw))
      .map(basics);
    return page(call, rows, {}, 20);
  });

  r.get('/productStore/getProductByBasics.json', (call) => {
    const first = optInt(call, 'categoryCodeFirst');
    const kw = keyword(call);
    const rows = world()
      .library.filter((t) => first === undefined || t.categoryCodeFirst === first)
      .filter((t) => matchesLibrary(t, kw))
      .map(basics);
    return { resultList: rows };
  });

  r.get('/productStore/getProductByStoreOrSystem.json', (call) => {
    const w = world();
    const storeId = int(call, 'storeId');
    const first = optInt(call, 'categoryCodeFirst');
    const kw = keyword(call);
    // Kept apart from `found` because the library part below must also know about products the
    // filters have hidden.
    const own = w.products.filter((p) => p.storeId === storeId);
    const found = own.filter((p) => inCategory(p, first) && matchesStore(p, kw));
    // `shown` removes library entries whose store product is already in the list, while `held`
    // only marks them. If the store holds entry 7 under a name the keyword misses, entry 7 still
    // appears from the library, with `addState` 1; an entry the store lacks gets 0.
    const shown = new Set(found.map((p) => Number(p.categoryCodeThird)));
    const held = new Set(own.map((p) => Number(p.categoryCodeThird)));
    const library = w.library
      .filter(
        (t) =>
          (first === undefined || t.categoryCodeFirst === first) &&
          matchesLibrary(t, kw) &&
          !shown.has(t.id),
      )
      .map((t) => libraryRecord(t, held.has(t.id) ? 1 : 0));
    return {
      resultList: [...found.map((p) => ({ ...productRow(w, p), addState: 1 })), ...library],
    };
  });

  r.get('/productStore/getProductByQrCode.json', (call) => {
    const code = text(call, 'scanUrl').trim();
    if (code === '') throw new Refusal('缺少条码');
    const t = world().library.find(
      (x) => (x.qrCode !== '' && x.qrCode === code) || x.barCode === code,
    );
    // An unknown code is a normal answer here: the reply is an empty object, not a refusal.
    return t ? libraryRecord(t) : {};
  });

  r.get('/productStore/getStoreProductByQrCode.json', (call) => {
    const w = world();
    const state = optInt(call, 'state');
    if (state !== undefined && state !== 1 && state !== 2) throw new Refusal('状态错误');
    const code = text(call, 'scanUrl').trim();
    if (code === '') throw new Refusal('缺少条码');
    const storeId = int(call, 'storeId');
    return productsByCode(w, storeId, code).map((p) => productRow(w, p));
  });

  r.get('/productStore/listProductStore.json', (call) => {
    const w = world();
    const storeId = int(call, 'storeId');
    const code = optInt(call, 'categoryCodeSecond');
    const kw = keyword(call);
    // `filter` returns a new array, so the in-place sort does not reorder the world's own product
    // list.
    const rows = w.products
      .filter((p) => p.storeId === storeId && inCategory(p, code) && matchesStore(p, kw))
      .sort((a, b) => b.id - a.id);
    // Summed over every matching product, and stock below zero counts as none. Stocks of 5 and -2,
    // both at a cost of 300 fen, give 1500, not 900.
    const stockCost = rows.reduce((sum, p) => sum + Math.max(p.inventory, 0) * p.costPrice, 0);
    return pageRows(call, rows, (p) => productRow(w, p), { productNum: rows.length, stockCost });
  });

  r.get('/orderPurchase/listProduct.json', (call) => {
    const w = world();
    const storeId = int(call, 'storeId');
    const kw = keyword(call);
    // Holds the latest purchase time per product in this store. `Math.max` makes the result
    // independent of the order in which purchase orders are stored.
    const last = new Map<number, number>();
    for (const o of w.purchaseOrders) {
      if (o.storeId !== storeId) continue;
      for (const l of o.lines)
        last.set(l.productId, Math.max(last.get(l.productId) ?? 0, o.createTime));
    }
    // Only goods this store has purchased pass `last.has`, which also makes the `!` in the sort
    // sound. Equal times fall back to the higher id.
    const rows = w.products
      .filter((p) => p.storeId === storeId && last.has(p.id) && matchesStore(p, kw))
      .sort((a, b) => last.get(b.id)! - last.get(a.id)! || b.id - a.id);
    return pageRows(call, rows, (p) => productRow(w, p));
  });

  r.get('/productStore/getProductStoreById.json', (call) => {
    const w = world();
    const p = byId(w.products, int(call, 'id'));
    if (!p) throw new Refusal('商品不存在');
    // Ownership is tested against the record's own store, because the request names only a product
    // id.
    mustOwn(call, p.storeId);
    return productRow(w, p);
  });

  r.post('/productStore/addProductStore.json', (call) => {
    const w = world();
    const b = body(call);
    const storeId = jsonInt(b.storeId, 'storeId');
    if (storeId === undefined) throw new Refusal('缺少店铺');
    // There is no stored record to check yet, so the store named in the body is held against the
    // stores of the session.
    if (!session(call).storeIds.includes(storeId)) throw new Refusal('无权访问该店铺');
    const store = storeOf(w, storeId);
    const fields = packagingAndPrices(b);
    checkPicture(call, fields.productImage, '商品图片');
    const first = jsonInt(b.categoryCodeFirst, '一级分类');
    const second = jsonInt(b.categoryCodeSecond, '二级分类');
    checkCategories(w, first, second);
    const third = idField(b.categoryCodeThird);
    // The library entry only supplies the QR text. An id the library does not know is still
    // stored, and the product then has an empty `qrCode`.
    const template = third === null ? undefined : w.library.find((t) => t.id === Number(third));
    const barCode = jsonText(b.barCode).trim();
    // Packaging is part of a product's identity: one bar code packed by 10 and by 20 makes two
    // products, but by 10 twice is refused. Without a bar code, name and maker take its place.
    const twin = w.products.find(
      (p) =>
        p.storeId === storeId &&
        samePackaging(p, fields) &&
        (barCode !== ''
          ? p.barCode === barCode
          : p.name === fields.name && p.productionCompany === fields.productionCompany),
    );
    if (twin) throw new Refusal('该商品已存在');
    const t = now();
    // Opening cost and stock are checked while this object is built, after the id is drawn, so a
    // refusal here skips an id but adds no product.
    const product: Product = {
      ...fields,
      id: w.businessSeq.product++,
      storeId,
      companyId: store.companyId,
      barCode,
      registerNum: jsonText(b.registerNum).trim(),
      productCode: jsonText(b.productCode).trim(),
      categoryCodeFirst: first ?? null,
      categoryCodeSecond: second ?? null,
      categoryCodeThird: third,
      costPrice: fenField(b, 'costPrice', '期初库存单价', false) ?? 0,
      inventory: countField(b, 'inventory', '期初库存', 0) ?? 0,
      qrCode: template?.qrCode ?? '',
      createTime: t,
      updateTime: t,
    };
    w.products.push(product);
    return '添加成功';
  });

  r.post('/productStore/updateProductStore.json', (call) => {
    const w = world();
    const b = body(call);
    const id = jsonInt(b.id, 'id');
    if (id === undefined) throw new Refusal('缺少记录');
    const p = byId(w.products, id);
    if (!p) throw new Refusal('商品不存在');
    mustOwn(call, p.storeId);
    // Stock and its cost change only through purchases, sales and the stock-take; codes and the
    // first packaging level are fixed once the product exists.
    const fields = packagingAndPrices(b, p);
    checkPicture(call, fields.productImage, '商品图片', p.productImage);
    Object.assign(p, fields, { updateTime: now() });
    return '修改成功';
  });

  r.post('/productStore/updateStock.json', (call) => {
    const w = world();
    const b = body(call);
    const id = jsonInt(b.id, 'id');
    if (id === undefined) throw new Refusal('缺少记录');
    const p = byId(w.products, id);
    if (!p) throw new Refusal('商品不存在');
    mustOwn(call, p.storeId);
    const inventory = jsonInt(b.inventory, '盘点数量');
    // The count replaces the stock and is not added to it. Zero is valid, whereas a missing count
    // is refused so that it cannot empty the stock.
    if (inventory === undefined || inventory < 0) throw new Refusal('请输入正确的盘点数量');
    // A missing cost becomes 0 and is written over the stored one, so send it even when it has not
    // changed.
    const costPrice = jsonInt(b.costPrice, '成本单价') ?? 0;
    if (costPrice < 0) throw new Refusal('成本单价不能为负数');
    const t = now();
    // Recorded before the product changes, since the "before" values are read from it here. Moving
    // the assignments up would make both pairs equal.
    w.stockTakes.push({
      productId: p.id,
      inventoryBefore: p.inventory,
      inventory,
      costPriceBefore: p.costPrice,
      costPrice,
      userId: session(call).userId,
      createTime: t,
    });
    p.inventory = inventory;
    p.costPrice = costPrice;
    p.updateTime = t;
    return '修改成功';
  });
}

export { samePackaging, packagingOf };
