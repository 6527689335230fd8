import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { AppSizes } from '../../constants/AppSizes';
import { CommonText } from '../text/CommonText';

export interface SnackbarAction {
  label: string;
  onPress: () => void;
}

export interface SnackbarOptions {
  title: string;
  message: string;
  /** How long it stays, from the moment it is shown. */
  durationMs: number;
  /** How long it takes to slide in and out. Default 1 s. */
  animationMs?: number;
  backgroundColor?: string;
  /** A button at the right; pressing it closes the snackbar, then runs the action. */
  action?: SnackbarAction;
}

interface Shown {
  id: number;
  options: SnackbarOptions;
}

let shown: Shown | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function changed(next: Shown | null): void {
  shown = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Snackbars: a titled message at the top of the screen (clear of the tab bar and the toasts), one at
 * a time (a new one replaces the shown one), closing by itself after its duration.
 */
export const AppSnackbar = {
  show(options: SnackbarOptions): void {
    clearTimeout(timer);
    const id = nextId++;
    changed({ id, options });
    timer = setTimeout(() => AppSnackbar.dismiss(id), options.durationMs);
  },

  /** Closes the shown snackbar (only `id`, when given and still shown). */
  dismiss(id?: number): void {
    if (!shown || (id !== undefined && shown.id !== id)) return;
    clearTimeout(timer);
    changed(null);
  },

  /** The shown snackbar's options (tests and the host). */
  current(): SnackbarOptions | null {
    return shown?.options ?? null;
  },
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Draws the shown snackbar; it slides in over its animation time and out again when closed. */
export function SnackbarHost(): ReactNode {
  const current = useSyncExternalStore(subscribe, () => shown);
  const [drawn, setDrawn] = useState<Shown | null>(null);
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    if (current) {
      setDrawn(current);
      // The next frame starts the slide-in from below.
      const frame = requestAnimationFrame(() => setVisible(true));
      return () => cancelAnimationFrame(frame);
    }
    setVisible(false);
    const out = setTimeout(() => setDrawn(null), drawn?.options.animationMs ?? 1000);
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
          fontSize: AppSizes.text12,
          fontWeight: 700,
          testId: 'snackbar-title',
        })}
        {CommonText.white(options.message, { fontSize: AppSizes.text10, testId: 'snackbar-message' })}
      </div>
      {options.action && (
        <button
          type="button"
          data-testid="snackbar-action"
          onClick={() => {
            const action = options.action!;
            AppSnackbar.dismiss(drawn.id);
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
