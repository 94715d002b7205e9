import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { listen } from '../../app/bus';
import { useRouteParams } from '../../app/navigation';
import { flush, renderRoutes, stackNames } from '../../app/__fixtures__/renderInStack';
import { pressDeviceBack, pressHeaderBack } from '../../app/__fixtures__/backPress';
import { standInForScreens } from '../../net/__fixtures__/standIn';
import { roadOf } from './categoryRoute';
import Classify from './classify';
import ClassifyThress from './classifyThress';
import ClassifyTwo from './classifyTwo';

// Jest's Babel plugin lifts this call above the imports, so screens get the replacement when they
// first load. For the same reason the factory requires its module itself instead of using an
// imported name.
jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/memorySecureStore'));

const BASICS = '/productBasics/listProductBasics.json';
const CATEGORIES = '/productCategory/listProductCategory.json';

const standIn = standInForScreens();

/** A screen that shows its route's params, to see what it was opened with. */
function ParamsOf() {
  // The type argument only satisfies the compiler, as this component serves three routes. Missing
  // params are printed as null, because JSON.stringify(undefined) gives no string and the later
  // JSON.parse would throw.
  const params = useRouteParams<'scan'>();
  return <Text testID="params">{JSON.stringify(params ?? null)}</Text>;
}

/**
 * The three screens under test are real; the other three names only show what they were opened
 * with.
 */
const routes = {
  classify: Classify,
  classifyTwo: ClassifyTwo,
  classifyThress: ClassifyThress,
  scan: ParamsOf,
  searchSpecification: ParamsOf,
  addProduct: ParamsOf,
};
/**
 * Takes the last match, since screens lower in the stack can stay mounted and print params of
 * their own.
 */
const shownParams = () => JSON.parse(screen.getAllByTestId('params').at(-1)!.props.children);

describe('top categories', () => {
  // Waits for a name that arrives with the reply, so a test can press rows at once. The
  // refused-list test cannot use it, as that name never appears there.
  const open = async () => {
    await renderRoutes(routes, [{ name: 'classify' }]);
    await waitFor(() => expect(screen.getByText('种子')).toBeTruthy());
  };

  it('are asked once, without fields, and kept when coming back', async () => {
    await open();
    expect(['种子', '农药', '肥料', '农机具'].map((n) => !!screen.getByText(n))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    fireEvent.press(screen.getByText('种子'));
    await waitFor(() => expect(stackNames()).toEqual(['below', 'classify', 'classifyTwo']));
    pressHeaderBack();
    await waitFor(() => expect(stackNames()).toEqual(['below', 'classify']));
    // Gives a repeated request, had coming back caused one, time to be recorded before the count.
    await flush();
    const asked = await standIn.requests(CATEGORIES);
    expect(asked.map((r) => r.query)).toEqual([{}]);
    expect(screen.getByText('农药')).toBeTruthy();
  });

  it('a category by sub-category lists its children; each opens the editor with the child', async () => {
    await open();
    fireEvent.press(screen.getByText('种子'));
    await waitFor(() => expect(screen.getByText('小麦种子')).toBeTruthy());
    expect(screen.getByText('玉米种子')).toBeTruthy();
    fireEvent.press(screen.getByText('水稻种子'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('addProduct'));
    // The child travels whole under the key calssify, spelled exactly as classifyTwo sends it.
    expect(shownParams()).toEqual({
      calssify: { id: 3, name: '水稻种子', code: 1102, pcode: 11 },
    });
  });

  it('the device back button closes the sub-category list alone', async () => {
    await open();
    fireEvent.press(screen.getByText('农机具'));
    await waitFor(() => expect(screen.getByText('喷雾器')).toBeTruthy());
    // These params carry no qr_code, so the count is 1 and classify stays open.
    pressDeviceBack();
    await waitFor(() => expect(stackNames()).toEqual(['below', 'classify']));
  });

  it.each<[string, string, number]>([
    ['肥料', 'scan', 13],
    ['农药', 'searchSpecification', 12],
  ])('%s opens %s with the category record itself', async (name, route, code) => {
    await open();
    fireEvent.press(screen.getByText(name));
    await waitFor(() => expect(stackNames()).toEqual(['below', 'classify', route]));
    // The name sits at the top level because these two routes get the record itself, unlike
    // classifyTwo, which gets it wrapped in params. The type only has to be present, neither null
    // nor undefined.
    expect(shownParams()).toMatchObject({ name, code, type: expect.anything() });
    expect(shownParams().childlist).toHaveLength(4);
  });

  it('a refused list leaves no rows', async () => {
    await standIn.fault(CATEGORIES, { fail: 'envelope', text: '系统繁忙' });
    await renderRoutes(routes, [{ name: 'classify' }]);
    // A fixed wait is needed: a check for absence would pass at once, before the refusal had even
    // arrived.
    await flush(100);
    expect(screen.queryByText('种子')).toBeNull();
  });

  // The string '2' must match as the number does, since a type is compared loosely. An unknown or
  // absent type gives null, and classify then opens nothing.
  it.each<[unknown, string | null]>([
    [1, 'scan'],
    ['2', 'searchSpecification'],
    [3, 'classifyTwo'],
    [4, null],
    [undefined, null],
  ])('type %j leads to %s', (type, route) => {
    expect(roadOf({ name: 'x', code: 1, type: type as number })?.route ?? null).toBe(route);
  });
});

describe('sub-categories opened by the scan screen', () => {
  const cat = { name: '种子', code: 11, type: 3, childlist: [{ name: '玉米种子', code: 1101 }] };
  // Builds the stack a scan leaves behind. With qr_code true the count is 2, so going back removes
  // classifyTwo and scan and ends on classify.
  const start = (params: object) => [
    { name: 'classify' },
    { name: 'scan' },
    { name: 'classifyTwo', params },
  ];

  it('"返回" closes the scan screen too', async () => {
    await renderRoutes(routes, start({ params: cat, qr_code: true }));
    // No wait is needed, because the children are read from the params on the first render.
    expect(screen.getByText('玉米种子')).toBeTruthy();
    pressHeaderBack();
    await waitFor(() => expect(stackNames()).toEqual(['below', 'classify']));
  });

  it('so does the device back button', async () => {
    await renderRoutes(routes, start({ params: cat, qr_code: true }));
    pressDeviceBack();
    await waitFor(() => expect(stackNames()).toEqual(['below', 'classify']));
  });

  it('params without a childlist list nothing, and "返回" still works', async () => {
    await renderRoutes(routes, start({ params: { scanUrl: 'x' }, qr_code: true }));
    // Searching inside the list keeps buttons elsewhere on the screen out of the count.
    expect(within(screen.getByTestId('category-list')).queryAllByRole('button')).toEqual([]);
    pressHeaderBack();
    await waitFor(() => expect(stackNames()).toEqual(['below', 'classify']));
  });
});

describe('library templates', () => {
  const scroll = () => screen.getByTestId('paged-list-scroll');
  const footer = () => screen.getByTestId('paged-list-footer');
  const search = () => screen.getByPlaceholderText('请输入商品名称/生产产业/登记证号');
  const queries = () => standIn.queries(BASICS);
  // Reads the list's data rather than its mounted rows, as a virtualized list may mount only some
  // of them.
  const rows = () => scroll().props.data as { id: number }[];
  const open = async (params: object = { categoryCodeFirst: '', categoryCodeSecond: '' }) => {
    await renderRoutes(routes, [{ name: 'addProduct' }, { name: 'classifyThress', params }]);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  };
  // Fires the event directly, so no layout or scroll position has to be simulated.
  const endReached = () => fireEvent(scroll(), 'onEndReached');

  it('ask the pair, 20 a page; a full page lets the next load; then "没有数据"', async () => {
    await open();
    expect(await queries()).toEqual([
      { categoryCodeFirst: '', categoryCodeSecond: '', page: '1', rows: '20', qkeyword: '' },
    ]);
    expect(rows()).toHaveLength(20);
    expect(within(footer()).queryByText('没有数据')).toBeNull();
    endReached();
    await waitFor(() => expect(within(footer()).getByText('没有数据')).toBeTruthy());
    // 20 rows from the full first page plus 13 from the second make 33. As 13 is short of 20, the
    // list ends and the next end event asks nothing.
    expect(rows()).toHaveLength(33);
    endReached();
    await flush();
    expect((await queries()).map((q) => q.page)).toEqual(['1', '2']);
    // A pull-down starts again, and a full first page lets page 2 load again.
    act(() => scroll().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(rows()).toHaveLength(20));
    endReached();
    await waitFor(() => expect(rows()).toHaveLength(33));
    expect((await queries()).map((q) => q.page)).toEqual(['1', '2', '1', '2']);
  });

  it('a pull-down turns its indicator off as the request goes out', async () => {
    await open();
    // The delay holds the reply back long enough to observe the emptied list with its indicator
    // already off.
    await standIn.fault(BASICS, { delayMs: 400 });
    act(() => scroll().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(rows()).toHaveLength(0));
    expect(scroll().props.refreshControl.props.refreshing).toBe(false);
    expect(within(footer()).queryByText('没有数据')).toBeNull();
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(scroll().props.refreshControl.props.refreshing).toBe(false);
  });

  it('later pages keep the text the list was asked with, not what the field holds now', async () => {
    await open();
    fireEvent.changeText(search(), '草甘膦');
    endReached();
    await waitFor(() => expect(rows()).toHaveLength(33));
    // Page 2 goes out with the empty keyword of page 1, because only a restart copies the field's
    // text into the one used for paging.
    expect((await queries()).map((q) => [q.page, q.qkeyword])).toEqual([
      ['1', ''],
      ['2', ''],
    ]);
    expect(search().props.value).toBe('草甘膦');
  });

  it('a row shows name, maker and registration number', async () => {
    await open({ categoryCodeFirst: 12, categoryCodeSecond: 1201 });
    const row = within(screen.getByTestId('template-5011'));
    expect(row.getByText('41%草甘膦异丙胺盐水剂')).toBeTruthy();
    expect(row.getByText('生产单位：华东绿源农化有限公司')).toBeTruthy();
    expect(row.getByText('登记证号：PD20130123')).toBeTruthy();
    // Three rows are fewer than a page of 20, so the end text is there after the first load.
    expect(rows()).toHaveLength(3);
    expect(within(footer()).getByText('没有数据')).toBeTruthy();
  });

  it('a refused page shows "没有数据" and keeps its rows; the next end asks the same page', async () => {
    await open();
    await standIn.fault(BASICS, { fail: 'envelope', text: '系统繁忙' });
    endReached();
    await waitFor(() => expect(within(footer()).getByText('没有数据')).toBeTruthy());
    expect(rows()).toHaveLength(20);
    endReached();
    await waitFor(() => expect(rows()).toHaveLength(33));
    // The refusal shows the end text without ending the paging state, so page 2 is asked twice and
    // page 3 never.
    expect((await queries()).map((q) => q.page)).toEqual(['1', '2', '2']);
  });

  it('search on submit; the clear mark keeps the rows; a pull-down empties the text', async () => {
    await open();
    fireEvent.changeText(search(), '草甘膦');
    await flush();
    expect(await queries()).toHaveLength(1);
    fireEvent(search(), 'submitEditing', { nativeEvent: { text: '草甘膦' } });
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect((await queries())[1]).toMatchObject({ page: '1', qkeyword: '草甘膦' });
    fireEvent.press(screen.getByLabelText('清除'));
    expect(search().props.value).toBe('');
    await flush();
    expect(rows()).toHaveLength(1);
    // Typed but not submitted, so that the pull-down has something to discard. It must empty the
    // text before restarting, or 玉米 would go out as the keyword.
    fireEvent.changeText(search(), '玉米');
    act(() => scroll().props.refreshControl.props.onRefresh());
    expect(search().props.value).toBe('');
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect((await queries()).at(-1)).toMatchObject({ page: '1', qkeyword: '' });
  });

  it('a second tap on a template closes nothing more and posts nothing more', async () => {
    const seen: unknown[] = [];
    const sub = listen('BackRefresh', (p) => seen.push(p));
    try {
      await open({ categoryCodeFirst: 12, categoryCodeSecond: 1201 });
      const row = screen.getByTestId('template-5013');
      fireEvent.press(row);
      // Both presses land before the close has settled. A second goBack would take addProduct off
      // the stack as well.
      fireEvent.press(row);
      await flush();
      expect(stackNames()).toEqual(['below', 'addProduct']);
      expect(seen).toHaveLength(1);
    } finally {
      // Removed even when an expectation fails, so the listener cannot collect posts from later
      // tests.
      sub.remove();
    }
  });

  it('a choice closes the list first, then posts the template itself on BackRefresh', async () => {
    const seen: [unknown, string[]][] = [];
    // Records the stack at the moment of the post. Posting before goBack would leave
    // classifyThress in the recorded names and fail the check below.
    const sub = listen('BackRefresh', (p) => seen.push([p, stackNames()]));
    try {
      await open({ categoryCodeFirst: 12, categoryCodeSecond: 1201 });
      fireEvent.press(screen.getByTestId('template-5013'));
      await waitFor(() => expect(stackNames()).toEqual(['below', 'addProduct']));
      expect(seen).toHaveLength(1);
      expect(seen[0][1]).toEqual(['below', 'addProduct']);
      expect(seen[0][0]).toEqual({
        id: 5013,
        name: '38%莠去津悬浮剂',
        productionCompany: '安平作物科技有限公司',
        registerNum: 'PD20121664',
        barCode: '6971234000132',
        productCode: 'NZ5013',
        categoryCodeFirst: 12,
        categoryCodeSecond: 1201,
      });
    } finally {
      sub.remove();
    }
  });
});
