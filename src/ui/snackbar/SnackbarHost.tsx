/*
 * Draws the snackbar held by the app's snackbar store and animates it in and out. The store says
 * what is shown now, while local state keeps the last one on screen until its slide-out ends. A
 * new snackbar that arrives while another is in place swaps the content without a second slide-in.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import type { ShownSnackbar } from '../../core/AppSnackbar';
import { useApp, useScreenMetrics } from '../../app/AppContext';
import { CommonText } from '../text/CommonText';

/** Draws the shown snackbar; it slides in over its animation time and out again when closed. */
export function SnackbarHost(): ReactNode {
  const { textSize } = useScreenMetrics();
  const { snackbar } = useApp();
  // Both functions are passed without their object, so they must work unbound. shown has to return
  // the same object until the snackbar changes, or React would keep rendering.
  const current = useSyncExternalStore(snackbar.subscribe, snackbar.shown);
  // Outlives current: when the store goes back to null, this still holds the content for the
  // slide-out.
  const [drawn, setDrawn] = useState<ShownSnackbar | null>(null);
  // While false the box is transparent and moved up by its own height plus 16px, so a 60px box
  // sits 76px higher.
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    if (current) {
      setDrawn(current);
      // The next frame starts the slide-in from below.
      const frame = requestAnimationFrame(() => setVisible(true));
      // Drops a pending frame when the snackbar changes or closes before it ran.
      return () => cancelAnimationFrame(frame);
    }
    setVisible(false);
    // Waits as long as the CSS transition takes: with animationMs 300 the box is removed after 300
    // ms, and without a value after 1000.
    const out = setTimeout(() => setDrawn(null), drawn?.options.animationMs ?? 1000);
    // Without this, a snackbar arriving during the slide-out would be cleared by the old timer.
    return () => clearTimeout(out);
    // `drawn` is only read for the slide-out time of the snackbar that is leaving.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current]);

  if (!drawn) return null;
  const { options } = drawn;
  const animationMs = options.animationMs ?? 1000;
  return (
    <div
      data-testid="snackbar"
      role="status"
      aria-live="polite"
      style={{
        position: 'absolute',
        left: 8,
        right: 8,
        top: 8,
        zIndex: 50,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 16px',
        borderRadius: 10,
        background: options.backgroundColor ?? AppColors.grey900,
        border: '1px solid rgba(255, 255, 255, 0.14)',
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.5)',
        transform: visible ? 'translateY(0)' : 'translateY(calc(-100% - 16px))',
        opacity: visible ? 1 : 0,
        transition: `transform ${animationMs}ms ease, opacity ${animationMs}ms ease`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {CommonText.white(options.title, {
          fontSize: textSize(12),
          fontWeight: 700,
          testId: 'snackbar-title',
        })}
        {CommonText.white(options.message, { fontSize: textSize(10), testId: 'snackbar-message' })}
      </div>
      {options.action && (
        <button
          type="button"
          data-testid="snackbar-action"
          onClick={() => {
            // The action is taken from the drawn options and run after the close, so a snackbar
            // that the action shows comes after this one has been dismissed.
            const action = options.action!;
            snackbar.dismiss(drawn.id);
            action.onPress();
          }}
          style={{
            border: 'none',
            background: 'transparent',
            color: AppColors.white,
            fontFamily: 'var(--font)',
            fontSize: 18,
            fontWeight: 700,
            cursor: 'pointer',
            padding: '6px 4px',
          }}
        >
          {options.action.label}
        </button>
      )}
    </div>
  );
}
