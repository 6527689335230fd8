/**
 * Resolves once the next frame has been painted and the main thread is idle (at the latest after
 * `timeoutMs`), so work started then never delays what the user is looking at.
 */
export function afterPaintAndIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    const whenIdle = () => {
      if (typeof window.requestIdleCallback === 'function') {
        window.requestIdleCallback(() => resolve(), { timeout: timeoutMs });
      } else {
        setTimeout(resolve, 50);
      }
    };
    if (typeof window.requestAnimationFrame === 'function') {
      // A callback of the frame runs before its paint; the task after it runs once the frame is out.
      window.requestAnimationFrame(() => setTimeout(whenIdle, 0));
    } else {
      whenIdle();
    }
  });
}
