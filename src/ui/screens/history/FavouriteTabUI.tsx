/*
 * Draws the favourites tab as a list whose rows come from one FavouriteHistoryController.
 * HistoryList gets the controller's items and calls back for each tile with the row and its index.
 * The tile reads its text from the row, but goes through the controller by index for the icon, the
 * tap and the delete, so the index has to match the row's place in controller.items.
 */
import { memo, type ReactNode } from 'react';
import { AppSizes } from '../../../constants/AppSizes';
import { useController } from '../../../core/useController';
import { FavouriteHistoryController } from '../../../controllers/history/FavouriteHistoryController';
import type { FavouriteCodeDataModel } from '../../../models/FavouriteCodeDataModel';
import { CommonButtons } from '../../../utils/buttons/CommonButtons';
import { ImageViewer } from '../../../utils/image_viewer/ImageViewer';
import { CommonText } from '../../../utils/text/CommonText';
import { VisibleText } from '../../../utils/text/VisibleText';
import { confirmDelete } from './historyActions';
import { DeleteIcon } from '../../components/commonView/icons';
import { favouriteIconSide, favouriteIconSpacing, rowHeight } from './historyLayout';
import { HistoryTile } from './HistoryTile';
import { HistoryList } from './HistoryList';

/** Codes marked as favourites, newest first; each tile shows its content type's icon. */
export function FavouriteTabUI(): ReactNode {
  const controller = useController(() => new FavouriteHistoryController());
  // The height handed to rowHeight is the icon's side plus its spacing above and below, for
  // example 40 + 2 * 8 = 56. The tile's picture uses the same two functions, so change both places
  // together.
  return (
    <HistoryList
      testId="favourite-list"
      items={controller.items}
      rowHeight={rowHeight(favouriteIconSide() + 2 * favouriteIconSpacing())}
      renderTile={(row, index) => <FavouriteTile row={row} index={index} controller={controller} />}
    />
  );
}

/**
 * memo skips the redraw while row, index and controller are the same by identity; a change made
 * inside the same controller object does not redraw a tile by itself.
 */
const FavouriteTile = memo(function FavouriteTile({
  row,
  index,
  controller,
}: {
  row: FavouriteCodeDataModel;
  index: number;
  controller: FavouriteHistoryController;
}): ReactNode {
  // A row without scanData is shown with an empty label and text.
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
