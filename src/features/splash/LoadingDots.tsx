import type { CSSProperties, ReactNode } from 'react';
import './loadingDots.css';

/**
 * The splash's loading dots ("assets/animations/loadingDot.json", frame for frame): three white dots
 * that swell from 60% to 110% and brighten from 45% to full, one after the other, on a two-second loop.
 * Played by the browser's compositor from CSS keyframes rather than by the vector player, so the splash
 * spends no script time on it while the first screen loads (the player's code alone is a long task on a
 * slow phone). `loadingDots.test.ts` holds the keyframes to the animation file.
 */
export function LoadingDots({ side, style }: { side: number; style?: CSSProperties }): ReactNode {
  return (
    <div
      className="loading-dots"
      data-testid="splash-loading-dots"
      data-animation="assets/animations/loadingDot.json"
      aria-hidden="true"
      style={{ width: side, height: side, ...style }}
    >
      <span />
      <span />
      <span />
    </div>
  );
}
