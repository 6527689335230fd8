/**
 * App-wide flags, owned by the app object and read and written directly.
 * - `isNetworkConnected`: the internet was reachable at the last check (written only by the connectivity monitor).
 * - `scannerActive`: the scan gate. True while the Scan tab's live camera is in front with nothing pushed
 *   above it; live detections are handled only while it is true, and app-open ads stay away while it is.
 * - `splashShownAt`: when the splash first came on screen (ms since the epoch; the page's first paint),
 *   from which its two-second hand-off counts; null until the composition root has read it.
 */
export class AppState {
  isNetworkConnected = false;
  scannerActive = false;
  splashShownAt: number | null = null;
}
