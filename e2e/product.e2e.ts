/*
 * Drives the product form in a real browser and checks both what the user sees and what is sent to
 * the service. One test adds a product with two packaging levels, one adds a seed from the library
 * through a failed save, and one edits the first product of the goods tab. Both adding tests enter
 * through openEditorByCategory, which returns once the form can be filled. The log is cleared
 * before the first save of each test, so the requests read afterwards come from that test's own
 * saves. Prices are typed in yuan and expected in the request as whole hundredths.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  appTest,
  assertFields,
  barTab,
  clearLog,
  fault,
  type LogEntry,
  openGoodsTab,
  requestLog,
  shown,
  toast,
  waitForRequest,
} from './lib';

const ADD = '/productStore/addProductStore.json';
const UPDATE = '/productStore/updateProductStore.json';

const field = (page: Page, name: string) => shown(page).getByTestId(`input-${name}`);
/**
 * The cast only informs the compiler; nothing is checked at run time, so a missing field shows up
 * as undefined in the assertion that reads it.
 */
const bodyOf = (e: LogEntry) => e.body as Record<string, unknown>;
const choose = (page: Page, picker: string, label: string) =>
  shown(page).getByTestId(picker).selectOption({ label });

/** The goods tab's "新增商品", then a top and a second-level category, by their codes. */
async function openEditorByCategory(page: Page, top: number, second: number) {
  await shown(page).getByTestId('goods-add').click();
  await shown(page).getByTestId(`category-${top}`).click();
  await shown(page).getByTestId(`category-${second}`).click();
  await shown(page).getByTestId('product-form').waitFor();
  // The unit dictionary and the brands have arrived.
  await shown(page).getByTestId('brand').locator('option', { hasText: '田力' }).waitFor({
    state: 'attached',
  });
}

appTest(
  'a product with two packaging levels is added by category and shows first in the goods tab',
  async ({ page, errors }) => {
    await openGoodsTab(page);
    await openEditorByCategory(page, 14, 1401);
    await field(page, 'name').fill('背负式电动喷雾器');
    await shown(page).getByTestId('levels-two').click();
    await field(page, 'specsNumOne').fill('18');
    await choose(page, 'unit-content', '升');
    await choose(page, 'unit-package', '台');
    // The inner unit was not chosen by hand: it must follow the package unit picked just before.
    // The option's text is read because inputValue() on a select gives the option's value, not its
    // label.
    assert.equal(
      await shown(page)
        .getByTestId('unit-inner')
        .evaluate((s) => (s as HTMLSelectElement).selectedOptions[0].text),
      '台',
    );
    await field(page, 'specsNumTwo').fill('4');
    await choose(page, 'unit-outer', '件');
    // With 4 packages to the outer unit, the second level is filled in by the form: 268.5 × 4 =
    // 1074 retail and 240 × 4 = 960 trade.
    await field(page, 'priceOne').fill('268.5');
    await field(page, 'tradePriceOne').fill('240');
    assert.equal(await field(page, 'priceTwo').inputValue(), '1074');
    assert.equal(await field(page, 'tradePriceTwo').inputValue(), '960');
    // Overwrites the calculated 960, so the 95000 expected in the request shows that a price typed
    // by hand wins over the calculated one.
    await field(page, 'tradePriceTwo').fill('950');
    await choose(page, 'brand', '田力');
    await field(page, 'productionCompany').fill('田力农机具制造厂');
    await field(page, 'inventory').fill('3');
    await field(page, 'costPrice').fill('199.99');

    await clearLog();
    await shown(page).getByText('保存', { exact: true }).click();
    await toast(page, '添加成功').waitFor();
    // Back on the goods tab, which lists the newest product first.
    await shown(page)
      .getByTestId('goods-row-0')
      .getByText('背负式电动喷雾器', { exact: true })
      .waitFor({ timeout: 10_000 });
    assert.equal(await barTab(page, 'commodityIndex').getAttribute('aria-selected'), 'true');

    // Destructuring splits off any further add request; more must be empty, or one tap on save has
    // created the product twice.
    const [sent, ...more] = await requestLog({ path: ADD });
    assert.equal(more.length, 0);
    // Prices leave as integers, 268.5 as 26850 and 199.99 as 19999, while the inventory stays the
    // typed string '3'. Changing either type breaks this check.
    assertFields(bodyOf(sent), {
      priceOne: 26850,
      priceTwo: 107400,
      tradePriceOne: 24000,
      tradePriceTwo: 95000,
      costPrice: 19999,
      specsType: 2,
      specsFirstunitTwo: '台',
      specsSecondunitTwo: '件',
      categoryCodeFirst: 14,
      categoryCodeSecond: 1401,
      storeId: 11,
      inventory: '3',
    });
    assert.deepEqual(errors.page, []);
  },
);

appTest(
  'a seed named from the library: a refused save keeps the form and the same save goes again',
  async ({ page, errors }) => {
    await openGoodsTab(page);
    await openEditorByCategory(page, 11, 1104);
    await shown(page).getByTestId('name-from-library').click();
    const search = shown(page).getByPlaceholder('请输入商品名称/生产产业/登记证号');
    await search.fill('春麦');
    await search.press('Enter');
    await shown(page).getByTestId('template-5033').click();
    await shown(page).getByText('春麦5号小麦种子', { exact: true }).waitFor();
    assert.equal(await field(page, 'registerNum').inputValue(), '国审麦20220005');
    assert.equal(await field(page, 'productionCompany').inputValue(), '北方禾丰种业有限公司');

    // The first rule that fails speaks, and nothing is sent.
    await clearLog();
    await shown(page).getByText('保存', { exact: true }).click();
    await toast(page, '请输入规格一零售价').waitFor();

    await field(page, 'specsNumOne').fill('25');
    await choose(page, 'unit-content', '千克');
    await choose(page, 'unit-package', '袋');
    await field(page, 'priceOne').fill('95.5');
    // 0.29 is chosen for its rounding: 0.29 * 100 is 28.999999999999996 in floating point, so a
    // conversion that cuts off decimals would send 28 where 29 is expected.
    await field(page, 'tradePriceOne').fill('0.29');
    await choose(page, 'brand', '丰禾');
    // The fault hits one reply: the next save succeeds without anything being reset in between.
    await fault(ADD, { fail: 'envelope', text: '系统繁忙，请稍后再试' });
    await shown(page).getByText('保存', { exact: true }).click();
    await toast(page, '系统繁忙，请稍后再试').waitFor();
    // The price must still read as typed, 95.5, and not as the converted 9550 that went into the
    // request.
    assert.equal(await field(page, 'priceOne').inputValue(), '95.5');

    await shown(page).getByText('保存', { exact: true }).click();
    await toast(page, '添加成功').waitFor();
    await shown(page)
      .getByTestId('goods-row-0')
      .getByText('春麦5号小麦种子', { exact: true })
      .waitFor({ timeout: 10_000 });
    // The log was last cleared before the save that failed validation, so exactly two entries also
    // prove that this first tap sent nothing.
    const sent = await requestLog({ path: ADD });
    assert.equal(sent.length, 2);
    // The retry must repeat the refused body field for field; a form that converted its prices in
    // place would send different amounts the second time.
    assert.deepEqual(sent[1].body, sent[0].body);
    const body = bodyOf(sent[1]);
    assert.equal(body.priceOne, 9550);
    assert.equal(body.tradePriceOne, 29);
    // The third category code is the number of the library entry tapped earlier, template-5033.
    // The second packaging level was not switched on, so its count goes out as null rather than 0
    // or an empty string.
    assert.equal(body.categoryCodeThird, 5033);
    assert.equal(body.specsNumTwo, null);
    assert.deepEqual(errors.page, []);
  },
);

appTest(
  'a product is edited from the goods tab and the tab shows its new price',
  async ({ page }) => {
    await openGoodsTab(page);
    // A locator is looked up anew at each use, so the same row can be read before the edit and
    // again after the form has closed.
    const row = shown(page).getByTestId('goods-row-0');
    // Read before the product is opened, to have something to compare the form's name field with.
    const name = await row.locator('[dir="auto"]').first().textContent();
    await shown(page).getByTestId('goods-open-0').click();
    await shown(page).getByText('修改', { exact: true }).waitFor();
    assert.equal(await field(page, 'name').inputValue(), name);
    // The registration number is locked when a product is edited.
    assert.equal(await field(page, 'registerNum').isEditable(), false);
    await clearLog();
    await field(page, 'priceOne').fill('123.45');
    await shown(page).getByText('修改', { exact: true }).click();
    await toast(page, '修改成功').waitFor();
    const sent = await waitForRequest(UPDATE);
    assert.equal(bodyOf(sent).priceOne, 12345);
    assert.equal(bodyOf(sent).createTime, '');
    // A loose match, because the row may show more text around the price.
    await row.getByText('￥123.45', { exact: false }).waitFor({ timeout: 10_000 });
  },
);
