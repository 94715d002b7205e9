import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  appTest,
  clearLog,
  fault,
  openGoodsTab,
  requestLog,
  shown,
  toast,
  waitForCount,
} from './lib';

const LIST = '/productStore/listProductStore.json';
const STOCK = '/productStore/updateStock.json';
const ADD = '/productStore/addProductStore.json';

const rows = (page: Page) => shown(page).locator('[data-testid^="goods-row-"]');
/**
 * Reads the log once, so call it after the rows the request brought have appeared. It gives
 * undefined when no list request was logged.
 */
const lastList = async () => (await requestLog({ path: LIST })).at(-1)?.query;

/**
 * Returns as soon as Enter is pressed, not when the reply is in: the caller has to wait for rows.
 * fill replaces the old text, so no clearing is needed between searches.
 */
async function searchGoods(page: Page, text: string) {
  const field = shown(page).getByPlaceholder('请输入商品名称或生产企业');
  await field.fill(text);
  await field.press('Enter');
}

const waitForRows = (page: Page, n: number) => waitForCount(rows(page), n);

appTest(
  'the goods tab lists by category and chip, searches on submit, and a pull-down empties the search',
  async ({ page, errors }) => {
    await openGoodsTab(page);
    await shown(page).getByText('商品数：30').waitFor();
    await waitForRows(page, 10);

    await shown(page).getByTestId('goods-column-1').click();
    await waitForRows(page, 8);
    // The whole query is compared, so the empty keyword must be sent as '' and not left out. Eight
    // rows fit in a page of 10, so page 1 is still the last one asked for.
    assert.deepEqual(await lastList(), {
      categoryCodeSecond: '11',
      storeId: '11',
      page: '1',
      rows: '10',
      qkeyword: '',
    });
    await shown(page).getByText('没有更多数据了~').waitFor();

    await shown(page).getByTestId('goods-chip-1101').click();
    await waitForRows(page, 3);
    assert.equal(
      await shown(page).getByTestId('goods-chip-1101').getAttribute('aria-selected'),
      'true',
    );
    assert.equal((await lastList())?.categoryCodeSecond, '1101');

    await searchGoods(page, '丰玉');
    await waitForRows(page, 1);
    await shown(page).getByText('丰玉8号玉米种子').waitFor();
    assert.equal((await lastList())?.qkeyword, '丰玉');

    // Pull the list down: the keyword goes, the category and chip stay.
    const list = (await shown(page).getByTestId('goods-list').boundingBox())!;
    // A drag of 300 px in 15 moves of 20 px: one jump would give the list no run of moves to
    // follow as a pull.
    await page.mouse.move(list.x + 40, list.y + 20);
    await page.mouse.down();
    await page.mouse.move(list.x + 40, list.y + 320, { steps: 15 });
    await page.mouse.up();
    await waitForRows(page, 3);
    assert.equal(await shown(page).getByPlaceholder('请输入商品名称或生产企业').inputValue(), '');
    assert.deepEqual(await lastList(), {
      categoryCodeSecond: '1101',
      storeId: '11',
      page: '1',
      rows: '10',
      qkeyword: '',
    });

    await shown(page).getByTestId('goods-column-0').click();
    await waitForRows(page, 10);
    assert.equal(await shown(page).getByTestId('goods-chips').count(), 0);
    assert.equal((await lastList())?.categoryCodeSecond, '');
    assert.deepEqual(errors.page, []);
  },
);

appTest(
  'a stock-take is checked, a refused one keeps the sheet, a saved one reloads the list',
  async ({ page, errors }) => {
    await openGoodsTab(page);
    await searchGoods(page, '草甘膦');
    await waitForRows(page, 1);
    // A box holds 12 bottles here: 25 = 2 × 12 + 1, and the 30 saved later reads 2 × 12 + 6.
    await rows(page).first().getByText('库存:25瓶(2箱1瓶)').waitFor();
    await shown(page).getByText('调整库存', { exact: true }).click();

    const sheet = shown(page).getByTestId('stock-sheet');
    await sheet.getByText('25瓶(2箱1瓶)').waitFor();
    assert.equal(await shown(page).getByTestId('stock-cost').inputValue(), '18');
    await shown(page).getByTestId('stock-save').click();
    await toast(page, '请输入正确的盘点数量').waitFor();

    await shown(page).getByTestId('stock-count-input').fill('30');
    await shown(page).getByTestId('stock-cost').fill('2.3');
    // The sheet multiplies count by cost: 30 × 2.3 = 69.00.
    await sheet.getByText('￥69.00').waitFor();

    // Drops the list requests of the opening and the search; otherwise the check below for no
    // reload after a refusal would find them.
    await clearLog();
    await fault(STOCK, { fail: 'envelope', text: '盘点暂不可用' });
    await shown(page).getByTestId('stock-save').click();
    await toast(page, '盘点暂不可用').waitFor();
    assert.equal(await shown(page).getByTestId('stock-count-input').inputValue(), '30');
    assert.equal(await shown(page).getByTestId('stock-cost').inputValue(), '2.3');
    assert.deepEqual(await requestLog({ path: LIST }), []);

    // The fault was spent on the first save, so the same values now go through.
    await shown(page).getByTestId('stock-save').click();
    await toast(page, '修改成功').waitFor();
    await sheet.waitFor({ state: 'detached' });
    await rows(page).first().getByText('库存:30瓶(2箱6瓶)').waitFor();
    const sent = (await requestLog({ path: STOCK })).map((e) => e.body);
    // The refused save is logged too, hence two equal bodies. The cost goes out in hundredths: 2.3
    // becomes 230.
    assert.deepEqual(sent, [
      { costPrice: 230, id: 1008, inventory: 30, userId: 1 },
      { costPrice: 230, id: 1008, inventory: 30, userId: 1 },
    ]);
    // Unlike the pull-down, the reload after a save keeps the keyword.
    assert.deepEqual((await requestLog({ path: LIST })).at(-1)?.query, {
      categoryCodeSecond: '',
      storeId: '11',
      page: '1',
      rows: '10',
      qkeyword: '草甘膦',
    });
    assert.deepEqual(errors.page, []);
  },
);

appTest(
  'a library product is added from the product search and the goods tab lists it',
  async ({ page, errors }) => {
    await openGoodsTab(page);
    await shown(page).getByTestId('goods-add').click();
    await shown(page).getByTestId('category-12').click();
    await shown(page).getByText('小提示', { exact: true }).waitFor();

    // A locator is looked up anew at each use, so this one also serves the second visit to the
    // search further down.
    const field = shown(page).getByPlaceholder('请输入商品名称/生产产业/登记证号');
    await field.fill('莠去津');
    await field.press('Enter');
    await shown(page).getByText('38%莠去津悬浮剂').waitFor();
    assert.equal(await shown(page).getByText('小提示', { exact: true }).count(), 0);
    await shown(page).getByTestId('search-add-0').click();

    const popup = shown(page).getByTestId('quick-add');
    await popup.getByText('500毫升/瓶').waitFor();
    await shown(page).getByTestId('specs-type-2').click();
    await shown(page).getByTestId('unit-specsSecondunitTwo').selectOption({ label: '箱' });
    await shown(page).getByTestId('price-one').fill('18');
    await shown(page).getByTestId('trade-price-one').fill('16.5');
    await shown(page).getByTestId('price-two').fill('340');
    await shown(page).getByTestId('trade-price-two').fill('300');

    await clearLog();
    await shown(page).getByTestId('quick-add-save').click();
    await toast(page, '添加成功').waitFor();
    await shown(page).getByRole('tab', { selected: true }).filter({ hasText: '商品' }).waitFor();
    const [sent] = await requestLog({ path: ADD });
    const body = sent.body as Record<string, unknown>;
    // Prices are sent in hundredths, so 16.5 becomes 1650 and 340 becomes 34000. The cost price
    // was never typed and is sent as 0.
    const want = {
      name: '38%莠去津悬浮剂',
      storeId: 11,
      companyId: 1,
      categoryCodeThird: 5013,
      specsType: 2,
      specsNumTwo: 20,
      specsFirstunitTwo: '瓶',
      specsSecondunitTwo: '箱',
      priceOne: 1800,
      tradePriceOne: 1650,
      priceTwo: 34000,
      tradePriceTwo: 30000,
      costPrice: 0,
    };
    // Compares only the fields named in want: others in the body are ignored, while a missing one
    // reads as undefined and fails.
    assert.deepEqual(Object.fromEntries(Object.keys(want).map((k) => [k, body[k]])), want);

    // The goods tab came back into view, reloaded, and finds the new product.
    await searchGoods(page, '莠去津');
    await waitForRows(page, 1);
    await rows(page).first().getByText('38%莠去津悬浮剂').waitFor();
    await rows(page).first().getByText('库存:0瓶(0箱0瓶)').waitFor();

    // Searched again, it is marked as added.
    await shown(page).getByTestId('goods-add').click();
    await shown(page).getByTestId('category-12').click();
    await field.fill('莠去津');
    await field.press('Enter');
    await shown(page).getByText('已添加', { exact: true }).waitFor();
    assert.equal(await shown(page).getByTestId('search-add-0').count(), 0);
    assert.deepEqual(errors.page, []);
  },
);

appTest(
  'a refused search shows the empty result and its way to the templates',
  async ({ page }) => {
    await openGoodsTab(page);
    await shown(page).getByTestId('goods-add').click();
    await shown(page).getByTestId('category-12').click();
    // Set before Enter is pressed, so that the search itself meets the refusal.
    await fault('/productStore/getProductByStoreOrSystem.json', {
      fail: 'envelope',
      text: '搜索暂不可用',
    });
    const field = shown(page).getByPlaceholder('请输入商品名称/生产产业/登记证号');
    await field.fill('莠去津');
    await field.press('Enter');
    await toast(page, '搜索暂不可用').waitFor();
    await shown(page).getByText('没有找到商品，去试试新增吧').waitFor();
    await shown(page).getByText('去新增', { exact: true }).click();
    await shown(page).getByTestId('template-add-0').waitFor();
    await shown(page).getByText('38%莠去津悬浮剂').waitFor();
  },
);
