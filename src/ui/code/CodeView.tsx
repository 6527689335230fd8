import { useEffect, useMemo, useRef, useState } from 'react';
import { registerCaptureSource } from './captureRegistry';
import { thumbnailDrawings } from './drawQueue';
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
  /** Code 128 with even, whole-pixel module widths (crisp bars on screen); captures keep this too. */
  wholePixelModules?: boolean;
  /** Told after each drawing whether the payload could be encoded (false: a plain white square). */
  onEncoded?: (encoded: boolean) => void;
  /** With a key, the view registers a capture source that redraws it at the asked pixel ratio. */
  captureKey?: string;
  /** A list thumbnail: drawn between frames, so a fast scroll never waits on it (white until then). */
  deferred?: boolean;
}

function newCanvas(): HTMLCanvasElement | OffscreenCanvas {
  return typeof OffscreenCanvas !== 'undefined'
    ? new OffscreenCanvas(1, 1)
    : document.createElement('canvas');
}

/** A QR code or Code 128 barcode drawn in a size × size square at the device pixel ratio. */
export function CodeView({
  data,
  isQr,
  size,
  margin = 0,
  color,
  background,
  wholePixelModules,
  onEncoded,
  captureKey,
  deferred = false,
}: CodeViewProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [encoded, setEncoded] = useState<boolean | null>(null);
  const onEncodedRef = useRef(onEncoded);
  useEffect(() => {
    onEncodedRef.current = onEncoded;
  });

  // What both the on-screen drawing and a capture draw; only the pixel ratio differs.
  const look = useMemo(
    () => ({ data, isQr, width: size, margin, color, background, wholePixelModules }),
    [data, isQr, size, margin, color, background, wholePixelModules],
  );

  useEffect(() => {
    let live = true;
    let cancel = () => {};
    void loadCodeRenderer().then((renderer) => {
      const draw = () => {
        const canvas = canvasRef.current;
        if (!live || !canvas) return;
        const pixelRatio = window.devicePixelRatio || 1;
        const drawn = renderer.drawToCanvas(canvas, { ...look, pixelRatio });
        setEncoded(drawn);
        onEncodedRef.current?.(drawn);
      };
      if (!live) return;
      if (deferred) cancel = thumbnailDrawings.add(draw);
      else draw();
    });
    return () => {
      live = false;
      cancel();
    };
  }, [look, deferred]);

  useEffect(() => {
    if (!captureKey) return;
    return registerCaptureSource(captureKey, async (pixelRatio) => {
      const renderer = await loadCodeRenderer();
      const canvas = newCanvas();
      renderer.drawToCanvas(canvas, { ...look, pixelRatio });
      return canvas;
    });
  }, [captureKey, look]);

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
