/*
 * Shows the dashboard through the app's navigator with its four tab screens mocked, so the cases
 * see only tab selection, back handling, start-up work and the life of each History build. App and
 * platform come from testApp() and fakePlatform(); a case sets the camera status or network flag
 * on them before the step that reads it. The last group renders nothing and calls a controller
 * directly.
 */
import { ApiService } from '../../services/api/ApiService';
import { AppFunctions } from '../../services/device/AppFunctions';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../core/NavigatorView';
import { DashboardController } from './DashboardController';
import { fakePlatform } from '../../testing/fakes';
import { DashboardScreen } from './DashboardScreen';
import { testApp, render } from '../../testing/testApp';

vi.mock('../scan/ScanScreen', () => ({ ScanScreen: () => <p>scan body</p> }));
vi.mock('../create/CreateScreen', () => ({ CreateScreen: () => <p>create body</p> }));
/**
 * Vitest moves vi.mock calls above the rest of the module, so the counter that the History mock
 * uses is created with vi.hoisted, which is moved up too.
 */
const historyStarts = vi.hoisted(() => ({ count: 0 }));
vi.mock('../history/HistoryScreen', async () => {
  const { useEffect, useState } = await import('react');
  return {
    HistoryScreen: function HistoryScreen() {
      const [taps, setTaps] = useState(0);
      // React runs no effects in a hidden Activity, so this counts builds that were revealed, not
      // builds that were drawn. The void keeps the number from being returned as a cleanup
      // function.
      useEffect(() => void historyStarts.count++, []);
      // The tap count is state of one build: a body reading 1 has been used, while a fresh build
      // reads 0 again.
      return <button onClick={() => setTaps(taps + 1)}>history body {taps}</button>;
    },
  };
});
vi.mock('../more/MoreScreen', () => ({ MoreScreen: () => <p>more body</p> }));

async function showDashboard() {
  render(<NavigatorView />);
  await act(async () => void testApp().navigator.offAll(DashboardScreen));
}

const selected = () =>
  screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
const back = () => act(async () => testApp().navigator.back());
/** The first frame painted and the task after it run (where the dashboard's start-up work goes). */
const frameOut = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));

describe('DashboardScreenUI', () => {
  it('starts on Create; back: History → Create → exit sheet → back closes the sheet', async () => {
    await showDashboard();
    expect(selected()).toBe('Create');
    expect(screen.getByText('create body')).toBeTruthy();

    fireEvent.click(screen.getByTestId('tab-History'));
    expect(screen.getByText('history body 0')).toBeTruthy();
    // On History the back handler only changes the index to Create. The next back finds Create
    // already selected and opens the sheet instead.
    await back();
    expect(selected()).toBe('Create');
    expect(screen.queryByTestId('exit-sheet')).toBeNull();
    await back();
    expect(screen.getByTestId('exit-sheet')).toBeTruthy();
    // With the sheet on top, back removes the sheet and leaves the dashboard as the single route,
    // still on Create.
    await back();
    expect(screen.queryByTestId('exit-sheet')).toBeNull();
    expect(testApp().navigator.routes.map((r) => r.name)).toEqual(['/DashboardScreenUI']);
    expect(selected()).toBe('Create');
  });

  it('"TAP TO EXIT" ends the app', async () => {
    await showDashboard();
    await back();
    fireEvent.click(screen.getByTestId('exit-confirm'));
    expect(fakePlatform().calls).toContain('systemUi.exitApp');
  });

  it('asks for notifications always, preloads an interstitial only when online, and keeps one permanent controller', async () => {
    const preload = vi.spyOn(testApp().ads, 'loadInterAd');
    const fetchTemplates = vi.spyOn(ApiService.prototype, 'fetchTemplates');
    // Set before the dashboard is shown, because the controller reads the permission once as it
    // starts.
    fakePlatform().permissions.statuses.camera = 'granted';
    await showDashboard();
    // Not in the task that draws the dashboard: once its first frame is out.
    expect(fakePlatform().calls).not.toContain('push.requestPermission');
    await frameOut();
    expect(fakePlatform().calls).toContain('push.requestPermission');
    // The network flag is still off, so startDashboard stops after the notification prompt.
    expect(preload).not.toHaveBeenCalled();
    const first = testApp().controllers.get(DashboardController);
    expect(first.cameraGranted).toBe(true);
    expect(fetchTemplates).not.toHaveBeenCalled(); // offline

    first.changeIndex(3);
    // startDashboard reads this flag in its frame callback, so it must be on before that frame is
    // out. Only the second showing preloads, hence one call in total.
    testApp().state.isNetworkConnected = true;
    await act(async () => void testApp().navigator.offAll(DashboardScreen));
    await frameOut();
    expect(preload).toHaveBeenCalledTimes(1);
    // A fresh dashboard (after the generated-code screen's back) finds the same permanent controller.
    expect(testApp().controllers.get(DashboardController)).toBe(first);
  });
});

describe("the History tab's draw ahead", () => {
  // React hides an Activity by putting an inline display: none on its top DOM nodes, so a node
  // counts as shown when neither it nor an ancestor carries that style.
  const shown = (node: HTMLElement) => !node.closest('[style*="display: none"]');

  it('is drawn out of sight and not started while another tab shows; its tap reveals that build, and each visit is a fresh one', async () => {
    historyStarts.count = 0;
    await showDashboard();
    // getByText looks at the DOM and not at visibility, so it finds the hidden build as well.
    const ahead = screen.getByText('history body 0');
    expect(shown(ahead)).toBe(false);
    expect(shown(screen.getByText('create body'))).toBe(true);
    expect(historyStarts.count).toBe(0);

    fireEvent.click(screen.getByTestId('tab-History'));
    // Comparing the node itself, not its text, proves the tap revealed the existing build: a
    // rebuilt one would read the same.
    expect(screen.getByText('history body 0')).toBe(ahead);
    expect(shown(ahead)).toBe(true);
    expect(historyStarts.count).toBe(1);
    expect(screen.queryByText('create body')).toBeNull();

    fireEvent.click(ahead);
    expect(ahead.textContent).toBe('history body 1');
    // Leaving History raises the visit number from 0 to 1, so the key changes from history-0 to
    // history-1 and React drops the tapped build.
    fireEvent.click(screen.getByTestId('tab-More'));
    // Leaving History ends that build: the next one is drawn ahead from its start state.
    const next = screen.getByText('history body 0');
    expect(next).not.toBe(ahead);
    expect(shown(next)).toBe(false);
    // Still 1: the next build is drawn, but its effect waits until the tab is opened.
    expect(historyStarts.count).toBe(1);
    fireEvent.click(screen.getByTestId('tab-History'));
    expect(screen.getByText('history body 0')).toBe(next);
    expect(historyStarts.count).toBe(2);
  });
});

describe('the empty catalogue\'s "Refresh"', () => {
  it('offline shows the error toast and asks the API nothing; online it loads the catalogue', async () => {
    const toast = vi.spyOn(AppFunctions.prototype, 'toast').mockImplementation(() => {});
    const api = vi.spyOn(ApiService.prototype, 'fetchTemplates').mockResolvedValue({
      status: true,
      data: [{ id: 7, image: 'i7', original_image: 'o7', created_at: 't' }],
    });
    // Built without useController or a rendered screen, so the calls below are the direct result
    // of refreshData.
    const c = new DashboardController(testApp());
    await c.refreshData();
    expect(toast.mock.calls).toEqual([['Please check your internet connection', true]]);
    expect(api).not.toHaveBeenCalled();
    expect(c.templates).toEqual([]);

    // refreshData reads the flag on each call, so the same controller now takes the fetching
    // branch.
    testApp().state.isNetworkConnected = true;
    await c.refreshData();
    expect(api).toHaveBeenCalledOnce();
    expect(c.templates.map((t) => t.id)).toEqual([7]);
    // Still the one toast from the offline call; a successful fetch adds none.
    expect(toast).toHaveBeenCalledOnce();
  });
});
