/*
 * Checks what a generated code's screen controller does when its code is downloaded, shared,
 * marked as a favourite or left. Both table services and the app's helper functions are replaced
 * by mocks, so a test sees only the calls that reach them and the state the controller keeps. Each
 * test starts from defaults in which every step succeeds: permission, capture, file write, then
 * the row. Single tests override one step to fail or stall, and then check which later steps still
 * ran.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStrings } from '../../constants/AppStrings';
import { logEntries } from '../../core/log';
import { Navigator, defineScreen } from '../../core/navigator';
import { CreateCodeDataTableService } from '../../services/sqlService/CreateCodeDataTableService';
import { FavouriteCodeDataTableService } from '../../services/sqlService/FavouriteCodeDataTableService';
import { AppFunctions } from '../../utils/Functions/AppFunctions';
import { bytesToBase64 } from '../../utils/base64/base64';
import { GeneratedQrCodeController } from './GeneratedQrCodeController';

// Vitest lifts vi.mock calls above the imports, so the controller under test already receives
// these functions when its own module loads.
vi.mock('../../services/sqlService/CreateCodeDataTableService', () => ({
  CreateCodeDataTableService: { insertData: vi.fn(), readData: vi.fn(), deleteData: vi.fn() },
}));
vi.mock('../../services/sqlService/FavouriteCodeDataTableService', () => ({
  FavouriteCodeDataTableService: { insertData: vi.fn(), readData: vi.fn(), deleteData: vi.fn() },
}));
// The functions have no behaviour of their own here; beforeEach gives them their defaults.
vi.mock('../../utils/Functions/AppFunctions', () => ({
  AppFunctions: {
    getApiLevel: vi.fn(),
    askPermission: vi.fn(),
    takePhoto: vi.fn(),
    saveImage: vi.fn(),
    share: vi.fn(),
    toast: vi.fn(),
  },
}));

/**
 * Capture, file write and Base64 column are all compared against this one array, which shows that
 * the same bytes reach each of them.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const fns = vi.mocked(AppFunctions);
const created = vi.mocked(CreateCodeDataTableService);
const favourites = vi.mocked(FavouriteCodeDataTableService);

/**
 * The payload and title become the scanData and type of the rows expected below; captureKey is
 * read from the instance, so tests that check it keep a reference.
 */
function controller(isQr = true) {
  return new GeneratedQrCodeController({ isQr, payload: 'https://example.org/a?b=1', title: 'Website' });
}

beforeEach(() => {
  // The reset also drops implementations, so everything a successful run needs must be set again
  // after it, not before.
  vi.resetAllMocks();
  fns.getApiLevel.mockReturnValue(34);
  fns.askPermission.mockResolvedValue(true);
  fns.takePhoto.mockResolvedValue(PNG);
  // The flag decides the answer: true gives the temporary share picture, false the kept download.
  fns.saveImage.mockImplementation(async (temporary) =>
    temporary ? 'IMG-895738.png' : 'Download/Torvello/IMG-1.png',
  );
  fns.share.mockResolvedValue(undefined);
  created.insertData.mockResolvedValue(1);
  // The counter restarts with each test, so the first favourite row gets id 1 and the second id 2.
  let id = 0;
  favourites.insertData.mockImplementation(async () => ++id);
  favourites.deleteData.mockResolvedValue(undefined);
});

describe('downloadCode', () => {
  it('saves the captured square and records it with the same PNG as Base64, every press', async () => {
    const c = controller();
    await c.downloadCode();
    await c.downloadCode();
    expect(fns.takePhoto).toHaveBeenCalledWith(c.captureKey);
    // Comparing the whole call list also proves that no temporary copy was written along the way.
    expect(fns.saveImage.mock.calls).toEqual([
      [false, PNG],
      [false, PNG],
    ]);
    expect(fns.toast).toHaveBeenCalledWith('Download Successfully');
    expect(created.insertData).toHaveBeenCalledTimes(2);
    expect(created.insertData.mock.calls[0][0].toJson()).toEqual({
      id: undefined,
      scanData: 'https://example.org/a?b=1',
      codeImage: bytesToBase64(PNG),
    });
  });

  // 32 and 33 are the two sides of the switch: up to 32 the storage permission is asked for, from
  // 33 on the photos permission.
  it.each([
    [32, 'storage'],
    [33, 'photos'],
  ])('API level %i asks for the %s permission', async (level, permission) => {
    fns.getApiLevel.mockReturnValue(level);
    await controller().downloadCode();
    expect(fns.askPermission).toHaveBeenCalledWith(permission);
  });

  it('stops silently when the permission is refused', async () => {
    fns.askPermission.mockResolvedValue(false);
    await controller().downloadCode();
    expect(fns.takePhoto).not.toHaveBeenCalled();
    expect(fns.saveImage).not.toHaveBeenCalled();
    expect(created.insertData).not.toHaveBeenCalled();
  });

  // The failures are wrapped in functions because the table is built before beforeEach runs; set
  // directly, they would be wiped by its reset.
  it.each([
    ['the capture', () => fns.takePhoto.mockRejectedValue(new Error('no view'))],
    ['the file write', () => fns.saveImage.mockRejectedValue(new Error('disk full'))],
  ])('a failure of %s ends the action without toast or row', async (_what, fail) => {
    fail();
    // The error must end inside downloadCode; callers get a normal completion, and the log entry
    // is the only trace.
    await expect(controller().downloadCode()).resolves.toBeUndefined();
    expect(fns.toast).not.toHaveBeenCalled();
    expect(created.insertData).not.toHaveBeenCalled();
    expect(logEntries().some((e) => e.name === 'Download')).toBe(true);
  });

  it('does not wait for the row, and a failed insert is only logged', async () => {
    // This promise never settles, so a downloadCode that awaited the insert would hang until the
    // test timed out.
    created.insertData.mockReturnValue(new Promise(() => {}));
    await controller().downloadCode();
    created.insertData.mockRejectedValue(new Error('locked'));
    await controller().downloadCode();
    // Gives the rejected insert a turn to reach its handler; a rejection nobody handles would make
    // the Vitest run fail.
    await Promise.resolve();
    expect(fns.toast).toHaveBeenCalledTimes(2);
  });
});

describe('shareCode', () => {
  it('shares the temporary picture with the app share text and records nothing', async () => {
    // A barcode this time: sharing takes the same path for both kinds of code.
    const c = controller(false);
    await c.shareCode();
    expect(fns.takePhoto).toHaveBeenCalledWith(c.captureKey);
    expect(fns.saveImage).toHaveBeenCalledWith(true, PNG);
    expect(fns.share).toHaveBeenCalledWith(AppStrings.appShareText, 'IMG-895738.png');
    expect(created.insertData).not.toHaveBeenCalled();
    expect(favourites.insertData).not.toHaveBeenCalled();
  });

  it('a failed capture shares nothing and does not throw', async () => {
    fns.takePhoto.mockRejectedValue(new Error('no view'));
    await expect(controller().shareCode()).resolves.toBeUndefined();
    expect(fns.share).not.toHaveBeenCalled();
  });
});

describe('handleFavouriteTap', () => {
  // Traced: the first tap stores id 1, the second deletes row 1 and clears the id, the third
  // stores a new row with id 2. Each tap redraws once, hence three redraws.
  it('on, off, on inserts twice and deletes the first row once', async () => {
    const c = controller();
    const redraws = vi.fn();
    c.subscribe(redraws);

    await c.handleFavouriteTap();
    expect([c.isFavourite, c.favouriteId]).toEqual([true, 1]);
    expect(favourites.insertData.mock.calls[0][0].toJson()).toEqual({
      id: undefined,
      scanData: 'https://example.org/a?b=1',
      codeImage: bytesToBase64(PNG),
      type: 'Website',
    });

    await c.handleFavouriteTap();
    expect([c.isFavourite, c.favouriteId]).toEqual([false, null]);
    expect(favourites.deleteData.mock.calls).toEqual([[1]]);

    await c.handleFavouriteTap();
    expect([c.isFavourite, c.favouriteId]).toEqual([true, 2]);
    expect(favourites.insertData).toHaveBeenCalledTimes(2);
    expect(favourites.deleteData).toHaveBeenCalledTimes(1);
    expect(redraws).toHaveBeenCalledTimes(3);
  });

  it('a second tap while the insert is still running adds no second row', async () => {
    // The promise's executor runs at once, so finish is already set when the test calls it; the
    // exclamation mark tells TypeScript so.
    let finish!: (id: number) => void;
    favourites.insertData.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const c = controller();
    const first = c.handleFavouriteTap();
    // This tap has to return while the insert is still pending, because finish is called only
    // after it; a tap that waited for the insert would block the test.
    await c.handleFavouriteTap();
    finish(7);
    await first;
    expect(favourites.insertData).toHaveBeenCalledTimes(1);
    expect([c.isFavourite, c.favouriteId]).toEqual([true, 7]);
  });

  it('a failed insert leaves the code not a favourite, and the next tap tries again', async () => {
    // Only the first insert fails; the next tap falls back to the counter from beforeEach.
    favourites.insertData.mockRejectedValueOnce(new Error('locked'));
    const c = controller();
    await c.handleFavouriteTap();
    expect([c.isFavourite, c.favouriteId]).toEqual([false, null]);
    await c.handleFavouriteTap();
    expect(c.isFavourite).toBe(true);
    // The second tap has to be another insert: without a stored id there is no row to delete.
    expect(favourites.deleteData).not.toHaveBeenCalled();
  });
});

describe('navigation', () => {
  it('leaving replaces the whole stack with a fresh dashboard', async () => {
    const Form = defineScreen('EnterQrDetailsScreenUI', () => null);
    void Navigator.push(Form);
    void Navigator.push(defineScreen('GeneratedQrCodeScreenUI', () => null));
    // The stack is read right after the call, so the two pushed screens must be replaced
    // synchronously.
    controller().leaveToDashboard();
    expect(Navigator.routes.map((r) => r.name)).toEqual(['/DashboardScreenUI']);
  });
});
