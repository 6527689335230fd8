/**
 * Capture boundaries: a view whose drawing can be read back as a picture registers a source under a key;
 * `AppFunctions.takePhoto(key)` asks it for its picture at a pixel ratio (2.0 for saved codes).
 */
export type CaptureSource = (pixelRatio: number) => Promise<HTMLCanvasElement | OffscreenCanvas>;

const sources = new Map<string, CaptureSource>();

/** Registers the source of `key`; answers the unregister function. The newest registration wins. */
export function registerCaptureSource(key: string, source: CaptureSource): () => void {
  sources.set(key, source);
  return () => {
    if (sources.get(key) === source) sources.delete(key);
  };
}

export function captureSource(key: string): CaptureSource | undefined {
  return sources.get(key);
}
