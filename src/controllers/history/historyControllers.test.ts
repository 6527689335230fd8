/*
 * Runs the controllers of the three history tabs against in-memory tables and checks loading,
 * deleting, opening and sharing of rows. A test first puts a table behind the mocked service, then
 * registers the controller, which starts its first read, and then waits for that read to finish.
 * Behaviour common to the tabs is run once per tab from one list, while the differences in
 * opening, icons and sharing have their own groups. Tables list rows oldest first and controllers
 * show them newest first, so an index in a test counts from the end of the seed rows.
 */
import { Navigator } from '../../core/navigator';
import { Get } from '../../core/registry';
import { CreateCodeDataModel } from '../../models/CreateCodeDataModel';
import { FavouriteCodeDataModel } from '../../models/FavouriteCodeDataModel';
import { ScanDataTableModel } from '../../models/ScanDataTableModel';
import { ADService } from '../../services/adService/ADService';
import { CreateCodeDataTableService } from '../../services/sqlService/CreateCodeDataTableService';
import { FavouriteCodeDataTableService } from '../../services/sqlService/FavouriteCodeDataTableService';
import { ScanDataTableService } from '../../services/sqlService/ScanDataTableService';
import { AnalyticsRecorder } from '../../platform/web/recorders';
import { fakePlatform } from '../../testing/fakes';
import { AppFunctions } from '../../utils/Functions/AppFunctions';
import { CreateCodeHistoryController, NO_PICTURE_TO_SHARE } from './CreateCodeHistoryController';
import { FavouriteHistoryController } from './FavouriteHistoryController';
import { ScanHistoryController } from './ScanHistoryController';

// The result screen is someone else's page; only its route name matters here.

// The table services are the database's; each test puts an in-memory table behind them.
vi.mock('../../services/sqlService/ScanDataTableService', () => ({
  ScanDataTableService: { insertData: vi.fn(), readData: vi.fn(), deleteData: vi.fn() },
}));
vi.mock('../../services/sqlService/FavouriteCodeDataTableService', () => ({
  FavouriteCodeDataTableService: { insertData: vi.fn(), readData: vi.fn(), deleteData: vi.fn() },
}));
vi.mock('../../services/sqlService/CreateCodeDataTableService', () => ({
  CreateCodeDataTableService: { insertData: vi.fn(), readData: vi.fn(), deleteData: vi.fn() },
}));

/** An in-memory table behind the mocked service: ids grow, reads are oldest first as the database gives them. */
function fakeTable<Row extends { id?: number }>(
  service: {
    /**
     * Only reading and deleting are needed: the rows come in as an argument, so no test has to
     * insert any.
     */
    readData(): Promise<Row[]>;
    deleteData(id: number): Promise<void>;
  },
  rows: Row[],
) {
  // The returned object stays live: tests set failRead on it and look at reads and rows after the
  // controller has acted. Its row array is a copy, so the shared seed rows survive for later
  // tests.
  const table = { rows: [...rows], reads: 0, failRead: false };
  vi.mocked(service.readData).mockImplementation(async () => {
    // Counted before the failure check, so failed reads count too.
    table.reads++;
    if (table.failRead) throw new Error('database is locked');
    // Each read hands out new plain objects holding the row's own fields, so a controller that
    // altered a shown row would not alter the table.
    return table.rows.map((r) => ({ ...r }));
  });
  vi.mocked(service.deleteData).mockImplementation(async (id: number) => {
    // An id that is not in the table removes nothing and still succeeds.
    table.rows = table.rows.filter((r) => r.id !== id);
  });
  return table;
}

/**
 * A timer callback runs only after the pending promise callbacks are done. That lets the first
 * load finish, which registration starts without handing back a promise to await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Holds zero bytes and one of 0xff, so a decoder that treated the picture as text instead of raw
 * bytes would be noticed.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0xff]);
const PNG_BASE64 = btoa(String.fromCharCode(...PNG));

/**
 * Shown newest first, index 0 is id 5, index 1 is id 2 and index 2 is id 1. The gap in the ids
 * keeps an index from passing for an id, and the row without text covers the empty-string
 * fallback.
 */
const scanRows = [
  new ScanDataTableModel({ id: 1, scanData: 'first', isQr: 1 }),
  new ScanDataTableModel({ id: 2, scanData: '4006381333931', isQr: 0 }),
  new ScanDataTableModel({ id: 5, scanData: undefined, isQr: 1 }),
];
/**
 * Index 0 is id 9, which has no picture and a type without an icon of its own; index 2 is id 3.
 */
const favouriteRows = [
  new FavouriteCodeDataModel({ id: 3, scanData: 'tel:+91123', codeImage: PNG_BASE64, type: 'Telephone' }),
  new FavouriteCodeDataModel({
    id: 7,
    scanData: 'WIFI:T:WPA;S:home;P:pw;;',
    codeImage: PNG_BASE64,
    type: 'Wi-Fi',
  }),
  new FavouriteCodeDataModel({ id: 9, scanData: 'old row', codeImage: undefined, type: 'Barcode' }),
];
/**
 * Index 0 is id 8, where neither text nor picture is stored; index 1 is id 6, whose payload is
 * digits only.
 */
const createdRows = [
  new CreateCodeDataModel({ id: 4, scanData: 'https://example.org', codeImage: PNG_BASE64 }),
  new CreateCodeDataModel({ id: 6, scanData: '12345678', codeImage: PNG_BASE64 }),
  new CreateCodeDataModel({ id: 8, scanData: undefined, codeImage: undefined }),
];

/**
 * Controllers and tables are made by functions, so each test gets its own pair and a deletion in
 * one cannot show up in another.
 */
const tabs = [
  {
    name: 'scan history',
    make: () => new ScanHistoryController(),
    table: () => fakeTable(ScanDataTableService, scanRows),
    service: ScanDataTableService,
    // The public reload method has a different name in each class, so each entry supplies its own
    // call.
    reload: (c: ScanHistoryController) => c.getScanHistory(),
  },
  {
    name: 'favourites',
    make: () => new FavouriteHistoryController(),
    table: () => fakeTable(FavouriteCodeDataTableService, favouriteRows),
    service: FavouriteCodeDataTableService,
    reload: (c: FavouriteHistoryController) => c.getFavouriteCodeHistory(),
  },
  {
    name: 'created codes',
    make: () => new CreateCodeHistoryController(),
    table: () => fakeTable(CreateCodeDataTableService, createdRows),
    service: CreateCodeDataTableService,
    reload: (c: CreateCodeHistoryController) => c.getCreateCodeHistory(),
  },
] as const;

describe.each(tabs)('$name controller', ({ make, table, service, reload }) => {
  it('loads its table when registered and shows it newest first', async () => {
    // The table has to be in place before Get.put, because registering the controller already
    // triggers the read.
    const t = table();
    const controller = Get.put(make());
    // The read is asynchronous, so the list is still empty directly after registration.
    expect(controller.items).toEqual([]);
    await flush();
    // The rows are copied before reversing, because reverse changes an array in place and would
    // turn the table itself around.
    expect(controller.items.map((r) => r.id)).toEqual([...t.rows].reverse().map((r) => r.id));
  });

  it('deletes the row shown at the index, then shows the table read again', async () => {
    const t = table();
    const controller = Get.put(make());
    await flush();
    const redraws = vi.fn();
    // Subscribed after the first load, so the redraws seen here come from the deletion.
    controller.subscribe(redraws);
    // Index 0 is the newest row, the last one the table holds.
    const newestId = t.rows[t.rows.length - 1].id!;
    await controller.onDeleteTap(0);
    expect(service.deleteData).toHaveBeenCalledWith(newestId);
    // One read at registration and one after the deletion: the list is read again, not just
    // trimmed in memory.
    expect(t.reads).toBe(2);
    expect(controller.items.map((r) => r.id)).not.toContain(newestId);
    expect(controller.items).toHaveLength(t.rows.length);
    expect(redraws).toHaveBeenCalled();

    // Two rows are left, so this removes the oldest at index 1, and the next call removes the last
    // one at index 0. For the scan rows the ids go in the order 5, 1, 2.
    await controller.onDeleteTap(controller.items.length - 1);
    await controller.onDeleteTap(0);
    expect(controller.items).toEqual([]);
  });

  it('keeps what it shows when a read fails, and a failed first load leaves the empty state', async () => {
    const t = table();
    // Set before registration so that the very first read fails. Nothing here could catch that
    // error, so the controller has to absorb it itself.
    t.failRead = true;
    const controller = Get.put(make());
    await flush();
    expect(controller.items).toEqual([]);

    t.failRead = false;
    // The list's reload functions each accept a different controller class; the cast to never
    // satisfies all of them at once.
    await reload(controller as never);
    const shown = controller.items.map((r) => r.id);
    t.failRead = true;
    // The deletion itself succeeds and the read after it fails. The caller gets that error, and
    // the list still shows the deleted row until a later read succeeds.
    await expect(controller.onDeleteTap(0)).rejects.toThrow('database is locked');
    expect(controller.items.map((r) => r.id)).toEqual(shown);
  });
});

/**
 * Taken before any test installs a spy. Looked up inside the spy, the name would lead back to the
 * spy and recurse without end.
 */
const realGate = ADService.showInterAd;

describe('opening an item', () => {
  type Opened = { route: string; argument: unknown; order: string[]; event: unknown };

  // Opens a row and reports where it led, noting in order whether the ad gate or the event log was
  // reached first. The route is read straight after the tap without waiting, so the gate has to
  // let through synchronously in this setup.
  async function open(
    controller: { handleOnTap(i: number): void; items: unknown[] },
    index: number,
  ): Promise<Opened> {
    const order: string[] = [];
    vi.spyOn(ADService, 'showInterAd').mockImplementation((placement, next) => {
      order.push('gate ' + placement);
      return realGate.call(ADService, placement, next);
    });
    const recorder = fakePlatform().analytics;
    vi.spyOn(recorder, 'logEvent').mockImplementation((name, params) => {
      order.push('log ' + name);
      // Calls the class's own method so the event is still recorded; going through
      // recorder.logEvent would enter the spy again.
      return AnalyticsRecorder.prototype.logEvent.call(recorder, name, params);
    });
    controller.handleOnTap(index);
    const top = Navigator.routes[Navigator.routes.length - 1];
    return { route: top?.name, argument: top?.argument, order, event: recorder.events[0] };
  }

  it.each([
    ['a QR scan', 1, { scanData: '4006381333931', isQr: false }],
    ['a barcode scan', 2, { scanData: 'first', isQr: true }],
    ['a scan without text', 0, { scanData: '', isQr: true }],
  ])('scan history: %s opens the result screen redrawn from its text', async (_name, index, argument) => {
    fakeTable(ScanDataTableService, scanRows);
    const controller = Get.put(new ScanHistoryController());
    await flush();
    const opened = await open(controller, index);
    expect(opened.route).toBe('/AfterScanScreenUI');
    expect(opened.argument).toEqual(argument);
    // The event comes before the gate here, and the favourites tab does it the other way round, so
    // a shared helper must keep both orders.
    expect(opened.order).toEqual(['log scan_history_tile', 'gate scan_history_tile']);
    expect(opened.event).toMatchObject({
      name: 'scan_history_tile',
      params: { AdTrigger: 'AdLabelKey.scanHistoryTile' },
    });
  });

  it('favourites open the stored picture as a QR code, gate first and then the event', async () => {
    fakeTable(FavouriteCodeDataTableService, favouriteRows);
    const controller = Get.put(new FavouriteHistoryController());
    await flush();
    const opened = await open(controller, 2);
    expect(opened.route).toBe('/AfterScanScreenUI');
    expect(opened.argument).toEqual({ scanData: 'tel:+91123', codeImage: PNG_BASE64, isQr: true });
    expect(opened.order).toEqual(['gate favorite_tile', 'log favorite_tile']);
    expect(opened.event).toMatchObject({
      name: 'favorite_tile',
      params: { AdTrigger: 'AdLabelKey.favoriteTile' },
    });
    // A row without a picture still opens, with an empty one.
    expect((await open(controller, 0)).argument).toEqual({ scanData: 'old row', codeImage: '', isQr: true });
  });

  // Rows of this table are always opened as QR codes, even for the digits-only payload at index 1.
  // Index 0 has nothing stored, and both fields arrive as empty strings instead of undefined.
  it.each([
    ['a barcode payload', 1, { scanData: '12345678', codeImage: PNG_BASE64, isQr: true }],
    ['a row with nothing stored', 0, { scanData: '', codeImage: '', isQr: true }],
  ])('created codes: %s opens the stored picture as a QR code', async (_name, index, argument) => {
    fakeTable(CreateCodeDataTableService, createdRows);
    const controller = Get.put(new CreateCodeHistoryController());
    await flush();
    const opened = await open(controller, index);
    expect(opened.argument).toEqual(argument);
    expect(opened.order).toEqual(['log create_code_history_tile', 'gate create_code_history_tile']);
    expect(opened.event).toMatchObject({ params: { AdTrigger: 'AdLabelKey.createCodeHistoryTile' } });
  });

  it('looks the row up when the gate lets through, after an ad was shown', async () => {
    fakeTable(ScanDataTableService, scanRows);
    const controller = Get.put(new ScanHistoryController());
    await flush();
    let release: () => void = () => {};
    // This gate keeps the continuation instead of running it, like an ad that is still on screen.
    vi.spyOn(ADService, 'showInterAd').mockImplementation(async (_p, next) => {
      release = next;
    });
    controller.handleOnTap(1);
    // Nothing may open before the gate lets through; the row is read and the route pushed only
    // inside the continuation.
    expect(Navigator.routes).toHaveLength(0);
    release();
    expect(Navigator.routes[0].argument).toEqual({ scanData: '4006381333931', isQr: false });
  });
});

describe('favourite icons', () => {
  it('take the content type icon, and the clipboard icon for any other type', async () => {
    // Reversed for display, the types read wi-fi, undefined, Barcode, Wi-Fi, Telephone. The first
    // three get the clipboard, which also shows that matching a type is case-sensitive.
    const rows = [
      ...favouriteRows,
      new FavouriteCodeDataModel({ id: 10, scanData: 'x', codeImage: PNG_BASE64, type: undefined }),
      new FavouriteCodeDataModel({ id: 11, scanData: 'x', codeImage: PNG_BASE64, type: 'wi-fi' }),
    ];
    fakeTable(FavouriteCodeDataTableService, rows);
    const controller = Get.put(new FavouriteHistoryController());
    await flush();
    expect(controller.items.map((_, i) => controller.typeIcon(i))).toEqual([
      'assets/icons/ic_clipboard.png',
      'assets/icons/ic_clipboard.png',
      'assets/icons/ic_clipboard.png',
      'assets/icons/ic_wifi.png',
      'assets/icons/ic_telephone.png',
    ]);
  });
});

describe('sharing a created code', () => {
  // Rows are passed oldest first as in the table, so the first one given ends up at the highest
  // index.
  async function controllerWith(rows: CreateCodeDataModel[]) {
    fakeTable(CreateCodeDataTableService, rows);
    const controller = Get.put(new CreateCodeHistoryController());
    await flush();
    return controller;
  }

  it('writes the stored PNG as the temporary picture and shares that file alone, every time', async () => {
    const saveImage = vi.spyOn(AppFunctions, 'saveImage').mockResolvedValue('IMG-895738.png');
    const share = vi.spyOn(AppFunctions, 'share').mockResolvedValue();
    // Wrapped Base64 (line breaks) decodes the same.
    const wrapped = PNG_BASE64.slice(0, 8) + '\n' + PNG_BASE64.slice(8);
    const controller = await controllerWith([
      new CreateCodeDataModel({ id: 1, scanData: 'a', codeImage: wrapped }),
      ...createdRows,
    ]);

    // Four rows are shown: index 3 is the wrapped picture with id 1, and index 1 is id 6 with the
    // same picture unwrapped. Both must produce identical bytes.
    await controller.shareQr(3);
    await controller.shareQr(1);
    expect(saveImage).toHaveBeenCalledTimes(2);
    for (const [temporary, bytes] of saveImage.mock.calls) {
      expect(temporary).toBe(true);
      // Spreading both sides into plain arrays compares the byte values alone.
      expect([...bytes]).toEqual([...PNG]);
    }
    // The text is empty and the path is the one saveImage returned, so the receiver gets the
    // picture without any words.
    expect(share.mock.calls).toEqual([
      ['', 'IMG-895738.png'],
      ['', 'IMG-895738.png'],
    ]);
  });

  // The second text fails to decode because the exclamation mark is not in the Base64 alphabet;
  // both cases have to end the same way for the user.
  it.each([
    ['no picture', undefined],
    ['a picture that is not Base64', 'not base64 at all!'],
  ])('answers a row with %s by a toast and shares nothing', async (_name, codeImage) => {
    // Saving and sharing are only watched, as neither should be reached; the toast is expected, so
    // it is replaced by an empty function.
    const saveImage = vi.spyOn(AppFunctions, 'saveImage');
    const share = vi.spyOn(AppFunctions, 'share');
    const toast = vi.spyOn(AppFunctions, 'toast').mockImplementation(() => {});
    const controller = await controllerWith([new CreateCodeDataModel({ id: 1, scanData: 'a', codeImage })]);
    await controller.shareQr(0);
    expect(toast).toHaveBeenCalledWith(NO_PICTURE_TO_SHARE, true);
    expect(saveImage).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });
});
