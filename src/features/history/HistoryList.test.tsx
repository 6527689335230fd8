/*
 * Checks which message HistoryList shows for each status, and that the retry button calls back.
 * Every case goes through show, which renders the list with plain text rows.
 */
import { fireEvent, screen } from '@testing-library/react';
import { render } from '../../testing/testApp';
import { describe, expect, it, vi } from 'vitest';
import type { ListStatus } from './HistoryListController';
import { HistoryList } from './HistoryList';

// Vitest hoists this call above the imports, so HistoryList already gets the stub, which draws
// nothing.
vi.mock('../../ui/common/LottieView', () => ({ LottieView: () => null }));

function show(status: ListStatus, items: Array<{ id: number }>, narrowed = false, onRetry = () => {}) {
  render(
    <HistoryList
      testId="list"
      items={items}
      status={status}
      narrowed={narrowed}
      onRetry={onRetry}
      rowHeight={50}
      renderTile={(row) => <p>row {row.id}</p>}
    />,
  );
}

describe('a history list', () => {
  // The third case holds a row on purpose: after a failed read the error takes the place of rows
  // still in the list.
  it.each([
    ['loading', [], false, 'history-loading', 'Loading your history…'],
    ['failed', [], false, 'history-read-failed', 'Could not read your history'],
    ['failed', [{ id: 1 }], false, 'history-read-failed', 'Could not read your history'],
    ['ready', [], false, 'no-data-found', 'No data found'],
    ['ready', [], true, 'history-no-matches', 'No matches'],
  ] as const)('%s with %j rows (narrowed: %s) shows %s', (status, items, narrowed, testId, text) => {
    show(status, [...items], narrowed);
    expect(screen.getByTestId(testId).textContent).toContain(text);
    // A drawn tile would read "row 1", so this proves that the message replaces the rows.
    expect(screen.queryByText(/^row /)).toBeNull();
  });

  it('a failed read offers a retry', () => {
    const retry = vi.fn();
    show('failed', [], false, retry);
    fireEvent.click(screen.getByTestId('history-retry'));
    expect(retry).toHaveBeenCalledOnce();
  });
});
