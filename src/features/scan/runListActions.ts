import { AppStrings } from '../../constants/AppStrings';
import { log } from '../../core/log';
import { AppFunctions } from '../../services/device/AppFunctions';
import type { RunEntry, ScanRun } from './scanRun';
import type { App } from '../../app/App';
import { scanTexts } from './texts';

/** What the run list's actions need of the app. */
export type RunListDeps = Pick<App, 'navigator' | 'platform' | 'toasts'>;

/** The run's codes, newest first, one per line (a code without text is an empty line). */
export function runText(run: ScanRun): string {
  return run
    .all()
    .map((entry) => entry.text ?? '')
    .join('\n');
}

/** "Copy all": waits for the clipboard; a refused clipboard is not reported as copied. */
export async function copyAll(app: RunListDeps, run: ScanRun): Promise<void> {
  const device = AppFunctions.of(app);
  try {
    await device.copyToClipboard(runText(run));
  } catch (error) {
    log('copy: ' + String(error), 'Error');
    device.toast(scanTexts.copyFailed(), true);
    return;
  }
  device.toast(AppStrings.copyToClipboard);
}

/** "Share all": the share sheet with the run's codes as text; where there is none, they are copied. */
export function shareAll(app: RunListDeps, run: ScanRun): Promise<void> {
  return AppFunctions.of(app).share(runText(run));
}

/** A row of the list: the ordinary result screen of that code (nothing stored: its row exists). */
export function openEntry(app: RunListDeps, entry: RunEntry): Promise<unknown> {
  return app.navigator.push('/AfterScanScreenUI', {
    scanData: entry.text ?? null,
    isQr: entry.isQr,
    format: entry.format,
  });
}
