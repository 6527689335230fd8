/*
 * Drives the scan controller by hand through a test app whose platform is faked: a test passes
 * detections to `onScanDetect` or calls an action, then reads the outcome. Outcomes come from the
 * navigator stack, the spies on the history insert, the ad call and the review, and the shared
 * `scannerActive` flag, which is the gate deciding whether a detection counts. Much of the
 * controller's work runs in promise callbacks or a zero-delay timer, so tests check the
 * synchronous part first and call `flush` before checking the rest. Popping a screen is what ends
 * a flow and lets the gate open again.
 */
import { AppFunctions } from '../../services/device/AppFunctions';
import { ScanDataTableService } from '../../services/history/ScanDataTableService';
import { logEntries } from '../../testing/logEntries';
import { defineScreen } from '../../core/navigator';
import type { AfterScanArgument } from '../scanResult/AfterScanArgument';
import type { Detection } from '../../platform/codeDetectorPort';
import { fakePlatform } from '../../testing/fakes';
import { DashboardController } from '../dashboard/DashboardController';
import { ScanController } from './ScanController';
import { testApp } from '../../testing/testApp';

/**
 * An empty screen at the bottom of the stack, so popping a result screen has somewhere to return
 * to. It shows up in the route checks as '/RootScreenUI'.
 */
const Root = defineScreen('RootScreenUI', () => null);
/**
 * Waits for one zero-delay timer. `liveScan` queues its own zero-delay timer during
 * `onScanDetect`, so a flush started afterwards fires after it, with the promise callbacks queued
 * in between already run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The order matters: the dashboard is registered with its `cameraGranted` value before the scan
 * controller, because the latter reads that value in `onInit` to choose its first face.
 */
function setup({ cameraGranted = true } = {}) {
  vi.spyOn(DashboardController.prototype, 'onInit').mockImplementation(() => {});
  const dashboard = testApp().controllers.register(new DashboardController(testApp()), { permanent: true });
  dashboard.cameraGranted = cameraGranted;
  // The stub has to return a promise, since `storeScan` chains `.catch` on the result.
  const insert = vi.spyOn(ScanDataTableService.prototype, 'insertData').mockResolvedValue(1);
  const ad = vi.spyOn(testApp().ads, 'showInterAd');
  const review = vi.spyOn(AppFunctions.prototype, 'showInAppReview').mockResolvedValue();
  // Not awaited: the promise of a push settles when that screen is popped, and the root stays on
  // the stack.
  void testApp().navigator.push(Root);
  const c = testApp().controllers.register(new ScanController(testApp()));
  // Read after the controller is built, because its constructor creates the detector; `last` is
  // then the one that `c` drives.
  const detector = fakePlatform().codeDetector.last!;
  return { c, dashboard, insert, ad, review, detector };
}

const events = () => fakePlatform().analytics.events.map((e) => [e.name, e.params?.AdTrigger]);
const top = () => testApp().navigator.current!;
const qr = (text?: string | null): Detection => ({ codes: [{ format: 'qrCode', rawValue: text }] });

describe('live detection', () => {
  it('gets the decoder ready as the tab is about to show', () => {
    const before = fakePlatform().codeDetector.prewarms;
    setup();
    expect(fakePlatform().codeDetector.prewarms).toBe(before + 1);
  });

  it('does nothing while the gate is closed', async () => {
    const { c, insert, ad } = setup();
    // With the gate closed, `onScanDetect` only tells the repeat guard what is in view and
    // returns.
    testApp().state.scannerActive = false;
    c.onScanDetect(qr('https://a.example'));
    await flush();
    expect(insert).not.toHaveBeenCalled();
    expect(ad).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
    expect(top().name).toBe('/RootScreenUI');
  });

  it('lets one detection of a burst through: one row, one ad call, one result screen; back reopens and asks for a review', async () => {
    const { c, insert, ad, review } = setup();
    testApp().state.scannerActive = true;
    // The three calls run without a pause. The first closes the gate before it returns, so the
    // second and third take the closed branch. Closing it after a wait would give three rows and
    // three screens.
    for (let i = 0; i < 3; i++) c.onScanDetect(qr('https://a.example'));
    expect(testApp().state.scannerActive).toBe(false);
    await flush();
    expect(insert).toHaveBeenCalledTimes(1);
    expect(insert.mock.calls[0][0]).toMatchObject({ scanData: 'https://a.example', isQr: 1 });
    expect(ad.mock.calls.map((call) => call[0])).toEqual(['scan_scan_detect']);
    expect(events()).toEqual([['scan_scan_detect', 'AdLabelKey.scanScanDetect']]);
    expect(testApp().navigator.routes.map((r) => r.name)).toEqual(['/RootScreenUI', '/AfterScanScreenUI']);
    expect(top().argument).toEqual({ scanData: 'https://a.example', isQr: true, format: 'qrCode' });
    expect(review).not.toHaveBeenCalled();

    // The pop settles the push that `awayTo` awaits. `comeBack` then lowers the count of flows
    // from 1 to 0 and opens the gate, and only after that is the review requested.
    testApp().navigator.pop();
    await flush();
    expect(testApp().state.scannerActive).toBe(true);
    expect(review).toHaveBeenCalledTimes(1);

    // A different text, so the repeat guard, which has just been told that the first code was
    // taken, does not hold this one back.
    c.onScanDetect(qr('second'));
    await flush();
    expect(insert).toHaveBeenCalledTimes(2);
    testApp().navigator.pop();
    await flush();
    expect(review).toHaveBeenCalledTimes(2);
  });

  // Row and argument differ in form: the row stores `isQr` as 1 or 0, the argument as a boolean.
  // Missing text is undefined in the row but null in the argument, because `liveScan` passes `text
  // ?? null`.
  it.each([
    {
      name: 'several codes: the first only',
      detection: {
        codes: [
          { format: 'code128', rawValue: 'FIRST' },
          { format: 'qrCode', rawValue: 'second' },
        ],
      },
      row: { scanData: 'FIRST', isQr: 0, format: 'code128' },
      argument: { scanData: 'FIRST', isQr: false, format: 'code128' },
    },
    {
      name: 'a code without text: a row with absent text and the result screen',
      detection: qr(null),
      row: { scanData: undefined, isQr: 1, format: 'qrCode' },
      argument: { scanData: null, isQr: true, format: 'qrCode' },
    },
  ] as Array<{ name: string; detection: Detection; row: object; argument: AfterScanArgument }>)(
    '$name',
    async ({ detection, row, argument }) => {
      const { c, insert } = setup();
      testApp().state.scannerActive = true;
      c.onScanDetect(detection);
      await flush();
      expect(insert).toHaveBeenCalledTimes(1);
      expect({ ...insert.mock.calls[0][0] }).toEqual({ id: undefined, ...row });
      expect(top().argument).toEqual(argument);
    },
  );

  it('puts the result screen up before the row and the buzz, and stores the row once even when the tab closes at once', async () => {
    const { c, insert } = setup();
    testApp().state.scannerActive = true;
    c.onScanDetect(qr('https://a.example'));
    // Checked with no wait after the detection: the screen is pushed in the same call, while the
    // row and the signal still sit in the zero-delay timer.
    expect(top().name).toBe('/AfterScanScreenUI');
    expect(insert).not.toHaveBeenCalled();
    expect(fakePlatform().scanSignal.signals).toEqual([]);
    // `onClose` clears only the timers held in the controller's own set. The timer started by
    // `liveScan` is not in that set, so the row and the buzz still follow.
    testApp().controllers.unregister(ScanController);
    await flush();
    expect(insert).toHaveBeenCalledTimes(1);
    expect(insert.mock.calls[0][0]).toMatchObject({ scanData: 'https://a.example', isQr: 1 });
    expect(fakePlatform().scanSignal.signals).toEqual(['vibrate']);
  });

  it('ignores a detection without codes and keeps the gate open', async () => {
    const { c, insert } = setup();
    testApp().state.scannerActive = true;
    // No code is found, so the handler returns before closing the gate. Had it closed, no screen
    // would have been pushed whose pop could open it again.
    c.onScanDetect({ codes: [] });
    await flush();
    expect(testApp().state.scannerActive).toBe(true);
    expect(insert).not.toHaveBeenCalled();
  });

  it('still opens the result screen when the history insert fails', async () => {
    const { c, insert } = setup();
    // Replaces the resolving stub from `setup`. The insert is not awaited by the flow, so its
    // rejection ends in the log.
    insert.mockRejectedValue(new Error('disk full'));
    testApp().state.scannerActive = true;
    c.onScanDetect(qr('x'));
    await flush();
    expect(top().name).toBe('/AfterScanScreenUI');
    expect(logEntries().some((e) => e.message.includes('disk full'))).toBe(true);
  });

  it('keeps the gate closed when the tab was torn down while the result screen was open', async () => {
    const { c } = setup();
    testApp().state.scannerActive = true;
    c.onScanDetect(qr('x'));
    await flush();
    // The gate is closed by the screen's report, then the controller goes away. The later pop
    // still runs `comeBack` and brings the flow count to 0, so the `isClosed` test is what keeps
    // the gate shut.
    c.setInFront(false);
    testApp().controllers.unregister(ScanController);
    testApp().navigator.pop();
    await flush();
    expect(testApp().state.scannerActive).toBe(false);
  });
});

describe('gate and the screens above the tab', () => {
  it('"How to use" closes the gate until the hub is popped; being in front meanwhile does not open it', async () => {
    const { c } = setup();
    c.setInFront(true);
    expect(testApp().state.scannerActive).toBe(true);
    // Not awaited, since the promise lasts until the hub is popped. Closing the gate and pushing
    // the hub happen before the first wait, so both can be checked straight away.
    void c.openHowToUse();
    expect(testApp().state.scannerActive).toBe(false);
    expect(top().name).toBe('/HowToUseScreenUI');
    // One flow is still away, so `setInFront(true)` works out to false.
    c.setInFront(true);
    expect(testApp().state.scannerActive).toBe(false);
    testApp().navigator.pop();
    await flush();
    expect(testApp().state.scannerActive).toBe(true);
  });
});

describe('gallery scan', () => {
  function picked() {
    const file = new File([new Uint8Array([1])], 'code.png', { type: 'image/png' });
    // What the fake picker hands out on the next pick. Tests that leave this out get the cancelled
    // case.
    fakePlatform().galleryPicker.next = { path: 'blob:picked-1', file };
  }

  // The two sides of the boundary: 32 is below 33 and asks for 'storage', 33 is not and asks for
  // 'photos'. The refusal returns before the picker is reached.
  it.each([
    [32, 'storage'],
    [33, 'photos'],
  ] as const)('API level %i asks for the %s permission; refused, nothing is picked', async (level, kind) => {
    const { c } = setup();
    vi.spyOn(AppFunctions.prototype, 'getApiLevel').mockReturnValue(level);
    const ask = vi.spyOn(AppFunctions.prototype, 'askPermission').mockResolvedValue(false);
    await c.handleScanImage();
    expect(ask).toHaveBeenCalledWith(kind);
    expect(fakePlatform().galleryPicker.picks).toBe(0);
  });

  // The gate is touched only once a picture is in hand. Running with both values shows that it is
  // left alone, not set to a fixed state.
  it.each([true, false])('a cancelled pick leaves the gate as it was (%s)', async (gate) => {
    const { c, ad } = setup();
    vi.spyOn(AppFunctions.prototype, 'askPermission').mockResolvedValue(true);
    testApp().state.scannerActive = gate;
    await c.handleScanImage();
    expect(testApp().state.scannerActive).toBe(gate);
    expect(ad).not.toHaveBeenCalled();
  });

  it('opens the result screen with the picture only, stores nothing, reopens the gate on return without a review', async () => {
    const { c, insert, review } = setup();
    vi.spyOn(AppFunctions.prototype, 'askPermission').mockResolvedValue(true);
    picked();
    testApp().state.scannerActive = true;
    // This resolves while the result screen is still open, because the ad callback starts `awayTo`
    // without awaiting it.
    await c.handleScanImage();
    expect(testApp().state.scannerActive).toBe(false);
    expect(top().argument).toEqual({ imagePath: 'blob:picked-1' });
    expect(events()).toEqual([['scan_from_Image', 'AdLabelKey.scanFromImage']]);
    // The picture is kept while its result screen shows it, and let go once that screen is popped.
    await flush();
    expect(fakePlatform().galleryPicker.released).toEqual([]);
    testApp().navigator.pop();
    await flush();
    expect(fakePlatform().galleryPicker.released).toEqual(['blob:picked-1']);
    expect(testApp().state.scannerActive).toBe(true);
    expect(insert).not.toHaveBeenCalled();
    expect(review).not.toHaveBeenCalled();
  });
});

describe('zoom', () => {
  it('steps by plain additions of 0.1 and clamps at both ends', () => {
    const { c, detector } = setup();
    c.onZoomdecrease();
    expect(c.zoomValue).toBe(0);
    c.onZoomIncrease();
    c.onZoomIncrease();
    c.onZoomIncrease();
    // The sum is written out because floating-point addition gives 0.30000000000000004, which
    // `toBe` would not match with 0.3.
    expect(c.zoomValue).toBe(0.1 + 0.1 + 0.1);
    // 0.95 + 0.1 goes past the end and is cut to 1. The next press stays at 1 but is still sent to
    // the camera, hence the two 1s at the end of `zoomScales`.
    c.onZoomSlide(0.95);
    c.onZoomIncrease();
    expect(c.zoomValue).toBe(1);
    c.onZoomIncrease();
    expect(c.zoomValue).toBe(1);
    expect(detector.zoomScales.slice(-2)).toEqual([1, 1]);
  });

  it('keeps the new value when the camera refuses the zoom, and logs it', async () => {
    const { c, detector } = setup();
    // The value is set before the camera is asked and is not rolled back. The refusal arrives as a
    // rejected promise, so the log entry needs the flush.
    detector.failZoom = true;
    c.onZoomIncrease();
    await flush();
    expect(c.zoomValue).toBeCloseTo(0.1);
    expect(logEntries().some((e) => e.message.startsWith('e: '))).toBe(true);
  });
});

describe('torch', () => {
  it('follows the on and off reports of the camera', async () => {
    const { c } = setup();
    await c.toggleTorch();
    expect(c.isTorchOn).toBe(true);
    await c.toggleTorch();
    expect(c.isTorchOn).toBe(false);
  });

  it('changes nothing and signals nothing on a camera without a torch', async () => {
    const { c, detector } = setup();
    detector.hasTorch = false;
    // Spied on after `setup`, so the redraw made by `onInit` is not counted. Without a torch the
    // reported state is neither 'on' nor 'off', and neither branch runs.
    const update = vi.spyOn(c, 'update');
    await c.toggleTorch();
    expect(c.isTorchOn).toBe(false);
    expect(update).not.toHaveBeenCalled();
  });
});

describe('faces', () => {
  it('opens on the camera when the dashboard has the camera permission', () => {
    expect(setup({ cameraGranted: true }).c.showScanner).toBe(true);
  });

  it('first use, then the camera-access panel, then the camera; the dashboard remembers the grant', () => {
    const { c, dashboard } = setup({ cameraGranted: false });
    expect([c.showScanner, c.showPermissionPanel]).toEqual([false, false]);
    c.getStarted();
    expect(c.showPermissionPanel).toBe(true);
    c.askPermission();
    expect(c.showScanner).toBe(true);
    // The grant is written back to the dashboard, so a scan controller created later opens
    // directly on the camera.
    expect(dashboard.cameraGranted).toBe(true);
  });
});
