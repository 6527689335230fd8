import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { loadCodeRenderer, renderOptions, type CodeLook } from '../../services/codeRenderer/loadCodeRenderer';
import { useRowInView } from '../virtualList/rowInView';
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
  // A thumbnail in a list row kept hidden is not drawn; shown again, it draws what it lacks.
  const inView = useRowInView();
  const idle = deferred && !inView;
  // Whether the look drawn last could be encoded; a list row handed another row's look shows the answer
  // only once that look is drawn.
  const [encoded, setEncoded] = useState<{ look: object; drawn: boolean } | null>(null);
  const onEncodedRef = useRef(onEncoded);
  useEffect(() => {
    onEncodedRef.current = onEncoded;
  });

  const look = useMemo(
    () => ({ data, isQr, size, margin, color, background, wholePixelModules }),
    [data, isQr, size, margin, color, background, wholePixelModules],
  );

  // A new look on a canvas already drawn (a list row now showing another row) clears it before the
  // frame is painted, so the old code never shows beside the new row's text.
  const drawnLook = useRef<object | null>(null);
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (drawnLook.current && drawnLook.current !== look && canvas) {
      canvas.getContext('2d')?.clearRect(0, 0, canvas.width, canvas.height);
      drawnLook.current = null;
    }
  }, [look]);

  useEffect(() => {
    // Hidden, or shown again with its look already on the canvas: nothing to draw.
    if (idle || drawnLook.current === look) return;
    let live = true;
    let cancel = () => {};
    void loadCodeRenderer().then((renderer) => {
      const draw = () => {
        const canvas = canvasRef.current;
        if (!live || !canvas) return;
        const drawn = renderer.drawToCanvas(canvas, renderOptions(look, window.devicePixelRatio || 1));
        drawnLook.current = look;
        setEncoded({ look, drawn });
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
  }, [look, deferred, idle]);

  return (
    <canvas
      ref={canvasRef}
      dir="ltr"
      role="img"
      aria-label={isQr ? uiTexts.qrCode() : uiTexts.barcode()}
      data-testid="code-view"
      data-encoded={encoded?.look === look ? String(encoded.drawn) : undefined}
      style={{ width: size, height: size, display: 'block', background: background ?? '#FFFFFF' }}
    />
  );
}
