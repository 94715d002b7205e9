/*
 * Adds customers through the editor reached from the cash desk's picker, and follows each one from
 * the form to the request and back into the picker's list. openPicker and openEditor bring the
 * page to a known state, the latter waiting for the default region, and chooseShijiazhuang
 * replaces that region. The first test checks a save that succeeds, the second that a refused
 * region and a refused save lose nothing from the form.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  appTest,
  barTab,
  clearLog,
  fault,
  openLoggedIn,
  OWNER,
  requestLog,
  shown,
  toast,
  waitForRequest,
} from './lib';

const ADD = '/customerCompany/addCustomerCompany.json';
const LIST = '/customerCompany/listCustomerCompany.json';
const AREA = '/area/areaList.json';

/** The cash desk, and from it the customer picker. */
async function openPicker(page: Page) {
  await openLoggedIn(page);
  await barTab(page, 'cashier').click();
  await shown(page).getByTestId('sale-customer').click();
  // Shows that the list has loaded; the same row later serves as the sign that the picker has
  // closed.
  await shown(page).getByTestId('contact-row-3012').waitFor();
}

async function openEditor(page: Page) {
  await openPicker(page);
  await shown(page).getByTestId('contact-add').click();
  // A new customer starts with the store's region.
  await shown(page).getByText('山东省济南市历城区', { exact: true }).waitFor();
}

/** 河北省 / 石家庄市 / 长安区 / 建北街道 in the four columns, then "确定". */
async function chooseShijiazhuang(page: Page) {
  // Each code begins with the one before it, 13, 1301, 130102, 130102001, so the clicks go from
  // province to township.
  await shown(page).getByTestId('contact-region').click();
  await shown(page).getByTestId('region-13').click();
  await shown(page).getByTestId('region-1301').click();
  await shown(page).getByTestId('region-130102').click();
  await shown(page).getByTestId('region-130102001').click();
  await shown(page).getByTestId('region-confirm').click();
}

appTest(
  'a customer added from the picker with a region is listed there and becomes the cash desk customer',
  async ({ page, errors }) => {
    // The region tree is a bundle of its own, fetched by the editor and not at start.
    const treeBundles: string[] = [];
    // Attached before the app opens, so a bundle fetched at start would be caught by the empty
    // check below.
    page.on('request', (r) => {
      if (/\/regionTree-[^/]*\.js$/.test(new URL(r.url()).pathname)) treeBundles.push(r.url());
    });
    await openPicker(page);
    assert.deepEqual(treeBundles, []);
    await shown(page).getByTestId('contact-add').click();
    await shown(page).getByText('山东省济南市历城区', { exact: true }).waitFor();
    // The default region is already on screen, so the area request found below belongs to the
    // region chosen next.
    await clearLog();
    await chooseShijiazhuang(page);
    assert.equal(treeBundles.length, 1);
    const area = await waitForRequest(AREA);
    // Province and city are filled up with zeros to six digits, 13 to 130000 and 1301 to 130100;
    // the nine-digit township goes as it is.
    assert.deepEqual(area.query, { cityAreaId: '130000,130100,130102,130102001' });
    // Until the old name has gone, reading the field could still return it.
    await shown(page)
      .getByText('山东省济南市历城区', { exact: true })
      .waitFor({ state: 'detached' });
    const areaName = (await shown(page).getByTestId('contact-region').innerText()).trim();
    // Named down to the township.
    assert.equal(areaName, '河北省石家庄市长安区建北街道');

    await shown(page).getByPlaceholder('请输入名称(上传身份证可自动识别)').fill('石家庄新客户');
    await shown(page).getByPlaceholder('请输入手机号').fill('13700001234');
    await shown(page).getByPlaceholder('请输详细地址').fill('建北街道1号');
    await shown(page).getByText('批发价', { exact: true }).click();
    await shown(page).getByText('完成', { exact: true }).click();
    await toast(page, '添加成功').waitFor();

    const [sent] = await requestLog({ path: ADD });
    // The whole query is compared, so fields left blank must be sent as empty strings and a
    // further key would fail. "批发价" arrives as priceLevel 2, and areaName is the text the form
    // showed.
    assert.deepEqual(sent.query, {
      companyId: '1',
      storeId: '11',
      addUserId: String(OWNER.id),
      type: '1',
      name: '石家庄新客户',
      customerType: '1',
      customerName: '',
      socialCreditCode: '',
      customerPhone: '13700001234',
      areaCode: '130000,130100,130102,130102001',
      areaName,
      address: '建北街道1号',
      priceLevel: '2',
      remarks: '',
      idCard: '',
      licenseOperation: '',
      billLimit: '30',
    });

    // Back in the picker, which started again from page 1 and lists the new customer; its
    // short rows leave room, so page 2 follows.
    const row = shown(page)
      .locator('[data-testid^="contact-row-"]')
      .filter({ hasText: '石家庄新客户' });
    await row.waitFor();
    // [\s\S]* also runs across line breaks, so only the order of the three texts counts, not how
    // the row is laid out.
    assert.match(await row.innerText(), /个人[\s\S]*应收款：￥0\.00[\s\S]*13700001234/);
    await shown(page).getByTestId('contact-row-3001').waitFor();
    const pages = (await requestLog({ path: LIST })).map((e) => e.query.page);
    assert.deepEqual(pages, ['1', '2']);

    await row.click();
    await shown(page)
      .getByTestId('sale-customer-name')
      .filter({ hasText: '石家庄新客户' })
      .waitFor();
    // The picker has closed, since a row known to be in it is gone.
    assert.equal(await shown(page).getByTestId('contact-row-3012').count(), 0);
    assert.deepEqual(errors.page, []);
  },
);

appTest('a refused save and a failed region keep what the form holds', async ({ page, errors }) => {
  await openEditor(page);

  // Set before the region is confirmed, because confirming is what sends the area request.
  await fault(AREA, { fail: 'envelope', text: '地区编码错误' });
  await chooseShijiazhuang(page);
  await toast(page, '地区编码错误').waitFor();
  await shown(page).getByText('山东省济南市历城区', { exact: true }).waitFor();

  // 王建国 with this phone is a customer already.
  const name = shown(page).getByPlaceholder('请输入名称(上传身份证可自动识别)');
  const phone = shown(page).getByPlaceholder('请输入手机号');
  await name.fill('王建国');
  await phone.fill('13912340001');
  await clearLog();
  await shown(page).getByText('完成', { exact: true }).click();
  await toast(page, '该客户已存在').waitFor();
  assert.equal(await name.inputValue(), '王建国');
  assert.equal(await phone.inputValue(), '13912340001');
  // Still in the editor, whose done button has not gone.
  assert.equal(await shown(page).getByTestId('contact-done').count(), 1);

  // Only the phone changes, which is enough for the service to take 王建国 as a new customer.
  await phone.fill('13912349876');
  await shown(page).getByText('完成', { exact: true }).click();
  await toast(page, '添加成功').waitFor();
  const sent = await requestLog({ path: ADD });
  // Both saves carry the default region's codes, which proves that the failed choice left no trace
  // in the form's data either.
  assert.deepEqual(
    sent.map((e) => [e.query.customerPhone, e.query.areaCode]),
    [
      ['13912340001', '370000,370100,370112'],
      ['13912349876', '370000,370100,370112'],
    ],
  );
  // Found by phone, as the name alone would also fit the customer who was there before.
  await shown(page)
    .locator('[data-testid^="contact-row-"]')
    .filter({ hasText: '13912349876' })
    .waitFor();
  assert.deepEqual(errors.page, []);
});
