/*
 * Runs the two first-frame hooks on fake timers, so each test can look at the view before the
 * frame is out and then advance the clock past it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAfterFirstFrame, useRefAfterFirstFrame } from './afterFirstFrame';

function Probe({ attach }: { attach: (element: HTMLDivElement | null) => void }) {
  return <div data-testid="probe" ref={useRefAfterFirstFrame(attach)} />;
}

describe('a ref handed over after the first frame', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gets its element only once the frame is out, and null when it goes', async () => {
    const attach = vi.fn();
    const view = render(<Probe attach={attach} />);
    expect(attach).not.toHaveBeenCalled();
    // Enough for the frame and for the zero-delay timeout it leaves, which is where attach is
    // called.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(attach.mock.calls).toEqual([[view.getByTestId('probe')]]);
    view.unmount();
    expect(attach.mock.calls.at(-1)).toEqual([null]);
  });

  it('never hands over an element that went before its first frame', async () => {
    const attach = vi.fn();
    render(<Probe attach={attach} />).unmount();
    await act(() => vi.advanceTimersByTimeAsync(100));
    // Unmounting cancels the pending hand-over but still calls attach with null, so the check
    // filters out nulls instead of expecting no call.
    expect(attach.mock.calls.filter(([element]) => element !== null)).toEqual([]);
  });
});

describe('the draw after the first frame', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is false while the first frame is drawn and true once it is out', async () => {
    function Later() {
      return <p data-testid="later">{useAfterFirstFrame() ? 'after' : 'first'}</p>;
    }
    const view = render(<Later />);
    // The change to true is only scheduled by an effect, so this draw still shows the initial
    // false.
    expect(view.getByTestId('later').textContent).toBe('first');
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(view.getByTestId('later').textContent).toBe('after');
  });
});
