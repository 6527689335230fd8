import type { Page } from 'playwright-core';

/**
 * Makes `page`'s profile a returning user's: the onboarding done, then one visit of the dashboard until its
 * template pictures are in (they go to the service worker's media cache and the catalogue is saved), so the
 * next start measured is such a start, not a first visit. `who` names the run in the note printed when
 * the dashboard shows no templates.
 */
export async function becomeReturningUser(page: Page, who: string, settleMs: number): Promise<void> {
  await page.evaluate(() => {
    localStorage.setItem('_userFirstTimeKey', 'false');
    localStorage.setItem('_createShowcaseStatusKey', 'false');
  });
  await page.reload({ waitUntil: 'commit' });
  await page
    .getByTestId('template-tile')
    .first()
    .waitFor({ timeout: 30_000 })
    .catch(() => console.log(`  ${who}: the dashboard showed no templates`));
  await page.waitForTimeout(settleMs);
}
