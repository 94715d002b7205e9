/*
 * Settles customers' debts and looks into a supplier's account from the contacts tab, checking
 * that the row, the total, the order lines and the request agree on the same money. contactsTab
 * opens the list with the customers showing; row and sheet find one contact and the settlement
 * form on the page in view. The first test settles with a discount, the second goes through
 * refusals and a retry, and the third reads the supplier side without changing anything.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, barTab, clearLog, fault, openLoggedIn, requestLog, shown, toast } from './lib';

const SETTLE = '/recordSettlement/addCollection.json';

const row = (page: Page, id: number) => shown(page).getByTestId(`contact-row-${id}`);
const sheet = (page: Page) => shown(page).getByTestId('settle-sheet');

async function contactsTab(page: Page) {
  await openLoggedIn(page);
  // The home page has to be there before the tab is switched.
  await shown(page).getByTestId('home-store-title').waitFor();
  await barTab(page, 'comeandgoIndex').click();
  await row(page, 3001).waitFor();
}

appTest(
  'a collection from a customer books fen of the total and the balances show it',
  async ({ page, errors }) => {
    await contactsTab(page);
    await shown(page)
      .getByTestId('contacts-total')
      .filter({ hasText: '应收款总额：￥2761.00' })
      .waitFor();
    await shown(page).getByTestId('contacts-count').filter({ hasText: '客户数：12' }).waitFor();
    await row(page, 3001).getByText('￥655.00').waitFor();
    await row(page, 3001).getByText('逾期8天').waitFor();

    await row(page, 3001).getByText('收款', { exact: true }).click();
    await sheet(page).getByText('王建国').waitFor();
    await shown(page).getByTestId('settle-amount').fill('100');
    await shown(page).getByTestId('settle-offer').fill('5');
    // What is to be received: 100 settled less 5 forgiven gives 95.00.
    await shown(page).getByTestId('settle-total').filter({ hasText: '￥95.00' }).waitFor();
    await shown(page).getByTestId('settle-paytype-3').click();
    await shown(page).getByTestId('settle-remarks').fill('现金收回');
    // Cleared just before the submit, so the log can be required to hold exactly one settlement.
    await clearLog();
    await shown(page).getByTestId('settle-submit').click();
    await toast(page, '收款成功').waitFor();
    await sheet(page).waitFor({ state: 'detached' });

    const sent = await requestLog({ path: SETTLE });
    assert.equal(sent.length, 1);
    assert.equal(sent[0].method, 'POST');
    // All prices are in fen. shouldPrice is the customer's whole balance, 655.00, and not the 100
    // typed; the typed amount is offerPrice and realPrice together, 500 + 9500. The customerId
    // 4001 differs from the 3001 in the row's test id, so the two must not be mixed up.
    assert.deepEqual(sent[0].query, {
      addUserId: '1',
      companyId: '1',
      customerId: '4001',
      storeId: '11',
      shouldPrice: '65500',
      offerPrice: '500',
      type: '1',
      realPrice: '9500',
      remarks: '现金收回',
      payType: '3',
    });

    // The list reloaded: the balance went down by what was settled, 95.00 received and 5.00
    // forgiven.
    await row(page, 3001).getByText('￥555.00').waitFor();
    // The total falls by the same 100 as the row: 2761.00 to 2661.00, and 655.00 to 555.00.
    await shown(page)
      .getByTestId('contacts-total')
      .filter({ hasText: '应收款总额：￥2661.00' })
      .waitFor();

    // Its oldest order on credit carries the collection.
    await row(page, 3001).getByText('应收款明细').click();
    // The two orders add up to the new balance: 340.00 + 215.00 = 555.00.
    await shown(page).getByTestId('credit-row-9004').getByText('赊账金额：￥340.00').waitFor();
    await shown(page).getByTestId('credit-row-9001').getByText('赊账金额：￥215.00').waitFor();
    assert.deepEqual(errors.page, []);
  },
);

appTest('a refused settlement keeps what was typed; an empty one is not sent', async ({ page }) => {
  await contactsTab(page);
  await row(page, 3006).getByText('收款', { exact: true }).click();
  await shown(page).getByTestId('settle-submit').click();
  await toast(page, '请输入本次销账金额').waitFor();

  // One fen above the balance of 650.00, the smallest amount that must be refused.
  await shown(page).getByTestId('settle-amount').fill('650.01');
  await shown(page).getByTestId('settle-submit').click();
  await toast(page, '本次销账金额不能大于收付款金额').waitFor();

  await shown(page).getByTestId('settle-amount').fill('200');
  await fault(SETTLE, { fail: 'envelope', text: '余额已变动，请刷新后重试' });
  // Cleared after the two attempts the form itself turned down, so the counts below cover the
  // refused request and its repeat.
  await clearLog();
  await shown(page).getByTestId('settle-submit').click();
  await toast(page, '余额已变动，请刷新后重试').waitFor();
  assert.equal(await shown(page).getByTestId('settle-amount').inputValue(), '200');
  assert.equal((await requestLog({ path: SETTLE })).length, 1);

  // The same sheet goes through on the next tap.
  await shown(page).getByTestId('settle-submit').click();
  await toast(page, '收款成功').waitFor();
  // 650.00 less 200. Had the refused settlement been booked as well, the row would show 250.00.
  await row(page, 3006).getByText('￥450.00').waitFor();
  assert.equal((await requestLog({ path: SETTLE })).length, 2);
});

appTest("a supplier's details and its purchases on credit", async ({ page, errors }) => {
  await contactsTab(page);
  await shown(page).getByTestId('side-2').click();
  await shown(page)
    .getByTestId('contacts-total')
    .filter({ hasText: '应付款总额：￥19560.00' })
    .waitFor();
  await row(page, 3013).getByText('华东绿源农化有限公司').click();
  // Waits for the contact's name, so the innerText reads below find the details filled in.
  await shown(page).getByTestId('detail-联系人姓名').filter({ hasText: '钱经理' }).waitFor();
  assert.equal(await shown(page).getByTestId('detail-应付款金额').innerText(), '￥2260.00');
  assert.equal(await shown(page).getByTestId('detail-手机号').innerText(), '13812340013');

  await shown(page).getByText('应付款明细', { exact: true }).click();
  await shown(page).getByTestId('credit-row-8002').waitFor();
  await shown(page).getByText('应付款：￥2260.00').waitFor();
  await shown(page).getByTestId('credit-row-8011').getByText('赊账金额：￥1140.00').waitFor();
  // The end mark shows that the list has been loaded to its last page.
  await shown(page).getByText('没有更多数据了~').waitFor();
  assert.deepEqual(errors.page, []);
});
