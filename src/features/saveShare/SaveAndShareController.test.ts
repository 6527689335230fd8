import { AppFunctions } from '../../services/device/AppFunctions';
import { expect, it, vi } from 'vitest';
import { SaveAndShareController } from './SaveAndShareController';
import { testApp } from '../../testing/testApp';

// The screen test covers the buttons and the navigation; here only what a screen cannot show.
it('a failed temporary write shares nothing and does not throw', async () => {
  const fns = {
    saveImage: vi.spyOn(AppFunctions.prototype, 'saveImage').mockRejectedValue(new Error('quota')),
    share: vi.spyOn(AppFunctions.prototype, 'share'),
  };
  const c = new SaveAndShareController(testApp(), { imageBytes: new Uint8Array([1]), payload: 'x' });
  await expect(c.sharePicture()).resolves.toBeUndefined();
  expect(fns.share).not.toHaveBeenCalled();
});
