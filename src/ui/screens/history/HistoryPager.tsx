import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type ReactNode } from 'react';

/**
 * The swipeable pages under the tab bar. Only the shown page and its neighbours are built (so a swipe
 * already shows the next one); a page further away is released, and built afresh when it comes back.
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
  const [viewport, embla] = useEmblaCarousel({ startIndex: index, loop: false, skipSnaps: false, duration: 22 });
  // The page a scroll started from stays built until the scroll has settled.
  const [settled, setSettled] = useState(index);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => onIndexChange(embla.selectedScrollSnap());
    const onSettle = () => setSettled(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    embla.on('settle', onSettle);
    return () => {
      embla.off('select', onSelect);
      embla.off('settle', onSettle);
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
            {Math.abs(i - index) <= 1 || Math.abs(i - settled) <= 1 ? page() : null}
          </div>
        ))}
      </div>
    </div>
  );
}
