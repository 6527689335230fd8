/*
 * Holds the tab list and draws the bottom bar from it. The bar keeps no state of its own: the
 * caller passes in the selected index and receives the tapped one through onSelect, so the
 * highlight moves only when the caller renders again with a new index. A tab's position in the
 * list is its index, so the order must match DashboardTab and the screen list in DashboardScreen.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { useScreenMetrics } from '../../app/AppContext';
import { ImageViewer } from '../../ui/imageViewer/ImageViewer';
import { dashboardTexts } from './texts';

/** The tabs in order; `id` names the test ids in every language. */
export const dashboardTabs = [
  { id: 'Scan', label: () => dashboardTexts.scan(), icon: 'ic_scan' },
  { id: 'Create', label: () => dashboardTexts.create(), icon: 'ic_create' },
  { id: 'History', label: () => dashboardTexts.history(), icon: 'ic_history' },
  { id: 'More', label: () => dashboardTexts.more(), icon: 'ic_more' },
] as const;

/** The fixed bottom bar: the "press" picture on the selected item, "unpress" on the others. */
export function DashboardTabBar({
  current,
  onSelect,
}: {
  /**
   * Expected from 0 to 3; with any other value no item is drawn as selected.
   */
  current: number;
  /**
   * Also called when the selected tab is tapped again, with the same index.
   */
  onSelect: (index: number) => void;
}): ReactNode {
  const { h } = useScreenMetrics();
  return (
    <nav
      role="tablist"
      aria-label={dashboardTexts.tabBar()}
      style={{
        flex: '0 0 auto',
        display: 'flex',
        background: AppColors.grey900,
        padding: '6px 0 max(6px, env(safe-area-inset-bottom))',
      }}
    >
      {dashboardTabs.map((tab, index) => {
        // With current 2, History gets ic_history_press.png, blue 14px text and weight 600; the
        // other three get their unpress picture and white 12px text.
        const selected = index === current;
        return (
          <button
            key={tab.id}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`tab-${tab.id}`}
            onClick={() => onSelect(index)}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 3,
              padding: 0,
              border: 'none',
              background: 'transparent',
              color: selected ? AppColors.blue : AppColors.white,
              fontFamily: 'var(--font)',
              fontSize: selected ? 14 : 12,
              fontWeight: selected ? 600 : 400,
              cursor: 'pointer',
              outline: 'none',
            }}
          >
            {ImageViewer.imageAsset(`assets/icons/${tab.icon}_${selected ? 'press' : 'unpress'}.png`, {
              height: h(5),
            })}
            <span>{tab.label()}</span>
          </button>
        );
      })}
    </nav>
  );
}
