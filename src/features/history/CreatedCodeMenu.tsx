import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import type { ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { CommonText } from '../../ui/text/CommonText';
import { DeleteIcon, EyeIcon, MoreVertIcon, ShareIcon } from '../../ui/common/icons';

/** The three-dot menu of a created code: "View", "Share", "Delete". */
export function CreatedCodeMenu({
  onView,
  onShare,
  onDelete,
}: {
  onView: () => void;
  onShare: () => void;
  onDelete: () => void;
}): ReactNode {
  const entries: Array<[string, ReactNode, () => void]> = [
    ['View', <EyeIcon key="v" />, onView],
    ['Share', <ShareIcon key="s" />, onShare],
    ['Delete', <DeleteIcon key="d" size={24} color={AppColors.black} />, onDelete],
  ];
  return (
    <DropdownMenu.Root modal={false}>
      <DropdownMenu.Trigger
        className="cb-icon"
        aria-label="More"
        data-testid="created-code-menu"
        style={{ width: 46, height: 46 }}
      >
        <MoreVertIcon size={30} />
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
          {entries.map(([label, icon, action]) => (
            <DropdownMenu.Item
              key={label}
              onSelect={action}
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
              {icon}
              {CommonText.black(label)}
            </DropdownMenu.Item>
          ))}
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
