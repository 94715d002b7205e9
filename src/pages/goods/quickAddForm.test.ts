/*
 * Checks how a row becomes an add form, how that form is validated, how units are set on it, and
 * how it turns into a request. Forms are built by formFromRow and then overridden with typed
 * values, so the later suites also depend on its copying and defaults. The difference between a
 * string and a number matters throughout: the number 0 counts as a gap, while the string '0'
 * counts as something entered. Amounts stay in yuan on the form and become fen only in the object
 * requestOf returns.
 */
import type { CompanyStore } from '../../net/records';
import {
  chooseUnit,
  firstProblem,
  formFromRow,
  missing,
  requestOf,
  type AddForm,
} from './quickAddForm';

/**
 * formFromRow reads only id and companyId from the store, so the cast can leave out the rest of
 * the record.
 */
const store = { id: 11, companyId: 1, name: '丰收农资总店' } as CompanyStore;

/**
 * The row carries no prices, so forms built from it start with empty retail prices. Its specsType
 * of 2 is not carried over either: formFromRow sets 1, and a two-level case has to ask for 2
 * itself.
 */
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

describe('formFromRow', () => {
  it('copies the row, takes level two`s inner unit from level one, and starts with one level', () => {
    // The row's own level-two inner unit is made to disagree with level one. Since that field is
    // not copied, 瓶 with id 21 must come from specsSecondunitOne and its id.
    const form = formFromRow({ ...libraryRow, specsFirstunitTwo: '别的', priceOne: 1200 }, store);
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
    // toMatchObject ignores extra keys, so a leaked addState would pass above and needs its own
    // assertion.
    expect(form).not.toHaveProperty('addState');
  });

  it('a template without shelf life gets 2 and 1; absent fields stay absent', () => {
    const template = { id: 5013, name: '模板', registerNum: 'PD1' };
    const form = formFromRow(template, store, { template: true });
    expect(form.shelfLifeType).toBe(2);
    expect(form.shelfLifeValue).toBe(1);
    expect(form.specsSecondunitOne).toBeUndefined();
    // The template's id links the new product to the library; a search row has no such id.
    expect(form.categoryCodeThird).toBe(5013);
    // Without the template flag the id 5013 is left alone, even though the category is absent.
    expect(formFromRow(template, store).categoryCodeThird).toBeUndefined();
  });
});

describe('firstProblem', () => {
  // The overrides are spread last, so a case can blank or replace a price supplied here. Both
  // prices are needed because the row has none and wholesale prices start empty.
  const filled = (over: Partial<AddForm> = {}): AddForm => ({
    ...formFromRow(libraryRow, store),
    priceOne: '25',
    tradePriceOne: '22',
    ...over,
  });
  // The outer unit 箱 and the count 20 already come from the row, so only the level-two prices are
  // added.
  const two = (over: Partial<AddForm> = {}) =>
    filled({ specsType: 2, priceTwo: '288', tradePriceTwo: '252', ...over });

  // Expected texts depend on check order: the table of fields runs first, and the whole-number
  // checks on counts follow. A count of 0 from the row therefore stops as missing, while a typed
  // '0' gets past that and fails later with the 正确 text. Prices have no second text, so '1.2.3'
  // and '-1' report the same problem as an empty entry.
  it.each<[string, AddForm, string | null]>([
    ['a filled one-level form', filled(), null],
    ['a typed 0 is an entry', filled({ priceOne: '0', tradePriceOne: '0' }), null],
    ['no retail price', filled({ priceOne: '' }), '请输入规格一零售价'],
    ['retail price of spaces', filled({ priceOne: '  ' }), '请输入规格一零售价'],
    ['retail price not a number', filled({ priceOne: '1.2.3' }), '请输入规格一零售价'],
    ['no wholesale price', filled({ tradePriceOne: '' }), '请输入规格一批发价'],
    ['retail first', filled({ priceOne: '', tradePriceOne: '' }), '请输入规格一零售价'],
    ['the row`s count 0', filled({ specsNumOne: 0 }), '请输入第一个规格的数量'],
    ['a typed count 0', filled({ specsNumOne: '0' }), '请输入正确的第一个规格的数量'],
    ['a count of 1.5', filled({ specsNumOne: '1.5' }), '请输入正确的第一个规格的数量'],
    ['a full-width count', filled({ specsNumOne: '５００' }), null],
    ['a negative retail price', filled({ priceOne: '-1' }), '请输入规格一零售价'],
    ['an outer count of 1.5', two({ specsNumTwo: '1.5' }), '请输入正确的第二个规格的数量'],
    ['no count', filled({ specsNumOne: undefined }), '请输入第一个规格的数量'],
    ['level two ignored with one level', filled({ specsSecondunitTwo: '', priceTwo: '' }), null],
    ['a filled two-level form', two(), null],
    ['no outer unit', two({ specsSecondunitTwo: null }), '请选择第二个规格的第二个单位'],
    ['no count per outer unit', two({ specsNumTwo: '' }), '请输入第二个规格的数量'],
    ['no outer retail price', two({ priceTwo: '' }), '请输入规格二零售价'],
    ['no outer wholesale price', two({ tradePriceTwo: '' }), '请输入规格二批发价'],
  ])('%s', (_, form, problem) => {
    expect(firstProblem(form)).toBe(problem);
  });

  it('a price of 0 from the row is refused; the same 0 typed is an entry', () => {
    // Wholesale prices are filled in after formFromRow, which always blanks them; otherwise they
    // would be reported once the retail price passed.
    const fromRow = (over: Record<string, unknown>) => ({
      ...formFromRow({ ...libraryRow, priceOne: 0, priceTwo: 0, ...over }, store),
      tradePriceOne: '22',
      tradePriceTwo: '20',
    });
    expect(firstProblem(fromRow({}))).toBe('请输入规格一零售价');
    // priceTwo is still the number 0 here, but with one level it is not checked.
    expect(firstProblem({ ...fromRow({}), priceOne: '0' })).toBeNull();
    // A level-one price of 25 lets the checks reach level two, where the row's 0 is refused.
    expect(firstProblem({ ...fromRow({ priceOne: 25 }), specsType: 2 })).toBe('请输入规格二零售价');
    expect(firstProblem({ ...fromRow({ priceOne: 25 }), specsType: 2, priceTwo: '0' })).toBeNull();
  });

  it('missing', () => {
    expect([undefined, null, '', ' ', 0].every(missing)).toBe(true);
    expect(['0', 1, 'a'].some(missing)).toBe(false);
  });
});

describe('requestOf', () => {
  it('sends yuan as fen rounded, and null for the seven level-two fields with one level', () => {
    // The level-two prices are filled on purpose, to show they are cleared rather than merely
    // absent. In floating point 0.29 * 100 is 28.999999999999996, so cutting off the fraction
    // would send 28 instead of 29.
    const form: AddForm = {
      ...formFromRow({ ...libraryRow, costPrice: 0.5 }, store),
      specsType: 1,
      priceOne: '5',
      tradePriceOne: '0.29',
      priceTwo: '99',
      tradePriceTwo: '88',
    };
    const sent = requestOf(form);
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
    // Had the first call changed the form, '5' would have become 500 and this second call would
    // send 50000.
    expect(requestOf(form)).toEqual(sent);
  });

  // Plain Math.round(yuan * 100) would fail two of these: 1.005 gives 100.49999999999999, hence
  // 100, and 0.285 gives 28.499999999999996, hence 28. The rounding has to follow the decimal
  // digits as typed.
  it.each([
    ['1.005', 101],
    ['2.3', 230],
    ['0.285', 29],
    ['10', 1000],
  ])('two levels: %p yuan goes as %p fen', (yuan, fen) => {
    const form: AddForm = {
      ...formFromRow(libraryRow, store),
      specsType: 2,
      priceOne: yuan,
      tradePriceOne: yuan,
      priceTwo: yuan,
      tradePriceTwo: yuan,
      specsNumTwo: '12',
    };
    // The count is not an amount: '12' goes out as typed, without the factor of 100.
    expect(requestOf(form)).toMatchObject({
      priceOne: fen,
      tradePriceOne: fen,
      priceTwo: fen,
      tradePriceTwo: fen,
      specsNumTwo: '12',
      specsSecondunitTwo: '箱',
    });
  });
});

describe('chooseUnit', () => {
  // An empty row leaves all units undefined, so a unit seen below was set by chooseUnit. Both
  // tests can share this form because chooseUnit returns a new object.
  const form = formFromRow({}, store);
  it('the package unit of level one is the counted unit of level two, both ways', () => {
    const a = chooseUnit(form, 'specsSecondunitOne', { id: 22, name: '袋' });
    expect(a).toMatchObject({
      specsSecondunitOne: '袋',
      specsSecondunitOneId: 22,
      specsFirstunitTwo: '袋',
      specsFirstunitTwoId: 22,
    });
    // Starting from the previous result shows that the second choice replaces 袋 in both places.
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
    // An undefined package unit shows that the content unit is not mirrored the way the shared
    // unit is.
    expect(a.specsSecondunitOne).toBeUndefined();
    const b = chooseUnit(a, 'specsSecondunitTwo', { id: 31, name: '箱' });
    expect(b).toMatchObject({ specsSecondunitTwo: '箱', specsSecondunitTwoId: 31 });
    expect(b.specsFirstunitTwo).toBeUndefined();
  });
});
