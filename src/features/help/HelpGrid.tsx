import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { useScreenMetrics } from '../../app/AppContext';
import { ImageViewer } from '../../ui/imageViewer/ImageViewer';
import { CommonText } from '../../ui/text/CommonText';
import { CROSS_ICON, TICK_ICON, type HelpCell } from './scanningTips';
import { helpTexts } from './texts';

export interface HelpGridCell extends HelpCell {
  /** Radians; 0 draws the picture upright. */
  angle?: number;
}

/** Two columns; each row is as high as its highest cell; no spacing between cells. */
export function HelpGrid({
  cells,
  fitTitles,
  testId,
}: {
  cells: readonly HelpGridCell[];
  fitTitles: boolean;
  testId?: string;
}): ReactNode {
  return (
    <div
      data-testid={testId}
      // The badges hang half out of their cards (23 px), more than a card's 18.5 px margin: room under
      // the last row keeps its badges whole when the list is scrolled to the end.
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', alignItems: 'stretch', paddingBottom: 16 }}
    >
      {cells.map((cell, index) => (
        <HelpCard key={index} cell={cell} fitTitle={fitTitles} />
      ))}
    </div>
  );
}

function HelpCard({ cell, fitTitle }: { cell: HelpGridCell; fitTitle: boolean }): ReactNode {
  const { h, textSize } = useScreenMetrics();
  const angle = cell.angle ?? 0;
  return (
    <div
      data-testid="help-cell"
      data-title={cell.title}
      style={{
        position: 'relative',
        margin: '18.5px 10px',
        padding: 10,
        background: AppColors.grey900,
        border: `0.5px solid ${AppColors.grey}`,
        borderRadius: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        minWidth: 0,
      }}
    >
      {fitTitle ? (
        <FitTitle text={cell.title} />
      ) : (
        CommonText.white(cell.title, { fontSize: textSize(14), textAlign: 'center' })
      )}
      <div
        style={{
          margin: `${h(2)}px 0`,
          height: h(10),
          display: 'flex',
          justifyContent: 'center',
          maxWidth: '100%',
        }}
      >
        {ImageViewer.imageAsset(cell.img, {
          height: h(10),
          // A turned picture is fitted into a square first, so that turning it keeps it inside its card.
          width: angle ? h(10) : undefined,
          style: { maxWidth: '100%', transform: angle ? `rotate(${angle}rad)` : undefined },
          testId: 'help-cell-picture',
        })}
      </div>
      <div style={{ height: h(1.5) }} />
      <div
        style={{
          position: 'absolute',
          left: '50%',
          bottom: 0,
          transform: 'translate(-50%, 50%)',
          background: AppColors.grey900,
          border: `1px solid ${AppColors.grey}`,
          borderRadius: '50%',
          padding: 7,
          lineHeight: 0,
        }}
      >
        {ImageViewer.imageAsset(cell.status ? TICK_ICON : CROSS_ICON, {
          height: 30,
          width: 30,
          alt: cell.status ? helpTexts.works() : helpTexts.doesNotWork(),
          testId: cell.status ? 'help-cell-tick' : 'help-cell-cross',
        })}
      </div>
    </div>
  );
}

/** A one-line title that shrinks to fit the card's width when too long, and never grows. */
function FitTitle({ text }: { text: string }): ReactNode {
  const { textSize } = useScreenMetrics();
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const line = inner.current;
    if (!box || !line) return;
    const fit = () => {
      line.style.transform = '';
      const scale =
        line.scrollWidth > box.clientWidth && line.scrollWidth > 0 ? box.clientWidth / line.scrollWidth : 1;
      line.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    fit();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    observer?.observe(box);
    return () => observer?.disconnect();
  }, [text]);
  return (
    <div ref={outer} style={{ width: '100%', display: 'flex', justifyContent: 'center', overflow: 'hidden' }}>
      <span ref={inner} style={{ display: 'inline-block', whiteSpace: 'nowrap', transformOrigin: 'center' }}>
        {CommonText.white(text, { fontSize: textSize(14), style: { whiteSpace: 'nowrap' } })}
      </span>
    </div>
  );
}
