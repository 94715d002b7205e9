// The core's seed (companies, stores, accounts, roles, the menu tree, messages, ads, the version)
// and the demo accounts shown at start.
import seedFile from '../../../seed/core.json';
import { demoPasswordHash } from './passwords';
import type {
  Ad,
  AppVersion,
  Company,
  CoreState,
  MenuGroup,
  MenuLeaf,
  Message,
  PurchaseParty,
  Role,
  Store,
  StoreUserRole,
  User,
} from './types';

/**
 * The two omitted fields are filled in by `coreSeed`, which also strips `demoPassword` so that the
 * flag does not enter the state.
 */
interface SeedUser extends Omit<User, 'passwordHash' | 'createTime'> {
  demoPassword: boolean;
}

/**
 * Differs from the state where the seed is shorter to write: stores lack their company's name, a
 * role may say 'all' instead of listing leaves, and message times are text.
 */
interface SeedFile {
  companies: Company[];
  stores: Omit<Store, 'companyName'>[];
  users: SeedUser[];
  storeUserRoles: StoreUserRole[];
  roles: (Omit<Role, 'menuIds'> & { menuIds: string[] | 'all' })[];
  menuTree: MenuGroup[];
  messages: (Omit<Message, 'createTime' | 'companyId'> & { createTime: string })[];
  ads: Ad[];
  appVersion: AppVersion;
  purchaseParties: PurchaseParty[];
}

/**
 * The cast checks nothing at run time, so a change to the JSON must be matched in `SeedFile` by
 * hand.
 */
const seed = seedFile as unknown as SeedFile;

export const menuTree: MenuGroup[] = seed.menuTree;
/**
 * Keeps the order of the tree; the role editor stores grants in this order.
 */
export const menuLeaves: MenuLeaf[] = menuTree.flatMap((g) =>
  g.childlist.flatMap((s) => s.childlist),
);
export const leafIds = new Set(menuLeaves.map((l) => l.id));

/**
 * The explicit offset makes this the same moment in whatever time zone the host runs: 08:00 at
 * +08:00 is 00:00 UTC.
 */
const SEED_TIME = Date.parse('2026-12-01T08:00:00+08:00');

export function coreSeed(): CoreState {
  // The state is changed in place by requests. Without the clone those changes would reach `seed`,
  // and a later call would no longer start from the original data.
  const s = structuredClone(seed);
  const companyName = (id: number) => s.companies.find((c) => c.id === id)?.name ?? '';
  // Roles marked 'all' share this one array. The role editor gives a role a new `menuIds` array;
  // changing the old one in place would alter the other roles as well.
  const allLeaves = menuLeaves.map((l) => l.id);
  const stores = s.stores.map((st) => ({ ...st, companyName: companyName(st.companyId) }));
  // New ids continue after the highest seeded one: with users 1, 2 and 7 the next is 8. The seed
  // needs at least one user and one role, since `Math.max` of nothing is -Infinity. A message
  // whose store is unknown gets company 0.
  return {
    companies: s.companies,
    stores,
    users: s.users.map(({ demoPassword: demo, ...u }) => ({
      ...u,
      createTime: SEED_TIME,
      passwordHash: demo ? demoPasswordHash() : null,
    })),
    storeUserRoles: s.storeUserRoles,
    roles: s.roles.map((r) => ({ ...r, menuIds: r.menuIds === 'all' ? allLeaves : r.menuIds })),
    messages: s.messages.map((m) => ({
      ...m,
      createTime: Date.parse(m.createTime),
      companyId: stores.find((st) => st.id === m.storeId)?.companyId ?? 0,
    })),
    ads: s.ads,
    appVersion: s.appVersion,
    sessions: [],
    uploadTokens: [],
    purchaseParties: s.purchaseParties,
    coreIds: {
      user: Math.max(...s.users.map((u) => u.id)) + 1,
      role: Math.max(...s.roles.map((r) => r.id)) + 1,
    },
  };
}

/** The seeded accounts that can log in with the demo password, for the start banner. */
export function demoAccounts(): { phone: string; name: string; note: string }[] {
  // Reads the seed and not the running state, so the note does not follow later changes of roles.
  // An account with several roles gets them joined by "、".
  const roleIn = (userId: number) =>
    seed.storeUserRoles
      .filter((x) => x.userId === userId)
      .map((x) => {
        const store = seed.stores.find((st) => st.id === x.storeId)?.name;
        return `${store}${seed.roles.find((r) => r.id === x.roleId)?.name}`;
      })
      .join('、');
  return seed.users
    .filter((u) => u.demoPassword)
    .map((u) => ({ phone: u.phone, name: u.name, note: roleIn(u.id) }));
}
