// The product write form of the product editor and of the product search's quick add: how it
// starts in each mode, how pickers and typed prices change it, the checks before a save, and the
// JSON body that goes out. The form keeps the yuan text as typed; fen exist only in the body, so
// a refused save can be sent again unchanged.
import { isRecord, same } from '../../net/loose';
import type {
  CompanyStore,
  ProductBasics,
  ProductCategory,
  ProductSku,
  ProductSkuLevels,
  ProductStore,
} from '../../net/records';
import { accMul } from '../../utils';
import { fenToYuanText } from '../../utils/money';
import { asSent, readAmount, readCount } from '../../utils/typedNumber';

/** A field's value: typed text, or a value as it came with a record. */
export type ProductForm = Record<string, unknown>;

/** library: a scanned code's library record; edit: a stored product; category: a new one. */
export type EditorMode = 'library' | 'edit' | 'category';

/** The product search's quick add, from a found row or a library template. */
export type FormMode = EditorMode | 'quickAdd';

const inEditor = (m: FormMode): boolean => m === 'library' || m === 'edit' || m === 'category';
/** A new product whose level one and opening stock are typed in the editor. */
const newInEditor = (m: FormMode): boolean => m === 'library' || m === 'category';

export interface EditorOpening {
  mode: EditorMode;
  /** The scan screen lies beneath: closing the editor closes it too. */
  qrCode: boolean;
  /** library mode: the scanned code's library record. */
  product?: Partial<ProductStore>;
  /** edit mode: the goods-tab row (its id is loaded). */
  row?: Partial<ProductStore>;
  /** category mode: the chosen second-level category. */
  category?: ProductCategory;
}

/** Which of the three ways the editor was opened, tried in this order. */
export function openingOf(params: Record<string, unknown> | undefined): EditorOpening {
  const p = params ?? {};
  const qrCode = p.qr_code === true;
  if (isRecord(p.product) && qrCode) {
    return { mode: 'library', qrCode, product: p.product as Partial<ProductStore> };
  }
  if (isRecord(p.update_calssify)) {
    return { mode: 'edit', qrCode, row: p.update_calssify as Partial<ProductStore> };
  }
  return {
    mode: 'category',
    qrCode,
    category: isRecord(p.calssify) ? (p.calssify as unknown as ProductCategory) : undefined,
  };
}

/** Screens closed by the header's "返回" and the device's back button. */
export const closeCountOf = (opening: EditorOpening): number => (opening.qrCode ? 2 : 1);

/** Screens closed once an add has succeeded: the editor and those it was reached through. */
export const CLOSE_AFTER_SAVE = 3;
export const CLOSE_AFTER_SAVE_AND_NEW = 4;

/** Every field empty but one packaging level and a shelf life of one month. */
export function blankForm(): ProductForm {
  return {
    name: '',
    registerNum: '',
    barCode: '',
    storeCode: '',
    productCode: '',
    productionCompany: '',
    brandId: '',
    brandName: '',
    categoryCodeFirst: '',
    categoryCodeSecond: '',
    categoryCodeThird: '',
    productImage: '',
    specsType: 1,
    specsNumOne: '',
    specsFirstunitOne: '',
    specsFirstunitOneId: '',
    specsSecondunitOne: '',
    specsSecondunitOneId: '',
    specsNumTwo: '',
    specsFirstunitTwo: '',
    specsFirstunitTwoId: '',
    specsSecondunitTwo: '',
    specsSecondunitTwoId: '',
    priceOne: '',
    priceTwo: '',
    tradePriceOne: '',
    tradePriceTwo: '',
    costPrice: '',
    inventory: '',
    inventoryWarning: '',
    shelfLifeValue: 1,
    shelfLifeType: 2,
    remark: '',
    storeId: '',
    companyId: '',
  };
}

const given = (v: unknown): boolean => v !== undefined && v !== null;
const orBlank = (v: unknown): unknown => (given(v) ? v : '');

/** The library record of a scanned code; prices come over as they stand, wholesale is typed. */
export function fromLibrary(form: ProductForm, product: Partial<ProductStore>): ProductForm {
  const p = product as Record<string, unknown>;
  return {
    ...form,
    barCode: orBlank(p.barCode),
    brandId: orBlank(p.brandId),
    brandName: orBlank(p.brandName),
    categoryCodeFirst: orBlank(p.categoryCodeFirst),
    categoryCodeSecond: orBlank(p.categoryCodeSecond),
    categoryCodeThird: orBlank(p.categoryCodeThird),
    costPrice: given(p.costPrice) ? p.costPrice : 0,
    name: orBlank(p.name),
    priceOne: orBlank(p.priceOne),
    priceTwo: orBlank(p.priceTwo),
    productCode: orBlank(p.productCode),
    productImage: orBlank(p.productImage),
    productionCompany: orBlank(p.productionCompany),
    registerNum: orBlank(p.registerNum),
    shelfLifeType: given(p.shelfLifeType) && p.shelfLifeType !== '' ? p.shelfLifeType : 2,
    shelfLifeValue: given(p.shelfLifeValue) && p.shelfLifeValue !== '' ? p.shelfLifeValue : 1,
    specsFirstunitOne: orBlank(p.specsFirstunitOne),
    specsFirstunitOneId: orBlank(p.specsFirstunitOneId),
    specsNumOne: orBlank(p.specsNumOne),
    specsNumTwo: orBlank(p.specsNumTwo),
    specsSecondunitOne: orBlank(p.specsSecondunitOne),
    specsSecondunitOneId: orBlank(p.specsSecondunitOneId),
    // The inner unit of level two is the package unit of level one.
    specsFirstunitTwo: orBlank(p.specsSecondunitOne),
    specsFirstunitTwoId: orBlank(p.specsSecondunitOneId),
    specsSecondunitTwo: orBlank(p.specsSecondunitTwo),
    specsSecondunitTwoId: orBlank(p.specsSecondunitTwoId),
    storeCode: orBlank(p.storeCode),
    specsType: 1,
    tradePriceOne: '',
    tradePriceTwo: '',
  };
}

// The quick add's fields that are the row's own: absent from the form, and so from the body,
// where the row has none.
const ROW_OWN = [
  'barCode',
  'brandId',
  'brandName',
  'categoryCodeFirst',
  'categoryCodeSecond',
  'categoryCodeThird',
  'name',
  'productCode',
  'productImage',
  'productionCompany',
  'registerNum',
  'storeCode',
] as const;

/**
 * The quick add's form, filled from a search row or a library template as the editor fills it
 * from a library record, for the current store. A template's own id links the new product to
 * the library.
 */
export function fromRow(
  row: Partial<ProductStore> | Partial<ProductBasics> | Record<string, unknown>,
  store: CompanyStore | null,
  { template = false }: { template?: boolean } = {},
): ProductForm {
  const r = row as Record<string, unknown>;
  const form = fromLibrary(blankForm(), r as Partial<ProductStore>);
  for (const k of ROW_OWN) if (!given(r[k])) delete form[k];
  if (template && isBlank(form.categoryCodeThird) && given(r.id)) form.categoryCodeThird = r.id;
  return { ...form, companyId: orBlank(store?.companyId), storeId: orBlank(store?.id) };
}

/** A new product of the chosen second-level category. */
export function fromCategory(
  form: ProductForm,
  category: ProductCategory | undefined,
): ProductForm {
  if (!category) return form;
  return {
    ...form,
    categoryCodeFirst: orBlank(category.pcode),
    categoryCodeSecond: orBlank(category.code),
  };
}

/** Fen of a stored record as the yuan number its input shows; a missing amount stays empty. */
function yuanOf(fen: unknown): unknown {
  if (fen === null || fen === undefined || fen === '') return '';
  if (typeof fen !== 'number' && typeof fen !== 'string') return '';
  const n = Number(fenToYuanText(fen));
  return Number.isFinite(n) ? n : '';
}

const STORED_AMOUNTS = ['priceOne', 'priceTwo', 'tradePriceOne', 'tradePriceTwo', 'costPrice'];

/** The stored product replaces the form: times emptied, amounts in yuan. */
export function fromStored(form: ProductForm, record: Partial<ProductStore>): ProductForm {
  const next: ProductForm = { ...form, ...(record as Record<string, unknown>) };
  next.createTime = '';
  next.updateTime = '';
  for (const k of STORED_AMOUNTS) next[k] = yuanOf((record as Record<string, unknown>)[k]);
  return next;
}

const isBlank = (v: unknown): boolean =>
  v === undefined || v === null || (typeof v === 'string' && v.trim() === '');

/** Once the unit dictionary is known, a form without a content unit takes the first one. */
export function withContentUnitDefault(
  form: ProductForm,
  levels: ProductSkuLevels | null,
): ProductForm {
  const first = levels?.levelOne?.[0];
  if (!first || !isBlank(form.specsFirstunitOne)) return form;
  return { ...form, specsFirstunitOne: first.name, specsFirstunitOneId: first.id };
}

export function chooseContentUnit(form: ProductForm, sku: ProductSku): ProductForm {
  return { ...form, specsFirstunitOne: sku.name, specsFirstunitOneId: sku.id };
}

/** The package unit of level one is the inner unit of level two: both change together. */
export function choosePackageUnit(form: ProductForm, sku: ProductSku): ProductForm {
  return {
    ...form,
    specsSecondunitOne: sku.name,
    specsSecondunitOneId: sku.id,
    specsFirstunitTwo: sku.name,
    specsFirstunitTwoId: sku.id,
  };
}

/** One or two packaging levels; a second level starts from the package unit as its inner unit. */
export function chooseLevels(form: ProductForm, two: boolean): ProductForm {
  if (!two) return { ...form, specsType: 1 };
  const next: ProductForm = { ...form, specsType: 2 };
  if (isBlank(form.specsFirstunitTwo) && !isBlank(form.specsSecondunitOne)) {
    next.specsFirstunitTwo = form.specsSecondunitOne;
    next.specsFirstunitTwoId = form.specsSecondunitOneId;
  }
  return next;
}

export function chooseOuterUnit(form: ProductForm, sku: ProductSku): ProductForm {
  return { ...form, specsSecondunitTwo: sku.name, specsSecondunitTwoId: sku.id };
}

/** The four unit fields a picker sets. */
export type UnitField =
  'specsFirstunitOne' | 'specsSecondunitOne' | 'specsFirstunitTwo' | 'specsSecondunitTwo';

/** A unit chosen in the picker of `field`; the two linked package units change together. */
export function chooseUnit(form: ProductForm, field: UnitField, sku: ProductSku): ProductForm {
  if (field === 'specsFirstunitOne') return chooseContentUnit(form, sku);
  if (field === 'specsSecondunitTwo') return chooseOuterUnit(form, sku);
  return choosePackageUnit(form, sku);
}

/** The outer-unit price that follows from a typed package-unit price; empty when not a number. */
function outerPrice(text: string, specsNumTwo: unknown): number | '' {
  const count = isBlank(specsNumTwo) ? '' : (specsNumTwo as string | number);
  const product = accMul(text, count);
  return Number.isFinite(product) ? product : '';
}

/** Typing the retail price of level one fills the level-two retail price; it stays editable. */
export function typeRetailOne(form: ProductForm, text: string): ProductForm {
  return { ...form, priceOne: text, priceTwo: outerPrice(text, form.specsNumTwo) };
}

/** Typing the wholesale price of level one fills the level-two wholesale price. */
export function typeTradeOne(form: ProductForm, text: string): ProductForm {
  return { ...form, tradePriceOne: text, tradePriceTwo: outerPrice(text, form.specsNumTwo) };
}

/** A BackRefresh payload that is a library template (the other payloads carry no barCode). */
export function isTemplate(payload: unknown): payload is ProductBasics {
  return isRecord(payload) && given(payload.barCode);
}

/** A template chosen by name brings its codes and maker. */
export function fromTemplate(form: ProductForm, t: ProductBasics): ProductForm {
  return {
    ...form,
    barCode: orBlank(t.barCode),
    categoryCodeFirst: orBlank(t.categoryCodeFirst),
    categoryCodeSecond: orBlank(t.categoryCodeSecond),
    name: orBlank(t.name),
    productCode: orBlank(t.productCode),
    productionCompany: orBlank(t.productionCompany),
    registerNum: orBlank(t.registerNum),
    categoryCodeThird: orBlank(t.id),
  };
}

/** Seeds, pesticides and fertilisers take their names from the product library. */
const LIBRARY_NAMED = [11, 12, 13];

export function nameFromLibrary(form: ProductForm, mode: EditorMode): boolean {
  return mode !== 'edit' && LIBRARY_NAMED.some((c) => same(c, form.categoryCodeFirst));
}

export const isTwoLevels = (form: ProductForm): boolean => same(form.specsType, 2);

/** Empty, or a number 0 that came with a record; a typed "0" is a value. */
const missing = (v: unknown): boolean => isBlank(v) || v === 0;

type Applies = (f: ProductForm, m: FormMode) => boolean;
type Rule = [field: string, text: string, applies?: Applies];

const twoLevels: Applies = (f) => isTwoLevels(f);
const editorOnly: Applies = (_f, m) => inEditor(m);

// The quick add asks for the prices and counts alone, in the same order.
const REQUIRED: Rule[] = [
  ['priceOne', '请输入规格一零售价'],
  ['registerNum', '请输入登记证号', (_f, m) => m === 'library'],
  ['tradePriceOne', '请输入规格一批发价'],
  ['specsNumOne', '请输入第一个规格的数量'],
  ['productionCompany', '请输入生产企业', editorOnly],
  ['shelfLifeValue', '请输入保质期数量', editorOnly],
  ['name', '请选择商品名称', editorOnly],
  ['brandName', '请选择品牌', editorOnly],
  ['specsSecondunitTwo', '请选择第二个规格的第二个单位', twoLevels],
  ['specsNumTwo', '请输入第二个规格的数量', twoLevels],
  ['priceTwo', '请输入规格二零售价', twoLevels],
  ['tradePriceTwo', '请输入规格二批发价', twoLevels],
];

type Typed = string | number | null | undefined;
const typed = (v: unknown): Typed => (typeof v === 'string' || typeof v === 'number' ? v : null);

const isAmount = (v: unknown): boolean => readAmount(typed(v)) !== null;

const isCount =
  (min: number) =>
  (v: unknown): boolean =>
    readCount(typed(v), min) !== null;

const filled = (f: ProductForm, k: string) => !isBlank(f[k]);

// After the emptiness rules: what the service could not read as an amount or a count. What the
// quick add has no input for (shelf life, opening cost, the units of level one) is not judged.
const WELL_FORMED: [string, (v: unknown) => boolean, string, Applies][] = [
  [
    'specsSecondunitOne',
    (v) => !isBlank(v),
    '请选择第一个规格的包装单位',
    (_f, m) => newInEditor(m),
  ],
  ['priceOne', isAmount, '请输入正确的规格一零售价', () => true],
  ['tradePriceOne', isAmount, '请输入正确的规格一批发价', () => true],
  ['priceTwo', isAmount, '请输入正确的规格二零售价', twoLevels],
  ['tradePriceTwo', isAmount, '请输入正确的规格二批发价', twoLevels],
  ['specsNumOne', isCount(1), '请输入正确的第一个规格的数量', (_f, m) => m !== 'edit'],
  ['specsNumTwo', isCount(1), '请输入正确的第二个规格的数量', twoLevels],
  ['shelfLifeValue', isCount(1), '请输入正确的保质期数量', editorOnly],
  [
    'costPrice',
    isAmount,
    '请输入正确的期初库存单价',
    (f, m) => newInEditor(m) && filled(f, 'costPrice'),
  ],
  [
    'inventory',
    isCount(0),
    '请输入正确的期初库存',
    (f, m) => newInEditor(m) && filled(f, 'inventory'),
  ],
  ['inventoryWarning', isCount(0), '请输入正确的库存预警', (f) => filled(f, 'inventoryWarning')],
];

/** The first problem that stops a save, or null. */
export function checkProduct(form: ProductForm, mode: FormMode): string | null {
  for (const [field, text, applies] of REQUIRED) {
    if ((applies?.(form, mode) ?? true) && missing(form[field])) return text;
  }
  for (const [field, ok, text, applies] of WELL_FORMED) {
    if (applies(form, mode) && !ok(form[field])) return text;
  }
  return null;
}

/** Whole fen of a checked yuan value; an empty one (the opening cost) is 0. */
function fen(v: unknown): number {
  if (isBlank(v)) return 0;
  return readAmount(typed(v)) ?? 0;
}

const LEVEL_TWO = [
  'specsSecondunitTwo',
  'specsSecondunitTwoId',
  'specsNumTwo',
  'priceTwo',
  'tradePriceTwo',
  'specsFirstunitTwo',
  'specsFirstunitTwoId',
] as const;

const NEW_PRODUCT_FIELDS = [
  'barCode',
  'brandId',
  'brandName',
  'categoryCodeFirst',
  'categoryCodeSecond',
  'categoryCodeThird',
  'companyId',
  'storeId',
  'costPrice',
  'name',
  'priceOne',
  'priceTwo',
  'productCode',
  'productImage',
  'productionCompany',
  'registerNum',
  'shelfLifeType',
  'shelfLifeValue',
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
  'storeCode',
  'tradePriceOne',
  'tradePriceTwo',
] as const;

const WHERE_FILLED = ['inventory', 'inventoryWarning', 'remark'] as const;

const COUNTS = [
  'specsNumOne',
  'specsNumTwo',
  'shelfLifeValue',
  'inventory',
  'inventoryWarning',
] as const;

/**
 * The JSON body of a checked form: amounts in fen, the second level null with one level. A new
 * product sends the write form's fields (the optional three only when filled); an edit sends the
 * stored record with its changes.
 */
export function writeFormOf(form: ProductForm, mode: FormMode): Record<string, unknown> {
  let body: Record<string, unknown>;
  if (mode === 'edit') {
    body = { ...form, createTime: '', updateTime: '' };
  } else {
    body = {};
    for (const k of NEW_PRODUCT_FIELDS) {
      if (mode === 'quickAdd' && !given(form[k]) && (ROW_OWN as readonly string[]).includes(k))
        continue;
      body[k] = form[k] ?? '';
    }
    for (const k of WHERE_FILLED) if (!isBlank(form[k])) body[k] = form[k];
  }
  // A count travels as typed, its full-width digits as ASCII.
  for (const k of COUNTS) if (k in body) body[k] = asSent(body[k]);
  body.costPrice = fen(form.costPrice);
  body.priceOne = fen(form.priceOne);
  body.tradePriceOne = fen(form.tradePriceOne);
  if (isTwoLevels(form)) {
    body.priceTwo = fen(form.priceTwo);
    body.tradePriceTwo = fen(form.tradePriceTwo);
  } else {
    for (const k of LEVEL_TWO) body[k] = null;
  }
  return body;
}
