/*
 * Shows the scanning tips as a grid under the app bar; the cells come from scanningTips, so the
 * content is changed there.
 */
import { defineScreen } from '../../../core/navigator';
import { CustomAppbar } from '../../components/appBar/CustomAppbar';
import { HelpGrid } from './HelpGrid';
import { scanningTips } from './scanningTips';

/** How to hold a code for the scanner: which positions and lights work. */
export const ScanningTipsScreenUI = defineScreen('ScanningTipsScreenUI', function ScanningTipsScreenUI() {
  // Only the box around the grid scrolls, so the app bar stays in place.
  return (
    <div
      data-testid="ScanningTipsScreenUI"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <CustomAppbar title="Scanning Tips" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <HelpGrid cells={scanningTips} fitTitles testId="scanning-tips-grid" />
      </div>
    </div>
  );
});
