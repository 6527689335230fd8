import type { ReactNode } from 'react';

/** Tab body placeholder, replaced by the tab's own screen. */
export function HistoryScreenUI(): ReactNode {
  return <div data-testid="HistoryScreenUI" style={{ flex: 1 }} />;
}
