/*
 * Drives the hook through a change of row with a picture source the test answers by hand. Holding
 * the answers back makes the moment between asking and receiving visible, which is where a reused
 * tile could show the wrong picture.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RowPictures } from './RowPictures';
import { useRowPicture } from './useRowPicture';

describe('useRowPicture', () => {
  it('a tile handed another row shows that row’s picture, never the one before', async () => {
    const stored = new Map<number, string | null>([
      [1, 'one'],
      [2, 'two'],
    ]);
    // Each load replaces `answer` with one bound to its own id, so `answer(2)` settles only a
    // pending load of row 2.
    let answer = (_id: number) => {};
    const pictures = new RowPictures(
      (id) => new Promise((resolve) => (answer = (n) => n === id && resolve(stored.get(id) ?? null))),
    );
    const { result, rerender } = renderHook(({ id }) => useRowPicture(pictures, id), {
      initialProps: { id: 1 },
    });
    expect(result.current).toBeUndefined();
    answer(1);
    await waitFor(() => expect(result.current).toBe('one'));
    // Row 2 is on its way: nothing is shown, not row 1's picture.
    rerender({ id: 2 });
    expect(result.current).toBeUndefined();
    answer(2);
    await waitFor(() => expect(result.current).toBe('two'));
    // Row 1 was seen a moment ago: there at once.
    rerender({ id: 1 });
    // Checked without waiting: the picture comes from what `pictures` already holds, during the
    // render itself.
    expect(result.current).toBe('one');
  });
});
