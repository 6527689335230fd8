import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logEntries } from '../../core/log';
import { Navigator } from '../../core/navigator';
import { NavigatorView } from '../../core/NavigatorView';
import type { RouteName } from '../../core/routes';
import { fakePlatform } from '../../testing/fakes';
import { installStandInScreens } from '../../testing/standInScreens';
import { routeTable } from '../../app/routeTable';
import { AppSnackbar } from '../../core/AppSnackbar';
import { SnackbarHost } from '../../ui/snackbar/SnackbarHost';
import { checkUpdateAvailability } from './InAppUpdateService';
import { readUpdateConfig, type UpdateConfig } from './updateConfig';

vi.mock('./updateConfig', () => ({ readUpdateConfig: vi.fn(() => null) }));

const BUILT_IN: UpdateConfig = { appLiveStatus: true, updatedStatus: true, updatedType: 0, newPackage: null };
const useConfig = (config: Partial<UpdateConfig> | null) =>
  vi.mocked(readUpdateConfig).mockReturnValue(config && { ...BUILT_IN, ...config });
const store = () => fakePlatform().inAppUpdate;
const routeNames = () => Navigator.routes.map((r) => r.name);

/** Runs the check and lets the store answers and the 500 µs timer go by. */
async function check(): Promise<void> {
  await act(async () => {
    checkUpdateAvailability();
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

beforeEach(async () => {
  AppSnackbar.dismiss();
  vi.stubGlobal('fetch', () => Promise.reject(new Error('offline')));
  installStandInScreens(['/DashboardScreenUI']);
  const dialogs: RouteName[] = ['/UpdateRequiredDialogUI', '/ChangeAppDialogUI'];
  Navigator.installRoutes(Object.fromEntries(dialogs.map((n) => [n, routeTable[n]])));
  await Promise.all(dialogs.map((n) => Navigator.load(n)));
  render(
    <>
      <NavigatorView />
      <SnackbarHost />
    </>,
  );
  await act(async () => void Navigator.offAll('/DashboardScreenUI'));
  return () => vi.unstubAllGlobals();
});

describe('checkUpdateAvailability', () => {
  it.each([
    ['unreadable configuration', null, 'updateAvailable', [], []],
    ['"updated_status" false', { updatedStatus: false }, 'updateAvailable', [], ['/ChangeAppDialogUI']],
    ['"app_live_status" false', { appLiveStatus: false }, 'updateAvailable', [], []],
    [
      'both false',
      { appLiveStatus: false, updatedStatus: false },
      'updateAvailable',
      [],
      ['/ChangeAppDialogUI'],
    ],
    ['no update', {}, 'updateNotAvailable', ['check'], []],
    [
      'flags empty, immediate accepted',
      { appLiveStatus: null, updatedStatus: null, updatedType: null },
      'updateAvailable',
      ['check', 'immediate'],
      [],
    ],
    ['type 0', {}, 'updateAvailable', ['check', 'flexible'], []],
  ] as const)('%s: store calls %j, dialogs %j', async (_n, config, availability, calls, dialogs) => {
    useConfig(config);
    store().availability = availability;
    await check();
    expect(store().calls).toEqual(calls);
    expect(routeNames().slice(1)).toEqual(dialogs);
  });

  it('type 1 and denied: "Update Required", whose "Update" checks again', async () => {
    useConfig({ updatedType: 1 });
    store().availability = 'updateAvailable';
    store().immediateResult = 'userDeniedUpdate';
    await check();
    expect(routeNames()).toEqual(['/DashboardScreenUI', '/UpdateRequiredDialogUI']);
    store().immediateResult = 'inAppUpdateFailed';
    await act(async () => {
      fireEvent.click(screen.getByTestId('update-required-update'));
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(store().calls).toEqual(['check', 'immediate', 'check', 'immediate']);
    // A failed immediate flow shows nothing.
    expect(routeNames()).toEqual(['/DashboardScreenUI']);
  });

  it('flexible success: the snackbar; "Install" closes it and completes the update', async () => {
    useConfig({});
    store().availability = 'updateAvailable';
    await check();
    expect(screen.getByTestId('snackbar-title').textContent).toBe('New app is ready to update');
    expect(screen.getByTestId('snackbar-message').textContent).toBe('Click install!');
    expect(AppSnackbar.current()?.durationMs).toBe(3600 * 1000);
    await act(async () => fireEvent.click(screen.getByTestId('snackbar-action')));
    expect(AppSnackbar.current()).toBeNull();
    expect(store().calls).toEqual(['check', 'flexible', 'complete']);
  });

  it('a flexible flow that does not succeed and a failing store query show nothing', async () => {
    useConfig({});
    store().availability = 'updateAvailable';
    store().flexibleResult = 'inAppUpdateFailed';
    await check();
    store().checkError = new Error('store unreachable');
    await check();
    expect(AppSnackbar.current()).toBeNull();
    expect(routeNames()).toEqual(['/DashboardScreenUI']);
    expect(logEntries().some((e) => e.message === 'in app update error: Error: store unreachable')).toBe(
      true,
    );
    expect(logEntries().find((e) => e.name === 'Update availability')?.message).toBe('updateAvailable');
  });

  it('the relocation dialog: back and a tap outside leave it; "Update" opens the new package page', async () => {
    useConfig({ updatedStatus: false, newPackage: 'com.example.moved' });
    await check();
    await act(async () => Navigator.back());
    await act(async () => fireEvent.click(screen.getByTestId('route-barrier')));
    expect(routeNames()).toEqual(['/DashboardScreenUI', '/ChangeAppDialogUI']);
    await act(async () => fireEvent.click(screen.getByTestId('change-app-update')));
    expect(routeNames()).toEqual(['/DashboardScreenUI']);
    expect(fakePlatform().urlLauncher.opened).toEqual([
      'https://play.google.com/store/apps/details?id=com.example.moved',
    ]);
  });
});
