import { memo, type ReactNode } from 'react';
import { AppSizes } from '../../constants/AppSizes';
import { useController } from '../../core/useController';
import { ScanHistoryController } from './ScanHistoryController';
import type { ScanDataTableModel } from '../../services/history/ScanDataTableModel';
import { CommonButtons } from '../../ui/buttons/CommonButtons';
import { CommonText } from '../../ui/text/CommonText';
import { VisibleText } from '../../ui/text/VisibleText';
import { confirmDelete } from './historyActions';
import { DeleteIcon } from '../../ui/common/icons';
import { rowHeight, scanCodeSide, scanPictureSide } from './historyLayout';
import { HistoryTile, WhiteSquare } from './HistoryTile';
import { HistoryList } from './HistoryList';
import { ScanRowPicture, ShowRowCodeButton } from './scanRowCode';
import { withSecretsMasked } from '../../domain/scannedContent/otpauth';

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
      label={withSecretsMasked(text)}
      onOpen={() => controller.handleOnTap(index)}
      picture={
        <WhiteSquare side={scanPictureSide()}>
          {/* Drawn when the row comes into view; rows off screen are not in the page. */}
          <ScanRowPicture row={row} side={scanCodeSide()} />
        </WhiteSquare>
      }
      text={CommonText.white(<VisibleText text={withSecretsMasked(text)} />, {
        fontSize: AppSizes.text10,
        maxLines: 3,
        overflow: 'ellipsis',
      })}
      action={
        <>
          <ShowRowCodeButton row={row} />
          {CommonButtons.iconButton({
            icon: <DeleteIcon size={30} />,
            onPress: () => confirmDelete(controller, index),
            'aria-label': 'Delete',
            testId: 'history-delete',
            style: { width: 46, height: 46 },
          })}
        </>
      }
    />
  );
});
