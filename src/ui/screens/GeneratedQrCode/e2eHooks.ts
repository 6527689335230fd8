import { defineScreen, Navigator } from '../../../core/navigator';
import type { GeneratedQrCodeArgument } from '../../../models/GeneratedQrCodeArgument';
import { CodeRenderer } from '../../../services/codeRenderer/CodeRenderer';
import { extendTestProbe } from '../../../testing/testProbe';
import { SaveAndShareScreenUI } from '../saveAndShare/SaveAndShareScreenUI';
import { GeneratedQrCodeScreenUI } from './GeneratedQrCodeScreenUI';

/** Stands where the decorate screen would, so the save-and-share back arrow has two screens to close. */
const DecorateStandInScreenUI = defineScreen('E2eDecorateStandInScreenUI', function DecorateStandIn() {
  return null;
});

/**
 * Test build only (loaded from the e2e start-up branch): opens the generated-code and save-and-share
 * screens directly, without the forms and the decorate screen in front of them.
 */
export function installCodeScreensTestHooks(): void {
  extendTestProbe('openGenerated', (argument: GeneratedQrCodeArgument) => {
    void Navigator.push(GeneratedQrCodeScreenUI, argument);
  });
  extendTestProbe('openSaveAndShare', async (payload: string) => {
    const imageBytes = await CodeRenderer.renderPng({ data: payload, isQr: true, width: 300, margin: 8 });
    void Navigator.push(DecorateStandInScreenUI);
    void Navigator.push(SaveAndShareScreenUI, { imageBytes, payload });
  });
}
