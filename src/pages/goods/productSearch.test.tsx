import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { flush, renderRoutes, stackNames } from '../../app/__fixtures__/renderInStack';
import { getShownToast, hideToast } from '../../components/Toast';
import { standInForScreens } from '../../net/__fixtures__/standIn';
import * as upload from '../../net/uploadImage';
import ProductSearch, { HINTS } from './productSearch';

// Jest's Babel transform lifts this call above the imports, so the factory loads its module inline
// with requireActual and cannot lean on an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/memorySecureStore'));

const SEARCH = '/productStore/getProductByStoreOrSystem.json';
const TEMPLATES = '/productStore/getProductByBasics.json';
const SKU = '/productSku/listProductSku.json';
const ADD = '/productStore/addProductStore.json';

// The top category 农药 of the seed (type 2).
const PESTICIDES = { id: 5, name: '农药', code: 12, type: 2, childlist: [] };

const standIn = standInForScreens();
// Undoes the uploadImage spies of the popup tests, so one test's upload result does not carry over
// into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Looks the field up anew on each call, so its value is read from the latest render.
 */
const field = () => screen.getByPlaceholderText('请输入商品名称/生产产业/登记证号');
const queries = standIn.queries;
/**
 * One body per save request, including those the service refused: the retry test below reads two.
 */
const adds = async () =>
  (await standIn.requests(ADD)).map((r) => r.body as Record<string, unknown>);

/**
 * The category travels as route params, as the screen expects. The tabs are rendered too, because
 * a successful save has to land on one. The flush lets the unit list and the stored shop settle
 * before a test goes on.
 */
async function open() {
  await renderRoutes(
    { searchSpecification: ProductSearch },
    [{ name: 'searchSpecification', params: PESTICIDES }],
    { tabs: true },
  );
  await flush();
}

/**
 * Typing and submitting are separate events: the first only changes the text, the second starts
 * the search. The flush waits for the reply to be drawn.
 */
async function searchFor(text: string) {
  fireEvent.changeText(field(), text);
  fireEvent(field(), 'submitEditing', { nativeEvent: { text } });
  await flush();
}

/** Chooses a unit by name; the picker's first entry is its "请选择". */
const choose = (picker: string, name: string) => {
  // A unit's picker value is its index in the unit list, which is one less than its index among
  // the items, since the placeholder stands at 0. The item at 3 is thus sent as '2'. The check for
  // less than 1 refuses both a missing name (-1) and the placeholder itself.
  const el = screen.getByTestId(`unit-${picker}`);
  const at = (el.props.items as { label: string }[]).findIndex((i) => i.label === name);
  if (at < 1) throw new Error(`${name} is not offered by ${picker}`);
  fireEvent(el, 'valueChange', String(at - 1));
};
/**
 * Gives undefined when the placeholder is selected, so an unset unit cannot be mistaken for one
 * named 请选择.
 */
const pickedLabel = (picker: string) => {
  const { items, selected } = screen.getByTestId(`unit-${picker}`).props;
  return selected > 0 ? items[selected].label : undefined;
};

describe('product search', () => {
  it('shows the hint, asks for the units, and searches the category with the text', async () => {
    await open();
    expect(screen.getByText('小提示')).toBeTruthy();
    for (const h of HINTS) expect(screen.getByText(h)).toBeTruthy();
    expect(await queries(SKU)).toHaveLength(1);
    await searchFor('草甘膦');
    // The whole list is compared, so this also proves that typing alone sends no search. The
    // category's number 12 arrives as text because it travels in the query, and the storeId comes
    // from the stored shop.
    expect(await queries(SEARCH)).toEqual([
      { storeId: '11', qkeyword: '草甘膦', categoryCodeFirst: '12' },
    ]);
    expect(screen.queryByText('小提示')).toBeNull();
    // The store's own product is marked as added and offers nothing.
    const row = within(screen.getByTestId('search-row-0'));
    expect(row.getByText('41%草甘膦异丙胺盐水剂')).toBeTruthy();
    expect(row.getByText('PD20130123')).toBeTruthy();
    expect(row.getByText('已添加')).toBeTruthy();
    expect(row.queryByText('添加')).toBeNull();
    expect(screen.getByText('去新增')).toBeTruthy();
  });

  it('no rows: the empty text and 去新增, which searches templates with the current text', async () => {
    await open();
    await searchFor('不存在的东西');
    expect(screen.getByText('没有找到商品，去试试新增吧')).toBeTruthy();
    fireEvent.changeText(field(), '莠去津');
    fireEvent.press(screen.getByText('去新增'));
    await flush();
    expect(await queries(TEMPLATES)).toEqual([{ qkeyword: '莠去津', categoryCodeFirst: '12' }]);
    const t = within(screen.getByTestId('template-row-0'));
    expect(t.getByText('38%莠去津悬浮剂')).toBeTruthy();
    expect(t.getByText('新增规格')).toBeTruthy();
    // A new search from the field goes back to the search rows.
    await searchFor('不存在的东西');
    expect(screen.getByText('没有找到商品，去试试新增吧')).toBeTruthy();
    fireEvent.press(screen.getByText('去新增'));
    await flush();
    // The template list has its own empty text, different from that of the search rows, which
    // shows that the mode changed again.
    expect(screen.getByText('没有找到商品!')).toBeTruthy();
  });

  it('the clear mark empties the field and asks nothing', async () => {
    await open();
    fireEvent.changeText(field(), '草甘膦');
    fireEvent.press(screen.getByLabelText('清除'));
    expect(field().props.value).toBe('');
    // The flush comes before the log is read, so that a request started by clearing would be seen.
    await flush();
    expect(await queries(SEARCH)).toEqual([]);
    expect(screen.getByText('小提示')).toBeTruthy();
  });

  it('a failed search still shows the empty result; the service text is the client`s toast', async () => {
    await open();
    // Set after the opening, and for the search path only. The service answers with a failure
    // here; a transport failure would make the screen return early and keep the hint.
    await standIn.fault(SEARCH, { fail: 'envelope', text: '查询失败' });
    await searchFor('莠去津');
    expect(screen.getByText('没有找到商品，去试试新增吧')).toBeTruthy();
    // The screen itself shows a text only for a successful reply, so this one cannot come from it.
    expect(getShownToast()?.text).toBe('查询失败');
  });
});

describe('quick add', () => {
  it('adds a library product in fixed units; checks come first; prices go in fen', async () => {
    await open();
    await searchFor('莠去津');
    const row = within(screen.getByTestId('search-row-0'));
    expect(row.getByText('38%莠去津悬浮剂')).toBeTruthy();
    fireEvent.press(row.getByText('添加'));
    const popup = within(screen.getByTestId('quick-add'));
    expect(popup.getByTestId('level-one-fixed').props.children).toBe('500毫升/瓶');
    expect(popup.getByText('零售价（元/瓶）')).toBeTruthy();
    expect(popup.queryByTestId('popup-upload')).toBeNull();

    fireEvent.press(popup.getByTestId('quick-add-save'));
    expect(getShownToast()).toMatchObject({ text: '请输入规格一零售价', durationMs: 2000 });
    hideToast(); // the last toast has had its time
    // What is no amount, or less than nothing, is refused in the editor's words.
    fireEvent.changeText(popup.getByTestId('trade-price-one'), '4');
    // The trade price holds a valid 4 here, so the retail price is the only thing left to refuse.
    // The refused text must also stay in the field for the user to correct.
    for (const typed of ['-5', '五元']) {
      fireEvent.changeText(popup.getByTestId('price-one'), typed);
      fireEvent.press(popup.getByTestId('quick-add-save'));
      expect(getShownToast()).toMatchObject({ text: '请输入正确的规格一零售价', durationMs: 2000 });
      hideToast();
      expect(popup.getByTestId('price-one').props.value).toBe(typed);
    }
    await flush();
    expect(await adds()).toEqual([]);
    // With the trade price emptied and a good retail price of 18, the check moves on to the next
    // missing field.
    fireEvent.changeText(popup.getByTestId('trade-price-one'), '');
    fireEvent.changeText(popup.getByTestId('price-one'), '18');
    fireEvent.press(popup.getByTestId('quick-add-save'));
    expect(getShownToast()?.text).toBe('请输入规格一批发价');
    hideToast(); // the last toast has had its time
    // In floating point 0.29 * 100 is 28.999999999999996, so a conversion that merely cut off the
    // fraction would send 28 instead of the 29 expected below.
    fireEvent.changeText(popup.getByTestId('trade-price-one'), '0.29');

    // Two levels: the outer unit is a picker, the inner one is fixed from level one.
    fireEvent.press(popup.getByTestId('specs-type-2'));
    expect(popup.getByTestId('level-two-inner').props.children).toBe('瓶');
    expect(popup.getByTestId('specs-num-two').props.value).toBe('20');
    // Level one is complete by now, so the first complaint comes from level two.
    fireEvent.press(popup.getByTestId('quick-add-save'));
    expect(getShownToast()?.text).toBe('请输入规格二零售价');
    hideToast(); // the last toast has had its time
    // Back to one level: the level-two inputs go, and their fields are sent as null.
    fireEvent.press(popup.getByTestId('specs-type-1'));
    expect(popup.queryByTestId('level-two')).toBeNull();
    await standIn.fault(ADD, { fail: 'envelope', text: '添加失败' });
    fireEvent.press(popup.getByTestId('quick-add-save'));
    await flush();
    // A refused save leaves the popup open with what was typed, and the next press sends again.
    // The fault is used up by the first request, so the second succeeds.
    expect(screen.getByTestId('quick-add')).toBeTruthy();
    expect(popup.getByTestId('price-one').props.value).toBe('18');
    hideToast(); // the last toast has had its time
    fireEvent.press(popup.getByTestId('quick-add-save'));
    // Saved: the search closes and the goods tab shows.
    await screen.findByText('Tab:commodityIndex');
    expect(stackNames()).toEqual(['Tab']);
    expect(getShownToast()).toMatchObject({ text: '添加成功', durationMs: 2000 });
    const [first, second] = await adds();
    expect(second).toEqual(first);
    // The typed prices 18 and 0.29 yuan become 1800 and 29 fen. The count 500 stays a number
    // because it came from the row and was not typed.
    expect(first).toMatchObject({
      name: '38%莠去津悬浮剂',
      categoryCodeFirst: 12,
      categoryCodeSecond: 1201,
      categoryCodeThird: 5013,
      storeId: 11,
      companyId: 1,
      specsType: 1,
      specsNumOne: 500,
      specsSecondunitOne: '瓶',
      priceOne: 1800,
      tradePriceOne: 29,
      costPrice: 0,
      specsNumTwo: null,
      specsFirstunitTwo: null,
      specsFirstunitTwoId: null,
      specsSecondunitTwo: null,
      specsSecondunitTwoId: null,
      priceTwo: null,
      tradePriceTwo: null,
    });
  });

  it('a template sets its units by pickers, two levels and a picture', async () => {
    // An address of the stand-in's object store, as an upload to it hands over.
    const picture = `${standIn.root}/objects/duvavidovedevi/20261230/1767100000000.jpg`;
    // Replaces picking and sending a picture; the screen only sees the address that the promise
    // gives.
    jest.spyOn(upload, 'uploadImage').mockResolvedValue(picture);
    await open();
    await searchFor('莠去津');
    fireEvent.press(screen.getByText('去新增'));
    await flush();
    fireEvent.press(screen.getByTestId('template-add-0'));
    const popup = within(screen.getByTestId('quick-add'));
    fireEvent.changeText(popup.getByTestId('specs-num-one'), '500');
    choose('specsFirstunitOne', '毫升');
    choose('specsSecondunitOne', '瓶');
    fireEvent.press(popup.getByTestId('specs-type-2'));
    // The package unit of level one is the counted unit of level two, and the reverse.
    expect(pickedLabel('specsFirstunitOne')).toBe('毫升');
    expect(pickedLabel('specsFirstunitTwo')).toBe('瓶');
    // The change is made on level two, yet level one's package unit and the price label must
    // follow, since both levels share that unit.
    choose('specsFirstunitTwo', '桶');
    expect(pickedLabel('specsSecondunitOne')).toBe('桶');
    expect(popup.getByText('零售价（元/桶）')).toBeTruthy();
    fireEvent.press(popup.getByTestId('quick-add-save'));
    hideToast(); // the last toast has had its time
    fireEvent.changeText(popup.getByTestId('price-one'), '5');
    fireEvent.changeText(popup.getByTestId('trade-price-one'), '4.5');
    fireEvent.press(popup.getByTestId('quick-add-save'));
    expect(getShownToast()?.text).toBe('请选择第二个规格的第二个单位');
    hideToast(); // the last toast has had its time
    choose('specsSecondunitTwo', '箱');
    fireEvent.press(popup.getByTestId('quick-add-save'));
    expect(getShownToast()?.text).toBe('请输入第二个规格的数量');
    hideToast(); // the last toast has had its time
    fireEvent.changeText(popup.getByTestId('specs-num-two'), '20');
    fireEvent.changeText(popup.getByTestId('price-two'), '96');
    fireEvent.changeText(popup.getByTestId('trade-price-two'), '88.8');
    // The mocked upload settles in a later microtask, so the press is wrapped in an async act to
    // take in the state change it causes.
    await act(async () => fireEvent.press(popup.getByTestId('popup-upload')));
    await flush();
    fireEvent.press(popup.getByTestId('quick-add-save'));
    // Saved: the search closes and the goods tab shows.
    await screen.findByText('Tab:commodityIndex');
    expect(stackNames()).toEqual(['Tab']);
    const [sent] = await adds();
    // What the template lacks is not sent at all.
    for (const k of ['brandId', 'brandName', 'storeCode']) expect(sent).not.toHaveProperty(k);
    // Typed counts go out as text ('500', '20'), while prices are turned into fen: 4.5 becomes 450
    // and 88.8 becomes 8880. Each unit's id goes along with its name, so 桶 appears with 14 on both
    // levels.
    expect(sent).toMatchObject({
      name: '38%莠去津悬浮剂',
      registerNum: 'PD20121664',
      categoryCodeThird: 5013,
      productImage: picture,
      specsType: 2,
      specsNumOne: '500',
      specsFirstunitOne: '毫升',
      specsFirstunitOneId: 3,
      specsSecondunitOne: '桶',
      specsSecondunitOneId: 14,
      specsNumTwo: '20',
      specsFirstunitTwo: '桶',
      specsFirstunitTwoId: 14,
      specsSecondunitTwo: '箱',
      specsSecondunitTwoId: 21,
      priceOne: 500,
      tradePriceOne: 450,
      priceTwo: 9600,
      tradePriceTwo: 8880,
      shelfLifeType: 2,
      shelfLifeValue: 1,
    });
  });

  it('the close button sends nothing; a cancelled upload keeps the picture as it was', async () => {
    // An upload that gives no address stands for a cancelled one.
    jest.spyOn(upload, 'uploadImage').mockResolvedValue(undefined);
    await open();
    await searchFor('莠去津');
    fireEvent.press(screen.getByText('去新增'));
    await flush();
    fireEvent.press(screen.getByTestId('template-add-0'));
    await act(async () => fireEvent.press(screen.getByTestId('popup-upload')));
    expect(screen.getByTestId('upload-empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quick-add-close'));
    expect(screen.queryByTestId('quick-add')).toBeNull();
    expect(await adds()).toEqual([]);
  });
});
