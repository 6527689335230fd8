import type { ReactNode } from 'react';

/** Tab body placeholder, replaced by the tab's own screen. */
export function CreateScreenUI(): ReactNode {
  return <div data-testid="CreateScreenUI" style={{ flex: 1 }} />;
}
