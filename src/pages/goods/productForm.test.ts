/*
 * Pins down how the product form is opened, filled, changed, checked and turned into the body that
 * is sent. Forms are built by `valid` and `twoLevels` for the editor, and by `fromRow` for the
 * quick add, then passed to `checkProduct` or `writeFormOf` with a mode that decides which rules
 * and fields apply. Amounts are yuan in the form and whole fen in the body, so many expected
 * numbers differ by a factor of 100. The functions return new objects, which lets tests share a
 * form, and the expected messages depend on the order of the rules.
 */
import type { CompanyStore } from '../../net/records';
import {
  blankForm,
  checkProduct,
  chooseLevels,
  choosePackageUnit,
  chooseUnit,
  closeCountOf,
  fromLibrary,
  fromRow,
  fromStored,
  fromTemplate,
  isTemplate,
  nameFromLibrary,
  openingOf,
  typeRetailOne,
  typeTradeOne,
  withContentUnitDefault,
  writeFormOf,
  type EditorMode,
  type ProductForm,
} from './productForm';

/** A form that passes every check, one packaging level. */
function valid(over: ProductForm = {}): ProductForm {
  // The overrides are spread last, so a test can empty or spoil a single field and know that the
  // message comes from it. Shelf life is not listed because `blankForm` already gives it a passing
  // value.
  return {
    ...blankForm(),
    name: '玉米种子郑单958',
    registerNum: 'A1',
    productionCompany: '丰禾种业',
    brandId: 1,
    brandName: '丰禾',
    categoryCodeFirst: 11,
    categoryCodeSecond: 1101,
    specsNumOne: '10',
    specsFirstunitOne: '千克',
    specsFirstunitOneId: 2,
    specsSecondunitOne: '袋',
    specsSecondunitOneId: 11,
    specsFirstunitTwo: '袋',
    specsFirstunitTwoId: 11,
    priceOne: '12.5',
    tradePriceOne: '11',
    storeId: 11,
    companyId: 1,
    ...over,
  };
}

/**
 * The outer prices follow from 12 packages to the outer unit: 12.5 × 12 = 150 and 11 × 12 = 132.
 * The inner unit is already set by `valid`.
 */
const twoLevels = (over: ProductForm = {}) =>
  valid({
    specsType: 2,
    specsNumTwo: '12',
    specsSecondunitTwo: '箱',
    specsSecondunitTwoId: 21,
    priceTwo: '150',
    tradePriceTwo: '132',
    ...over,
  });

describe('opening', () => {
  it.each<[string, Record<string, unknown> | undefined, EditorMode, boolean]>([
    ['a scanned library record', { product: { name: 'x' }, qr_code: true }, 'library', true],
    ['a record without qr_code is not library mode', { product: { name: 'x' } }, 'category', false],
    ['a goods-tab row', { update_calssify: { id: 1001 } }, 'edit', false],
    ['a category', { calssify: { name: '玉米种子', code: 1101, pcode: 11 } }, 'category', false],
    [
      'a category below the scan screen',
      { calssify: { code: 1 }, qr_code: true },
      'category',
      true,
    ],
    ['nothing', undefined, 'category', false],
  ])('%s', (_l, params, mode, qr) => {
    // Mode and close count are judged apart: qr_code alone makes the count 2, even in category
    // mode, while a product without qr_code falls through to category.
    const o = openingOf(params);
    expect(o.mode).toBe(mode);
    expect(closeCountOf(o)).toBe(qr ? 2 : 1);
  });

  it('a library record: one level whatever it says, its package unit as the inner unit, wholesale empty', () => {
    // The record claims two levels and a wholesale price on purpose, to show that neither
    // survives. Its price of 88 is kept as it stands, with no division by 100.
    const f = fromLibrary(blankForm(), {
      name: '复合肥',
      specsType: 2,
      specsNumOne: 50,
      specsFirstunitOne: '千克',
      specsFirstunitOneId: 2,
      specsSecondunitOne: '袋',
      specsSecondunitOneId: 11,
      specsNumTwo: 20,
      specsSecondunitTwo: '托',
      specsSecondunitTwoId: 24,
      priceOne: 88,
      tradePriceOne: 80,
      categoryCodeThird: 5001,
    });
    expect(f).toMatchObject({
      specsType: 1,
      specsFirstunitTwo: '袋',
      specsFirstunitTwoId: 11,
      priceOne: 88,
      tradePriceOne: '',
      tradePriceTwo: '',
      costPrice: 0,
      shelfLifeType: 2,
      shelfLifeValue: 1,
      categoryCodeThird: 5001,
    });
    // The record's content unit stays once the dictionary arrives.
    const levels = { levelOne: [{ id: 1, name: '克' }] };
    // The default fills only a blank content unit, so 千克 stays although the dictionary does not
    // list it. The blank form takes the first entry, name and id together.
    expect(withContentUnitDefault(f, levels).specsFirstunitOne).toBe('千克');
    expect(withContentUnitDefault(blankForm(), levels)).toMatchObject({
      specsFirstunitOne: '克',
      specsFirstunitOneId: 1,
    });
  });

  it('a stored product: amounts in yuan, times emptied, a missing second level stays empty', () => {
    // The record's amounts are fen: 1250 becomes 12.5 and 29 becomes 0.29. A null price turns into
    // an empty field, but a stored 0 stays 0, so the two remain distinguishable.
    const f = fromStored(blankForm(), {
      id: 1008,
      priceOne: 1250,
      priceTwo: null,
      tradePriceOne: 0,
      costPrice: 29,
      createTime: 1700000000000,
      inventory: 40,
    });
    expect(f).toMatchObject({
      id: 1008,
      priceOne: 12.5,
      priceTwo: '',
      tradePriceOne: 0,
      costPrice: 0.29,
      createTime: '',
      updateTime: '',
      inventory: 40,
    });
  });
});

describe('typing and choosing', () => {
  // The outer price is the typed price times the count, as in 12.5 × 12 = 150. A blank count gives
  // 0 rather than an empty field, while a price that is no number gives an empty one.
  it.each<[string, unknown, number | '']>([
    ['12.5', '12', 150],
    ['0.29', '3', 0.87],
    ['12.5', '', 0],
    ['12.5', null, 0],
    ['abc', '12', ''],
  ])('a level-one price of %s with %s package units gives %s', (text, num, two) => {
    const f = { ...blankForm(), specsNumTwo: num };
    // The typed text is kept as it is and only the derived price is a number; rewriting the text
    // would disturb what the user is still typing.
    expect(typeRetailOne(f, text)).toMatchObject({ priceOne: text, priceTwo: two });
    expect(typeTradeOne(f, text)).toMatchObject({ tradePriceOne: text, tradePriceTwo: two });
  });

  it('the package unit and the inner unit of level two change together', () => {
    expect(choosePackageUnit(blankForm(), { id: 12, name: '瓶' })).toMatchObject({
      specsSecondunitOne: '瓶',
      specsSecondunitOneId: 12,
      specsFirstunitTwo: '瓶',
      specsFirstunitTwoId: 12,
    });
  });

  it('a second level takes the package unit as its inner unit when it has none', () => {
    const stored = { ...blankForm(), specsSecondunitOne: '袋', specsSecondunitOneId: 11 };
    // Null stands for a stored product that never had a second level; it has to count as blank
    // just as '' does.
    const one = { ...stored, specsFirstunitTwo: null, specsFirstunitTwoId: null };
    expect(chooseLevels(one, true)).toMatchObject({
      specsType: 2,
      specsFirstunitTwo: '袋',
      specsFirstunitTwoId: 11,
    });
    // Going back to one level changes specsType alone. The level-two fields stay in the form, so
    // switching again brings them back, and the body leaves them null meanwhile.
    expect(chooseLevels(chooseLevels(one, true), false).specsType).toBe(1);
    // Without a package unit there is nothing to take over, and the inner unit stays empty.
    expect(chooseLevels(blankForm(), true).specsFirstunitTwo).toBe('');
  });

  it('a template brings its codes and maker, and its id as categoryCodeThird', () => {
    const t = {
      id: 5010,
      name: '草甘膦',
      barCode: '6900000000010',
      registerNum: 'PD2010',
      productionCompany: '绿源化工',
      productCode: 'P10',
      categoryCodeFirst: 12,
      categoryCodeSecond: 1201,
    };
    expect(isTemplate(t)).toBe(true);
    // The id is split off because it must arrive under another name: every other field of the
    // template is expected unchanged, the id as categoryCodeThird.
    const { id: _id, ...fields } = t;
    // `valid` already holds another name, maker and category, so the match shows that they are
    // replaced. storeCode is not among the fields a template brings and has to survive.
    const f = fromTemplate(valid({ storeCode: 'CGL' }), t);
    expect(f).toMatchObject({ ...fields, categoryCodeThird: 5010, storeCode: 'CGL' });
    // A form with an id would look like a stored product, and the template's id is not that of the
    // new product.
    expect(f).not.toHaveProperty('id');
  });

  // None of these payloads has a barCode, which is the one thing `isTemplate` looks for in a
  // record. Null and plain text must be turned down without an error.
  it.each([[{ item: { id: 1 } }], [{ productList: [] }], [{ data: '1' }], [{}], [null], ['x']])(
    'a BackRefresh of another form (%j) is no template',
    (payload) => expect(isTemplate(payload)).toBe(false),
  );

  // The code may come as a number or as text, so '12' counts like 12. In edit mode the answer is
  // no even for a listed category.
  it.each<[unknown, EditorMode, boolean]>([
    [11, 'category', true],
    ['12', 'library', true],
    [13, 'category', true],
    [14, 'category', false],
    [11, 'edit', false],
  ])('category %j in %s mode takes its name from the library: %s', (code, mode, yes) => {
    expect(nameFromLibrary({ categoryCodeFirst: code }, mode)).toBe(yes);
  });
});

describe('checks before a save', () => {
  it('a complete form passes, with one or two levels', () => {
    expect(checkProduct(valid(), 'category')).toBeNull();
    expect(checkProduct(twoLevels(), 'category')).toBeNull();
  });

  // Each row empties one more field than the row before, so each shows the first rule's text.
  const order: [string, string][] = [
    ['tradePriceTwo', '请输入规格二批发价'],
    ['priceTwo', '请输入规格二零售价'],
    ['specsNumTwo', '请输入第二个规格的数量'],
    ['specsSecondunitTwo', '请选择第二个规格的第二个单位'],
    ['brandName', '请选择品牌'],
    ['name', '请选择商品名称'],
    ['shelfLifeValue', '请输入保质期数量'],
    ['productionCompany', '请输入生产企业'],
    ['specsNumOne', '请输入第一个规格的数量'],
    ['tradePriceOne', '请输入规格一批发价'],
    ['registerNum', '请输入登记证号'],
    ['priceOne', '请输入规格一零售价'],
  ];
  it('rules run in order and the first failing one speaks', () => {
    // Two levels and library mode together make every required rule apply; in another mode the
    // registration number would be skipped and its row would fail.
    const f = twoLevels();
    for (const [field, text] of order) {
      // The form is changed in place and the gaps add up. The table runs from the last rule to the
      // first, so each newly emptied field must speak before all those emptied earlier.
      f[field] = '';
      expect([field, checkProduct(f, 'library')]).toEqual([field, text]);
    }
  });

  it('the registration number is needed in library mode only', () => {
    expect(checkProduct(valid({ registerNum: '' }), 'category')).toBeNull();
    expect(checkProduct(valid({ registerNum: '' }), 'library')).toBe('请输入登记证号');
  });

  it('level-two fields are not asked for with one level', () => {
    expect(checkProduct(valid({ specsNumTwo: '', priceTwo: '' }), 'category')).toBeNull();
  });

  // A number 0 counts as a missing entry, but the text '0' is something the user typed. '1.2.3' is
  // not empty, so it passes the first group of rules and is stopped by the second, with a
  // different message.
  it.each<[string, unknown, string | null]>([
    ['a stored 0', 0, '请输入规格一批发价'],
    ['a typed "0"', '0', null],
    ['blanks', '  ', '请输入规格一批发价'],
    ['null', null, '请输入规格一批发价'],
    ['not an amount', '1.2.3', '请输入正确的规格一批发价'],
    ['a negative amount', '-1', '请输入正确的规格一批发价'],
  ])('a wholesale price of %s', (_l, v, text) => {
    expect(checkProduct(valid({ tradePriceOne: v }), 'edit')).toBe(text);
  });

  // A typed count of '0' is present but below the minimum of 1, while stock counts may be 0 and
  // fail only when negative or fractional. The opening cost and the stock fields are judged only
  // when filled.
  it.each<[ProductForm, string]>([
    [{ specsSecondunitOne: '' }, '请选择第一个规格的包装单位'],
    [{ specsNumOne: '1.5' }, '请输入正确的第一个规格的数量'],
    [{ specsNumOne: '0' }, '请输入正确的第一个规格的数量'],
    [{ shelfLifeValue: 'x' }, '请输入正确的保质期数量'],
    [{ costPrice: 'abc' }, '请输入正确的期初库存单价'],
    [{ inventory: '-3' }, '请输入正确的期初库存'],
    [{ inventoryWarning: '2.5' }, '请输入正确的库存预警'],
  ])('after the required fields, malformed input is refused: %j', (over, text) => {
    expect(checkProduct(valid(over), 'category')).toBe(text);
  });
});

describe('the body sent', () => {
  it('full-width digits and point read as their ASCII forms, in the checks and on the wire', () => {
    // The price is read as 12.5 and leaves as the number 1250, whereas counts remain text and only
    // have their digits replaced.
    const f = valid({ priceOne: '１２．５', specsNumOne: '５００', inventory: '８' });
    expect(checkProduct(f, 'category')).toBeNull();
    const body = writeFormOf(f, 'category');
    expect(body).toMatchObject({ priceOne: 1250, specsNumOne: '500', inventory: '8' });
  });

  it('one level: fen from the typed yuan, the seven level-two fields null, the typed text kept', () => {
    // Level two is filled in on purpose, as left behind by a switch back to one level, to show
    // that none of it is sent. 12.345 yuan is 1234.5 fen and rounds up to 1235, and the empty
    // opening cost becomes 0.
    const f = valid({
      priceOne: '0.29',
      tradePriceOne: '12.345',
      costPrice: '',
      specsNumTwo: '12',
      priceTwo: 150,
      tradePriceTwo: '3',
      specsSecondunitTwo: '箱',
      specsSecondunitTwoId: 21,
    });
    // A shallow copy is enough for the comparison below, since the field values are plain text and
    // numbers.
    const before = { ...f };
    const body = writeFormOf(f, 'category');
    expect(body).toMatchObject({
      priceOne: 29,
      tradePriceOne: 1235,
      costPrice: 0,
      specsNumOne: '10',
      shelfLifeValue: 1,
      shelfLifeType: 2,
      specsNumTwo: null,
      specsFirstunitTwo: null,
      specsFirstunitTwoId: null,
      specsSecondunitTwo: null,
      specsSecondunitTwoId: null,
      priceTwo: null,
      tradePriceTwo: null,
    });
    expect(f).toEqual(before);
    // Empty optional fields are left out; the write form's own fields are all there.
    expect(body).not.toHaveProperty('inventory');
    expect(body).not.toHaveProperty('remark');
    // One key for each entry of the new-product list. The level-two keys count as well, because
    // they are sent as null and not left out, so a field added to that list changes this number.
    expect(Object.keys(body)).toHaveLength(32);
  });

  it('two levels: both level-two prices in fen; filled optional fields travel as typed', () => {
    // One outer price is a number and the other is text, as they are after being derived or typed;
    // both end as fen, 150 as 15000 and '132.5' as 13250.
    const body = writeFormOf(
      twoLevels({ priceTwo: 150, tradePriceTwo: '132.5', inventory: '8', remark: '新到' }),
      'library',
    );
    expect(body).toMatchObject({
      specsType: 2,
      specsNumTwo: '12',
      specsFirstunitTwo: '袋',
      priceTwo: 15000,
      tradePriceTwo: 13250,
      inventory: '8',
      remark: '新到',
    });
  });

  it('an edit sends the stored record, changed, with its id and empty times', () => {
    // Amounts go through both conversions: 905 fen becomes 9.05 yuan in the form and must come out
    // as 905 again.
    const stored = fromStored(blankForm(), {
      id: 1008,
      name: '旧名',
      priceOne: 1250,
      tradePriceOne: 1100,
      costPrice: 905,
      inventory: 40,
      categoryCodeSecondName: '除草剂',
      createTime: 1,
      updateTime: 2,
      specsType: 1,
      specsNumTwo: null,
    });
    // Only the name and the price are changed. Everything else, including categoryCodeSecondName,
    // which no new product sends, has to travel along, because an edit starts from the whole form
    // and not from a list of fields.
    const body = writeFormOf({ ...stored, name: '新名', priceOne: '13' }, 'edit');
    expect(body).toMatchObject({
      id: 1008,
      name: '新名',
      priceOne: 1300,
      tradePriceOne: 1100,
      costPrice: 905,
      inventory: 40,
      categoryCodeSecondName: '除草剂',
      createTime: '',
      updateTime: '',
      priceTwo: null,
    });
  });
});

describe('the quick add of the product search', () => {
  // The cast is enough here because `fromRow` reads only the store's id and companyId.
  const store = { id: 11, companyId: 1, name: '丰收农资总店' } as CompanyStore;
  // A search row with two levels filled in but no prices. addState belongs to the row alone and
  // must not reach the form.
  const libraryRow = {
    name: '38%莠去津悬浮剂',
    productionCompany: '安平作物科技有限公司',
    registerNum: 'PD20121664',
    barCode: '6971234000132',
    productCode: 'NZ5013',
    storeCode: '',
    productImage: '',
    brandId: 4,
    brandName: '安平',
    categoryCodeFirst: 12,
    categoryCodeSecond: 1201,
    categoryCodeThird: 5013,
    shelfLifeValue: 2,
    shelfLifeType: 3,
    specsType: 2,
    specsNumOne: 500,
    specsFirstunitOne: '毫升',
    specsFirstunitOneId: 3,
    specsSecondunitOne: '瓶',
    specsSecondunitOneId: 21,
    specsNumTwo: 20,
    specsFirstunitTwo: '瓶',
    specsFirstunitTwoId: 21,
    specsSecondunitTwo: '箱',
    specsSecondunitTwoId: 31,
    addState: 0,
  };

  describe('filling from a row', () => {
    it('copies the row, takes level two`s inner unit from level one, and starts with one level', () => {
      // The row's own inner unit is made wrong so that the copy from level one's package unit can
      // be seen to win. The price of 1200 is taken over without conversion.
      const form = fromRow({ ...libraryRow, specsFirstunitTwo: '别的', priceOne: 1200 }, store);
      expect(form).toMatchObject({
        name: '38%莠去津悬浮剂',
        categoryCodeThird: 5013,
        specsFirstunitTwo: '瓶',
        specsFirstunitTwoId: 21,
        specsSecondunitTwo: '箱',
        specsNumTwo: 20,
        specsType: 1,
        priceOne: 1200,
        priceTwo: '',
        tradePriceOne: '',
        tradePriceTwo: '',
        costPrice: 0,
        shelfLifeType: 3,
        shelfLifeValue: 2,
        companyId: 1,
        storeId: 11,
      });
      // The form is built from named fields, so extra ones in the row are dropped rather than
      // sent.
      expect(form).not.toHaveProperty('addState');
    });

    it('a template without shelf life gets 2 and 1; what it lacks stays empty', () => {
      const template = { id: 5013, name: '模板', registerNum: 'PD1' };
      const form = fromRow(template, store, { template: true });
      expect(form.shelfLifeType).toBe(2);
      expect(form.shelfLifeValue).toBe(1);
      expect(form.specsSecondunitOne).toBe('');
      // The template's id links the new product to the library; a search row has no such id.
      expect(form.categoryCodeThird).toBe(5013);
      // Without the template flag the id is ignored, and since the row has no categoryCodeThird
      // the field is removed instead of left empty.
      expect(fromRow(template, store)).not.toHaveProperty('categoryCodeThird');
    });

    it('sends none of the row`s own fields that the row lacks, and those it has as they came', () => {
      // Null counts as lacking and an empty text does not: brandId must vanish from the body while
      // barCode is sent as ''.
      const template = { id: 5013, name: '模板', registerNum: 'PD1', barCode: '', brandId: null };
      const body = writeFormOf(
        { ...fromRow(template, store, { template: true }), priceOne: '5', tradePriceOne: '4' },
        'quickAdd',
      );
      for (const k of ['brandId', 'brandName', 'storeCode', 'productImage', 'productCode'])
        expect(body).not.toHaveProperty(k);
      expect(body).toMatchObject({ name: '模板', registerNum: 'PD1', barCode: '' });
      expect(body.categoryCodeThird).toBe(5013);
      // The editor's own forms still send every field of the write form.
      expect(writeFormOf(fromRow(template, store), 'category')).toMatchObject({ brandId: '' });
      // A row that has them sends them, an empty text included.
      expect(writeFormOf(fromRow(libraryRow, store), 'quickAdd')).toMatchObject({
        brandId: 4,
        brandName: '安平',
        storeCode: '',
      });
    });
  });

  describe('checks', () => {
    const filled = (over: ProductForm = {}): ProductForm => ({
      ...fromRow(libraryRow, store),
      priceOne: '25',
      tradePriceOne: '22',
      ...over,
    });
    // The outer prices need not equal price times count: 25 × 20 would be 500, not 288. The checks
    // judge each field by itself, because the derived price may be overwritten.
    const two = (over: ProductForm = {}) =>
      filled({ specsType: 2, priceTwo: '288', tradePriceTwo: '252', ...over });

    it.each<[string, ProductForm, string | null]>([
      ['a filled one-level form', filled(), null],
      ['a typed 0 is an entry', filled({ priceOne: '0', tradePriceOne: '0' }), null],
      ['no retail price', filled({ priceOne: '' }), '请输入规格一零售价'],
      ['retail price of spaces', filled({ priceOne: '  ' }), '请输入规格一零售价'],
      ['retail price absent', filled({ priceOne: undefined }), '请输入规格一零售价'],
      ['retail price null', filled({ priceOne: null }), '请输入规格一零售价'],
      ['retail price not a number', filled({ priceOne: '1.2.3' }), '请输入正确的规格一零售价'],
      ['a negative retail price', filled({ priceOne: '-5' }), '请输入正确的规格一零售价'],
      ['a negative wholesale price', filled({ tradePriceOne: '-0.5' }), '请输入正确的规格一批发价'],
      ['full-width digits', filled({ priceOne: '２５．５' }), null],
      ['no wholesale price', filled({ tradePriceOne: '' }), '请输入规格一批发价'],
      ['retail first', filled({ priceOne: '', tradePriceOne: '' }), '请输入规格一零售价'],
      ['emptiness before form', filled({ priceOne: 'x', tradePriceOne: '' }), '请输入规格一批发价'],
      ['the row`s count 0', filled({ specsNumOne: 0 }), '请输入第一个规格的数量'],
      ['a typed count 0', filled({ specsNumOne: '0' }), '请输入正确的第一个规格的数量'],
      ['a count of 1.5', filled({ specsNumOne: '1.5' }), '请输入正确的第一个规格的数量'],
      ['a full-width count', filled({ specsNumOne: '５００' }), null],
      ['no count', filled({ specsNumOne: undefined }), '请输入第一个规格的数量'],
      [
        'no maker, brand or name asked',
        filled({ productionCompany: '', brandName: '', name: '' }),
        null,
      ],
      ['level one`s units not asked', filled({ specsSecondunitOne: '' }), null],
      ['level two ignored with one level', filled({ specsSecondunitTwo: '', priceTwo: '' }), null],
      ['a filled two-level form', two(), null],
      ['no outer unit', two({ specsSecondunitTwo: null }), '请选择第二个规格的第二个单位'],
      ['no count per outer unit', two({ specsNumTwo: '' }), '请输入第二个规格的数量'],
      [
        'a count per outer unit of 1.5',
        two({ specsNumTwo: '1.5' }),
        '请输入正确的第二个规格的数量',
      ],
      ['no outer retail price', two({ priceTwo: '' }), '请输入规格二零售价'],
      ['an outer retail price of text', two({ priceTwo: '十元' }), '请输入正确的规格二零售价'],
      ['no outer wholesale price', two({ tradePriceTwo: '' }), '请输入规格二批发价'],
    ])('%s', (_, form, problem) => {
      // Spaces count as empty, and all emptiness rules run before any rule on form. So 'x' as
      // retail price beside an empty wholesale price still yields the wholesale message.
      expect(checkProduct(form, 'quickAdd')).toBe(problem);
    });

    it('a price of 0 from the row is refused; the same 0 typed is an entry', () => {
      // The zeros pass through `fromRow` and stay numbers, unlike the typed wholesale prices,
      // which are text.
      const withRow = (over: Record<string, unknown>) => ({
        ...fromRow({ ...libraryRow, priceOne: 0, priceTwo: 0, ...over }, store),
        tradePriceOne: '22',
        tradePriceTwo: '20',
      });
      expect(checkProduct(withRow({}), 'quickAdd')).toBe('请输入规格一零售价');
      expect(checkProduct({ ...withRow({}), priceOne: '0' }, 'quickAdd')).toBeNull();
      // Retail price one is set to 25 to get past the first rule, so that the 0 of level two is
      // what stops the save.
      expect(checkProduct({ ...withRow({ priceOne: 25 }), specsType: 2 }, 'quickAdd')).toBe(
        '请输入规格二零售价',
      );
      expect(
        checkProduct({ ...withRow({ priceOne: 25 }), specsType: 2, priceTwo: '0' }, 'quickAdd'),
      ).toBeNull();
    });
  });

  describe('the body sent', () => {
    it('sends yuan as fen rounded, and null for the seven level-two fields with one level', () => {
      // The opening cost comes from the row as 0.5 and is sent as 50. Outer prices are present
      // although there is one level, to show that they are nulled.
      const form: ProductForm = {
        ...fromRow({ ...libraryRow, costPrice: 0.5 }, store),
        specsType: 1,
        priceOne: '5',
        tradePriceOne: '0.29',
        priceTwo: '99',
        tradePriceTwo: '88',
      };
      const sent = writeFormOf(form, 'quickAdd');
      expect(sent).toMatchObject({
        priceOne: 500,
        tradePriceOne: 29,
        costPrice: 50,
        specsType: 1,
        specsNumTwo: null,
        specsFirstunitTwo: null,
        specsFirstunitTwoId: null,
        specsSecondunitTwo: null,
        specsSecondunitTwoId: null,
        priceTwo: null,
        tradePriceTwo: null,
        specsNumOne: 500,
      });
      // The form itself keeps the typed yuan, so a refused save can be sent again unchanged.
      expect(form.priceOne).toBe('5');
      // A second call must not convert again: 5 yuan has to give 500 both times, not 50000.
      expect(writeFormOf(form, 'quickAdd')).toEqual(sent);
    });

    // Multiplying in plain floating point would give 100.49999999999999 for 1.005 yuan and round
    // to 100, so this row guards the exact rounding of half a fen upwards.
    it.each([
      ['1.005', 101],
      ['2.3', 230],
      ['0.285', 29],
      ['10', 1000],
    ])('two levels: %p yuan goes as %p fen', (yuan, fen) => {
      const form: ProductForm = {
        ...fromRow(libraryRow, store),
        specsType: 2,
        priceOne: yuan,
        tradePriceOne: yuan,
        priceTwo: yuan,
        tradePriceTwo: yuan,
        specsNumTwo: '12',
      };
      expect(writeFormOf(form, 'quickAdd')).toMatchObject({
        priceOne: fen,
        tradePriceOne: fen,
        priceTwo: fen,
        tradePriceTwo: fen,
        specsNumTwo: '12',
        specsSecondunitTwo: '箱',
      });
    });
  });

  describe('choosing units', () => {
    // Both tests start from this one form, which works because choosing a unit returns a new form.
    // An empty row leaves every unit field as ''.
    const form = fromRow({}, store);
    it('the package unit of level one is the counted unit of level two, both ways', () => {
      const a = chooseUnit(form, 'specsSecondunitOne', { id: 22, name: '袋' });
      expect(a).toMatchObject({
        specsSecondunitOne: '袋',
        specsSecondunitOneId: 22,
        specsFirstunitTwo: '袋',
        specsFirstunitTwoId: 22,
      });
      // The choice starts from the result of the first one, so all four fields must be
      // overwritten; a link in one direction only would leave 袋 in level one.
      const b = chooseUnit(a, 'specsFirstunitTwo', { id: 21, name: '瓶' });
      expect(b).toMatchObject({
        specsSecondunitOne: '瓶',
        specsSecondunitOneId: 21,
        specsFirstunitTwo: '瓶',
        specsFirstunitTwoId: 21,
      });
    });
    it('the content unit and the outer unit set only themselves', () => {
      const a = chooseUnit(form, 'specsFirstunitOne', { id: 3, name: '毫升' });
      expect(a).toMatchObject({ specsFirstunitOne: '毫升', specsFirstunitOneId: 3 });
      // The package unit must stay empty here; filling it would also change the inner unit of
      // level two.
      expect(a.specsSecondunitOne).toBe('');
      const b = chooseUnit(a, 'specsSecondunitTwo', { id: 31, name: '箱' });
      expect(b).toMatchObject({ specsSecondunitTwo: '箱', specsSecondunitTwoId: 31 });
      expect(b.specsFirstunitTwo).toBe('');
    });
  });
});
