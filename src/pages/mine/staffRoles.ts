// The staff editor's rules: one role per store, the checks before saving and the record sent.
import { same, savedIdOrEmpty } from '../../net/loose';
import type { CompanyRole, CompanyStore, CompanyUser, StoreUserRole } from '../../net/records';
import type { AddOrUpdateUserFields } from '../../net/userApi';
import type { Id } from '../../net/types';
import { BAD_MOBILE, isMobile } from '../../utils/mobile';

export interface StaffStore extends CompanyStore {
  qzCompanyRoleModelList: CompanyRole[];
}

/** The editable staff record; a new member has empty texts and an empty id. */
export type StaffRecord = Partial<CompanyUser> & { companyId?: Id };

export const isHeld = (role: CompanyRole): boolean => same(role.selectStatus, 1);

/**
 * The stores of a getCompanyUserMsg reply, each with a role list (possibly empty). A store holds
 * one role: where the reply marks several, the first is the one shown and saved.
 */
export function storesOf(resultList: unknown): StaffStore[] {
  if (!Array.isArray(resultList)) return [];
  return resultList
    .filter((s): s is CompanyStore => typeof s === 'object' && s !== null)
    .map((s) => {
      const roles = Array.isArray(s.qzCompanyRoleModelList)
        ? s.qzCompanyRoleModelList.filter((r) => typeof r === 'object' && r !== null)
        : [];
      const first = roles.findIndex(isHeld);
      return {
        ...s,
        qzCompanyRoleModelList: roles.map((r, i) =>
          i > first && first >= 0 && isHeld(r) ? { ...r, selectStatus: -1 } : r,
        ),
      };
    });
}

/**
 * Tapping a role: a held role is let go, leaving the store without one; any other becomes the
 * store's only role. Other stores are untouched.
 */
export function tapRole(stores: StaffStore[], storeIndex: number, roleIndex: number): StaffStore[] {
  return stores.map((store, si) => {
    if (si !== storeIndex) return store;
    const tapped = store.qzCompanyRoleModelList[roleIndex];
    if (!tapped) return store;
    const letGo = isHeld(tapped);
    return {
      ...store,
      qzCompanyRoleModelList: store.qzCompanyRoleModelList.map((role, ri) => ({
        ...role,
        selectStatus: ri === roleIndex ? (letGo ? -1 : 1) : -1,
      })),
    };
  });
}

/** The first failing check's text, or null when the record may be sent. */
export function checkStaff(record: StaffRecord): string | null {
  if (!isMobile(String(record.phone ?? ''))) return BAD_MOBILE;
  if (!record.name) return '请输入员工姓名';
  return null;
}

/** One entry per store whose role is chosen, in store order; at most one per store. */
export function buildStoreUserRoles(stores: StaffStore[], userId: unknown): StoreUserRole[] {
  const out: StoreUserRole[] = [];
  for (const store of stores) {
    const held = store.qzCompanyRoleModelList.find(isHeld);
    if (!held) continue;
    out.push({
      companyId: store.companyId,
      storeId: store.id,
      userId: savedIdOrEmpty(userId),
      roleId: held.id,
    });
  }
  return out;
}

export function buildUserFields(record: StaffRecord, stores: StaffStore[]): AddOrUpdateUserFields {
  return {
    qzCompanyStoreUserRoleList: buildStoreUserRoles(stores, record.id),
    name: record.name ?? '',
    jobNumber: record.jobNumber ?? '',
    phone: record.phone ?? '',
    companyId: record.companyId ?? '',
    state: record.state ?? '',
    remarks: record.remarks ?? '',
    id: savedIdOrEmpty(record.id),
  };
}

/** The record `addStaff` opens with for a new member. */
export function blankStaff(companyId: Id | undefined): StaffRecord {
  return {
    companyId: companyId ?? '',
    state: '1',
    phone: '',
    name: '',
    remarks: '',
    id: '',
    jobNumber: '',
  };
}
