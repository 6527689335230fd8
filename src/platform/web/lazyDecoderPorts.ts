import { log } from '../../core/log';
import type { CodeDetector, CodeDetectorPort, Detection, TorchState } from '../codeDetectorPort';
import type { ImageAnalyserPort } from '../imageAnalyserPort';
import type { DetectedCode } from '../codeSymbology';

type DecoderPorts = typeof import('./webDecoderPorts');
export type DecoderPortsLoader = () => Promise<DecoderPorts>;

/** Pause before asking again for the decoder's module when it did not arrive (a dropped connection). */
export const DECODER_RETRY_MS = 2000;

let shared: Promise<DecoderPorts> | null = null;

/** The decoder ports' module, asked for once; a failed load is asked for again on the next call. */
function loadDecoderPorts(): Promise<DecoderPorts> {
  shared ??= import('./webDecoderPorts').catch((error: unknown) => {
    shared = null;
    throw error;
  });
  return shared;
}

/**
 * The camera detector and the picture analyser, whose module (the decoder worker's client) is left out of
 * the first paint: it loads on the first call, which the start-up makes once the first screen is
 * interactive (`prewarm`), or the Scan tab or a picked picture when they come first.
 */
export function createLazyDecoderPorts(load: DecoderPortsLoader = loadDecoderPorts): {
  codeDetector: CodeDetectorPort;
  imageAnalyser: ImageAnalyserPort;
} {
  let detectorPort: CodeDetectorPort | null = null;
  let analyser: ImageAnalyserPort | null = null;
  const detectorReady = () => load().then((ports) => (detectorPort ??= ports.createWebCodeDetectorPort()));
  const analyserReady = () => load().then((ports) => (analyser ??= ports.createWebImageAnalyser()));
  const failed = (error: unknown) => log('the decoder did not load: ' + String(error), 'Decoder');

  const codeDetector: CodeDetectorPort = {
    create: () => (detectorPort ? detectorPort.create() : new DeferredDetector(detectorReady, failed)),
    prewarm() {
      if (detectorPort) detectorPort.prewarm();
      else detectorReady().then((port) => port.prewarm(), failed);
    },
  };

  // Pictures are never lost to a module that did not arrive: the analyser answers "no code" then, as
  // it does for a picture it cannot read.
  const imageAnalyser: ImageAnalyserPort = {
    analyzeImageCodes: (source: string | Blob): Promise<DetectedCode[]> =>
      analyserReady().then(
        (port) => port.analyzeImageCodes(source),
        (error: unknown) => {
          failed(error);
          return [];
        },
      ),
    analyzeImage: (source: string | Blob): Promise<string | null> =>
      analyserReady().then(
        (port) => port.analyzeImage(source),
        (error: unknown) => {
          failed(error);
          return null;
        },
      ),
    prewarm() {
      if (analyser) analyser.prewarm();
      else analyserReady().then((port) => port.prewarm(), failed);
    },
  };
  return { codeDetector, imageAnalyser };
}

/**
 * A detector made before its module was in: it mounts the real one as soon as the module arrives (asking
 * again while the preview is shown, if the load failed). Torch and zoom act on the running camera only,
 * as the real detector's do, so before the camera runs they do nothing.
 */
class DeferredDetector implements CodeDetector {
  private real: CodeDetector | null = null;

  constructor(
    private readonly ready: () => Promise<CodeDetectorPort>,
    private readonly failed: (error: unknown) => void,
  ) {}

  get torchState(): TorchState {
    return this.real?.torchState ?? 'off';
  }

  mount(host: HTMLElement, onDetect: (detection: Detection) => void): () => void {
    let unmount: (() => void) | null = null;
    let gone = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      this.ready().then(
        (port) => {
          if (gone) return;
          this.real ??= port.create();
          unmount = this.real.mount(host, onDetect);
        },
        (error: unknown) => {
          this.failed(error);
          if (!gone) retry = setTimeout(attempt, DECODER_RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      gone = true;
      clearTimeout(retry);
      unmount?.();
    };
  }

  async toggleTorch(): Promise<void> {
    await this.real?.toggleTorch();
  }

  async setZoomScale(scale: number): Promise<void> {
    await this.real?.setZoomScale(scale);
  }
}
