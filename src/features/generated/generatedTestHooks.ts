import type { App } from '../../app/App';
import type { GeneratedQrCodeArgument } from './GeneratedQrCodeArgument';
import { extendTestProbe } from '../../testing/testProbe';
import { GeneratedQrCodeScreen } from './GeneratedQrCodeScreen';

/**
 * Test build only (loaded from the e2e start-up branch): opens the generated-code screen directly,
 * without the forms in front of it.
 */
export function installCodeScreensTestHooks(app: App): void {
  extendTestProbe('openGenerated', (argument: GeneratedQrCodeArgument) => {
    void app.navigator.push(GeneratedQrCodeScreen, argument);
  });
}
