import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { post } from '../../app/bus';
import { flush, renderRoutes, stackNames } from '../../app/__fixtures__/renderInStack';
import { pressDeviceBack, pressHeaderBack } from '../../app/__fixtures__/backPress';
import { getShownToast } from '../../components/Toast';
import { standInForScreens } from '../../net/__fixtures__/standIn';
import { addProductStore, getProductByQrCode } from '../../net/productApi';
import type { ProductStoreWriteForm } from '../../net/records';
import { uploadImage } from '../../net/uploadImage';
import AddProduct, { LOAD_FAILED_TEXT } from './addProduct';
import ClassifyThress from './classifyThress';

// The factory loads its module with requireActual because jest hoists mock calls above the
// imports, where an imported name would not be ready yet.
jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/memorySecureStore'));
// The album is the device's: the picture's address, or nothing when the user cancels.
jest.mock('../../net/uploadImage', () => ({ uploadImage: jest.fn() }));
/**
 * The same jest.fn the editor calls, typed so that a test can queue its results.
 */
const mockUpload = uploadImage as jest.MockedFunction<typeof uploadImage>;

/**
 * The paths by which the tests look up recorded requests and set faults.
 */
const ADD = '/productStore/addProductStore.json';
const UPDATE = '/productStore/updateProductStore.json';
const BY_ID = '/productStore/getProductStoreById.json';

const standIn = standInForScreens();

/** A screen the editor lies above, to see where closing lands. */
function Beneath() {
  // Shows the name of its own route, so one component can stand for several screens.
  const route = useRoute();
  return <Text>{`beneath:${route.name}`}</Text>;
}
/**
 * The editor and the template list are the real screens, since choosing a template is a round trip
 * between them. The others matter just as entries in the stack.
 */
const routes = {
  addProduct: AddProduct,
  classifyThress: ClassifyThress,
  classify: Beneath,
  classifyTwo: Beneath,
  scan: Beneath,
  commodityIndex: Beneath,
};
/**
 * Lists the screens under the editor from the bottom up. The tests see one more entry, "below", at
 * the root of the stack, which is where a full close ends.
 */
const below = (...names: string[]) => names.map((name) => ({ name }));
const input = (field: string) => screen.getByTestId(`input-${field}`);
/**
 * Looks the input up again on each call, so a field that a level switch has mounted anew is still
 * found.
 */
const type = (field: string, text: string) => fireEvent.changeText(input(field), text);
/**
 * Chooses by position in the list, not by id. The index goes in as a string, as the picker's
 * change event carries it.
 */
const pick = (picker: string, index: number) =>
  fireEvent(screen.getByTestId(picker), 'valueChange', String(index));
/** The label the picker shows. */
const picked = (picker: string) => {
  // Reads the choice from the props given to the picker, so it checks what the editor passes down.
  // It is undefined when nothing in the list is selected.
  const { items, selected } = screen.getByTestId(picker).props;
  return items[selected]?.label;
};
const press = (title: string) => fireEvent.press(screen.getByText(title));
const bodies = standIn.bodies;
/**
 * The text of the toast on show, or undefined when there is none.
 */
const toastText = () => getShownToast()?.text;
/** The unit dictionary and the brands have arrived. */
const ready = () =>
  waitFor(() => {
    // Picking by index before the lists are there would choose nothing, so tests wait here first.
    // The lower bounds cover the highest positions the tests pick from these two lists.
    expect(screen.getByTestId('unit-content').props.items.length).toBeGreaterThanOrEqual(6);
    expect(screen.getByTestId('brand').props.items.length).toBeGreaterThanOrEqual(8);
  });

describe('a new product of a category', () => {
  // The route parameter for a category: `pcode` becomes the first category code of the saved
  // product and `code` the second.
  const herbicide = { id: 7, name: '除草剂', code: 1201, pcode: 12 };

  it('takes its name from a library template and is saved; "保存" closes three screens', async () => {
    // Three screens lie above the root, the editor included, so closing three leaves just "below".
    await renderRoutes(routes, [
      ...below('classify', 'classifyTwo'),
      { name: 'addProduct', params: { calssify: herbicide } },
    ]);
    await ready();
    // The content unit has a default once the dictionary is in, while the brand starts unchosen.
    expect(picked('unit-content')).toBe('克');
    expect(picked('brand')).toBe('请选择');
    expect(screen.getByText('除草剂')).toBeTruthy();
    fireEvent.press(screen.getByTestId('name-from-library'));
    await waitFor(() => expect(screen.getByTestId('template-5013')).toBeTruthy());
    expect(
      (await standIn.requests('/productBasics/listProductBasics.json'))[0].query,
    ).toMatchObject({ categoryCodeFirst: '12', categoryCodeSecond: '1201' });
    // Tapping a template closes the list and returns its data over the bus, so the editor must be
    // on top again before its fields are read.
    fireEvent.press(screen.getByTestId('template-5013'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('addProduct'));
    expect(screen.getByText('38%莠去津悬浮剂')).toBeTruthy();
    expect(input('registerNum').props.value).toBe('PD20121664');
    expect(input('barCode').props.value).toBe('6971234000132');
    expect(input('productionCompany').props.value).toBe('安平作物科技有限公司');
    // Another screen's BackRefresh changes nothing here.
    act(() => post('BackRefresh', { item: { name: '客户', barCode: undefined } }));
    act(() => post('BackRefresh', { data: '1' }));
    expect(screen.getByText('38%莠去津悬浮剂')).toBeTruthy();

    // From here the form mixes text and picks. In the body below, quantities stay the strings that
    // were typed, while prices become whole fen.
    type('specsNumOne', '500');
    // Position 2 is 毫升 with id 3, and position 1 of the package list is 瓶 with id 12. The body
    // must carry both the name and the id.
    pick('unit-content', 2);
    pick('unit-package', 1);
    type('priceOne', '18.8');
    // A value that shows up binary arithmetic: 0.29 * 100 gives 28.999999999999996 in JavaScript,
    // and cutting that would send 28. The body must hold 29.
    type('tradePriceOne', '0.29');
    type('shelfLifeValue', '2');
    pick('shelf-life-type', 2);
    pick('brand', 3);
    // Half a fen is rounded up here: 10.005 yuan is 1000.5 fen and goes out as 1001.
    type('costPrice', '10.005');
    type('inventory', '6');
    press('保存');
    await waitFor(() => expect(toastText()).toBe('添加成功'));
    expect(getShownToast()?.durationMs).toBe(1000);
    // While the toast is on show, the editor is still open. The stack shrinks when the toast's
    // second is over, which the longer timeout below allows for.
    expect(stackNames()).toEqual(['below', 'classify', 'classifyTwo', 'addProduct']);
    await waitFor(() => expect(stackNames()).toEqual(['below']), { timeout: 3000 });
    // Compared with toEqual, so an extra or missing field fails too. With one level, the level-two
    // units, quantity and prices are sent as null.
    expect(await bodies(ADD)).toEqual([
      {
        barCode: '6971234000132',
        brandId: 4,
        brandName: '田力',
        categoryCodeFirst: 12,
        categoryCodeSecond: 1201,
        categoryCodeThird: 5013,
        companyId: 1,
        storeId: 11,
        costPrice: 1001,
        name: '38%莠去津悬浮剂',
        priceOne: 1880,
        priceTwo: null,
        productCode: 'NZ5013',
        productImage: '',
        productionCompany: '安平作物科技有限公司',
        registerNum: 'PD20121664',
        shelfLifeType: 3,
        shelfLifeValue: '2',
        specsType: 1,
        specsNumOne: '500',
        specsFirstunitOne: '毫升',
        specsFirstunitOneId: 3,
        specsSecondunitOne: '瓶',
        specsSecondunitOneId: 12,
        specsNumTwo: null,
        specsFirstunitTwo: null,
        specsFirstunitTwoId: null,
        specsSecondunitTwo: null,
        specsSecondunitTwoId: null,
        storeCode: '',
        tradePriceOne: 29,
        tradePriceTwo: null,
        inventory: '6',
      },
    ]);
  });

  it('two levels: prices follow, a refused save keeps the typed text and is sent again the same', async () => {
    // Four screens lie above the root here, one more than in the test before, and "保存并新增" has to
    // close them all.
    await renderRoutes(routes, [
      ...below('classify', 'scan', 'classifyTwo'),
      { name: 'addProduct', params: { calssify: { name: '喷雾器', code: 1401, pcode: 14 } } },
    ]);
    await ready();
    type('name', '背负式喷雾器');
    fireEvent.press(screen.getByTestId('levels-two'));
    type('specsNumOne', '16');
    pick('unit-content', 3);
    pick('unit-package', 5);
    // The linked pickers show the same package unit.
    expect(picked('unit-inner')).toBe('台');
    // Changing the inner unit changes the package unit too. The two pickers are views of one
    // choice, because a package is what the outer unit counts.
    pick('unit-inner', 0);
    expect([picked('unit-package'), picked('unit-inner')]).toEqual(['袋', '袋']);
    pick('unit-inner', 5);
    // Opening stock and its warning count in the package unit chosen.
    expect(within(screen.getByTestId('row-inventory')).getByText('台')).toBeTruthy();
    expect(within(screen.getByTestId('row-inventoryWarning')).getByText('台')).toBeTruthy();
    // Typed before the prices, since the outer price is worked out from this quantity when the
    // package price is typed.
    type('specsNumTwo', '12');
    pick('unit-outer', 0);
    type('priceOne', '12.5');
    type('tradePriceOne', '11');
    // 12.5 × 12 = 150 retail, and 11 × 12 = 132 wholesale on the next line.
    expect(input('priceTwo').props.value).toBe('150');
    expect(input('tradePriceTwo').props.value).toBe('132');
    expect(screen.getByText(/整箱零售价/)).toBeTruthy();
    type('productionCompany', '田力农机具制造厂');
    pick('brand', 3);

    await standIn.fault(ADD, { fail: 'envelope', text: '系统繁忙' });
    press('保存并新增');
    await waitFor(() => expect(toastText()).toBe('系统繁忙'));
    // Longer than the one second between a successful save and the closing, so a close scheduled
    // by mistake would show in the stack.
    await flush(1200);
    expect(stackNames()).toEqual(['below', 'classify', 'scan', 'classifyTwo', 'addProduct']);
    expect(input('priceOne').props.value).toBe('12.5');

    // Taps while the save is under way send nothing more.
    await standIn.fault(ADD, { delayMs: 300 });
    press('保存并新增');
    press('保存并新增');
    await waitFor(() => expect(stackNames()).toEqual(['below']), { timeout: 3000 });
    // Two requests are expected in all: the refused one and the one that went through. A third
    // from the double tap would land in `more`.
    const [refused, saved, ...more] = await bodies(ADD);
    expect(more).toEqual([]);
    // Equality shows that building the body leaves the form alone. Had the first try turned 12.5
    // into 1250 in place, the second would have sent another price.
    expect(saved).toEqual(refused);
    // The package unit 台 appears twice, as the second unit of level one and the first of level
    // two. An opening cost left empty goes out as 0.
    expect(saved).toMatchObject({
      name: '背负式喷雾器',
      specsType: 2,
      specsFirstunitOne: '升',
      specsSecondunitOne: '台',
      specsSecondunitOneId: 16,
      specsFirstunitTwo: '台',
      specsFirstunitTwoId: 16,
      specsNumTwo: '12',
      specsSecondunitTwo: '箱',
      specsSecondunitTwoId: 21,
      priceOne: 1250,
      priceTwo: 15000,
      tradePriceOne: 1100,
      tradePriceTwo: 13200,
      categoryCodeFirst: 14,
      categoryCodeSecond: 1401,
      categoryCodeThird: '',
      costPrice: 0,
    });
  });

  it('a check that fails shows for 2 s and sends nothing; level-two values are dropped with one level', async () => {
    await renderRoutes(routes, [
      ...below('classify', 'classifyTwo'),
      { name: 'addProduct', params: { calssify: { name: '农用薄膜', code: 1402, pcode: 14 } } },
    ]);
    await ready();
    type('name', '银灰地膜');
    type('priceOne', '30');
    // The retail price is filled but the wholesale price is not, so the save must stop at the
    // check.
    press('保存');
    await waitFor(() =>
      expect(getShownToast()).toMatchObject({ text: '请输入规格一批发价', durationMs: 2000 }),
    );
    // Level two is filled and then switched off again, leaving values behind that must not reach
    // the body.
    fireEvent.press(screen.getByTestId('levels-two'));
    type('specsNumTwo', '10');
    pick('unit-outer', 1);
    fireEvent.press(screen.getByTestId('levels-one'));
    expect(screen.queryByTestId('input-specsNumTwo')).toBeNull();
    type('tradePriceOne', '28');
    type('specsNumOne', '500');
    pick('unit-package', 6);
    type('productionCompany', '青州塑料薄膜厂');
    pick('brand', 0);
    press('保存');
    await waitFor(() => expect(stackNames()).toEqual(['below']), { timeout: 3000 });
    // The quantity 10 and the outer unit were entered, yet all level-two fields go out as null.
    const [body] = await bodies(ADD);
    expect(body).toMatchObject({
      specsType: 1,
      specsNumTwo: null,
      specsSecondunitTwo: null,
      specsSecondunitTwoId: null,
      priceTwo: null,
      tradePriceTwo: null,
      specsFirstunitTwo: null,
      specsFirstunitTwoId: null,
    });
  });
});

describe('leaving while a save is under way', () => {
  // Each row gives a label, the route parameters, the screens beneath, the path that is saved to
  // and the toast expected. The label fills the %s of the test name.
  it.each<[string, object, string[], string, string]>([
    [
      'an add',
      { calssify: { name: '喷雾器', code: 1401, pcode: 14 } },
      ['classify', 'classifyTwo'],
      ADD,
      '添加成功',
    ],
    ['an edit', { update_calssify: { id: 1004 } }, ['commodityIndex'], UPDATE, '修改成功'],
  ])(
    '%s still reports its result and closes none of the screens now shown',
    async (_l, params, beneath, path, text) => {
      await renderRoutes(routes, [...below(...beneath), { name: 'addProduct', params }]);
      await ready();
      // A new product needs its required fields first. An edit can be saved as loaded.
      if (path === ADD) {
        type('name', '背负式喷雾器');
        type('specsNumOne', '16');
        pick('unit-package', 5);
        type('priceOne', '12.5');
        type('tradePriceOne', '11');
        type('productionCompany', '田力农机具制造厂');
        pick('brand', 3);
      }
      // Holds the reply back long enough for the back button to close the editor first.
      await standIn.fault(path, { delayMs: 400 });
      press(path === ADD ? '保存' : '修改');
      pressHeaderBack();
      await waitFor(() => expect(stackNames()).toEqual(['below', ...beneath]));
      await waitFor(() => expect(toastText()).toBe(text));
      // Outlasts the one-second closing delay. A close that still ran would take away one of the
      // screens the user has returned to.
      await flush(1500);
      expect(stackNames()).toEqual(['below', ...beneath]);
      // Leaving neither cancels the request nor sends it again.
      expect(await bodies(path)).toHaveLength(1);
    },
  );
});

describe('the photo', () => {
  it('comes from the album; a cancelled pick leaves it as it was', async () => {
    await renderRoutes(routes, [
      ...below('classify', 'classifyTwo'),
      { name: 'addProduct', params: { calssify: { name: '喷雾器', code: 1401, pcode: 14 } } },
    ]);
    await ready();
    expect(screen.getByTestId('product-image-empty')).toBeTruthy();
    const address = 'http://127.0.0.1/objects/duvavidovedevi/20261230/1798650000000.jpg';
    // The first tap gets an address. The second gets undefined, as when the user cancels the
    // album.
    mockUpload.mockResolvedValueOnce(address).mockResolvedValueOnce(undefined);
    // The async act waits for the upload promise and the state change after it, so the photo can
    // be checked at once.
    await act(async () => fireEvent.press(screen.getByTestId('product-image')));
    expect(mockUpload).toHaveBeenLastCalledWith('album');
    expect(screen.getByTestId('product-image-photo').props.source).toEqual({ uri: address });
    await act(async () => fireEvent.press(screen.getByTestId('product-image')));
    // Proves that the second tap did reach the upload, so the unchanged photo is not just a tap
    // that went nowhere.
    expect(mockUpload).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('product-image-photo').props.source).toEqual({ uri: address });
  });
});

describe('a new product from a scanned code', () => {
  // Fetches the record as a scan would, so that the editor gets a product in the server's shape.
  const libraryRecord = async (code: string) => {
    const reply = await getProductByQrCode({ scanUrl: code, storeId: 11, companyId: 1 });
    // A reply without `msg` carries no record. Throwing stops the test here instead of failing
    // later in the form, and narrows the type for the return.
    if (!('msg' in reply)) throw new Error('no reply');
    return reply.data;
  };

  it('starts from the library record with one level and no wholesale prices', async () => {
    const product = await libraryRecord('6971234000255');
    // Secures the premise: the record itself has two levels, so the single level seen below is the
    // editor's doing.
    expect(product.specsType).toBe(2);
    await renderRoutes(routes, [
      ...below('classify', 'scan'),
      { name: 'addProduct', params: { product, qr_code: true } },
    ]);
    await ready();
    // A scanned product takes its category from the record, so the row for it is not shown.
    expect(screen.queryByText('分类')).toBeNull();
    expect(screen.getByTestId('levels-one')).toBeChecked();
    expect(screen.getByTestId('levels-two')).not.toBeChecked();
    expect(screen.queryByTestId('input-specsNumTwo')).toBeNull();
    // The record's content unit stays after the unit dictionary arrived.
    expect(picked('unit-content')).toBe('千克');
    expect(input('tradePriceOne').props.value).toBe('');
    expect(screen.getByText('大量元素水溶肥20-20-20')).toBeTruthy();
    type('priceOne', '65');
    type('tradePriceOne', '60');
    press('保存');
    await waitFor(() => expect(stackNames()).toEqual(['below']), { timeout: 3000 });
    // The content quantity is the number 5, since the record's value was not retyped; a typed one
    // would be a string. Prices are still yuan turned into fen, so 65 becomes 6500.
    expect((await bodies(ADD))[0]).toMatchObject({
      categoryCodeThird: 5025,
      specsType: 1,
      specsNumOne: 5,
      specsFirstunitOne: '千克',
      specsSecondunitOne: '袋',
      brandName: '丰禾',
      priceOne: 6500,
      tradePriceOne: 6000,
      costPrice: 0,
      storeId: 11,
      companyId: 1,
    });
  });

  it('a missing registration number stops the save; "返回" and the back button close the scan screen too', async () => {
    // Only the registration number is blanked, the rest being the library's record, so that the
    // failing check is the one meant here.
    const product = { ...(await libraryRecord('6971234000224')), registerNum: '' };
    await renderRoutes(routes, [
      ...below('classify', 'scan'),
      { name: 'addProduct', params: { product, qr_code: true } },
    ]);
    await ready();
    type('priceOne', '165');
    press('保存');
    await waitFor(() => expect(toastText()).toBe('请输入登记证号'));
    expect(await bodies(ADD)).toEqual([]);
    pressHeaderBack();
    // Two screens are gone, the editor and the scan screen. An editor opened from a category
    // closes just itself on "返回".
    await waitFor(() => expect(stackNames()).toEqual(['below', 'classify']));
  });

  it('the device back button closes two screens as well', async () => {
    const product = await libraryRecord('6971234000224');
    await renderRoutes(routes, [
      ...below('classify', 'scan'),
      { name: 'addProduct', params: { product, qr_code: true } },
    ]);
    await ready();
    // Must end where the header button does, as both go by the same count.
    pressDeviceBack();
    await waitFor(() => expect(stackNames()).toEqual(['below', 'classify']));
  });
});

describe('editing a stored product', () => {
  // Opens the editor over the goods list. While the record loads there is no form, so the wait for
  // "修改" must come before `ready`, which looks for the pickers.
  const openEdit = async (id: number, specsType = 1) => {
    await renderRoutes(routes, [
      ...below('commodityIndex'),
      { name: 'addProduct', params: { update_calssify: { id, specsType } } },
    ]);
    await waitFor(() => expect(screen.getByText('修改')).toBeTruthy());
    await ready();
  };

  it('two levels: both fixed; prices in yuan; "修改" sends the record changed and goes back', async () => {
    await openEdit(1008, 2);
    // The id was passed as a number and is recorded as text, because it travels in the query.
    expect((await standIn.requests(BY_ID))[0].query).toEqual({ id: '1008' });
    expect(screen.getByText('除草剂')).toBeTruthy();
    expect(screen.queryByText('保存')).toBeNull();
    // Each name is compared together with its value, so a failure says which field it was.
    for (const f of [
      'registerNum',
      'barCode',
      'specsNumOne',
      'specsNumTwo',
      'inventory',
      'costPrice',
    ]) {
      expect([f, input(f).props.editable]).toEqual([f, false]);
    }
    expect(picked('unit-outer')).toBe('箱');
    for (const p of ['unit-content', 'unit-package', 'unit-inner', 'unit-outer']) {
      expect([p, screen.getByTestId(p).props.enabled]).toEqual([p, false]);
    }
    // Stored 2500 fen show as 25. The outer price of 288 is not 25 × 12 = 300, so loading keeps
    // the stored price and works nothing out.
    expect(input('priceOne').props.value).toBe('25');
    expect(input('priceTwo').props.value).toBe('288');
    expect(input('costPrice').props.value).toBe('18');
    expect(input('inventory').props.value).toBe('25');
    type('priceOne', '26');
    // Typing the package price does work the outer price out again: 26 × 12 = 312 replaces the
    // stored 288.
    expect(input('priceTwo').props.value).toBe('312');
    type('inventoryWarning', '20');
    press('修改');
    await waitFor(() => expect(toastText()).toBe('修改成功'));
    await waitFor(() => expect(stackNames()).toEqual(['below', 'commodityIndex']), {
      timeout: 3000,
    });
    const [body] = (await bodies(UPDATE)) as Record<string, unknown>[];
    // The wholesale prices were not touched and return as stored, 2200 and 25200, although 2200 ×
    // 12 would be 26400. The opening stock stays a number, while the typed warning is a string.
    expect(body).toMatchObject({
      id: 1008,
      priceOne: 2600,
      priceTwo: 31200,
      tradePriceOne: 2200,
      tradePriceTwo: 25200,
      costPrice: 1800,
      inventory: 25,
      inventoryWarning: '20',
      createTime: '',
      updateTime: '',
      categoryCodeThird: 5011,
      specsType: 2,
    });
  });

  it('one level switched to two lets level two be filled', async () => {
    await openEdit(1004);
    expect(screen.queryByTestId('input-specsNumTwo')).toBeNull();
    fireEvent.press(screen.getByTestId('levels-two'));
    // The stored record has one level, so there is no level two to protect and its fields are
    // open.
    expect(input('specsNumTwo').props.editable).toBe(true);
    expect(screen.getByTestId('unit-outer').props.enabled).toBe(true);
    type('specsNumTwo', '20');
    pick('unit-outer', 1);
    type('priceTwo', '70');
    type('tradePriceTwo', '66.6');
    press('修改');
    await waitFor(() => expect(stackNames()).toEqual(['below', 'commodityIndex']), {
      timeout: 3000,
    });
    // The inner unit 袋 was not picked: it comes from the package unit. The level-one price stays
    // at its stored 3800 fen.
    expect((await bodies(UPDATE))[0]).toMatchObject({
      id: 1004,
      specsType: 2,
      specsFirstunitTwo: '袋',
      specsFirstunitTwoId: 11,
      specsNumTwo: '20',
      specsSecondunitTwo: '件',
      priceTwo: 7000,
      tradePriceTwo: 6660,
      priceOne: 3800,
    });
  });

  it('a stored wholesale price of 0 stops the save until a value is typed', async () => {
    // Prices are in fen here, as the form goes straight to the API and past the editor's own
    // checks, which would refuse an untouched 0.
    const form = {
      name: '零批发价试验品',
      barCode: '',
      brandId: 1,
      brandName: '丰禾',
      categoryCodeFirst: 14,
      categoryCodeSecond: 1401,
      categoryCodeThird: '',
      companyId: 1,
      storeId: 11,
      costPrice: 0,
      priceOne: 500,
      priceTwo: null,
      tradePriceOne: 0,
      tradePriceTwo: null,
      productCode: '',
      productImage: '',
      productionCompany: '某厂',
      registerNum: '',
      shelfLifeType: 2,
      shelfLifeValue: 1,
      specsType: 1,
      specsNumOne: 1,
      specsFirstunitOne: '升',
      specsFirstunitOneId: 4,
      specsSecondunitOne: '台',
      specsSecondunitOneId: 16,
      specsNumTwo: null,
      specsFirstunitTwo: null,
      specsFirstunitTwoId: null,
      specsSecondunitTwo: null,
      specsSecondunitTwoId: null,
      storeCode: '',
    } as ProductStoreWriteForm;
    await addProductStore(form);
    // 1039 is the id expected for the record just added. The name checked next confirms that the
    // right one was opened.
    await openEdit(1039);
    expect(input('name').props.value).toBe('零批发价试验品');
    press('修改');
    await waitFor(() => expect(toastText()).toBe('请输入规格一批发价'));
    expect(await bodies(UPDATE)).toEqual([]);
    // The stored 0 counts as not filled in, whereas a typed "0" is a deliberate price and passes.
    // The body then carries the number 0.
    type('tradePriceOne', '0');
    press('修改');
    await waitFor(() => expect(stackNames()).toEqual(['below', 'commodityIndex']), {
      timeout: 3000,
    });
    expect((await bodies(UPDATE))[0]).toMatchObject({ id: 1039, tradePriceOne: 0 });
  });

  it('a failed load shows so and offers no save', async () => {
    await standIn.fault(BY_ID, { fail: 'envelope', text: '商品不存在' });
    await renderRoutes(routes, [
      ...below('commodityIndex'),
      { name: 'addProduct', params: { update_calssify: { id: 1008 } } },
    ]);
    // The text is imported from the editor, so rewording it there does not break this test.
    await waitFor(() => expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy());
    // Without its record the editor has nothing to change, so neither save button may be there.
    expect(screen.queryByText('修改')).toBeNull();
    expect(screen.queryByText('保存')).toBeNull();
  });
});
