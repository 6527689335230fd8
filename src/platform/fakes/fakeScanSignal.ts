import type { ScanSignalPort } from '../scanSignalPort';

/** Records the signals of taken codes, in order. */
export class FakeScanSignal implements ScanSignalPort {
  signals: Array<'beep' | 'vibrate'> = [];
  beep(): void {
    this.signals.push('beep');
  }
  vibrate(): void {
    this.signals.push('vibrate');
  }
}
