/*
 * Checks that history rows outlast reloads, restarts, a second window and a damaged store. The
 * tests talk to the database through `db`, which calls a probe in the page, and follow its
 * `status`: `persistent`, `waiting-for-other-window` or `memory-failed`. One window at a time
 * holds the stored database, so closing a page is a step in these tests: it hands the store to the
 * next window or frees it for `poolFile`. Each test launches its own app and closes it in
 * `finally`.
 */
import type { Page } from '@playwright/test';
import {
  appUrl,
  expect,
  launchApp,
  openDashboard,
  probe,
  probeReady,
  routeNames,
  screenshot,
  test,
} from './support/harness';

type Row = Record<string, string | number | null>;
/**
 * Types the probe for code that runs inside the page, where a promise has to stay; other calls go
 * through `db`.
 */
type DbProbe = {
  rows(table: string): Promise<Row[]>;
  insert(table: string, record: Record<string, unknown>): Promise<number>;
  integrityCheck(): Promise<string>;
  status(): string;
};

/**
 * A pattern matches part of the notice, so the wording around it is left open.
 */
const OTHER_WINDOW = /open in another Torvello window/;

/** Waits for the database probe, then calls its `fn` in the page. */
async function db<T>(page: Page, fn: string, ...args: unknown[]): Promise<T> {
  // Repeated for each call because a page that has just loaded or reloaded may not have its probe
  // yet.
  await probeReady(page, 'db.' + fn);
  return probe<T>(page, 'db.' + fn, ...args);
}

const status = (page: Page) => db<string>(page, 'status');

// A 20 KB Base64 picture and texts a user could well scan.
const picture = 'iVBORw0KGgo' + 'AbC+/9'.repeat(3400);
/**
 * Each text strains something else: quotes and a statement end for SQL, a NUL that would cut a C
 * string and an emoji outside the basic plane, and the separators of a query string.
 */
const texts = [
  `it's "quoted"; DROP TABLE Scan_Data_Table;--`,
  'line\nbreak\u0000nul 😀',
  'https://example.org/?a=1&b=2',
];

test('rows survive a reload and a browser restart with the same profile', async () => {
  const first = await launchApp();
  try {
    const { page } = first;
    // Rows must be written in this state, since the rest of the test expects to find them again
    // after a reload and a restart.
    await expect.poll(() => status(page)).toBe('persistent');
    for (const [i, text] of texts.entries()) {
      await db(page, 'insert', 'Scan_Data_Table', { scanData: text, isQr: i % 2 });
      await db(page, 'insert', 'create_code_Data_Table', { scanData: text, codeImage: picture });
      await db(page, 'insert', 'Favourite_Data_Table', {
        scanData: text,
        codeImage: picture,
        type: 'Website',
      });
    }
    const before = {
      scan: await db<Row[]>(page, 'rows', 'Scan_Data_Table'),
      created: await db<Row[]>(page, 'rows', 'create_code_Data_Table'),
      favourite: await db<Row[]>(page, 'rows', 'Favourite_Data_Table'),
    };
    expect(before.scan.map((r) => r.scanData)).toEqual(texts);
    // The id is 3 because this was the third insert into a new table. `createdAt` was not passed
    // in, so just its type is checked.
    expect(before.favourite[2]).toEqual({
      id: 3,
      scanData: texts[2],
      codeImage: picture,
      type: 'Website',
      createdAt: expect.any(Number),
    });

    // Inserts still in flight when the page reloads: every acknowledged row is kept, whole.
    const acknowledged = await page.evaluate(() => {
      // The function is sent to the page as source, so the imported `probe` is out of reach here
      // and the object is taken from `window`.
      const probe = (window as unknown as { __torvello: { db: DbProbe } }).__torvello.db;
      const pending = Array.from({ length: 200 }, (_, i) =>
        probe.insert('Scan_Data_Table', { scanData: 'burst ' + i, isQr: 1 }),
      );
      // Index 49 is the fiftieth insert. Returning when it is acknowledged leaves the later ones
      // possibly unfinished at the reload, and handing back a plain number avoids waiting for all
      // 200.
      return pending[49].then(() => 50);
    });
    await page.reload();
    await expect.poll(() => status(page)).toBe('persistent');
    const afterReload = await db<Row[]>(page, 'rows', 'Scan_Data_Table');
    expect(afterReload.slice(0, 3)).toEqual(before.scan);
    const burst = afterReload.slice(3);
    // Above the acknowledged 50 the number is open: 73 surviving rows pass, 49 fail.
    expect(burst.length).toBeGreaterThanOrEqual(acknowledged);
    // The survivors must be an unbroken run from `burst 0`; a missing or swapped row shifts the
    // names and fails.
    expect(burst.map((r) => r.scanData)).toEqual(burst.map((_, i) => 'burst ' + i));
    expect(await db(page, 'integrityCheck')).toBe('ok');
    // Closes just the browser context, because the next launch uses the same profile directory;
    // `first.close()` waits for the outer `finally`.
    await first.context.close();

    const second = await launchApp({ userDataDir: first.userDataDir });
    try {
      await expect.poll(() => status(second.page)).toBe('persistent');
      expect(await db(second.page, 'rows', 'Scan_Data_Table')).toEqual(afterReload);
      expect(await db(second.page, 'rows', 'create_code_Data_Table')).toEqual(before.created);
      expect(await db(second.page, 'rows', 'Favourite_Data_Table')).toEqual(before.favourite);
      const next = await db<number>(second.page, 'insert', 'Scan_Data_Table', {
        scanData: 'after restart',
        isQr: 0,
      });
      // Numbering goes on after the restart, one above the last stored id, however many burst rows
      // survived.
      expect(next).toBe(Number(afterReload[afterReload.length - 1].id) + 1);
    } finally {
      await second.context.close();
    }
  } finally {
    await first.close();
  }
});

test('a second window waits for the history, says why, and works once the first closes', async () => {
  const app = await launchApp();
  try {
    const first = app.page;
    await expect.poll(() => status(first)).toBe('persistent');
    await db(first, 'insert', 'Scan_Data_Table', { scanData: 'from the first window', isQr: 1 });

    // A page in the same context shares the origin's storage, which is what makes the two windows
    // compete.
    const second = await app.context.newPage();
    await second.goto(appUrl('/'));
    await expect(second.getByTestId('database-notice')).toHaveText(OTHER_WINDOW);
    expect(await status(second)).toBe('waiting-for-other-window');
    // A scan made in the waiting window is held, not lost.
    await second.evaluate(() => {
      const w = window as unknown as { __torvello: { db: DbProbe }; pendingInsert?: Promise<number> };
      // Parked on `window` and not returned: `evaluate` would await a returned promise, which
      // cannot settle until the first window closes, and the test would hang.
      w.pendingInsert = w.__torvello.db.insert('Scan_Data_Table', {
        scanData: 'from the second window',
        isQr: 0,
      });
    });
    // The first window keeps working meanwhile.
    expect(await db<number>(first, 'insert', 'Scan_Data_Table', { scanData: 'still writing', isQr: 1 })).toBe(
      2,
    );

    await first.close();
    await expect(second.getByTestId('database-notice')).toBeHidden();
    await expect.poll(() => status(second)).toBe('persistent');
    // Here the promise is returned and awaited. Its id is 3 although it was requested before row
    // 2, because the held insert is numbered when it is written.
    expect(
      await second.evaluate(() => (window as unknown as { pendingInsert: Promise<number> }).pendingInsert),
    ).toBe(3);
    const rows = await db<Row[]>(second, 'rows', 'Scan_Data_Table');
    expect(rows.map((r) => r.scanData)).toEqual([
      'from the first window',
      'still writing',
      'from the second window',
    ]);
  } finally {
    await app.close();
  }
});

/** Runs in a page of the app's origin that does not run the app: reads, and optionally flips, one header byte of qrCode.db. */
async function poolFile(
  page: Page,
  flipDigestByte: boolean,
): Promise<{ size: number; data: string; byte: number }> {
  return page.evaluate(async (flip) => {
    const root = await navigator.storage.getDirectory();
    const opaque = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
    for await (const handle of (
      opaque as unknown as { values(): AsyncIterable<FileSystemFileHandle> }
    ).values()) {
      const file = await handle.getFile();
      // Eleven bytes are the ten characters of `/qrCode.db` and the closing NUL; including the NUL
      // rules out longer names with the same start.
      const path = new TextDecoder().decode(new Uint8Array(await file.slice(0, 11).arrayBuffer()));
      if (path !== '/qrCode.db\u0000') continue;
      // Hashing starts at 4096, past the byte at 517, so a flip leaves the digest as it was and
      // any change in the data behind it shows.
      const digest = await crypto.subtle.digest('SHA-256', await file.slice(4096).arrayBuffer());
      const byte = new Uint8Array(await file.slice(517, 518).arrayBuffer())[0];
      if (flip) {
        // The app window has just closed: its worker may hold the file a moment longer.
        for (let attempt = 0; ; attempt++) {
          // Attempts 0 to 50 each wait 100 ms after a failure, about five seconds in all; the next
          // failure is thrown.
          try {
            // Without `keepExistingData` the writable would start empty and the rest of the
            // database would be lost on close.
            const writable = await handle.createWritable({ keepExistingData: true });
            // XOR with 0xff inverts every bit, so a second flip restores the byte: 0x1f becomes
            // 0xe0, then 0x1f again.
            await writable.write({ type: 'write', position: 517, data: new Uint8Array([byte ^ 0xff]) });
            await writable.close();
            break;
          } catch (error) {
            if (attempt > 50) throw error;
            await new Promise((r) => setTimeout(r, 100));
          }
        }
      }
      // `byte` and `size` were read before the write, so a flipping call reports the state it
      // found. Base64 turns the digest into a string that can be compared directly.
      return { size: file.size, data: btoa(String.fromCharCode(...new Uint8Array(digest))), byte };
    }
    throw new Error('qrCode.db not found in the pool');
  }, flipDigestByte);
}

test('in a second window the notice covers no control: back arrow, History tabs and favourite all say what happens', async () => {
  const app = await launchApp();
  try {
    const first = app.page;
    await openDashboard(first);
    await expect.poll(() => status(first)).toBe('persistent');
    await db(first, 'insert', 'Favourite_Data_Table', {
      scanData: 'kept in the first',
      codeImage: '',
      type: 'Email',
    });

    const second = await app.context.newPage();
    await second.goto(appUrl('/'));
    const notice = second.getByTestId('database-notice');
    await expect(notice).toHaveText(OTHER_WINDOW);
    await expect.poll(() => routeNames(second)).toEqual(['/DashboardScreenUI']);

    // The History tab and its tab bar take taps; each tab says the history waits, not "No data found".
    await second.getByTestId('tab-History').click();
    await expect(second.getByTestId('history-waiting').first()).toBeVisible();
    await second.getByRole('tab', { name: 'Favourite' }).click();
    // Checked before the text below, so the missing "No data found" is judged with the Favourite
    // tab selected.
    await expect(second.getByRole('tab', { name: 'Favourite' })).toHaveAttribute('aria-selected', 'true');
    await expect(second.getByText('No data found')).toHaveCount(0);
    await expect(second.getByText(/It shows here once that window closes/).first()).toBeVisible();
    // The pause is for the screenshot alone; the checks before it do their own waiting.
    await second.waitForTimeout(500); // the pager settles
    await screenshot(second, 'second-window-history');

    // The generated screen: the notice sits above the app bar; the favourite says when it is saved;
    // the back arrow works.
    await second.evaluate(() =>
      (window as unknown as { __torvello: { openGenerated(a: unknown): void } }).__torvello.openGenerated({
        isQr: true,
        payload: 'queued favourite',
        title: 'Clipboard',
      }),
    );
    await expect(second.getByTestId('GeneratedQrCodeScreenUI')).toBeVisible();
    const banner = (await notice.boundingBox())!;
    const appBar = (await second.getByTestId('appbar-back').boundingBox())!;
    // The notice must end where the back arrow begins or higher: a banner at y 0 with height 40
    // needs the arrow at 40 or lower.
    expect(banner.y + banner.height).toBeLessThanOrEqual(appBar.y);
    await second.getByTestId('action-Favourite').click();
    await expect(
      second.getByText('It will be saved to your history when the other Torvello window closes'),
    ).toBeVisible();
    await screenshot(second, 'second-window-generated');
    await second.getByTestId('appbar-back').click();
    await expect.poll(() => routeNames(second)).toEqual(['/DashboardScreenUI']);

    // The first window closes: the queued favourite is written once, next to the first window's row.
    await first.close();
    await expect(notice).toBeHidden();
    await expect.poll(() => status(second)).toBe('persistent');
    // Polled because the queued row may arrive after the status has changed; the exact list would
    // also show a second copy.
    await expect
      .poll(() =>
        db<Row[]>(second, 'rows', 'Favourite_Data_Table').then((rows) => rows.map((r) => r.scanData)),
      )
      .toEqual(['kept in the first', 'queued favourite']);
  } finally {
    await app.close();
  }
});

test('a damaged pool header is never wiped: the app runs in memory, says so, and the rows come back once it is mended', async () => {
  const app = await launchApp();
  try {
    await expect.poll(() => status(app.page)).toBe('persistent');
    for (const text of ['one', 'two'])
      await db(app.page, 'insert', 'Scan_Data_Table', { scanData: text, isQr: 1 });
    const rows = await db<Row[]>(app.page, 'rows', 'Scan_Data_Table');

    const outside = await app.context.newPage();
    // Same origin but not the app, so this page can reach the stored files without opening the
    // database itself.
    await outside.goto(appUrl('/api/not-the-app'));
    // The app's page goes first, since `poolFile` can write once the database worker has let go of
    // the file.
    await app.page.close();
    // This flip does the damage, and `before.byte` keeps the original value.
    const before = await poolFile(outside, true);

    const damaged = await app.context.newPage();
    await damaged.goto(appUrl('/'));
    await expect.poll(() => status(damaged)).toBe('memory-failed');
    await expect(damaged.getByTestId('database-notice')).toHaveText(/History could not be opened/);
    // An empty list, not the two rows, shows that the app works on a fresh database in memory.
    expect(await db(damaged, 'rows', 'Scan_Data_Table')).toEqual([]);
    // Closed before the next flip, so that this window has no hold on the file either.
    await damaged.close();

    // Untouched: same size, same data, the damaged byte still there. Mend it (flip back) and reopen.
    const after = await poolFile(outside, true);
    // The second call read the byte before flipping it back, so it must be the inverse of the
    // original, while size and digest are equal.
    expect(after).toEqual({ ...before, byte: before.byte ^ 0xff });
    const mended = await app.context.newPage();
    await mended.goto(appUrl('/'));
    await expect.poll(() => status(mended)).toBe('persistent');
    // Whole rows are compared, so ids and times must have survived as well as the texts.
    expect(await db(mended, 'rows', 'Scan_Data_Table')).toEqual(rows);
  } finally {
    await app.close();
  }
});
