import { memo, type ReactNode } from 'react';
import { AppSizes } from '../../constants/AppSizes';
import { useController } from '../../core/useController';
import { ScanHistoryController } from './ScanHistoryController';
import type { ScanDataTableModel } from '../../services/history/ScanDataTableModel';
import { CommonButtons } from '../../ui/buttons/CommonButtons';
import { CommonText } from '../../ui/text/CommonText';
import { VisibleText } from '../../ui/text/VisibleText';
import { CodeView } from '../../ui/code/CodeView';
import { confirmDelete } from './historyActions';
import { DeleteIcon } from '../../ui/common/icons';
import { rowHeight, scanCodeSide, scanPictureSide } from './historyLayout';
import { HistoryTile, WhiteSquare } from './HistoryTile';
import { HistoryList } from './HistoryList';

/** Codes scanned live, newest first; each tile draws its code again from the stored text. */
export function ScanHistoryTab(): ReactNode {
  const controller = useController(() => new ScanHistoryController());
  return (
    <HistoryList
      testId="scan-history-list"
      items={controller.items}
      rowHeight={rowHeight(scanPictureSide())}
      renderTile={(row, index) => <ScanTile row={row} index={index} controller={controller} />}
    />
  );
}

const ScanTile = memo(function ScanTile({
  row,
  index,
  controller,
}: {
  row: ScanDataTableModel;
  index: number;
  controller: ScanHistoryController;
}): ReactNode {
  const text = row.scanData ?? '';
  return (
    <HistoryTile
      testId="history-tile"
      label={text}
      onOpen={() => controller.handleOnTap(index)}
      picture={
        <WhiteSquare side={scanPictureSide()}>
          {/* Drawn when the row comes into view; rows off screen are not in the page. */}
          <CodeView data={text} isQr={row.isQr === 1} size={scanCodeSide()} />
        </WhiteSquare>
      }
      text={CommonText.white(<VisibleText text={text} />, {
        fontSize: AppSizes.text10,
        maxLines: 3,
        overflow: 'ellipsis',
      })}
      action={CommonButtons.iconButton({
        icon: <DeleteIcon size={30} />,
        onPress: () => confirmDelete(controller, index),
        'aria-label': 'Delete',
        testId: 'history-delete',
        style: { width: 46, height: 46 },
      })}
    />
  );
});
