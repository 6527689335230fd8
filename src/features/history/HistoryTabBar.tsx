/*
 * Draws the row of tabs above the history pages. The selected index belongs to the parent: a tap
 * only reports the tab's position through onSelect, and the highlight moves when the new index
 * comes back as a prop, so swipes and taps share one path.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { useScreenMetrics } from '../../app/AppContext';
import { historyTexts } from './texts';

/** The tabs' labels, read when drawn. */
export const HISTORY_TABS = [
  () => historyTexts.tabScans(),
  () => historyTexts.tabFavourites(),
  () => historyTexts.tabCreated(),
] as const;

/** Three equal tabs; the selected label and its full-width underline are cyan, the others grey. */
export function HistoryTabBar({
  index,
  onSelect,
}: {
  index: number;
  onSelect: (index: number) => void;
}): ReactNode {
  const { textSize } = useScreenMetrics();
  // The ids pair with those in HistoryPager: history-tab-1 controls history-page-1, and that page
  // is labelled by the tab. Both sides must change together. The underline is transparent rather
  // than absent on other tabs, so its 2px stay reserved and labels do not shift.
  return (
    <div role="tablist" style={{ display: 'flex', height: 46 }}>
      {HISTORY_TABS.map((label, i) => {
        const selected = i === index;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            id={`history-tab-${i}`}
            aria-selected={selected}
            aria-controls={`history-page-${i}`}
            className="history-tab"
            onClick={() => onSelect(i)}
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: selected ? AppColors.cyan : AppColors.grey,
              fontSize: textSize(12),
              fontWeight: 500,
              fontFamily: 'var(--font)',
              borderBottom: `2px solid ${selected ? AppColors.cyan : 'transparent'}`,
              transition: 'color 150ms, border-color 150ms',
            }}
          >
            {label()}
          </button>
        );
      })}
    </div>
  );
}
