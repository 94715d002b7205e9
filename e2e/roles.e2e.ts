import assert from 'node:assert/strict';

import { api, apiLogin, appTest, clearLog, openFromDrawer, requestLog, shown, toast } from './lib';

const SAVE = '/appRoleMenu/addOrUpdateRole';

type Node = { id?: string; name: string; selectStatus?: number; childlist?: Node[] };
/**
 * Grants sit on the third level: group, then screen, then leaf. A group or screen without a
 * childlist adds no leaves instead of throwing.
 */
const leaves = (tree: Node[]): Node[] =>
  tree.flatMap((g) => (g.childlist ?? []).flatMap((s) => s.childlist ?? []));

appTest(
  'a role is added with grants, and the stand-in keeps exactly those',
  async ({ page, errors }) => {
    await openFromDrawer(page, '角色设置');
    await shown(page).getByTestId('role-row-1').waitFor();
    await shown(page).getByText('新增角色', { exact: true }).click();

    await shown(page).getByText('角色权限配置', { exact: true }).waitFor();
    await shown(page)
      .getByText('提示:员工角色权限修改后，需要重新登陆才能生效', { exact: true })
      .waitFor();
    await shown(page).getByRole('textbox', { name: '角色名称' }).fill('配送员');
    await shown(page).getByRole('textbox', { name: '备注' }).fill('送货上门');

    const group = shown(page).getByRole('tab', { name: '进货管理' });
    await group.click();
    assert.equal(await group.getAttribute('aria-selected'), 'true');
    // One screen's leaf by hand, the other screen whole by its mark.
    await shown(page).getByRole('button', { name: '进货开单' }).click();
    await shown(page).getByRole('checkbox', { name: '进货开单', exact: true }).click();
    // With one screen's leaf ticked and the other screen still empty the group is "mixed"; ticking
    // the second screen whole turns it "true".
    assert.equal(await group.getAttribute('aria-checked'), 'mixed');
    await shown(page).getByRole('checkbox', { name: '进货记录 全选' }).click();
    assert.equal(await group.getAttribute('aria-checked'), 'true');
    assert.equal(
      await shown(page).getByRole('tab', { name: '商品管理' }).getAttribute('aria-checked'),
      'false',
    );

    await clearLog();
    await shown(page).getByText('保存', { exact: true }).click();
    await toast(page, '提交成功').waitFor();
    await shown(page).getByText('配送员', { exact: true }).waitFor();

    const [sent] = await requestLog({ path: SAVE });
    const body = sent.body as { id: unknown; qzMenuRoles: Record<string, unknown>[] };
    assert.equal(body.id, '');
    assert.ok(body.qzMenuRoles.every((m) => !('roleId' in m)));
    assert.deepEqual(
      body.qzMenuRoles.filter((m) => m.selectStatus === 1).map((m) => m.menuId),
      ['30', '31'],
    );

    const token = await apiLogin();
    const roles = await api(
      '/appRoleMenu/getRoleList',
      { companyId: 1, page: 1, row: 10, name: '配送员' },
      { token },
    );
    const id = roles.data.resultList[0].id;
    const tree = await api('/appRoleMenu/getRoleMenuList', { id }, { token });
    // The app sends an entry for each leaf, ticked or not, so the count must match the whole tree
    // although just two entries have selectStatus 1.
    assert.equal(body.qzMenuRoles.length, leaves(tree.data.resultList).length);
    assert.deepEqual(
      leaves(tree.data.resultList)
        .filter((l) => l.selectStatus === 1)
        .map((l) => l.id),
      ['30', '31'],
    );
    assert.deepEqual(errors.page, []);
  },
);
