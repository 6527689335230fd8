import type { CSSProperties, ReactNode } from 'react';
import { useNavigator, useRoute } from '../../core/NavigatorView';

/**
 * The transparent frame of a centred dialog: side margins as a share of the screen width. Only the
 * panel takes taps; a tap beside it reaches the barrier (which closes dismissible dialogs).
 */
export function DialogFrame({
  sideMargin,
  children,
  style,
}: {
  sideMargin: number;
  children: ReactNode;
  style?: CSSProperties;
}): ReactNode {
  return (
    <div
      style={{
        width: '100%',
        padding: `0 ${sideMargin}px`,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        ...style,
      }}
    >
      <div style={{ pointerEvents: 'auto', maxWidth: '100%' }}>{children}</div>
    </div>
  );
}

/** A plain button of a dialog or sheet with its label centred; each dialog gives its own look. */
export function DialogButton({
  testId,
  onPress,
  style,
  children,
}: {
  testId: string;
  onPress: () => void;
  style: CSSProperties;
  children: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onPress}
      style={{ display: 'grid', placeItems: 'center', cursor: 'pointer', ...style }}
    >
      {children}
    </button>
  );
}

/** Closes the calling dialog's own route (wherever it stands); answers whether it was still open. */
export function useCloseSelf(): (result?: unknown) => boolean {
  const route = useRoute();
  const navigator = useNavigator();
  return (result?: unknown) => navigator.removeRoute(route.id, result);
}
