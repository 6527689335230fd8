import { type ReactNode } from 'react';
import { useScreenMetrics } from '../../app/AppContext';
import { LottieView } from '../../ui/common/LottieView';
import './scan.css';

const SHADE = 'rgba(0, 0, 0, 0.4)';
/** The scanning animation is drawn square, so its width equals its height. */
const ANIMATION_ASPECT = 1;
/**
 * The scanning line starts once the camera has opened and read what it was pointed at: its player's
 * set-up takes the page's thread for a while, and would hold up the first read's result screen.
 */
const ANIMATION_DELAY_MS = 1000;

/**
 * The shaded frame around the scanning window: a band on top, the window row (shade, animation, shade)
 * and the rest below, which holds the controls.
 */
export function ScanningWindow({
  children,
  flashId,
  overWindow,
}: {
  children: ReactNode;
  /** Set when a code was just taken: the window's outline flashes (a new id flashes again). */
  flashId?: number;
  /** Shown over the window's foot (a short notice). */
  overWindow?: ReactNode;
}): ReactNode {
  const { h } = useScreenMetrics();
  const windowHeight = h(30);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'none',
      }}
    >
      <div style={{ height: h(20), background: SHADE, flexShrink: 0 }} />
      <div style={{ height: windowHeight, display: 'flex', flexShrink: 0 }}>
        <div style={{ flex: 1, background: SHADE }} />
        <div style={{ position: 'relative', flexShrink: 0 }}>
          <LottieView
            path="assets/animations/scan_animation.json"
            height={windowHeight}
            width={windowHeight * ANIMATION_ASPECT}
            testId="scan-animation"
            delayMs={ANIMATION_DELAY_MS}
            // A layer of its own: the line's repaints stay inside the window.
            style={{ willChange: 'transform', flexShrink: 0 }}
          />
          {flashId !== undefined && (
            <div key={flashId} className="scan-window-flash" data-testid="scan-flash" aria-hidden="true" />
          )}
          {overWindow && (
            <div
              style={{
                position: 'absolute',
                left: '50%',
                bottom: 8,
                transform: 'translateX(-50%)',
                whiteSpace: 'nowrap',
              }}
            >
              {overWindow}
            </div>
          )}
        </div>
        <div style={{ flex: 1, background: SHADE }} />
      </div>
      <div
        style={{
          flex: 1,
          background: SHADE,
          pointerEvents: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
