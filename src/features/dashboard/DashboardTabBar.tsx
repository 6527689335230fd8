import type { ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { useScreenMetrics } from '../../app/AppContext';
import { ImageViewer } from '../../ui/imageViewer/ImageViewer';

export const dashboardTabs = [
  { label: 'Scan', icon: 'ic_scan' },
  { label: 'Create', icon: 'ic_create' },
  { label: 'History', icon: 'ic_history' },
  { label: 'More', icon: 'ic_more' },
] as const;

/** The fixed bottom bar: the "press" picture on the selected item, "unpress" on the others. */
export function DashboardTabBar({
  current,
  onSelect,
}: {
  current: number;
  onSelect: (index: number) => void;
}): ReactNode {
  const { h } = useScreenMetrics();
  return (
    <nav
      role="tablist"
      aria-label="Dashboard"
      style={{
        flex: '0 0 auto',
        display: 'flex',
        background: AppColors.grey900,
        padding: '6px 0 max(6px, env(safe-area-inset-bottom))',
      }}
    >
      {dashboardTabs.map((tab, index) => {
        const selected = index === current;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`tab-${tab.label}`}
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
            <span>{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
