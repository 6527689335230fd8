import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { AppColors } from '../../../constants/AppColors';
import { appState } from '../../../core/appState';
import { log } from '../../../core/log';
import { Navigator, defineScreen } from '../../../core/navigator';
import { useBackHandler } from '../../../core/NavigatorView';
import { useController } from '../../../core/useController';
import { DashboardController, DashboardTab } from '../../../controllers/dashboard/DashboardController';
import { platform } from '../../../platform/platform';
import { ADService } from '../../../services/adService/ADService';
import { checkUpdateAvailability } from '../../../services/inAppUpdate/InAppUpdateService';
import { CreateScreenUI } from '../create/CreateScreenUI';
import { HistoryScreenUI } from '../history/HistoryScreenUI';
import { MoreScreenUI } from '../more/MoreScreenUI';
import { ScanScreenUI } from '../scan/ScanScreenUI';
import { DashboardTabBar } from './DashboardTabBar';
import { ExitBottomUI } from './ExitBottomUI';

/** The four tab screens, in tab order. */
const tabScreens: ComponentType[] = [ScanScreenUI, CreateScreenUI, HistoryScreenUI, MoreScreenUI];

/** Work of a dashboard start that comes before its controller: notification prompt, update check, ad preload. */
function startDashboard(): void {
  platform()
    .push.requestPermission()
    .catch((error: unknown) => log(String(error), 'Push'));
  if (appState.isNetworkConnected) {
    checkUpdateAvailability();
    void ADService.loadInterAd();
  }
}

/** The home: one tab body above the tab bar; back goes to Create first, then to the exit sheet. */
export const DashboardScreenUI = defineScreen('DashboardScreenUI', function DashboardScreenUI() {
  useState(startDashboard);
  const c = useController(() => new DashboardController(), { permanent: true });
  const Tab = tabScreens[c.currentIndex] ?? CreateScreenUI;

  useBackHandler(
    useCallback(() => {
      if (c.currentIndex === DashboardTab.create) {
        void Navigator.showSheet(ExitBottomUI, undefined, { barrierDismissible: true });
      } else {
        c.chnageIndex(DashboardTab.create);
      }
      return true;
    }, [c]),
  );

  useEffect(() => {
    platform().systemUi.setSystemBars({
      statusBarColor: 'transparent',
      lightStatusIcons: true,
      navigationBarColor: AppColors.grey900,
    });
  }, []);

  return (
    <div data-testid="dashboard" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        {/* A new key per tab: changing the tab rebuilds the tab's screen from its start state. */}
        <Tab key={c.currentIndex} />
      </main>
      <DashboardTabBar current={c.currentIndex} onSelect={(index) => c.chnageIndex(index)} />
    </div>
  );
});
