import { useEffect, useRef, useState } from 'react';
import { registerCaptureSource } from '../../../utils/capture/captureRegistry';
import { loadCodeRenderer } from './loadCodeRenderer';

export interface CodeViewProps {
  data: string;
  isQr: boolean;
  /** Side of the square in CSS pixels. */
  size: number;
  /** Plain border inside the square, CSS pixels; default 0. */
  margin?: number;
  color?: string;
  background?: string;
  /** With a key, the view registers a capture source that redraws it at the asked pixel ratio. */
  captureKey?: string;
}

function newCanvas(): HTMLCanvasElement | OffscreenCanvas {
  return typeof OffscreenCanvas !== 'undefined'
    ? new OffscreenCanvas(1, 1)
    : document.createElement('canvas');
}

/** A QR code or Code 128 barcode drawn in a size × size square at the device pixel ratio. */
export function CodeView({ data, isQr, size, margin = 0, color, background, captureKey }: CodeViewProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [encoded, setEncoded] = useState<boolean | null>(null);

  useEffect(() => {
    let live = true;
    void loadCodeRenderer().then((renderer) => {
      const canvas = canvasRef.current;
      if (!live || !canvas) return;
      const pixelRatio = window.devicePixelRatio || 1;
      setEncoded(
        renderer.drawToCanvas(canvas, { data, isQr, width: size, margin, color, background, pixelRatio }),
      );
    });
    return () => {
      live = false;
    };
  }, [data, isQr, size, margin, color, background]);

  useEffect(() => {
    if (!captureKey) return;
    return registerCaptureSource(captureKey, async (pixelRatio) => {
      const renderer = await loadCodeRenderer();
      const canvas = newCanvas();
      renderer.drawToCanvas(canvas, { data, isQr, width: size, margin, color, background, pixelRatio });
      return canvas;
    });
  }, [captureKey, data, isQr, size, margin, color, background]);

  return (
    <canvas
      ref={canvasRef}
      role="img"
      aria-label={isQr ? 'QR code' : 'Barcode'}
      data-testid="code-view"
      data-encoded={encoded === null ? undefined : String(encoded)}
      style={{ width: size, height: size, display: 'block', background: background ?? '#FFFFFF' }}
    />
  );
}
