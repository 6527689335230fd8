/*
 * Drives the Create tab, the More and Barcode screens and the template flow through the real
 * navigator view. Taps are judged by the analytics events, the placements given to the ad gate and
 * the route left on top. The ad gate is watched but still runs, so a form opens only if its action
 * was really called. Pushed screens are drawn while the tab's own tiles stay in the document,
 * which is why many lookups skip the first tiles or take the last match.
 */
import { AppFunctions } from '../../services/device/AppFunctions';
import type { AdService } from '../../services/ads/ADService';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { defineScreen } from '../../core/navigator';
import { NavigatorView } from '../../core/NavigatorView';
import { DashboardController } from '../dashboard/DashboardController';
import { Template } from '../../services/api/TemplateModel';
import { fakePlatform } from '../../testing/fakes';
import { BarcodeScreen } from './BarcodeScreen';
import { CreateQRCodeScreen } from '../templates/CreateQRCodeScreen';
import { MoreQrScreen } from './MoreQrScreen';
import { CreateScreen } from './CreateScreen';
import { testApp, render } from '../../testing/testApp';

// The strip's animations are fetched files; the states are told by their texts here.
vi.mock('../../ui/common/LottieView', () => ({ LottieView: () => null }));

/**
 * Wraps the tab body as a screen so that it can be pushed; its route name gains a leading slash,
 * as in '/DashboardScreenUI'.
 */
const Tab = defineScreen('DashboardScreenUI', () => <CreateScreen />);
const names = () => testApp().navigator.routes.map((r) => r.name);
/**
 * Reduces each event to its name and trigger text, the two values the tests compare.
 */
const events = () => fakePlatform().analytics.events.map((e) => [e.name, e.params?.AdTrigger]);
/**
 * getByTestId throws when several elements match, so this helper suits only ids that occur once on
 * all drawn screens.
 */
const tap = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
/**
 * Lists the tiles of all drawn screens in document order, the Create tab's six first.
 */
const tileTitles = () => screen.getAllByTestId(/^type-/).map((e) => e.getAttribute('aria-label'));

let gate: MockInstance<AdService['showInterAd']>;
let dashboard: DashboardController;

// The order matters: the route and the controller must be in place before the tab is drawn,
// because TemplateStrip looks up the registered DashboardController as it renders.
beforeEach(async () => {
  // The template type grid is drawn for real; the forms are reached by name and need no screen here.
  testApp().navigator.installRoutes({ '/CreateQRCodeScreenUI': async () => CreateQRCodeScreen });
  // Loaded ahead, so that the type grid can be read straight after a tap without waiting for the
  // route.
  await testApp().navigator.load('/CreateQRCodeScreenUI');
  // A spy without a replacement calls the real method, so the gate's action still runs.
  gate = vi.spyOn(testApp().ads, 'showInterAd');
  dashboard = testApp().controllers.register(new DashboardController(testApp()), { permanent: true });
  render(<NavigatorView />);
  act(() => void testApp().navigator.push(Tab));
});

/**
 * Asserts one event, one gate call and the form on top. For Wi-Fi on the More screen the event is
 * more_wifi with 'click on more_wifi button', and the argument has isQr true. Comparing whole
 * arrays also catches a doubled event or gate call.
 */
function expectFormOpened(placement: string, title: string, isQr: boolean) {
  expect(events()).toEqual([[placement, `click on ${placement} button`]]);
  expect(gate.mock.calls.map((c) => c[0])).toEqual([placement]);
  expect(testApp().navigator.current?.name).toBe('/EnterQrDetailsScreenUI');
  expect(testApp().navigator.current?.argument).toEqual({ title, isQr, isFromTemplate: false });
}

describe('Create tab QR grid', () => {
  it('lists the four types, then Barcode and More', () => {
    expect(tileTitles()).toEqual(['Instagram', 'Clipboard', 'Website', 'Facebook', 'Barcode', 'More']);
  });

  it.each([
    ['Instagram', 'dashboard_create_instagram'],
    ['Clipboard', 'dashboard_create_clip'],
    ['Website', 'dashboard_create_website'],
    ['Facebook', 'dashboard_create_facebook'],
  ])('%s logs %s, then the gate opens its QR form', (title, placement) => {
    tap('type-' + title);
    expectFormOpened(placement, title, true);
  });

  it.each([
    ['Barcode', '/BarcodeScreenUI'],
    ['More', '/MoreQrScreenUI'],
  ])('%s opens its screen without ad or event', (title, route) => {
    tap('type-' + title);
    // The bottom route comes first, so the opened screen is the last name.
    expect(names()).toEqual(['/DashboardScreenUI', route]);
    expect(events()).toEqual([]);
    expect(gate).not.toHaveBeenCalled();
  });
});

describe('"More" and "Barcode" screens', () => {
  // Each row is a title and its placement. The array serves twice: its order is the expected grid
  // order, and each row becomes a tap test.
  const more: Array<[string, string]> = [
    ['Clipboard', 'more_clip'],
    ['Website', 'more_website'],
    ['Wi-Fi', 'more_wifi'],
    ['Telephone', 'more_telephone'],
    ['Contact', 'more_contact'],
    ['Facebook', 'more_facebook'],
    ['WhatsApp', 'more_whatsapp'],
    ['Instagram', 'more_instagram'],
    ['Email', 'more_email'],
  ];
  const barcode: Array<[string, string]> = [
    ['Clipboard', 'barcode_clip'],
    ['Website', 'barcode_website'],
    ['Telephone', 'barcode_telephone'],
    ['Facebook', 'barcode_facebook'],
    ['WhatsApp', 'barcode_whatsapp'],
    ['Email', 'barcode_email'],
  ];

  it('list their types in order', () => {
    act(() => void testApp().navigator.push(MoreQrScreen));
    // Skips the Create tab's six tiles, which are still in the document below the pushed screen.
    expect(tileTitles().slice(6)).toEqual(more.map(([t]) => t));
    act(() => void testApp().navigator.push(BarcodeScreen));
    // Skips 15 tiles: six of the Create tab and nine of the More screen, since both stay drawn
    // beneath.
    expect(tileTitles().slice(6 + 9)).toEqual(barcode.map(([t]) => t));
  });

  it.each(more)('More: %s logs %s and opens a QR form', (title, placement) => {
    act(() => void testApp().navigator.push(MoreQrScreen));
    // Types such as Instagram have a tile on the Create tab too; the last match belongs to the
    // screen on top.
    act(() => fireEvent.click(screen.getAllByTestId('type-' + title).at(-1)!));
    expectFormOpened(placement, title, true);
  });

  it.each(barcode)('Barcode: %s logs %s and opens a barcode form', (title, placement) => {
    act(() => void testApp().navigator.push(BarcodeScreen));
    act(() => fireEvent.click(screen.getAllByTestId('type-' + title).at(-1)!));
    expectFormOpened(placement, title, false);
  });
});

describe('template strip and template type grid', () => {
  const template = new Template(3, 'https://templates.test/3.png', 'https://templates.test/3-full.png');

  it('offline with no templates: "No data found"; "Refresh" only answers with the connectivity toast', () => {
    // Replaced on the prototype, so the call is caught whichever AppFunctions instance makes it.
    const toast = vi.spyOn(AppFunctions.prototype, 'toast').mockImplementation(() => {});
    // The test app has not been set online, so this redraw must show the empty state.
    act(() => dashboard.update());
    expect(screen.getByText('No data found')).toBeTruthy();
    tap('template-refresh');
    expect(toast).toHaveBeenCalledWith('Please check your internet connection', true);
    expect(screen.getByText('No data found')).toBeTruthy();
    expect(names()).toEqual(['/DashboardScreenUI']);
  });

  it('offline with templates loaded still shows them; while loading shows "Loading..."', () => {
    act(() => {
      // The second template has no picture and must still get a tile.
      dashboard.templates = [template, new Template(4)];
      dashboard.update();
    });
    expect(screen.getAllByTestId('template-tile')).toHaveLength(2);
    act(() => {
      // Connection, list and loading flag change together before one update, so the strip goes
      // straight from tiles to loading.
      testApp().state.isNetworkConnected = true;
      dashboard.templates = [];
      dashboard.isLoading = true;
      dashboard.update();
    });
    expect(screen.getByText('Loading...')).toBeTruthy();
    act(() => {
      dashboard.isLoading = false;
      dashboard.update();
    });
    // Online with an empty list: an empty grid, not the empty state.
    expect(screen.getByTestId('template-strip').children).toHaveLength(0);
  });

  it('a template logs dashboard_template, passes the gate and opens the type grid; a type opens the form sheet without ad or event', () => {
    act(() => {
      dashboard.templates = [template];
      dashboard.update();
    });
    tap('template-tile');
    // This trigger text does not follow the 'click on ... button' pattern of the type tiles, so it
    // is spelled out here.
    expect(events()).toEqual([['dashboard_template', 'AdLabelKey.dashboardTemplate']]);
    expect(gate.mock.calls.map((c) => c[0])).toEqual(['dashboard_template']);
    expect(testApp().navigator.current?.name).toBe('/CreateQRCodeScreenUI');
    // Checks identity: the very object from the dashboard's list reaches the type grid.
    expect(testApp().navigator.current?.argument).toBe(template);
    expect(tileTitles().slice(6)).toEqual([
      'WhatsApp',
      'Instagram',
      'Facebook',
      'Email',
      'Clipboard',
      'Telephone',
      'Contact',
      'Website',
      'Wi-Fi',
    ]);

    // Email is not on the Create tab, but taking the last match keeps the lookup right for any
    // type.
    act(() => fireEvent.click(screen.getAllByTestId('type-Email').at(-1)!));
    expect(testApp().navigator.current?.kind).toBe('sheet');
    expect(testApp().navigator.current?.argument).toEqual({
      title: 'Email',
      isQr: true,
      isFromTemplate: true,
      template,
    });
    // The one event and the one gate call are those of the template tap; choosing the type added
    // none.
    expect(events()).toHaveLength(1);
    expect(gate).toHaveBeenCalledTimes(1);
  });
});
