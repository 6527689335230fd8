/*
 * Inline SVG icons, each a function of a size in pixels and a colour. All shapes are drawn on a 24
 * × 24 grid and scaled to the size, so 30 enlarges them 1.25 times without touching the paths.
 * They are hidden from assistive technology, so a button showing only an icon needs its own label.
 */
import type { ReactNode } from 'react';

/** Small line icons drawn inline (Material-style shapes of our own drawing). */
type IconProps = { size?: number; color?: string };

/**
 * The class marks the arrow for mirroring in right-to-left layouts, as "back" then points the
 * other way; the forward arrow carries it too.
 */
export function BackArrowIcon({ size = 24, color = '#FFFFFF' }: IconProps): ReactNode {
  return (
    <svg className="mirror-rtl" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

export function ForwardArrowIcon({ size = 24, color = '#FFFFFF' }: IconProps): ReactNode {
  return (
    <svg className="mirror-rtl" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d="M4 11h12.17l-5.59-5.59L12 4l8 8-8 8-1.41-1.41L16.17 13H4v-2z" />
    </svg>
  );
}

/**
 * The cross is symmetrical, so it needs no mirroring class.
 */
export function CloseIcon({ size = 24, color = '#FFFFFF' }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  );
}

/**
 * Two closed shapes, bin and lid, with one grid unit left open between them (y 6 to 7).
 */
export function DeleteIcon({ size = 30, color = '#FFFFFF' }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
    </svg>
  );
}

/**
 * Dots of radius 2 sit 6.5 units apart, leaving 2.5 clear between neighbours.
 */
export function MoreVertIcon({ size = 30, color = '#FFFFFF' }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle fill={color} cx="12" cy="5.5" r="2" />
      <circle fill={color} cx="12" cy="12" r="2" />
      <circle fill={color} cx="12" cy="18.5" r="2" />
    </svg>
  );
}

/**
 * One path makes outline, white and pupil: the radius 5 circle winds against the outline and cuts
 * a hole, and the radius 3 circle winds with it and fills again. Reversing a direction would close
 * the hole or lose the pupil.
 */
export function EyeIcon({ size = 24, color = '#000000' }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
      />
    </svg>
  );
}

/**
 * The links are bare line segments with no area to fill, so they take the colour as a stroke.
 */
export function ShareIcon({ size = 24, color = '#000000' }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle fill={color} cx="18" cy="5" r="3" />
      <circle fill={color} cx="6" cy="12" r="3" />
      <circle fill={color} cx="18" cy="19" r="3" />
      <path stroke={color} strokeWidth="1.8" d="M8.6 10.7l6.8-4M8.6 13.3l6.8 4" />
    </svg>
  );
}

export function HomeIcon({ size = 30, color = '#FFFFFF' }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" />
    </svg>
  );
}
