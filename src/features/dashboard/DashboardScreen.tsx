import { useCallback, useEffect, useLayoutEffect, useMemo, type ComponentType } from 'react';
import { AppColors } from '../../constants/AppColors';
import { afterNextFrame } from '../../core/afterFirstFrame';
import { log } from '../../core/log';
import { defineScreen } from '../../core/navigator';
import { useBackHandler } from '../../core/NavigatorView';
import { useController } from '../../core/useController';
import { DashboardController, DashboardTab } from './DashboardController';
import { CreateScreen } from '../create/CreateScreen';
import { HistoryScreen } from '../history/HistoryScreen';
import { MoreScreen } from '../more/MoreScreen';
import { ScanScreen } from '../scan/ScanScreen';
import { DashboardTabBar } from './DashboardTabBar';
import { ExitSheet } from './ExitSheet';
import { useApp } from '../../app/AppContext';
import { InAppUpdateService } from '../../services/inAppUpdate/InAppUpdateService';
import type { App } from '../../app/App';

/** The four tab screens, in tab order. */
const tabScreens: ComponentType[] = [ScanScreen, CreateScreen, HistoryScreen, MoreScreen];

/**
 * Work of a dashboard start, in the task after its first frame is painted and before the controller's
 * catalogue fetch: notification prompt, update check, ad preload.
 */
function startDashboard(app: App): void {
  app.platform.push.requestPermission().catch((error: unknown) => log(String(error), 'Push'));
  if (app.state.isNetworkConnected) {
    InAppUpdateService.of(app).checkUpdateAvailability();
    void app.ads.loadInterAd();
  }
}

/** The home: one tab body above the tab bar; back goes to Create first, then to the exit sheet. */
export const DashboardScreen = defineScreen('DashboardScreenUI', function DashboardScreen() {
  const app = useApp();
  // Declared before the controller: its frame callback comes first. Not cancelled: once per dashboard shown.
  useLayoutEffect(() => void afterNextFrame(() => startDashboard(app)), [app]);
  const c = useController(() => new DashboardController(app), { permanent: true });
  const Tab = tabScreens[c.currentIndex] ?? CreateScreen;
  // A new key per tab: changing the tab rebuilds the tab's screen from its start state. The same element
  // otherwise, so the dashboard's own redraws (the permission read, a template fetch starting and ending)
  // leave the tab's screen alone: each tab follows the controllers it reads by itself.
  const body = useMemo(() => <Tab key={c.currentIndex} />, [Tab, c.currentIndex]);

  useBackHandler(
    useCallback(() => {
      if (c.currentIndex === DashboardTab.create) {
        void app.navigator.showSheet(ExitSheet, undefined, { barrierDismissible: true });
      } else {
        c.changeIndex(DashboardTab.create);
      }
      return true;
    }, [app, c]),
  );

  useEffect(() => {
    app.platform.systemUi.setSystemBars({
      statusBarColor: 'transparent',
      lightStatusIcons: true,
      navigationBarColor: AppColors.grey900,
    });
  }, [app]);

  return (
    <div data-testid="dashboard" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        {body}
      </main>
      <DashboardTabBar current={c.currentIndex} onSelect={(index) => c.changeIndex(index)} />
    </div>
  );
});
