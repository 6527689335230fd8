/*
 * Tests the actions of the generated-code screen: download, share, favourite, templates and
 * leaving. The setup before each test renders a reference picture, installs a fresh in-memory
 * history and silences the toast, in that order, so the reference is made before any test replaces
 * the renderer. Tests then drive a controller and compare the fake files, the share sheet, the
 * stored rows and the toasts. Some swap in a history that opens late or not at all, to show which
 * actions wait for it.
 */
import { AppFunctions } from '../../services/device/AppFunctions';
import { historyTables } from '../../services/history/historyTables';
// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStrings } from '../../constants/AppStrings';
import { logEntries } from '../../testing/logEntries';
import { defineScreen } from '../../core/navigator';
import { openInProcessHistory } from '../../services/history/inProcessHistory';
import { fakePlatform } from '../../testing/fakes';
import { installInMemoryHistory, type HistoryFaults } from '../../testing/inMemoryHistory';
import { bytesToBase64 } from '../../domain/base64';
import { CodeRenderer } from '../../services/codeRenderer/CodeRenderer';
import { GeneratedQrCodeController } from './GeneratedQrCodeController';
import { createTestApp, replaceTestApp, testApp } from '../../testing/testApp';

// The controller runs against the fake platform (files, share sheet, permissions), the real code
// renderer and a real in-memory history database; what it saved is read back from all of them.

const PAYLOAD = 'https://example.org/a?b=1';

/** The code square the screen draws (20 % of the screen height, with a 2 px margin), rendered at twice its size. */
const squarePng = (isQr: boolean) =>
  CodeRenderer.renderPng({ data: PAYLOAD, isQr, width: testApp().screen.h(20), margin: 2, pixelRatio: 2 });
let PNG: Uint8Array;

/** Width and height from a PNG's header. */
function pngSize(png: Uint8Array): [number, number] {
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the width is at byte 16 and the height at byte 20. Both are big-endian, which is the
  // default of getUint32. The byte offset matters because the array may be a view into a larger
  // buffer.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return [view.getUint32(16), view.getUint32(20)];
}

function controller(isQr = true, renders = true) {
  // This replaces the renderer for later calls too, so a test that uses it cannot render a
  // reference picture afterwards.
  if (!renders) vi.spyOn(CodeRenderer, 'renderPng').mockRejectedValue(new Error('renderer chunk failed'));
  return new GeneratedQrCodeController(testApp(), { isQr, payload: PAYLOAD, title: 'Website' });
}

/**
 * The prefix leaves out the temporary picture that sharing writes under tmp/.
 */
const downloads = () => [...fakePlatform().files.files.keys()].filter((p) => p.startsWith('Download/'));
/**
 * The tables are looked up through testApp() at each call, so the rows come from whichever app and
 * history the test has in place by then.
 */
const createdRows = async () =>
  (await historyTables(testApp().history, testApp().settings).created.readData()).map((r) => r.toJson());
const favouriteRows = async () =>
  (await historyTables(testApp().history, testApp().settings).favourites.readData()).map((r) => r.toJson());
let database: HistoryFaults;
let toast: ReturnType<typeof spyOnToast>;
const spyOnToast = () => vi.spyOn(AppFunctions.prototype, 'toast').mockImplementation(() => {});

beforeEach(async () => {
  PNG = await squarePng(true);
  database = installInMemoryHistory();
  toast = spyOnToast();
});

describe('downloadCode', () => {
  it('saves the shown square at twice its size and records the same PNG as Base64, every press', async () => {
    // Two presses within one millisecond would name the same file; the clock moves on every reading.
    let now = Date.now();
    // The value goes up by one per reading, so two presses get different file names however fast
    // they run.
    vi.spyOn(Date, 'now').mockImplementation(() => now++);
    const c = controller();
    await c.downloadCode();
    await c.downloadCode();
    const files = fakePlatform().files.files;
    expect(downloads()).toHaveLength(2);
    for (const path of downloads()) expect(path).toMatch(/^Download\/Torvello\/IMG-\d+\.png$/);
    for (const path of downloads()) expect([...files.get(path)!]).toEqual([...PNG]);
    expect(pngSize(PNG)).toEqual([
      Math.round(2 * testApp().screen.h(20)),
      Math.round(2 * testApp().screen.h(20)),
    ]);
    expect(toast.mock.calls).toEqual([['Download Successfully'], ['Download Successfully']]);
    const row = { scanData: PAYLOAD, codeImage: bytesToBase64(PNG) };
    expect(await createdRows()).toEqual([
      { id: 1, ...row },
      { id: 2, ...row },
    ]);
  });

  // 32 and 33 are the two sides of the switch: up to 32 the storage permission is asked for, from
  // 33 the photos permission.
  it.each([
    [32, 'storage'],
    [33, 'photos'],
  ] as const)('API level %i asks for the %s permission', async (level, permission) => {
    fakePlatform().deviceInfo.level = level;
    await controller().downloadCode();
    expect(fakePlatform().permissions.requests).toEqual([permission]);
  });

  it('stops silently when the permission is refused', async () => {
    fakePlatform().permissions.requestAnswers.photos = 'denied';
    await controller().downloadCode();
    expect(downloads()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    expect(await createdRows()).toEqual([]);
  });

  // The rows hold functions, not controllers, so a fault is set up inside its own test, after the
  // common setup has rendered the reference picture.
  it.each([
    ['the picture', () => controller(true, false)],
    [
      'the file write',
      () => {
        fakePlatform().files.failWrite = new Error('disk full');
        return controller();
      },
    ],
  ])('a failure of %s ends the action without toast, file or row', async (_what, make) => {
    await expect(make().downloadCode()).resolves.toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
    expect(downloads()).toEqual([]);
    expect(await createdRows()).toEqual([]);
    expect(logEntries().some((e) => e.name === 'Download')).toBe(true);
  });

  it('does not wait for the row', async () => {
    // This promise never settles, so the history never opens. If downloadCode waited for its row,
    // the await below would hang until the test timed out.
    installInMemoryHistory(new Promise(() => {}));
    toast = spyOnToast();
    await controller().downloadCode();
    expect(toast).toHaveBeenCalledWith('Download Successfully');
    expect(downloads()).toHaveLength(1);
  });

  it('a failed insert is only logged: the picture is saved and the next press records its row', async () => {
    // One insert fails and the next succeeds: two presses give two files and two toasts but a
    // single row.
    database.failInserts = 1;
    const c = controller();
    await c.downloadCode();
    await c.downloadCode();
    expect(toast).toHaveBeenCalledTimes(2);
    expect(downloads()).toHaveLength(2);
    expect(await createdRows()).toHaveLength(1);
    expect(logEntries().some((e) => e.name === 'Create code insert')).toBe(true);
  });
});

describe('shareCode', () => {
  it('shares the one temporary picture alone, every press, and records nothing', async () => {
    const c = controller(false);
    await c.shareCode();
    await c.shareCode();
    const barcode = await squarePng(false);
    const { files, share } = fakePlatform();
    // The temporary name is fixed, so the second share overwrites the first picture and one file
    // remains after two presses.
    expect([...files.files.keys()]).toEqual(['tmp/IMG-895738.png']);
    expect(share.files.map((f) => [f.name, [...f.bytes]])).toEqual([
      ['IMG-895738.png', [...barcode]],
      ['IMG-895738.png', [...barcode]],
    ]);
    expect(share.texts).toEqual([]);
    expect(await createdRows()).toEqual([]);
    expect(await favouriteRows()).toEqual([]);
  });

  it('a failed picture shares nothing and does not throw', async () => {
    await expect(controller(true, false).shareCode()).resolves.toBeUndefined();
    expect(fakePlatform().share.files).toEqual([]);
    expect(fakePlatform().files.files.size).toBe(0);
  });
});

describe('handleFavouriteTap', () => {
  // The second insert gets id 2, not the freed id 1, so the controller has to take the new id each
  // time and not keep the old one. Each finished tap notifies the subscribers once, hence three
  // redraws.
  it('on, off, on inserts twice and deletes the first row once', async () => {
    const c = controller();
    const redraws = vi.fn();
    c.subscribe(redraws);
    const row = { scanData: PAYLOAD, codeImage: bytesToBase64(PNG), type: 'Website' };

    await c.handleFavouriteTap();
    expect([c.isFavourite, c.favouriteId]).toEqual([true, 1]);
    expect(await favouriteRows()).toEqual([{ id: 1, ...row }]);

    await c.handleFavouriteTap();
    expect([c.isFavourite, c.favouriteId]).toEqual([false, null]);
    expect(await favouriteRows()).toEqual([]);

    await c.handleFavouriteTap();
    expect([c.isFavourite, c.favouriteId]).toEqual([true, 2]);
    expect(await favouriteRows()).toEqual([{ id: 2, ...row }]);
    expect(redraws).toHaveBeenCalledTimes(3);
  });

  it('a second tap while the insert is still running adds no second row', async () => {
    let open!: () => void;
    // The history stays closed until open() is called, which holds the first insert in flight
    // during the second tap.
    installInMemoryHistory(new Promise<void>((resolve) => (open = resolve)));
    const c = controller();
    const first = c.handleFavouriteTap();
    // Awaited before open(), so this tap has to return at once; one that waited for the history
    // would block the test here.
    await c.handleFavouriteTap();
    open();
    await first;
    // Comparing the whole list of ids with the controller's id proves two things: there is one
    // row, and it is the row a later tap would delete.
    expect((await favouriteRows()).map((r) => r.id)).toEqual([c.favouriteId]);
    expect(c.isFavourite).toBe(true);
  });

  it('a failed insert leaves the code not a favourite, and the next tap tries again', async () => {
    database.failInserts = 1;
    const c = controller();
    await c.handleFavouriteTap();
    // The flag and the id go together: after a failure both are back to the unset state, so the
    // next tap inserts and does not try to delete.
    expect([c.isFavourite, c.favouriteId]).toEqual([false, null]);
    expect(await favouriteRows()).toEqual([]);
    await c.handleFavouriteTap();
    expect(c.isFavourite).toBe(true);
    expect((await favouriteRows()).map((r) => r.id)).toEqual([c.favouriteId]);
  });
});

describe('a payload the code view could not draw', () => {
  it('saves, shares, keeps and decorates nothing: no file, no row, no share, no screen', async () => {
    const c = controller();
    // The screen's code view reports a failed drawing this way. The actions are called directly
    // below, so each one has to check the flag itself and cannot rely on a disabled button.
    c.setCodeDrawn(false);
    expect(c.actionsEnabled).toBe(false);
    await c.downloadCode();
    await c.shareCode();
    await c.handleFavouriteTap();
    c.openTemplates();
    const { files, share, permissions } = fakePlatform();
    // No permission request either, so downloadCode stops before it asks the user for anything.
    expect([files.files.size, share.files.length, permissions.requests.length]).toEqual([0, 0, 0]);
    expect([await createdRows(), await favouriteRows()]).toEqual([[], []]);
    expect(testApp().navigator.routes).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('navigation', () => {
  it('leaving replaces the whole stack with a fresh dashboard', async () => {
    const Form = defineScreen('EnterQrDetailsScreenUI', () => null);
    // Two screens are stacked first, so the single route left at the end shows that both were
    // removed and not just the top one.
    void testApp().navigator.push(Form);
    void testApp().navigator.push(defineScreen('GeneratedQrCodeScreenUI', () => null));
    controller().leaveToDashboard();
    expect(testApp().navigator.routes.map((r) => r.name)).toEqual(['/DashboardScreenUI']);
  });
});

describe('while another window holds the history', () => {
  it('download and favourite say their rows wait for that window, and the rows are written once it closes', async () => {
    let release!: () => void;
    const otherWindowCloses = new Promise<void>((resolve) => (release = resolve));
    replaceTestApp(
      createTestApp({
        // This opener reports the waiting status, then stays pending until the test calls
        // release(), as if another window held the database.
        historyOpener: async (onStatus) => {
          onStatus('waiting-for-other-window');
          await otherWindowCloses;
          return { kind: 'persistent', backend: (await openInProcessHistory()).backend };
        },
      }),
    );
    toast = spyOnToast();
    // Opening starts before the actions, so the waiting status is already known when they ask for
    // their rows.
    void testApp().history.open();
    const c = controller();
    await c.downloadCode();
    // Not awaited yet: the favourite finishes when its row is written, which cannot happen before
    // release(). The download above can be awaited because it does not wait for its row.
    const favourite = c.handleFavouriteTap();
    // Three toasts are due: the saved picture, then one waiting notice for the download's row and
    // one for the favourite's.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(3));
    expect(toast.mock.calls).toEqual([
      ['Download Successfully'],
      [AppStrings.savedWhenOtherWindowCloses],
      [AppStrings.savedWhenOtherWindowCloses],
    ]);
    // The code does not count as a favourite while its row is still waiting, although the tap has
    // been accepted.
    expect(c.isFavourite).toBe(false);

    release();
    await favourite;
    expect(c.isFavourite).toBe(true);
    expect(await createdRows()).toHaveLength(1);
    expect(await favouriteRows()).toHaveLength(1);
  });

  it('says nothing extra while the history is open here', async () => {
    await controller().downloadCode();
    expect(toast.mock.calls).toEqual([['Download Successfully']]);
  });
});
