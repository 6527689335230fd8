/*
 * Runs the Scan tab inside a real navigator and checks which face it shows, when scanning is
 * active, how the flash icon behaves and what the close button does. The camera is a fake detector
 * that counts mounts and emits codes on demand. A test calls `dashboard` before `renderTab`,
 * because the tab depends on the registered dashboard controller and its `cameraGranted` flag.
 */
import { historyTables } from '../../services/history/historyTables';
import { act, fireEvent, screen } from '@testing-library/react';
import { defineScreen } from '../../core/navigator';
import { NavigatorView } from '../../core/NavigatorView';
import { DashboardController } from '../dashboard/DashboardController';
import { fakePlatform } from '../../testing/fakes';
import { ScanScreen } from './ScanScreen';
import { testApp, render } from '../../testing/testApp';

// Vitest hoists this call above the imports, so the screen gets the empty component and no
// animation player starts.
vi.mock('../../ui/common/LottieView', () => ({ LottieView: () => null }));

/** The tab body inside a page of its own, as the dashboard holds it. */
const Host = defineScreen('DashboardScreenUI', () => <ScanScreen />);
const Dialog = defineScreen('SomeDialogUI', () => null);

/**
 * Pushes the page before the first render, so the navigator already has something to draw. `void`
 * keeps the callback from returning the push's promise, which would make `act` asynchronous.
 */
function renderTab() {
  act(() => void testApp().navigator.push(Host));
  return render(<NavigatorView />);
}

/**
 * `onInit` is emptied before the controller is registered, so registering it does no start-up work
 * and `cameraGranted` holds just what the test sets.
 */
function dashboard(cameraGranted: boolean) {
  vi.spyOn(DashboardController.prototype, 'onInit').mockImplementation(() => {});
  const d = testApp().controllers.register(new DashboardController(testApp()), { permanent: true });
  d.cameraGranted = cameraGranted;
  return d;
}

/**
 * Functions rather than constants: the button is looked up again at each call, so they still work
 * after an unmount and a fresh render.
 */
const flashButton = () => screen.getByTestId('scan-action-Flash');
const flashIcon = () => flashButton().parentElement!.querySelector('img')!.getAttribute('src');

describe('ScanScreenUI', () => {
  beforeEach(() => {
    // A scan taken in a test resolves as stored with id-like result 1, without writing a row.
    vi.spyOn(historyTables(testApp().history, testApp().settings).scans, 'insertData').mockResolvedValue(1);
  });

  it('without the camera permission: first use, camera access, then the camera', () => {
    const d = dashboard(false);
    renderTab();
    expect(screen.getByText('Point the camera in front of the Qr code or Barcode and scan')).toBeTruthy();
    fireEvent.click(screen.getByText('Get Started'));
    expect(screen.getByText('Allow Camera Access')).toBeTruthy();
    // The detector exists while the panels are up, but its camera is mounted only once the camera
    // face is drawn.
    expect(fakePlatform().codeDetector.last!.mounted).toBe(0);
    fireEvent.click(screen.getByText('Allow Access'));
    expect(screen.getByTestId('scan-camera-face')).toBeTruthy();
    expect(fakePlatform().codeDetector.last!.mounted).toBe(1);
    expect(d.cameraGranted).toBe(true);
  });

  it('opens the gate while nothing is above it, hands detections to the controller, and releases the camera when torn down', async () => {
    dashboard(true);
    const view = renderTab();
    const detector = fakePlatform().codeDetector.last!;
    expect(testApp().state.scannerActive).toBe(true);
    // A dialog over the tab closes the gate while it is open.
    act(() => void testApp().navigator.showDialog(Dialog));
    expect(testApp().state.scannerActive).toBe(false);
    act(() => void testApp().navigator.pop());
    expect(testApp().state.scannerActive).toBe(true);
    // The async `act` lets the promises started by the detection settle before the current screen
    // is read.
    await act(async () => detector.emit({ codes: [{ format: 'qrCode', rawValue: 'hello' }] }));
    expect(testApp().navigator.current!.name).toBe('/AfterScanScreenUI');
    view.unmount();
    expect(testApp().state.scannerActive).toBe(false);
    expect(detector.mounted).toBe(0);
  });

  it('shows the flash-on picture only while the camera reports the torch on; a fresh visit starts off', async () => {
    dashboard(true);
    const first = renderTab();
    expect(flashIcon()).toContain('ic_flash_off.svg');
    await act(async () => fireEvent.click(flashButton()));
    expect(flashIcon()).toContain('ic_flash_on.svg');
    first.unmount();

    // No second push is needed: the page is still on the navigator's stack, and rendering again
    // mounts the tab anew.
    render(<NavigatorView />);
    fakePlatform().codeDetector.last!.hasTorch = false;
    expect(flashIcon()).toContain('ic_flash_off.svg');
    // Without a torch the tap changes nothing on screen, which shows that the icon follows the
    // camera's report and not the tap.
    await act(async () => fireEvent.click(flashButton()));
    expect(flashIcon()).toContain('ic_flash_off.svg');
  });

  it('the close button switches the dashboard to the Create tab', () => {
    const d = dashboard(true);
    renderTab();
    fireEvent.click(screen.getByTestId('scan-close'));
    expect(d.currentIndex).toBe(1);
  });
});
