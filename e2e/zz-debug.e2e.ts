/*
 * Prints what the staff list loads while a user scrolls down, opens a row and comes back. It
 * asserts nothing itself, and fails only when an awaited step does.
 */
import { appTest, listOf, openFromDrawer, scrollUntilInSight, shown } from './lib';
appTest(
  'debug staff',
  async ({ page }) => {
    page.on('response', async (r) => {
      if (r.url().includes('listUser') || r.url().includes('User')) {
        // A body that can no longer be read counts as empty text, so the line is still printed,
        // with 0 ids.
        const body = await r.text().catch(() => '');
        console.log(
          'RESP',
          new URL(r.url()).pathname,
          new URL(r.url()).search,
          body.slice(0, 80),
          (body.match(/"id"/g) || []).length,
        );
      }
    });
    await openFromDrawer(page, '员工管理');
    await shown(page).getByTestId('staff-row-1').waitFor();
    const rows = shown(page).locator('[data-testid^="staff-row-"]');
    // `nth` counts from zero, so this scrolls to the eleventh row.
    await scrollUntilInSight(page, listOf(page, rows), rows.nth(10));
    console.log('--- away');
    await shown(page).getByTestId('staff-row-2').click();
    await shown(page).getByTestId('header-back').click();
    await shown(page).getByTestId('staff-row-1').waitFor();
    await page.waitForTimeout(2000);
    console.log('rows', await rows.count());
  },
  { viewport: { width: 412, height: 915 } },
);
