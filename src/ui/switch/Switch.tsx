import type { ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';

const TRACK_W = 36;
const TRACK_H = 20;
const KNOB = 16;

/**
 * An on/off switch: a labelled button with the switch role. The drawn track is small; the button around
 * it is at least 44 × 44 px, so a thumb hits it.
 */
export function Switch({
  checked,
  onChange,
  label,
  testId,
  children,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The accessible name, when `children` is not the label. */
  label?: string;
  testId?: string;
  /** Shown beside the track (before it), part of the button. */
  children?: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      data-testid={testId}
      onClick={() => onChange(!checked)}
      style={{
        minWidth: 44,
        minHeight: 44,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 4px',
        background: 'none',
        border: 'none',
        color: 'inherit',
        font: 'inherit',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {children}
      <span
        aria-hidden="true"
        style={{
          position: 'relative',
          flexShrink: 0,
          width: TRACK_W,
          height: TRACK_H,
          borderRadius: TRACK_H / 2,
          background: checked ? AppColors.blue : 'rgba(255, 255, 255, 0.35)',
          transition: 'background 120ms',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: (TRACK_H - KNOB) / 2,
            insetInlineStart: checked ? TRACK_W - KNOB - 2 : 2,
            width: KNOB,
            height: KNOB,
            borderRadius: KNOB / 2,
            background: AppColors.white,
            transition: 'inset-inline-start 120ms',
          }}
        />
      </span>
    </button>
  );
}
