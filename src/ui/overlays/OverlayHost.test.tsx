/*
 * Checks that overlays requested through the app's overlay store appear in `OverlayHost` and
 * disappear again. Each test renders the host with the real views, shows an overlay inside `act`,
 * and then works its buttons as a user would.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { overlayViews, preloadOverlayViews } from '../../app/overlayViews';
import { showImmediateUpdatePrompt } from '../../platform/web/updatePrompt';
import { render, testApp } from '../../testing/testApp';
import { OverlayHost } from './OverlayHost';

// The overlay views come in with the shell's parts, as the root view is first drawn.
beforeAll(preloadOverlayViews);

describe('overlays', () => {
  it('draws a full-screen creative labelled as a test ad until it is taken away', async () => {
    render(<OverlayHost views={overlayViews} />);
    const close = vi.fn();
    // Assigned inside the `act` callback, which the type checker cannot follow, hence the `!`.
    let remove!: () => void;
    act(() => {
      remove = testApp().overlays.show('fullScreenCreative', {
        format: 'app_open',
        headline: 'Try it',
        body: 'body',
        image: '',
        close,
      });
    });
    const ad = screen.getByTestId('test-ad-app_open');
    expect(ad.textContent).toContain('Test Ad');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close ad' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    // The click only reports to the caller; the overlay stays drawn until `remove` runs below.
    expect(close).toHaveBeenCalledTimes(1);
    act(() => remove());
    expect(screen.queryByTestId('test-ad-app_open')).toBeNull();
  });

  it.each([
    ['immediate-update-now', true],
    ['immediate-update-later', false],
  ])('the update prompt answers %s with %s and goes', async (button, answer) => {
    render(<OverlayHost views={overlayViews} />);
    let asked!: Promise<boolean>;
    // `void` keeps the promise from being returned to `act`, which would otherwise wait for an
    // answer that comes only after the click.
    act(() => void (asked = showImmediateUpdatePrompt(testApp().overlays.show)));
    expect(screen.getByText('Update available')).toBeTruthy();
    // The async form also lets the promise callbacks started by the click finish before the
    // checks.
    await act(async () => fireEvent.click(screen.getByTestId(button)));
    expect(await asked).toBe(answer);
    expect(screen.queryByTestId('immediate-update-prompt')).toBeNull();
  });
});
