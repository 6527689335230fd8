import { AppColors } from '../../constants/AppColors';
import { logDebug, log } from '../../core/log';
import type { InAppUpdatePort } from '../../platform/inAppUpdatePort';
import { AppDialogs } from '../../core/AppDialogs';
import type { AppNavigator } from '../../core/navigator';
import type { AppSnackbar } from '../../core/AppSnackbar';
import { updateFlowTexts } from './texts';
import type { RemoteConfiguration } from '../remoteConfig/RemoteConfiguration';
import { readUpdateConfig, type UpdateConfig } from './updateConfig';

/** The relocation dialog opens after this short timer (500 µs), once the dashboard has started. */
export const RELOCATION_DELAY_MS = 0.5;
/** The flexible flow's snackbar stays for an hour unless "Install" is pressed. */
export const INSTALL_SNACKBAR_MS = 3600 * 1000;

/**
 * The update check of a dashboard start, steered by the ad configuration's flags: the store is asked
 * unless "app_live_status" or "updated_status" is false; "updated_status" false opens the relocation
 * dialog.
 */
export class InAppUpdateService {
  constructor(
    private readonly store: InAppUpdatePort,
    private readonly remoteConfig: RemoteConfiguration,
    private readonly dialogs: AppDialogs,
    private readonly snackbar: AppSnackbar,
  ) {}

  /** The check over the app's store port, ad configuration and dialogs. */
  static of(app: {
    platform: { inAppUpdate: InAppUpdatePort };
    remoteConfig: RemoteConfiguration;
    navigator: AppNavigator;
    snackbar: AppSnackbar;
  }): InAppUpdateService {
    return new InAppUpdateService(
      app.platform.inAppUpdate,
      app.remoteConfig,
      new AppDialogs(app.navigator),
      app.snackbar,
    );
  }

  /** Returns at once; the store work goes on in the background and never fails towards the caller. */
  checkUpdateAvailability(): void {
    const config = readUpdateConfig(this.remoteConfig);
    if (!config) {
      log('ad configuration unreadable: check skipped', 'Update availability');
      return;
    }
    if (config.appLiveStatus !== false && config.updatedStatus !== false) void this.askStore(config);
    const again = readUpdateConfig(this.remoteConfig);
    if (again?.updatedStatus === false) {
      setTimeout(() => void this.dialogs.showChangeAppDialog(again.newPackage ?? ''), RELOCATION_DELAY_MS);
    }
  }

  private async askStore(config: UpdateConfig): Promise<void> {
    const store = this.store;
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
        if ((await store.startFlexibleUpdate()) === 'success') this.showInstallSnackbar();
        return;
      }
      if ((await store.performImmediateUpdate()) === 'userDeniedUpdate') {
        void this.dialogs.showUpdateRequiredDialog();
      }
    } catch (error) {
      log(String(error), 'Update flow');
    }
  }

  private showInstallSnackbar(): void {
    this.snackbar.show({
      title: updateFlowTexts.readyTitle(),
      message: updateFlowTexts.readyMessage(),
      backgroundColor: AppColors.grey900,
      durationMs: INSTALL_SNACKBAR_MS,
      action: {
        label: updateFlowTexts.install(),
        onPress: () =>
          void this.store
            .completeFlexibleUpdate()
            .catch((error: unknown) => log(String(error), 'Update flow')),
      },
    });
  }
}
