import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import { RowInViewContext } from './rowInView';
import { visibleRange } from './visibleRange';

export interface VirtualListProps {
  count: number;
  /** Height of one row, its own spacing included (CSS px). Every row has this height. */
  itemHeight: number;
  renderItem: (index: number) => ReactNode;
  itemKey?: (index: number) => Key;
  /**
   * Keeps the rows' elements in a fixed set of slots and hands a slot to the next row that scrolls in, in
   * place of building a new row and dropping the old one (`itemKey` is then not used). A row must then
   * show nothing of the row it replaced: its parts follow their props, not their first mount.
   */
  reuseRows?: boolean;
  /** Rows drawn beyond each edge of the viewport, so a slow scroll never shows a gap. */
  overscan?: number;
  /** Space around the list (CSS px). */
  padding?: number;
  /** False draws every row (for comparisons); true draws only the rows on screen. */
  windowed?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A vertical list that keeps only the rows on screen in the page, so a history of thousands of rows opens
 * and scrolls like a short one. Rows sit at fixed offsets inside a spacer as tall as the whole list.
 */
export function VirtualList({
  count,
  itemHeight,
  renderItem,
  itemKey,
  reuseRows = false,
  overscan = 4,
  padding = 0,
  windowed = true,
  className,
  style,
  testId,
}: VirtualListProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  // Where the list is, and how far it moved since the last drawing.
  const [scroll, setScroll] = useState({ top: 0, moved: 0 });
  // Until the first layout, assume the list fills the window: the first frame already shows its rows.
  const [viewportHeight, setViewportHeight] = useState(() => globalThis.innerHeight || 844);
  const frame = useRef(0);
  // With reused rows: the row each slot showed last (-1: none).
  const slotRows = useRef<number[]>([]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setViewportHeight(element.clientHeight || globalThis.innerHeight || 844);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => () => cancelAnimationFrame(frame.current), []);

  // One state change per frame at most, however many scroll events the browser sends.
  const onScroll = useCallback(() => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const top = scroller.current?.scrollTop;
      if (top !== undefined) setScroll((last) => ({ top, moved: Math.abs(top - last.top) }));
    });
  }, []);

  // A list that moved a whole screen or more since the last frame (a fling) keeps none of the rows it
  // drew then: rows beyond the edges would be gone again by the next frame, so only the rows in view
  // are built until it slows down.
  const rowsAround = scroll.moved >= viewportHeight ? 0 : overscan;
  const range = windowed
    ? visibleRange({
        scrollTop: scroll.top,
        viewportHeight,
        itemHeight,
        count,
        overscan: rowsAround,
        padding,
      })
    : { start: 0, end: count };
  const rowStyle = (index: number): CSSProperties => ({
    position: 'absolute',
    top: padding + index * itemHeight,
    left: padding,
    right: padding,
    height: itemHeight,
    // A row's layout and paint stay inside its own box: placing or changing one row touches no other.
    contain: 'strict',
  });
  const rows: ReactNode[] = [];
  if (reuseRows && windowed) {
    // As many slots as rows can be drawn at once (in view, one partly shown, the margins); row i takes
    // slot i mod slots, so the rows of a range never share one and a row keeps its slot while it stays.
    // A slot no row takes this frame keeps its last row, hidden, so that row's elements are there for
    // the next row to take however far the list jumps (a fling moves a screen or more a frame). A hidden
    // row is told so (`useRowInView`): its queued drawings are dropped, as nobody would see them.
    const slots = Math.ceil(viewportHeight / Math.max(1, itemHeight)) + 2 + 2 * overscan;
    if (slotRows.current.length !== slots) slotRows.current = new Array<number>(slots).fill(-1);
    const shown = slotRows.current;
    for (let index = range.start; index < range.end; index++) shown[index % slots] = index;
    for (let index = range.start; index < range.end; index++) {
      rows.push(
        <div key={index % slots} data-index={index} style={rowStyle(index)}>
          <RowInViewContext.Provider value>{renderItem(index)}</RowInViewContext.Provider>
        </div>,
      );
    }
    // Hidden slots after the rows in view, so the page's order stays the list's order.
    for (let slot = 0; slot < slots; slot++) {
      const index = shown[slot];
      if (index >= range.start && index < range.end) continue;
      if (index < 0 || index >= count) {
        shown[slot] = -1;
        continue;
      }
      rows.push(
        <div key={slot} style={{ ...rowStyle(index), display: 'none' }}>
          <RowInViewContext.Provider value={false}>{renderItem(index)}</RowInViewContext.Provider>
        </div>,
      );
    }
  } else {
    for (let index = range.start; index < range.end; index++) {
      rows.push(
        <div key={itemKey ? itemKey(index) : index} data-index={index} style={rowStyle(index)}>
          {renderItem(index)}
        </div>,
      );
    }
  }

  return (
    <div
      ref={scroller}
      className={className}
      data-testid={testId}
      onScroll={onScroll}
      style={{
        overflowY: 'auto',
        overflowX: 'hidden',
        minHeight: 0,
        flex: 1,
        overscrollBehavior: 'contain',
        ...style,
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: padding * 2 + count * itemHeight }}>
        {rows}
      </div>
    </div>
  );
}
