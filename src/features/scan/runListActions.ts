import { AppStrings } from '../../constants/AppStrings';
import { log } from '../../core/log';
import { Navigator } from '../../core/navigator';
import { AppFunctions } from '../../services/device/AppFunctions';
import type { RunEntry, ScanRun } from './scanRun';

export const COPY_ALL_FAILED = 'Could not copy to the clipboard';

/** The run's codes, newest first, one per line (a code without text is an empty line). */
export function runText(run: ScanRun): string {
  return run
    .all()
    .map((entry) => entry.text ?? '')
    .join('\n');
}

/** "Copy all": waits for the clipboard; a refused clipboard is not reported as copied. */
export async function copyAll(run: ScanRun): Promise<void> {
  try {
    await AppFunctions.copyToClipboard(runText(run));
  } catch (error) {
    log('copy: ' + String(error), 'Error');
    AppFunctions.toast(COPY_ALL_FAILED, true);
    return;
  }
  AppFunctions.toast(AppStrings.copyToClipboard);
}

/** "Share all": the share sheet with the run's codes as text; where there is none, they are copied. */
export function shareAll(run: ScanRun): Promise<void> {
  return AppFunctions.share(runText(run));
}

/** A row of the list: the ordinary result screen of that code (nothing stored: its row exists). */
export function openEntry(entry: RunEntry): Promise<unknown> {
  return Navigator.push('/AfterScanScreenUI', {
    scanData: entry.text ?? null,
    isQr: entry.isQr,
    format: entry.format,
  });
}
