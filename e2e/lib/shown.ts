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

/**
 * Presses the cashier tab itself, not its picture: the picture lies over the middle of the tab
 * and opens the cash desk on a road of its own. The press lands at the label's height, between
 * the tab's edge and the picture.
 */
export async function pressCashierTabLabel(page: Page): Promise<void> {
  const point = await barTab(page, 'cashier').evaluate((tab) => {
    const label = tab.lastElementChild!.getBoundingClientRect();
    const pictures = [...tab.querySelectorAll('[data-testid="cashier-button"]')];
    const left = Math.min(...pictures.map((p) => p.getBoundingClientRect().left));
    const x = (tab.getBoundingClientRect().left + left) / 2;
    const y = label.top + label.height / 2;
    const hit = document.elementFromPoint(x, y);
    const onTab = !!hit && tab.contains(hit);
    const onPicture = !!hit && pictures.some((p) => p.contains(hit));
    return { x, y, onTab, onPicture };
  });
  if (!point.onTab || point.onPicture) {
    throw new Error(
      `no spot of the cashier tab's label row beside its picture: ${JSON.stringify(point)}`,
    );
  }
  await page.mouse.click(point.x, point.y);
}
