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

/** Waits until the field `target` holds `value` (one filled in after the screen opened). */
export async function waitForValue(target: Locator, value: string, timeoutMs = 10_000) {
  await waitUntil(
    async () => (await target.inputValue().catch(() => null)) === value,
    `${target} = ${value}`,
    timeoutMs,
  );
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

/** Whether a person sees `target`: in the window and not covered at its middle. */
export async function inSight(target: Locator): Promise<boolean> {
  if ((await target.count()) === 0) return false;
  // The element counted may be gone a moment later (a list reloading replaces its rows): then it
  // is not in sight, rather than waited for until it comes back.
  return target
    .first()
    .evaluate(
      (el) => {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return false;
        const x = r.left + r.width / 2;
        const y = r.top + Math.min(r.height / 2, 10);
        if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
        const hit = document.elementFromPoint(x, y);
        return !!hit && (el === hit || el.contains(hit));
      },
      undefined,
      { timeout: 1000 },
    )
    .catch(() => false);
}

/**
 * Scrolls `list` with the mouse wheel, as a person does, until `target` is in sight; when the
 * rows don't fill the list there is nothing to scroll, and the wheel only waits for them.
 */
export async function scrollUntilInSight(
  page: Page,
  list: Locator,
  target: Locator,
  { down = true, timeoutMs = 15_000 }: { down?: boolean; timeoutMs?: number } = {},
): Promise<void> {
  const until = Date.now() + timeoutMs;
  // Counts the wheels that reach the page, for the failure below: a wheel that went nowhere tells
  // a stuck input from a stuck list.
  await page.evaluate(() => {
    const seen = globalThis as { wheelsSeen?: number };
    if (seen.wheelsSeen !== undefined) return;
    seen.wheelsSeen = 0;
    document.addEventListener(
      'wheel',
      () => {
        seen.wheelsSeen = (seen.wheelsSeen ?? 0) + 1;
      },
      { capture: true, passive: true },
    );
  });
  while (!(await inSight(target))) {
    const box = await list.first().boundingBox();
    const window = page.viewportSize();
    const at = box &&
      window && {
        x: box.x + box.width / 2,
        y: (Math.max(box.y, 0) + Math.min(box.y + box.height, window.height)) / 2,
      };
    if (Date.now() > until) {
      // What the list and the spot under the wheel were, to tell a stuck list from a covered one.
      const state = await list
        .first()
        .evaluate(
          (el, p) => ({
            scrollTop: el.scrollTop,
            scrollHeight: el.scrollHeight,
            clientHeight: el.clientHeight,
            underWheel: p
              ? (document.elementFromPoint(p.x, p.y)?.outerHTML ?? '').slice(0, 120)
              : '',
            wheelOnList: p ? el.contains(document.elementFromPoint(p.x, p.y)) : false,
            wheelsSeen: (globalThis as { wheelsSeen?: number }).wheelsSeen,
            // What the page asked for in the last 5 s: a list that keeps reloading shows here.
            asked: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
              .filter(
                (r) => r.startTime > performance.now() - 5000 && r.name.includes('/raderaziru/'),
              )
              .map(
                (r) =>
                  new URL(r.name).pathname.split('/').pop() +
                  new URL(r.name).search.replace(/.*(page=\d+).*/, ' $1'),
              )
              .slice(-12),
            // Any other box that scrolled meanwhile: a wheel that went elsewhere.
            scrolledElsewhere: [...document.querySelectorAll('[data-testid$="-scroll"]')]
              .filter((o) => o !== el && o.scrollTop > 0)
              .map((o) => `${o.getAttribute('data-testid')}@${o.scrollTop}`),
          }),
          at,
        )
        .catch((e: Error) => e.message);
      throw new Error(
        `${target} not in sight within ${timeoutMs} ms; list ${JSON.stringify(state)}`,
      );
    }
    if (at) {
      await page.mouse.move(at.x, at.y);
      await page.mouse.wheel(0, down ? 300 : -300);
    }
    await page.waitForTimeout(120);
  }
}

/** The scrolling box of the paged list with this testID, as shown. */
export const pagedList = (page: Page, testID = 'paged-list'): Locator =>
  shown(page).getByTestId(`${testID}-scroll`);

/** The scrolling box of the shown paged list that holds these rows. */
export const listOf = (page: Page, rows: Locator): Locator =>
  shown(page)
    .getByTestId(/-scroll$/)
    .filter({ has: rows });
