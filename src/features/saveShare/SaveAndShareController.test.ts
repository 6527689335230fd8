import { expect, it, vi } from 'vitest';
import { AppFunctions } from '../../services/device/AppFunctions';
import { SaveAndShareController } from './SaveAndShareController';

// The screen test covers the buttons and the navigation; here only what a screen cannot show.
vi.mock('../../services/device/AppFunctions', () => ({
  AppFunctions: { saveImage: vi.fn(), share: vi.fn() },
}));

it('a failed temporary write shares nothing and does not throw', async () => {
  const fns = vi.mocked(AppFunctions);
  fns.saveImage.mockRejectedValue(new Error('quota'));
  const c = new SaveAndShareController({ imageBytes: new Uint8Array([1]), payload: 'x' });
  await expect(c.sharePicture()).resolves.toBeUndefined();
  expect(fns.share).not.toHaveBeenCalled();
});
