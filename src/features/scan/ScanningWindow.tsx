import { type ReactNode } from 'react';
import { h } from '../../constants/AppSizes';
import { LottieView } from '../../ui/common/LottieView';

const SHADE = 'rgba(0, 0, 0, 0.4)';
/** The scanning animation is drawn square, so its width equals its height. */
const ANIMATION_ASPECT = 1;

/**
 * The shaded frame around the scanning window: a band on top, the window row (shade, animation, shade)
 * and the rest below, which holds the controls.
 */
export function ScanningWindow({ children }: { children: ReactNode }): ReactNode {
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
        <LottieView
          path="assets/animations/scan_animation.json"
          height={windowHeight}
          width={windowHeight * ANIMATION_ASPECT}
          testId="scan-animation"
          // A layer of its own: the line's repaints stay inside the window.
          style={{ willChange: 'transform', flexShrink: 0 }}
        />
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
