// Records of the core's part of the state, as held in its JSON state, and what the core needs from
// its host; shared by the core's request groups, the object store and the state as a whole.
import type { Limits } from '../../limits';

export interface Company {
  id: number;
  name: string;
}

export interface Store {
  id: number;
  name: string;
  companyId: number;
  companyName: string;
  areaCode: string;
  areaName: string;
}

export interface User {
  id: number;
  name: string;
  phone: string;
  companyId: number;
  state: number;
  jobNumber: string;
  remarks: string;
  createTime: number;
  /** "scrypt$N$r$p$salt$hash" (base64 parts); null until the member sets one by SMS. */
  passwordHash: string | null;
}

export interface StoreUserRole {
  companyId: number;
  storeId: number;
  userId: number;
  roleId: number;
}

export interface Role {
  id: number;
  companyId: number;
  name: string;
  remarks: string;
  state: number;
  isInitial: number;
  /** Granted leaf menu ids. */
  menuIds: string[];
}

export interface Message {
  id: number;
  userId: number;
  storeId: number;
  companyId: number;
  title: string;
  subtitle: string;
  msg: string;
  createTime: number;
  orderPayType: number;
  typeCode: number | string;
  /** -1 unprocessed, 1 read. */
  state: number;
}

export interface Ad {
  id: number;
  title: string;
  /** Object key of the picture. */
  picture: string;
  adPlace: number;
  state: number;
}

export interface AppVersion {
  versionNum: string;
  mark: string;
  isForceUpdate: number;
  /** Absolute, or a path below the service's public address. */
  url: string;
}

export interface SessionRecord {
  tokenHash: string;
  userId: number;
  createTime: number;
  /** The last request made with it (kept to the hour); a session older than that lacks it. */
  lastUsed?: number;
}

export interface UploadTokenRecord {
  tokenHash: string;
  expiresAt: number;
}

/** The party under which a store books purchases of the sale orders it is messaged about. */
export interface PurchaseParty {
  storeId: number;
  id: number;
  name: string;
}

export interface CoreState {
  companies: Company[];
  stores: Store[];
  users: User[];
  storeUserRoles: StoreUserRole[];
  roles: Role[];
  messages: Message[];
  ads: Ad[];
  appVersion: AppVersion;
  sessions: SessionRecord[];
  uploadTokens: UploadTokenRecord[];
  purchaseParties: PurchaseParty[];
  coreIds: { user: number; role: number };
}

export interface MenuLeaf {
  id: string;
  name: string;
}

export interface MenuGroup {
  name: string;
  childlist: { name: string; childlist: MenuLeaf[] }[];
}

/** What the core needs from its host besides the state. */
export interface CoreEnv {
  now(): number;
  limits(): Limits;
  /** Hands an SMS code over; no SMS can really be sent. */
  onSms(phone: string, code: string): void;
}

export interface CoreHandle {
  /** Forgets SMS codes, verifications and wrong passwords (a reset to the seed). */
  clearVolatile(): void;
}
