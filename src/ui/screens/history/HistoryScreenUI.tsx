/*
 * Shows three history lists under one app bar, with a tab bar and a pager driven by the same
 * index. A tap on a tab or a finished swipe both end in setTab, and the new index then flows back
 * down to both, which keeps them in step.
 */
import { useState, type ReactNode } from 'react';
import { AppColors } from '../../../constants/AppColors';
import { HistoryBannerAd } from '../../../services/adService/AdSlots';
import { CustomAppbar } from '../../components/appBar/CustomAppbar';
import { CreatedCodeTabUI } from './CreatedCodeTabUI';
import { FavouriteTabUI } from './FavouriteTabUI';
import { HistoryPager } from './HistoryPager';
import { HistoryTabBar } from './HistoryTabBar';
import { ScanHistoryTabUI } from './ScanHistoryTabUI';
import './history.css';

/**
 * The order sets the tab numbers. These are functions, not elements, so the pager can leave a
 * distant page unbuilt.
 */
const pages = [() => <ScanHistoryTabUI />, () => <FavouriteTabUI />, () => <CreatedCodeTabUI />] as const;

/** The History tab of the dashboard: scanned, favourite and created codes in three swipeable tabs. */
export function HistoryScreenUI(): ReactNode {
  const [tab, setTab] = useState(0);
  return (
    <div
      data-testid="HistoryScreenUI"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ background: AppColors.grey900, flex: '0 0 auto' }}>
        <CustomAppbar title="History" leading={null} />
        <HistoryTabBar index={tab} onSelect={setTab} />
      </div>
      <div style={{ height: 2, flex: '0 0 auto' }} />
      <HistoryBannerAd />
      <HistoryPager index={tab} onIndexChange={setTab} pages={pages} />
    </div>
  );
}
