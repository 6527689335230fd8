/**
 * App-wide flags, plain process-wide values read and written directly.
 * - `isNetworkConnected`: the internet was reachable at the last check (written only by the connectivity monitor).
 * - `scannerActive`: the scan gate. True while the Scan tab's live camera is in front with nothing pushed
 *   above it; live detections are handled only while it is true, and app-open ads stay away while it is.
 * - `splashShownAt`: when the splash first came on screen (ms since the epoch; the page's first paint),
 *   from which its two-second hand-off counts; null until the composition root has read it.
 */
export const appState = {
  isNetworkConnected: false,
  scannerActive: false,
  splashShownAt: null as number | null,
};

export function resetAppStateForTests(): void {
  appState.isNetworkConnected = false;
  appState.scannerActive = false;
  appState.splashShownAt = null;
}
