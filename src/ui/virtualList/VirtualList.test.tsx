/*
 * Checks the row arithmetic of a windowed list on its own, then the list itself as it is scrolled.
 * The list cases share one pattern: fix the viewport height, set scrollTop, fire a scroll event,
 * wait one animation frame and read which rows are in the page. They cover the margin rows around
 * the view, fast jumps, the reuse of row elements, and drawing with windowing off.
 */
import { act, fireEvent } from '@testing-library/react';
import { useRowInView } from './rowInView';
import { VirtualList } from './VirtualList';
import { visibleRange } from './visibleRange';
import { render } from '../../testing/testApp';

describe('visibleRange', () => {
  // Rows start below the 10px padding, and a range includes its start but not its end: at
  // scrollTop 160 the view covers 150 to 650 of the rows, so rows 1 to 6 give { start: 1, end: 7
  // }.
  const base = { viewportHeight: 500, itemHeight: 100, overscan: 0, padding: 10 };
  // Overscan is added after the rows in view are found, then cut to the list: at 1010 rows 10 to
  // 14 are in view, and two more each side give 8 to 17. A range that lies past the last row, or a
  // viewport of height 0, comes out empty with start equal to end.
  it.each([
    ['top of a long list', { ...base, scrollTop: 0, count: 10_000 }, { start: 0, end: 5 }],
    ['a partly shown row at each edge', { ...base, scrollTop: 160, count: 10_000 }, { start: 1, end: 7 }],
    [
      'overscan widens both sides',
      { ...base, scrollTop: 1010, count: 10_000, overscan: 2 },
      { start: 8, end: 17 },
    ],
    [
      'overscan is clipped at the start',
      { ...base, scrollTop: 0, count: 10_000, overscan: 3 },
      { start: 0, end: 8 },
    ],
    [
      'the end of the list',
      { ...base, scrollTop: 999_520, count: 10_000, overscan: 2 },
      { start: 9993, end: 10_000 },
    ],
    ['fewer rows than the viewport', { ...base, scrollTop: 0, count: 2 }, { start: 0, end: 2 }],
    [
      'scrolled past the end after rows were removed',
      { ...base, scrollTop: 5000, count: 3 },
      { start: 3, end: 3 },
    ],
    ['an empty list', { ...base, scrollTop: 0, count: 0 }, { start: 0, end: 0 }],
    [
      'a viewport not laid out yet',
      { ...base, scrollTop: 0, count: 50, viewportHeight: 0 },
      { start: 0, end: 0 },
    ],
  ])('%s', (_name, input, expected) => {
    expect(visibleRange(input)).toEqual(expected);
  });
});

describe('VirtualList', () => {
  // Reads the row numbers in page order from data-index, which rows kept in hidden slots do not
  // carry, so only rows being shown are counted.
  function rowsIn(container: HTMLElement): number[] {
    return [...container.querySelectorAll('[data-index]')].map((el) => Number(el.getAttribute('data-index')));
  }

  it('keeps only the rows on screen in the page, and follows the scroll to the end', async () => {
    const { container, getByTestId } = render(
      <VirtualList
        testId="list"
        count={10_000}
        itemHeight={100}
        padding={10}
        renderItem={(i) => `row ${i}`}
      />,
    );
    const scroller = getByTestId('list');
    // Set on this one element after the first render, so the 800px height counts for the scroll
    // below and not for the rows first drawn.
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 });
    const first = rowsIn(container);
    expect(first[0]).toBe(0);
    expect(first.length).toBeLessThan(30);
    // The spacer is as tall as every row, so the scroll bar is true to the list.
    expect((scroller.firstElementChild as HTMLElement).style.height).toBe(`${10_000 * 100 + 20}px`);

    // The furthest scroll position: the full height of 1,000,020 less the 800 in view.
    scroller.scrollTop = 10_000 * 100 + 20 - 800;
    fireEvent.scroll(scroller);
    // The list follows a scroll by the next animation frame; waiting for it inside act lets the
    // new rows render before they are read.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    const last = rowsIn(container);
    expect(last).toContain(9999);
    expect(last).not.toContain(0);
    expect(last.length).toBeLessThan(30);
  });

  it('builds only the rows in view while flung a screen or more per frame, and the margins again after', async () => {
    const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
    // Set on the prototype and before rendering, so the list finds a height of 500 from its first
    // measurement on.
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 500 });
    try {
      const { container, getByTestId } = render(
        <VirtualList testId="list" count={10_000} itemHeight={100} overscan={4} renderItem={(i) => i} />,
      );
      const scroller = getByTestId('list');
      const scrollTo = async (top: number) => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
        await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
      };
      // A jump of 100 screens in one frame leaves out the four margin rows each side, so only the
      // five rows in view are built.
      await scrollTo(50_000);
      expect(rowsIn(container)).toEqual([500, 501, 502, 503, 504]);
      // A move of 100px is less than a screen, so the margins return: rows 501 to 505 are in view,
      // and four more each side give 497 to 509.
      await scrollTo(50_100);
      expect(rowsIn(container)).toEqual([497, 498, 499, 500, 501, 502, 503, 504, 505, 506, 507, 508, 509]);
    } finally {
      if (height) Object.defineProperty(HTMLElement.prototype, 'clientHeight', height);
    }
  });

  it('with reused rows, rows scrolled in take the elements of rows scrolled out, each showing its own row', async () => {
    const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 500 });
    try {
      const { container, getByTestId } = render(
        <VirtualList
          testId="list"
          count={1000}
          itemHeight={100}
          overscan={1}
          reuseRows
          renderItem={(i) => `row ${i}`}
        />,
      );
      const scroller = getByTestId('list');
      // Collects the elements themselves, not their row numbers, so it grows only when a scroll
      // brings in an element not seen before.
      const seen = new Set(container.querySelectorAll('[data-index]'));
      // The stops mix short moves and long jumps, and 99,500 is the very end (1000 × 100 - 500).
      // At 250 the view cuts through rows 2 and 7, so six rows show, or eight with the margins.
      for (const top of [250, 5000, 5030, 99_500]) {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
        await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
        const rows = [...container.querySelectorAll('[data-index]')];
        for (const row of rows) seen.add(row);
        // Two elements showing the same row would make the set smaller than the list of rows; the
        // next check catches an element that kept the text of its former row.
        expect(new Set(rows.map((row) => row.textContent)).size).toBe(rows.length);
        for (const row of rows) expect(row.textContent).toBe(`row ${row.getAttribute('data-index')}`);
      }
      expect(rowsIn(container)).toContain(999);
      // Five rows in view, one partly shown and a margin row each side: that many elements, however far.
      expect(seen.size).toBeLessThanOrEqual(9);
    } finally {
      if (height) Object.defineProperty(HTMLElement.prototype, 'clientHeight', height);
    }
  });

  it('with reused rows, the rows in view are told they show and the rows kept in hidden slots are not', async () => {
    const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 500 });
    // Writes its number to data-row as well, so that a row in a hidden slot, which rowsIn passes
    // over, can still be found and asked what it was told.
    function Row({ index }: { index: number }) {
      return <span data-row={index} data-in-view={String(useRowInView())} />;
    }
    try {
      const { container, getByTestId } = render(
        <VirtualList
          testId="list"
          count={1000}
          itemHeight={100}
          overscan={1}
          reuseRows
          renderItem={(i) => <Row index={i} />}
        />,
      );
      const scroller = getByTestId('list');
      // A long jump shows fewer rows than were drawn at the top with their margin, which leaves at
      // least one slot over to be hidden.
      scroller.scrollTop = 50_000;
      fireEvent.scroll(scroller);
      await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
      const told = [...container.querySelectorAll<HTMLElement>('[data-row]')];
      const shown = new Set(rowsIn(container));
      // Makes sure a hidden row exists; without one the loop below would prove nothing about
      // hidden slots.
      expect(told.some((row) => !shown.has(Number(row.dataset.row)))).toBe(true);
      for (const row of told) {
        expect(row.dataset.inView).toBe(String(shown.has(Number(row.dataset.row))));
      }
    } finally {
      if (height) Object.defineProperty(HTMLElement.prototype, 'clientHeight', height);
    }
  });

  it('draws every row when windowing is off', () => {
    const { container } = render(
      <VirtualList count={300} itemHeight={100} windowed={false} renderItem={(i) => i} />,
    );
    // All 300 rows are expected although no viewport height was set and nothing was scrolled.
    expect(rowsIn(container)).toHaveLength(300);
  });
});
