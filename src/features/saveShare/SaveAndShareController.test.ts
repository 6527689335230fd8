/*
 * Runs the real controller against the fake platform of `testApp()` and looks at both ends of
 * sharing: the files written and the files that reached the share sheet.
 */
import { describe, expect, it } from 'vitest';
import { logEntries } from '../../testing/logEntries';
import { SaveAndShareController } from './SaveAndShareController';
import { testApp } from '../../testing/testApp';

// The screen test covers the buttons and the navigation; here what reaches the device.
describe('sharePicture', () => {
  const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 7]);
  const controller = () => new SaveAndShareController(testApp(), { imageBytes: picture, payload: 'x' });

  // Two presses leave one key in the file store, because the second write reuses the name, yet the
  // sheet receives the picture twice.
  it('hands the picture to the share sheet through the one temporary file, every press', async () => {
    const c = controller();
    await c.sharePicture();
    await c.sharePicture();
    const { files, share } = testApp().platform;
    expect([...files.files.keys()]).toEqual(['tmp/IMG-895738.png']);
    expect(share.files.map((f) => [f.name, [...f.bytes]])).toEqual([
      ['IMG-895738.png', [...picture]],
      ['IMG-895738.png', [...picture]],
    ]);
  });

  // The rejected write is caught inside `sharePicture`, which returns before it has a path to
  // share.
  it('a failed temporary write shares nothing, logs it and does not throw', async () => {
    testApp().platform.files.failWrite = new Error('quota');
    await expect(controller().sharePicture()).resolves.toBeUndefined();
    expect(testApp().platform.share.files).toEqual([]);
    expect(
      logEntries()
        .filter((e) => e.name === 'Share')
        .map((e) => e.message),
    ).toEqual(['error: Error: quota']);
  });
});
