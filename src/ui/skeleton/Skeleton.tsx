import type { ReactNode } from 'react';

/** A placeholder box of the given size: grey at 10% opacity with 10 of inner spacing. */
export function Skeleton({ height, width }: { height: number | string; width: number | string }): ReactNode {
  return (
    <div
      data-testid="skelton"
      style={{ height, width, padding: 10, boxSizing: 'border-box', background: 'rgba(158, 158, 158, 0.1)' }}
    />
  );
}
