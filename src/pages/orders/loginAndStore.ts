// Who books and where: the login and the current store as kept on the device, read together
// when an order screen opens. Either is null when it cannot be read; the save then says so.
import type { CompanyStore, LoginUser } from '../../net/records';
import { readCurrentStore, storage } from '../../utils/storage';

export interface LoginAndStore {
  user: LoginUser | null;
  store: CompanyStore | null;
}

export async function readLoginAndStore(): Promise<LoginAndStore> {
  const [user, store] = await Promise.all([
    storage.get<LoginUser>('user').catch(() => null),
    readCurrentStore().catch(() => null),
  ]);
  return { user, store };
}
