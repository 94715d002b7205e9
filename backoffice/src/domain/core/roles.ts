// Roles and menus: the role list and editor, the grants of the account in a store.
import { optInt, paged, Refusal, text, int, type Registrar } from '../../kit';
import { grantsOf } from '../../access';
import type { State } from '../../state';
import { leafIds, menuLeaves, menuTree } from './seed';
import {
  bodyInt,
  bodyList,
  bodyOptId,
  bodyText,
  enabledState,
  pageOf,
  record,
  roleForm,
  selfUserId,
  sessionOf,
} from './util';

/**
 * Builds a new copy of the menu tree and asks the callback about each leaf's id: 1 means granted,
 * -1 not granted. Groups and screens get no status of their own, and the shared `menuTree` stays
 * unmarked.
 */
function markedTree(granted: (id: string) => boolean) {
  return menuTree.map((group) => ({
    name: group.name,
    childlist: group.childlist.map((screen) => ({
      name: screen.name,
      childlist: screen.childlist.map((leaf) => ({
        id: leaf.id,
        name: leaf.name,
        selectStatus: granted(leaf.id) ? 1 : -1,
      })),
    })),
  }));
}

export function registerRoles(r: Registrar, state: () => State): void {
  r.get('/appRoleMenu/getRoleList', (call) => {
    const companyId = int(call, 'companyId');
    const { page, size } = pageOf(call, 'row');
    const name = text(call, 'name').trim();
    // `filter` yields a new array, so the sort leaves the order of the stored roles alone. An
    // empty name lets every role of the company through.
    const rows = state()
      .roles.filter((x) => x.companyId === companyId && (!name || x.name.includes(name)))
      .sort((a, b) => a.id - b.id)
      .map(roleForm);
    return paged(rows, page, size);
  });

  r.get('/appRoleMenu/getRoleJurisdiction', (call) => {
    const storeId = int(call, 'storeId');
    const userId = selfUserId(call);
    // The grants are worked out for one store, so the same account can get different answers for
    // two stores. Leaves without a grant are sent too, as -1.
    const granted = grantsOf(state(), userId, storeId);
    return {
      resultList: menuLeaves.map((l) => ({ id: l.id, selectStatus: granted.has(l.id) ? 1 : -1 })),
    };
  });

  r.get('/appRoleMenu/getRoleMenuList', (call) => {
    const id = optInt(call, 'id');
    // Without an id the editor is opening a role not saved yet, so the whole tree comes back with
    // nothing granted.
    if (id === undefined) return { resultList: markedTree(() => false) };
    const role = state().roles.find((x) => x.id === id);
    // A role of a company outside the session gets the same refusal as an unknown id, so the reply
    // does not tell that it exists.
    if (!role || !sessionOf(call).companyIds.includes(role.companyId))
      throw new Refusal('角色不存在');
    const granted = new Set(role.menuIds);
    return { resultList: markedTree((leaf) => granted.has(leaf)) };
  });

  r.post('/appRoleMenu/addOrUpdateRole', (call) => {
    const s = state();
    const b = record(call.body);
    const companyId = bodyInt(b, 'companyId');
    const id = bodyOptId(b, 'id');
    const name = bodyText(b, 'name', 20, '角色名称');
    const remarks = bodyText(b, 'remarks', 100, '备注');
    const roleState = enabledState(bodyInt(b, 'state'));
    // The whole list is checked here before anything is stored. An item's `roleId` may be left out
    // but must otherwise equal the body's id; for a new role, whose id is undefined, an item that
    // carries a `roleId` is refused.
    const grants = bodyList(b, 'qzMenuRoles').map((m) => {
      const menuId = bodyText(m, 'menuId', 20, '菜单');
      if (!leafIds.has(menuId)) throw new Refusal('菜单不存在');
      const roleId = bodyOptId(m, 'roleId');
      if (roleId !== undefined && roleId !== id) throw new Refusal('角色编号不一致');
      // Both 1 and "1" grant the leaf. Anything else, a missing status included, takes it away.
      return { menuId, granted: String(m.selectStatus) === '1' };
    });
    if (!name) throw new Refusal('请输入角色名称');

    let role =
      id === undefined ? undefined : s.roles.find((x) => x.id === id && x.companyId === companyId);
    if (id !== undefined && !role) throw new Refusal('角色不存在');
    if (role?.isInitial === 1) throw new Refusal('内置角色不能修改');
    // Names are unique within a company. Leaving out the role's own id lets it be saved again
    // under its present name.
    if (s.roles.some((x) => x.companyId === companyId && x.name === name && x.id !== id)) {
      throw new Refusal('角色名称已存在');
    }
    // Starts from the grants already held, so leaves the request does not list stay as they are.
    // With A and B held, a list of B at -1 and C at 1 leaves A and C. If a leaf is listed twice,
    // the later item wins.
    const menuIds = new Set(role?.menuIds ?? []);
    for (const g of grants) {
      if (g.granted) menuIds.add(g.menuId);
      else menuIds.delete(g.menuId);
    }
    if (!role) {
      role = {
        id: s.coreIds.role++,
        companyId,
        name,
        remarks,
        state: roleState,
        isInitial: -1,
        menuIds: [],
      };
      s.roles.push(role);
    }
    // Changes the stored record in place, whether old or just pushed. Filtering `menuLeaves` puts
    // the grants in menu order and drops held ids that are no longer in the tree.
    Object.assign(role, {
      name,
      remarks,
      state: roleState,
      menuIds: menuLeaves.map((l) => l.id).filter((leaf) => menuIds.has(leaf)),
    });
    return { id: role.id };
  });
}
