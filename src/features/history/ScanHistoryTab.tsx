/*
 * Draws the tab of live scans from a controller that reads, selects and deletes rows, and from the
 * screen's shared search, which narrows the list and supplies the text to highlight. The
 * keep-history setting decides only whether a message with a turn-on button stands above the list;
 * rows already stored stay reachable. A tap on a tile goes back to the controller, which opens the
 * row or toggles its selection, while the delete button goes through the confirmation dialog.
 */
import { memo, useSyncExternalStore, type ReactNode } from 'react';
import { ListMessage } from './HistoryList';
import { useController } from '../../core/useController';
import { ScanHistoryController } from './ScanHistoryController';
import type { ScanDataTableModel } from '../../services/history/ScanDataTableModel';
import { CommonButtons } from '../../ui/buttons/CommonButtons';
import { CommonText } from '../../ui/text/CommonText';
import { HighlightedText } from './HighlightedText';
import { tileProps, useHistoryList } from './historyContext';
import { confirmDelete } from './historyActions';
import { DeleteIcon } from '../../ui/common/icons';
import { rowHeight, scanCodeSide, scanPictureSide } from './historyLayout';
import { HistoryTile, WhiteSquare } from './HistoryTile';
import { HistoryList } from './HistoryList';
import { useApp, useScreenMetrics } from '../../app/AppContext';
import { AppDialogs } from '../../core/AppDialogs';
import { ScanRowPicture, ShowRowCodeButton } from './scanRowCode';
import { withSecretsMasked } from '../../domain/scannedContent/otpauth';
import { historyTexts } from './texts';

/** Codes scanned live, newest first; each tile draws its code again from the stored text. */
export function ScanHistoryTab(): ReactNode {
  const sizes = useScreenMetrics();
  const app = useApp();
  const controller = useController(() => new ScanHistoryController(app));
  // The 0 is this tab's place in the search, and `narrowed(0)` below must use the same number.
  // Without a search around the tab the result is null, hence the fallbacks '' and false.
  const search = useHistoryList(0, controller);
  const highlight = search?.highlight ?? '';
  const keeping = useSyncExternalStore(app.settings.subscribe, app.settings.getKeepScanHistory);
  const list = (
    <HistoryList
      testId="scan-history-list"
      items={controller.items}
      status={controller.status}
      narrowed={search?.narrowed(0) ?? false}
      onRetry={() => controller.reload()}
      rowHeight={rowHeight(scanPictureSide(sizes))}
      renderTile={(row, index) => <ScanTile {...tileProps(controller, row, index, highlight)} />}
    />
  );
  // With history off, the message takes only its own height while there are rows to show beneath
  // it; without rows it fills the column and the list is not rendered.
  if (keeping) return list;
  // History is off: new scans are not kept; the rows kept before stay below.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: controller.items.length ? '0 0 auto' : 1, display: 'flex' }}>
        <ListMessage
          testId="scan-history-off"
          text={historyTexts.historyOff()}
          button={{
            label: historyTexts.turnOn(),
            testId: 'scan-history-turn-on',
            onPress: () => void app.settings.setKeepScanHistory(true),
          }}
        />
      </div>
      {controller.items.length ? list : null}
    </div>
  );
}

/**
 * `memo` compares props shallowly, and the controller stays the same object when its selection
 * changes. So `selected` and `selecting` come in as plain booleans: without them a toggled tile
 * would not redraw.
 */
const ScanTile = memo(function ScanTile({
  row,
  index,
  controller,
  highlight,
  selected,
  selecting,
}: {
  row: ScanDataTableModel;
  /**
   * The place at the time of drawing; `confirmDelete` turns it into an id as soon as the button is
   * pressed.
   */
  index: number;
  controller: ScanHistoryController;
  highlight: string;
  selected: boolean;
  selecting: boolean;
}): ReactNode {
  const sizes = useScreenMetrics();
  const { textSize } = sizes;
  const app = useApp();
  // Masking covers only what the tile shows and its label; the row keeps its full text, which
  // `handleOnTap` passes on.
  const text = row.scanData ?? '';
  return (
    <HistoryTile
      testId="history-tile"
      label={withSecretsMasked(text)}
      onOpen={() => (selecting ? controller.toggle(row) : controller.handleOnTap(index))}
      selected={selected}
      onLongPress={() => controller.toggle(row)}
      picture={
        <WhiteSquare side={scanPictureSide(sizes)}>
          {/* Drawn when the row comes into view; rows off screen are not in the page. */}
          <ScanRowPicture row={row} side={scanCodeSide(sizes)} />
        </WhiteSquare>
      }
      text={CommonText.white(<HighlightedText text={withSecretsMasked(text)} query={highlight} />, {
        fontSize: textSize(10),
        maxLines: 3,
        overflow: 'ellipsis',
      })}
      action={
        <>
          <ShowRowCodeButton row={row} />
          {CommonButtons.iconButton({
            icon: <DeleteIcon size={30} />,
            onPress: () => confirmDelete(new AppDialogs(app.navigator), controller, index),
            'aria-label': historyTexts.delete(),
            testId: 'history-delete',
            style: { width: 46, height: 46 },
          })}
        </>
      }
    />
  );
});
