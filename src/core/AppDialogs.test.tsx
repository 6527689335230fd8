/*
 * Opens dialogs and a sheet over a small page stack and checks what each way of closing them does:
 * which callback runs and which routes are left. Every test goes through open(), which draws
 * NavigatorView with Home at the bottom, then clicks by test id and reads the result from the DOM
 * or from navigator.routes. The dialog modules must be loaded before that, as a route without its
 * module draws nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineScreen } from './navigator';
import { NavigatorView } from './NavigatorView';
import { routeTable } from '../app/routeTable';
import { fakePlatform } from '../testing/fakes';
import { testApp, render } from '../testing/testApp';
import { AppDialogs } from './AppDialogs';

// The dialogs are opened by route name, through the app's route table (each view loaded up front).
// The loader's animation file is not served in unit tests.
beforeEach(async () => {
  vi.stubGlobal('fetch', () => Promise.reject(new Error('offline')));
  testApp().navigator.installRoutes(routeTable);
  const names = [
    '/DeleteDialogUI',
    '/LoaderDialogUI',
    '/PermissionDialogUI',
    '/DiscardSheetUI',
    '/UpdateRequiredDialogUI',
    '/ChangeAppDialogUI',
  ] as const;
  await Promise.all(names.map((name) => testApp().navigator.load(name)));
  return () => vi.unstubAllGlobals();
});

const Home = defineScreen('HomeForDialogs', () => <p>home</p>);
const Decorate = defineScreen('DecorateForDialogs', () => <p>decorate</p>);

/**
 * Home goes on first, so the dialog from action lies above a page and one route is left when it
 * closes. What action returns is dropped, not awaited: a dialog's promise settles only once it has
 * closed, so waiting for it here would hang the test.
 */
async function open(action: () => unknown) {
  render(<NavigatorView />);
  await act(async () => {
    void testApp().navigator.offAll(Home);
    action();
  });
}

const tapBarrier = () => act(async () => fireEvent.click(screen.getByTestId('route-barrier')));

describe('delete dialog', () => {
  it.each([
    ['a tap outside', tapBarrier],
    ['"No"', () => act(async () => fireEvent.click(screen.getByTestId('delete-no')))],
  ])('%s closes it without deleting', async (_name, close) => {
    const onDelete = vi.fn();
    await open(() => new AppDialogs(testApp().navigator).showDeleteDialog(onDelete));
    await close();
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('"Yes" deletes exactly once, after the dialog is gone', async () => {
    const seen: number[] = [];
    await open(() =>
      new AppDialogs(testApp().navigator).showDeleteDialog(
        () => void seen.push(testApp().navigator.routes.length),
      ),
    );
    // The button is looked up once, before the clicks: the second click then reaches the same
    // element even if the first has already taken the dialog away.
    const yes = screen.getByTestId('delete-yes');
    await act(async () => {
      fireEvent.click(yes);
      fireEvent.click(yes);
    });
    // Each call records the stack length: [1] means one call with only Home left. A call made with
    // the dialog still open would record 2, and a second call would add another entry.
    expect(seen).toEqual([1]);
  });
});

describe('loader', () => {
  it('ignores a tap outside; close() removes exactly it even with another dialog above', async () => {
    let loader!: ReturnType<AppDialogs['showLoader']>;
    await open(() => (loader = new AppDialogs(testApp().navigator).showLoader()));
    await tapBarrier();
    expect(screen.getByTestId('loader-dialog')).toBeTruthy();
    await act(async () => void new AppDialogs(testApp().navigator).showDeleteDialog(() => {}));
    // The delete dialog is now on top. The handle removes the loader by the route id taken when it
    // opened, where popping the top route would take the delete dialog instead.
    await act(async () => loader.close());
    expect(screen.queryByTestId('loader-dialog')).toBeNull();
    expect(screen.getByTestId('delete-dialog')).toBeTruthy();
  });
});

describe('"Need Access"', () => {
  it('shows the message; "Go Settings" closes it and, on the web, explains the browser\'s way', async () => {
    await open(() =>
      new AppDialogs(testApp().navigator).showPermissionConnectedDialog('Camera', () =>
        fakePlatform().permissions.openAppSettings(),
      ),
    );
    expect(
      screen.getByText('The app has been denied access to Camera. You can grant it in app settings.'),
    ).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('permission-settings')));
    expect(fakePlatform().permissions.settingsOpened).toBe(1);
    expect(screen.queryByTestId('permission-dialog')).toBeNull();
    expect(screen.getByTestId('permission-help').textContent).toContain('Camera');
  });

  it('where a settings page exists, "Go Settings" only opens it', async () => {
    fakePlatform().permissions.settingsAvailable = true;
    await open(() =>
      new AppDialogs(testApp().navigator).showPermissionConnectedDialog('Photos', () =>
        fakePlatform().permissions.openAppSettings(),
      ),
    );
    await act(async () => fireEvent.click(screen.getByTestId('permission-settings')));
    // Home alone is left: the permission dialog has closed and no further dialog or sheet has
    // followed.
    expect(testApp().navigator.routes.map((r) => r.kind)).toEqual(['page']);
  });
});

describe('discard sheet', () => {
  it('"Discard Changes" closes the sheet and the screen under it; "Cancel" only the sheet', async () => {
    // Two pages lie under the sheet, so Cancel takes the stack from three routes to two, and
    // Discard Changes, on a sheet opened anew, from three to one.
    await open(() => testApp().navigator.push(Decorate));
    await act(async () => void new AppDialogs(testApp().navigator).showDiscardSheet());
    await act(async () => fireEvent.click(screen.getByTestId('discard-cancel')));
    expect(testApp().navigator.routes.map((r) => r.name)).toEqual(['/HomeForDialogs', '/DecorateForDialogs']);
    await act(async () => void new AppDialogs(testApp().navigator).showDiscardSheet());
    await act(async () => fireEvent.click(screen.getByTestId('discard-confirm')));
    expect(testApp().navigator.routes.map((r) => r.name)).toEqual(['/HomeForDialogs']);
  });
});

describe('back key on dialogs', () => {
  // The number counts Home too: 1 means back closed the dialog, 2 that it is still open. The
  // loader and update required close here although their barriers ignore taps.
  it.each([
    ['the loader', () => new AppDialogs(testApp().navigator).showLoader(), 1],
    ['update required', () => new AppDialogs(testApp().navigator).showUpdateRequiredDialog(), 1],
    [
      'app moved (blocks back)',
      () => new AppDialogs(testApp().navigator).showChangeAppDialog('com.example.moved'),
      2,
    ],
  ])('%s: back leaves %i route(s)', async (_name, show, left) => {
    await open(show);
    await act(async () => testApp().navigator.back());
    expect(testApp().navigator.routes).toHaveLength(left);
  });
});
