import { AppStrings } from '../../constants/AppStrings';
import { AppColors } from '../../constants/AppColors';
import { log } from '../../core/log';
import type { Toasts } from '../../core/toasts';
import type { PermissionKind } from '../../platform/permissionsPort';
import type { Platform } from '../../platform/platform';
import { isLaunchable } from '../../platform/urlLauncherPort';
import { AppDialogs } from '../../core/AppDialogs';
import type { AppNavigator } from '../../core/navigator';
import { deviceTexts } from './texts';

/** Folder of saved pictures inside Download, and the one temporary share picture. */
export const SAVED_FOLDER = 'Torvello';
export const TEMP_IMAGE_NAME = 'IMG-895738.png';

/** Display names of the permissions in the "Need Access" dialog. */
const permissionNames: Record<PermissionKind, () => string> = {
  camera: () => deviceTexts.camera(),
  photos: () => deviceTexts.photos(),
  storage: () => deviceTexts.storage(),
};

/** The ports the device services use. */
export type DevicePorts = Pick<
  Platform,
  | 'systemUi'
  | 'share'
  | 'files'
  | 'urlLauncher'
  | 'clipboard'
  | 'permissions'
  | 'deviceInfo'
  | 'review'
  | 'crashReporting'
>;

/**
 * Device services for screens and controllers, over the platform ports. None keeps state.
 */
export class AppFunctions {
  constructor(
    private readonly ports: DevicePorts,
    private readonly dialogs: AppDialogs,
    private readonly toasts: Toasts,
  ) {}

  /** The device services over the app's ports, with its dialogs for the "Need Access" one. */
  static of(app: { platform: DevicePorts; navigator: AppNavigator; toasts: Toasts }): AppFunctions {
    return new AppFunctions(app.platform, new AppDialogs(app.navigator), app.toasts);
  }

  /** Takes the input focus away from whatever holds it, so the on-screen keyboard closes. */
  closeKeyboard(): void {
    this.ports.systemUi.closeKeyboard();
  }

  /**
   * Shares `text`, or, with `filePath` (a path `saveImage` answered), only that file. Failures are
   * logged under "Error" and the call completes normally.
   */
  async share(text: string, filePath?: string): Promise<void> {
    try {
      if (filePath === undefined) {
        const outcome = await this.ports.share.shareText(text);
        if (outcome === 'copied') this.toast(AppStrings.copyToClipboard);
        return;
      }
      const file = await this.ports.files.readTemp(filePath);
      if (!file) throw new Error('No file to share at ' + filePath);
      const outcome = await this.ports.share.shareFile(file);
      if (outcome === 'downloaded') this.toast(deviceTexts.savedToDownloads());
    } catch (error) {
      log(String(error), 'Error');
    }
  }

  /**
   * Saved pictures: "Download/Torvello/IMG-<ms>.png" (a browser download). Temporary: the one share
   * picture, replaced by each new one. Answers the path; a failed write raises to the caller.
   */
  async saveImage(isTemporary: boolean, bytes: Uint8Array): Promise<string> {
    if (isTemporary) return this.ports.files.writeTemp(TEMP_IMAGE_NAME, bytes);
    const name = `IMG-${Date.now()}.png`;
    return this.ports.files.saveToDownloads(SAVED_FOLDER, name, bytes, 'image/png');
  }

  /** A short toast: grey, or red when `error`. */
  toast(message: string, error = false): void {
    this.toasts.show(message, { background: error ? AppColors.red : '#616161', color: AppColors.white });
  }

  /**
   * Opens a link with its default handler. Only http, https, tel and mailto links are handed on;
   * anything else (and an unreadable text) fails with "Could not launch <url>".
   */
  async urlLaunch(url: string): Promise<void> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      throw new Error('Could not launch ' + url);
    }
    if (!isLaunchable(parsed) || !(await this.ports.urlLauncher.open(parsed))) {
      throw new Error('Could not launch ' + url);
    }
  }

  async copyToClipboard(text: string): Promise<void> {
    await this.ports.clipboard.writeText(text);
  }

  /**
   * True when usable (granted, or granted for a selection). Refused for good: the "Need Access" dialog,
   * every time, then false. Any other refusal: false. Never fails.
   */
  async askPermission(permission: PermissionKind): Promise<boolean> {
    let status;
    try {
      status = await this.ports.permissions.request(permission);
    } catch (error) {
      log(String(error), 'Permission');
      return false;
    }
    if (status === 'granted' || status === 'limited') return true;
    if (status === 'permanentlyDenied')
      void this.dialogs.showPermissionConnectedDialog(permissionNames[permission](), () =>
        this.ports.permissions.openAppSettings(),
      );
    return false;
  }

  /** The Android API level (33 on the web). */
  getApiLevel(): number {
    return this.ports.deviceInfo.apiLevel();
  }

  /** Asks the store's review service for its prompt where it is available (not waited for). */
  async showInAppReview(): Promise<void> {
    try {
      if (await this.ports.review.isAvailable()) {
        this.ports.review.requestReview().catch((error: unknown) => log(String(error), 'Review'));
      }
    } catch (error) {
      log(String(error), 'Review');
    }
  }

  /**
   * Opens a link for a tap that shows nothing when it fails: the failure ("Could not launch …") goes to
   * crash reporting, as every link no app can open does.
   */
  async launchLink(url: string, reason: string): Promise<void> {
    try {
      await this.urlLaunch(url);
    } catch (error) {
      this.ports.crashReporting.recordError(error, {
        fatal: false,
        stack: error instanceof Error ? error.stack : undefined,
        reason,
      });
    }
  }
}
