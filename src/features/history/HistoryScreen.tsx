import { useState, type ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { HistoryBannerAd } from '../ads/AdSlots';
import { AppBar } from '../../ui/appBar/AppBar';
import { CreatedCodeTab } from './CreatedCodeTab';
import { FavouriteTab } from './FavouriteTab';
import { HistoryPager } from './HistoryPager';
import { HistoryTabBar } from './HistoryTabBar';
import { ScanHistoryTab } from './ScanHistoryTab';
import './history.css';

const pages = [() => <ScanHistoryTab />, () => <FavouriteTab />, () => <CreatedCodeTab />] as const;

/** The History tab of the dashboard: scanned, favourite and created codes in three swipeable tabs. */
export function HistoryScreen(): ReactNode {
  const [tab, setTab] = useState(0);
  return (
    <div
      data-testid="HistoryScreenUI"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ background: AppColors.grey900, flex: '0 0 auto' }}>
        <AppBar title="History" leading={null} />
        <HistoryTabBar index={tab} onSelect={setTab} />
      </div>
      <div style={{ height: 2, flex: '0 0 auto' }} />
      <HistoryBannerAd />
      <HistoryPager index={tab} onIndexChange={setTab} pages={pages} />
    </div>
  );
}
