/*
 * Checks the staff screens: adding a member with a role in one store, refusing a cashier, and when
 * the list asks the service for data. The screens are worked as a user would, and the request log
 * then tells what was sent and in which order. The first test also reads the new member back
 * through the API, since the list does not show which store a role belongs to. The log is emptied
 * before the steps whose requests are counted, so earlier loading does not disturb the counts.
 */
import assert from 'node:assert/strict';

import {
  api,
  apiLogin,
  appTest,
  CASHIER,
  clearLog,
  openFromDrawer,
  queries,
  requestLog,
  shown,
  toast,
  waitForRequest,
} from './lib';

const SAVE = '/companyUser/addOrUpdateUser';

appTest(
  'a staff member is added with a role in one store and shows in the list',
  async ({ page, errors }) => {
    await openFromDrawer(page, '员工管理');
    await shown(page).getByTestId('staff-row-1').waitFor();
    await shown(page).getByText('新增员工', { exact: true }).click();

    await shown(page).getByText('设置权限', { exact: true }).waitFor();
    await shown(page).getByPlaceholder('请输入11手机号').fill('13912345678');
    await shown(page).getByPlaceholder('请输入员工姓名').fill('小刘');
    await shown(page).getByPlaceholder('请输入工号').fill('FS100');
    await shown(page).getByText('丰收农资城南店', { exact: true }).click();
    // The radio is named by store and role together, because the same role can be offered in more
    // than one store.
    const role = shown(page).getByRole('radio', { name: '丰收农资城南店 收银员' });
    await role.click();
    assert.equal(await role.getAttribute('aria-checked'), 'true');

    await clearLog();
    await shown(page).getByText('保存', { exact: true }).click();
    await toast(page, '提交成功').waitFor();
    await shown(page).getByPlaceholder('请输入员工名称/手机号码').waitFor();

    const [sent] = await requestLog({ path: SAVE });
    // The whole body is compared, so an extra or missing field fails too. The single list entry
    // ties role 2 to store 12, the store ticked above.
    assert.deepEqual(sent.body, {
      qzCompanyStoreUserRoleList: [{ companyId: 1, storeId: 12, userId: '', roleId: 2 }],
      name: '小刘',
      jobNumber: 'FS100',
      phone: '13912345678',
      companyId: 1,
      state: '1',
      remarks: '',
      id: '',
    });

    // The list below reloaded, and the new member is found by phone.
    const search = shown(page).getByPlaceholder('请输入员工名称/手机号码');
    await search.fill('13912345678');
    // The list searches on Enter, not while typing, so filling the field alone would leave it as
    // it was.
    await search.press('Enter');
    await shown(page).getByText('小刘', { exact: true }).waitFor();
    await shown(page).getByText('启用', { exact: true }).first().waitFor();

    // The stand-in holds the role in that store only.
    const token = await apiLogin();
    const list = await api(
      '/companyUser/getCompanyUserList',
      { companyId: 1, page: 1, row: 10, qkeyword: '13912345678' },
      { token },
    );
    const id = list.data.resultList[0].id;
    const msg = await api(
      '/companyUser/getCompanyUserMsg',
      { companyId: 1, userId: id },
      { token },
    );
    // Turns each store into a pair of its id and the ids of its selected roles. Store 12 with role
    // 2 selected becomes [12, [2]], and store 11 with none becomes [11, []].
    const held = msg.data.resultList.map(
      (s: { id: number; qzCompanyRoleModelList: { id: number; selectStatus: number }[] }) => [
        s.id,
        s.qzCompanyRoleModelList.filter((r) => r.selectStatus === 1).map((r) => r.id),
      ],
    );
    assert.deepEqual(held, [
      [11, []],
      [12, [2]],
    ]);
    assert.deepEqual(errors.page, []);
  },
);

appTest('the cashier is refused "员工管理"', async ({ page }) => {
  await openFromDrawer(page, '员工管理', CASHIER.phone);
  await shown(page).getByText('没有相关权限').waitFor();
  // The staff list is not beneath the notice either.
  assert.equal(await page.getByPlaceholder('请输入员工名称/手机号码').count(), 0);
  // The refusal must come before any loading: not even the request for the list may go out.
  assert.deepEqual(await requestLog({ path: '/companyUser/getCompanyUserList' }), []);
});

appTest(
  'the list searches on submit only, the clear mark asks nothing, a pull-down and a closed editor start again',
  async ({ page, errors }) => {
    const LIST = '/companyUser/getCompanyUserList';
    // Reads the log anew at each call, so each check sees the requests up to that moment.
    const asked = () => queries(LIST);
    await openFromDrawer(page, '员工管理');
    // Both pages: the first one's short rows leave room for the second.
    await shown(page).getByTestId('staff-row-12').waitFor();
    await shown(page).getByText('没有更多数据了~', { exact: true }).waitFor();
    await clearLog();

    const search = shown(page).getByPlaceholder('请输入员工名称/手机号码');
    await search.fill('王');
    // Nothing is expected to happen here, so there is nothing to wait for; the pause gives an
    // unwanted request time to show up in the log.
    await page.waitForTimeout(300);
    assert.deepEqual(await asked(), []);
    await search.press('Enter');
    await shown(page).getByText('王仓管', { exact: true }).waitFor();
    // Waiting for a row that does not match to go away shows that the list was replaced and not
    // merely added to.
    await shown(page).getByTestId('staff-row-1').waitFor({ state: 'detached' });
    assert.deepEqual(await asked(), [{ companyId: '1', page: '1', row: '10', qkeyword: '王' }]);

    await shown(page).getByRole('button', { name: '清除' }).click();
    assert.equal(await search.inputValue(), '');
    await page.waitForTimeout(300);
    // Still just the search for 王: clearing the field empties the text but does not load the list.
    assert.equal((await asked()).length, 1);

    // A pull-down with the text typed again: the text is cleared and everyone is listed.
    await search.fill('王');
    const row = await shown(page).getByText('王仓管', { exact: true }).boundingBox();
    assert.ok(row);
    // A pull-down made with the mouse: pressed just inside the row, then moved 300 pixels down in
    // 15 steps of 20, so that the list sees a drag and not a single jump.
    await page.mouse.move(row.x + 10, row.y + 5);
    await page.mouse.down();
    await page.mouse.move(row.x + 10, row.y + 305, { steps: 15 });
    await page.mouse.up();
    await shown(page).getByTestId('staff-row-12').waitFor();
    assert.equal(await search.inputValue(), '');
    // The last two requests are pages 1 and 2 with an empty keyword, so the text typed again was
    // dropped and not searched for.
    assert.deepEqual((await asked()).slice(-2), [
      { companyId: '1', page: '1', row: '10', qkeyword: '' },
      { companyId: '1', page: '2', row: '10', qkeyword: '' },
    ]);

    // An editor closed with "返回" without saving: the list starts again from page 1.
    await clearLog();
    await shown(page).getByText('王仓管', { exact: true }).click();
    await shown(page).getByText('设置权限', { exact: true }).waitFor();
    await shown(page).getByText('返回', { exact: true }).click();
    // Page 2 is the last request of a full reload; waiting for it keeps the check below from
    // reading the log half way.
    await waitForRequest(LIST, (e) => e.query.page === '2');
    await shown(page).getByTestId('staff-row-12').waitFor();
    // Exactly one reload, from page 1 on: a second one, or one that went on from the old page,
    // would give other numbers.
    assert.deepEqual(
      (await asked()).map((q) => q.page),
      ['1', '2'],
    );
    assert.deepEqual(errors.page, []);
  },
);
