// How the web build looks where a shop would notice: its icon, the scan control, the stamp.
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import {
  appTest,
  baseUrl,
  barTab,
  openApp,
  openGoodsTab,
  openLoggedIn,
  openStatisticsTab,
  shown,
} from './lib';

appTest('the page has the app`s own icon', async ({ page }) => {
  const icon = await page.request.get(`${baseUrl()}/favicon.ico`);
  assert.equal(icon.status(), 200);
  // The size rules out an empty or token answer that still comes with status 200.
  assert.ok((await icon.body()).length > 1000);
});

appTest('the cash desk`s scan control draws the scan picture', async ({ page }) => {
  await openLoggedIn(page);
  await barTab(page, 'cashier').click();
  // Waits for a path inside the svg, so an empty svg element would not pass.
  await shown(page).getByTestId('sale-scan').locator('svg path').waitFor();
});

appTest('a settled stamp lies over none of its row`s texts', async ({ page }) => {
  await openStatisticsTab(page);
  await shown(page).getByTestId('tile-salesRecord').click();
  const stamp = shown(page).getByTestId('settled-stamp').first();
  await stamp.waitFor();
  // The ancestor axis counts outwards from the stamp, so [1] is the nearest sale row. The step to
  // its parent also takes in texts that lie beside that element and not inside it.
  const row = stamp.locator('xpath=ancestor::*[starts-with(@data-testid,"sale-row-")][1]/..');
  const s = await stamp.boundingBox();
  // boundingBox gives null for an element that is not drawn, and the comparison below needs real
  // numbers.
  assert.ok(s);
  const texts = row.locator('[dir="auto"]');
  const n = await texts.count();
  // Without a minimum the loop would pass on a selector that finds nothing.
  assert.ok(n >= 4);
  for (let i = 0; i < n; i += 1) {
    const t = await texts.nth(i).boundingBox();
    // Texts that are not drawn or have no width cannot lie under the stamp.
    if (!t || t.width === 0) continue;
    // Two boxes are apart when one ends before the other starts, across or down. Touching counts
    // as apart: a text from x 10 with width 50 ends at 60 and clears a stamp that starts at 60.
    const apart =
      t.x + t.width <= s.x ||
      s.x + s.width <= t.x ||
      t.y + t.height <= s.y ||
      s.y + s.height <= t.y;
    assert.ok(apart, `text ${i} ${JSON.stringify(t)} under the stamp ${JSON.stringify(s)}`);
  }
});

appTest('the page is in Chinese', async ({ page }) => {
  await openApp(page);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-CN');
});

// A phone's window, and a desktop one, where the bar would otherwise set labels beside pictures.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
])
  appTest(
    `each tab label is drawn whole in its line box, below its picture (${viewport.width} wide)`,
    async ({ page }) => {
      await openLoggedIn(page);
      for (const key of ['Home', 'commodityIndex', 'comeandgoIndex', 'statisticsIndex'] as const) {
        const tab = barTab(page, key);
        await tab.waitFor();
        const m = await tab.evaluate((el) => {
          // The label is the first element without children that holds visible text, so no test id
          // or class is needed to find it.
          const label = [...el.querySelectorAll('*')].find(
            (e) => e.childElementCount === 0 && (e.textContent ?? '').trim() !== '',
          )!;
          // A range around the contents measures the text itself, while the element's box follows
          // its line height; the two differ when the line is too low for the font.
          const range = document.createRange();
          range.selectNodeContents(label);
          const box = label.getBoundingClientRect();
          const glyphs = range.getBoundingClientRect();
          const bar = el.getBoundingClientRect();
          const picture = el.querySelector('img')!.getBoundingClientRect();
          return {
            text: label.textContent,
            box: [box.top, box.bottom],
            glyphs: [glyphs.top, glyphs.bottom],
            bar: [bar.top, bar.bottom],
            pictureBottom: picture.bottom,
          };
        });
        const where = JSON.stringify(m);
        // Three nested conditions: the text within its line box, that box within the tab, and its
        // top at or below the picture's bottom edge. The measurements go into each message.
        assert.ok(m.glyphs[0] >= m.box[0] && m.glyphs[1] <= m.box[1], `glyphs cut: ${where}`);
        assert.ok(m.box[0] >= m.bar[0] && m.box[1] <= m.bar[1], `label outside its tab: ${where}`);
        assert.ok(m.box[0] >= m.pictureBottom, `label not below its picture: ${where}`);
      }
    },
    { viewport },
  );

/** What makes a select look like the product editor's: its box, border, font and ground. */
async function selectLook(select: Locator) {
  return select.evaluate((el) => {
    // Computed values are resolved by the browser, so two selects styled in different ways still
    // compare equal if they look the same.
    const cs = getComputedStyle(el);
    return {
      height: cs.height,
      font: cs.fontSize,
      border: `${cs.borderTopWidth} ${cs.borderTopStyle} ${cs.borderTopColor}`,
      radius: cs.borderTopLeftRadius,
      ground: cs.backgroundColor,
    };
  });
}

appTest(
  'the quick add`s and the date sheet`s selects look like the product editor`s',
  async ({ page }) => {
    await openGoodsTab(page);
    await shown(page).getByTestId('goods-add').click();
    await shown(page).getByTestId('category-14').click();
    await shown(page).getByTestId('category-1401').click();
    const editor = await selectLook(shown(page).getByTestId('unit-content'));
    // Makes sure that the model is a styled select; otherwise the comparisons below could pass
    // with two plain ones.
    assert.notEqual(editor.radius, '0px');

    // Two steps back, to where category-12 can be chosen.
    await shown(page).getByText('返回').click();
    await shown(page).getByText('返回').click();
    await shown(page).getByTestId('category-12').click();
    const field = shown(page).getByPlaceholder('请输入商品名称/生产产业/登记证号');
    await field.fill('莠去津');
    await field.press('Enter');
    await shown(page).getByTestId('search-add-0').click();
    await shown(page).getByTestId('specs-type-2').click();
    assert.deepEqual(await selectLook(shown(page).getByTestId('unit-specsSecondunitTwo')), editor);

    // Opened again, the app is still logged in.
    await openApp(page);
    await barTab(page, 'statisticsIndex').click();
    await shown(page).getByText('销售报表', { exact: true }).click();
    await shown(page).getByRole('tab', { name: '其他' }).click();
    await shown(page).getByText('日期选择', { exact: true }).waitFor();
    const boxes = [];
    for (const wheel of ['year', 'month', 'day']) {
      const select = shown(page).getByTestId(`date-picker-${wheel}`);
      // editor is a plain object kept by the test, so it outlives the fresh opening of the app in
      // between.
      assert.deepEqual(await selectLook(select), editor);
      boxes.push((await select.boundingBox())!);
    }
    // Apart from one another and from the window's edges, not jammed edge to edge.
    assert.ok(boxes[0].x >= 8, `first box at ${boxes[0].x}`);
    // The boxes were gathered as year, month, day and are taken to stand in that order from left
    // to right. A box at x 20 with width 100 needs the next one to start at 126 or later.
    for (let i = 1; i < boxes.length; i += 1)
      assert.ok(boxes[i].x - (boxes[i - 1].x + boxes[i - 1].width) >= 6, `boxes ${i - 1} and ${i}`);
    const last = boxes[boxes.length - 1];
    assert.ok(page.viewportSize()!.width - (last.x + last.width) >= 8, 'last box at the edge');
  },
);

appTest(
  'the login picture is drawn at its own aspect ratio and covers the window',
  async ({ page }) => {
    await openApp(page);
    const img = shown(page).locator('img[src*="loginimg"]');
    // Attached is enough here; whether the picture has loaded is settled by the next wait.
    await img.waitFor({ state: 'attached' });
    // naturalWidth is 0 until the image data has arrived, and the ratio below would be useless.
    // While the element is missing, the comparison is false and the wait goes on.
    await page.waitForFunction(
      () => (document.querySelector('img[src*="loginimg"]') as HTMLImageElement)?.naturalWidth > 0,
    );
    const m = await img.evaluate((el) => {
      const i = el as HTMLImageElement;
      const box = i.getBoundingClientRect();
      // toJSON turns the rectangle into a plain object that can be passed from the page to the
      // test.
      return {
        natural: i.naturalWidth / i.naturalHeight,
        drawn: box.width / box.height,
        box: box.toJSON(),
      };
    });
    // Allows one percent for rounding: a natural ratio of 0.5 drawn at 0.504 passes, at 0.51 it
    // fails.
    assert.ok(Math.abs(m.drawn / m.natural - 1) < 0.01, `stretched: ${JSON.stringify(m)}`);
    const window = page.viewportSize()!;
    // The picture may reach beyond the window but not stop short of it. With the ratio check
    // above, this means that it is cropped to fit and not stretched.
    assert.ok(
      m.box.left <= 0 &&
        m.box.top <= 0 &&
        m.box.right >= window.width &&
        m.box.bottom >= window.height,
      `the window is not covered: ${JSON.stringify(m)}`,
    );
  },
);
