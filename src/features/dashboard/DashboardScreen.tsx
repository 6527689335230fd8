import {
  Activity,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ComponentType,
} from 'react';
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
  // Each visit of History is a build of its own, started afresh; leaving it counts the next one.
  const [visits, setVisits] = useState({ index: c.currentIndex, history: 0 });
  if (visits.index !== c.currentIndex) {
    const left = visits.index === DashboardTab.history;
    setVisits({ index: c.currentIndex, history: visits.history + (left ? 1 : 0) });
  }
  const historyKey = `history-${visits.history}`;
  // One element per build: revealed, it is the element drawn ahead, so React keeps what it drew.
  const history = useMemo(() => <HistoryScreen />, [historyKey]); // eslint-disable-line react-hooks/exhaustive-deps
  // A new key per tab: changing the tab rebuilds the tab's screen from its start state. The same elements
  // otherwise, so the dashboard's own redraws (the permission read, a template fetch starting and ending)
  // leave the tab's screen alone: each tab follows the controllers it reads by itself. While another tab
  // shows, History's next build is drawn ahead out of sight (React draws a hidden tree when the page has
  // nothing else to do, and starts none of its effects): the tap on its tab only reveals it, where
  // building its screen then was the longest wait of a tap on the dashboard. It is the same element when
  // it comes (same key), so it is not built again.
  const body = useMemo(() => {
    const onHistory = c.currentIndex === DashboardTab.history;
    const shown = (
      <Activity key={onHistory ? historyKey : `tab-${c.currentIndex}`} mode="visible">
        {onHistory ? history : <Tab />}
      </Activity>
    );
    if (onHistory) return [shown];
    return [
      shown,
      <Activity key={historyKey} mode="hidden">
        {history}
      </Activity>,
    ];
  }, [Tab, c.currentIndex, historyKey, history]);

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
