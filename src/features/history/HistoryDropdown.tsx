import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import type { ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { CommonText } from '../../ui/text/CommonText';

export interface DropdownEntry {
  label: string;
  icon?: ReactNode;
  onSelect: () => void;
  testId?: string;
}

/** A white pop-up menu under a trigger button: entries 48 high, an icon, 10 of space and a black label. */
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
  return (
    <DropdownMenu.Root modal={false}>
      <DropdownMenu.Trigger
        className="cb-icon"
        aria-label={label}
        data-testid={testId}
        style={{ width: 46, height: 46 }}
      >
        {trigger}
      </DropdownMenu.Trigger>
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
