import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { textDirection } from '../../ui/common/direction';
import { useAfterFirstFrame, useRefAfterFirstFrame } from '../../core/afterFirstFrame';

/**
 * While a screen is pushed above the dashboard its pages are hidden (no size): a re-layout then would
 * place every page at 0, so sizes are taken again only while the pager is shown.
 */
const resizeWhenShown = (_api: EmblaCarouselType, entries: ResizeObserverEntry[]) =>
  entries.every((entry) => entry.contentRect.width > 0);

/**
 * The swipeable pages under the tab bar. Only the shown page and its neighbours are built (so a swipe
 * already shows the next one); a page further away is released, and built afresh when it comes back.
 * The neighbours (their lists and reads) come with the draw after the first frame: that frame shows the
 * selected page alone, and the tap that opened the tab is answered sooner.
 */
export function HistoryPager({
  index,
  onIndexChange,
  pages,
}: {
  index: number;
  onIndexChange: (index: number) => void;
  pages: ReadonlyArray<() => ReactNode>;
}): ReactNode {
  // Options fixed at the first build: new options would make the carousel start over at `startIndex`.
  const [options] = useState(() => ({
    startIndex: index,
    loop: false,
    skipSnaps: false,
    duration: 22,
    watchResize: resizeWhenShown,
    direction: textDirection(),
  }));
  // The carousel measures its pages once the first frame with them is out: set up as the tab is opened, it
  // forced the whole tab's layout inside the task that answers the tap (the pager starts at 0, as the
  // History screen does, so that frame already shows the right page).
  const [attachCarousel, embla] = useEmblaCarousel(options);
  const viewport = useRefAfterFirstFrame(attachCarousel);
  const neighboursBuilt = useAfterFirstFrame();
  // The page a scroll started from stays built until the scroll has settled.
  const [settled, setSettled] = useState(index);
  const shown = useRef(index);
  shown.current = index;

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => onIndexChange(embla.selectedScrollSnap());
    const onSettle = () => setSettled(embla.selectedScrollSnap());
    // A re-layout keeps the page of the selected tab in view.
    const onReInit = () => {
      if (embla.selectedScrollSnap() !== shown.current) embla.scrollTo(shown.current, true);
    };
    embla.on('select', onSelect);
    embla.on('settle', onSettle);
    embla.on('reInit', onReInit);
    return () => {
      embla.off('select', onSelect);
      embla.off('settle', onSettle);
      embla.off('reInit', onReInit);
    };
  }, [embla, onIndexChange]);

  useEffect(() => {
    if (embla && embla.selectedScrollSnap() !== index) embla.scrollTo(index);
  }, [embla, index]);

  return (
    <div className="history-pager" ref={viewport}>
      <div className="history-pager-track">
        {pages.map((page, i) => (
          <div
            key={i}
            id={`history-page-${i}`}
            role="tabpanel"
            aria-labelledby={`history-tab-${i}`}
            aria-hidden={i !== index}
            className="history-pager-page"
          >
            {i === index || (neighboursBuilt && (Math.abs(i - index) <= 1 || Math.abs(i - settled) <= 1))
              ? page()
              : null}
          </div>
        ))}
      </div>
    </div>
  );
}
