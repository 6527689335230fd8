/*
 * Checks when `ScanController` takes a code and when it skips a repeat, first for single scans and
 * then for "Scan many". `setup` puts a controller in front of the camera with a clock moved by
 * hand, and `at` delivers frames at chosen times. The outcome is read from the recorded inserts,
 * the route stack, the signals and the run. Single-scan tests wait with `flush` on real timers;
 * the "Scan many" group fakes the timeouts and advances them itself.
 */
import { defineScreen } from '../../core/navigator';
import type { Detection, DetectedCode } from '../../platform/codeDetectorPort';
import { AppFunctions } from '../../services/device/AppFunctions';
import { ScanDataTableService } from '../../services/history/ScanDataTableService';
import { historyTables } from '../../services/history/historyTables';
import { fakePlatform } from '../../testing/fakes';
import { installInMemoryHistory } from '../../testing/inMemoryHistory';
import { testApp } from '../../testing/testApp';
import { DashboardController } from '../dashboard/DashboardController';
import { FLASH_MS, NOTICE_MS, ScanController } from './ScanController';
import type { ScanRun } from './scanRun';

const Root = defineScreen('RootScreenUI', () => null);
/**
 * Lets pending promise work finish before the checks. It needs the real `setTimeout`: with
 * timeouts faked, awaiting it would hang until something advanced them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const code = (rawValue: string, format: DetectedCode['format'] = 'qrCode'): DetectedCode => ({
  format,
  rawValue,
});
/**
 * Builds a frame of QR codes without positions; the same text may be given twice to show one code
 * twice in a frame.
 */
const frame = (...texts: string[]): Detection => ({ codes: texts.map((t) => code(t)) });

/** A Scan tab in front of the camera, on a clock the test moves. */
async function setup(stored: Record<string, unknown> = {}) {
  // The stored values must be in place before `init`, so that the settings start from them.
  fakePlatform().keyValueStore.values = stored;
  await testApp().settings.init();
  // Stubbed before the dashboard is registered, so its own start-up does not run; the camera
  // permission is set by hand instead.
  vi.spyOn(DashboardController.prototype, 'onInit').mockImplementation(() => {});
  testApp().controllers.register(new DashboardController(testApp()), { permanent: true }).cameraGranted =
    true;
  // Inserts are recorded but not carried out, which is why `rows` reads the spy's calls and not a
  // table.
  const insert = vi.spyOn(ScanDataTableService.prototype, 'insertData').mockResolvedValue(1);
  const ad = vi.spyOn(testApp().ads, 'showInterAd');
  vi.spyOn(AppFunctions.prototype, 'showInAppReview').mockResolvedValue();
  void testApp().navigator.push(Root);
  // An object, so the controller's `now` sees each later change. Moving it fires no timeouts;
  // those are advanced separately.
  const clock = { now: 0 };
  const c = testApp().controllers.register(new ScanController(testApp(), { now: () => clock.now }));
  c.setInFront(true);
  /** Delivers `detection` at time `at` (ms). */
  const at = (ms: number, detection: Detection) => {
    // The time is set first because the controller may read the clock while it handles the frame.
    clock.now = ms;
    c.onScanDetect(detection);
  };
  const rows = () => insert.mock.calls.map(([row]) => row.scanData);
  const routes = () => testApp().navigator.routes.map((r) => r.name);
  return { c, insert, ad, at, clock, rows, routes };
}

describe('a code just shown is not taken again while it stays in view', () => {
  /** Scans `A` at 0 ms and comes back from its result screen at 1000 ms. */
  async function shownAndBack() {
    const s = await setup();
    s.at(0, frame('A'));
    await flush();
    expect(s.routes()).toEqual(['/RootScreenUI', '/AfterScanScreenUI']);
    // Set before the pop, so the return counts as happening at 1000 ms; the five seconds below run
    // from here.
    s.clock.now = 1000;
    testApp().navigator.pop();
    await flush();
    expect(testApp().state.scannerActive).toBe(true);
    return s;
  }

  it('held in view: not taken again until five seconds after coming back', async () => {
    const s = await shownAndBack();
    // Frames at 1250, 1500 and so on up to 5750 ms keep the code in view without a gap. The next
    // one, at 6000 ms, is exactly 1000 + 5000 and is taken.
    for (let t = 1250; t < 6000; t += 250) s.at(t, frame('A'));
    await flush();
    expect(s.rows()).toEqual(['A']);
    expect(s.routes()).toEqual(['/RootScreenUI']);
    s.at(6000, frame('A'));
    await flush();
    expect(s.rows()).toEqual(['A', 'A']);
    expect(s.routes()).toEqual(['/RootScreenUI', '/AfterScanScreenUI']);
  });

  // Every case begins with `A` already taken at 0 ms, hence the first row. The last two cases sit
  // on either side of the limit: 2750 - 1250 = 1500 ms counts as gone, 2700 - 1250 = 1450 ms does
  // not.
  it.each([
    { name: 'a different code is taken at once', frames: [[1100, ['B']]], rows: ['A', 'B'] },
    {
      name: 'of a frame with the held code and another, the other',
      frames: [[1100, ['A', 'B']]],
      rows: ['A', 'B'],
    },
    {
      name: 'gone for 1.5 s and back: taken',
      frames: [
        [1250, ['A']],
        [2750, ['A']],
      ],
      rows: ['A', 'A'],
    },
    {
      name: 'gone for a little less: still held',
      frames: [
        [1250, ['A']],
        [2700, ['A']],
      ],
      rows: ['A'],
    },
  ] as Array<{ name: string; frames: Array<[number, string[]]>; rows: string[] }>)(
    '$name',
    async ({ frames, rows }) => {
      const s = await shownAndBack();
      for (const [t, texts] of frames) s.at(t, frame(...texts));
      await flush();
      expect(s.rows()).toEqual(rows);
    },
  );

  // A minute without frames is no proof that the code left. The frames after the return run from
  // 60,200 to 61,950 ms, within five seconds of coming back, so `A` stays held.
  it('a camera that delivered nothing under the result screen: the code is still held on return', async () => {
    const s = await setup();
    s.at(0, frame('A'));
    await flush();
    s.clock.now = 60_000;
    testApp().navigator.pop();
    await flush();
    for (let t = 60_200; t <= 62_000; t += 250) s.at(t, frame('A'));
    await flush();
    expect(s.rows()).toEqual(['A']);
  });

  // Here frames do arrive under the result screen, and the one at 2000 ms lacks `A`. That absence
  // lifts the hold, so `A` is taken 100 ms after the return at 4100 ms. `B` gets no row.
  it('a code seen leaving while its result was up is taken again on return', async () => {
    const s = await setup();
    s.at(0, frame('A'));
    await flush();
    s.at(2000, frame('B')); // the gate is closed: only seen
    s.at(4000, frame('A')); // back in view after 4 s away
    s.clock.now = 4100;
    testApp().navigator.pop();
    await flush();
    s.at(4200, frame('A'));
    await flush();
    expect(s.rows()).toEqual(['A', 'A']);
  });
});

describe('beep and buzz', () => {
  it.each([
    { name: 'by default, a buzz', stored: {}, signals: ['vibrate'] },
    {
      name: 'beep on, buzz off',
      stored: { _beepOnScanKey: true, _vibrateOnScanKey: false },
      signals: ['beep'],
    },
    { name: 'both off', stored: { _vibrateOnScanKey: false }, signals: [] },
  ])('once per taken code, never for a held repeat: $name', async ({ stored, signals }) => {
    // Beep is off and buzz is on unless stored otherwise, so the last case needs to store just one
    // value to silence both.
    const s = await setup(stored);
    s.at(0, frame('A'));
    await flush();
    testApp().navigator.pop();
    await flush();
    s.at(250, frame('A'));
    expect(fakePlatform().scanSignal.signals).toEqual(signals);
  });
});

describe('"Scan many"', () => {
  // Just the timeouts are faked, so promises still settle by themselves. They are restored after
  // each test because the other groups wait on real ones.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('takes every new code of every frame, one row each, without a result screen or an ad', async () => {
    const s = await setup({ _scanManyKey: true, _beepOnScanKey: true });
    expect(s.c.scanMany).toBe(true);
    s.at(0, frame('A'));
    // `A` is still in view and `B` appears twice, so this frame adds a single row.
    s.at(250, frame('A', 'B', 'B'));
    s.at(500, { codes: [code('A'), code('C', 'ean13')] });
    expect(s.rows()).toEqual(['A', 'B', 'C']);
    expect(s.insert.mock.calls[2][0]).toMatchObject({ scanData: 'C', isQr: 0 });
    expect(s.routes()).toEqual(['/RootScreenUI']);
    expect(s.ad).not.toHaveBeenCalled();
    expect(testApp().state.scannerActive).toBe(true);
    const run = s.c.run!;
    expect(run.size).toBe(3);
    // The run lists the newest code first, the reverse of the order in which the rows were
    // inserted.
    expect(run.all().map((e) => [e.text, e.format])).toEqual([
      ['C', 'ean13'],
      ['B', 'qrCode'],
      ['A', 'qrCode'],
    ]);
    expect(s.c.flash).not.toBeNull();
    // The clock of `setup` plays no part here: the flash is cleared by a timeout.
    vi.advanceTimersByTime(FLASH_MS);
    expect(s.c.flash).toBeNull();
    // One beep and one buzz per code taken, never for what was skipped.
    expect(fakePlatform().scanSignal.signals.filter((x) => x === 'beep')).toHaveLength(3);
  });

  it('a code of this run that comes back into view is not taken again and shows "Already scanned" briefly', async () => {
    const s = await setup({ _scanManyKey: true });
    s.at(0, frame('A'));
    s.at(250, frame('A'));
    expect(s.c.notice).toBeNull(); // still in view: simply skipped
    // 1750 ms after the last sighting, `A` counts as having left and come back. A single scan
    // would take it again; the run already holds it, so a notice appears and there is no second
    // row or buzz.
    s.at(2000, frame('A'));
    expect(s.c.notice).toBe('Already scanned');
    expect(s.rows()).toEqual(['A']);
    expect(fakePlatform().scanSignal.signals).toEqual(['vibrate']);
    vi.advanceTimersByTime(NOTICE_MS);
    expect(s.c.notice).toBeNull();
  });

  it('the list: the interstitial gate passes once per run, the list opens every time', async () => {
    const s = await setup({ _scanManyKey: true });
    const shown: ScanRun[] = [];
    // With an empty run the callback is not called, and this attempt does not use up the run's one
    // pass through the ad gate.
    await s.c.openRunList((run) => shown.push(run));
    expect(shown).toEqual([]); // nothing taken yet: no list
    s.at(0, frame('A'));
    await s.c.openRunList((run) => shown.push(run));
    await s.c.openRunList((run) => shown.push(run));
    expect(s.ad.mock.calls.map((call) => call[0])).toEqual(['scan_scan_detect']);
    expect(fakePlatform().analytics.events.map((e) => e.name)).toEqual(['scan_scan_detect']);
    expect(shown).toEqual([s.c.run, s.c.run]);
    // A new run passes the gate again.
    s.c.setScanMany(false);
    // Switching off and on starts another run, so opening its list brings the ad calls to two in
    // total.
    s.c.setScanMany(true);
    s.at(500, frame('B'));
    await s.c.openRunList((run) => shown.push(run));
    expect(s.ad).toHaveBeenCalledTimes(2);
  });

  it('is remembered; turning it off ends the run, and a single scan follows the usual path again', async () => {
    const s = await setup();
    expect(s.c.scanMany).toBe(false);
    expect(s.c.run).toBeNull();
    s.c.setScanMany(true);
    expect(fakePlatform().keyValueStore.writes).toContainEqual(['_scanManyKey', true]);
    s.at(0, frame('A'));
    expect(s.c.run!.size).toBe(1);
    s.c.setScanMany(false);
    expect(s.c.run).toBeNull();
    expect(fakePlatform().keyValueStore.values._scanManyKey).toBe(false);
    s.at(250, frame('B'));
    // The result screen opens through asynchronous steps; the async advance lets both timeouts and
    // promises proceed while timeouts are faked.
    await vi.advanceTimersByTimeAsync(10);
    expect(s.routes()).toEqual(['/RootScreenUI', '/AfterScanScreenUI']);
    expect(s.rows()).toEqual(['A', 'B']);
  });

  it('with the history held by another window, the run goes on and its rows are written once it opens', async () => {
    // Assigned at once, since a promise runs its executor synchronously; the history stays closed
    // until `release` is called.
    let release!: () => void;
    installInMemoryHistory(new Promise<void>((resolve) => (release = resolve)));
    const s = await setup({ _scanManyKey: true });
    // Puts the real insert back, so the rows go to the in-memory history and can be read from the
    // table.
    s.insert.mockRestore();
    s.at(0, frame('A'));
    s.at(250, frame('B'));
    expect(s.c.run!.size).toBe(2);
    // Started before the release but awaited after it; awaiting it here would block the test, as
    // the history could not open.
    const read = historyTables(testApp().history, testApp().settings).scans.readData();
    release();
    expect((await read).map((row) => [row.scanData, row.isQr])).toEqual([
      ['A', 1],
      ['B', 1],
    ]);
  });

  it('takes nothing while the list or anything else is above the camera', async () => {
    const s = await setup({ _scanManyKey: true });
    s.c.setInFront(false);
    s.at(0, frame('A'));
    expect(s.rows()).toEqual([]);
    // The run exists as soon as the mode is on; it simply stays empty while the camera is not in
    // front.
    expect(s.c.run!.size).toBe(0);
  });
});
