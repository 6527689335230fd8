import type { ReactNode } from 'react';
import { useScreenMetrics } from '../../app/AppContext';
import { CommonButtons } from '../../ui/buttons/CommonButtons';
import { CommonText } from '../../ui/text/CommonText';
import { VirtualList } from '../../ui/virtualList/VirtualList';
import type { ListStatus } from './HistoryListController';
import { historyListOptions } from './historyListOptions';
import { LIST_PADDING, stateColumnStyle } from './historyLayout';
import { NoDataFound } from './NoDataFound';
import { historyTexts } from './texts';

/** A centred message with an optional button under it (the list's failed and empty states). */
export function ListMessage({
  testId,
  text,
  button,
}: {
  testId: string;
  text: string;
  button?: { label: string; onPress: () => void; testId: string };
}): ReactNode {
  const sizes = useScreenMetrics();
  const { h } = sizes;
  return (
    <div data-testid={testId} role="status" style={{ ...stateColumnStyle(sizes), gap: h(2) }}>
      {CommonText.white(text, { textAlign: 'center' })}
      {button
        ? CommonButtons.cupertinoButton({
            onPress: button.onPress,
            testId: button.testId,
            padding: '8px 16px',
            style: { border: '1px solid #FFFFFF', borderRadius: 4 },
            children: CommonText.white(button.label),
          })
        : null}
    </div>
  );
}

/**
 * A history tab's rows, newest first, windowed. Until the first read ends it says it is loading; a failed
 * read says so with a retry; no rows show "No data found", or "No matches" under a search or a filter.
 */
export function HistoryList<T extends { id?: number }>({
  testId,
  items,
  status,
  narrowed,
  onRetry,
  empty,
  rowHeight,
  renderTile,
}: {
  testId: string;
  items: readonly T[];
  status: ListStatus;
  narrowed: boolean;
  onRetry: () => void;
  /** What an empty tab shows instead of "No data found" (history switched off, say). */
  empty?: ReactNode;
  rowHeight: number;
  renderTile: (row: T, index: number) => ReactNode;
}): ReactNode {
  if (status === 'failed')
    return (
      <ListMessage
        testId="history-read-failed"
        text={historyTexts.readFailed()}
        button={{ label: historyTexts.retry(), onPress: onRetry, testId: 'history-retry' }}
      />
    );
  if (status === 'loading' && items.length === 0) return <NoDataFound loading />;
  if (items.length === 0) {
    if (narrowed) return <ListMessage testId="history-no-matches" text={historyTexts.noMatches()} />;
    return empty ?? <NoDataFound />;
  }
  return (
    <VirtualList
      testId={testId}
      count={items.length}
      itemHeight={rowHeight}
      padding={LIST_PADDING}
      windowed={historyListOptions.windowed}
      itemKey={(i) => items[i].id ?? `i${i}`}
      reuseRows
      renderItem={(i) => renderTile(items[i], i)}
    />
  );
}
