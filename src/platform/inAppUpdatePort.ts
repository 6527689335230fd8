/**
 * The store's in-app update service. On Android this is Google Play's in-app updates; on the web the
 * service worker stands in for it: a new version installed and waiting is an available update.
 */
export type UpdateAvailability =
  'undetermined' | 'updateNotAvailable' | 'updateAvailable' | 'developerTriggeredUpdateInProgress';

export type AppUpdateResult = 'success' | 'userDeniedUpdate' | 'inAppUpdateFailed';

export interface InAppUpdatePort {
  /** Asks the store whether a newer version exists. Fails when the store cannot be asked. */
  checkForUpdate(): Promise<UpdateAvailability>;
  /** The blocking flow: the user accepts (the app restarts into the new version) or denies. */
  performImmediateUpdate(): Promise<AppUpdateResult>;
  /** The background flow: answers success once the new version is ready to be installed. */
  startFlexibleUpdate(): Promise<AppUpdateResult>;
  /** Installs the version the flexible flow made ready; the app restarts into it. */
  completeFlexibleUpdate(): Promise<void>;
}
