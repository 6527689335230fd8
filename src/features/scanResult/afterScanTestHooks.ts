import { Navigator } from '../../core/navigator';
import type { AfterScanArgument } from './AfterScanArgument';
import { extendTestProbe } from '../../testing/testProbe';
import { HowToUseScreen } from '../help/HowToUseScreen';
import { AfterScanScreen } from './AfterScanScreen';

/**
 * Test build only: lets end-to-end tests open the scan result screen and the help hub directly,
 * without a camera scan. Loaded by start-up behind the e2e build mode.
 */
export function installScanScreensTestHooks(): void {
  extendTestProbe('openAfterScan', (argument: AfterScanArgument) => {
    void Navigator.push(AfterScanScreen, argument);
  });
  extendTestProbe('openHowToUse', () => {
    void Navigator.push(HowToUseScreen);
  });
}
