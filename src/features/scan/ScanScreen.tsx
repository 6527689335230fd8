import { useEffect, useRef, type ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { useIsTopRoute } from '../../core/NavigatorView';
import { useController } from '../../core/useController';
import { DashboardController } from '../dashboard/DashboardController';
import { ScanController } from './ScanController';
import { CommonButtons } from '../../ui/buttons/CommonButtons';
import { CameraPreview } from './CameraPreview';
import { ScanControls, TOUCH_TARGET } from './ScanControls';
import { RunCounter, ScanManyToggle, ScanNotice } from './ScanManyBar';
import { CameraAccessPanel, FirstUsePanel } from './ScanPanels';
import { ScanningWindow } from './ScanningWindow';
import { FlashOutlines } from './FlashOutlines';
import { CloseIcon } from '../../ui/common/icons';
import { useApp } from '../../app/AppContext';
import { scanTexts } from './texts';

/**
 * The scan gate is open while the camera face is in front with nothing (page, dialog or sheet) above it.
 * A component of its own: a push (the result screen after a read) redraws it alone, not the camera's
 * controls, so the pushed screen is drawn sooner.
 */
function FrontGate({ c }: { c: ScanController }): null {
  const onTop = useIsTopRoute();
  useEffect(() => {
    c.setInFront(onTop);
    return () => c.setInFront(false);
  }, [c, onTop]);
  return null;
}

function CameraFace({ c }: { c: ScanController }): ReactNode {
  const app = useApp();
  const run = c.run;
  const area = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={area}
      style={{ position: 'relative', flex: 1, overflow: 'hidden' }}
      data-testid="scan-camera-face"
    >
      <FrontGate c={c} />
      <CameraPreview detector={c.cameraController} onDetect={c.onScanDetect} />
      {c.flash && <FlashOutlines flash={c.flash} area={area} />}
      <ScanningWindow
        flashId={c.flash?.id}
        overWindow={c.notice ? <ScanNotice text={c.notice} /> : undefined}
      >
        <ScanControls c={c} />
      </ScanningWindow>
      <div style={{ position: 'absolute', top: 8, insetInlineStart: 8 }}>
        <ScanManyToggle c={c} />
      </div>
      {run && (
        <div
          style={{
            position: 'absolute',
            top: 60,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <RunCounter c={c} run={run} />
        </div>
      )}
      {/* The icon is drawn at 30 px, 8 px from the edges, inside a 44 × 44 px touch area. */}
      <div style={{ position: 'absolute', top: 1, insetInlineEnd: 1 }}>
        {CommonButtons.iconButton({
          icon: <CloseIcon size={30} />,
          'aria-label': scanTexts.close(),
          testId: 'scan-close',
          style: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET },
          onPress: () => app.controllers.tryGet(DashboardController)?.changeIndex(1),
        })}
      </div>
    </div>
  );
}

/** The Scan tab: the first-use panel, the camera-access panel or the live camera. */
export function ScanScreen(): ReactNode {
  const app = useApp();
  const c = useController(() => new ScanController(app));
  useEffect(() => {
    app.platform.systemUi.setSystemBars({
      statusBarColor: AppColors.grey900,
      lightStatusIcons: true,
      navigationBarColor: AppColors.grey900,
    });
  }, [app]);
  let face: ReactNode;
  if (c.showScanner) face = <CameraFace c={c} />;
  else if (c.showPermissionPanel) face = <CameraAccessPanel onAllow={() => c.askPermission()} />;
  else face = <FirstUsePanel onGetStarted={() => c.getStarted()} />;
  return (
    <div
      data-testid="ScanScreenUI"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%' }}
    >
      {face}
    </div>
  );
}
