// The requests screens make of the navigation (open, close, ask whether a screen lies above the
// tabs), without the navigation library itself: the login screen is drawn before that library
// has loaded, and its requests wait here until the root stack is ready to carry them out.
import type { AnyRoute, RootRoute, RootStackParamList } from './routes';

/** What the root stack does with a request, given once the navigation library is loaded. */
export interface Navigator {
  ready(): boolean;
  open(name: AnyRoute, params?: object): void;
  /** How many screens lie above the tabs. */
  depth(): number;
  close(count: number): void;
}

let navigator: Navigator | undefined;
// Requests made before the stack is ready (a first screen's focus handler) wait for it.
let pending: (() => void)[] = [];
const wanted = new Set<() => void>();

export function setNavigator(n: Navigator): void {
  navigator = n;
}

/** Called by the root once the navigation container is ready. */
export function flushPendingNavigation(): void {
  const run = pending;
  pending = [];
  run.forEach((f) => f());
}

/** Whether requests wait for the stack. */
export function navigationPending(): boolean {
  return pending.length > 0;
}

/** Runs `f` on each request made while the stack is not ready; returns its removal. */
export function onNavigationWanted(f: () => void): () => void {
  wanted.add(f);
  return () => {
    wanted.delete(f);
  };
}

function whenReady(f: (n: Navigator) => void): void {
  if (navigator?.ready()) f(navigator);
  else {
    pending.push(() => navigator && f(navigator));
    wanted.forEach((w) => w());
  }
}

/**
 * Opens a route. A tab key or a tab's screen closes every screen above the tabs and selects that
 * tab; any other route opens on top of the root stack with `params`. A route the user's role
 * refuses opens the `permissions` notice instead.
 */
export function openRoute<R extends AnyRoute>(
  name: R,
  params?: R extends RootRoute ? RootStackParamList[R] : undefined,
): void;
export function openRoute(name: AnyRoute, params?: object): void {
  whenReady((n) => n.open(name, params));
}

/** Whether a screen lies above the tabs. */
export function canCloseTop(): boolean {
  return navigator?.ready() ? navigator.depth() > 0 : false;
}

/** Closes that many screens of the root stack at once; the tabs are never closed. */
export function closeSeveral(count: number): void {
  whenReady((n) => {
    const c = Math.min(Math.floor(count), n.depth());
    if (c >= 1) n.close(c);
  });
}

/** Closes the top screen of the root stack. */
export function goBack(): void {
  closeSeveral(1);
}
