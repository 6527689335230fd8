import type { ReactNode } from 'react';

/** Tab body placeholder, replaced by the tab's own screen. */
export function ScanScreenUI(): ReactNode {
  return <div data-testid="ScanScreenUI" style={{ flex: 1 }} />;
}
