// What a person sees: the focused screen and the sheets and dialogs open on it. React Navigation
// keeps the other tabs' screens and the screens beneath the top of a stack mounted, marked
// aria-hidden; a tab left behind even stays laid out (behind the shown one), so it counts as
// visible. A page-wide locator can then find a footer, a "保存" or a title there as well, and
// which of the two it finds depends on timing.
import type { Locator, Page } from 'playwright-core';

/** Elements outside every subtree the navigators hide. */
const NOT_HIDDEN = ':not([aria-hidden="true"], [aria-hidden="true"] *)';

/** The page's own locators, each kept to what is shown. */
export interface Shown {
  getByText: Page['getByText'];
  getByTestId: Page['getByTestId'];
  getByPlaceholder: Page['getByPlaceholder'];
  getByLabel: Page['getByLabel'];
  getByRole: Page['getByRole'];
  locator: Page['locator'];
}

/**
 * The focused screen, with what lies over it (sheets, dialogs, toasts, the tab bar): start every
 * locator of a screen's content here. Inside a sheet, go on from the sheet's own locator.
 */
export function shown(page: Page): Shown {
  const only = (l: Locator) => l.and(page.locator(NOT_HIDDEN));
  return {
    getByText: (text, options) => only(page.getByText(text, options)),
    getByTestId: (id) => only(page.getByTestId(id)),
    getByPlaceholder: (text, options) => only(page.getByPlaceholder(text, options)),
    getByLabel: (text, options) => only(page.getByLabel(text, options)),
    getByRole: (role, options) => only(page.getByRole(role, options)),
    locator: (selector, options) => only(page.locator(selector, options)),
  };
}

/** Waits until `check` holds, asking every 100 ms; `what` names it in the failure. */
export async function waitUntil(
  check: () => Promise<boolean>,
  what: string,
  timeoutMs = 10_000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`${what}: not within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until `target` matches exactly `n` elements. */
export async function waitForCount(target: Locator, n: number, timeoutMs = 10_000) {
  await waitUntil(async () => (await target.count()) === n, `${target} × ${n}`, timeoutMs);
}

export type TabKey = 'Home' | 'commodityIndex' | 'cashier' | 'comeandgoIndex' | 'statisticsIndex';

/** A tab of the bottom tab bar, by its route. */
export const barTab = (page: Page, key: TabKey): Locator => page.getByTestId(`tab-${key}`);
