import { memo, type ReactNode } from 'react';
import { AppSizes } from '../../constants/AppSizes';
import { useController } from '../../core/useController';
import { FavouriteHistoryController } from './FavouriteHistoryController';
import type { FavouriteCodeDataModel } from '../../services/history/FavouriteCodeDataModel';
import { CommonButtons } from '../../ui/buttons/CommonButtons';
import { ImageViewer } from '../../ui/imageViewer/ImageViewer';
import { CommonText } from '../../ui/text/CommonText';
import { VisibleText } from '../../ui/text/VisibleText';
import { confirmDelete } from './historyActions';
import { DeleteIcon } from '../../ui/common/icons';
import { favouriteIconSide, favouriteIconSpacing, rowHeight } from './historyLayout';
import { HistoryTile } from './HistoryTile';
import { HistoryList } from './HistoryList';

/** Codes marked as favourites, newest first; each tile shows its content type's icon. */
export function FavouriteTab(): ReactNode {
  const controller = useController(() => new FavouriteHistoryController());
  return (
    <HistoryList
      testId="favourite-list"
      items={controller.items}
      rowHeight={rowHeight(favouriteIconSide() + 2 * favouriteIconSpacing())}
      renderTile={(row, index) => <FavouriteTile row={row} index={index} controller={controller} />}
    />
  );
}

const FavouriteTile = memo(function FavouriteTile({
  row,
  index,
  controller,
}: {
  row: FavouriteCodeDataModel;
  index: number;
  controller: FavouriteHistoryController;
}): ReactNode {
  const text = row.scanData ?? '';
  const side = favouriteIconSide();
  return (
    <HistoryTile
      testId="history-tile"
      label={text}
      onOpen={() => controller.handleOnTap(index)}
      picture={
        <div style={{ flex: '0 0 auto', padding: favouriteIconSpacing() }}>
          {ImageViewer.imageAsset(controller.typeIcon(index), {
            width: side,
            height: side,
            testId: 'favourite-type-icon',
          })}
        </div>
      }
      text={CommonText.white(<VisibleText text={text} />, {
        fontSize: AppSizes.text10,
        maxLines: 2,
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
