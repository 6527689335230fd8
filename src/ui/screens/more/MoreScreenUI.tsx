import type { ReactNode } from 'react';

/** Tab body placeholder, replaced by the tab's own screen. */
export function MoreScreenUI(): ReactNode {
  return <div data-testid="MoreScreenUI" style={{ flex: 1 }} />;
}
