/*
 * Runs the update check against a fake store with the navigator and the snackbar host mounted, and
 * asserts what the user would see. A test sets the configuration flags and the store's answers
 * first, then triggers the check and waits for its background work. The outcome is read from the
 * store's recorded calls, the names on the route stack and the rendered elements. The setup puts
 * the dashboard at the bottom of the stack before each test, so a route above it is a dialog that
 * the check opened.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logEntries } from '../../testing/logEntries';
import { NavigatorView } from '../../core/NavigatorView';
import type { RouteName } from '../../core/routes';
import { fakePlatform } from '../../testing/fakes';
import { installStandInScreens } from '../../testing/standInScreens';
import { routeTable } from '../../app/routeTable';
import { SnackbarHost } from '../../ui/snackbar/SnackbarHost';
import type { UpdateConfig } from './updateConfig';
import { InAppUpdateService } from './InAppUpdateService';
import type { AdConfigModel } from '../ads/AdConfigModel';
import { testApp, render } from '../../testing/testApp';

/**
 * With these flags untouched the store is asked and, as updatedType is 0, the flexible flow runs.
 */
const BUILT_IN: UpdateConfig = { appLiveStatus: true, updatedStatus: true, updatedType: 0, newPackage: null };
/** The update flags the configuration answers; null: the configuration cannot be read. */
const useConfig = (config: Partial<UpdateConfig> | null) =>
  vi.spyOn(testApp().remoteConfig, 'getFirebaseAdConfig').mockImplementation(() => {
    // readUpdateConfig catches this and answers null, which makes the service skip both the store
    // and the relocation dialog.
    if (!config) throw new Error('unreadable');
    // An explicit null in config overrides the default too, so updatedType null stays null and
    // does not become 0. The cast is enough because the update check reads only these four flags.
    return { ...BUILT_IN, ...config } as AdConfigModel;
  });
const store = () => fakePlatform().inAppUpdate;
const routeNames = () => testApp().navigator.routes.map((r) => r.name);

/** Runs the check and lets the store answers and the 500 µs timer go by. */
async function check(): Promise<void> {
  // act flushes the React updates that the dialogs and the snackbar cause, so the assertions see
  // the finished screen.
  await act(async () => {
    InAppUpdateService.of(testApp()).checkUpdateAvailability();
    // checkUpdateAvailability returns nothing to wait for, so 5 ms of real time covers both the
    // store promises and the 0.5 ms relocation timer.
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

beforeEach(async () => {
  // Several tests assert that no snackbar is current, so one left open must not carry over.
  testApp().snackbar.dismiss();
  vi.stubGlobal('fetch', () => Promise.reject(new Error('offline')));
  installStandInScreens(['/DashboardScreenUI']);
  const dialogs: RouteName[] = ['/UpdateRequiredDialogUI', '/ChangeAppDialogUI'];
  testApp().navigator.installRoutes(Object.fromEntries(dialogs.map((n) => [n, routeTable[n]])));
  // The dialogs are loaded before the first render, so the short wait in check does not have to
  // cover loading them.
  await Promise.all(dialogs.map((n) => testApp().navigator.load(n)));
  render(
    <>
      <NavigatorView />
      <SnackbarHost />
    </>,
  );
  await act(async () => void testApp().navigator.offAll('/DashboardScreenUI'));
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => vi.unstubAllGlobals();
});

describe('checkUpdateAvailability', () => {
  // The columns are the case name, the flags, the store's availability, the expected store calls
  // and the expected dialogs. Only an explicit false blocks the store: null flags let the check
  // through, and a null type is not 0, so it takes the immediate flow. The relocation dialog
  // depends on updatedStatus alone.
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
    // The first route is the dashboard, so slicing it off leaves just the dialogs.
    expect(routeNames().slice(1)).toEqual(dialogs);
  });

  it('type 1 and denied: "Update Required", whose "Update" checks again', async () => {
    useConfig({ updatedType: 1 });
    store().availability = 'updateAvailable';
    // Denial is the one immediate result that opens the "Update Required" dialog.
    store().immediateResult = 'userDeniedUpdate';
    await check();
    expect(routeNames()).toEqual(['/DashboardScreenUI', '/UpdateRequiredDialogUI']);
    // The second round has to end differently, or the new check would open the same dialog again.
    store().immediateResult = 'inAppUpdateFailed';
    await act(async () => {
      fireEvent.click(screen.getByTestId('update-required-update'));
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    // The second pair of calls shows that the button repeats the whole check, store query
    // included, not just the immediate flow.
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
    expect(testApp().snackbar.current()?.durationMs).toBe(3600 * 1000);
    await act(async () => fireEvent.click(screen.getByTestId('snackbar-action')));
    expect(testApp().snackbar.current()).toBeNull();
    // 'complete' follows 'flexible' only because "Install" was pressed; the download alone does
    // not finish the update.
    expect(store().calls).toEqual(['check', 'flexible', 'complete']);
  });

  it('a flexible flow that does not succeed and a failing store query show nothing', async () => {
    useConfig({});
    store().availability = 'updateAvailable';
    store().flexibleResult = 'inAppUpdateFailed';
    await check();
    // The first check reached the flexible flow and ended without success; this one fails earlier,
    // at the store query.
    store().checkError = new Error('store unreachable');
    await check();
    expect(testApp().snackbar.current()).toBeNull();
    expect(routeNames()).toEqual(['/DashboardScreenUI']);
    expect(logEntries().some((e) => e.message === 'in app update error: Error: store unreachable')).toBe(
      true,
    );
    // The failing check returns before it logs an availability, so this entry comes from the first
    // one.
    expect(logEntries().find((e) => e.name === 'Update availability')?.message).toBe('updateAvailable');
  });

  it('the relocation dialog: back and a tap outside leave it; "Update" opens the new package page', async () => {
    // updatedStatus false keeps the store out of it, and newPackage travels through the dialog
    // into the id of the opened page.
    useConfig({ updatedStatus: false, newPackage: 'com.example.moved' });
    await check();
    await act(async () => testApp().navigator.back());
    await act(async () => fireEvent.click(screen.getByTestId('route-barrier')));
    expect(routeNames()).toEqual(['/DashboardScreenUI', '/ChangeAppDialogUI']);
    await act(async () => fireEvent.click(screen.getByTestId('change-app-update')));
    expect(routeNames()).toEqual(['/DashboardScreenUI']);
    expect(fakePlatform().urlLauncher.opened).toEqual([
      'https://play.google.com/store/apps/details?id=com.example.moved',
    ]);
  });
});
