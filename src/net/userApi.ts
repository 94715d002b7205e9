// Accounts and administration: login, password recovery, permissions, roles, staff, ads,
// messages and the newest app version.
import type {
  AppVersion,
  CompanyRole,
  CompanyStoreWithRoles,
  CompanyUser,
  InfoAd,
  LoginUser,
  MenuRole,
  RoleJurisdiction,
  RoleMenu,
  SmsSent,
  StoreUserRole,
  UserMsg,
} from './records';
import { request } from './request';
import type { Code, Id, PagedResult } from './types';

export type LoginPwdFields = { phone: string; pwd: string };

export type GetRoleListFields = {
  companyId: Id;
  page: number;
  row: number;
  /** Empty for all. */
  name: string;
};

export interface AddOrUpdateRoleFields {
  /** Every leaf of the menu tree, granted or not. */
  qzMenuRoles: MenuRole[];
  companyId: Id;
  /** Empty text for a new role. */
  id: Id;
  state: Code;
  name: string;
  remarks: string;
  isInitial: Code;
}

export type GetRoleJurisdictionFields = { storeId: Id; userId: Id };

/** `id` empty for a new role: the whole tree comes back ungranted. */
export type GetRoleMenuListFields = { id: Id };

export type GetCompanyUserListFields = {
  companyId: Id;
  page: number;
  row: number;
  /** Name or phone; empty for all. */
  qkeyword: string;
};

/** `userId` empty for a new staff member. */
export type GetCompanyUserMsgFields = { companyId: Id; userId: Id };

export interface AddOrUpdateUserFields {
  /** At most one per store; none for a store without a chosen role. */
  qzCompanyStoreUserRoleList: StoreUserRole[];
  name: string;
  jobNumber: string;
  phone: string;
  companyId: Id;
  state: Code;
  remarks: string;
  /** Empty text for a new staff member. */
  id: Id;
}

export type SendSmsFields = { phone: string; type: 'modifyPwd' };
export type ForgetPwdFields = { phone: string; pwd: string };
/** `smsCode`: the six digits as one text. */
export type CheckSmsCodeFields = { phone: string; smsCode: string };
export type ListInfoAdFields = { adPlace: Code; state: Code };

export type ListUserMsgFields = {
  companyId: Id;
  storeId: Id;
  userId: Id;
  /** -1 unprocessed only; empty text for all (sent, not left out). */
  state: Code;
  page: number;
};

export type UpdateUserMsgFields = { id: Id; userId: Id };
/** 1 iOS, 2 Android. */
export type GetVersionFields = { type: Code };

export function loginPwd(fields: LoginPwdFields) {
  return request<LoginUser>({ url: '/api/login/loginPwd', method: 'get', params: fields });
}

export function getRoleList(fields: GetRoleListFields) {
  return request<PagedResult<CompanyRole>>({
    url: '/appRoleMenu/getRoleList',
    method: 'get',
    params: fields,
  });
}

export function addOrUpdateRole(fields: AddOrUpdateRoleFields) {
  return request<unknown>({ url: '/appRoleMenu/addOrUpdateRole', method: 'post', data: fields });
}

export function getRoleJurisdiction(fields: GetRoleJurisdictionFields) {
  return request<PagedResult<RoleJurisdiction>>({
    url: '/appRoleMenu/getRoleJurisdiction',
    method: 'get',
    params: fields,
  });
}

export function getRoleMenuList(fields: GetRoleMenuListFields) {
  return request<PagedResult<RoleMenu>>({
    url: '/appRoleMenu/getRoleMenuList',
    method: 'get',
    params: fields,
  });
}

export function getCompanyUserList(fields: GetCompanyUserListFields) {
  return request<PagedResult<CompanyUser>>({
    url: '/companyUser/getCompanyUserList',
    method: 'get',
    params: fields,
  });
}

export function getCompanyUserMsg(fields: GetCompanyUserMsgFields) {
  return request<PagedResult<CompanyStoreWithRoles>>({
    url: '/companyUser/getCompanyUserMsg',
    method: 'get',
    params: fields,
  });
}

export function addOrUpdateUser(fields: AddOrUpdateUserFields) {
  return request<unknown>({ url: '/companyUser/addOrUpdateUser', method: 'post', data: fields });
}

export function sendSms(fields: SendSmsFields) {
  return request<SmsSent>({ url: '/api/login/sendSms', method: 'get', params: fields });
}

export function forgetPwd(fields: ForgetPwdFields) {
  return request<unknown>({ url: '/api/login/forgetPwd', method: 'post', params: fields });
}

export function checkSmsCode(fields: CheckSmsCodeFields) {
  return request<unknown>({ url: '/api/login/checkSmsCode', method: 'post', params: fields });
}

export function listInfoAd(fields: ListInfoAdFields) {
  return request<PagedResult<InfoAd>>({
    url: '/infoAd/listInfoAd.json',
    method: 'get',
    params: fields,
  });
}

export function listUserMsg(fields: ListUserMsgFields) {
  return request<PagedResult<UserMsg>>({
    url: '/userMsg/listUserMsg.json',
    method: 'get',
    params: fields,
  });
}

export function updateUserMsg(fields: UpdateUserMsgFields) {
  return request<unknown>({ url: '/userMsg/updateUserMsg.json', method: 'post', params: fields });
}

export function getVersion(fields: GetVersionFields) {
  return request<AppVersion>({ url: '/info/getVersion.json', method: 'get', params: fields });
}

export const userApi = {
  loginPwd,
  getRoleList,
  addOrUpdateRole,
  getRoleJurisdiction,
  getRoleMenuList,
  getCompanyUserList,
  getCompanyUserMsg,
  addOrUpdateUser,
  sendSms,
  forgetPwd,
  checkSmsCode,
  listInfoAd,
  listUserMsg,
  updateUserMsg,
  getVersion,
};
export default userApi;
