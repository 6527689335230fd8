import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appState } from '../../core/appState';
import { Navigator } from '../../core/navigator';
import { NavigatorView } from '../../core/NavigatorView';
import { Get } from '../../core/registry';
import { DashboardController } from './DashboardController';
import { ADService } from '../../services/ads/ADService';
import { fakePlatform } from '../../testing/fakes';
import { AppFunctions } from '../../services/device/AppFunctions';
import { DashboardScreen } from './DashboardScreen';

vi.mock('../scan/ScanScreen', () => ({ ScanScreen: () => <p>scan body</p> }));
vi.mock('../create/CreateScreen', () => ({ CreateScreen: () => <p>create body</p> }));
vi.mock('../history/HistoryScreen', () => ({ HistoryScreen: () => <p>history body</p> }));
vi.mock('../more/MoreScreen', () => ({ MoreScreen: () => <p>more body</p> }));

async function showDashboard() {
  render(<NavigatorView />);
  await act(async () => void Navigator.offAll(DashboardScreen));
}

const selected = () =>
  screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
const back = () => act(async () => Navigator.back());

describe('DashboardScreenUI', () => {
  it('starts on Create; back: History → Create → exit sheet → back closes the sheet', async () => {
    await showDashboard();
    expect(selected()).toBe('Create');
    expect(screen.getByText('create body')).toBeTruthy();

    fireEvent.click(screen.getByTestId('tab-History'));
    expect(screen.getByText('history body')).toBeTruthy();
    await back();
    expect(selected()).toBe('Create');
    expect(screen.queryByTestId('exit-sheet')).toBeNull();
    await back();
    expect(screen.getByTestId('exit-sheet')).toBeTruthy();
    await back();
    expect(screen.queryByTestId('exit-sheet')).toBeNull();
    expect(Navigator.routes.map((r) => r.name)).toEqual(['/DashboardScreenUI']);
    expect(selected()).toBe('Create');
  });

  it('"TAP TO EXIT" ends the app', async () => {
    await showDashboard();
    await back();
    fireEvent.click(screen.getByTestId('exit-confirm'));
    expect(fakePlatform().calls).toContain('systemUi.exitApp');
  });

  it('asks for notifications always, preloads an interstitial only when online, and keeps one permanent controller', async () => {
    const preload = vi.spyOn(ADService, 'loadInterAd');
    fakePlatform().permissions.statuses.camera = 'granted';
    await showDashboard();
    expect(fakePlatform().calls).toContain('push.requestPermission');
    expect(preload).not.toHaveBeenCalled();
    const first = Get.find(DashboardController);
    expect(first.cameraGranted).toBe(true);

    first.changeIndex(3);
    appState.isNetworkConnected = true;
    await act(async () => void Navigator.offAll(DashboardScreen));
    expect(preload).toHaveBeenCalledTimes(1);
    // A fresh dashboard (after the generated-code screen's back) finds the same permanent controller.
    expect(Get.find(DashboardController)).toBe(first);
  });
});

describe('DashboardController', () => {
  it('refreshData offline shows the error toast and fetches nothing', async () => {
    const toast = vi.spyOn(AppFunctions, 'toast').mockImplementation(() => {});
    const c = new DashboardController();
    const fetch = vi.spyOn(c, 'fetchTemplates');
    await c.refreshData();
    expect(toast).toHaveBeenCalledWith('Please check your internet connection', true);
    expect(fetch).not.toHaveBeenCalled();
    appState.isNetworkConnected = true;
    await c.refreshData();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
