/*
 * Draws the "Scan many" controls that lie over the live camera: a switch, a counter with "Done"
 * beside it, and a short notice. The switch shows the controller's flag and hands changes back to
 * it. The counter follows the run through the run's own subscription, and a tap goes to the
 * controller first, with a callback that puts the list of codes on screen.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { useScreenMetrics } from '../../app/AppContext';
import type { AppNavigator } from '../../core/navigator';
import { useNavigator } from '../../core/NavigatorView';
import { CommonButtons } from '../../ui/buttons/CommonButtons';
import { Switch } from '../../ui/switch/Switch';
import { CommonText } from '../../ui/text/CommonText';
import type { ScanController } from './ScanController';
import { ScannedCodesSheet } from './ScannedCodesSheet';
import type { ScanRun } from './scanRun';
import { BUTTON_BLUE, BUTTON_CYAN } from './scanColors';
import { scanTexts } from './texts';

/**
 * Partly transparent, so the camera picture stays visible behind the white text of the switch and
 * the notice.
 */
const CHIP_BACKGROUND = 'rgba(0, 0, 0, 0.6)';

function showRunList(navigator: AppNavigator, run: ScanRun): void {
  void navigator.showSheet(ScannedCodesSheet, run);
}

/** The "Scan many" switch, over the camera at the top left. */
export function ScanManyToggle({ c }: { c: ScanController }): ReactNode {
  const { textSize } = useScreenMetrics();
  return (
    <div style={{ borderRadius: 22, background: CHIP_BACKGROUND, paddingInlineStart: 10 }}>
      <Switch checked={c.scanMany} onChange={(on) => c.setScanMany(on)} testId="scan-many-switch">
        {CommonText.white(scanTexts.scanMany(), { fontSize: textSize(12) })}
      </Switch>
    </div>
  );
}

/** While a run has codes: the counter (a tap opens the list) and "Done". */
export function RunCounter({ c, run }: { c: ScanController; run: ScanRun }): ReactNode {
  const { textSize } = useScreenMetrics();
  const navigator = useNavigator();
  // The run is changed in place, so its reference never tells React that a code was added. The
  // version number does: `step` raises it when it takes something new. `subscribe` and
  // `getVersion` are arrow fields, so they keep `this` when passed bare and stay the same between
  // renders.
  useSyncExternalStore(run.subscribe, run.getVersion);
  // This return must stay below the hooks: the size goes from 0 to 1 while the component is
  // mounted, and React needs the same hooks on each render.
  if (run.size === 0) return null;
  // Shared by the counter and "Done". The sheet opens from inside the callback, for the run the
  // controller passes to it, so the controller decides when.
  const open = () => void c.openRunList((shown) => showRunList(navigator, shown));
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      {CommonButtons.cupertinoButton({
        onPress: open,
        testId: 'scan-many-counter',
        'aria-label': scanTexts.scannedCount({ count: run.size }),
        style: {
          minWidth: 44,
          minHeight: 44,
          padding: '0 12px',
          borderRadius: 22,
          background: BUTTON_BLUE,
          color: AppColors.white,
          fontSize: textSize(14),
          fontWeight: 700,
        },
        children: String(run.size),
      })}
      {CommonButtons.cupertinoButton({
        onPress: open,
        testId: 'scan-many-done',
        style: {
          minHeight: 44,
          padding: '0 18px',
          borderRadius: 22,
          background: BUTTON_CYAN,
          color: AppColors.white,
          fontSize: textSize(14),
          fontWeight: 600,
        },
        children: scanTexts.done(),
      })}
    </div>
  );
}

/** "Already scanned", briefly, over the scanning window. */
export function ScanNotice({ text }: { text: string }): ReactNode {
  const { textSize } = useScreenMetrics();
  return (
    <div
      role="status"
      data-testid="scan-notice"
      style={{ borderRadius: 16, background: CHIP_BACKGROUND, padding: '6px 14px' }}
    >
      {CommonText.white(text, { fontSize: textSize(12), style: { whiteSpace: 'nowrap' } })}
    </div>
  );
}
