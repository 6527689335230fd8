import { useCallback, useEffect, useRef, useState, type RefCallback } from 'react';

/** Runs `run` in the task after the next frame has been painted; answers a function that cancels it. */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A callback of the frame runs before its paint; the task it leaves runs once the frame is out.
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * A ref that hands its element to `attach` only once the first frame with it is on screen, and null when it
 * goes. For set-up that measures the page (a carousel reading its slides' boxes): done as the element
 * arrives it forces the whole new screen's layout inside the task that draws it, after the frame it reads
 * layout that is already done.
 */
export function useRefAfterFirstFrame<T extends HTMLElement>(
  attach: (element: T | null) => void,
): RefCallback<T> {
  const latest = useRef(attach);
  latest.current = attach;
  return useCallback((element: T | null) => {
    if (!element) return;
    const cancel = afterNextFrame(() => latest.current(element));
    return () => {
      cancel();
      latest.current(null);
    };
  }, []);
}

/**
 * False while a view's first frame is drawn, true from the task after it is painted: what is not needed in
 * that frame (a lookup, a parse, a part below the fold) comes with the next draw.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => afterNextFrame(() => setAfter(true)), []);
  return after;
}
