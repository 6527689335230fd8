import type { Page } from '@playwright/test';
import { CodeRenderer } from '../../src/services/codeRenderer/CodeRenderer';
import { appUrl, expect, openDashboard, routeNames, screenshot } from './harness';

/**
 * The per-screen review: every screen of the app opened from a fresh dashboard (or a first run), with a
 * screenshot into e2e-artifacts/ and a check that no text is cut. Screens open by test id or by position,
 * never by an English label, so the same review runs in every language.
 * To add a screen, add an entry to SCREENS: `open` starts on a fresh dashboard (Create tab).
 */
export interface ScreenEntry {
  name: string;
  open: (page: Page) => Promise<void>;
  /** Start as on the first run (onboarding and tours not yet seen). */
  firstRun?: boolean;
}

const tap = (page: Page, testId: string) => page.getByTestId(testId).first().click();
const call = (page: Page, hook: string, ...args: unknown[]) =>
  page.evaluate(
    ([name, params]) =>
      (window as unknown as { __torvello: Record<string, (...a: unknown[]) => unknown> }).__torvello[
        name as string
      ](...(params as unknown[])),
    [hook, args] as const,
  );
const visible = (page: Page, testId: string) => expect(page.getByTestId(testId).first()).toBeVisible();

async function form(page: Page, path: string[]): Promise<void> {
  for (const tile of path) await tap(page, 'type-' + tile);
  await visible(page, 'EnterQrDetailsScreenUI');
}

/** The help hub, and the tile at `tile` (0: "Supported Codes" … 3: "How To Scan"). */
async function help(page: Page, tile?: number): Promise<void> {
  await call(page, 'openHowToUse');
  await visible(page, 'HowToUseScreenUI');
  if (tile !== undefined) await page.getByTestId('help-tile').nth(tile).click();
}

let codePicture: string | undefined;
async function storedPicture(): Promise<string> {
  codePicture ??= Buffer.from(
    await CodeRenderer.renderPng({
      data: 'https://example.org/menu',
      isQr: true,
      width: 169,
      margin: 2,
      pixelRatio: 2,
    }),
  ).toString('base64');
  return codePicture;
}

async function fillHistory(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __torvello?: { db?: unknown } }).__torvello?.db);
  await page.evaluate(
    async ({ picture }) => {
      const db = (
        window as unknown as {
          __torvello: {
            db: {
              insert(t: string, r: Record<string, unknown>): Promise<number>;
              rows(t: string): Promise<unknown[]>;
            };
          };
        }
      ).__torvello.db;
      if ((await db.rows('Scan_Data_Table')).length > 0) return; // filled by an earlier screen
      await db.insert('Scan_Data_Table', {
        scanData: 'https://example.org/a/rather/long/path?with=query&and=more',
        isQr: 1,
      });
      await db.insert('Scan_Data_Table', { scanData: '4006381333931', isQr: 0 });
      await db.insert('Favourite_Data_Table', {
        scanData: 'WIFI:T:WPA;S:Home Net;P:s3cret;H:false;',
        codeImage: picture,
        type: 'Wi-Fi',
      });
      await db.insert('create_code_Data_Table', { scanData: 'https://example.org/menu', codeImage: picture });
    },
    { picture: await storedPicture() },
  );
}

const FAVOURITE = 1;
const CREATED = 2;
/** The History tab, on its tab at `tab` (0: "Scan History", 1: "Favourite", 2: "Created Code"). */
async function history(page: Page, tab?: number): Promise<void> {
  await fillHistory(page);
  await tap(page, 'tab-History');
  await visible(page, 'HistoryScreenUI');
  if (tab) await page.locator(`#history-tab-${tab}`).click();
  await page.waitForTimeout(500); // the pager settles
}

/** The generated code's "Template", the first template: the decorate screen with its picture in. */
async function decorate(page: Page): Promise<void> {
  await call(page, 'openGenerated', { isQr: true, payload: 'https://example.org/save', title: 'Website' });
  await tap(page, 'action-Template');
  await page.getByTestId('templates-cell').first().click();
  await expect(page.getByTestId('decorate-canvas')).toHaveAttribute('data-template', 'loaded');
}

export const SCREENS: ScreenEntry[] = [
  { name: 'onboarding', firstRun: true, open: (p) => visible(p, 'onboarding') },
  {
    name: 'create-tour',
    firstRun: true,
    open: async (p) => {
      await p.getByTestId('onboarding').waitFor();
      await p.evaluate(() => localStorage.setItem('_userFirstTimeKey', 'false'));
      await p.reload();
      const step = (key: string) => p.locator(`[data-showcase-key="${key}"].driver-active-element`);
      await expect(step('create-tour-instagram')).toBeVisible({ timeout: 20_000 });
      for (let i = 0; i < 3; i++) await p.locator('.driver-popover').click();
      await expect(step('create-tour-see-all')).toBeVisible();
      await p.waitForTimeout(500);
    },
  },
  { name: 'create', open: (p) => visible(p, 'CreateScreenUI') },
  {
    name: 'exit-sheet',
    open: async (p) => (await p.evaluate(() => window.history.back()), visible(p, 'exit-sheet')),
  },
  { name: 'scan-camera', open: async (p) => (await tap(p, 'tab-Scan'), visible(p, 'camera-preview')) },
  { name: 'history-scan', open: (p) => history(p) },
  { name: 'history-favourite', open: (p) => history(p, FAVOURITE) },
  { name: 'history-created', open: (p) => history(p, CREATED) },
  {
    name: 'history-created-menu',
    open: async (p) => {
      await history(p, CREATED);
      await p.locator('[role="tabpanel"][aria-hidden="false"] [data-testid="created-code-menu"]').click();
      await expect(p.getByRole('menuitem').last()).toBeVisible();
    },
  },
  { name: 'delete-dialog', open: async (p) => (await call(p, 'showDeleteDialog'), visible(p, 'delete-yes')) },
  { name: 'more', open: (p) => tap(p, 'tab-More') },
  {
    name: 'rating-dialog',
    open: async (p) => {
      await tap(p, 'tab-More');
      await tap(p, 'more-rate');
      await expect(p.getByTestId('rating-stars')).toBeVisible({ timeout: 15_000 });
      await tap(p, 'rating-star-2');
    },
  },
  {
    name: 'suggestion-errors',
    open: async (p) => {
      await tap(p, 'tab-More');
      await tap(p, 'more-suggestion');
      await tap(p, 'suggestion-submit');
      await expect(p.locator('.ctf-message').first()).toBeVisible();
    },
  },
  {
    name: 'update-required-dialog',
    open: async (p) => (await call(p, 'showUpdateRequiredDialog'), visible(p, 'update-required-update')),
  },
  {
    name: 'change-app-dialog',
    open: async (p) => (
      await call(p, 'showChangeAppDialog', 'com.example.moved'),
      visible(p, 'change-app-update')
    ),
  },
  { name: 'more-qr', open: (p) => tap(p, 'type-More') },
  { name: 'barcode-types', open: (p) => tap(p, 'type-Barcode') },
  { name: 'form-website', open: (p) => form(p, ['Website']) },
  { name: 'form-wifi', open: (p) => form(p, ['More', 'Wi-Fi']) },
  {
    name: 'form-contact-errors',
    open: async (p) => {
      await form(p, ['More', 'Contact']);
      await tap(p, 'create-button');
      await expect(p.locator('.ctf-message').first()).toBeVisible();
    },
  },
  { name: 'form-whatsapp', open: (p) => form(p, ['More', 'WhatsApp']) },
  {
    name: 'country-picker',
    open: async (p) => {
      await form(p, ['More', 'WhatsApp']);
      await tap(p, 'country-field');
      await visible(p, 'country-IN');
    },
  },
  {
    name: 'generated-qr',
    open: async (p) => {
      await call(p, 'openGenerated', { isQr: true, payload: 'https://example.org', title: 'Website' });
      await visible(p, 'GeneratedQrCodeScreenUI');
    },
  },
  {
    name: 'generated-barcode-unencodable',
    open: async (p) => {
      await call(p, 'openGenerated', { isQr: false, payload: 'Café 12', title: 'Clipboard' });
      await visible(p, 'barcode-unencodable');
    },
  },
  { name: 'templates-see-all', open: async (p) => (await tap(p, 'see-all'), visible(p, 'templates-cell')) },
  { name: 'decorate', open: (p) => decorate(p) },
  {
    name: 'decorate-color-picker',
    open: async (p) => (await decorate(p), await tap(p, 'decorate-option-Color'), visible(p, 'color-select')),
  },
  {
    name: 'save-and-share',
    open: async (p) => {
      await decorate(p);
      await Promise.all([p.waitForEvent('download'), tap(p, 'decorate-save')]);
      await expect.poll(() => routeNames(p).then((r) => r.at(-1))).toBe('/SaveAndShareScreenUI');
    },
  },
  {
    name: 'after-scan-link',
    open: async (p) => {
      await call(p, 'openAfterScan', {
        scanData:
          'https://example.org/a/very/long/address/that/takes/more/than/three/lines/on/a/small/phone?q=1&r=2&s=3',
        isQr: true,
      });
      await visible(p, 'after-scan-link');
    },
  },
  {
    name: 'after-scan-barcode',
    open: async (p) => {
      await call(p, 'openAfterScan', { scanData: 'tel:+15550100', isQr: false });
      await visible(p, 'after-scan-call');
    },
  },
  { name: 'help-hub', open: (p) => help(p) },
  { name: 'help-supported-codes', open: (p) => help(p, 0) },
  { name: 'help-scanning-tips', open: (p) => help(p, 1) },
  { name: 'help-scaning-not-working', open: (p) => help(p, 2) },
  { name: 'help-how-to-scan', open: (p) => help(p, 3) },
];

/**
 * Texts on screen that are cut: partly outside the column, or partly outside a box that clips them
 * (sideways by any clipping box; up and down only by boxes that do not scroll). Texts shortened on
 * purpose (an ellipsis, a line clamp) do not count, nor do items of a row that scrolls sideways (a chip
 * row whose last chip peeks at the edge: a swipe brings it in).
 */
export function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const column =
      document.querySelector('.app-column')?.getBoundingClientRect() ?? document.body.getBoundingClientRect();
    const found = new Set<string>();
    const partly = (a0: number, a1: number, b0: number, b1: number) =>
      (a0 < b0 - 1 && a1 > b0 + 1) || (a0 < b1 - 1 && a1 > b1 + 1);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode as Text;
      const text = node.textContent?.trim();
      const el = node.parentElement;
      if (!text || !el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      let shortened = false;
      const clippers: Array<{ box: DOMRect; vertical: boolean }> = [];
      // Inside a scrolling list, a row half scrolled out is normal: from there up, only sideways cuts count.
      let scrolled = false;
      for (let up: HTMLElement | null = el; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') shortened = true;
        if (/(auto|scroll)/.test(style.overflowX) && up.scrollWidth > up.clientWidth) shortened = true;
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          scrolled ||= /(auto|scroll)/.test(style.overflowY);
          clippers.push({ box: up.getBoundingClientRect(), vertical: !scrolled });
        }
      }
      if (shortened) continue;
      for (const r of rects) {
        const cut =
          partly(r.left, r.right, column.left, column.right) ||
          clippers.some(
            (c) =>
              partly(r.left, r.right, c.box.left, c.box.right) ||
              (c.vertical && partly(r.top, r.bottom, c.box.top, c.box.bottom)),
          );
        if (cut) found.add(text.slice(0, 50));
      }
    }
    return [...found];
  });
}

/**
 * Opens every screen of SCREENS in turn in one browser, saves `screens-<label>-<screen>.png`, and reports
 * (softly, so one run lists them all) the texts cut on each. `check` adds a check of its own per screen.
 */
export async function reviewScreens(
  page: Page,
  label: string,
  check?: (page: Page, screen: string) => Promise<void>,
): Promise<void> {
  for (const entry of SCREENS) {
    await page.evaluate(() => localStorage.clear());
    if (entry.firstRun) await page.goto(appUrl('/'));
    else await openDashboard(page);
    if (!entry.firstRun) await expect(page.getByTestId('CreateScreenUI')).toBeVisible();
    await entry.open(page);
    await page.waitForTimeout(300); // pop-in animations end
    await screenshot(page, `screens-${label}-${entry.name}`);
    expect.soft(await clippedTexts(page), `${entry.name} at ${label}`).toEqual([]);
    await check?.(page, entry.name);
  }
}
