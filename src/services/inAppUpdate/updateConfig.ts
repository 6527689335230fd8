import { log } from '../../core/log';
import type { RemoteConfiguration } from '../remoteConfig/RemoteConfiguration';

/** The update and relocation flags of the remote ad configuration; null where a flag is empty. */
export interface UpdateConfig {
  appLiveStatus: boolean | null;
  updatedStatus: boolean | null;
  updatedType: number | null;
  newPackage: string | null;
}

/**
 * Reads the update flags from the ad configuration (a fresh read each call); null when the configuration
 * cannot be read, and the update check is then skipped.
 */
export function readUpdateConfig(remoteConfig: RemoteConfiguration): UpdateConfig | null {
  try {
    const config = remoteConfig.getFirebaseAdConfig();
    return {
      appLiveStatus: config.appLiveStatus ?? null,
      updatedStatus: config.updatedStatus ?? null,
      updatedType: config.updatedType ?? null,
      newPackage: config.newPackage ?? null,
    };
  } catch (error) {
    log(String(error), 'Update availability');
    return null;
  }
}
