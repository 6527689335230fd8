/*
 * Runs guided tours over marked views and checks the order of steps, the skipping of unknown keys
 * and the single end report. Each target registers its step when mounted, so the views must be
 * rendered before a tour starts; taps on the tooltip then drive it to its end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TourTarget, ShowCaseTour } from './TourTarget';
import { render, testApp } from '../../testing/testApp';

describe('guided tour', () => {
  it('shows the steps on screen in order, a tap moves on, and the end is reported once', async () => {
    render(
      <>
        <TourTarget showcaseKey="a" title="First" description="one">
          <button type="button">A</button>
        </TourTarget>
        <TourTarget showcaseKey="b" title="Second" description="two">
          <button type="button">B</button>
        </TourTarget>
        <TourTarget showcaseKey="c" title="Third" description="three">
          <button type="button">C</button>
        </TourTarget>
      </>,
    );
    const onFinish = vi.fn();
    // The key "missing" has neither a registered step nor an element, so the tour runs over a, b
    // and c only. Awaiting start also covers the tour runner, which is imported on demand.
    await act(() =>
      ShowCaseTour.start(['a', 'missing', 'b', 'c'], {
        navigator: testApp().navigator,
        sizes: testApp().screen,
        onFinish,
      }),
    );
    await waitFor(() => expect(document.querySelector('.driver-popover-title')?.textContent).toBe('First'));
    fireEvent.click(document.querySelector('.torvello-showcase')!);
    // One tap is one step, also on the reused tooltip.
    for (const next of ['Second', 'Third']) {
      // Waiting for each title before tapping shows that no step was skipped; the tap on "Third"
      // passes the last step and ends the tour.
      await waitFor(() => expect(document.querySelector('.driver-popover-title')?.textContent).toBe(next));
      fireEvent.click(document.querySelector('.torvello-showcase')!);
    }
    await waitFor(() => expect(onFinish).toHaveBeenCalledTimes(1));
    expect(screen.getByText('A')).toBeTruthy();
  });

  it('a tour with none of its keys on screen ends at once', async () => {
    const onFinish = vi.fn();
    // With no step left after filtering, onFinish is called before start resolves, so its count
    // needs no waitFor.
    await ShowCaseTour.start(['nowhere'], {
      navigator: testApp().navigator,
      sizes: testApp().screen,
      onFinish,
    });
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
