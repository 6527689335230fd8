/*
 * Chooses what the Scan tab shows from the state of a ScanController: first use, camera access or
 * the live camera. The panels' buttons call back into the controller, whose new state then selects
 * the next face. Only the camera face opens the scan gate, and it closes it again when it is
 * covered or removed.
 */
import { useEffect, type ReactNode } from 'react';
import { AppColors } from '../../../constants/AppColors';
import { useIsTopRoute } from '../../../core/NavigatorView';
import { Get } from '../../../core/registry';
import { useController } from '../../../core/useController';
import { DashboardController } from '../../../controllers/dashboard/DashboardController';
import { ScanController } from '../../../controllers/scan/ScanController';
import { platform } from '../../../platform/platform';
import { CommonButtons } from '../../../utils/buttons/CommonButtons';
import { CameraPreview } from './CameraPreview';
import { ScanControls } from './ScanControls';
import { CameraAccessPanel, FirstUsePanel } from './ScanPanels';
import { ScanningWindow } from './ScanningWindow';

/**
 * Hidden from screen readers, since the button around it carries the label "Close".
 */
function CloseIcon(): ReactNode {
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke={AppColors.white} strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  );
}

function CameraFace({ c }: { c: ScanController }): ReactNode {
  const onTop = useIsTopRoute();
  // The scan gate is open while this face is in front with nothing (page, dialog or sheet) above it.
  useEffect(() => {
    // When a sheet opens, onTop turns false and the gate closes; when it goes, the effect runs
    // again and reopens it. The cleanup covers the case where the face is removed while still on
    // top, such as on a tab change.
    c.setInFront(onTop);
    return () => c.setInFront(false);
  }, [c, onTop]);
  return (
    <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }} data-testid="scan-camera-face">
      <CameraPreview detector={c.cameraController} onDetect={c.onScanDetect} />
      <ScanningWindow>
        <ScanControls c={c} />
      </ScanningWindow>
      <div style={{ position: 'absolute', top: 8, right: 8 }}>
        {CommonButtons.iconButton({
          icon: <CloseIcon />,
          'aria-label': 'Close',
          testId: 'scan-close',
          // 1 is the Create tab. With no dashboard registered the press does nothing.
          onPress: () => Get.maybeFind(DashboardController)?.chnageIndex(1),
        })}
      </div>
    </div>
  );
}

/** The Scan tab: the first-use panel, the camera-access panel or the live camera. */
export function ScanScreenUI(): ReactNode {
  const c = useController(() => new ScanController());
  useEffect(() => {
    platform().systemUi.setSystemBars({
      statusBarColor: AppColors.grey900,
      lightStatusIcons: true,
      navigationBarColor: AppColors.grey900,
    });
  }, []);
  // The order matters: showScanner wins over showPermissionPanel, and the first-use panel is left
  // for when both are false.
  let face: ReactNode;
  if (c.showScanner) face = <CameraFace c={c} />;
  else if (c.showPermissionPanel) face = <CameraAccessPanel onAllow={() => c.askPermission()} />;
  else face = <FirstUsePanel onGetStarted={() => c.getStarted()} />;
  return (
    <div data-testid="ScanScreenUI" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%' }}>
      {face}
    </div>
  );
}
