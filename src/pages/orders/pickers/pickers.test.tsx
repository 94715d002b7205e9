import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { listen } from '../../../app/bus';
import { flush, renderRoutes, stackNames } from '../../../app/__fixtures__/renderInStack';
import { pressHeaderBack } from '../../../app/__fixtures__/backPress';
import { standInForScreens } from '../../../net/__fixtures__/standIn';
import { contactById, productById } from '../../../net/__fixtures__/seedRecords';
import { getOrderPurchaseById, getOrderSaleById, listProductStore } from '../../../net/productApi';
import { fenToYuanText } from '../../../utils/money';
import { storage } from '../../../utils/storage';
import BuyHistory from '../buyhistory';
import { lineFromDetail, lineFromProduct, type OrderLine } from '../lines';
import SaleHistory from '../saleHistory';
import { joinLine, joinLines, mirror } from './selection';

// Jest lifts this call above the imports, so the factory fetches its in-memory replacement with
// requireActual instead of using an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('../../../../jest/memorySecureStore'));

/**
 * These paths are the keys by which logged requests are looked up, so they have to match the paths
 * the API functions call.
 */
const STORE = '/productStore/listProductStore.json';
const BOUGHT = '/orderPurchase/listProduct.json';
const PURCHASES = '/orderPurchase/listOrderPurchase.json';
const SALES = '/orderSale/listSale.json';
const CATEGORIES = '/productCategory/listProductCategoryPart.json';
const SALE_DETAIL = '/orderSale/getOrderSaleById.json';
const PURCHASE_DETAIL = '/orderPurchase/getOrderPurchaseById.json';

describe('selection rules', () => {
  // `a` and `newA` are the same product although one id is a number and the other a string. The
  // rules have to match them all the same, because ids of both kinds can meet in a selection.
  const a: OrderLine = { id: 1, num: 3, selectSpecsType: 1, costPrice: 10, note: 'a' };
  const b: OrderLine = { id: 2, num: 1, selectSpecsType: 1 };
  const newA: OrderLine = { id: '1', num: 2, selectSpecsType: 2, costPrice: 7, note: 'new' };
  it('merge keeps the line in place with its other fields; the quantity is replaced', () => {
    // Quantity, unit and cost come from the new line; the id stays the number 1 and the note stays
    // 'a'. The quantity is 2, not 3 + 2.
    expect(joinLine([a, b], newA, 'merge')).toEqual([
      { id: 1, num: 2, selectSpecsType: 2, costPrice: 7, note: 'a' },
      b,
    ]);
  });
  it('replace puts the new line whole in its place; a new id is appended', () => {
    // The whole new line shows through here, including its string id '1' and its note 'new'.
    expect(joinLine([a, b], newA, 'replace')).toEqual([newA, b]);
    expect(joinLine([b], a, 'replace')).toEqual([b, a]);
  });
  it('a past order with one product in two lines gives one line with the later values', () => {
    const later = { ...newA, num: 9 };
    // The first line is appended with num 2, and the second then finds it already there and sets
    // 9. Lines of one order are therefore joined one after another, each against the result so
    // far.
    expect(joinLines([b], [newA, later], 'merge')).toEqual([b, { ...newA, num: 9 }]);
    // One call covers the three outcomes: `a` updated in its place, `b` untouched, and id 3
    // appended at the end.
    expect(joinLines([a, b], [later, { id: 3, num: 1, selectSpecsType: 1 }], 'merge')).toEqual([
      { ...a, num: 9, selectSpecsType: 2, costPrice: 7 },
      b,
      { id: 3, num: 1, selectSpecsType: 1 },
    ]);
  });
  it('mirroring shows selected lines in place of their rows', () => {
    const rowA = { id: '1', num: 1, selectSpecsType: 1 };
    // `a` comes back with its num 3 in place of the row's 1, again across a string and a number
    // id. `b` is not selected and passes through.
    expect(mirror([rowA, b], [a])).toEqual([a, b]);
    expect(mirror([rowA], [])).toEqual([rowA]);
  });
});

const standIn = standInForScreens();

/**
 * `classify` draws nothing; it exists so that "新增商品" has a screen to open and the test can come
 * back from it.
 */
const routes = { saleHistory: SaleHistory, buyhistory: BuyHistory, classify: () => null };
const queries = standIn.queries;
const answers: unknown[] = [];
let sub: { remove(): void } | undefined;
beforeEach(() => {
  // The array is emptied in place because the constant is shared by all tests.
  answers.length = 0;
  sub = listen('BackRefresh', (p) => answers.push(p));
});
// Without this, listeners of earlier tests would stay and each answer would be recorded several
// times.
afterEach(() => sub?.remove());

/**
 * Builds a line the way the picker does, then sets quantity and unit, so expected values follow
 * the seeded product rather than copied figures.
 */
async function productLine(id: number, num = 1, unit = 1): Promise<OrderLine> {
  return { ...lineFromProduct(await productById(id)), num, selectSpecsType: unit };
}

/**
 * Asks with the same fields as the picker's first request, so these ids belong to products that
 * stand on its first page.
 */
async function firstPageIds(): Promise<number[]> {
  const reply = await listProductStore({
    categoryCodeSecond: '',
    storeId: 11,
    page: 1,
    rows: 10,
    qkeyword: '',
  });
  // Narrows the reply to a successful one for the type checker, and stops the test with a clear
  // error if it is not.
  if (!('msg' in reply) || reply.msg !== 1) throw new Error('products');
  return (reply.data.resultList ?? []).map((p) => p.id as number);
}

const row = (i: number) => within(screen.getByTestId(`picker-row-${i}`));
// What the product tab draws: its rows as the list holds them after mirroring.
const shownRows = (): OrderLine[] => screen.getByTestId('picker-list-scroll').props.data;
const settle = () => fireEvent.press(screen.getByTestId('picker-settle'));
const back = () => pressHeaderBack();

async function openSale(productList: OrderLine[] = [], level = 3008) {
  const supplier = await contactById(level);
  await renderRoutes(routes, [{ name: 'saleHistory', params: { productList, supplier } }]);
  // Row 0 appears only after the store has been read and page 1 has arrived, so tests go on from a
  // loaded list.
  await waitFor(() => expect(screen.getByTestId('picker-row-0')).toBeTruthy());
  return supplier;
}
async function openPurchase(productList?: OrderLine[]) {
  // Without a list the route gets no parameters at all, which also exercises the picker's fallback
  // for that case.
  await renderRoutes(routes, [
    { name: 'buyhistory', params: productList ? { productList } : undefined },
  ]);
  await waitFor(() => expect(screen.getByTestId('picker-row-0')).toBeTruthy());
}

/** Opens the popup on row i, sets quantity (and cost) and adds. */
async function addRow(i: number, quantity: string, cost?: string, unit?: 1 | 2) {
  fireEvent.press(screen.getByTestId(`picker-add-${i}`));
  if (unit) fireEvent.press(screen.getByTestId(`sku-unit-${unit}`));
  await flush(60);
  fireEvent.changeText(screen.getByTestId('sku-quantity-input'), quantity);
  // The cost is typed only when a test gives one; the sale tests leave it out.
  if (cost !== undefined) fireEvent.changeText(screen.getByTestId('sku-cost'), cost);
  fireEvent.press(screen.getByTestId('sku-add'));
  await flush(60);
}

describe('sale picker', () => {
  it('lists the store products by category and chip with exactly the fields it should', async () => {
    await openSale();
    expect(await queries(CATEGORIES)).toHaveLength(1);
    // The log holds values as text, so the store id 11 appears as '11'. Exact equality also proves
    // that no further field is sent.
    expect(await queries(STORE)).toEqual([
      { categoryCodeSecond: '', storeId: '11', page: '1', rows: '10', qkeyword: '' },
    ]);
    await waitFor(() => expect(screen.getByTestId('picker-column-2')).toBeTruthy());
    fireEvent.press(screen.getByTestId('picker-column-2'));
    await waitFor(() => expect(screen.getByTestId('picker-chip-1201')).toBeTruthy());
    fireEvent.press(screen.getByTestId('picker-chip-1201'));
    // One request for the opening, one for the column and one for the chip.
    await waitFor(async () => expect(await queries(STORE)).toHaveLength(3));
    expect((await queries(STORE)).map((q) => q.categoryCodeSecond)).toEqual(['', '12', '1201']);
    await waitFor(() => expect(shownRows().length).toBeGreaterThan(0));
    await flush();
    expect(shownRows().every((r) => String(r.categoryCodeSecond) === '1201')).toBe(true);
    const r0 = shownRows()[0];
    // Nothing is selected yet, so the row shows the defaults of a fresh product line: quantity 1
    // in unit 1.
    expect(r0).toMatchObject({ num: 1, selectSpecsType: 1 });
    expect(row(0).getByText(String(r0.name))).toBeTruthy();
    expect(row(0).getByText(`规格:${r0.specsNumOne}${r0.specsFirstunitOne}`)).toBeTruthy();
    expect(row(0).getByText(`库存数:${r0.inventory}${r0.specsSecondunitOne}`)).toBeTruthy();
    expect(row(0).getByText(`￥${fenToYuanText(r0.priceOne)}起`)).toBeTruthy();
  });

  it('a product added twice is replaced, not added to; its row then opens on the selected line', async () => {
    await openSale();
    // The test chooses unit 2, so it needs a product for which the popup offers that unit.
    const at = shownRows().findIndex((r) => r.specsType === 2);
    await addRow(at, '3', undefined, 2);
    expect(screen.getByText('结算（1）')).toBeTruthy();
    const first = shownRows()[at];
    expect(first).toMatchObject({ num: 3, selectSpecsType: 2 });
    // Wholesale outer price of that product, three times.
    const expected = (first.tradePriceTwo as number) * 3;
    expect(screen.getByTestId('picker-total').props.children).toBe(
      `合计：￥${(expected / 100).toFixed(2)}`,
    );
    fireEvent.press(screen.getByTestId(`picker-add-${at}`));
    // The popup opens with 3 and unit 2 because the row handed to it is the selected line, not the
    // fetched product.
    expect(screen.getByTestId('sku-quantity-input').props.value).toBe('3');
    expect(screen.getByTestId('sku-unit-2').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('sku-popup-dim')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sku-close'));
    // No unit is pressed this time, so the expected unit 2 can only come from the line already
    // selected. The quantity must become 2, not 5.
    await addRow(at, '2');
    expect(screen.getByText('结算（1）')).toBeTruthy();
    const chosen = shownRows()[at];
    expect(chosen).toMatchObject({ num: 2, selectSpecsType: 2 });
    settle();
    expect(answers).toEqual([{ productList: [chosen] }]);
    await waitFor(() => expect(stackNames()).toEqual(['below']));
  });

  it('a past sale gives all its lines; a product already selected is updated in place', async () => {
    const held = await productLine(1030, 1);
    await openSale([held]);
    fireEvent.press(screen.getByTestId('picker-tab-3'));
    await waitFor(() => expect(screen.getByTestId('picker-day-0')).toBeTruthy());
    expect(await queries(SALES)).toEqual([
      { companyId: '1', storeId: '11', page: '1', qkeyword: '' },
    ]);
    const day = screen.getByTestId('picker-day-0');
    const addButton = within(day).getAllByText('添加')[0];
    // The ids are read from the list's data in drawing order, so `ids[0]` belongs to the first add
    // button of the first day.
    const ids = screen
      .getByTestId('picker-history-scroll')
      .props.data[0].list.map((o: { id: number }) => o.id);
    const detail = await act(() => getOrderSaleById({ id: ids[0] }));
    if (!('msg' in detail) || detail.msg !== 1) throw new Error('detail');
    // The test has just fetched the same detail itself; without clearing the log that request
    // would be counted with the picker's.
    await standIn.clearLog();
    fireEvent.press(addButton);
    await waitFor(async () => expect(await queries(SALE_DETAIL)).toEqual([{ id: String(ids[0]) }]));
    await flush();
    settle();
    // The expected answer is built with the same functions the picker uses. This checks that the
    // picker joins all lines by the right rule, while the rule itself is checked on plain data
    // above.
    const lines = (detail.data.detailModels ?? []).map(lineFromDetail);
    expect(answers).toEqual([{ productList: joinLines([held], lines, 'replace') }]);
  });

  it('"返回" answers nothing; an empty selection answers an empty list', async () => {
    await openSale([await productLine(1001)]);
    back();
    await waitFor(() => expect(stackNames()).toEqual(['below']));
    // No answer at all differs from an empty list: the first leaves the order alone, the second
    // tells it that nothing is selected.
    expect(answers).toEqual([]);
    await openSale([]);
    expect(screen.getByText('结算（0）')).toBeTruthy();
    settle();
    expect(answers).toEqual([{ productList: [] }]);
  });

  it('coming back from "新增商品" keeps the selection, empties the keyword and reloads the column', async () => {
    await openSale();
    await addRow(1, '4');
    fireEvent.changeText(screen.getByPlaceholderText('请输入商品名称/生产产业/登记证号'), '尿素');
    fireEvent(screen.getByPlaceholderText('请输入商品名称/生产产业/登记证号'), 'submitEditing', {
      nativeEvent: { text: '尿素' },
    });
    // Waiting for this request makes sure the keyword was really in use before the picker is left,
    // so that the empty one afterwards means something.
    await waitFor(async () => expect((await queries(STORE)).at(-1)?.qkeyword).toBe('尿素'));
    fireEvent.press(screen.getByTestId('picker-new-product'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('classify'));
    back();
    await waitFor(() => expect(stackNames().at(-1)).toBe('saleHistory'));
    // One load on opening and one on the return. The purchase picker is expected to stay at one.
    await waitFor(async () => expect(await queries(CATEGORIES)).toHaveLength(2));
    await waitFor(async () => expect((await queries(STORE)).at(-1)?.qkeyword).toBe(''));
    expect(screen.getByPlaceholderText('请输入商品名称/生产产业/登记证号').props.value).toBe('');
    expect(screen.getByText('结算（1）')).toBeTruthy();
  });
});

describe('purchase picker', () => {
  it('three tabs; a tab switch keeps the keyword and sends it', async () => {
    await openPurchase();
    const field = screen.getByPlaceholderText('请输入商品名称/生产产业/登记证号');
    // The text is typed but not submitted, so the keyword in the next request can only come from
    // the tab switch.
    fireEvent.changeText(field, '种子');
    fireEvent.press(screen.getByTestId('picker-tab-2'));
    await waitFor(async () => expect(await queries(BOUGHT)).toHaveLength(1));
    expect((await queries(BOUGHT))[0]).toEqual({
      companyId: '1',
      storeId: '11',
      rows: '10',
      page: '1',
      qkeyword: '种子',
    });
    expect(field.props.value).toBe('种子');
    fireEvent.press(screen.getByTestId('picker-tab-3'));
    await waitFor(async () => expect(await queries(PURCHASES)).toHaveLength(1));
    expect((await queries(PURCHASES))[0]).toEqual({
      companyId: '1',
      storeId: '11',
      rows: '10',
      page: '1',
      qkeyword: '种子',
    });
  });

  it('merges a product already selected in place, keeping its other fields; the total is num x cost', async () => {
    const [idA, idB] = await firstPageIds();
    // `remarkOfLine` is no field of a fetched product, so finding it in the answer proves that the
    // held line was merged and not replaced.
    const second = { ...(await productLine(idB)), costPrice: 500, remarkOfLine: 'kept' };
    await openPurchase([await productLine(idA, 2), second]);
    // The first line counts twice at its own cost, the second once at 500 fen.
    expect(screen.getByTestId('picker-total').props.children).toBe(
      `合计：￥${fenToYuanText(2 * ((await productLine(idA)).costPrice ?? 0) + 500)}`,
    );
    const at = shownRows().findIndex((r) => r.id === idB);
    expect(shownRows()[at]).toMatchObject({ remarkOfLine: 'kept' });
    // Only the sale picker dims the background behind the popup.
    expect(screen.queryByTestId('sku-popup-dim')).toBeNull();
    // 0.29 yuan has to become exactly 29 fen. In floating point 0.29 * 100 is slightly below 29,
    // so cutting off the decimals would give 28.
    await addRow(at, '6', '0.29');
    settle();
    const [answer] = answers as { productList: OrderLine[] }[];
    // The order of ids shows that the updated line kept its place instead of moving to the end.
    expect(answer.productList.map((l) => l.id)).toEqual([idA, idB]);
    expect(answer.productList[1]).toMatchObject({
      num: 6,
      selectSpecsType: 1,
      costPrice: 29,
      remarkOfLine: 'kept',
    });
  });

  it('coming back from "新增商品" keeps the lines added since opening and the keyword', async () => {
    const [idA, idB] = await firstPageIds();
    await openPurchase([await productLine(idA, 2)]);
    await addRow(
      shownRows().findIndex((r) => r.id === idB),
      '4',
      '1',
    );
    expect(screen.getByText('结算（2）')).toBeTruthy();
    const field = screen.getByPlaceholderText('请输入商品名称/生产产业/登记证号');
    fireEvent.changeText(field, '玉米');
    fireEvent.press(screen.getByTestId('picker-new-product'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('classify'));
    back();
    // The keyword was never submitted, yet the request made on return carries it, because a
    // purchase does not clear the field.
    await waitFor(async () => expect((await queries(STORE)).at(-1)?.qkeyword).toBe('玉米'));
    expect(screen.getByText('结算（2）')).toBeTruthy();
    expect(await queries(CATEGORIES)).toHaveLength(1);
    settle();
    // The line passed in at opening comes first with its quantity 2, followed by the one added
    // before the detour.
    expect(
      (answers[0] as { productList: OrderLine[] }).productList.map((l) => [l.id, l.num]),
    ).toEqual([
      [idA, 2],
      [idB, 4],
    ]);
  });

  it('a past purchase joins by the merge rule; a refused one adds nothing', async () => {
    await openPurchase();
    fireEvent.press(screen.getByTestId('picker-tab-3'));
    await waitFor(() => expect(screen.getByTestId('picker-order-0')).toBeTruthy());
    const rows = screen.getByTestId('picker-history-scroll').props.data as { id: number }[];
    // The next detail request is refused and the one after it succeeds, so a single test covers
    // both outcomes on the same order.
    await standIn.fault(PURCHASE_DETAIL, { fail: 'envelope', text: '订单不存在' });
    fireEvent.press(screen.getByTestId(`picker-order-add-${rows[0].id}`));
    await waitFor(async () => expect(await queries(PURCHASE_DETAIL)).toHaveLength(1));
    await flush();
    expect(screen.getByText('结算（0）')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`picker-order-add-${rows[0].id}`));
    // The count is checked before the test asks for the detail itself, which would otherwise raise
    // it to three.
    await waitFor(async () => expect(await queries(PURCHASE_DETAIL)).toHaveLength(2));
    const detail = await act(() => getOrderPurchaseById({ id: rows[0].id }));
    if (!('msg' in detail) || detail.msg !== 1) throw new Error('detail');
    const lines = (detail.data.detailModels ?? []).map(lineFromDetail);
    // The count equals the number of detail lines only while no product occurs twice in the order,
    // since joining folds such lines into one.
    await waitFor(() => expect(screen.getByText(`结算（${lines.length}）`)).toBeTruthy());
    settle();
    expect(answers).toEqual([{ productList: joinLines([], lines, 'merge') }]);
    // The cost paid in the past order is carried into the selection.
    expect((answers[0] as { productList: OrderLine[] }).productList[0].costPrice).toBe(
      detail.data.detailModels![0].costPrice,
    );
  });

  it('without a stored store nothing is listed', async () => {
    await storage.delete('onstoreList');
    await renderRoutes(routes, [{ name: 'buyhistory' }]);
    // There is no event to wait for when nothing should happen, so time is given for a request to
    // show up before the log is read.
    await flush(100);
    expect(await queries(STORE)).toEqual([]);
    await act(async () => {});
  });
});
