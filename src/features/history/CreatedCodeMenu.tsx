/*
 * Turns three callbacks into the entries of a HistoryDropdown; it keeps no state and leaves the
 * work of each action to the caller.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { DeleteIcon, EyeIcon, MoreVertIcon, ShareIcon } from '../../ui/common/icons';
import { HistoryDropdown } from './HistoryDropdown';
import { historyTexts } from './texts';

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
  // The labels must differ from each other in every language, because HistoryDropdown uses them as
  // React keys.
  return (
    <HistoryDropdown
      trigger={<MoreVertIcon size={30} />}
      label={historyTexts.more()}
      testId="created-code-menu"
      entries={[
        { label: historyTexts.view(), icon: <EyeIcon />, onSelect: onView },
        { label: historyTexts.share(), icon: <ShareIcon />, onSelect: onShare },
        {
          label: historyTexts.delete(),
          icon: <DeleteIcon size={24} color={AppColors.black} />,
          onSelect: onDelete,
        },
      ]}
    />
  );
}
