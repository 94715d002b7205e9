// Seed data of the stand-in's business side: categories, units, brands, the product library, the
// stores' products, customers and suppliers, sale and purchase orders, quick collections and
// collections. Order times are relative to the moment of seeding, so that today's, the last 7
// days' and the last 30 days' reports all have figures; everything else is fixed.
//
// Main ids (store 11 "丰收农资总店" unless noted):
// - products 1001-1030 (store 12: 1031-1034, store 21: 1035-1038); library templates 5001-5033
// - customers 3001-3012 (party ids 4001-4012); suppliers 3013-3016 (4013-4016) and 3090 (4090,
//   "丰收农资城南店", the store 12 side); store 12 knows store 11 as customer 3091 (4091)
// - sale orders 9001 and 9002 (on credit, awaiting collection), 9003 (store 12 to store 11),
//   9004-9028 more sales, 9029-9040 quick collections; purchases 8001-8014
import { allocate, gross, HELD, purchaseLine, saleLine } from '../src/domain/business/lines';
import type {
  BusinessState,
  Category,
  Contact,
  Line,
  Packaging,
  Product,
  PurchaseOrder,
  SaleOrder,
  Settlement,
  Sku,
  Template,
} from '../src/domain/business/types';
import type { Calendar } from '../src/calendar';
import { afterDiscount, compactDay } from '../src/domain/business/util';

// ---------------------------------------------------------------- dictionaries

const levelOne: Sku[] = [
  { id: 1, name: '克' },
  { id: 2, name: '千克' },
  { id: 3, name: '毫升' },
  { id: 4, name: '升' },
  { id: 5, name: '粒' },
  { id: 6, name: '米' },
];
/**
 * Units a package is counted in; pack() looks up the text after the slash here, so a name missing
 * from this list can't be used in a packaging string.
 */
const levelTwo: Sku[] = [
  { id: 11, name: '袋' },
  { id: 12, name: '瓶' },
  { id: 13, name: '包' },
  { id: 14, name: '桶' },
  { id: 15, name: '盒' },
  { id: 16, name: '台' },
  { id: 17, name: '卷' },
];
/**
 * Outer units, used for the second packaging level. The ids of the three unit lists don't overlap,
 * so an id alone tells which list it belongs to.
 */
const levelThree: Sku[] = [
  { id: 21, name: '箱' },
  { id: 22, name: '件' },
  { id: 23, name: '提' },
  { id: 24, name: '托' },
];

/**
 * Template rows refer to these by id, and the products typed in by hand repeat id 4 with its name,
 * so a change to that entry has to be made in both places.
 */
const brands = [
  { id: 1, name: '丰禾' },
  { id: 2, name: '绿源' },
  { id: 3, name: '金穗' },
  { id: 4, name: '田力' },
  { id: 5, name: '沃土' },
  { id: 6, name: '农宝' },
  { id: 7, name: '嘉禾' },
  { id: 8, name: '青苗' },
];

// Top categories: `type` 1 adds by scanning, 2 by searching the library, 3 by sub-category.
// prettier-ignore
const categoryTree: [number, string, number, [number, string][]][] = [
  [11, '种子', 3, [[1101, '玉米种子'], [1102, '水稻种子'], [1103, '蔬菜种子'], [1104, '小麦种子']]],
  [12, '农药', 2, [[1201, '除草剂'], [1202, '杀虫剂'], [1203, '杀菌剂'], [1204, '植物生长调节剂']]],
  [13, '肥料', 1, [[1301, '复合肥'], [1302, '氮肥'], [1303, '水溶肥'], [1304, '有机肥']]],
  [14, '农机具', 3, [[1401, '喷雾器'], [1402, '农用薄膜']]],
];

function categories(): Category[] {
  // One counter serves both levels, and a parent takes its number before its children do: the
  // first category gets 1, its four children 2 to 5, and the second category 6. Inserting a
  // category therefore shifts the ids of those after it, while the codes stay put.
  let id = 1;
  return categoryTree.map(([code, name, type, children]) => ({
    id: id++,
    name,
    code,
    type,
    childlist: children.map(([childCode, childName]) => ({
      id: id++,
      name: childName,
      code: childCode,
      pcode: code,
    })),
  }));
}

// ---------------------------------------------------------------- packaging

const sku = (list: Sku[], name: string) => {
  // The name must match exactly. Packaging strings are parsed while the module loads, so an
  // unknown unit stops the import rather than the seeding, and the unit lists must stay above the
  // tables that call pack().
  const unit = list.find((u) => u.name === name);
  if (!unit) throw new Error(`unknown unit ${name}`);
  return unit;
};

/** "1000毫升/瓶" with, for two levels, the package units per outer unit and the outer unit. */
function pack(one: string, numTwo?: number, outer?: string): Packaging {
  // Splits into digits, content unit and package unit: "1000毫升/瓶" gives 1000, 毫升 and 瓶. The
  // quantity has to be a whole number, as a decimal point would end up in the unit name and fail
  // the lookup.
  const m = /^(\d+)(.+)\/(.+)$/.exec(one);
  if (!m) throw new Error(`bad packaging ${one}`);
  const content = sku(levelOne, m[2]);
  const unit = sku(levelTwo, m[3]);
  // A second level needs both the number and the outer unit; if either is missing the packaging
  // has one level and its five level-two fields are null.
  const two = numTwo && outer ? sku(levelThree, outer) : null;
  // The package unit links the two levels: it is the second unit of level one and the first unit
  // of level two. pack('2千克/袋', 20, '件') therefore reads as 2 千克 per 袋, then 20 袋 per 件, with
  // specsType 2.
  return {
    specsType: two ? 2 : 1,
    specsNumOne: Number(m[1]),
    specsFirstunitOne: content.name,
    specsFirstunitOneId: content.id,
    specsSecondunitOne: unit.name,
    specsSecondunitOneId: unit.id,
    specsNumTwo: two ? numTwo! : null,
    specsFirstunitTwo: two ? unit.name : null,
    specsFirstunitTwoId: two ? unit.id : null,
    specsSecondunitTwo: two ? two.name : null,
    specsSecondunitTwoId: two ? two.id : null,
  };
}

// ---------------------------------------------------------------- product library

const qr = (id: number) => `https://trace.example.com/q/NZ${id}`;

// id, category (level 2), name, maker, registration no., EAN-13, packaging, brand, QR code
type TemplateRow = [number, number, string, string, string, string, Packaging, number, string?];

/**
 * Makers' names are constants because several return as supplier names in the contact rows, which
 * keeps the supplier's name equal to the maker shown on the products.
 */
const HF = '北方禾丰种业有限公司';
const JH = '江淮良种股份有限公司';
const QH = '青禾蔬菜种苗有限公司';
const LY = '华东绿源农化有限公司';
const AP = '安平作物科技有限公司';
const NS = '南山植保股份有限公司';
const WF = '沃丰肥业有限公司';
const JT = '金土地生态肥料有限公司';

// prettier-ignore
const templateRows: TemplateRow[] = [
  [5001, 1101, '丰玉8号玉米种子', HF, '国审玉20210001', '6971234000019', pack('2千克/袋', 20, '件'), 3, qr(5001)],
  [5002, 1101, '金穗3号玉米种子', HF, '国审玉20190123', '6971234000026', pack('2千克/袋', 20, '件'), 3],
  [5003, 1101, '禾育66玉米种子', JH, '国审玉20200456', '6971234000033', pack('4000粒/袋'), 7],
  [5004, 1102, '禾香优1号水稻种子', JH, '国审稻20180012', '6971234000040', pack('1千克/袋', 30, '件'), 7],
  [5005, 1102, '两优丰香水稻种子', JH, '国审稻20170078', '6971234000057', pack('1千克/袋'), 7],
  [5006, 1103, '翠绿黄瓜种子', QH, 'GPD黄瓜(2018)370001', '6971234000064', pack('10克/袋', 100, '箱'), 8, qr(5006)],
  [5007, 1103, '红宝石番茄种子', QH, 'GPD番茄(2019)370002', '6971234000071', pack('5克/袋'), 8],
  [5008, 1103, '冬青白菜种子', QH, 'GPD大白菜(2017)370003', '6971234000088', pack('20克/袋'), 8],
  [5009, 1104, '麦丰9号小麦种子', HF, '国审麦20200009', '6971234000095', pack('25千克/袋'), 3],
  [5010, 1104, '强筋12号小麦种子', HF, '国审麦20210033', '6971234000101', pack('25千克/袋'), 3],
  [5011, 1201, '41%草甘膦异丙胺盐水剂', LY, 'PD20130123', '6971234000118', pack('1000毫升/瓶', 12, '箱'), 2, qr(5011)],
  [5012, 1201, '4%烟嘧磺隆可分散油悬浮剂', AP, 'PD20150355', '6971234000125', pack('1000毫升/瓶', 12, '箱'), 4],
  [5013, 1201, '38%莠去津悬浮剂', AP, 'PD20121664', '6971234000132', pack('500毫升/瓶', 20, '箱'), 4, qr(5013)],
  [5014, 1202, '2.5%高效氯氟氰菊酯乳油', NS, 'PD20141001', '6971234000149', pack('100毫升/瓶', 40, '箱'), 6, qr(5014)],
  [5015, 1202, '10%吡虫啉可湿性粉剂', NS, 'PD20160222', '6971234000156', pack('20克/袋', 50, '箱'), 6],
  [5016, 1202, '1.8%阿维菌素乳油', LY, 'PD20110808', '6971234000163', pack('200毫升/瓶', 30, '箱'), 2],
  [5017, 1203, '50%多菌灵可湿性粉剂', LY, 'PD20120505', '6971234000170', pack('500克/袋', 20, '箱'), 2],
  [5018, 1203, '80%代森锰锌可湿性粉剂', AP, 'PD20170717', '6971234000187', pack('250克/袋', 40, '箱'), 4],
  [5019, 1203, '10%苯醚甲环唑水分散粒剂', NS, 'PD20181111', '6971234000194', pack('10克/袋', 100, '箱'), 6],
  [5020, 1204, '0.01%芸苔素内酯可溶液剂', NS, 'PD20190909', '6971234000200', pack('100毫升/瓶'), 6],
  [5021, 1204, '3%赤霉酸乳油', LY, 'PD20100303', '6971234000217', pack('50毫升/瓶', 50, '箱'), 2],
  [5022, 1301, '硫酸钾复合肥15-15-15', WF, '农肥（2015）准字4259号', '6971234000224', pack('50千克/袋'), 5, qr(5022)],
  [5023, 1301, '高塔复合肥28-6-6', WF, '农肥（2016）准字5120号', '6971234000231', pack('40千克/袋'), 5],
  [5024, 1302, '尿素（总氮46%）', JT, '农肥（2014）准字3001号', '6971234000248', pack('40千克/袋'), 1],
  [5025, 1303, '大量元素水溶肥20-20-20', JT, '农肥（2018）准字8888号', '6971234000255', pack('5千克/袋', 4, '箱'), 1, qr(5025)],
  [5026, 1303, '氨基酸水溶肥', JT, '农肥（2019）准字9012号', '6971234000262', pack('1升/瓶', 12, '箱'), 1],
  [5027, 1304, '生物有机肥', JT, '微生物肥（2017）准字（2345）号', '6971234000279', pack('40千克/袋'), 5],
  [5028, 1304, '腐殖酸有机肥', WF, '农肥（2020）准字1357号', '6971234000286', pack('40千克/袋'), 5, qr(5028)],
  [5029, 1202, '25%噻虫嗪水分散粒剂', NS, 'PD20171212', '6971234000293', pack('4克/袋', 100, '箱'), 6],
  [5030, 1203, '25%嘧菌酯悬浮剂', AP, 'PD20161616', '6971234000309', pack('100毫升/瓶', 40, '箱'), 4],
  [5031, 1302, '碳酸氢铵', JT, '农肥（2013）准字2002号', '6971234000316', pack('50千克/袋'), 1],
  [5032, 1301, '缓释复合肥24-8-10', WF, '农肥（2021）准字6060号', '6971234000323', pack('40千克/袋'), 5],
  // A template without a bar code (the pack carries none).
  [5033, 1104, '春麦5号小麦种子', HF, '国审麦20220005', '', pack('25千克/袋'), 3],
];

function templates(): Template[] {
  // The top category is derived from the sub-category's code, so 1101 belongs to 11 and 1304 to
  // 13; a new sub-category has to keep its parent's code as the leading digits. The same code
  // splits shelf life: below 1200, the seeds, get 12 with type 2, the others 2 with type 3. A
  // brand id that is not in the brand list throws here.
  return templateRows.map(([id, cat2, name, maker, reg, barCode, packaging, brandId, qrCode]) => ({
    id,
    name,
    productionCompany: maker,
    registerNum: reg,
    barCode,
    productCode: `NZ${id}`,
    categoryCodeFirst: Math.floor(cat2 / 100),
    categoryCodeSecond: cat2,
    brandId,
    brandName: brands.find((b) => b.id === brandId)!.name,
    shelfLifeValue: cat2 < 1200 ? 12 : 2,
    shelfLifeType: cat2 < 1200 ? 2 : 3,
    qrCode: qrCode ?? '',
    ...packaging,
  }));
}

// ---------------------------------------------------------------- store products

// Prices in fen: retail and wholesale per package unit, then per outer unit (two levels only).
interface Prices {
  price: [number, number];
  /**
   * Leave this out for packaging with one level: both outer prices of the product then become
   * null.
   */
  outer?: [number, number];
  /**
   * Cost of one package unit, also for products that are sold by the outer unit as well.
   */
  cost: number;
  stock: number;
  /**
   * When absent, the product's inventoryWarning is null rather than 0.
   */
  warning?: number;
}

// id, store, library template, prices and stock
// prettier-ignore
const fromLibrary: [number, number, number, Prices][] = [
  [1001, 11, 5001, { price: [6800, 6200], outer: [132000, 120000], cost: 5000, stock: 85 }],
  [1002, 11, 5002, { price: [5600, 5200], outer: [108000, 100000], cost: 4200, stock: 40 }],
  [1003, 11, 5004, { price: [4500, 4000], outer: [130000, 115000], cost: 3200, stock: 60 }],
  [1004, 11, 5005, { price: [3800, 3500], cost: 2600, stock: 45 }],
  [1005, 11, 5006, { price: [1200, 1000], outer: [110000, 90000], cost: 600, stock: 230 }],
  [1006, 11, 5007, { price: [1500, 1300], cost: 800, stock: 120 }],
  [1007, 11, 5009, { price: [9500, 9000], cost: 7800, stock: 30 }],
  [1008, 11, 5011, { price: [2500, 2200], outer: [28800, 25200], cost: 1800, stock: 25, warning: 12 }],
  [1009, 11, 5012, { price: [4500, 4000], outer: [52000, 46000], cost: 3300, stock: 36 }],
  [1010, 11, 5014, { price: [800, 650], outer: [30000, 24000], cost: 450, stock: 160 }],
  [1011, 11, 5015, { price: [300, 250], outer: [13500, 11000], cost: 150, stock: 400 }],
  [1012, 11, 5016, { price: [1200, 1000], outer: [33000, 27000], cost: 700, stock: 90 }],
  [1013, 11, 5017, { price: [1500, 1300], outer: [28000, 24000], cost: 900, stock: 3, warning: 10 }],
  [1014, 11, 5018, { price: [900, 750], outer: [32000, 27000], cost: 500, stock: 0, warning: 10 }],
  [1015, 11, 5020, { price: [1800, 1500], cost: 1000, stock: 48 }],
  [1016, 11, 5022, { price: [16500, 15500], cost: 13000, stock: 120 }],
  [1017, 11, 5023, { price: [14000, 13200], cost: 11000, stock: 80 }],
  [1018, 11, 5024, { price: [11000, 10500], cost: 9200, stock: 150 }],
  [1019, 11, 5025, { price: [6500, 6000], outer: [25000, 23000], cost: 4500, stock: 36 }],
  [1020, 11, 5026, { price: [3500, 3000], outer: [40000, 34000], cost: 2200, stock: 60 }],
  [1021, 11, 5027, { price: [4800, 4500], cost: 3500, stock: 200 }],
  [1027, 11, 5029, { price: [250, 200], outer: [22000, 18000], cost: 120, stock: 300 }],
  [1028, 11, 5030, { price: [1600, 1400], outer: [60000, 52000], cost: 1000, stock: 80 }],
  [1029, 11, 5031, { price: [5500, 5200], cost: 4400, stock: 60 }],
  [1030, 11, 5032, { price: [17500, 16500], cost: 14000, stock: 40 }],
  [1031, 12, 5011, { price: [2600, 2300], outer: [30000, 26400], cost: 1850, stock: 48 }],
  [1032, 12, 5022, { price: [16800, 15800], cost: 13100, stock: 60 }],
  [1033, 12, 5013, { price: [1800, 1600], outer: [34000, 30000], cost: 1200, stock: 40 }],
  [1034, 12, 5001, { price: [6900, 6300], outer: [134000, 122000], cost: 5000, stock: 50 }],
  [1035, 21, 5024, { price: [10800, 10300], cost: 9100, stock: 90 }],
  [1036, 21, 5016, { price: [1150, 950], outer: [32000, 26000], cost: 700, stock: 60 }],
  [1037, 21, 5006, { price: [1250, 1050], outer: [115000, 95000], cost: 620, stock: 150 }],
];

// Products typed in by hand (no library template).
// prettier-ignore
const byHand: [number, number, number, string, string, string, Packaging, Prices][] = [
  [1022, 11, 1401, '16升手动喷雾器', '田力农机具制造厂', '6971234000330', pack('16升/台'), { price: [8500, 7800], cost: 6000, stock: 12 }],
  [1023, 11, 1401, '20升电动喷雾器', '田力农机具制造厂', '6971234000347', pack('20升/台'), { price: [26000, 24000], cost: 19000, stock: 5 }],
  [1024, 11, 1402, '黑色地膜0.01毫米', '青州塑料薄膜厂', '6971234000354', pack('1000米/卷'), { price: [6000, 5600], cost: 4200, stock: 30 }],
  [1025, 11, 1402, '白色地膜0.008毫米', '青州塑料薄膜厂', '6971234000361', pack('800米/卷'), { price: [4800, 4400], cost: 3200, stock: 25 }],
  [1026, 11, 1101, '本地白玉米种子（散装）', '本店分装', '', pack('1千克/袋'), { price: [1600, 1400], cost: 900, stock: 50 }],
  [1038, 21, 1401, '16升手动喷雾器', '田力农机具制造厂', '6971234000330', pack('16升/台'), { price: [8800, 8000], cost: 6100, stock: 8 }],
];

/**
 * The company follows from the store number alone: 11 and 12 belong to company 1, 21 and 22 to
 * company 2. Products, contacts and orders take their company from here, so a new store's number
 * decides its owner.
 */
const companyOf = (storeId: number) => (storeId < 20 ? 1 : 2);

/**
 * Joins two sources into one list: rows that take their description from a library template, and
 * rows that carry their own. Both start from base() for the prices, stock and times, then add the
 * descriptive fields.
 */
function products(library: Template[], t0: number): Product[] {
  // Flattens the price pairs into the product's four price fields. Product 1001 gets 6800 and 6200
  // per package and 132000 and 120000 per outer unit; product 1004, with no outer prices, gets
  // null for the last two.
  const base = (id: number, storeId: number, prices: Prices) => ({
    id,
    storeId,
    companyId: companyOf(storeId),
    storeCode: '',
    productImage: '',
    priceOne: prices.price[0],
    tradePriceOne: prices.price[1],
    priceTwo: prices.outer?.[0] ?? null,
    tradePriceTwo: prices.outer?.[1] ?? null,
    costPrice: prices.cost,
    inventory: prices.stock,
    inventoryWarning: prices.warning ?? null,
    remark: '',
    createTime: t0,
    updateTime: t0,
  });
  const list: Product[] = fromLibrary.map(([id, storeId, templateId, prices]) => {
    // The template must exist in the library: with an unknown id the first field read below throws
    // and no seed is built.
    const t = library.find((x) => x.id === templateId)!;
    // The template's values are copied into the product, so the two are separate records
    // afterwards; categoryCodeThird keeps the template's id as the link back. Products typed in by
    // hand have null there.
    return {
      ...base(id, storeId, prices),
      name: t.name,
      barCode: t.barCode,
      registerNum: t.registerNum,
      productCode: t.productCode,
      productionCompany: t.productionCompany,
      brandId: t.brandId,
      brandName: t.brandName,
      categoryCodeFirst: t.categoryCodeFirst,
      categoryCodeSecond: t.categoryCodeSecond,
      categoryCodeThird: t.id,
      shelfLifeValue: t.shelfLifeValue,
      shelfLifeType: t.shelfLifeType,
      qrCode: t.qrCode,
      ...pickPackaging(t),
    };
  });
  for (const [id, storeId, cat2, name, maker, barCode, packaging, prices] of byHand) {
    // These rows have no registration number, product code or QR code, and share one brand and one
    // shelf life. The packaging can be spread whole because it holds nothing but the packaging
    // fields.
    list.push({
      ...base(id, storeId, prices),
      name,
      barCode,
      registerNum: '',
      productCode: '',
      productionCompany: maker,
      brandId: 4,
      brandName: '田力',
      categoryCodeFirst: Math.floor(cat2 / 100),
      categoryCodeSecond: cat2,
      categoryCodeThird: null,
      shelfLifeValue: 3,
      shelfLifeType: 3,
      qrCode: '',
      ...packaging,
    });
  }
  // Needed because the hand-typed ids 1022 to 1026 fall between library ones but were appended
  // after them; the sort restores id order over the whole list.
  return list.sort((a, b) => a.id - b.id);
}

/**
 * Narrows a template to its packaging fields. Spreading the whole template into a product would
 * also bring its id, and as that spread comes last, product 1001 would turn into 5001.
 */
function pickPackaging(p: Packaging): Packaging {
  const {
    specsType,
    specsNumOne,
    specsFirstunitOne,
    specsFirstunitOneId,
    specsSecondunitOne,
    specsSecondunitOneId,
    specsNumTwo,
    specsFirstunitTwo,
    specsFirstunitTwoId,
    specsSecondunitTwo,
    specsSecondunitTwoId,
  } = p;
  // A field added to Packaging has to be named both in the destructuring and here to reach the
  // products made from templates.
  return {
    specsType,
    specsNumOne,
    specsFirstunitOne,
    specsFirstunitOneId,
    specsSecondunitOne,
    specsSecondunitOneId,
    specsNumTwo,
    specsFirstunitTwo,
    specsFirstunitTwoId,
    specsSecondunitTwo,
    specsSecondunitTwoId,
  };
}

// ---------------------------------------------------------------- customers and suppliers

const AREA = { areaCode: '370000,370100,370112', areaName: '山东省济南市历城区' };
/**
 * Used for store 21's contacts; the contacts of the other stores get the area above.
 */
const AREA_21 = { areaCode: '410000,410100,410105', areaName: '河南省郑州市金水区' };

/**
 * A short form of a contact: what is left out here is filled in by contacts(), so a row states
 * just what differs from an ordinary private customer.
 */
interface ContactRow {
  id: number;
  store: number;
  type: 1 | 2;
  name: string;
  phone: string;
  /**
   * Its presence decides more than a name: the contact becomes customerType 2 with a social credit
   * code and no identity number, while a row without it gets type 1 and the reverse.
   */
  org?: string; // contact person of an organisation
  /**
   * Price level handed to saleLine for this customer's orders; 1 when left out.
   */
  level?: number;
  billLimit?: number;
  /**
   * Starting value of the wallet, to which credit orders are then added. Customer 3004 begins at
   * 12000 before any order is booked.
   */
  opening?: number; // balance brought forward, fen
  /**
   * Defaults to 1. The default is applied with ??, so the explicit 0 of customer 3010 is kept.
   */
  state?: number;
  /**
   * The store that this contact is on the other side of the trade. Sale orders copy it to
   * buyerStoreId, so order 9003, sold by store 12 to contact 3091, carries buyer store 11.
   */
  linkedStoreId?: number;
  address?: string;
}

// prettier-ignore
const contactRows: ContactRow[] = [
  { id: 3001, store: 11, type: 1, name: '王建国', phone: '13912340001', address: '历城区唐王街道王家庄' },
  { id: 3002, store: 11, type: 1, name: '李秀英', phone: '13912340002', address: '历城区董家街道' },
  { id: 3003, store: 11, type: 1, name: '赵家庄种植合作社', phone: '13912340003', org: '赵大海', level: 2, billLimit: 60 },
  { id: 3004, store: 11, type: 1, name: '刘德明', phone: '13912340004', opening: 12000 },
  { id: 3005, store: 11, type: 1, name: '陈桂兰', phone: '13912340005', billLimit: 15 },
  { id: 3006, store: 11, type: 1, name: '绿丰家庭农场', phone: '13912340006', org: '孙立华', level: 2 },
  { id: 3007, store: 11, type: 1, name: '张永强', phone: '13912340007' },
  { id: 3008, store: 11, type: 1, name: '周红梅', phone: '13912340008', level: 2 },
  { id: 3009, store: 11, type: 1, name: '吴家湾蔬菜基地', phone: '13912340009', org: '吴海', level: 2 },
  { id: 3010, store: 11, type: 1, name: '郑小军', phone: '13912340010', state: 0 },
  { id: 3011, store: 11, type: 1, name: '何春生', phone: '13912340011' },
  { id: 3012, store: 11, type: 1, name: '马桂芳', phone: '13912340012' },
  { id: 3013, store: 11, type: 2, name: LY, phone: '13812340013', org: '钱经理' },
  { id: 3014, store: 11, type: 2, name: WF, phone: '13812340014', org: '冯经理' },
  { id: 3015, store: 11, type: 2, name: HF, phone: '13812340015', org: '卫经理' },
  { id: 3016, store: 11, type: 2, name: '田力农机具制造厂', phone: '13812340016', org: '蒋厂长' },
  { id: 3090, store: 11, type: 2, name: '丰收农资城南店', phone: '13800000001', org: '张店长', linkedStoreId: 12 },
  { id: 3020, store: 12, type: 1, name: '孙大伟', phone: '13912340020' },
  { id: 3021, store: 12, type: 1, name: '钱多多', phone: '13912340021', level: 2 },
  { id: 3091, store: 12, type: 1, name: '丰收农资总店', phone: '13800000001', org: '张店长', level: 2, linkedStoreId: 11 },
  { id: 3022, store: 12, type: 2, name: JT, phone: '13812340022', org: '韩经理' },
  { id: 3030, store: 21, type: 1, name: '林志强', phone: '13912340030' },
  { id: 3031, store: 21, type: 1, name: '黄玉兰', phone: '13912340031' },
  { id: 3032, store: 21, type: 2, name: NS, phone: '13812340032', org: '杨经理' },
];

function contacts(t0: number): Contact[] {
  // The party id is the contact id plus 1000, so contact 3001 is party 4001, and orders and
  // settlements refer to the party id. Creation times lie a minute apart in row order and end one
  // minute before t0, so sorting by time gives a definite order and contacts come before the
  // products.
  return contactRows.map((r, i) => ({
    id: r.id,
    customerId: r.id + 1000,
    type: r.type,
    name: r.name,
    customerType: r.org ? 2 : 1,
    customerName: r.org ?? '',
    customerPhone: r.phone,
    idCard: r.org ? '' : `37011219800101${String(1000 + i).slice(-4)}`,
    socialCreditCode: r.org ? `91370112MA3${String(100000 + r.id)}X` : '',
    licenseOperation: r.type === 2 ? `农药经许（鲁）${r.id}号` : '',
    ...(r.store === 21 ? AREA_21 : AREA),
    address: r.address ?? '',
    priceLevel: r.level ?? 1,
    billLimit: r.billLimit ?? 30,
    remarks: '',
    state: r.state ?? 1,
    wallet: r.opening ?? 0,
    companyId: companyOf(r.store),
    storeId: r.store,
    addUserId: 1,
    createTime: t0 - (contactRows.length - i) * 60_000,
    linkedStoreId: r.linkedStoreId ?? null,
  }));
}

// ---------------------------------------------------------------- orders

const STORE_NAMES: Record<number, string> = {
  11: '丰收农资总店',
  12: '丰收农资城南店',
  21: '绿野农资一店',
  22: '绿野农资二店',
};
/**
 * Keyed by the result of companyOf, not by store number.
 */
const COMPANY_NAMES: Record<number, string> = { 1: '丰收农资有限公司', 2: '绿野农业服务社' };
/**
 * The user numbers in the order rows must be among these keys, or the order is left without a name
 * for its user.
 */
const USERS: Record<number, string> = { 1: '张店长', 2: '李收银' };

/** When: days before today and "hh:mm", or for today a fraction of the time elapsed since midnight. */
type When = [number, string] | ['today', number];

/**
 * Turns a row's relative time into a timestamp through the calendar, so that day boundaries are
 * the calendar's and not those of the machine's time zone.
 */
function at(now: number, when: When, cal: Calendar): number {
  if (when[0] === 'today') {
    // A fixed clock time today could still lie in the future, so today's orders use a share of the
    // time since midnight. Seeding at 10:00 with 0.5 gives 05:00, and a fraction below 1 never
    // passes the present moment.
    const start = cal.dayStart(now);
    return start + Math.floor((now - start) * when[1]);
  }
  const [h, m] = when[1].split(':').map(Number);
  // The day is found first and then rebuilt from its year, month and day with the wanted clock
  // time; [1, '10:20'] thus gives 10:20 yesterday at whatever hour the seeding runs.
  const [year, month, day] = cal.dayKey(cal.addDays(now, -when[0])).split('-').map(Number);
  return cal.at(year, month, day, h, m);
}

/**
 * Unit 2 is meant for products with outer prices: the rows that use it, such as 1001 and 1011, all
 * have them.
 */
type LineRow = [number, number, number]; // product, quantity, unit (1 package, 2 outer)

interface SaleRow {
  id: number;
  when: When;
  /**
   * Store 11 when left out. The customer has to belong to the same store, because settlements
   * later match orders on both party and store.
   */
  store?: number;
  /**
   * The contact's id, such as 3001; the order itself stores the party id, 4001.
   */
  customer: number;
  user: number;
  payType: number; // 1 scan, 2 all on credit, 3 cash, 4 part credit, 11 awaiting payment
  lines: LineRow[];
  /**
   * Required when payType is 4, where it is read without a check; with the other kinds of payment
   * it is ignored.
   */
  received?: number; // part credit: fen received
  /**
   * The value stays text because afterDiscount takes it in that form; the order stores it as a
   * number. Without an offer the order gets kind 1 and value 0.
   */
  offer?: [number, string]; // discount kind and value as sent
  /**
   * Overrides the row's payType: order 9026 is written with 3 but is stored with 11.
   */
  held?: boolean;
}

// prettier-ignore
const saleRows: SaleRow[] = [
  { id: 9001, when: ['today', 0.5], customer: 3001, user: 1, payType: 11, lines: [[1008, 2, 1], [1016, 1, 1]] },
  { id: 9002, when: [1, '10:20'], customer: 3002, user: 2, payType: 11, lines: [[1011, 1, 2], [1015, 2, 1]] },
  { id: 9003, when: ['today', 0.4], store: 12, customer: 3091, user: 1, payType: 11, lines: [[1031, 2, 2], [1033, 10, 1], [1032, 5, 1]] },
  { id: 9004, when: [38, '09:30'], customer: 3001, user: 1, payType: 2, lines: [[1016, 2, 1], [1018, 1, 1]] },
  { id: 9005, when: [35, '10:05'], customer: 3003, user: 1, payType: 1, lines: [[1001, 1, 2], [1003, 5, 1]] },
  { id: 9006, when: [33, '15:40'], customer: 3004, user: 2, payType: 3, lines: [[1010, 3, 1], [1012, 2, 1]] },
  { id: 9007, when: [30, '08:50'], customer: 3006, user: 1, payType: 4, received: 50000, lines: [[1019, 2, 2], [1021, 10, 1]] },
  { id: 9008, when: [27, '11:15'], customer: 3007, user: 2, payType: 3, lines: [[1022, 1, 1]] },
  { id: 9009, when: [24, '16:30'], customer: 3009, user: 1, payType: 1, offer: [1, '1000'], lines: [[1005, 1, 2], [1006, 10, 1]] },
  { id: 9010, when: [20, '09:10'], customer: 3005, user: 2, payType: 2, lines: [[1008, 6, 1], [1013, 2, 1]] },
  { id: 9011, when: [18, '14:00'], customer: 3008, user: 1, payType: 3, lines: [[1017, 3, 1]] },
  { id: 9012, when: [15, '10:30'], customer: 3011, user: 2, payType: 1, lines: [[1009, 2, 1], [1027, 5, 1]] },
  { id: 9013, when: [12, '09:45'], customer: 3003, user: 1, payType: 4, received: 150000, lines: [[1016, 10, 1], [1018, 5, 1]] },
  { id: 9014, when: [10, '17:20'], customer: 3012, user: 2, payType: 3, lines: [[1004, 3, 1]] },
  { id: 9015, when: [8, '08:30'], customer: 3006, user: 1, payType: 2, lines: [[1020, 1, 2]] },
  { id: 9016, when: [6, '10:10'], customer: 3007, user: 2, payType: 1, offer: [2, '10'], lines: [[1010, 2, 1], [1028, 1, 1]] },
  { id: 9017, when: [5, '15:00'], customer: 3009, user: 1, payType: 3, lines: [[1001, 2, 2]] },
  { id: 9018, when: [4, '09:20'], customer: 3004, user: 2, payType: 1, lines: [[1024, 1, 1], [1025, 1, 1]] },
  { id: 9019, when: [3, '11:40'], customer: 3011, user: 1, payType: 4, received: 50000, lines: [[1021, 20, 1]] },
  { id: 9020, when: [2, '16:05'], customer: 3002, user: 2, payType: 3, lines: [[1012, 1, 1], [1015, 1, 1]] },
  { id: 9021, when: [1, '09:00'], customer: 3008, user: 1, payType: 1, offer: [3, '9.5'], lines: [[1030, 2, 1]] },
  { id: 9022, when: [1, '14:30'], customer: 3012, user: 2, payType: 3, lines: [[1011, 10, 1]] },
  { id: 9023, when: ['today', 0.2], customer: 3004, user: 2, payType: 3, lines: [[1010, 1, 1], [1011, 5, 1]] },
  { id: 9024, when: ['today', 0.6], customer: 3007, user: 1, payType: 1, lines: [[1016, 1, 1]] },
  { id: 9025, when: ['today', 0.8], customer: 3011, user: 2, payType: 2, lines: [[1006, 2, 1]] },
  { id: 9026, when: ['today', 0.7], customer: 3012, user: 2, payType: 3, lines: [[1009, 1, 1]], held: true },
  { id: 9027, when: [5, '10:00'], store: 12, customer: 3020, user: 1, payType: 3, lines: [[1032, 2, 1]] },
  { id: 9028, when: [3, '09:30'], store: 21, customer: 3030, user: 1, payType: 1, lines: [[1035, 2, 1]] },
];

/**
 * A sum collected without goods: the amount stands in for the total that a sale works out from its
 * lines.
 */
interface QuickRow {
  id: number;
  when: When;
  store?: number;
  /**
   * May be left out for a passer-by. Rows that leave something unpaid, 9031 and 9033, name a
   * customer, since credit without one would be in no wallet.
   */
  customer?: number;
  payType: number;
  amount: number;
  received?: number; // part credit only
}

// prettier-ignore
const quickRows: QuickRow[] = [
  { id: 9029, when: [12, '10:00'], customer: 3004, payType: 3, amount: 5000 },
  { id: 9030, when: [12, '15:00'], payType: 1, amount: 3000 },
  { id: 9031, when: [7, '09:30'], customer: 3007, payType: 2, amount: 8000 },
  { id: 9032, when: [7, '11:00'], payType: 1, amount: 2000 },
  { id: 9033, when: [7, '16:00'], customer: 3011, payType: 4, amount: 10000, received: 6000 },
  { id: 9034, when: [3, '10:00'], payType: 3, amount: 1500 },
  { id: 9035, when: [3, '14:00'], customer: 3002, payType: 1, amount: 6600 },
  { id: 9036, when: [1, '09:40'], payType: 3, amount: 2500 },
  { id: 9037, when: ['today', 0.3], customer: 3012, payType: 1, amount: 4000 },
  { id: 9038, when: ['today', 0.5], payType: 3, amount: 1200 },
  { id: 9039, when: [35, '10:30'], customer: 3001, payType: 3, amount: 9000 },
  { id: 9040, when: [2, '11:00'], store: 12, payType: 1, amount: 1000 },
];

/**
 * The cost goes with the unit of the same row: product 1008 bought by the outer unit is 20400 for
 * a box of 12, while its cost per bottle is listed as 1800.
 */
type PurchaseLineRow = [number, number, number, number]; // product, quantity, unit, unit cost

/**
 * Differs from a sale in that credit is a flag of its own, so payType is filled in even for orders
 * on credit.
 */
interface PurchaseRow {
  id: number;
  when: When;
  store?: number;
  supplier: number;
  user?: number;
  /**
   * All or nothing: with it the whole amount due is owed to the supplier, without it the whole
   * amount counts as paid.
   */
  credit?: boolean;
  payType: number;
  lines: PurchaseLineRow[];
  offer?: [number, string];
}

// prettier-ignore
const purchaseRows: PurchaseRow[] = [
  { id: 8001, when: [39, '09:00'], supplier: 3014, payType: 3, lines: [[1016, 100, 1, 13000], [1017, 50, 1, 11000]] },
  { id: 8002, when: [36, '10:00'], supplier: 3013, credit: true, payType: 3, lines: [[1008, 5, 2, 20400], [1012, 3, 2, 20000]] },
  { id: 8003, when: [32, '14:00'], supplier: 3015, payType: 5, lines: [[1001, 4, 2, 95000], [1002, 2, 2, 80000]] },
  { id: 8004, when: [28, '10:30'], supplier: 3016, payType: 6, lines: [[1022, 10, 1, 6000], [1023, 5, 1, 19000]] },
  { id: 8005, when: [25, '09:15'], supplier: 3014, credit: true, payType: 3, lines: [[1018, 100, 1, 9200], [1021, 150, 1, 3500]] },
  { id: 8006, when: [21, '15:20'], supplier: 3013, payType: 3, lines: [[1010, 4, 2, 17000], [1011, 8, 2, 7000]] },
  { id: 8007, when: [16, '11:00'], supplier: 3090, payType: 3, lines: [[1019, 5, 2, 17000]] },
  { id: 8008, when: [13, '10:00'], supplier: 3015, credit: true, payType: 3, offer: [1, '5000'], lines: [[1003, 2, 2, 90000], [1005, 2, 2, 55000]] },
  { id: 8009, when: [9, '16:00'], supplier: 3013, payType: 5, lines: [[1027, 3, 2, 11000], [1028, 2, 2, 38000]] },
  { id: 8010, when: [5, '09:40'], supplier: 3014, payType: 3, lines: [[1030, 40, 1, 14000], [1029, 60, 1, 4400]] },
  { id: 8011, when: [2, '14:10'], supplier: 3013, user: 2, credit: true, payType: 6, lines: [[1009, 3, 2, 38000]] },
  { id: 8012, when: ['today', 0.4], supplier: 3016, payType: 3, lines: [[1024, 10, 1, 4200], [1025, 10, 1, 3200]] },
  { id: 8013, when: [10, '10:00'], store: 12, supplier: 3022, payType: 3, lines: [[1032, 50, 1, 13000]] },
  { id: 8014, when: [8, '15:00'], store: 21, supplier: 3032, credit: true, payType: 3, lines: [[1036, 5, 2, 20000]] },
];

// Collections from customers (type 1) and payments to suppliers (type 2).
// prettier-ignore
const settlementRows: {
  when: When;
  /**
   * The contact also supplies the store and company of the settlement, so they are not repeated
   * here.
   */
  contact: number;
  /**
   * Has to agree with the contact's own type, because it decides whether sale or purchase orders
   * are searched for that party.
   */
  type: 1 | 2;
  amount: number;
  /**
   * Stored as null when left out, as for the payment to supplier 3013.
   */
  payType?: number;
}[] = [
  { when: [10, '16:00'], contact: 3003, type: 1, amount: 20000, payType: 3 },
  { when: [4, '10:00'], contact: 3013, type: 2, amount: 50000 },
  { when: [2, '17:00'], contact: 3006, type: 1, amount: 10000, payType: 1 },
];

// ---------------------------------------------------------------- assembly

export function buildBusinessSeed(now: number, cal: Calendar): BusinessState {
  // Midnight sixty days ago, before the oldest order, a purchase 39 days back, so products and
  // contacts exist before anything is bought or sold. An order placed further back than that needs
  // an earlier start.
  const t0 = cal.addDays(cal.dayStart(now), -60);
  // The library comes first because products copy their descriptions from it.
  const library = templates();
  const productList = products(library, t0);
  // The same contact objects are updated by the steps below and then returned. Sales, quick
  // collections and purchases raise the wallets, and the settlements lower them, so the
  // settlements must stay last.
  const contactList = contacts(t0);
  // Returns the live object, not a copy, which is what lets the loops change its wallet. A row
  // naming an unknown id fails at the first field read.
  const contactOf = (id: number) => contactList.find((c) => c.id === id)!;
  const productOf = (id: number) => productList.find((p) => p.id === id)!;
  // Builds the order number from a prefix, the compact day and the id; as the id is part of it,
  // two orders of one day still differ.
  const no = (prefix: string, time: number, id: number) => `${prefix}${compactDay(cal, time)}${id}`;

  const saleOrders: SaleOrder[] = [];
  for (const r of saleRows) {
    const storeId = r.store ?? 11;
    const customer = contactOf(r.customer);
    const createTime = at(now, r.when, cal);
    // The customer's price level goes along with each line, so the same goods can be priced
    // differently for contact 3003, on level 2, and 3001, on level 1.
    const lines: Line[] = r.lines.map(([pid, num, unit]) =>
      saleLine(productOf(pid), num, unit, customer.priceLevel),
    );
    // The total before discount. It is kept as orderPrice beside the discounted shouldPrice, and
    // what is received or owed is worked out from the latter.
    const orderPrice = gross(lines);
    const [offerType, offerText] = r.offer ?? [1, ''];
    const shouldPrice = afterDiscount(orderPrice, offerType, offerText);
    // A held order is awaiting payment: nothing received and nothing on credit.
    const payType = r.held ? 11 : r.payType;
    // Kinds 2 and 11 have received nothing, kind 4 has received the stated part, and the rest are
    // paid in full, which follows the discounted amount rather than the total.
    const realPrice =
      payType === 2 || payType === 11 ? 0 : payType === 4 ? r.received! : shouldPrice;
    // What remains open: with 91000 due and 50000 received it is 41000. An order of kind 11 that
    // is not held, such as 9001, has its whole amount open here and is marked as credit, whereas a
    // held one shows 0.
    const credit = r.held ? 0 : shouldPrice - realPrice;
    saleOrders.push({
      id: r.id,
      no: no('XS', createTime, r.id),
      type: 1,
      storeId,
      companyId: companyOf(storeId),
      storeName: STORE_NAMES[storeId],
      companyName: COMPANY_NAMES[companyOf(storeId)],
      customerId: customer.customerId,
      customerName: customer.name,
      customerPhone: customer.customerPhone,
      addUserId: r.user,
      addUserName: USERS[r.user],
      offerType,
      offerValue: offerText === '' ? 0 : Number(offerText),
      orderPrice,
      shouldPrice,
      realPrice,
      surplusPrice: credit,
      payType,
      // A held order is neither settled nor on credit, whatever it would be paid with.
      isCredit: r.held ? HELD : credit > 0 ? -1 : 0,
      saveType: r.held ? 1 : 2,
      remarks: '',
      state: null,
      lines,
      createTime,
      settledAt: null,
      buyerStoreId: customer.linkedStoreId ?? null,
      bookedPurchaseId: null,
    });
    // Keeps the wallet equal to the opening balance plus the open part of the final orders. A held
    // order stays out, as it is not yet a debt.
    if (!r.held) customer.wallet += credit;
  }

  // Quick collections go into the same list as sales, told apart by type 2 and their empty lines,
  // so that one list serves both.
  for (const r of quickRows) {
    const storeId = r.store ?? 11;
    const customer = r.customer ? contactOf(r.customer) : null;
    const createTime = at(now, r.when, cal);
    // The same rule as for sales, but without kind 11, which no row here uses: 9031 receives 0 of
    // its 8000, and 9033 receives 6000 of 10000.
    const realPrice = r.payType === 2 ? 0 : r.payType === 4 ? r.received! : r.amount;
    // For 9033 this leaves 4000, which is added to the wallet of customer 3011 below; a fully paid
    // row leaves 0 and no credit mark.
    const credit = r.amount - realPrice;
    saleOrders.push({
      id: r.id,
      no: no('SK', createTime, r.id),
      type: 2,
      storeId,
      companyId: companyOf(storeId),
      storeName: STORE_NAMES[storeId],
      companyName: COMPANY_NAMES[companyOf(storeId)],
      customerId: customer?.customerId ?? null,
      customerName: customer?.name ?? '',
      customerPhone: customer?.customerPhone ?? '',
      addUserId: 2,
      addUserName: USERS[2],
      offerType: 1,
      offerValue: 0,
      orderPrice: r.amount,
      shouldPrice: r.amount,
      realPrice,
      surplusPrice: credit,
      payType: r.payType,
      isCredit: credit > 0 ? -1 : 0,
      saveType: 2,
      remarks: '',
      state: 6,
      lines: [],
      createTime,
      settledAt: null,
      buyerStoreId: null,
      bookedPurchaseId: null,
    });
    if (customer) customer.wallet += credit;
  }

  // The mapping also changes the suppliers' wallets, so it must run exactly once and before the
  // settlements.
  const purchaseOrders: PurchaseOrder[] = purchaseRows.map((r) => {
    const storeId = r.store ?? 11;
    const supplier = contactOf(r.supplier);
    const createTime = at(now, r.when, cal);
    // The cost comes from the row and not from the product, so a past purchase can differ from the
    // product's present cost.
    const lines = r.lines.map(([pid, num, unit, cost]) =>
      purchaseLine(productOf(pid), num, unit, cost),
    );
    const orderPrice = gross(lines);
    const [offerType, offerText] = r.offer ?? [1, ''];
    const shouldPrice = afterDiscount(orderPrice, offerType, offerText);
    const credit = r.credit ? shouldPrice : 0;
    // The wallet of a supplier holds what the store owes, whereas a customer's holds what the
    // customer owes; both grow with credit and shrink with a settlement.
    supplier.wallet += credit;
    const user = r.user ?? 1;
    return {
      id: r.id,
      no: no('JH', createTime, r.id),
      storeId,
      companyId: companyOf(storeId),
      storeName: STORE_NAMES[storeId],
      supplierId: supplier.customerId,
      supplierName: supplier.name,
      supplierPhone: supplier.customerPhone,
      addUserId: user,
      addUserName: USERS[user],
      offerType,
      offerValue: offerText === '' ? 0 : Number(offerText),
      orderPrice,
      shouldPrice,
      realPrice: shouldPrice - credit,
      surplusPrice: credit,
      payType: r.payType,
      isCredit: r.credit ? -1 : 0,
      billImage: '',
      remarks: '',
      lines,
      createTime,
      fromSaleOrderId: null,
    };
  });

  // Works row by row: each settlement sees the wallets and orders as the earlier rows left them,
  // so the order of rows would matter for two settlements with one contact.
  const settlements: Settlement[] = settlementRows.map((r, i) => {
    const contact = contactOf(r.contact);
    const createTime = at(now, r.when, cal);
    // Collects the party's orders in its own store. For customers the saveType test leaves out
    // held orders, which nobody owes yet, but lets quick collections in; orders already paid in
    // full are not filtered out here.
    const open =
      r.type === 1
        ? saleOrders.filter(
            (o) =>
              o.customerId === contact.customerId &&
              o.storeId === contact.storeId &&
              o.saveType === 2,
          )
        : purchaseOrders.filter(
            (o) => o.supplierId === contact.customerId && o.storeId === contact.storeId,
          );
    // Must be read before the deduction, since the settlement records the balance that was due and
    // not what is left.
    const before = contact.wallet;
    // Wallet and orders are lowered by the same amount in two steps; leaving out either would make
    // the contact's balance disagree with the open parts of its orders.
    contact.wallet -= r.amount;
    // The filtered array holds the same order objects as the full lists, and the return value is
    // not used, so the call works through its changes to those orders.
    allocate(open, r.amount);
    return {
      id: i + 1,
      storeId: contact.storeId,
      companyId: contact.companyId,
      customerId: contact.customerId,
      type: r.type,
      shouldPrice: before,
      offerPrice: 0,
      realPrice: r.amount,
      payType: r.payType ?? null,
      remarks: '',
      addUserId: 1,
      createTime,
    };
  });

  // The counters in businessSeq give the next free ids, one above the highest used: sales end at
  // 9040, so the next is 9041. A row added to a table above needs its counter raised too, or a new
  // record would repeat a seeded id; the settlement counter adjusts itself. The opening cash is
  // keyed by store number as text.
  return {
    categories: categories(),
    skus: { levelOne, levelTwo, levelThree },
    brands,
    library,
    products: productList,
    contacts: contactList,
    saleOrders: saleOrders.sort((a, b) => a.id - b.id),
    purchaseOrders,
    settlements,
    stockTakes: [],
    cashOpening: { '11': 1_500_000, '12': 500_000, '21': 300_000, '22': 200_000 },
    businessSeq: {
      product: 1039,
      contact: 3092,
      party: 4092,
      sale: 9041,
      purchase: 8015,
      settlement: settlements.length + 1,
    },
  };
}
