import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../core/navigator';
import type { RouteName } from '../core/routes';

// Loading every screen module transforms most of the app: on a busy machine that takes more than the
// default five seconds.
describe('route table', { timeout: 90_000 }, () => {
  it('every route loads a screen of its own name', async () => {
    const { routeTable } = await import('./routeTable');
    for (const [name, load] of Object.entries(routeTable)) {
      const screen = await load();
      expect(AppNavigator.routeNameOf(screen), name).toBe(name as RouteName);
    }
  });

  // Each of these once stood inside an import cycle that crashed when it was the first module loaded.
  it.each([
    '../features/create/typePickers',
    '../features/create/MoreQrScreen',
    '../features/create/BarcodeScreen',
    '../features/templates/CreateQRCodeScreen',
    '../features/generated/GeneratedQrCodeScreen',
    '../features/details/EnterQrDetailsScreen',
  ])('%s loads on its own as the first module', async (path) => {
    vi.resetModules();
    await expect(import(/* @vite-ignore */ path)).resolves.toBeTruthy();
  });
});
