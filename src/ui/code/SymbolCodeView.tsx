import { useEffect, useRef, useState } from 'react';
import { SYMBOLOGY_NAMES, type WritableSymbology } from '../../services/codeWriter/symbologies';
import { useRowInView } from '../virtualList/rowInView';
import { thumbnailDrawings } from './drawQueue';
import { loadCodeWriter } from './loadCodeWriter';

export interface SymbolCodeViewProps {
  text: string;
  symbology: WritableSymbology;
  /** The box the code may take, in CSS pixels (quiet zone included); height defaults to width. */
  width: number;
  height?: number;
  /** Bar height of a 1-D code in CSS pixels; default 40 % of its width. */
  barHeight?: number;
  /** Told once drawn whether the text could be drawn in the symbology. */
  onDrawn?: (drawn: boolean) => void;
  /** A list thumbnail: drawn between frames, so a fast scroll never waits on it. */
  deferred?: boolean;
}

/**
 * A read code drawn again in its own symbology, black on white, every module a whole number of device
 * pixels and centred in its box.
 */
export function SymbolCodeView({
  text,
  symbology,
  width,
  height = width,
  barHeight,
  onDrawn,
  deferred = false,
}: SymbolCodeViewProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // The drawing shown last and what it was drawn from: a list row handed another row's code shows an
  // empty box until that code is drawn, never the code drawn before.
  const drawing = [text, symbology, width, height, barHeight].join('\u0000');
  const [last, setShown] = useState<{
    of: string;
    drawn: boolean;
    cssWidth: number;
    cssHeight: number;
    scaled: boolean;
  } | null>(null);
  const shown = last?.of === drawing ? last : null;
  // A thumbnail in a list row kept hidden is not drawn; shown again, it draws what it lacks.
  const inView = useRowInView();
  const idle = deferred && !inView;
  const drawnOf = useRef<string | null>(null);
  const onDrawnRef = useRef(onDrawn);
  useEffect(() => {
    onDrawnRef.current = onDrawn;
  });

  useEffect(() => {
    if (idle || drawnOf.current === drawing) return;
    let live = true;
    let cancel = () => {};
    const ratio = window.devicePixelRatio || 1;
    void (async () => {
      const canvas = canvasRef.current;
      let drawn: boolean;
      try {
        const writer = await loadCodeWriter();
        const code = await writer.write(text, symbology);
        if (!live || !canvas) return;
        if (deferred) await new Promise<void>((resolve) => (cancel = thumbnailDrawings.add(resolve)));
        if (!live) return;
        const box = {
          maxWidth: Math.floor(width * ratio),
          maxHeight: Math.floor(height * ratio),
          barHeight: barHeight === undefined ? undefined : Math.round(barHeight * ratio),
        };
        drawn = code !== null && writer.drawToCanvas(canvas, code, box);
        if (code && !drawn) {
          // A box smaller than one device pixel per module (a list thumbnail on a low-density screen):
          // one pixel per module, shown scaled down, rather than nothing.
          const bars = box.barHeight ?? Math.round(box.maxWidth * 0.4);
          drawn = writer.drawToCanvas(canvas, code, {
            ...box,
            maxHeight: bars * 2,
            barHeight: bars,
            moduleSize: 1,
          });
        }
      } catch {
        drawn = false;
      }
      if (!live || !canvas) return;
      drawnOf.current = drawing;
      // Never larger than the box: a drawing made at one pixel per module is scaled down into it.
      const fit = drawn ? Math.min(1, (width * ratio) / canvas.width, (height * ratio) / canvas.height) : 0;
      setShown({
        of: drawing,
        drawn,
        cssWidth: (canvas.width * fit) / ratio,
        cssHeight: (canvas.height * fit) / ratio,
        scaled: fit < 1,
      });
      onDrawnRef.current?.(drawn);
    })();
    return () => {
      live = false;
      cancel();
    };
  }, [text, symbology, width, height, barHeight, deferred, idle, drawing]);

  return (
    <div dir="ltr" style={{ width, height, display: 'grid', placeItems: 'center', background: '#FFFFFF' }}>
      <canvas
        ref={canvasRef}
        role="img"
        aria-label={SYMBOLOGY_NAMES[symbology]}
        data-testid="symbol-code-view"
        data-symbology={symbology}
        data-encoded={shown === null ? undefined : String(shown.drawn)}
        style={{
          display: 'block',
          width: shown?.cssWidth ?? 0,
          height: shown?.cssHeight ?? 0,
          // Whole-pixel modules stay crisp; a scaled-down thumbnail is smoothed instead of losing bars.
          imageRendering: shown?.scaled ? 'auto' : 'pixelated',
        }}
      />
    </div>
  );
}
