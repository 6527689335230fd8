/*
 * Inline SVG icons drawn on a 24 × 24 grid and scaled to the given size, white unless told
 * otherwise. They are hidden from assistive technology, so the control around them has to carry
 * the label.
 */
import type { ReactNode } from 'react';

/** Small line icons drawn inline (Material-style shapes of our own drawing). */
export function BackArrowIcon({ size = 24, color = '#FFFFFF' }: { size?: number; color?: string }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

/**
 * The back arrow's path reflected about x = 12: the tip moves from x 4 to x 20. A change to one
 * shape belongs in both.
 */
export function ForwardArrowIcon({ size = 24, color = '#FFFFFF' }: { size?: number; color?: string }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d="M4 11h12.17l-5.59-5.59L12 4l8 8-8 8-1.41-1.41L16.17 13H4v-2z" />
    </svg>
  );
}

export function CloseIcon({ size = 24, color = '#FFFFFF' }: { size?: number; color?: string }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  );
}
