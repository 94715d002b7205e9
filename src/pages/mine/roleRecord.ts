// The role record the role editor opens with, and the request it saves.
import type { CompanyRole } from '../../net/records';
import type { AddOrUpdateRoleFields } from '../../net/userApi';
import { savedIdOrEmpty } from '../../net/loose';
import type { Id } from '../../net/types';
import { buildMenuRoles, type MenuTree } from './roleTree';

/** A list row, or the blank record of a new role (which has no id). */
export type RoleRecord = Partial<CompanyRole>;

/** The record `addRote` opens with for a new role. */
export function blankRole(companyId: Id | undefined): RoleRecord {
  return { companyId: companyId ?? '', state: '1', isInitial: '-1', name: '', remarks: '' };
}

export function buildRoleFields(record: RoleRecord, tree: MenuTree): AddOrUpdateRoleFields {
  return {
    qzMenuRoles: buildMenuRoles(tree, record.id),
    companyId: record.companyId ?? '',
    id: savedIdOrEmpty(record.id),
    state: record.state ?? '',
    name: record.name ?? '',
    remarks: record.remarks ?? '',
    isInitial: record.isInitial ?? '',
  };
}
