/*
 * Drives the help hub in the browser: the four listed screens are opened one after another on top
 * of it, inspected there and closed with their back arrow, so each pass of the loop starts from
 * the hub. Route stack and scanner flag come from the app's probe, the rest from the page itself.
 * Two helpers work on a screen that is already open: one scrolls a grid and measures its badges,
 * the other swipes between two tabs and returns to the first.
 */
import type { Page } from '@playwright/test';
import { expect, openDashboard, probe, routeNames, screenshot, test } from './support/harness';

type Flags = { scannerActive: boolean };

/**
 * Reads the flag once, with no retry. Inside help it must already be false, so a single read is
 * enough; after leaving, the test polls until it turns true.
 */
const gateOpen = (page: Page) => probe<Flags>(page, 'flags').then((f) => f.scannerActive);

test('the help hub opens each help screen above itself; back returns to the hub, then to the Scan tab', async ({
  app,
}) => {
  const { page } = app;
  await openDashboard(page);
  await page.getByTestId('tab-Scan').click();
  await page.getByTestId('scan-action-How to use').click();
  await expect(page.getByTestId('HowToUseScreenUI')).toBeVisible();
  expect(await gateOpen(page)).toBe(false);
  await screenshot(page, 'help-hub');

  // Tile label, screen test id, screenshot name. The test id with a slash before it is also the
  // route name, and labels are matched exactly, spelling included.
  const screens: Array<[string, string, string]> = [
    ['Supported Codes', 'SupportedCodesScreenUI', 'help-supported-codes-scan'],
    ['Scanning Tips', 'ScanningTipsScreenUI', 'help-scanning-tips'],
    ['Scaning Not Working', 'ScaningNotWorkingScreenUI', 'help-scaning-not-working'],
    ['How To Scan', 'HowToScanScreenUI', 'help-how-to-scan'],
  ];
  for (const [tile, screen, shot] of screens) {
    await page.getByLabel(tile, { exact: true }).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    expect(await routeNames(page)).toEqual(['/DashboardScreenUI', '/HowToUseScreenUI', '/' + screen]);
    // A picture that is still loading or has failed reports a naturalWidth of 0, so a broken one
    // keeps the count below above 0 until the poll times out.
    const pictures = page.getByTestId(screen).locator('img');
    // Every picture of the screen has loaded (none is missing from the build).
    await expect
      .poll(() =>
        pictures.evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).naturalWidth).length),
      )
      .toBe(0);
    if (screen === 'HowToScanScreenUI')
      await expect(page.getByTestId('how-to-scan-animation').locator('svg')).toBeVisible();
    await screenshot(page, shot);
    if (screen === 'ScanningTipsScreenUI' || screen === 'SupportedCodesScreenUI') {
      expect(await lastBadgesCut(page, screen)).toEqual([]);
      await screenshot(page, shot + '-end');
    }
    if (screen === 'ScaningNotWorkingScreenUI') {
      const box = (await page.getByTestId('scan-controls-picture').boundingBox())!;
      const ring = (await page.getByTestId('scan-controls-gallery-ring').boundingBox())!;
      expect(ring.y).toBeGreaterThanOrEqual(box.y);
      expect(ring.y + ring.height).toBeLessThanOrEqual(box.y + box.height);
    }
    if (screen === 'SupportedCodesScreenUI') await swipeToGenerate(page);
    expect(await gateOpen(page)).toBe(false);
    // The hub has a back arrow with the same test id, so the lookup stays inside the open screen.
    await page.getByTestId(screen).getByTestId('appbar-back').click();
    await expect(page.getByTestId('HowToUseScreenUI')).toBeVisible();
    expect(await routeNames(page)).toEqual(['/DashboardScreenUI', '/HowToUseScreenUI']);
  }

  await page.getByTestId('HowToUseScreenUI').getByTestId('appbar-back').click();
  await expect(page.getByTestId('HowToUseScreenUI')).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/DashboardScreenUI']);
  await expect.poll(() => gateOpen(page)).toBe(true);
});

/**
 * Scrolls the shown grid of the screen to its end and answers the titles of cells whose tick or cross
 * badge is cut off by the bottom of the scrolling area (none, when all is well).
 */
function lastBadgesCut(page: Page, screen: string): Promise<string[]> {
  return page.getByTestId(screen).evaluate(async (root) => {
    // Only the horizontal position counts: in a window 360 px wide a left edge at 40 is kept and
    // one at 400 is dropped. Badges below the fold have to stay in, as the grid is scrolled later.
    const shown = (b: Element) => {
      const r = b.getBoundingClientRect();
      return r.width > 0 && r.left >= 0 && r.left < innerWidth;
    };
    const all = [
      ...root.querySelectorAll<HTMLElement>(
        '[data-testid="help-cell-tick"], [data-testid="help-cell-cross"]',
      ),
    ].filter(shown);
    // Without a single shown badge this line throws, so an empty grid fails the test instead of
    // passing as uncut.
    let scroller = all[0].parentElement;
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    const badges = all.filter((b) => scroller!.contains(b));
    scroller!.scrollTop = scroller!.scrollHeight;
    await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    const bottom = scroller!.getBoundingClientRect().bottom;
    // Half a pixel is tolerated for fractional layout: with the bottom at 700, a badge whose
    // parent ends at 700.4 passes and one ending at 701 is reported.
    return badges
      .filter((b) => (b.parentElement as HTMLElement).getBoundingClientRect().bottom > bottom + 0.5)
      .map((b) => b.closest('[data-title]')!.getAttribute('data-title')!);
  });
}

/** A leftward swipe over the Scan page shows the Generate page and selects its tab; a tap goes back. */
async function swipeToGenerate(page: Page): Promise<void> {
  const [scanTab, generateTab] = [
    page.getByRole('tab', { name: 'Scan' }),
    page.getByRole('tab', { name: 'Generate' }),
  ];
  await expect(scanTab).toHaveAttribute('aria-selected', 'true');
  const box = (await page.getByTestId('supported-codes-scan').boundingBox())!;
  const y = box.y + 200;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Ten moves of 6% each take the pointer from 80% to 20% of the width, so from 288 to 72 px on a
  // page 360 px wide.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width * (0.8 - step * 0.06), y);
  await page.mouse.up();
  await expect(generateTab).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(() =>
      page
        .getByTestId('supported-codes-generate')
        .boundingBox()
        .then((b) => Math.round(b!.x)),
    )
    .toBe(0);
  await screenshot(page, 'help-supported-codes-generate');
  await scanTab.click();
  await expect(scanTab).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(() =>
      page
        .getByTestId('supported-codes-scan')
        .boundingBox()
        .then((b) => Math.round(b!.x)),
    )
    .toBe(0);
}
