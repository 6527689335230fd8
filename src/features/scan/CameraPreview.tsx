import { useEffect, useRef, type ReactNode } from 'react';
import type { CodeDetector, Detection } from '../../platform/codeDetectorPort';

/** The detector's live view: mounted, the camera runs; unmounted, it is released. */
export function CameraPreview({
  detector,
  onDetect,
}: {
  detector: CodeDetector;
  onDetect: (detection: Detection) => void;
}): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(onDetect);
  useEffect(() => {
    latest.current = onDetect;
  }, [onDetect]);
  useEffect(() => {
    if (!host.current) return;
    return detector.mount(host.current, (detection) => latest.current(detection));
  }, [detector]);
  return (
    <div
      ref={host}
      // The camera's picture is never mirrored: the codes in it read left to right.
      dir="ltr"
      data-testid="camera-view"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#000' }}
    />
  );
}
