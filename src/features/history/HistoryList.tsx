import type { ReactNode } from 'react';
import { VirtualList } from '../../ui/virtualList/VirtualList';
import { historyListOptions } from './historyListOptions';
import { LIST_PADDING } from './historyLayout';
import { NoDataFound } from './NoDataFound';

/** A history tab's rows, newest first, windowed; "No data found" while there are none. */
export function HistoryList<T extends { id?: number }>({
  testId,
  items,
  rowHeight,
  renderTile,
}: {
  testId: string;
  items: readonly T[];
  rowHeight: number;
  renderTile: (row: T, index: number) => ReactNode;
}): ReactNode {
  if (items.length === 0) return <NoDataFound />;
  return (
    <VirtualList
      testId={testId}
      count={items.length}
      itemHeight={rowHeight}
      padding={LIST_PADDING}
      windowed={historyListOptions.windowed}
      itemKey={(i) => items[i].id ?? `i${i}`}
      renderItem={(i) => renderTile(items[i], i)}
    />
  );
}
