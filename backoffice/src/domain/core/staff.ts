// Staff: the member list and editor, with the roles each member holds in each store.
import { int, optInt, paged, Refusal, text, type Registrar } from '../../kit';
import type { State } from '../../state';
import type { User } from './types';
import {
  bodyInt,
  bodyList,
  bodyOptId,
  bodyText,
  enabledState,
  pageOf,
  PHONE_RULE,
  record,
  roleForm,
  sessionOf,
  storeForm,
} from './util';

/**
 * An account is staff through its home company or through a role held in one of the company's
 * stores, so one account can be staff of several companies.
 */
function isStaffOf(state: State, user: User, companyId: number): boolean {
  if (user.companyId === companyId) return true;
  return state.storeUserRoles.some((r) => r.userId === user.id && r.companyId === companyId);
}

/** Whether the account belongs to, or holds a role in, a company other than this one. */
function worksElsewhere(state: State, user: User, companyId: number): boolean {
  // A foreign home company is enough, even without a role there. An account at home in company 1
  // with a role in company 2 works elsewhere from the view of either one.
  if (user.companyId !== companyId) return true;
  return state.storeUserRoles.some((r) => r.userId === user.id && r.companyId !== companyId);
}

export function registerStaff(r: Registrar, state: () => State, now: () => number): void {
  r.get('/companyUser/getCompanyUserList', (call) => {
    const s = state();
    const companyId = int(call, 'companyId');
    const { page, size } = pageOf(call, 'row');
    const keyword = text(call, 'qkeyword').trim();
    // The keyword may be any part of the name or phone, and an empty one matches everybody. The
    // company id sent back is the one asked for, which for a shared member can differ from their
    // home company.
    const rows = s.users
      .filter((u) => isStaffOf(s, u, companyId))
      .filter((u) => !keyword || u.name.includes(keyword) || u.phone.includes(keyword))
      .sort((a, b) => a.id - b.id)
      .map((u) => ({
        id: u.id,
        name: u.name,
        phone: u.phone,
        state: u.state,
        jobNumber: u.jobNumber,
        remarks: u.remarks,
        companyId,
      }));
    return paged(rows, page, size);
  });

  r.get('/companyUser/getCompanyUserMsg', (call) => {
    const s = state();
    const companyId = int(call, 'companyId');
    const userId = optInt(call, 'userId');
    // Without a user id the reply is the form for a new member: no role record matches an
    // undefined user, so every role below is marked -1.
    if (userId !== undefined) {
      const user = s.users.find((u) => u.id === userId);
      if (!user || !isStaffOf(s, user, companyId)) throw new Refusal('员工不存在');
    }
    const resultList = s.stores
      .filter((st) => st.companyId === companyId)
      .sort((a, b) => a.id - b.id)
      .map((st) => {
        // Takes the first record found, which is enough because saving refuses a second role for
        // the same store.
        const held = s.storeUserRoles.find(
          (x) => x.userId === userId && x.storeId === st.id,
        )?.roleId;
        // Offers the enabled roles plus the one held here even if it is disabled, so that the
        // present choice stays visible. With role 1 enabled, 2 disabled and 3 disabled but held,
        // the list is 1 and 3.
        const roles = s.roles
          .filter((x) => x.companyId === companyId && (x.state === 1 || x.id === held))
          .sort((a, b) => a.id - b.id);
        return {
          ...storeForm(st),
          qzCompanyRoleModelList: roles.map((x) => ({
            ...roleForm(x),
            selectStatus: x.id === held ? 1 : -1,
          })),
        };
      });
    return { resultList };
  });

  r.post('/companyUser/addOrUpdateUser', (call) => {
    const s = state();
    const b = record(call.body);
    const companyId = bodyInt(b, 'companyId');
    const id = bodyOptId(b, 'id');
    const phone = bodyText(b, 'phone', 11, '手机号');
    if (!PHONE_RULE.test(phone)) throw new Refusal('请输入正确的手机号');
    const name = bodyText(b, 'name', 20, '员工姓名');
    if (!name) throw new Refusal('请输入员工姓名');
    const jobNumber = bodyText(b, 'jobNumber', 20, '工号');
    const remarks = bodyText(b, 'remarks', 100, '备注');
    const userState = enabledState(bodyInt(b, 'state'));

    const existing = id === undefined ? undefined : s.users.find((u) => u.id === id);
    if (id !== undefined && (!existing || !isStaffOf(s, existing, companyId)))
      throw new Refusal('员工不存在');
    // An account's details are the person's, and every company they work in sees them: of someone
    // who also works elsewhere, a company changes only its own roles, and the person the rest.
    if (
      existing &&
      existing.id !== sessionOf(call).userId &&
      worksElsewhere(s, existing, companyId) &&
      (existing.name !== name ||
        existing.phone !== phone ||
        existing.jobNumber !== jobNumber ||
        existing.remarks !== remarks ||
        existing.state !== userState)
    )
      throw new Refusal('该员工也在其他公司任职，只能修改其在本公司的角色');
    // The role held before this request, since the role records are replaced only at the end. For
    // a new member it is undefined, so a disabled role cannot pass as one being kept.
    const held = (storeId: number) =>
      existing &&
      s.storeUserRoles.find((x) => x.userId === existing.id && x.storeId === storeId)?.roleId;

    const seen = new Set<number>();
    // Checks every item and builds the new records without touching the state, so a refusal at the
    // last item leaves nothing half saved. The member's id is added later because a new member has
    // none yet.
    const assignments = bodyList(b, 'qzCompanyStoreUserRoleList').map((x) => {
      const storeId = bodyInt(x, 'storeId');
      const store = s.stores.find((st) => st.id === storeId);
      if (!store || store.companyId !== companyId) throw new Refusal('店铺不属于该公司');
      // The item's company may be left out, but if sent it must be the one being edited.
      if (bodyOptId(x, 'companyId') !== undefined && bodyInt(x, 'companyId') !== companyId) {
        throw new Refusal('店铺不属于该公司');
      }
      const userId = bodyOptId(x, 'userId');
      // For a new member `id` is undefined, so an item that names a user is refused.
      if (userId !== undefined && userId !== id) throw new Refusal('员工编号不一致');
      if (seen.has(storeId)) throw new Refusal('每个店铺只能选择一个角色');
      seen.add(storeId);
      const roleId = bodyInt(x, 'roleId');
      const role = s.roles.find((r) => r.id === roleId && r.companyId === companyId);
      if (!role) throw new Refusal('角色不存在');
      // A disabled role can be kept but not newly given.
      if (role.state !== 1 && held(storeId) !== roleId)
        throw new Refusal(`角色“${role.name}”已禁用`);
      return { companyId, storeId, roleId };
    });
    // A phone must be unique among the accounts of all companies, not just this one. The member's
    // own record is left out so that an unchanged phone passes.
    if (s.users.some((u) => u.phone === phone && u.id !== id))
      throw new Refusal('该手机号已被其他账号使用');

    let user = existing;
    // The refusals are all behind this point, so an id is used up only for a member who is really
    // added.
    if (!user) {
      // A new member has no password until they set one through the SMS recovery.
      user = {
        id: s.coreIds.user++,
        name,
        phone,
        companyId,
        state: userState,
        jobNumber,
        remarks,
        createTime: now(),
        passwordHash: null,
      };
      s.users.push(user);
    }
    Object.assign(user, { name, phone, jobNumber, remarks, state: userState });
    const userId = user.id;
    // The list sent is the member's full set of roles in this company; roles in other companies
    // are kept. If stores 1 and 2 had roles and only store 1 is sent, the role in store 2 goes,
    // and an absent list removes them all. Someone whose home is another company then stops being
    // staff here.
    s.storeUserRoles = s.storeUserRoles
      .filter((x) => !(x.userId === userId && x.companyId === companyId))
      .concat(assignments.map((a) => ({ ...a, userId })));
    return { id: userId };
  });
}
