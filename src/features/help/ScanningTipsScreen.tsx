/*
 * Draws the tip cells in HelpGrid under an app bar, in a column where the grid's box takes the
 * spare height and scrolls. Cell titles are getters, so their text is looked up whenever it is
 * read.
 */
import { defineScreen } from '../../core/navigator';
import { AppBar } from '../../ui/appBar/AppBar';
import { HelpGrid } from './HelpGrid';
import { scanningTips } from './scanningTips';
import { helpTexts } from './texts';

/** How to hold a code for the scanner: which positions and lights work. */
export const ScanningTipsScreen = defineScreen('ScanningTipsScreenUI', function ScanningTipsScreen() {
  return (
    <div
      data-testid="ScanningTipsScreenUI"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <AppBar title={helpTexts.scanningTips()} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <HelpGrid cells={scanningTips} fitTitles testId="scanning-tips-grid" />
      </div>
    </div>
  );
});
