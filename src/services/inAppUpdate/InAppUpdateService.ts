import { AppColors } from '../../constants/AppColors';
import { logDebug, log } from '../../core/log';
import { platform } from '../../platform/platform';
import { AppDialogs } from '../../core/AppDialogs';
import { AppSnackbar } from '../../core/AppSnackbar';
import { readUpdateConfig, type UpdateConfig } from './updateConfig';

/** The relocation dialog opens after this short timer (500 µs), once the dashboard has started. */
export const RELOCATION_DELAY_MS = 0.5;
/** The flexible flow's snackbar stays for an hour unless "Install" is pressed. */
export const INSTALL_SNACKBAR_MS = 3600 * 1000;

/**
 * The update check of a dashboard start, steered by the ad configuration's flags: the store is asked
 * unless "app_live_status" or "updated_status" is false; "updated_status" false opens the relocation
 * dialog. Returns at once; the store work goes on in the background and never fails towards the caller.
 */
export function checkUpdateAvailability(): void {
  const config = readUpdateConfig();
  if (!config) {
    log('ad configuration unreadable: check skipped', 'Update availability');
    return;
  }
  if (config.appLiveStatus !== false && config.updatedStatus !== false) void askStore(config);
  const again = readUpdateConfig();
  if (again?.updatedStatus === false) {
    setTimeout(() => void AppDialogs.showChangeAppDialog(again.newPackage ?? ''), RELOCATION_DELAY_MS);
  }
}

async function askStore(config: UpdateConfig): Promise<void> {
  const store = platform().inAppUpdate;
  let availability;
  try {
    availability = await store.checkForUpdate();
  } catch (error) {
    logDebug('⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️');
    logDebug('in app update error: ' + String(error));
    return;
  }
  log(availability, 'Update availability');
  if (availability !== 'updateAvailable') return;
  try {
    if (config.updatedType === 0) {
      if ((await store.startFlexibleUpdate()) === 'success') showInstallSnackbar();
      return;
    }
    if ((await store.performImmediateUpdate()) === 'userDeniedUpdate') {
      void AppDialogs.showUpdateRequiredDialog();
    }
  } catch (error) {
    log(String(error), 'Update flow');
  }
}

function showInstallSnackbar(): void {
  AppSnackbar.show({
    title: 'New app is ready to update',
    message: 'Click install!',
    backgroundColor: AppColors.grey900,
    durationMs: INSTALL_SNACKBAR_MS,
    action: {
      label: 'Install',
      onPress: () =>
        void platform()
          .inAppUpdate.completeFlexibleUpdate()
          .catch((error: unknown) => log(String(error), 'Update flow')),
    },
  });
}
