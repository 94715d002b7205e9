import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { flush, renderRoutes, stackNames } from '../../app/__fixtures__/renderInStack';
import { getShownToast, hideToast } from '../../components/Toast';
import { standInForScreens } from '../../net/__fixtures__/standIn';
import { contactById } from '../../net/__fixtures__/seedRecords';
import { uploadImage } from '../../net/uploadImage';
import { storage } from '../../utils/storage';
import ComeandgoAdd from './comeandgoAdd';
import Selective from './selective';

// Jest lifts this call above the imports, so the screens already get the in-memory store when they
// load. The factory uses `requireActual` because it may not refer to variables imported by this
// file.
jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/memorySecureStore'));
// The device's pickers are not here; the upload itself is tested with its module.
jest.mock('../../net/uploadImage', () => ({
  ...jest.requireActual('../../net/uploadImage'),
  uploadImage: jest.fn(),
}));
/**
 * The same mock function that the editor calls; the cast only gives it the typed
 * `mockResolvedValueOnce` helpers.
 */
const upload = uploadImage as jest.MockedFunction<typeof uploadImage>;
/**
 * Given out by the mocked upload and expected back unchanged as `urlPath` of the recognition
 * request.
 */
const PICTURE = 'http://127.0.0.1:9/objects/duvavidovedevi/20261230/1767110000000.jpg';

/**
 * These paths serve two purposes: they select entries of the request log and name the endpoint
 * that a fault applies to.
 */
const ADD = '/customerCompany/addCustomerCompany.json';
const UPDATE = '/customerCompany/updateCustomerCompany.json';
const STORE = '/companyStore/getCompanyStoreById.json';
const AREA = '/area/areaList.json';
const ID_CARD = '/ocr/getIdCardInfo.json';
const LICENCE = '/ocr/getBusinessLicense.json';
const LIST = '/customerCompany/listCustomerCompany.json';

const standIn = standInForScreens();
// The 3 s toast of a save would otherwise outlive the run.
afterEach(() => hideToast());
// A reset drops recorded calls and also answers queued but not used, so neither can leak into the
// next test; one test compares the full list of calls.
beforeEach(() => {
  upload.mockReset();
});

/**
 * The real picker is registered beside the editor so that the last test can go from one to the
 * other and back.
 */
const routes = { comeandgoAdd: ComeandgoAdd, selective: Selective };
/**
 * Without an `item` the editor adds a contact; `type` 1 is a customer and 2 a supplier.
 */
const NEW_CUSTOMER = { type: 1, title: '新增客户' };
const NEW_SUPPLIER = { type: 2, title: '新增供应商' };

const open = async (params: object) => {
  await renderRoutes(routes, [{ name: 'comeandgoAdd', params }]);
  await flush();
};
const queries = standIn.queries;
/**
 * `getByLabelText` throws when no such row is drawn, so typing into a hidden field fails the test
 * at once.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const value = (label: string) => screen.getByLabelText(label).props.value;
const done = () => fireEvent.press(screen.getByTestId('contact-done'));
const toastText = () => getShownToast()?.text;
/** A row's label, drawn after its star when it is mandatory. */
const label = (text: string) => screen.queryByText(new RegExp(`^\\*?${text}$`));
// What the stand-in names the choice of chooseBeijing.
const BEIJING = '北京市东城区东华门街道';

/** Opens the region picker and confirms 北京市 / 市辖区 / 东城区 / the first township. */
const chooseBeijing = async () => {
  // The city is never pressed: choosing a province moves the levels below it to their first
  // entries, and 1101 is the first under 11. The codes sent later are these with the upper levels
  // filled up to six digits, so 11 becomes 110000.
  fireEvent.press(screen.getByTestId('contact-region'));
  fireEvent.press(screen.getByTestId('region-11'));
  fireEvent.press(screen.getByTestId('region-110101'));
  fireEvent.press(screen.getByTestId('region-110101001'));
  // Confirming is what sends the request for the region's name; the flush after it lets the
  // answer, or its failure, reach the screen.
  fireEvent.press(screen.getByTestId('region-confirm'));
  await flush();
};

describe('contact editor: a new customer', () => {
  // Covers the untouched defaults as well as the typed values: a personal customer, retail price
  // and a term of 30. `toEqual` on the whole object means that an extra or a missing field fails.
  // Values arrive as text, and rows that were not filled in are sent as empty text.
  it("starts with the store's region and sends the seventeen fields", async () => {
    await open(NEW_CUSTOMER);
    expect(await queries(STORE)).toEqual([{ id: '11' }]);
    await waitFor(() => expect(screen.getByText('山东省济南市历城区')).toBeTruthy());
    expect(screen.getByLabelText('个人客户')).toBeChecked();
    expect(screen.getByLabelText('零售价')).toBeChecked();
    expect(value('账期')).toBe('30');
    expect(screen.getByPlaceholderText('请输入名称(上传身份证可自动识别)')).toBeTruthy();
    expect(label('联系人姓名')).toBeNull();
    expect(label('经营许可证号')).toBeNull();

    type('客户名称', '新客户甲');
    type('手机号', '13700001111');
    type('详细地址', '唐王街道');
    type('备注', '老主顾介绍');
    fireEvent.press(screen.getByLabelText('批发价'));
    done();
    // Only the route beneath is left, so the editor closed itself after the save.
    await waitFor(() => expect(stackNames()).toEqual(['below']));
    expect(getShownToast()).toMatchObject({ text: '添加成功', durationMs: 3000 });
    expect(await queries(ADD)).toEqual([
      {
        companyId: '1',
        storeId: '11',
        addUserId: '1',
        type: '1',
        name: '新客户甲',
        customerType: '1',
        customerName: '',
        socialCreditCode: '',
        customerPhone: '13700001111',
        areaCode: '370000,370100,370112',
        areaName: '山东省济南市历城区',
        address: '唐王街道',
        priceLevel: '2',
        remarks: '老主顾介绍',
        idCard: '',
        licenseOperation: '',
        billLimit: '30',
      },
    ]);
  });

  // The switch clears the name alone. The identity number typed before it stays in the form
  // although its row is gone, and is sent with the rest.
  it('"单位客户" empties the name and swaps the rows; hidden values are still sent', async () => {
    await open(NEW_CUSTOMER);
    type('客户名称', '张三');
    type('身份证号', '370112198001010011');
    fireEvent.press(screen.getByLabelText('单位客户'));
    expect(value('客户名称')).toBe('');
    expect(label('身份证号')).toBeNull();
    expect(label('统一社会信用代码')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入名称(上传营业执照可自动识别)')).toBeTruthy();
    type('客户名称', '丰泽合作社');
    type('手机号', '13700002222');
    done();
    await flush();
    // A company customer needs a contact person, which a personal one does not; an emptied term,
    // in contrast, passes and is sent as empty text.
    expect(toastText()).toBe('请输入联系人姓名');
    type('联系人姓名', '赵大海');
    type('账期', '');
    done();
    await waitFor(() => expect(stackNames()).toEqual(['below']));
    expect((await queries(ADD))[0]).toMatchObject({
      customerType: '2',
      customerName: '赵大海',
      idCard: '370112198001010011',
      billLimit: '',
    });
  });

  // The name is checked before the phone, as the first case lacks both and hears about the name.
  // An empty phone and one of ten digits get the same message.
  it.each([
    [{}, '请输入名称'],
    [{ 客户名称: '甲' }, '请输入正确的手机号'],
    [{ 客户名称: '甲', 手机号: '1370000111' }, '请输入正确的手机号'],
  ])('a failed check (%j) says "%s" and sends nothing', async (typed, text) => {
    await open(NEW_CUSTOMER);
    // `label` here is the loop's own variable and hides the helper of that name; `type` is still
    // the helper.
    for (const [label, t] of Object.entries(typed)) type(label, t);
    done();
    await flush();
    expect(toastText()).toBe(text);
    expect(await queries(ADD)).toEqual([]);
    expect(stackNames()).toEqual(['below', 'comeandgoAdd']);
  });

  it('a refused save keeps the form, and the same form can be saved again', async () => {
    await open(NEW_CUSTOMER);
    type('客户名称', '王建国');
    type('手机号', '13912340001');
    done();
    await waitFor(() => expect(toastText()).toBe('该客户已存在'));
    expect(stackNames()).toEqual(['below', 'comeandgoAdd']);
    expect(value('客户名称')).toBe('王建国');
    expect(value('手机号')).toBe('13912340001');
    type('手机号', '13912349999');
    done();
    await waitFor(() => expect(stackNames()).toEqual(['below']));
    const sent = await queries(ADD);
    expect(sent.map((q) => q.customerPhone)).toEqual(['13912340001', '13912349999']);
    // Comparing with the first request shows that the refusal altered no other field of the form.
    expect(sent[1]).toEqual({ ...sent[0], customerPhone: '13912349999' });
  });

  it('a second tap while the save runs sends nothing more', async () => {
    await open(NEW_CUSTOMER);
    type('客户名称', '新客户乙');
    type('手机号', '13700003333');
    // The delay keeps the first save under way for 300 ms, so the two immediate taps and the one
    // 50 ms later all fall within it.
    await standIn.fault(ADD, { delayMs: 300 });
    done();
    done();
    await flush(50);
    done();
    await waitFor(() => expect(stackNames()).toEqual(['below']));
    // Gives a wrongly started second save time to reach the log before the requests are counted.
    await flush();
    expect(await queries(ADD)).toHaveLength(1);
  });

  it('a region chosen before the store answers is kept', async () => {
    // The store answers after 400 ms, by which time Beijing has been confirmed. The 500 ms wait
    // below outlasts that answer, so the final checks see whether it overwrote the choice.
    await standIn.fault(STORE, { delayMs: 400 });
    await open(NEW_CUSTOMER);
    await chooseBeijing();
    await waitFor(() => expect(screen.getByText(BEIJING)).toBeTruthy());
    await flush(500);
    expect(screen.getByText(BEIJING)).toBeTruthy();
    expect(screen.queryByText('山东省济南市历城区')).toBeNull();
  });
});

describe('contact editor: a new supplier', () => {
  // A supplier gets no region from the store, so saving stops until one is chosen. Customer type,
  // price level and term have no rows here, yet their start values 1, 1 and 30 are sent.
  it('has no region, hides customer rows, and is saved with the start values', async () => {
    await open(NEW_SUPPLIER);
    expect(await queries(STORE)).toEqual([]);
    expect(screen.getByText('请选择')).toBeTruthy();
    for (const row of ['客户类型', '价格级别', '账期', '身份证号']) {
      expect(label(row)).toBeNull();
    }
    expect(label('供应商名称')).toBeTruthy();
    expect(label('统一社会信用代码')).toBeTruthy();
    expect(label('经营许可证号')).toBeTruthy();
    type('供应商名称', '新供应商');
    type('手机号', '13800005555');
    type('经营许可证号', '农药经许（鲁）1号');
    done();
    await flush();
    expect(toastText()).toBe('请输入所在地区');

    await chooseBeijing();
    expect(await queries(AREA)).toEqual([{ cityAreaId: '110000,110100,110101,110101001' }]);
    expect(screen.getByText(BEIJING)).toBeTruthy();
    done();
    await waitFor(() => expect(stackNames()).toEqual(['below']));
    expect((await queries(ADD))[0]).toMatchObject({
      type: '2',
      customerType: '1',
      priceLevel: '1',
      billLimit: '30',
      licenseOperation: '农药经许（鲁）1号',
      areaCode: '110000,110100,110101,110101001',
      areaName: BEIJING,
    });
  });
});

describe('contact editor: the region', () => {
  // The fault hits the first name request only. The old region must survive it, and the next
  // choice must not reuse the codes of the failed one.
  it('a failed name keeps the region; the next choice sends its own codes', async () => {
    await open(NEW_CUSTOMER);
    await waitFor(() => expect(screen.getByText('山东省济南市历城区')).toBeTruthy());
    await standIn.fault(AREA, { fail: 'envelope', text: '地区查询失败' });
    await chooseBeijing();
    expect(toastText()).toBe('地区查询失败');
    expect(screen.getByText('山东省济南市历城区')).toBeTruthy();

    // The picker kept no choice: it opens at the first entries again.
    fireEvent.press(screen.getByTestId('contact-region'));
    expect(screen.getByTestId('region-11')).toBeSelected();
    fireEvent.press(screen.getByTestId('region-13'));
    fireEvent.press(screen.getByTestId('region-confirm'));
    await flush();
    const sent = (await queries(AREA)).map((q) => q.cityAreaId);
    // Only the province was pressed, so the lower levels are first entries. The last three digits
    // are left open to keep the test independent of which township comes first.
    expect(sent[1]).toMatch(/^130000,130100,130102,130102\d{3}$/);
    expect(screen.queryByText('山东省济南市历城区')).toBeNull();

    type('客户名称', '甲');
    type('手机号', '13700006666');
    done();
    await waitFor(() => expect(stackNames()).toEqual(['below']));
    // The saved codes must be those whose name was looked up, so that name and codes describe the
    // same place.
    expect((await queries(ADD))[0].areaCode).toBe(sent[1]);
  });

  it('opens at the choice last confirmed; "取消" keeps the region', async () => {
    await open(NEW_SUPPLIER);
    await chooseBeijing();
    fireEvent.press(screen.getByTestId('contact-region'));
    // Each of the four levels has to be restored, the city included, although it was never
    // pressed.
    for (const code of ['11', '1101', '110101', '110101001']) {
      expect(screen.getByTestId(`region-${code}`)).toBeSelected();
    }
    fireEvent.press(screen.getByTestId('region-12'));
    fireEvent.press(screen.getByTestId('region-cancel'));
    expect(screen.queryByTestId('region-picker')).toBeNull();
    expect(screen.getByText(BEIJING)).toBeTruthy();
    // The single request is from the earlier confirm; moving to 12 and cancelling asks nothing.
    expect(await queries(AREA)).toHaveLength(1);
  });
});

describe('contact editor: recognition', () => {
  it('an identity card fills number, name and address; a cancelled photo changes nothing', async () => {
    await open(NEW_CUSTOMER);
    type('详细地址', '旧地址');
    fireEvent.press(screen.getByLabelText('上传身份证'));
    const sheet = within(screen.getByTestId('photo-sheet'));
    // An undefined answer means that no picture was taken: the sheet stays open and no recognition
    // is asked, so the same `sheet` can be used for the second attempt.
    upload.mockResolvedValueOnce(undefined);
    fireEvent.press(sheet.getByText('上传图片'));
    await flush();
    expect(screen.getByTestId('photo-sheet')).toBeTruthy();
    expect(await queries(ID_CARD)).toEqual([]);

    upload.mockResolvedValueOnce(PICTURE);
    fireEvent.press(sheet.getByText('拍照上传'));
    await waitFor(() => expect(value('身份证号')).toBe('370112198005121233'));
    // The two buttons differ in the source they pass on: 上传图片 asks for the album, 拍照上传 for the
    // camera.
    expect(upload.mock.calls).toEqual([['album'], ['camera']]);
    expect(screen.queryByTestId('photo-sheet')).toBeNull();
    expect(await queries(ID_CARD)).toEqual([{ side: 'back', urlPath: PICTURE }]);
    expect(value('客户名称')).toBe('王建国');
    // The recognised address replaces the one typed at the start.
    expect(value('详细地址')).toBe('山东省济南市历城区王舍人街道幸福村12号');
  });

  it('a business licence fills contact person, credit code and name', async () => {
    await open(NEW_CUSTOMER);
    fireEvent.press(screen.getByLabelText('单位客户'));
    type('手机号', '13700007777');
    fireEvent.press(screen.getByLabelText('上传营业执照'));
    upload.mockResolvedValueOnce(PICTURE);
    fireEvent.press(within(screen.getByTestId('photo-sheet')).getByText('上传图片'));
    await waitFor(() => expect(value('联系人姓名')).toBe('刘丰泽'));
    expect(await queries(LICENCE)).toEqual([{ urlPath: PICTURE }]);
    expect(value('统一社会信用代码')).toBe('91370112MA3C4B7Q2K');
    expect(value('客户名称')).toBe('济南丰泽农业科技有限公司');
    // Typed while nothing runs, kept.
    expect(value('手机号')).toBe('13700007777');
  });

  // The contact person is never typed here, so its value in the request can only come from the
  // licence.
  it("a supplier's licence fills the contact person too, which is sent", async () => {
    await open(NEW_SUPPLIER);
    fireEvent.press(screen.getByLabelText('上传营业执照'));
    upload.mockResolvedValueOnce(PICTURE);
    fireEvent.press(within(screen.getByTestId('photo-sheet')).getByText('上传图片'));
    await waitFor(() => expect(value('供应商名称')).toBe('济南丰泽农业科技有限公司'));
    type('手机号', '13700008888');
    await chooseBeijing();
    done();
    await waitFor(() => expect(stackNames()).toEqual(['below']));
    expect((await queries(ADD))[0]).toMatchObject({
      customerName: '刘丰泽',
      socialCreditCode: '91370112MA3C4B7Q2K',
    });
  });

  it('a refused recognition changes nothing; "取消" and the dim layer close the sheet', async () => {
    await open(NEW_CUSTOMER);
    type('客户名称', '手填');
    fireEvent.press(screen.getByLabelText('上传身份证'));
    fireEvent.press(within(screen.getByTestId('photo-sheet')).getByText('取消'));
    expect(screen.queryByTestId('photo-sheet')).toBeNull();
    fireEvent.press(screen.getByLabelText('上传身份证'));
    fireEvent.press(screen.getByTestId('photo-sheet-backdrop'));
    expect(screen.queryByTestId('photo-sheet')).toBeNull();

    fireEvent.press(screen.getByLabelText('上传身份证'));
    // The upload succeeds and the recognition fails, so the toast carries the service's text while
    // the typed name stays and the number remains empty.
    await standIn.fault(ID_CARD, { fail: 'envelope', text: '识别失败' });
    upload.mockResolvedValueOnce(PICTURE);
    fireEvent.press(within(screen.getByTestId('photo-sheet')).getByText('上传图片'));
    await waitFor(() => expect(toastText()).toBe('识别失败'));
    expect(value('客户名称')).toBe('手填');
    expect(value('身份证号')).toBe('');
  });
});

describe('contact editor: editing', () => {
  const record = async (id: number) =>
    (await contactById(id)) as unknown as Record<string, unknown>;

  it('sends the record with its id, the current user and store, never the balance', async () => {
    // The cashier edits a record the owner created.
    await standIn.loginAs('13800000002', 11);
    const cashier = (await storage.get<{ tjUser: { id: number } }>('user'))!.tjUser.id;
    const item = await record(3004);
    // Guards the test itself: if the cashier had created the record, the later check on
    // `addUserId` would pass even with the old value sent.
    expect(item.addUserId).not.toBe(cashier);
    // Clears what the login and the reading of the record may have logged, so the following checks
    // count the editor's requests alone.
    await standIn.clearLog();
    await open({ type: 1, title: '编辑客户', item });
    expect(await queries(STORE)).toEqual([]);
    expect(value('客户名称')).toBe('刘德明');
    expect(value('账期')).toBe('30');
    expect(screen.getByText('山东省济南市历城区')).toBeTruthy();
    type('客户名称', '刘德明（东村）');
    type('账期', '45');
    done();
    await waitFor(() => expect(stackNames()).toEqual(['below']));
    expect(getShownToast()).toMatchObject({ text: '修改成功', durationMs: 3000 });
    const [sent] = await queries(UPDATE);
    expect(sent).toMatchObject({
      id: '3004',
      customerId: String(item.customerId),
      name: '刘德明（东村）',
      billLimit: '45',
      addUserId: String(cashier),
      companyId: '1',
      storeId: '11',
      areaCode: '370000,370100,370112',
    });
    // `toMatchObject` ignores extra fields, so the absence of the balance and the creation time
    // needs checks of its own.
    expect(sent).not.toHaveProperty('wallet');
    expect(sent).not.toHaveProperty('createTime');
    // Reads the record back: the term is now the number 45 though it was sent as text, and the
    // balance is what it was before.
    const saved = await record(3004);
    expect(saved).toMatchObject({ name: '刘德明（东村）', billLimit: 45, wallet: item.wallet });
  });

  it('a supplier being edited starts with its own fields and no store request', async () => {
    const item = await record(3016);
    await standIn.clearLog();
    await open({ type: 2, title: '编辑供应商', item });
    expect(await queries(STORE)).toEqual([]);
    expect(value('联系人姓名')).toBe('蒋厂长');
    expect(value('经营许可证号')).toBe('农药经许（鲁）3016号');
    type('联系人姓名', '');
    // Clearing the contact person stops this save, and the empty log proves that it was stopped
    // before any update was sent.
    done();
    await flush();
    expect(toastText()).toBe('请输入联系人姓名');
    expect(await queries(UPDATE)).toEqual([]);
  });
});

describe('contact editor from the picker', () => {
  it('a customer added through "新增客户" is listed when the picker comes back', async () => {
    await renderRoutes(routes, [{ name: 'selective', params: { type: 1 } }]);
    await waitFor(() => expect(screen.getByText('马桂芳')).toBeTruthy());
    fireEvent.press(screen.getByText('新增客户'));
    await waitFor(() => expect(stackNames()).toEqual(['below', 'selective', 'comeandgoAdd']));
    // The region comes from the store's answer, so the test waits for it before saving.
    await waitFor(() => expect(screen.getByText('山东省济南市历城区')).toBeTruthy());
    type('客户名称', '新来的客户');
    type('手机号', '13700009999');
    done();
    await waitFor(() => expect(stackNames()).toEqual(['below', 'selective']));
    await waitFor(() => expect(screen.getByText('新来的客户')).toBeTruthy());
    // Two requests, both for page 1: the picker starts its list afresh on return and does not go
    // on to page 2, which is how the new customer gets in.
    expect((await queries(LIST)).map((q) => q.page)).toEqual(['1', '1']);
  });
});
