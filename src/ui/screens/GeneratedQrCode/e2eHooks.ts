import { Navigator } from '../../../core/navigator';
import type { GeneratedQrCodeArgument } from '../../../models/GeneratedQrCodeArgument';
import { extendTestProbe } from '../../../testing/testProbe';
import { GeneratedQrCodeScreenUI } from './GeneratedQrCodeScreenUI';

/**
 * Test build only (loaded from the e2e start-up branch): opens the generated-code screen directly,
 * without the forms in front of it.
 */
export function installCodeScreensTestHooks(): void {
  extendTestProbe('openGenerated', (argument: GeneratedQrCodeArgument) => {
    void Navigator.push(GeneratedQrCodeScreenUI, argument);
  });
}
