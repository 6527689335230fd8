import { appState } from '../../core/appState';
import { Controller } from '../../core/Controller';
import { logDebug, log } from '../../core/log';
import { Navigator } from '../../core/navigator';
import { Get } from '../../core/registry';
import type { AfterScanArgument } from '../scanResult/AfterScanArgument';
import type { CodeSymbology } from '../../platform/codeSymbology';
import { ScanDataTableModel } from '../../services/history/ScanDataTableModel';
import type { CodeDetector, Detection } from '../../platform/codeDetectorPort';
import { platform } from '../../platform/platform';
import { AdPlacements } from '../../services/ads/AdPlacements';
import { ScanDataTableService } from '../../services/history/ScanDataTableService';
import { AppFunctions } from '../../services/device/AppFunctions';
import { DashboardController } from '../dashboard/DashboardController';

/** Relative zoom step of the plus and minus buttons. */
const ZOOM_STEP = 0.1;

/**
 * State and actions of the Scan tab: which face it shows, the live detections admitted through the scan
 * gate (`appState.scannerActive`), the gallery scan, zoom and torch.
 *
 * The gate is open while the camera face is in front with nothing pushed above it (`setInFront`, from the
 * screen). Each flow that leaves the tab (a result screen, the how-to-use hub) closes it first and opens it
 * again when its screen is popped; while such a flow is under way, being in front does not open it.
 */
export class ScanController extends Controller {
  readonly cameraController: CodeDetector = platform().codeDetector.create();
  showScanner = false;
  showPermissionPanel = false;
  zoomValue = 0.0;
  isTorchOn = false;

  private flowsAway = 0;
  private picking = false;

  override onInit(): void {
    // The tab is about to show: the decoder gets ready while the camera is asked for.
    platform().codeDetector.prewarm();
    this.checkPermission();
  }

  private dashboard(): DashboardController | undefined {
    return Get.maybeFind(DashboardController);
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
    appState.scannerActive = inFront && this.flowsAway === 0;
  }

  /** A detection from the camera. The gate test and its closing happen before any wait. */
  onScanDetect = (detection: Detection): void => {
    if (appState.scannerActive !== true) return;
    const first = detection.codes[0];
    if (!first) return;
    const isQr = first.format === 'qrCode';
    appState.scannerActive = false;
    const text = typeof first.rawValue === 'string' ? first.rawValue : undefined;
    void this.liveScan(text, isQr, first.format);
  };

  private async liveScan(text: string | undefined, isQr: boolean, format: CodeSymbology): Promise<void> {
    this.flowsAway++;
    try {
      ScanDataTableService.insertData(
        new ScanDataTableModel({ scanData: text, isQr: isQr ? 1 : 0, format }),
      ).catch((error: unknown) => log('error: ' + String(error), 'Scan history'));
    } catch (error) {
      log('error: ' + String(error), 'Scan history');
    }
    await AdPlacements.showInterAd('scan_scan_detect', () => {
      void this.awayTo({ scanData: text ?? null, isQr, format }, true);
    });
  }

  /**
   * Pushes the result screen; when it is popped the gate opens again (and a live scan asks for a review).
   * `onPopped` runs once the screen has left the stack.
   */
  private async awayTo(argument: AfterScanArgument, review: boolean, onPopped?: () => void): Promise<void> {
    try {
      await Navigator.push('/AfterScanScreenUI', argument);
    } finally {
      this.comeBack();
      onPopped?.();
    }
    if (review) {
      try {
        await AppFunctions.showInAppReview();
      } catch (error) {
        log('error: ' + String(error), 'In-app review');
      }
    }
  }

  private comeBack(): void {
    this.flowsAway = Math.max(0, this.flowsAway - 1);
    // A tab torn down meanwhile keeps the gate closed: no camera is in front any more.
    if (!this.isClosed && this.flowsAway === 0) appState.scannerActive = true;
  }

  /** "Scan": a code from a gallery picture. Nothing is stored for it. */
  async handleScanImage(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const permission = AppFunctions.getApiLevel() < 33 ? 'storage' : 'photos';
      if (!(await AppFunctions.askPermission(permission))) return;
      const picked = await platform().galleryPicker.pick();
      if (!picked) return;
      appState.scannerActive = false;
      this.flowsAway++;
      await AdPlacements.showInterAd('scan_from_Image', () => {
        // Only the result screen shows the picture: once it is gone, the picture is let go.
        void this.awayTo({ imagePath: picked.path }, false, () =>
          platform().galleryPicker.release(picked.path),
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
    appState.scannerActive = false;
    this.flowsAway++;
    try {
      await Navigator.push('/HowToUseScreenUI');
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
