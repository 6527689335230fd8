/** The update and relocation flags of the remote ad configuration; null where a flag is empty. */
export interface UpdateConfig {
  appLiveStatus: boolean | null;
  updatedStatus: boolean | null;
  updatedType: number | null;
  newPackage: string | null;
}

/**
 * Reads the update flags from the ad configuration; null when the configuration cannot be read (the
 * update check is then skipped). The ad configuration reader is not in the app yet, so the
 * configuration counts as unreadable until it is.
 */
export function readUpdateConfig(): UpdateConfig | null {
  return null;
}
