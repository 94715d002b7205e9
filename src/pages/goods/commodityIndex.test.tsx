import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flush, renderRoutes, stackNames } from '../../app/__fixtures__/renderInStack';
import { post } from '../../app/bus';
import { goBack, navigationRef } from '../../app/navigation';
import { getShownAlert } from '../../components/ModalAlert';
import { getShownToast, hideToast } from '../../components/Toast';
import { standInForScreens } from '../../net/__fixtures__/standIn';
import * as productApi from '../../net/productApi';
import { storage } from '../../utils/storage';
import CommodityIndex from './commodityIndex';

jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/memorySecureStore'));

const LIST = '/productStore/listProductStore.json';
const COLUMN = '/productCategory/listProductCategoryPart.json';
const STOCK = '/productStore/updateStock.json';

const standIn = standInForScreens();
// Puts back the spied Date.now and listProductStore. A clock left frozen would carry over into the
// stepper timing of later tests.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Stands in for every screen the tab can lead to, as these tests need only the route's name and
 * params.
 */
function Stub() {
  return <Text>stub</Text>;
}
const routes = {
  commodityIndex: CommodityIndex,
  classify: Stub,
  addProduct: Stub,
  scan: Stub,
  stock: Stub,
};

/**
 * Defaults to the product list; pass COLUMN for the category column's queries.
 */
const queries = (path = LIST) => standIn.queries(path);
const scroll = () => screen.getByTestId('goods-list-scroll');
const footer = () => screen.getByTestId('goods-list-footer');
/**
 * Taken from the list's data, so rows that are not mounted still count.
 */
const rowNames = (): string[] => scroll().props.data.map((r: { name: string }) => r.name);
const search = () => screen.getByPlaceholderText('请输入商品名称或生产企业');
/**
 * Undefined when an element reports no accessibility state, so the checks for false also require
 * that the state is given.
 */
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;
/**
 * Uses a query that returns null instead of throwing, so the footer can be checked for both
 * states.
 */
const ended = () => within(footer()).queryByText('没有更多数据了~') !== null;

/**
 * Resolves once the full first page of 10 is in. A setup that yields fewer rows has to render the
 * tab itself.
 */
async function open() {
  await renderRoutes(routes, [{ name: 'commodityIndex' }]);
  await waitFor(() => expect(rowNames()).toHaveLength(10));
}

/** Leaves the tab for another screen and comes back, which reloads it. */
async function refocus() {
  fireEvent.press(screen.getByText('进货开单'));
  await waitFor(() => expect(stackNames().at(-1)).toBe('stock'));
  // Going back starts state changes and a request, so it runs inside an async act. The flush in
  // the last step then lets the reload finish.
  await act(async () => goBack());
  await waitFor(() => expect(stackNames().at(-1)).toBe('commodityIndex'));
  await flush();
}

/**
 * Sets the field first and submits after, since typing alone sends nothing. The event also carries
 * the text, as a native submit does.
 */
async function submit(text: string) {
  fireEvent.changeText(search(), text);
  fireEvent(search(), 'submitEditing', { nativeEvent: { text } });
  await flush();
}

describe('goods tab list', () => {
  it('lists the store`s products with totals, and pages on until a short page', async () => {
    await open();
    expect(await queries(COLUMN)).toHaveLength(1);
    expect(await queries()).toEqual([
      { categoryCodeSecond: '', storeId: '11', page: '1', rows: '10', qkeyword: '' },
    ]);
    // The count is the store's total of 30, not the 10 rows loaded so far.
    expect(screen.getByTestId('goods-count').props.children).toEqual(['商品数：', 30]);
    expect(screen.getByTestId('goods-stock-cost').props.children.join('')).toMatch(
      /^库存成本：￥\d+\.\d\d$/,
    );
    expect(ended()).toBe(false);
    // Waits for each page before asking for the next, so no end event falls into a load still
    // under way.
    for (const n of [20, 30]) {
      fireEvent(scroll(), 'onEndReached');
      await waitFor(() => expect(rowNames()).toHaveLength(n));
    }
    // The third page was full with 10 rows, so the end is not known yet. The empty fourth page
    // settles it, and a further end event sends no fifth query.
    expect(ended()).toBe(false);
    fireEvent(scroll(), 'onEndReached');
    await waitFor(() => expect(ended()).toBe(true));
    fireEvent(scroll(), 'onEndReached');
    await flush();
    expect((await queries()).map((q) => q.page)).toEqual(['1', '2', '3', '4']);
    expect(rowNames()).toHaveLength(30);
  });

  it('a failed page shows the end and zero totals, and the same page is asked again', async () => {
    await open();
    await standIn.fault(LIST, { fail: 'envelope', text: '服务繁忙' });
    fireEvent(scroll(), 'onEndReached');
    await waitFor(() => expect(ended()).toBe(true));
    // The totals drop to zero although the 10 rows stay. The successful retry brings back 30.
    expect(screen.getByTestId('goods-count').props.children).toEqual(['商品数：', 0]);
    expect(screen.getByTestId('goods-stock-cost').props.children.join('')).toBe('库存成本：￥0.00');
    expect(rowNames()).toHaveLength(10);
    fireEvent(scroll(), 'onEndReached');
    await waitFor(() => expect(rowNames()).toHaveLength(20));
    expect(ended()).toBe(false);
    expect(screen.getByTestId('goods-count').props.children).toEqual(['商品数：', 30]);
    // The failure does not advance the page number: page 2 is asked again.
    expect((await queries()).map((q) => q.page)).toEqual(['1', '2', '2']);
  });

  it('a category lists by its own code with its chips; a chip filters and stays over a focus', async () => {
    await open();
    expect(screen.queryByTestId('goods-chips')).toBeNull();
    fireEvent.press(screen.getByText('种子'));
    await waitFor(() => expect(rowNames()).toHaveLength(8));
    expect((await queries()).at(-1)).toMatchObject({ categoryCodeSecond: '11', page: '1' });
    // 8 rows are fewer than the page size of 10, so the first page already ends the list.
    expect(ended()).toBe(true);
    // Columns are numbered by position, with 全部 at 0, while chips are identified by their code.
    expect(selected('goods-column-1')).toBe(true);
    expect(selected('goods-chip-1101')).toBe(false);
    fireEvent.press(screen.getByText('玉米种子'));
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    expect((await queries()).at(-1)).toMatchObject({ categoryCodeSecond: '1101' });
    expect(selected('goods-chip-1101')).toBe(true);
    // A chip narrows the category without replacing it, so both stay marked. Only the chip's code
    // is sent, in the same categoryCodeSecond field that carried 11 before.
    expect(selected('goods-column-1')).toBe(true);

    await refocus();
    expect((await queries()).at(-1)).toMatchObject({ categoryCodeSecond: '1101', page: '1' });
    expect(selected('goods-chip-1101')).toBe(true);
    expect(rowNames()).toHaveLength(3);

    // A pull-down empties the keyword and keeps the chip.
    await submit('丰玉');
    // The keyword and the chip's code apply together, leaving one of the three rows.
    expect(rowNames()).toEqual(['丰玉8号玉米种子']);
    // The handler starts a request, so the async act covers the updates that follow the call.
    await act(async () => {
      scroll().props.refreshControl.props.onRefresh();
    });
    await flush();
    expect(search().props.value).toBe('');
    expect((await queries()).at(-1)).toMatchObject({ categoryCodeSecond: '1101', qkeyword: '' });
    expect(rowNames()).toHaveLength(3);

    fireEvent.press(screen.getByText('全部'));
    await waitFor(() => expect(rowNames()).toHaveLength(10));
    expect((await queries()).at(-1)).toMatchObject({ categoryCodeSecond: '' });
    expect(screen.queryByTestId('goods-chips')).toBeNull();
  });

  it('a refused column leaves "全部" alone and drops the category and chip chosen', async () => {
    await open();
    fireEvent.press(screen.getByText('种子'));
    await waitFor(() => expect(rowNames()).toHaveLength(8));
    fireEvent.press(screen.getByText('玉米种子'));
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    // Set before the tab regains focus, because that is when the column is asked for again.
    await standIn.fault(COLUMN, { fail: 'envelope', text: '分类暂不可用' });
    await refocus();
    await waitFor(() => expect(rowNames()).toHaveLength(10));
    expect(screen.queryByText('种子')).toBeNull();
    expect(screen.queryByTestId('goods-chips')).toBeNull();
    expect(selected('goods-column-0')).toBe(true);
    // The product query must not keep 1101 once the column that offered it is gone; it goes back
    // to the empty code from page 1.
    expect((await queries()).at(-1)).toMatchObject({ categoryCodeSecond: '', page: '1' });
  });

  it('a category lists by its top code until a chip is chosen; typing alone asks nothing', async () => {
    await open();
    fireEvent.press(screen.getByText('农机具'));
    await waitFor(() => expect(rowNames()).toHaveLength(4));
    // Counted before typing, so the check below proves that the change of text added no query.
    const before = (await queries()).length;
    fireEvent.changeText(search(), '喷雾器');
    await flush();
    expect(await queries()).toHaveLength(before);
    fireEvent(search(), 'submitEditing', { nativeEvent: { text: '喷雾器' } });
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    expect((await queries()).at(-1)).toMatchObject({
      categoryCodeSecond: '14',
      qkeyword: '喷雾器',
    });
    // A focus empties the keyword (no scan asked to keep it).
    await refocus();
    expect(search().props.value).toBe('');
    expect((await queries()).at(-1)).toMatchObject({ categoryCodeSecond: '14', qkeyword: '' });
  });

  it('a row opens the product editor with that row', async () => {
    await open();
    fireEvent.press(screen.getByTestId('goods-open-0'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('addProduct'));
    const stack = navigationRef.getRootState()!.routes;
    // The row travels under update_calssify, whereas the sub-category screen opens the same editor
    // with calssify.
    expect((stack.at(-1)!.params as { update_calssify: { id: number } }).update_calssify.id).toBe(
      1030,
    );
  });

  it('without a stored store no products are asked for', async () => {
    await storage.delete('onstoreList');
    await renderRoutes(routes, [{ name: 'commodityIndex' }]);
    // The usual opening helper would wait for 10 rows that never come, so a fixed wait gives any
    // query time to show up.
    await flush(100);
    expect(await queries()).toEqual([]);
    expect(screen.getByTestId('goods-column-0')).toBeTruthy();
  });
});

describe('stock-take', () => {
  // Searches by the full name first, so that row 0 is certain to be the wanted product. The
  // returned queries are bound to this opening of the sheet; after reopening it, query the screen
  // again.
  async function openSheetOn(name: string) {
    await open();
    await submit(name);
    await waitFor(() => expect(rowNames()).toEqual([name]));
    fireEvent.press(screen.getByTestId('goods-adjust-0'));
    return within(screen.getByTestId('stock-sheet'));
  }

  it('shows the product, refuses an empty count, and saves count and cut cost; the list reloads', async () => {
    const sheet = await openSheetOn('41%草甘膦异丙胺盐水剂');
    // A box holds 12 here: 2 × 12 + 1 = 25. After the save, 30 reads as 2 × 12 + 6.
    expect(sheet.getByText('25瓶(2箱1瓶)')).toBeTruthy();
    expect(within(screen.getByTestId('goods-row-0')).getByText('库存:25瓶(2箱1瓶)')).toBeTruthy();
    expect(screen.getByTestId('stock-cost').props.value).toBe('18');
    expect(sheet.getByText('瓶')).toBeTruthy();
    // With no count entered the total is zero, although a unit cost is already filled in.
    expect(screen.getByTestId('stock-total').props.children.join('')).toBe('￥0.00');

    fireEvent.press(screen.getByTestId('stock-save'));
    await flush();
    expect(getShownToast()).toMatchObject({ text: '请输入正确的盘点数量', durationMs: 1000 });
    // The empty count is stopped on the client, so no request goes out.
    expect(await standIn.requests(STOCK)).toEqual([]);

    hideToast(); // the last toast has had its time
    fireEvent.changeText(screen.getByTestId('stock-count-input'), '30');
    fireEvent.changeText(screen.getByTestId('stock-cost'), '2.345');
    // The cost goes as 234 fen, and the total shown is what 30 of those book.
    expect(screen.getByTestId('stock-total').props.children.join('')).toBe('￥70.20');
    // Marks where the queries stood before the save, so the slice below holds just those of the
    // reload.
    const pagesBefore = (await queries()).length;
    fireEvent.press(screen.getByTestId('stock-save'));
    await waitFor(() => expect(screen.queryByTestId('stock-sheet')).toBeNull());
    expect(getShownToast()).toMatchObject({ text: '修改成功', durationMs: 1000 });
    const [sent] = await standIn.requests(STOCK);
    // The cost is sent in fen as a whole number, the count as a number rather than the typed text.
    expect(sent.body).toEqual({ costPrice: 234, id: 1008, inventory: 30, userId: 1 });
    await waitFor(() =>
      expect(within(screen.getByTestId('goods-row-0')).getByText('库存:30瓶(2箱6瓶)')).toBeTruthy(),
    );
    // Same keyword and filter, from page 1, without the pull-down indicator.
    const after = (await queries()).slice(pagesBefore);
    // The list has exactly one entry, so a second reload after the save would fail here.
    expect(after).toEqual([
      {
        categoryCodeSecond: '',
        storeId: '11',
        page: '1',
        rows: '10',
        qkeyword: '41%草甘膦异丙胺盐水剂',
      },
    ]);
  });

  it('a prefilled cost of 2.3 yuan goes as 230 fen; a failed save keeps the sheet and its entries', async () => {
    const sheet = await openSheetOn('10%吡虫啉可湿性粉剂');
    expect(screen.getByTestId('stock-cost').props.value).toBe('1.5');
    // In floating point 2.3 * 100 is 229.99999999999997, so cutting the product directly would
    // send 229. This value guards the conversion.
    fireEvent.changeText(screen.getByTestId('stock-cost'), '2.3');
    fireEvent.changeText(screen.getByTestId('stock-count-input'), '7');
    await standIn.fault(STOCK, { fail: 'envelope', text: '盘点失败' });
    const pagesBefore = (await queries()).length;
    fireEvent.press(screen.getByTestId('stock-save'));
    await flush(100);
    expect(sheet.getByDisplayValue('7')).toBeTruthy();
    expect(screen.getByTestId('stock-cost').props.value).toBe('2.3');
    // A failed save must not reload the list.
    expect(await queries()).toHaveLength(pagesBefore);
    fireEvent.press(screen.getByTestId('stock-save'));
    await waitFor(() => expect(screen.queryByTestId('stock-sheet')).toBeNull());
    const sent = await standIn.bodies(STOCK);
    // The retry sends the same body, which shows that the failure changed neither entry.
    expect(sent).toEqual([
      { costPrice: 230, id: 1011, inventory: 7, userId: 1 },
      { costPrice: 230, id: 1011, inventory: 7, userId: 1 },
    ]);
    // Reopened on the reloaded product, the cost is the saved one and goes out unchanged.
    await waitFor(() => expect(rowNames()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('goods-adjust-0'));
    expect(screen.getByTestId('stock-cost').props.value).toBe('2.3');
    // The cost is prefilled from the product, but the count starts empty each time the sheet
    // opens.
    expect(screen.getByTestId('stock-count-input').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('stock-count-input'), '8');
    fireEvent.press(screen.getByTestId('stock-save'));
    await waitFor(() => expect(screen.queryByTestId('stock-sheet')).toBeNull());
    expect((await standIn.requests(STOCK)).at(-1)!.body).toEqual({
      costPrice: 230,
      id: 1011,
      inventory: 8,
      userId: 1,
    });
  });

  it('a stepper report 50 ms or less after the previous one is not taken', async () => {
    // The spy reads this variable on every call, so raising it moves the clock without waiting.
    let now = 10_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    await openSheetOn('41%草甘膦异丙胺盐水剂');
    const count = () => screen.getByTestId('stock-count-input').props.value;
    fireEvent.press(screen.getByTestId('stock-count-plus'));
    expect(count()).toBe('1');
    now += 30;
    fireEvent.press(screen.getByTestId('stock-count-plus'));
    expect(count()).toBe('1');
    // The clock reads 10,080, which is 80 ms after the accepted press but 50 after the dropped
    // one. Dropped reports therefore restart the quiet time, and exactly 50 ms is not enough.
    now += 50; // 50 ms after the dropped report
    fireEvent.press(screen.getByTestId('stock-count-plus'));
    expect(count()).toBe('1');
    // Now 51 ms have passed since the last dropped report, the smallest whole gap that is taken.
    now += 51;
    fireEvent.press(screen.getByTestId('stock-count-plus'));
    expect(count()).toBe('2');
    // The time lives across sheet openings.
    fireEvent.press(screen.getByTestId('stock-sheet-close'));
    fireEvent.press(screen.getByTestId('goods-adjust-0'));
    now += 10;
    // Only 10 ms after the last press, the typed text is dropped too: typing passes the same time
    // check as the buttons.
    fireEvent.changeText(screen.getByTestId('stock-count-input'), '5');
    expect(count()).toBe('');
  });

  it('a negative unit cost is refused and nothing is sent', async () => {
    await openSheetOn('41%草甘膦异丙胺盐水剂');
    // A valid count is entered first, so that the refusal can only come from the cost.
    fireEvent.changeText(screen.getByTestId('stock-count-input'), '3');
    fireEvent.changeText(screen.getByTestId('stock-cost'), '-1.5');
    fireEvent.press(screen.getByTestId('stock-save'));
    await flush();
    expect(getShownToast()).toMatchObject({ text: '请输入正确的成本单价', durationMs: 1000 });
    expect(await standIn.requests(STOCK)).toEqual([]);
    expect(screen.getByTestId('stock-cost').props.value).toBe('-1.5');
  });

  it('a save that answers after its sheet was closed leaves a sheet opened since alone', async () => {
    await openSheetOn('41%草甘膦异丙胺盐水剂');
    fireEvent.changeText(screen.getByTestId('stock-count-input'), '30');
    // The 300 ms delay leaves room to close the sheet, open it again and type before the save
    // answers.
    await standIn.fault(STOCK, { delayMs: 300 });
    fireEvent.press(screen.getByTestId('stock-save'));
    fireEvent.press(screen.getByTestId('stock-sheet-close'));
    fireEvent.press(screen.getByTestId('goods-adjust-0'));
    // Past the stepper's quiet time since the first count.
    await act(() => new Promise((done) => setTimeout(done, 60)));
    fireEvent.changeText(screen.getByTestId('stock-count-input'), '9');
    // The toast shows that the late reply has arrived. Only then does it mean something that the
    // new sheet is still open with its 9.
    await waitFor(() => expect(getShownToast()?.text).toBe('修改成功'));
    await flush();
    expect(screen.getByTestId('stock-sheet')).toBeTruthy();
    expect(screen.getByTestId('stock-count-input').props.value).toBe('9');
    // The unchanged cost of 18 yuan goes as 1800 fen, and the 9 typed later is not sent.
    expect(await standIn.bodies(STOCK)).toEqual([
      { costPrice: 1800, id: 1008, inventory: 30, userId: 1 },
    ]);
  });

  it('an ended list pages on again after a stock-take', async () => {
    await open();
    fireEvent.press(screen.getByText('农机具'));
    await waitFor(() => expect(rowNames()).toHaveLength(4));
    // Four rows are fewer than 10, so the list has ended before the save. The reload must still
    // ask for page 1.
    expect(ended()).toBe(true);
    fireEvent.press(screen.getByTestId('goods-adjust-0'));
    fireEvent.changeText(screen.getByTestId('stock-count-input'), '3');
    fireEvent.press(screen.getByTestId('stock-save'));
    await waitFor(() => expect(screen.queryByTestId('stock-sheet')).toBeNull());
    await flush();
    expect((await queries()).at(-1)).toMatchObject({ categoryCodeSecond: '14', page: '1' });
    expect(rowNames()).toHaveLength(4);
  });
});

describe('scan return', () => {
  const product = (id: number, name: string) => ({ id, name });

  it('products found: the keyword becomes the first one`s name and the next focus keeps it', async () => {
    await open();
    // Nothing is awaited from the post itself; the act covers the state changes its listener
    // makes.
    await act(async () => {
      post('BackRefresh_qrcode', {
        result: [product(1008, '41%草甘膦异丙胺盐水剂'), product(1031, '别的')],
      });
    });
    expect(search().props.value).toBe('41%草甘膦异丙胺盐水剂');
    await refocus();
    // The focus would normally empty the keyword, but the scan result keeps it for this one
    // reload.
    expect((await queries()).at(-1)).toMatchObject({ qkeyword: '41%草甘膦异丙胺盐水剂' });
    expect(rowNames()).toEqual(['41%草甘膦异丙胺盐水剂']);
    // Spent by that focus: the one after empties the keyword again.
    await refocus();
    expect(search().props.value).toBe('');
    expect((await queries()).at(-1)).toMatchObject({ qkeyword: '' });
    // The scan found products, so neither focus may lead on to classify.
    expect(stackNames().at(-1)).toBe('commodityIndex');
  });

  it('nothing found asks whether to add one; 确定 opens classify, 取消 only closes', async () => {
    await open();
    await act(async () => post('BackRefresh_qrcode', { result: [] }));
    expect(getShownAlert()).toMatchObject({ message: '确认需要新增商品吗？' });
    fireEvent.press(screen.getByTestId('alert-cancel'));
    expect(getShownAlert()).toBeNull();
    expect(stackNames().at(-1)).toBe('commodityIndex');
    // The same payload again: cancelling must not stop the next empty scan from asking.
    await act(async () => post('BackRefresh_qrcode', { result: [] }));
    fireEvent.press(screen.getByTestId('alert-confirm'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('classify'));
  });

  it('payloads of another form are ignored', async () => {
    await open();
    // Without a result array the payload is not a scan answer, even though it carries an empty
    // list under another key.
    await act(async () => post('BackRefresh_qrcode', { selectProductList: [] }));
    await act(async () => post('BackRefresh_qrcode', undefined));
    expect(getShownAlert()).toBeNull();
    expect(search().props.value).toBe('');
  });

  it('after a scan, a success without rows opens classify, once', async () => {
    await open();
    await act(async () => {
      post('BackRefresh_qrcode', { result: [product(1008, '41%草甘膦异丙胺盐水剂')] });
    });
    // Fetched before spying, because afterwards the property is the spy itself and falling back to
    // it would call itself without end.
    const real = productApi.listProductStore;
    jest
      .spyOn(productApi, 'listProductStore')
      .mockImplementationOnce(async () => ({ msg: 1, data: '暂无数据' }) as never)
      .mockImplementation(real);
    // The steps are written out because refocus waits for commodityIndex on top, while here
    // classify opens over it.
    fireEvent.press(screen.getByText('进货开单'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('stock'));
    await act(async () => goBack());
    await waitFor(() => expect(stackNames().at(-1)).toBe('classify'));
    await act(async () => goBack());
    await flush();
    // The second focus loads normally, with the keyword emptied, and must not open classify again.
    expect(stackNames().at(-1)).toBe('commodityIndex');
    expect(search().props.value).toBe('');
    await waitFor(() => expect(rowNames()).toHaveLength(10));
  });
});
