import { useRef, type ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { useScreenMetrics } from '../../app/AppContext';
import { CommonButtons } from '../../ui/buttons/CommonButtons';
import { STRIP_PADDING, TILE_GAP } from './historyLayout';

export interface HistoryTileProps {
  picture: ReactNode;
  text: ReactNode;
  /** The control at the right end; a tap on it never opens the item. */
  action: ReactNode;
  onOpen: () => void;
  label: string;
  testId?: string;
  /** Selecting many: whether this row is one of them. */
  selected?: boolean;
  /** A long press (half a second without moving) starts selecting with this row. */
  onLongPress?: () => void;
}

const LONG_PRESS_MS = 500;
const MOVE_SLOP_PX = 10;

/**
 * One history row: a grey900 strip with the picture, the text and the action control. A tap anywhere on
 * the strip but the action opens the item, with a ripple.
 */
export function HistoryTile({
  picture,
  text,
  action,
  onOpen,
  label,
  testId,
  selected,
  onLongPress,
}: HistoryTileProps): ReactNode {
  const { w } = useScreenMetrics();
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  // The tap that ends a long press does not open the row too.
  const longPressed = useRef(false);
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  return (
    <div
      style={{ padding: `${TILE_GAP}px 0`, height: '100%' }}
      data-testid={testId}
      data-selected={selected ? 'true' : undefined}
      onPointerDown={(event) => {
        if (!onLongPress || event.button !== 0) return;
        longPressed.current = false;
        cancel();
        press.current = {
          x: event.clientX,
          y: event.clientY,
          timer: setTimeout(() => {
            press.current = null;
            longPressed.current = true;
            onLongPress();
          }, LONG_PRESS_MS),
        };
      }}
      onPointerMove={(event) => {
        const p = press.current;
        if (p && Math.hypot(event.clientX - p.x, event.clientY - p.y) > MOVE_SLOP_PX) cancel();
      }}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onContextMenu={(event) => onLongPress && event.preventDefault()}
    >
      {CommonButtons.material({
        radius: 0,
        onPress: () => {
          if (longPressed.current) {
            longPressed.current = false;
            return;
          }
          onOpen();
        },
        'aria-label': label,
        style: {
          background: AppColors.grey900,
          height: '100%',
          boxShadow: selected ? `inset 0 0 0 2px ${AppColors.cyan}` : undefined,
        },
        children: (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              height: '100%',
              padding: `${STRIP_PADDING}px 0 ${STRIP_PADDING}px ${STRIP_PADDING}px`,
            }}
          >
            {picture}
            <div style={{ flex: 1, minWidth: 0, margin: `0 ${w(4)}px` }}>{text}</div>
            {/* Above the strip's hit area, so its taps stay its own. */}
            <div style={{ position: 'relative', zIndex: 1, display: 'flex' }}>{action}</div>
          </div>
        ),
      })}
    </div>
  );
}

/**
 * A white square with corners rounded 5, holding a tile's picture inset by a quiet zone of 6% of its
 * side, so the rounded corners never shave a code's corner (a QR finder square).
 */
export function WhiteSquare({ side, children }: { side: number; children: ReactNode }): ReactNode {
  return (
    <div
      data-testid="tile-picture-square"
      style={{
        flex: '0 0 auto',
        width: side,
        height: side,
        borderRadius: 5,
        background: AppColors.white,
        padding: Math.round(side * 0.06),
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}
