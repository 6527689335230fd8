/*
 * Tests the draw queue without real time or frames: the harness hands it a fake clock and a
 * scheduler that only collects batches, so a test decides when each batch runs and how long a
 * drawing takes.
 */
import { describe, expect, it } from 'vitest';
import { createDrawQueue } from './drawQueue';

/** A queue on a hand-turned clock: each drawing takes `cost` ms, batches run when `turn()` is called. */
function harness(cost: number, slice = 8) {
  let clock = 0;
  const batches: Array<() => void> = [];
  const drawn: string[] = [];
  const queue = createDrawQueue(
    () => clock,
    (run) => batches.push(run),
    slice,
  );
  const add = (name: string) =>
    queue.add(() => {
      // Time moves only here, so the slice is used up by drawings alone.
      clock += cost;
      drawn.push(name);
    });
  const turn = () => {
    const run = batches.shift();
    run?.();
    // False means no batch was waiting, which shows that a drained queue schedules nothing more.
    return run !== undefined;
  };
  return { add, turn, drawn, batches };
}

describe('the thumbnail draw queue', () => {
  it('draws nothing in the task that queued, then the newest first, a slice at a time', () => {
    const q = harness(3);
    for (const name of ['a', 'b', 'c', 'd', 'e']) q.add(name);
    expect(q.drawn).toEqual([]);
    expect(q.batches).toHaveLength(1);
    q.turn();
    // 3 ms each: the third drawing reaches the 8-ms slice, the rest wait for the next batch.
    expect(q.drawn).toEqual(['e', 'd', 'c']);
    q.turn();
    expect(q.drawn).toEqual(['e', 'd', 'c', 'b', 'a']);
    expect(q.turn()).toBe(false);
  });

  it('never draws a row taken back before its turn, and draws one added between batches', () => {
    // At 1 ms each both drawings would fit one slice, so only the take-back can keep 'gone' out.
    const q = harness(1);
    const gone = q.add('gone');
    q.add('kept');
    gone();
    q.turn();
    expect(q.drawn).toEqual(['kept']);
    q.add('later');
    q.turn();
    expect(q.drawn).toEqual(['kept', 'later']);
  });

  it('draws the same drawing queued twice twice, and a slow drawing alone in its batch', () => {
    // One 20 ms drawing already overruns the 8 ms slice, leaving the second for the next turn.
    const q = harness(20);
    q.add('x');
    q.add('x');
    q.turn();
    expect(q.drawn).toEqual(['x']);
    q.turn();
    expect(q.drawn).toEqual(['x', 'x']);
  });
});
