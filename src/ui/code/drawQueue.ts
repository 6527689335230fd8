/**
 * Drawings of list thumbnails, run between frames a few milliseconds at a time, newest first: a fast
 * scroll builds and drops rows every frame, and a row gone before its turn is never drawn at all, so the
 * frames stay short however many rows pass. The rows left in view are drawn within a few frames.
 */
export interface DrawQueue {
  /** Queues a drawing; the answer takes it back (the row went away). */
  add(draw: () => void): () => void;
}

/** Time a batch of drawings may take before the page gets the thread back, ms. */
export const DRAW_SLICE_MS = 8;

export function createDrawQueue(
  now: () => number = () => performance.now(),
  later: (run: () => void) => void = (run) => setTimeout(run, 0),
  sliceMs = DRAW_SLICE_MS,
): DrawQueue {
  const waiting = new Set<() => void>();
  let scheduled = false;

  const run = () => {
    scheduled = false;
    const until = now() + sliceMs;
    // Newest first: the rows built last are the ones in view now.
    const order = [...waiting].reverse();
    for (const draw of order) {
      waiting.delete(draw);
      draw();
      if (now() >= until) break;
    }
    schedule();
  };

  const schedule = () => {
    if (scheduled || waiting.size === 0) return;
    scheduled = true;
    later(run);
  };

  return {
    add(draw) {
      // A fresh wrapper, so the same function queued twice is two drawings.
      const job = () => draw();
      waiting.add(job);
      schedule();
      return () => {
        waiting.delete(job);
      };
    },
  };
}

/** The one queue of the page's list thumbnails. */
export const thumbnailDrawings = createDrawQueue();
