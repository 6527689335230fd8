import { useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import './CommonButtons.css';

interface ButtonA11y {
  'aria-label'?: string;
  testId?: string;
  disabled?: boolean;
  style?: CSSProperties;
  className?: string;
}

export interface CupertinoButtonProps extends ButtonA11y {
  children: ReactNode;
  onPress?: () => void;
  /** Inner spacing in px (CSS shorthand allowed); none by default. */
  padding?: number | string;
  /** Opacity of the child while pressed; 0.7 by default. */
  pressedOpacity?: number;
}

/** A flat button without background or ripple: the child dims while pressed. */
function CupertinoButton(p: CupertinoButtonProps): ReactNode {
  return (
    <button
      type="button"
      className={'cb-cupertino' + (p.className ? ' ' + p.className : '')}
      aria-label={p['aria-label']}
      data-testid={p.testId}
      disabled={p.disabled}
      onClick={p.onPress}
      style={{
        padding: p.padding ?? 0,
        ['--pressed-opacity' as string]: p.pressedOpacity ?? 0.7,
        ...p.style,
      }}
    >
      {p.children}
    </button>
  );
}

export interface MaterialButtonProps extends ButtonA11y {
  children: ReactNode;
  onPress?: () => void;
  /** Corner radius of the ripple, px. */
  radius: number;
}

/** A transparent button laid over the whole child, giving it a rounded ripple on tap. */
function MaterialButton(p: MaterialButtonProps): ReactNode {
  const hit = useRef<HTMLButtonElement>(null);
  const ripple = (event: PointerEvent<HTMLButtonElement>) => {
    const button = hit.current;
    if (!button) return;
    const box = button.getBoundingClientRect();
    const size = Math.max(box.width, box.height) * 2;
    const dot = document.createElement('span');
    dot.className = 'cb-ripple';
    dot.style.width = dot.style.height = `${size}px`;
    dot.style.left = `${event.clientX - box.left - size / 2}px`;
    dot.style.top = `${event.clientY - box.top - size / 2}px`;
    button.appendChild(dot);
    setTimeout(() => dot.remove(), 500);
  };
  return (
    <div
      className={'cb-material' + (p.className ? ' ' + p.className : '')}
      style={{ borderRadius: p.radius, ...p.style }}
    >
      {p.children}
      <button
        ref={hit}
        type="button"
        className="cb-material-hit"
        aria-label={p['aria-label']}
        data-testid={p.testId}
        disabled={p.disabled}
        onPointerDown={ripple}
        onClick={p.onPress}
        style={{ borderRadius: p.radius }}
      />
    </div>
  );
}

export interface IconButtonProps extends ButtonA11y {
  icon: ReactNode;
  onPress?: () => void;
}

/** An icon button without inner spacing, icon centred, a light grey press highlight. */
function IconButton(p: IconButtonProps): ReactNode {
  return (
    <button
      type="button"
      className={'cb-icon' + (p.className ? ' ' + p.className : '')}
      aria-label={p['aria-label']}
      data-testid={p.testId}
      disabled={p.disabled}
      onClick={p.onPress}
      style={p.style}
    >
      {p.icon}
    </button>
  );
}

/** The app's three button kinds. */
export const CommonButtons = {
  cupertinoButton: (props: CupertinoButtonProps) => <CupertinoButton {...props} />,
  material: (props: MaterialButtonProps) => <MaterialButton {...props} />,
  iconButton: (props: IconButtonProps) => <IconButton {...props} />,
};

export { CupertinoButton, IconButton, MaterialButton };
