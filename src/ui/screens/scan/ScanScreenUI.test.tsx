/*
 * Runs the Scan tab against the fake platform and a real DashboardController whose start work is
 * switched off. The tests follow the path from first use to the live camera, a detection leading
 * to the result screen, the torch picture and the close button. The fake detector's mounted count
 * tells whether the camera is in use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appState } from '../../../core/appState';
import { defineScreen, Navigator } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { DashboardController } from '../../../controllers/dashboard/DashboardController';
import { ScanDataTableService } from '../../../services/sqlService/ScanDataTableService';
import { fakePlatform } from '../../../testing/fakes';
import { ScanScreenUI } from './ScanScreenUI';

// The animation plays no part in these checks, so it draws nothing.
vi.mock('../../components/commonView/LottieView', () => ({ LottieView: () => null }));

const Root = defineScreen('RootScreenUI', () => null);

/**
 * Puts the controller in the registry, where the scan code looks it up. onInit is emptied before
 * the controller is made, so its start work cannot interfere with the permission value set below.
 */
function dashboard(cameraGranted: boolean) {
  vi.spyOn(DashboardController.prototype, 'onInit').mockImplementation(() => {});
  const d = Get.put(new DashboardController(), { permanent: true });
  d.cameraGranted = cameraGranted;
  return d;
}

const flashButton = () => screen.getByTestId('scan-action-Flash');
/**
 * Searches from the button's parent, so the picture is found even when it sits beside the button.
 */
const flashIcon = () => flashButton().parentElement!.querySelector('img')!.getAttribute('src');

describe('ScanScreenUI', () => {
  beforeEach(() => {
    // Saving a scan resolves to 1 without touching a database.
    vi.spyOn(ScanDataTableService, 'insertData').mockResolvedValue(1);
    void Navigator.push(Root);
  });

  it('without the camera permission: first use, camera access, then the camera', () => {
    const d = dashboard(false);
    render(<ScanScreenUI />);
    expect(screen.getByText('Point the camera in front of the Qr code or Barcode and scan')).toBeTruthy();
    fireEvent.click(screen.getByText('Get Started'));
    expect(screen.getByText('Allow Camera Access')).toBeTruthy();
    // The detector already exists at this point, but nothing has mounted it; the count becomes 1
    // only after access is allowed.
    expect(fakePlatform().codeDetector.last!.mounted).toBe(0);
    fireEvent.click(screen.getByText('Allow Access'));
    expect(screen.getByTestId('scan-camera-face')).toBeTruthy();
    expect(fakePlatform().codeDetector.last!.mounted).toBe(1);
    expect(d.cameraGranted).toBe(true);
  });

  it('opens the gate while in front, hands detections to the controller, and releases the camera when torn down', async () => {
    dashboard(true);
    const view = render(<ScanScreenUI />);
    const detector = fakePlatform().codeDetector.last!;
    expect(appState.scannerActive).toBe(true);
    // The async act lets the promises started by the detection finish before the route is checked.
    await act(async () => detector.emit({ codes: [{ format: 'qrCode', rawValue: 'hello' }] }));
    expect(Navigator.current!.name).toBe('/AfterScanScreenUI');
    view.unmount();
    expect(appState.scannerActive).toBe(false);
    expect(detector.mounted).toBe(0);
  });

  it('shows the flash-on picture only while the camera reports the torch on; a fresh visit starts off', async () => {
    dashboard(true);
    const first = render(<ScanScreenUI />);
    expect(flashIcon()).toContain('ic_flash_off.svg');
    await act(async () => fireEvent.click(flashButton()));
    expect(flashIcon()).toContain('ic_flash_on.svg');
    first.unmount();

    render(<ScanScreenUI />);
    // Without a torch the tap below must leave the off picture, which shows that the picture
    // follows the camera and not the tap.
    fakePlatform().codeDetector.last!.hasTorch = false;
    expect(flashIcon()).toContain('ic_flash_off.svg');
    await act(async () => fireEvent.click(flashButton()));
    expect(flashIcon()).toContain('ic_flash_off.svg');
  });

  it('the close button switches the dashboard to the Create tab', () => {
    const d = dashboard(true);
    render(<ScanScreenUI />);
    fireEvent.click(screen.getByTestId('scan-close'));
    expect(d.currentIndex).toBe(1);
  });
});
