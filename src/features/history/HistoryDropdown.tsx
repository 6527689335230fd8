import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import { useState, type ReactNode } from 'react';
import { useAfterFirstFrame } from '../../core/afterFirstFrame';
import { AppColors } from '../../constants/AppColors';
import { CommonText } from '../../ui/text/CommonText';

export interface DropdownEntry {
  label: string;
  icon?: ReactNode;
  onSelect: () => void;
  testId?: string;
}

/**
 * A white pop-up menu under a trigger button: entries 48 high, an icon, 10 of space and a black label.
 * The menu's machinery (focus scope, popper, collection: a deep tree per menu) comes with the draw after
 * the first frame; until then the trigger is a plain button of the same look, and pressing it opens the
 * menu as soon as that machinery is built.
 */
const TRIGGER_SIZE = { width: 46, height: 46 };

export function HistoryDropdown({
  trigger,
  label,
  testId,
  entries,
}: {
  trigger: ReactNode;
  label: string;
  testId: string;
  entries: readonly DropdownEntry[];
}): ReactNode {
  const built = useAfterFirstFrame();
  const [openAtOnce, setOpenAtOnce] = useState(false);
  // The same look and names before and after the menu is built.
  const look = { className: 'cb-icon', 'aria-label': label, 'data-testid': testId, style: TRIGGER_SIZE };
  if (!built && !openAtOnce)
    return (
      <button
        type="button"
        {...look}
        aria-haspopup="menu"
        aria-expanded={false}
        data-state="closed"
        onClick={() => setOpenAtOnce(true)}
      >
        {trigger}
      </button>
    );
  return (
    <DropdownMenu.Root modal={false} defaultOpen={openAtOnce}>
      <DropdownMenu.Trigger {...look}>{trigger}</DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content
          align="end"
          sideOffset={4}
          collisionPadding={8}
          style={{
            background: AppColors.white,
            borderRadius: 4,
            padding: '8px 0',
            minWidth: 140,
            boxShadow: '0 4px 14px rgba(0,0,0,0.35)',
            zIndex: 50,
          }}
        >
          {entries.map((entry) => (
            <DropdownMenu.Item
              key={entry.label}
              onSelect={entry.onSelect}
              data-testid={entry.testId}
              className="history-menu-item"
              style={{
                height: 48,
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                padding: '0 16px',
                outline: 'none',
                cursor: 'pointer',
              }}
            >
              {entry.icon}
              {CommonText.black(entry.label)}
            </DropdownMenu.Item>
          ))}
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
