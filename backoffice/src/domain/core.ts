// Accounts, roles and menus, staff, messages, ads, the version, stores and regions, text
// recognition and the upload token: everything of the protocol that is not goods, contacts,
// orders or reports. Each request group has a module of its own under core/.
import type { Registrar } from '../kit';
import type { State } from '../state';
import type { CoreEnv, CoreHandle } from './core/types';
import { registerAccounts } from './core/accounts';
import { registerMessages } from './core/messages';
import { registerReference } from './core/reference';
import { registerRoles } from './core/roles';
import { registerStaff } from './core/staff';

export type * from './core/types';
export { hashPassword, verifyPassword, demoPassword, sha256 } from './core/passwords';
export { coreSeed, demoAccounts, menuLeaves, menuTree } from './core/seed';
export { resolveSession } from './core/sessions';
export { regionName } from './core/regions';

export function registerCore(r: Registrar, state: () => State, env?: CoreEnv): CoreHandle {
  const now = env?.now ?? Date.now;
  const clearAccounts = registerAccounts(r, state, env);
  registerRoles(r, state);
  registerStaff(r, state, now);
  registerMessages(r, state);
  registerReference(r, state, now);
  return { clearVolatile: clearAccounts };
}
