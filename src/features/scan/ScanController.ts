import { Controller } from '../../core/Controller';
import { logDebug, log } from '../../core/log';
import type { AfterScanArgument } from '../scanResult/AfterScanArgument';
import type { CodeSymbology } from '../../platform/codeSymbology';
import { ScanDataTableModel } from '../../services/history/ScanDataTableModel';
import type { CodeDetector, Detection, DetectedCode } from '../../platform/codeDetectorPort';
import { DashboardController } from '../dashboard/DashboardController';
import type { App } from '../../app/App';
import { AppFunctions } from '../../services/device/AppFunctions';
import { historyTables, type HistoryTables } from '../../services/history/historyTables';
import { contentKey } from '../../domain/codeContent';
import { RepeatGuard } from './repeatGuard';
import { ScanRun } from './scanRun';
import { scanTexts } from './texts';

/** Relative zoom step of the plus and minus buttons. */
const ZOOM_STEP = 0.1;
/** How long the outline of a code taken in "Scan many" stays up. */
export const FLASH_MS = 600;
/** How long "Already scanned" stays up. */
export const NOTICE_MS = 1500;
/** Between the signals of several codes taken from one frame, so each is heard and felt. */
export const SIGNAL_GAP_MS = 150;

export interface ScanControllerOptions {
  now?: () => number;
}

/** The outline shown over the camera when codes are taken: the codes whose place in the frame is known. */
export interface ScanFlash {
  id: number;
  codes: DetectedCode[];
}

/** What the Scan controller needs of the app. */
export type ScanControllerDeps = Pick<
  App,
  'adPlacements' | 'controllers' | 'history' | 'navigator' | 'platform' | 'settings' | 'state' | 'toasts'
>;
/**
 * State and actions of the Scan tab: which face it shows, the live detections admitted through the scan
 * gate (`this.app.state.scannerActive`), the gallery scan, zoom and torch.
 *
 * The gate is open while the camera face is in front with nothing pushed above it (`setInFront`, from the
 * screen). Each flow that leaves the tab (a result screen, the how-to-use hub) closes it first and opens it
 * again when its screen is popped; while such a flow is under way, being in front does not open it.
 * A code just shown is not taken again while it stays in view (see `RepeatGuard`).
 *
 * With "Scan many" on, every new code of every detection is stored at once, without a result screen or an
 * interstitial: the run (`run`) keeps the codes taken since the switch was turned on, until it is turned
 * off or the tab goes away.
 */
export class ScanController extends Controller {
  readonly cameraController: CodeDetector;
  showScanner = false;
  showPermissionPanel = false;
  zoomValue = 0.0;
  isTorchOn = false;
  /** "Scan many", remembered in the settings store. */
  scanMany: boolean;
  /** The codes of the current "Scan many" run; null while "Scan many" is off. */
  run: ScanRun | null;
  /** A short notice over the camera ("Already scanned"), or null. */
  notice: string | null = null;
  /** The outline of the codes just taken in "Scan many", or null. */
  flash: ScanFlash | null = null;

  private flowsAway = 0;
  private picking = false;
  private readonly guard = new RepeatGuard();
  private readonly now: () => number;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private flashCount = 0;

  private readonly tables: HistoryTables;
  private readonly device: AppFunctions;

  constructor(
    private readonly app: ScanControllerDeps,
    options: ScanControllerOptions = {},
  ) {
    super();
    this.now = options.now ?? (() => Date.now());
    this.device = AppFunctions.of(app);
    this.tables = historyTables(app.history, app.settings);
    this.cameraController = app.platform.codeDetector.create();
    this.scanMany = app.settings.getScanMany();
    this.run = this.scanMany ? new ScanRun() : null;
  }

  override onInit(): void {
    // The tab is about to show: the decoder gets ready while the camera is asked for, and the result
    // screen's module comes in meanwhile, so a first read opens it at once.
    this.app.platform.codeDetector.prewarm();
    this.app.navigator.preload(['/AfterScanScreenUI']);
    this.checkPermission();
  }

  override onClose(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  private dashboard(): DashboardController | undefined {
    return this.app.controllers.tryGet(DashboardController);
  }

  checkPermission(): void {
    this.showScanner = this.dashboard()?.cameraGranted === true;
    this.update();
  }

  /** "Get Started" on the first-use panel. */
  getStarted(): void {
    this.showPermissionPanel = true;
    this.update();
  }

  /** "Allow Access": showing the camera face starts the camera, whose start raises the system prompt. */
  askPermission(): void {
    this.showScanner = true;
    const dashboard = this.dashboard();
    if (dashboard) dashboard.cameraGranted = true;
    this.update();
  }

  /** The screen reports whether the camera face is in front with nothing pushed above it. */
  setInFront(inFront: boolean): void {
    this.app.state.scannerActive = inFront && this.flowsAway === 0;
  }

  /**
   * A detection from the camera. The gate test and its closing happen before any wait. Of the codes in
   * view (largest first) the first one that is not the code just shown is taken.
   */
  onScanDetect = (detection: Detection): void => {
    const now = this.now();
    const keys = detection.codes.map(contentKey);
    if (this.app.state.scannerActive !== true) {
      this.guard.saw(keys, now);
      this.run?.saw(detection.codes, now);
      return;
    }
    if (this.run) {
      this.takeMany(detection.codes, now);
      return;
    }
    const first = detection.codes.find((code) => this.guard.allows(contentKey(code), now));
    this.guard.saw(keys, now);
    if (!first) return;
    const isQr = first.format === 'qrCode';
    this.app.state.scannerActive = false;
    this.guard.taken(contentKey(first), now);
    const text = typeof first.rawValue === 'string' ? first.rawValue : undefined;
    void this.liveScan(text, isQr, first.format);
  };

  /** "Scan many": every code new to the run is stored; a code that comes back gets "Already scanned". */
  private takeMany(codes: readonly DetectedCode[], now: number): void {
    const { taken, repeated } = this.run!.step(codes, now);
    for (const code of taken) {
      const text = typeof code.rawValue === 'string' ? code.rawValue : undefined;
      this.storeScan(text, code.format === 'qrCode', code.format);
    }
    if (taken.length > 0) {
      this.signal(taken.length);
      const id = ++this.flashCount;
      this.flash = { id, codes: taken.filter((code) => code.position) };
      this.later(FLASH_MS, () => {
        if (this.flash?.id === id) this.flash = null;
      });
    } else if (repeated) {
      this.notice = scanTexts.alreadyScanned();
      const shown = this.notice;
      this.later(NOTICE_MS, () => {
        if (this.notice === shown) this.notice = null;
      });
    } else {
      return;
    }
    this.update();
  }

  /** Runs `action` after `ms` unless the controller is closed first, then redraws. */
  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
      this.update();
    }, ms);
    this.timers.add(timer);
  }

  /** The beep and the buzz, as the More tab's switches say, once per taken code. */
  private signal(codes: number): void {
    const beep = this.app.settings.getBeepOnScan();
    const buzz = this.app.settings.getVibrateOnScan();
    if (!beep && !buzz) return;
    const once = () => {
      if (beep) this.app.platform.scanSignal.beep();
      if (buzz) this.app.platform.scanSignal.vibrate();
    };
    once();
    for (let i = 1; i < codes; i++) this.later(i * SIGNAL_GAP_MS, once);
  }

  /** One scan-history row, not awaited: a failed insert is logged and stops nothing. */
  private storeScan(text: string | undefined, isQr: boolean, format: CodeSymbology): void {
    try {
      this.tables.scans
        .insertData(new ScanDataTableModel({ scanData: text, isQr: isQr ? 1 : 0, format }))
        .catch((error: unknown) => log('error: ' + String(error), 'Scan history'));
    } catch (error) {
      log('error: ' + String(error), 'Scan history');
    }
  }

  /** "Scan many" on or off; either way the run so far ends. */
  setScanMany(on: boolean): void {
    if (on === this.scanMany) return;
    this.scanMany = on;
    void this.app.settings.setScanMany(on);
    this.run = on ? new ScanRun() : null;
    this.notice = null;
    this.flash = null;
    this.update();
  }

  /**
   * "Done" or the counter: the run's list. The interstitial gate is passed once per run, the first time
   * the list is opened; `show` puts the list on screen.
   */
  async openRunList(show: (run: ScanRun) => void): Promise<void> {
    const run = this.run;
    if (!run || run.size === 0) return;
    if (run.listGatePassed) {
      show(run);
      return;
    }
    run.listGatePassed = true;
    await this.app.adPlacements.showInterAd('scan_scan_detect', () => show(run));
  }

  /**
   * The result screen is put up first; the row, the beep and the buzz follow in the next task, which runs
   * whatever happens meanwhile (the tab closed, the user gone back), so the row is written exactly once
   * and before any later scan's.
   */
  private async liveScan(text: string | undefined, isQr: boolean, format: CodeSymbology): Promise<void> {
    this.flowsAway++;
    setTimeout(() => {
      this.storeScan(text, isQr, format);
      this.signal(1);
    }, 0);
    await this.app.adPlacements.showInterAd('scan_scan_detect', () => {
      void this.awayTo({ scanData: text ?? null, isQr, format }, true);
    });
  }

  /**
   * Pushes the result screen; when it is popped the gate opens again (and a live scan asks for a review).
   * `onPopped` runs once the screen has left the stack.
   */
  private async awayTo(argument: AfterScanArgument, review: boolean, onPopped?: () => void): Promise<void> {
    try {
      await this.app.navigator.push('/AfterScanScreenUI', argument);
    } finally {
      this.comeBack();
      onPopped?.();
    }
    if (review) {
      try {
        await this.device.showInAppReview();
      } catch (error) {
        log('error: ' + String(error), 'In-app review');
      }
    }
  }

  private comeBack(): void {
    this.guard.cameBack(this.now());
    this.flowsAway = Math.max(0, this.flowsAway - 1);
    // A tab torn down meanwhile keeps the gate closed: no camera is in front any more.
    if (!this.isClosed && this.flowsAway === 0) this.app.state.scannerActive = true;
  }

  /** "Scan": a code from a gallery picture. Nothing is stored for it. */
  async handleScanImage(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const permission = this.device.getApiLevel() < 33 ? 'storage' : 'photos';
      if (!(await this.device.askPermission(permission))) return;
      const picked = await this.app.platform.galleryPicker.pick();
      if (!picked) return;
      this.app.state.scannerActive = false;
      this.flowsAway++;
      await this.app.adPlacements.showInterAd('scan_from_Image', () => {
        // Only the result screen shows the picture: once it is gone, the picture is let go.
        void this.awayTo({ imagePath: picked.path }, false, () =>
          this.app.platform.galleryPicker.release(picked.path),
        );
      });
    } catch (error) {
      log('error: ' + String(error), 'Gallery scan');
    } finally {
      this.picking = false;
    }
  }

  /** "How to use": the gate stays closed while the hub (or anything pushed from it) is open. */
  async openHowToUse(): Promise<void> {
    this.app.state.scannerActive = false;
    this.flowsAway++;
    try {
      await this.app.navigator.push('/HowToUseScreenUI');
    } finally {
      this.comeBack();
    }
  }

  onZoomSlide = (value: number): void => {
    this.zoomValue = value;
    this.applyZoom();
    this.update();
  };

  onZoomIncrease = (): void => {
    this.zoomValue = this.zoomValue + ZOOM_STEP;
    if (this.zoomValue >= 1.0) this.zoomValue = 1.0;
    this.applyZoom();
    this.update();
  };

  onZoomdecrease = (): void => {
    this.zoomValue = this.zoomValue - ZOOM_STEP;
    if (this.zoomValue <= 0.0) this.zoomValue = 0.0;
    this.applyZoom();
    this.update();
  };

  private applyZoom(): void {
    try {
      this.cameraController
        .setZoomScale(this.zoomValue)
        .catch((error: unknown) => logDebug('e: ' + String(error)));
    } catch (error) {
      logDebug('e: ' + String(error));
    }
  }

  /** "Flash": only an on or off report changes the icon; automatic or unavailable leaves it. */
  toggleTorch = async (): Promise<void> => {
    try {
      await this.cameraController.toggleTorch();
    } catch (error) {
      logDebug('e: ' + String(error));
    }
    const state = this.cameraController.torchState;
    if (state === 'off') {
      this.isTorchOn = false;
      this.update();
    } else if (state === 'on') {
      this.isTorchOn = true;
      this.update();
    }
  };
}
