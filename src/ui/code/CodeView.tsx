import { useEffect, useMemo, useRef, useState } from 'react';
import { loadCodeRenderer, renderOptions, type CodeLook } from '../../services/codeRenderer/loadCodeRenderer';
import { thumbnailDrawings } from './drawQueue';
import { uiTexts } from '../texts';

export interface CodeViewProps extends CodeLook {
  /** Told after each drawing whether the payload could be encoded (false: a plain white square). */
  onEncoded?: (encoded: boolean) => void;
  /** A list thumbnail: drawn between frames, so a fast scroll never waits on it (white until then). */
  deferred?: boolean;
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
  deferred = false,
}: CodeViewProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [encoded, setEncoded] = useState<boolean | null>(null);
  const onEncodedRef = useRef(onEncoded);
  useEffect(() => {
    onEncodedRef.current = onEncoded;
  });

  const look = useMemo(
    () => ({ data, isQr, size, margin, color, background, wholePixelModules }),
    [data, isQr, size, margin, color, background, wholePixelModules],
  );

  useEffect(() => {
    let live = true;
    let cancel = () => {};
    void loadCodeRenderer().then((renderer) => {
      const draw = () => {
        const canvas = canvasRef.current;
        if (!live || !canvas) return;
        const drawn = renderer.drawToCanvas(canvas, renderOptions(look, window.devicePixelRatio || 1));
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

  return (
    <canvas
      ref={canvasRef}
      role="img"
      aria-label={isQr ? uiTexts.qrCode() : uiTexts.barcode()}
      data-testid="code-view"
      data-encoded={encoded === null ? undefined : String(encoded)}
      style={{ width: size, height: size, display: 'block', background: background ?? '#FFFFFF' }}
    />
  );
}
