/*
 * Runs the three history controllers against an in-memory database. A table of tabs feeds the
 * shared tests of loading, deleting, failed reads, searching and selecting; the later groups cover
 * what differs between tabs, such as the order of ad gate and event, icons, sharing and stored
 * pictures. Tests that use a controller seed first, then register it, which starts its first read,
 * and flush before they look at `items`. Controllers list the newest row first while the seeded
 * arrays and `readData` run oldest first, so indexes count from the end of the seed.
 */
import { AppFunctions } from '../../services/device/AppFunctions';
import { FavouriteCodeDataTableService } from '../../services/history/FavouriteCodeDataTableService';
import { CreateCodeDataTableService } from '../../services/history/CreateCodeDataTableService';
import { historyTables } from '../../services/history/historyTables';
import { AdService } from '../../services/ads/ADService';
// @vitest-environment node
import { CreateCodeDataModel } from '../../services/history/CreateCodeDataModel';
import { FavouriteCodeDataModel } from '../../services/history/FavouriteCodeDataModel';
import { ScanDataTableModel } from '../../services/history/ScanDataTableModel';
import { AnalyticsRecorder } from '../../platform/web/recorders';
import { fakePlatform } from '../../testing/fakes';
import { installInMemoryHistory, type HistoryFaults } from '../../testing/inMemoryHistory';
import { CreateCodeHistoryController } from './CreateCodeHistoryController';
import { FavouriteHistoryController } from './FavouriteHistoryController';
import { RowPictures } from './RowPictures';
import { ScanHistoryController } from './ScanHistoryController';
import { testApp } from '../../testing/testApp';

// Each test seeds a real in-memory history database; the controllers read and delete through the table
// services, and what the table holds afterwards is read back from it.

let database: HistoryFaults;
// A new database for each test keeps rows from leaking between them; the handle also carries the
// `failReads` switch.
beforeEach(() => {
  database = installInMemoryHistory();
});

/**
 * Just the two methods `seed` needs, so it accepts any of the three table services.
 */
type TableService<Row> = {
  insertData(row: Row): Promise<number | null>;
  readData(): Promise<Row[]>;
};

/** Inserts `rows` oldest first; answers the service's table as read back (with the ids it assigned). */
async function seed<Row extends { id?: number }>(service: TableService<Row>, rows: Row[]) {
  // Awaited one at a time, so the table's order follows the array's.
  for (const row of rows) await service.insertData(row);
  return service.readData();
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the in-memory reads
 * end.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * These bytes serve twice: as Base64 in the stored rows, and as the content a shared file must
 * have.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0xff]);
const PNG_BASE64 = btoa(String.fromCharCode(...PNG));

/**
 * On screen the order turns round: index 0 is the row without text, 1 is '4006381333931' and 2 is
 * 'first'.
 */
const scanRows = [
  new ScanDataTableModel({ id: 1, scanData: 'first', isQr: 1 }),
  new ScanDataTableModel({ id: 2, scanData: '4006381333931', isQr: 0 }),
  new ScanDataTableModel({ id: 5, scanData: undefined, isQr: 1 }),
];
/**
 * Shown as 'old row' at index 0, the Wi-Fi row at 1 and the telephone row at 2.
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
 * Shown with the empty row at index 0, '12345678' at 1 and the web address at 2.
 */
const createdRows = [
  new CreateCodeDataModel({ id: 4, scanData: 'https://example.org', codeImage: PNG_BASE64 }),
  new CreateCodeDataModel({ id: 6, scanData: '12345678', codeImage: PNG_BASE64 }),
  new CreateCodeDataModel({ id: 8, scanData: undefined, codeImage: undefined }),
];

/**
 * Each entry holds functions, not ready objects, so `testApp()` is asked inside the running test,
 * after `beforeEach` has installed the database.
 */
const tabs = [
  {
    name: 'scan history',
    make: () => new ScanHistoryController(testApp()),
    seed: () => seed(historyTables(testApp().history, testApp().settings).scans, scanRows),
    service: () => historyTables(testApp().history, testApp().settings).scans,
    reload: (c: ScanHistoryController) => c.getScanHistory(),
  },
  {
    name: 'favourites',
    make: () => new FavouriteHistoryController(testApp()),
    seed: () => seed(historyTables(testApp().history, testApp().settings).favourites, favouriteRows),
    service: () => historyTables(testApp().history, testApp().settings).favourites,
    reload: (c: FavouriteHistoryController) => c.getFavouriteCodeHistory(),
  },
  {
    name: 'created codes',
    make: () => new CreateCodeHistoryController(testApp()),
    seed: () => seed(historyTables(testApp().history, testApp().settings).created, createdRows),
    service: () => historyTables(testApp().history, testApp().settings).created,
    reload: (c: CreateCodeHistoryController) => c.getCreateCodeHistory(),
  },
] as const;

describe.each(tabs)('$name controller', ({ make, seed, service, reload }) => {
  // Reads through the service and not the controller, so the stored rows are checked apart from
  // the shown ones.
  const ids = async () => (await service().readData()).map((r) => r.id);

  it('loads its table when registered and shows it newest first', async () => {
    const rows = await seed();
    const controller = testApp().controllers.register(make());
    // Registering starts the read, but its rows cannot arrive before the test gives up its turn.
    expect(controller.items).toEqual([]);
    await flush();
    expect(controller.items.map((r) => r.id)).toEqual(rows.map((r) => r.id).reverse());
  });

  it('deletes the row shown at the index, then shows the table read again', async () => {
    const rows = await seed();
    const controller = testApp().controllers.register(make());
    await flush();
    const redraws = vi.fn();
    // Subscribed after the first load, so only redraws caused by the deletes are counted.
    controller.subscribe(redraws);
    // Index 0 is the newest row, the last one the table holds.
    const [oldest, middle] = rows.map((r) => r.id);
    await controller.onDeleteTap(0);
    expect(await ids()).toEqual([oldest, middle]);
    expect(controller.items.map((r) => r.id)).toEqual([middle, oldest]);
    expect(redraws).toHaveBeenCalled();

    // The list is now [middle, oldest], so the last index is 1 and removes the oldest; the middle
    // row is left for the final delete at index 0.
    await controller.onDeleteTap(controller.items.length - 1);
    expect(await ids()).toEqual([middle]);
    await controller.onDeleteTap(0);
    expect(controller.items).toEqual([]);
    expect(await ids()).toEqual([]);
  });

  it('says when a read failed (the rows read before stay), and a retry reads again', async () => {
    await seed();
    // Set after seeding and before registering, so that the controller's very first read is the
    // one that fails.
    database.failReads = true;
    const controller = testApp().controllers.register(make());
    expect(controller.status).toBe('loading');
    await flush();
    expect([controller.status, controller.items]).toEqual(['failed', []]);

    database.failReads = false;
    // Over the three tabs `reload` is a union of functions that each want their own controller
    // type; the cast gets one call past the type check.
    await reload(controller as never);
    const shown = controller.items.map((r) => r.id);
    database.failReads = true;
    // The delete itself goes through and the read after it fails. So the call rejects and the
    // deleted row stays on screen, although the table no longer has it.
    await expect(controller.onDeleteTap(0)).rejects.toThrow('database is locked');
    expect(controller.items.map((r) => r.id)).toEqual(shown);
    expect(controller.status).toBe('failed');
    database.failReads = false;
    // `shown` is newest first: from [c, b, a], dropping the first and reversing gives [a, b], the
    // table's own order. Reads have to work again before this check.
    expect(await ids()).toEqual(shown.slice(1).reverse());
    // Nothing is awaited from `reload()` here, so the flush gives its read time to end.
    controller.reload();
    await flush();
    expect([controller.status, controller.items.map((r) => r.id)]).toEqual(['ready', shown.slice(1)]);
  });

  it('narrows to a search, selects rows by id and deletes the selected ones at once', async () => {
    const rows = await seed();
    const controller = testApp().controllers.register(make());
    await flush();
    const [oldest, , newest] = rows;
    // The first five characters in capitals, such as 'FIRST' for 'first' or 'HTTPS' for the web
    // address; finding the row shows that the search ignores case.
    controller.setQuery({ text: (oldest.scanData ?? '').slice(0, 5).toUpperCase() });
    await flush();
    expect(controller.items.map((r) => r.id)).toContain(oldest.id);
    expect(controller.items.map((r) => r.id)).not.toContain(newest.id);
    controller.setQuery({});
    await flush();
    // Rows 0 and 2 are selected and 0 is dropped again; then `selectAll` takes all three and the
    // last toggle drops the middle one. Newest and oldest remain, in list order.
    controller.toggle(controller.items[0]);
    controller.toggle(controller.items[2]);
    controller.toggle(controller.items[0]);
    controller.selectAll();
    controller.toggle(controller.items[1]);
    expect(controller.selectedRows().map((r) => r.id)).toEqual([newest.id, oldest.id]);
    await controller.deleteSelected();
    // Deleting also ends the selection mode, and only the middle row is left in the table.
    expect([controller.selecting, await ids()]).toEqual([false, [rows[1].id]]);
  });
});

/**
 * Taken from the prototype at load time; the spies below replace the method on the app's own
 * instance, so this stays the real one.
 */
const realGate = AdService.prototype.showInterAd;

describe('opening an item', () => {
  type Opened = { route: string; argument: unknown; order: string[]; event: unknown };

  // Taps a row and reports where it led. Both spies note their call in `order` and then run the
  // real code, so the sequence is recorded without changing the outcome. `event` is the first one
  // the recorder holds, so a second call within a test still reports the first opening's event.
  async function open(
    controller: { handleOnTap(i: number): void; items: unknown[] },
    index: number,
  ): Promise<Opened> {
    const order: string[] = [];
    vi.spyOn(testApp().ads, 'showInterAd').mockImplementation((placement, next) => {
      order.push('gate ' + placement);
      return realGate.call(testApp().ads, placement, next);
    });
    const recorder = fakePlatform().analytics;
    vi.spyOn(recorder, 'logEvent').mockImplementation((name, params) => {
      order.push('log ' + name);
      return AnalyticsRecorder.prototype.logEvent.call(recorder, name, params);
    });
    controller.handleOnTap(index);
    await flush(); // a stored picture is read by id before the screen opens
    // The last route is the screen on top; if nothing opened, its name and argument are undefined
    // and the checks fail.
    const top = testApp().navigator.routes[testApp().navigator.routes.length - 1];
    return { route: top?.name, argument: top?.argument, order, event: recorder.events[0] };
  }

  it.each([
    ['a QR scan', 1, { scanData: '4006381333931', isQr: false }],
    ['a barcode scan', 2, { scanData: 'first', isQr: true }],
    // An absent text is stored as the text "null" and reads back as that.
    ['a scan without text', 0, { scanData: 'null', isQr: true }],
  ])('scan history: %s opens the result screen redrawn from its text', async (_name, index, argument) => {
    await seed(historyTables(testApp().history, testApp().settings).scans, scanRows);
    const controller = testApp().controllers.register(new ScanHistoryController(testApp()));
    await flush();
    const opened = await open(controller, index);
    expect(opened.route).toBe('/AfterScanScreenUI');
    expect(opened.argument).toEqual(argument);
    // Here the event comes before the gate; favourites below have it the other way round, so the
    // two orders must not be merged.
    expect(opened.order).toEqual(['log scan_history_tile', 'gate scan_history_tile']);
    expect(opened.event).toMatchObject({
      name: 'scan_history_tile',
      params: { AdTrigger: 'AdLabelKey.scanHistoryTile' },
    });
  });

  it('favourites open the stored picture as a QR code, gate first and then the event', async () => {
    await seed(historyTables(testApp().history, testApp().settings).favourites, favouriteRows);
    const controller = testApp().controllers.register(new FavouriteHistoryController(testApp()));
    await flush();
    const opened = await open(controller, 2);
    expect(opened.route).toBe('/AfterScanScreenUI');
    expect(opened.argument).toEqual({ scanData: 'tel:+91123', codeImage: PNG_BASE64, isQr: true });
    expect(opened.order).toEqual(['gate favorite_tile', 'log favorite_tile']);
    expect(opened.event).toMatchObject({
      name: 'favorite_tile',
      params: { AdTrigger: 'AdLabelKey.favoriteTile' },
    });
    // A row without a picture still opens (the result screen leaves an unreadable picture empty).
    expect((await open(controller, 0)).argument).toEqual({
      scanData: 'old row',
      codeImage: 'null',
      isQr: true,
    });
  });

  it.each([
    ['a barcode payload', 1, { scanData: '12345678', codeImage: PNG_BASE64, isQr: true }],
    ['a row with nothing stored', 0, { scanData: 'null', codeImage: 'null', isQr: true }],
  ])('created codes: %s opens the stored picture as a QR code', async (_name, index, argument) => {
    await seed(historyTables(testApp().history, testApp().settings).created, createdRows);
    const controller = testApp().controllers.register(new CreateCodeHistoryController(testApp()));
    await flush();
    const opened = await open(controller, index);
    expect(opened.argument).toEqual(argument);
    expect(opened.order).toEqual(['log create_code_history_tile', 'gate create_code_history_tile']);
    expect(opened.event).toMatchObject({ params: { AdTrigger: 'AdLabelKey.createCodeHistoryTile' } });
  });

  it('looks the row up when the gate lets through, after an ad was shown', async () => {
    await seed(historyTables(testApp().history, testApp().settings).scans, scanRows);
    const controller = testApp().controllers.register(new ScanHistoryController(testApp()));
    await flush();
    let release: () => void = () => {};
    // This gate only keeps the callback, so the test decides when the ad is over.
    vi.spyOn(testApp().ads, 'showInterAd').mockImplementation(async (_p, next) => {
      release = next;
    });
    // Nothing is awaited between the tap and `release()`, so the gate must be reached within the
    // tap itself. Otherwise `release` would still be the empty function and no route would appear.
    controller.handleOnTap(1);
    expect(testApp().navigator.routes).toHaveLength(0);
    release();
    expect(testApp().navigator.routes[0].argument).toEqual({ scanData: '4006381333931', isQr: false });
  });
});

describe('favourite icons', () => {
  it('take the content type icon, and the clipboard icon for any other type', async () => {
    // Newest first, these show as 'wi-fi', no type, Barcode, Wi-Fi and Telephone. The lower-case
    // 'wi-fi' gets the clipboard, so the type is matched by its exact spelling.
    const rows = [
      ...favouriteRows,
      new FavouriteCodeDataModel({ id: 10, scanData: 'x', codeImage: PNG_BASE64, type: undefined }),
      new FavouriteCodeDataModel({ id: 11, scanData: 'x', codeImage: PNG_BASE64, type: 'wi-fi' }),
    ];
    await seed(historyTables(testApp().history, testApp().settings).favourites, rows);
    const controller = testApp().controllers.register(new FavouriteHistoryController(testApp()));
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
  async function controllerWith(rows: CreateCodeDataModel[]) {
    await seed(historyTables(testApp().history, testApp().settings).created, rows);
    const controller = testApp().controllers.register(new CreateCodeHistoryController(testApp()));
    await flush();
    return controller;
  }

  it('writes the stored PNG as the temporary picture and shares that file alone, every time', async () => {
    // Wrapped Base64 (line breaks) decodes the same.
    const wrapped = PNG_BASE64.slice(0, 8) + '\n' + PNG_BASE64.slice(8);
    // Four rows are seeded, so index 3 is the wrapped picture, inserted first, and index 1 is
    // '12345678'.
    const controller = await controllerWith([
      new CreateCodeDataModel({ scanData: 'a', codeImage: wrapped }),
      ...createdRows,
    ]);

    await controller.shareQr(3);
    await controller.shareQr(1);
    const { files, share } = fakePlatform();
    // Both shares write to the same path, so one file is left although two were handed to the
    // share sheet.
    expect([...files.files.keys()]).toEqual(['tmp/IMG-895738.png']);
    expect(share.files.map((f) => [f.name, [...f.bytes]])).toEqual([
      ['IMG-895738.png', [...PNG]],
      ['IMG-895738.png', [...PNG]],
    ]);
    expect(share.texts).toEqual([]);
  });

  it.each([
    ['no picture', undefined],
    ['a picture that is not Base64', 'not base64 at all!'],
    ['Base64 that is not a PNG', btoa('GIF89a')],
  ])('answers a row with %s by a toast and shares nothing', async (_name, codeImage) => {
    const toast = vi.spyOn(AppFunctions.prototype, 'toast').mockImplementation(() => {});
    const controller = await controllerWith([new CreateCodeDataModel({ scanData: 'a', codeImage })]);
    await controller.shareQr(0);
    expect(toast).toHaveBeenCalledWith('This code has no picture to share', true);
    // The picture is checked before anything is written, so no temporary file is left behind
    // either.
    expect(fakePlatform().files.files.size).toBe(0);
    expect(fakePlatform().share.files).toEqual([]);
  });
});

describe('pictures read by id', () => {
  it("lists are read without pictures; the first screen's pictures come with the list, others when asked for", async () => {
    // Twelve rows put two beyond the ten whose pictures are read with the list. The pictures can
    // be plain words, as they are only passed along as text.
    const rows = await seed(
      historyTables(testApp().history, testApp().settings).created,
      Array.from(
        { length: 12 },
        (_, i) => new CreateCodeDataModel({ scanData: 'code ' + i, codeImage: 'pic' + i }),
      ),
    );
    await seed(historyTables(testApp().history, testApp().settings).favourites, favouriteRows);
    const readData = vi.spyOn(CreateCodeDataTableService.prototype, 'readData');
    const favouriteReadData = vi.spyOn(FavouriteCodeDataTableService.prototype, 'readData');
    const favouritePicture = vi.spyOn(FavouriteCodeDataTableService.prototype, 'readPicture');
    const readPicture = vi.spyOn(CreateCodeDataTableService.prototype, 'readPicture');
    const controller = testApp().controllers.register(new CreateCodeHistoryController(testApp()));
    const favourites = testApp().controllers.register(new FavouriteHistoryController(testApp()));
    // The second turn leaves room for picture reads that start once a list has arrived.
    await flush();
    await flush();
    expect(readData).not.toHaveBeenCalled();
    expect(favouriteReadData).not.toHaveBeenCalled();
    expect(favouritePicture).not.toHaveBeenCalled();
    expect([...controller.items, ...favourites.items].every((r) => r.codeImage === undefined)).toBe(true);
    // Newest first: the ten newest rows are the first screen, their pictures already here.
    const ids = rows.map((r) => r.id!).reverse();
    // `ids[0]` is the row inserted last, with 'pic11'; `ids[11]` is the first, with 'pic0', and
    // lies outside the ten.
    expect(readPicture.mock.calls.map(([id]) => id)).toEqual(ids.slice(0, 10));
    expect(controller.pictures.peek(ids[0])).toBe('pic11');
    expect(controller.pictures.peek(ids[11])).toBeUndefined();

    // Two requests at once share a single read, and the later load of `ids[0]` is answered from
    // the kept pictures: ten reads and one more make eleven.
    const [a, b] = await Promise.all([controller.pictures.load(ids[11]), controller.pictures.load(ids[11])]);
    expect([a, b]).toEqual(['pic0', 'pic0']);
    await controller.pictures.load(ids[0]);
    expect(readPicture).toHaveBeenCalledTimes(11);
  });

  it('keeps only the pictures seen last, and a failed read is tried again next time', async () => {
    let fail = true;
    const read = vi.fn(async (id: number) => {
      if (fail) throw new Error('database is locked');
      return 'picture ' + id;
    });
    // Room for two. After loading 1 and 2 the order is 1, 2; the peek makes it 2, 1; loading 3
    // gives 2, 1, 3 and drops the 2 at the front.
    const pictures = new RowPictures(read, 2);
    expect(await pictures.load(1)).toBeNull();
    fail = false;
    // The failure answered null but was not kept, and its pending entry is already cleared, so
    // this call reads again. A null from a read that succeeded would be kept.
    expect(await pictures.load(1)).toBe('picture 1');
    await pictures.load(2);
    pictures.peek(1); // 1 seen again: 2 is now the oldest
    await pictures.load(3);
    expect([pictures.peek(1), pictures.peek(2), pictures.peek(3)]).toEqual([
      'picture 1',
      undefined,
      'picture 3',
    ]);
    expect(pictures.size).toBe(2);
  });

  it('a deleted row takes its picture with it', async () => {
    const rows = await seed(historyTables(testApp().history, testApp().settings).created, createdRows);
    const controller = testApp().controllers.register(new CreateCodeHistoryController(testApp()));
    await flush();
    // The middle row, '12345678', which has a stored picture.
    const id = rows[1].id!;
    // Shows that the picture was there before the delete; without this the last check would also
    // pass for a picture never read.
    expect(controller.pictures.peek(id)).toBe(PNG_BASE64);
    await controller.onDeleteTap(controller.items.findIndex((r) => r.id === id));
    expect(controller.pictures.peek(id)).toBeUndefined();
  });
});
