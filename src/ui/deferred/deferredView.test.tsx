/*
 * Checks that a deferred view stays empty until its module arrives, and that a failed load is
 * retried without disturbing its surroundings. The loaders are plain async functions returning a
 * small component, so success and failure are set by each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFERRED_VIEW_RETRY_MS, deferredView } from './deferredView';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

afterEach(() => vi.useRealTimers());

describe('a view whose module loads apart from the first paint', () => {
  it('draws nothing until its module is in, then the view with its props; later draws are at once', async () => {
    const View = deferredView('Greeting', async () => Greeting);
    const first = render(<View name="Ann" />);
    expect(first.container.textContent).toBe('');
    expect(await screen.findByText('hello Ann')).toBeTruthy();
    first.unmount();
    // A new mount of the same view: the module is remembered outside the component, so the text is
    // there on the first draw and the synchronous query finds it.
    render(<View name="Bo" />);
    expect(screen.getByText('hello Bo')).toBeTruthy();
  });

  it('a module that did not arrive is asked for again while the view is drawn; the rest keeps drawing', async () => {
    vi.useFakeTimers();
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const View = deferredView('Greeting', load);
    render(
      <div>
        <span>shell</span>
        <View name="Ann" />
      </div>,
    );
    // Advancing by zero lets the rejected load settle and the retry be scheduled without reaching
    // it.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('shell')).toBeTruthy();
    expect(screen.queryByText('hello Ann')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(DEFERRED_VIEW_RETRY_MS));
    expect(screen.getByText('hello Ann')).toBeTruthy();
    // One failed call and one successful retry.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
