/*
 * Shows the codes of one run in a bottom sheet, with buttons for the whole run and a tappable row
 * per code. The run arrives as the sheet's argument and remains the single source: the count, the
 * rows and the copied or shared text are read from it, with no list kept here. Copying, sharing
 * and opening a code are left to the run list actions, which get the app and the run or entry.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { defineScreen } from '../../core/navigator';
import { CommonButtons } from '../../ui/buttons/CommonButtons';
import { CommonText } from '../../ui/text/CommonText';
import { VisibleText } from '../../ui/text/VisibleText';
import { VirtualList } from '../../ui/virtualList/VirtualList';
import { symbologyName } from '../../domain/scannedContent/symbologyName';
import { copyAll, openEntry, shareAll } from './runListActions';
import { useApp, useScreenMetrics } from '../../app/AppContext';
import type { ScanRun } from './scanRun';
import { BUTTON_CYAN } from './scanColors';
import { scanTexts } from './texts';

/**
 * Used both as the list's `itemHeight` and as the height of the drawn row. The two must agree,
 * because a windowed list works out from a fixed height which rows are in view and where they go.
 */
const ROW_HEIGHT = 60;

/**
 * The common look of the two header buttons. The minimum height of 44 keeps them easy to tap
 * although the label is small.
 */
function SheetButton({
  label,
  testId,
  onPress,
}: {
  label: string;
  testId: string;
  onPress: () => void;
}): ReactNode {
  const { textSize } = useScreenMetrics();
  return CommonButtons.cupertinoButton({
    onPress,
    testId,
    style: {
      minHeight: 44,
      padding: '0 16px',
      borderRadius: 22,
      background: BUTTON_CYAN,
      color: AppColors.white,
      fontSize: textSize(12),
      fontWeight: 600,
    },
    children: label,
  });
}

/**
 * "Scanned codes": the codes of a "Scan many" run, newest first, with "Copy all", "Share all" and, per
 * row, the ordinary result screen. The list is windowed, so a run of a thousand codes scrolls smoothly.
 */
export const ScannedCodesSheet = defineScreen<ScanRun>(
  'ScannedCodesSheetUI',
  function ScannedCodesSheet({ argument: run }) {
    const { h, textSize } = useScreenMetrics();
    const app = useApp();
    // Redraws the sheet when the run takes a new code, which the unchanged `run` reference would
    // not reveal. Reads passed to `saw` only refresh times and raise no version, so they cause no
    // redraw.
    useSyncExternalStore(run.subscribe, run.getVersion);
    return (
      <div
        data-testid="scanned-codes-sheet"
        style={{
          width: '100%',
          height: h(70),
          display: 'flex',
          flexDirection: 'column',
          background: AppColors.grey900,
          borderRadius: '10px 10px 0 0',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {CommonText.white(scanTexts.scannedCodes(), { fontSize: textSize(16), fontWeight: 600 })}
            {CommonText.grey(String(run.size), { fontSize: textSize(10), testId: 'scanned-codes-count' })}
          </div>
          <SheetButton
            label={scanTexts.copyAll()}
            testId="scanned-codes-copy"
            onPress={() => void copyAll(app, run)}
          />
          <SheetButton
            label={scanTexts.shareAll()}
            testId="scanned-codes-share"
            onPress={() => void shareAll(app, run)}
          />
        </div>
        <div style={{ height: 1, background: 'rgba(158, 158, 158, 0.35)' }} />
        <VirtualList
          count={run.size}
          itemHeight={ROW_HEIGHT}
          testId="scanned-codes-list"
          itemKey={(index) => run.size - index}
          renderItem={(index) => {
            // Index 0 is the newest code, so each row moves down by one when a code is added. The
            // key `run.size - index` does not move: with 3 codes the newest has key 3 - 0 = 3, and
            // after a fourth it sits at index 1 with key 4 - 1 = 3. React therefore keeps the
            // row's element with its code.
            const entry = run.newest(index);
            return CommonButtons.material({
              radius: 5,
              // Opens the entry captured when the row was drawn, not an index looked up at the
              // tap, so a shift in the list cannot open a different code. A code without text has
              // an empty text line, is labelled by its symbology, and opens with `scanData` null.
              onPress: () => void openEntry(app, entry),
              testId: 'scanned-code-row',
              'aria-label': entry.text ?? symbologyName(entry.format),
              style: { height: ROW_HEIGHT },
              children: (
                <div
                  style={{
                    height: ROW_HEIGHT,
                    padding: '8px 16px',
                    display: 'flex',
                    flexDirection: 'column',
                    justifyContent: 'center',
                    borderBottom: '1px solid rgba(158, 158, 158, 0.2)',
                  }}
                >
                  {CommonText.grey(symbologyName(entry.format), { fontSize: textSize(8) })}
                  {CommonText.white(<VisibleText text={entry.text ?? ''} />, {
                    maxLines: 1,
                    overflow: 'ellipsis',
                    testId: 'scanned-code-text',
                  })}
                </div>
              ),
            });
          }}
        />
      </div>
    );
  },
);
