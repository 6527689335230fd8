import type { Locator, Page } from '@playwright/test';
import { expect } from './harness';

export type HistoryTabName = 'Scan History' | 'Favourite' | 'Created Code';

/** The History tab's page in view. */
export const shownHistoryPage = (page: Page): Locator =>
  page.locator('[role="tabpanel"][aria-hidden="false"]');

export async function openHistory(page: Page): Promise<void> {
  await page.getByTestId('tab-History').click();
  await expect(page.getByTestId('HistoryScreenUI')).toBeVisible();
}

export async function selectHistoryTab(page: Page, name: HistoryTabName): Promise<void> {
  await page.getByRole('tab', { name }).click();
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
}

/** The shown tab's page has stopped sliding and lies exactly under the tab bar (a swipe or tap has settled). */
export async function historyPageSettled(page: Page): Promise<void> {
  await expect
    .poll(() => shownHistoryPage(page).evaluate((el) => Math.round(el.getBoundingClientRect().left)))
    .toBe(0);
}
