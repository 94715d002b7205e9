// What the root does at start, in this order: it lets failed requests show their toast, stores the
// app's own version, starts the update check, and reads which screen comes first. Nothing of the
// navigation is drawn until that is known, so a user without a login never has Home and the tab
// bar drawn (and their pictures fetched) behind the login screen.
import { toast } from '../components/Toast';
import type { AppVersion } from '../net/records';
import { setFailureNotifier } from '../net/request';
import { readCurrentStore, storage } from '../utils/storage';
import { findUpdate, saveOwnVersion } from './updateCheck';

/** `Tab` (Home) with a stored login and current store; `login` above the tabs otherwise. */
export type FirstRoute = 'Tab' | 'login';

export interface StartUp {
  /** The announced version when it differs from the app's own. */
  update: Promise<AppVersion | null>;
  firstRoute: Promise<FirstRoute>;
}

/** Home's own rule: a login record and a current store with an id, or the login screen. */
export async function readFirstRoute(): Promise<FirstRoute> {
  try {
    const user = await storage.get('user');
    const store = await readCurrentStore();
    return user && store ? 'Tab' : 'login';
  } catch {
    return 'login';
  }
}

export function startUp(): StartUp {
  // A failed request is told to the user by a toast.
  setFailureNotifier(toast);
  const saved = saveOwnVersion();
  // Callbacks of one promise run in the order they were given: the version request takes its
  // turn at the storage (for the token) before the first screen is read.
  const update = saved.then(findUpdate);
  const firstRoute = saved.then(readFirstRoute);
  return { update, firstRoute };
}
