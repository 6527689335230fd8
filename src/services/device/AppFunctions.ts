import { AppStrings } from '../../constants/AppStrings';
import { AppColors } from '../../constants/AppColors';
import { log } from '../../core/log';
import { Toasts } from '../../core/toasts';
import type { PermissionKind } from '../../platform/permissionsPort';
import { platform } from '../../platform/platform';
import { isLaunchable } from '../../platform/urlLauncherPort';
import { AppDialogs } from '../../core/AppDialogs';

/** Folder of saved pictures inside Download, and the one temporary share picture. */
export const SAVED_FOLDER = 'Torvello';
export const TEMP_IMAGE_NAME = 'IMG-895738.png';

/** Display names of the permissions in the "Need Access" dialog. */
const permissionNames: Record<PermissionKind, string> = {
  camera: 'Camera',
  photos: 'Photos',
  storage: 'Storage',
};

/**
 * Device services for screens and controllers, over the platform ports. None keeps state.
 */
export const AppFunctions = {
  /** Takes the input focus away from whatever holds it, so the on-screen keyboard closes. */
  closeKeyboard(): void {
    platform().systemUi.closeKeyboard();
  },

  /**
   * Shares `text`, or, with `filePath` (a path `saveImage` answered), only that file. Failures are
   * logged under "Error" and the call completes normally.
   */
  async share(text: string, filePath?: string): Promise<void> {
    try {
      if (filePath === undefined) {
        const outcome = await platform().share.shareText(text);
        if (outcome === 'copied') AppFunctions.toast(AppStrings.copyToClipboard);
        return;
      }
      const file = await platform().files.readTemp(filePath);
      if (!file) throw new Error('No file to share at ' + filePath);
      const outcome = await platform().share.shareFile(file);
      if (outcome === 'downloaded') AppFunctions.toast('Saved to Downloads');
    } catch (error) {
      log(String(error), 'Error');
    }
  },

  /**
   * Saved pictures: "Download/Torvello/IMG-<ms>.png" (a browser download). Temporary: the one share
   * picture, replaced by each new one. Answers the path; a failed write raises to the caller.
   */
  async saveImage(isTemporary: boolean, bytes: Uint8Array): Promise<string> {
    if (isTemporary) return platform().files.writeTemp(TEMP_IMAGE_NAME, bytes);
    const name = `IMG-${Date.now()}.png`;
    return platform().files.saveToDownloads(SAVED_FOLDER, name, bytes, 'image/png');
  },

  /** A short toast: grey, or red when `error`. */
  toast(message: string, error = false): void {
    Toasts.show(message, { background: error ? AppColors.red : '#616161', color: AppColors.white });
  },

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
    if (!isLaunchable(parsed) || !(await platform().urlLauncher.open(parsed))) {
      throw new Error('Could not launch ' + url);
    }
  },

  async copyToClipboard(text: string): Promise<void> {
    await platform().clipboard.writeText(text);
  },

  /**
   * True when usable (granted, or granted for a selection). Refused for good: the "Need Access" dialog,
   * every time, then false. Any other refusal: false. Never fails.
   */
  async askPermission(permission: PermissionKind): Promise<boolean> {
    let status;
    try {
      status = await platform().permissions.request(permission);
    } catch (error) {
      log(String(error), 'Permission');
      return false;
    }
    if (status === 'granted' || status === 'limited') return true;
    if (status === 'permanentlyDenied')
      void AppDialogs.showPermissionConnectedDialog(permissionNames[permission]);
    return false;
  },

  /** The Android API level (33 on the web). */
  getApiLevel(): number {
    return platform().deviceInfo.apiLevel();
  },

  /** Asks the store's review service for its prompt where it is available (not waited for). */
  async showInAppReview(): Promise<void> {
    try {
      if (await platform().review.isAvailable()) {
        platform()
          .review.requestReview()
          .catch((error: unknown) => log(String(error), 'Review'));
      }
    } catch (error) {
      log(String(error), 'Review');
    }
  },
};
