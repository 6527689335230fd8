/*
 * Drives the decorate screen from the Create tab through to the saved picture, and judges that
 * picture by decoding the downloaded PNG. The helpers build on one another:
 * `decorateFromCreateTab` brings a test to a loaded canvas, `canvasBox` gives the screen
 * coordinates, and `steps` turns a path into frames for `touch`. The tests then read the result
 * from the canvas's `data-` attributes, the route names, the app's log and the table of created
 * codes. Much of what the app does after a click arrives late, so those values are polled rather
 * than read once.
 */
import type { Page } from '@playwright/test';
import { keepDownload, pngSize, removeKeptDownloads } from './support/downloads';
import { zbarText, zxingText } from './support/readCodes';
import { expect, openDashboard, probe, routeNames, screenshot, test } from './support/harness';

type Row = { id: number; scanData: string; codeImage: string };

test.afterAll(removeKeptDownloads);

/**
 * The callback runs in the browser, where it can use nothing from this module; the cast merely
 * tells the compiler what the page's test hook looks like.
 */
const createdRows = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __torvello: { db: { rows(t: string): Promise<Row[]> } } }).__torvello.db.rows(
      'create_code_Data_Table',
    ),
  );

/** The capture is the canvas square (90 % of the 390 px column) at pixel ratio 2. */
const CAPTURE_SIDE = Math.round(390 * 0.9 * 2);

/** Create tab → first template → a type → its form in the sheet → "Create" → the decorate screen. */
async function decorateFromCreateTab(page: Page, type: string, field: string, text: string): Promise<void> {
  // `count()` does not wait, so the first tile must be visible before the number of tiles means
  // anything.
  const tiles = page.getByTestId('template-tile');
  await expect(tiles.first()).toBeVisible();
  expect(await tiles.count()).toBeGreaterThanOrEqual(12);
  await tiles.first().click();
  await expect(page.getByTestId('CreateQRCodeScreenUI')).toBeVisible();
  await page
    .getByTestId('CreateQRCodeScreenUI')
    .getByTestId('type-' + type)
    .click();
  await page.getByTestId('field-' + field).fill(text);
  await page.getByTestId('create-button').click();
  await expect(page.getByTestId('DecorateScreenUI')).toBeVisible();
  // Reaching the screen is not enough: a save or screenshot taken before the template has loaded
  // could lack the picture behind the code.
  await expect(page.getByTestId('decorate-canvas')).toHaveAttribute('data-template', 'loaded');
}

/** Presses "Save" and answers the downloaded file. */
async function save(page: Page): Promise<{ file: string; name: string }> {
  // `Promise.all` starts the wait for the download before it clicks, so even an immediate download
  // is caught.
  const [event] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('decorate-save').click(),
  ]);
  return { file: await keepDownload(event), name: event.suggestedFilename() };
}

/** The outcome of the newest design check ("readable" or "not readable"), once the check has run. */
async function designCheckOutcome(page: Page): Promise<string> {
  // The capture group keeps just the verdict: "design check: not readable …" gives "not readable".
  // Log entries of another kind give undefined and are filtered out.
  const outcomes = async () =>
    (await probe<Array<{ message: string }>>(page, 'logs'))
      .map((entry) => /^design check: (readable|not readable) /.exec(entry.message)?.[1])
      .filter((outcome) => outcome !== undefined);
  // The check runs after the save, so the log may hold no verdict yet. Once the poll has seen one,
  // the log is read afresh and its last verdict is the answer.
  await expect.poll(async () => (await outcomes()).length).toBeGreaterThan(0);
  return (await outcomes()).at(-1)!;
}

/** Resolves after `count` animation frames of the page. */
async function afterFrames(page: Page, count: number): Promise<void> {
  await page.evaluate(async (n) => {
    // Each frame is requested only after the previous one has fired, so the loop really spans `n`
    // frames instead of asking for all of them at once.
    for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, count);
}

/** Touch gestures through the browser's own input pipeline (one or two fingers). */
async function touch(page: Page, frames: Array<Array<{ x: number; y: number }>>): Promise<void> {
  // Each outer entry of `frames` is one moment and each inner entry one finger, so a pinch passes
  // two points per moment. The first entry puts the fingers down, the rest move them, and the
  // empty list at the end lifts them, as the protocol demands. `frames` needs at least one entry.
  // The DevTools protocol ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: frames[0] });
  for (const points of frames.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * `boundingBox` answers null for an element that is not visible, so call this only while the
 * canvas is on screen. The box is in viewport pixels, the same units the touch and mouse events
 * use, and `cx` and `cy` are its centre.
 */
async function canvasBox(page: Page) {
  const box = (await page.getByTestId('decorate-canvas').boundingBox())!;
  return { ...box, cx: box.x + box.width / 2, cy: box.y + box.height / 2 };
}

/**
 * Both ends are included: `steps(8, at)` makes 9 frames, with t = 0, 0.125, … 1. `n` must be above
 * zero, or the division gives NaN.
 */
const steps = (n: number, at: (t: number) => Array<{ x: number; y: number }>) =>
  Array.from({ length: n + 1 }, (_, i) => at(i / n));

test('template → type → form → Create → decorate: saved PNGs decode; drag, pinch, colour and logo; created rows; save and share', async ({
  app,
}) => {
  const { page } = app;
  const payload = 'https://torvello.app/decorated?id=7';
  await openDashboard(page);
  await decorateFromCreateTab(page, 'Website', 'website', payload);
  await screenshot(page, 'decorate-start');

  // At the start scale the code sits on the template's calm panel: the saved picture reads back.
  const first = await save(page);
  expect(first.name).toMatch(/^IMG-\d+\.png$/);
  // 390 × 0.9 × 2 = 702, so the file must be exactly 702 × 702 pixels.
  expect(pngSize(first.file)).toEqual({ width: CAPTURE_SIDE, height: CAPTURE_SIDE });
  // Two independent decoders must agree on the payload, so the result does not hang on the
  // tolerance of one library.
  expect(await zxingText(first.file)).toEqual([payload]);
  expect(zbarText(first.file)).toBe(payload);
  await expect(page.getByText('Save Successfully')).toBeVisible();
  await expect(page.getByTestId('SaveAndShareScreenUI')).toBeVisible();
  // The download event says nothing about the database, so the row is polled for before it is
  // read.
  await expect.poll(() => createdRows(page).then((rows) => rows.length)).toBe(1);
  const [row] = await createdRows(page);
  expect(row.scanData).toBe(payload);
  const { readFileSync } = await import('node:fs');
  // The row holds the very bytes of the downloaded file in plain base64, without a data-URL
  // prefix.
  expect(row.codeImage).toBe(readFileSync(first.file).toString('base64'));
  // The design check reads the saved picture back after the save; its outcome is in the log.
  expect(await designCheckOutcome(page)).toBe('readable');
  // The absence of the toast means something only because the verdict has been awaited just above;
  // earlier, the toast might simply not have come yet.
  await expect(page.getByText('This design may be hard to scan')).toHaveCount(0);

  // The system back key pops the save and share screen only.
  await page.goBack();
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe('/DecorateScreenUI');
  const canvas = page.getByTestId('decorate-canvas');

  // One finger drags the code layer; two pinch it (never past the canvas).
  let box = await canvasBox(page);
  // The finger travels 50 px right and 30 px down, while the checks ask for just over 30 and 15.
  // The slack allows for travel that does not reach the layer.
  await touch(
    page,
    steps(8, (t) => [{ x: box.x + 60 + 50 * t, y: box.y + 60 + 30 * t }]),
  );
  await expect.poll(async () => Number(await canvas.getAttribute('data-x'))).toBeGreaterThan(30);
  expect(Number(await canvas.getAttribute('data-y'))).toBeGreaterThan(15);
  box = await canvasBox(page);
  // The fingers go from 60 px to 180 px apart, a threefold spread, which must lift the scale above
  // 0.5. The reset test shows the starting scale to be 0.400.
  await touch(
    page,
    steps(10, (t) => [
      { x: box.cx - 30 - 60 * t, y: box.cy },
      { x: box.cx + 30 + 60 * t, y: box.cy },
    ]),
  );
  await expect.poll(async () => Number(await canvas.getAttribute('data-scale'))).toBeGreaterThan(0.5);
  // Now they close from 300 px to 20 px, a fifteenth. Taken in full, that would bring any scale
  // under 3 below 0.2, so the lower bound checked afterwards tests that shrinking stops in time.
  await touch(
    page,
    steps(10, (t) => [
      { x: box.cx - 150 + 140 * t, y: box.cy },
      { x: box.cx + 150 - 140 * t, y: box.cy },
    ]),
  );
  await expect.poll(async () => Number(await canvas.getAttribute('data-scale'))).toBeLessThan(0.5);
  expect(Number(await canvas.getAttribute('data-scale'))).toBeGreaterThanOrEqual(0.2);

  // Colour: a dismissed picker changes nothing; "Select" takes the picked shade.
  await page.getByTestId('decorate-option-Color').click();
  await expect(page.getByTestId('color-picker-dialog')).toBeVisible();
  // Black opens on its own picker.
  await expect(page.getByTestId('color-type-Black & White')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('color-type-Primary').click();
  // `exact` matters here: role names match by substring otherwise, and "Indigo" would also fit
  // shades such as "Indigo 900".
  await page.getByRole('button', { name: 'Indigo', exact: true }).click();
  // A click in the corner, outside the dialog, dismisses it with a colour family chosen but
  // "Select" not pressed, so the canvas must still be black.
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('color-picker-dialog')).toHaveCount(0);
  await expect(canvas).toHaveAttribute('data-color', '#000000');
  await page.getByTestId('decorate-option-Color').click();
  await page.getByTestId('color-type-Primary').click();
  await page.getByRole('button', { name: 'Indigo', exact: true }).click();
  await page.getByRole('button', { name: 'Indigo 900' }).click();
  await screenshot(page, 'decorate-color-picker');
  await page.getByTestId('color-select').click();
  await expect(canvas).toHaveAttribute('data-color', '#1A237E');
  // The list under the canvas still shows the templates.
  await expect(page.getByTestId('decorate-list')).toHaveAttribute('data-option', '0');

  await page.getByTestId('decorate-option-Logo').click();
  await page.getByTestId('decorate-logo-item').nth(3).click();
  await page.getByTestId('decorate-option-Background').click();
  await page.getByTestId('decorate-background-item').nth(4).click();
  await expect(page.getByTestId('decorate-background-item').nth(4)).toHaveAttribute('data-selected', 'true');
  await screenshot(page, 'decorate-dressed');

  // By now the code has been dragged, shrunk and recoloured, and carries a logo over a new
  // background. ZXing must still read it.
  const second = await save(page);
  expect(await zxingText(second.file)).toEqual([payload]);
  await expect(page.getByTestId('SaveAndShareScreenUI')).toBeVisible();
  await expect.poll(() => createdRows(page).then((rows) => rows.length)).toBe(2);
  await screenshot(page, 'decorate-save-and-share');

  // The app-bar back arrow closes both screens: the template type grid is on top again.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe('/CreateQRCodeScreenUI');
});

test('a light colour on a dark template is still saved and shared, with the warning toast', async ({
  app,
}) => {
  const { page } = app;
  await openDashboard(page);
  await decorateFromCreateTab(page, 'Clipboard', 'clipboard', 'Pale on dark');
  // Move the code off the calm panel onto the dark side of the picture, in a pale yellow.
  const box = await canvasBox(page);
  await page.getByTestId('decorate-option-Color').click();
  await page.getByTestId('color-type-Primary').click();
  await page.getByRole('button', { name: 'Yellow', exact: true }).click();
  await page.getByRole('button', { name: 'Yellow 100' }).click();
  await page.getByTestId('color-select').click();
  // The finger moves from (40, 60) to (190, 120) inside the canvas and takes the code along. The
  // colour was set before, so the save captures both changes together.
  await touch(
    page,
    steps(8, (t) => [{ x: box.x + 40 + 150 * t, y: box.y + 60 + 60 * t }]),
  );
  const saved = await save(page);
  await expect(page.getByTestId('SaveAndShareScreenUI')).toBeVisible();
  // The verdict comes after the save, once the picture has been read back, so the toast gets a
  // longer wait than usual.
  await expect(page.getByText('This design may be hard to scan')).toBeVisible({ timeout: 15_000 });
  // An empty list means ZXing found no code at all, which bears out the warning. The row expected
  // next shows that the warning did not keep the design from being stored.
  expect(await zxingText(saved.file)).toEqual([]);
  await expect.poll(() => createdRows(page).then((rows) => rows.length)).toBe(1);
  await screenshot(page, 'decorate-hard-to-scan');
});

test('the tour shows on the first opening only; back opens the discard sheet; reset keeps the background', async ({
  app,
}) => {
  const { page } = app;
  // A first start after onboarding: the Create tab's tour is done, the decorate one still to come.
  await page.evaluate(() => {
    // In these keys the text 'false' stands for "already done". The decoration key is not written
    // here, which leaves its tour due, and the reload makes the app start from the stored values.
    localStorage.setItem('_userFirstTimeKey', 'false');
    localStorage.setItem('_createShowcaseStatusKey', 'false');
  });
  await page.reload();
  await expect(page.getByTestId('CreateScreenUI')).toBeVisible({ timeout: 20_000 });
  await decorateFromCreateTab(page, 'Clipboard', 'clipboard', 'Tour once');
  const popover = page.locator('.driver-popover');
  await expect(popover).toContainText('Template');
  await screenshot(page, 'decorate-tour');
  // The tour has five steps. "Template" is checked above, each click in the loop must bring up the
  // next title, and one further click after "Save" closes the popover.
  for (const title of ['Background', 'Color', 'Logo', 'Save']) {
    await popover.click();
    await expect(popover).toContainText(title);
  }
  await popover.click();
  await expect(popover).toHaveCount(0);
  // Finishing the tour stores the mark that keeps it from showing again; the second opening at the
  // end of this test relies on it.
  expect(await page.evaluate(() => localStorage.getItem('_decorationShowcaseStatusKey'))).toBe('false');

  // Reset: back to the anchor and black, the background stays.
  await page.getByTestId('decorate-option-Background').click();
  await page.getByTestId('decorate-background-item').nth(2).click();
  const box = await canvasBox(page);
  await touch(
    page,
    steps(6, (t) => [{ x: box.x + 50 + 40 * t, y: box.y + 50 + 40 * t }]),
  );
  const canvas = page.getByTestId('decorate-canvas');
  await expect.poll(async () => Number(await canvas.getAttribute('data-x'))).toBeGreaterThan(20);
  await page.getByTestId('decorate-reset').click();
  await expect(canvas).toHaveAttribute('data-x', '0.0');
  await expect(canvas).toHaveAttribute('data-scale', '0.400');
  // Reset also turns the list back to the templates, although the backgrounds were open. The
  // background list therefore has to be opened again before its selected item can be checked.
  await expect(page.getByTestId('decorate-list')).toHaveAttribute('data-option', '0');
  await page.getByTestId('decorate-option-Background').click();
  await expect(page.getByTestId('decorate-background-item').nth(2)).toHaveAttribute('data-selected', 'true');

  // Back asks first: "Cancel" stays, "Discard Changes" leaves.
  await page.goBack();
  await expect(page.getByTestId('discard-sheet')).toBeVisible();
  await expect(page.getByText('Are you sure you want to discard changes?')).toBeVisible();
  await page.getByTestId('discard-cancel').click();
  await expect(page.getByTestId('discard-sheet')).toHaveCount(0);
  await expect(page.getByTestId('DecorateScreenUI')).toBeVisible();
  // The app-bar arrow must lead to the same sheet as the system back key; this time the changes
  // are given up.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('discard-confirm').click();
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe('/CreateQRCodeScreenUI');

  // A second opening shows no tour.
  await page.getByTestId('CreateQRCodeScreenUI').getByTestId('type-Clipboard').click();
  await page.getByTestId('field-clipboard').fill('No tour now');
  await page.getByTestId('create-button').click();
  await expect(page.getByTestId('DecorateScreenUI')).toBeVisible();
  // A tour would start on the frame after the screen's first drawing, its module already in.
  await afterFrames(page, 3);
  await expect(popover).toHaveCount(0);
  // Looking at the last two routes shows that the decorate screen lies directly on the type grid,
  // with no leftover from the first visit in between.
  expect((await routeNames(page)).slice(-2)).toEqual(['/CreateQRCodeScreenUI', '/DecorateScreenUI']);
});

test('a gallery picture as the template layer, then a catalogue template again; a gallery logo gives way to a list logo', async ({
  app,
}) => {
  const { page } = app;
  await openDashboard(page);
  await decorateFromCreateTab(page, 'Clipboard', 'clipboard', 'Gallery picture');
  const add = page.getByTestId('decorate-template-add');
  const items = page.getByTestId('decorate-template-item');
  // The helper came in through the first template tile, so the first item of this list is the one
  // in use.
  await expect(items.first()).toHaveAttribute('data-selected', 'true');

  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), add.click()]);
  // The path is relative to the working directory, so the tests have to be started from the
  // project root.
  await chooser.setFiles('public/assets/images/im_light_effect.webp');
  await expect(add).toHaveAttribute('data-selected', 'true');
  // The selection must move, not spread: the gallery tile gains the mark and the catalogue item
  // loses it. Picking a catalogue template further down checks the opposite direction.
  await expect(items.first()).toHaveAttribute('data-selected', 'false');
  // The dialog has to be gone first, or it would lie over the canvas in the screenshot.
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await expect(page.getByTestId('decorate-canvas')).toHaveAttribute('data-template', 'loaded');
  await screenshot(page, 'decorate-gallery-template');

  await items.nth(1).click();
  await expect(items.nth(1)).toHaveAttribute('data-selected', 'true');
  await expect(add).toHaveAttribute('data-selected', 'false');

  await page.getByTestId('decorate-option-Logo').click();
  const logoAdd = page.getByTestId('decorate-logo-add');
  const [logoChooser] = await Promise.all([page.waitForEvent('filechooser'), logoAdd.click()]);
  await logoChooser.setFiles('public/assets/icons/app_icon_192.png');
  await expect(logoAdd).toHaveAttribute('data-selected', 'true');
  await page.getByTestId('decorate-logo-item').first().click();
  await expect(logoAdd).toHaveAttribute('data-selected', 'false');
});

test('a mouse and a stylus drag the code layer too', async ({ app }) => {
  const { page } = app;
  await openDashboard(page);
  await decorateFromCreateTab(page, 'Website', 'website', 'example.org');
  const canvas = page.getByTestId('decorate-canvas');
  // Reads the layer's offset as numbers. A missing attribute would read as 0, since `Number(null)`
  // is 0, so the checks ask for a clear distance and not just for a number.
  const at = async () => [
    Number(await canvas.getAttribute('data-x')),
    Number(await canvas.getAttribute('data-y')),
  ];
  const box = await canvasBox(page);

  await page.mouse.move(box.x + 60, box.y + 60);
  await page.mouse.down();
  // Eight moves of 6 px and 4 px add up to 48 px right and 32 px down; the checks accept anything
  // above 35 and 20.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + 60 + 6 * i, box.y + 60 + 4 * i);
  await page.mouse.up();
  await expect.poll(async () => (await at())[0]).toBeGreaterThan(35);
  expect((await at())[1]).toBeGreaterThan(20);

  // A pen through the browser's input pipeline, as a stylus on a tablet sends it.
  const [x0, y0] = await at();
  const cdp = await page.context().newCDPSession(page);
  // Playwright's mouse has no setting for a pen, hence the raw protocol event. `buttons` is the
  // set of buttons still held, so it is 1 during press and move and 0 on release.
  const pen = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', x: number, y: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: 1,
      pointerType: 'pen',
    });
  await pen('mousePressed', box.x + 100, box.y + 100);
  // The last move ends at (60, 140) from the canvas corner, exactly where the release follows, so
  // the release adds no travel. The 40 px each way must show as more than 25.
  for (let i = 1; i <= 8; i++) await pen('mouseMoved', box.x + 100 - 5 * i, box.y + 100 + 5 * i);
  await pen('mouseReleased', box.x + 60, box.y + 140);
  await cdp.detach();
  await expect.poll(async () => (await at())[0]).toBeLessThan(x0 - 25);
  expect((await at())[1]).toBeGreaterThan(y0 + 25);
});
