import type { App } from '../../app/App';
import type { AfterScanArgument } from './AfterScanArgument';
import { extendTestProbe } from '../../testing/testProbe';
import { HowToUseScreen } from '../help/HowToUseScreen';
import { AfterScanScreen } from './AfterScanScreen';

/**
 * Test build only: lets end-to-end tests open the scan result screen and the help hub directly,
 * without a camera scan. Loaded by start-up behind the e2e build mode.
 */
export function installScanScreensTestHooks(app: App): void {
  extendTestProbe('openAfterScan', (argument: AfterScanArgument) => {
    void app.navigator.push(AfterScanScreen, argument);
  });
  extendTestProbe('openHowToUse', () => {
    void app.navigator.push(HowToUseScreen);
  });
}
