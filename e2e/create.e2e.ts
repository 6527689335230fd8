/*
 * Builds codes the way a user does and reads the downloaded pictures back with two separate
 * decoders. Each entry in `cases` becomes one test: tap the tiles in `path`, submit the form
 * empty, run `fill`, submit again, download, and compare both readings with `payload`. The
 * remaining tests follow the pickers and the guided tour, whose popover appears when the dashboard
 * is opened with `tours: false`. Logged events are compared through `events`, as a count, as the
 * latest entry or as the slice since a noted length.
 */
import type { Page } from '@playwright/test';
import { expect, openDashboard, probe, routeNames, screenshot, test } from './support/harness';
import { zbarText, zxingText } from './support/readCodes';

type Event = { name: string; params?: Record<string, string> };

/**
 * `Route_Callback` entries are dropped so that they cannot disturb the counts or take the last
 * place.
 */
const events = (page: Page) =>
  probe<Event[]>(page, 'events').then((e) => e.filter((x) => x.name !== 'Route_Callback'));

/** Skips onboarding and the Create tab tour, and waits for the dashboard on the Create tab. */
async function openCreateTab(page: Page): Promise<void> {
  await openDashboard(page);
  await expect(page.getByTestId('CreateScreenUI')).toBeVisible();
}

/**
 * One form to fill and the text its code must hold. `title` serves as the expected heading and as
 * part of the test name and the picture names.
 */
interface Case {
  title: string;
  /** Tiles tapped from the Create tab to reach the form. */
  path: string[];
  isQr: boolean;
  /**
   * A function, because the table is built when the module loads, before a page exists.
   */
  fill: (page: Page) => Promise<void>;
  /**
   * Compared exactly with what both decoders return, so separators and line breaks count.
   */
  payload: string;
}

const field = (page: Page, name: string) => page.getByTestId('field-' + name);

const cases: Case[] = [
  {
    title: 'Clipboard',
    path: ['Clipboard'],
    isQr: true,
    fill: (p) => field(p, 'clipboard').fill('Meet at 5; bring "snacks" & ünïcödé'),
    payload: 'Meet at 5; bring "snacks" & ünïcödé',
  },
  {
    title: 'Website',
    path: ['Website'],
    isQr: true,
    fill: async (p) => {
      // The field keeps the focus across chip taps, and the caret follows each appended text.
      await field(p, 'website').click();
      await p.getByTestId('chip-www.').click();
      await p.keyboard.type('example');
      await p.getByTestId('chip-.com').click();
    },
    payload: 'http://www.example.com',
  },
  {
    title: 'Wi-Fi',
    path: ['More', 'Wi-Fi'],
    isQr: true,
    fill: async (p) => {
      await field(p, 'wifiName').fill('Home Net');
      await field(p, 'wifiPassword').fill('s3cret!');
      // `exact` keeps the match to the whole label. This choice and the hidden tick below appear
      // in the payload as `T:WEP` and `H:true`.
      await p.getByText('WEP', { exact: true }).click();
      await p.getByText('WiFi network is hidden').click();
    },
    payload: 'WIFI:T:WEP;S:Home Net;P:s3cret!;H:true;',
  },
  {
    title: 'Telephone',
    path: ['Barcode', 'Telephone'],
    isQr: false,
    // Spaces and brackets are dropped and the plus stays: `+1 (555) 0100` becomes `+15550100`.
    fill: (p) => field(p, 'telephone').fill('+1 (555) 0100'),
    payload: '+15550100',
  },
  {
    title: 'Contact',
    path: ['More', 'Contact'],
    isQr: true,
    fill: async (p) => {
      await field(p, 'contactName').fill('Ann Lee');
      await field(p, 'contactPhone').fill('+44 20 7946 0958');
      await field(p, 'email').fill('ann.lee@example.org');
    },
    payload: 'Name: Ann Lee\nPhone Number: +442079460958\nEmail: ann.lee@example.org',
  },
  {
    title: 'Facebook',
    path: ['Facebook'],
    isQr: true,
    fill: (p) => field(p, 'facebookId').fill('torvello.app'),
    payload: 'https://www.facebook.com/torvello.app',
  },
  {
    title: 'WhatsApp',
    path: ['More', 'WhatsApp'],
    isQr: true,
    fill: async (p) => {
      await field(p, 'country').click();
      await p.getByPlaceholder('Start typing to search').fill('united kingdom');
      await p.getByTestId('country-GB').click();
      // Shows that the choice reached the form before the number is typed. The payload joins the
      // two without a plus: 44 and 7700900123 give 447700900123.
      await expect(field(p, 'country')).toHaveValue('GB 44');
      await field(p, 'whatsAppNumber').fill('7700900123');
    },
    payload: 'https://wa.me/447700900123?',
  },
  {
    title: 'Instagram',
    path: ['Instagram'],
    isQr: true,
    fill: (p) => field(p, 'instagramName').fill('torvello_app'),
    payload: 'https://www.instagram.com/torvello_app/',
  },
  {
    title: 'Email',
    path: ['Barcode', 'Email'],
    isQr: false,
    fill: (p) => field(p, 'email').fill('me@tv.io'),
    payload: 'me@tv.io',
  },
];

for (const c of cases) {
  // Playwright refuses two tests with the same title in a file, so a new case needs its own
  // combination of title and path.
  test(`${c.title} through ${c.path.join(' > ')}: the downloaded code reads back as the payload`, async ({
    app,
  }) => {
    const { page } = app;
    await openCreateTab(page);
    // `.last()` takes the later element in document order when several carry the same tile ID;
    // Playwright's strict mode would otherwise reject the click.
    for (const tile of c.path)
      await page
        .getByTestId('type-' + tile)
        .last()
        .click();
    await expect(page.getByTestId('EnterQrDetailsScreenUI')).toBeVisible();
    await expect(page.getByTestId('EnterQrDetailsScreenUI').locator('header h1')).toHaveText(c.title);

    // An untouched form does nothing but show its messages.
    const before = (await events(page)).length;
    await page.getByTestId('create-button').click();
    await expect(page.getByRole('alert').first()).toBeVisible();
    // The alert has been awaited, so the tap was handled by now, and an unchanged count shows that
    // the refused form logged nothing.
    expect((await events(page)).length).toBe(before);

    await c.fill(page);
    await screenshot(page, `create-form-${c.title}`);
    await page.getByTestId('create-button').click();
    await expect(page.getByTestId('GeneratedQrCodeScreenUI')).toBeVisible();
    expect((await events(page)).at(-1)).toEqual({
      name: 'qr_code_detail',
      params: { AdTrigger: 'AdLabelKey.qrCodeDetail' },
    });

    // Listening starts together with the click, so a quick download is not missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('action-Download').click(),
    ]);
    const file = await download.path();
    // Playwright deletes its own download when the context closes; this copy outlives the test.
    await download.saveAs(`e2e-artifacts/create-download-${c.title}.png`);
    // The one-element list also demands that ZXing find no second code in the picture.
    expect(await zxingText(file)).toEqual([c.payload]);
    expect(zbarText(file)).toBe(c.payload);
  });
}

test('Create tab, its pickers and the country picker as a user sees them', async ({ app }) => {
  const { page } = app;
  await openCreateTab(page);
  // Noted once the tab is open, so start-up events stay out of the final comparison.
  const earlier = (await events(page)).length;
  await screenshot(page, 'create-tab');
  await page.getByTestId('type-More').click();
  await screenshot(page, 'create-more');
  await page.getByTestId('type-WhatsApp').last().click();
  await field(page, 'country').click();
  await expect(page.getByTestId('country-IN')).toBeVisible();
  await screenshot(page, 'create-country-picker');
  // Searching by dial code narrows the list: AE stays and IN goes.
  await page.getByPlaceholder('Start typing to search').fill('+971');
  await expect(page.getByTestId('country-AE')).toBeVisible();
  await expect(page.getByTestId('country-IN')).toBeHidden();
  await page.goBack();
  await expect(page.getByTestId('country-picker')).toBeHidden();
  // Going back closed the picker without a choice, so the form still has its initial country.
  await expect(field(page, 'country')).toHaveValue('IN 91');
  // Two steps, out of the form and then out of the More page, lead back to the tab with the
  // Barcode tile.
  await page.goBack();
  await page.goBack();
  await page.getByTestId('type-Barcode').click();
  await screenshot(page, 'create-barcode');
  // The whole slice is compared, so opening More, the country picker and Barcode must log nothing
  // of their own.
  expect((await events(page)).slice(earlier)).toEqual([
    { name: 'more_whatsapp', params: { AdTrigger: 'click on more_whatsapp button' } },
  ]);
});

/** The tour's popover, once popped in, lies wholly inside the phone column. */
async function expectPopoverInsideColumn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const pop = document.querySelector('.driver-popover')!.getBoundingClientRect();
        const column = document.querySelector('.app-column')!.getBoundingClientRect();
        const inside =
          pop.left >= column.left &&
          pop.right <= column.right &&
          pop.top >= column.top &&
          pop.bottom <= column.bottom;
        // While a transform is still applied, the measured box may be smaller than the final one
        // and pass too early; `none` means the box has its resting size.
        return inside && getComputedStyle(document.querySelector('.driver-popover')!).transform === 'none';
      }),
    )
    .toBe(true);
}

test('the Create tab tour runs its four steps on the first start only', async ({ app }) => {
  const { page } = app;
  await openDashboard(page, { tours: false });
  const title = page.locator('.driver-popover-title');
  const description = page.locator('.driver-popover-description');
  await expect(title).toHaveText('Instagram', { timeout: 20_000 });
  await expect(description).toHaveText('Create Instagram QR code');
  await expectPopoverInsideColumn(page);
  await screenshot(page, 'create-tour');
  // The first step was checked above, so these are steps two to four; each tap on the popover
  // moves one on.
  for (const [next, text] of [
    ['Create Barcode', 'Create Barcodes for all types'],
    ['More', 'More QR code customization options'],
    ['See All', 'More QR code templates'],
  ]) {
    await page.locator('.driver-popover').click();
    await expect(title).toHaveText(next);
    await expect(description).toHaveText(text);
    await expectPopoverInsideColumn(page);
  }
  await screenshot(page, 'create-tour-see-all');
  // The fourth tap, on the last step, ends the tour.
  await page.locator('.driver-popover').click();
  await expect(page.locator('.driver-popover')).toHaveCount(0);
  // localStorage holds strings, hence the quoted value.
  expect(await page.evaluate(() => localStorage.getItem('_createShowcaseStatusKey'))).toBe('false');

  // A second start of the tab shows none.
  await page.getByTestId('tab-History').click();
  await page.getByTestId('tab-Create').click();
  // Reloading restarts the app but keeps localStorage, so the stored flag is what has to hold the
  // tour back.
  await page.reload();
  await expect(page.getByTestId('CreateScreenUI')).toBeVisible({ timeout: 20_000 });
  // A count of zero would pass at once, before a late popover had a chance to appear; the pause
  // gives it that chance.
  await page.waitForTimeout(500);
  await expect(page.locator('.driver-popover')).toHaveCount(0);
});

test('the back key during the Create tab tour closes the tour and nothing else', async ({ app }) => {
  const { page } = app;
  await openDashboard(page, { tours: false });
  await expect(page.locator('.driver-popover-title')).toHaveText('Instagram', { timeout: 20_000 });
  await page.goBack();
  await expect(page.locator('.driver-popover')).toHaveCount(0);
  // The route list is unchanged, so the back step was spent on the tour and did not leave the
  // dashboard.
  expect(await routeNames(page)).toEqual(['/DashboardScreenUI']);
  await expect(page.getByTestId('CreateScreenUI')).toBeVisible();
});

test('on a wide window the tour stays inside the centred phone column', async ({ app }) => {
  const { page } = app;
  // Set before the app opens, so the tour is placed in the wide layout from its first step.
  await page.setViewportSize({ width: 1000, height: 800 });
  await openDashboard(page, { tours: false });
  await expect(page.locator('.driver-popover-title')).toHaveText('Instagram', { timeout: 20_000 });
  await expectPopoverInsideColumn(page);
  // Three taps lead from the first step to the fourth, See All.
  for (let step = 0; step < 3; step++) await page.locator('.driver-popover').click();
  await expect(page.locator('.driver-popover-title')).toHaveText('See All');
  await expectPopoverInsideColumn(page);
});
