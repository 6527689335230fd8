/*
 * Checks what the pager builds in its first frame and what it leaves for later, and that the
 * dropdown answers a press both before and after that frame. Both tests step past the frame with
 * the same helper.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { render } from '../../testing/testApp';
import { HistoryDropdown } from './HistoryDropdown';
import { HistoryPager } from './HistoryPager';

/**
 * The timeout is queued inside the frame callback, so work put off to that frame has run by the
 * time this resolves.
 */
const frameOut = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));

const pages = [0, 1, 2].map((i) => () => <p data-testid={`page-${i}`}>page {i}</p>);

describe('the History tab as it is first drawn', () => {
  it('builds the selected page alone, then its neighbour, and never the page two away', async () => {
    render(<HistoryPager index={0} onIndexChange={() => {}} pages={pages} />);
    expect(screen.getByTestId('page-0')).toBeTruthy();
    expect(screen.queryByTestId('page-1')).toBeNull();
    await frameOut();
    expect(screen.getByTestId('page-1')).toBeTruthy();
    expect(screen.queryByTestId('page-2')).toBeNull();
  });

  it.each([
    ['before the menu is built', false],
    ['once it is built', true],
  ])('opens the menu on a press %s', async (_when, waitFrame) => {
    const onSelect = vi.fn();
    render(
      <HistoryDropdown
        trigger="⋮"
        label="Menu"
        testId="menu"
        entries={[{ label: 'Export', onSelect, testId: 'menu-export' }]}
      />,
    );
    if (waitFrame) await frameOut();
    const trigger = screen.getByTestId('menu');
    // The built trigger opens on pointer down (as the real one does); the plain one on click.
    fireEvent.pointerDown(trigger, { button: 0, pointerType: 'mouse' });
    // Both events are sent in both cases, so the menu must still be open after the pair for its
    // item to be found.
    fireEvent.click(trigger);
    fireEvent.click(await screen.findByTestId('menu-export'));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});
