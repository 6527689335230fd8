/*
 * Checks the decoder ports against a fake module whose loads can be made to fail. Each test passes
 * the fake's `load` to createLazyDecoderPorts, calls the ports before the module is in, and then
 * looks at which hosts the fake detector mounted or released.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CodeDetector, CodeDetectorPort } from '../codeDetectorPort';
import type { ImageAnalyserPort } from '../imageAnalyserPort';
import { createLazyDecoderPorts, DECODER_RETRY_MS, type DecoderPortsLoader } from './lazyDecoderPorts';

/** A decoder module that arrives when `arrive()` is called, or fails the first `failures` loads. */
function decoderModule(failures = 0) {
  const mounts: HTMLElement[] = [];
  const unmounts: HTMLElement[] = [];
  const detector: CodeDetector = {
    torchState: 'on',
    mount(host) {
      mounts.push(host);
      return () => unmounts.push(host);
    },
    toggleTorch: vi.fn(async () => {}),
    setZoomScale: vi.fn(async () => {}),
  };
  const detectorPort: CodeDetectorPort = { create: () => detector, prewarm: vi.fn() };
  const analyser: ImageAnalyserPort = {
    analyzeImage: async () => 'text',
    analyzeImageCodes: async () => [],
    prewarm: vi.fn(),
  };
  // Counts down once per load: with `failures` 1 the first load sees 1 and throws, the second sees
  // 0 and answers the module.
  let left = failures;
  const load = vi.fn((async () => {
    if (left-- > 0) throw new Error('offline');
    return { createWebCodeDetectorPort: () => detectorPort, createWebImageAnalyser: () => analyser };
  }) as unknown as DecoderPortsLoader);
  return { load, detector, detectorPort, analyser, mounts, unmounts };
}

afterEach(() => vi.useRealTimers());

describe('decoder ports loaded on first use', () => {
  it('loads nothing until asked; a detector made early mounts the real one when its module is in', async () => {
    const m = decoderModule();
    const { codeDetector } = createLazyDecoderPorts(m.load);
    expect(m.load).not.toHaveBeenCalled();
    const detector = codeDetector.create();
    // The fake reports "on", so "off" here shows that no real detector is behind the deferred one
    // yet; the change to "on" below shows that reads are passed on.
    expect(detector.torchState).toBe('off');
    const host = document.createElement('div');
    const unmount = detector.mount(host, () => {});
    await vi.waitFor(() => expect(m.mounts).toEqual([host]));
    expect(detector.torchState).toBe('on');
    await detector.toggleTorch();
    expect(m.detector.toggleTorch).toHaveBeenCalledOnce();
    unmount();
    expect(m.unmounts).toEqual([host]);
    // Once the module is in, the port hands out the real detectors.
    expect(codeDetector.create()).toBe(m.detector);
  });

  it('a preview taken away before the module arrived never starts the camera', async () => {
    const m = decoderModule();
    const { codeDetector } = createLazyDecoderPorts(m.load);
    const unmount = codeDetector.create().mount(document.createElement('div'), () => {});
    unmount();
    // This asks for the module after the mount did, so once the prewarm is seen the mount's own
    // callback has already run. Without it the empty list below could just mean that nothing had
    // arrived yet.
    codeDetector.prewarm();
    await vi.waitFor(() => expect(m.detectorPort.prewarm).toHaveBeenCalledOnce());
    expect(m.mounts).toEqual([]);
  });

  it('a module that did not arrive is asked for again while the preview is shown', async () => {
    // The fake clock has to be in place before the mount, because the retry timer is set as soon
    // as the first load fails.
    vi.useFakeTimers();
    const m = decoderModule(1);
    const { codeDetector } = createLazyDecoderPorts(m.load);
    codeDetector.create().mount(document.createElement('div'), () => {});
    // Advancing by 0 lets the pending promises settle, so the failed load is handled and its retry
    // scheduled while no time passes.
    await vi.advanceTimersByTimeAsync(0);
    expect(m.mounts).toEqual([]);
    await vi.advanceTimersByTimeAsync(DECODER_RETRY_MS);
    expect(m.load).toHaveBeenCalledTimes(2);
    expect(m.mounts).toHaveLength(1);
  });

  it('the picture analyser answers "no code" when its module did not arrive, and tries again next time', async () => {
    const m = decoderModule(1);
    const { imageAnalyser } = createLazyDecoderPorts(m.load);
    const picture = new Blob(['x']);
    await expect(imageAnalyser.analyzeImage(picture)).resolves.toBeNull();
    // The analyser is kept only after a load that succeeded, so the second call goes through
    // `load` again and gets the real answer.
    await expect(imageAnalyser.analyzeImage(picture)).resolves.toBe('text');
  });
});
