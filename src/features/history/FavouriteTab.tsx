/*
 * Connects a controller for favourites to the shared list and draws a tile per row, with an icon
 * chosen from the row's content type and a delete button where created codes have a menu. The
 * tiles need no stored picture; the controller reads it when a row is opened. Tapping and deleting
 * go by index, selecting by the row itself.
 */
import { memo, type ReactNode } from 'react';
import { useController } from '../../core/useController';
import { FavouriteHistoryController } from './FavouriteHistoryController';
import type { FavouriteCodeDataModel } from '../../services/history/FavouriteCodeDataModel';
import { CommonButtons } from '../../ui/buttons/CommonButtons';
import { ImageViewer } from '../../ui/imageViewer/ImageViewer';
import { CommonText } from '../../ui/text/CommonText';
import { HighlightedText } from './HighlightedText';
import { tileProps, useHistoryList } from './historyContext';
import { confirmDelete } from './historyActions';
import { DeleteIcon } from '../../ui/common/icons';
import { favouriteIconSide, favouriteIconSpacing, rowHeight } from './historyLayout';
import { HistoryTile } from './HistoryTile';
import { HistoryList } from './HistoryList';
import { useApp, useScreenMetrics } from '../../app/AppContext';
import { AppDialogs } from '../../core/AppDialogs';
import { historyTexts } from './texts';

/** Codes marked as favourites, newest first; each tile shows its content type's icon. */
export function FavouriteTab(): ReactNode {
  const sizes = useScreenMetrics();
  const app = useApp();
  const controller = useController(() => new FavouriteHistoryController(app));
  // The 1 names this list to the search and must match the one given to narrowed below, or the
  // empty list would explain itself by another list's search.
  const search = useHistoryList(1, controller);
  const highlight = search?.highlight ?? '';
  // The row height counts the icon's padding on both sides: with an icon of 40 and a spacing of 8,
  // rowHeight would get 40 + 2 * 8 = 56. The tile uses the same two helpers, so change them
  // together.
  return (
    <HistoryList
      testId="favourite-list"
      items={controller.items}
      status={controller.status}
      narrowed={search?.narrowed(1) ?? false}
      onRetry={() => controller.reload()}
      rowHeight={rowHeight(favouriteIconSide(sizes) + 2 * favouriteIconSpacing(sizes))}
      renderTile={(row, index) => <FavouriteTile {...tileProps(controller, row, index, highlight)} />}
    />
  );
}

/**
 * With memo, a tile is drawn again when one of its props changes or a hook inside it asks for it,
 * not on every draw of the list.
 */
const FavouriteTile = memo(function FavouriteTile({
  row,
  index,
  controller,
  highlight,
  selected,
  selecting,
}: {
  row: FavouriteCodeDataModel;
  index: number;
  controller: FavouriteHistoryController;
  highlight: string;
  selected: boolean;
  selecting: boolean;
}): ReactNode {
  const sizes = useScreenMetrics();
  const { textSize } = sizes;
  const app = useApp();
  const text = row.scanData ?? '';
  // One side serves as width and height, keeping the icon's box square. The icon itself is found
  // through index, so row and index must describe the same entry of controller.items.
  const side = favouriteIconSide(sizes);
  return (
    <HistoryTile
      testId="history-tile"
      label={text}
      onOpen={() => (selecting ? controller.toggle(row) : controller.handleOnTap(index))}
      selected={selected}
      onLongPress={() => controller.toggle(row)}
      picture={
        <div style={{ flex: '0 0 auto', padding: favouriteIconSpacing(sizes) }}>
          {ImageViewer.imageAsset(controller.typeIcon(index), {
            width: side,
            height: side,
            testId: 'favourite-type-icon',
          })}
        </div>
      }
      text={CommonText.white(<HighlightedText text={text} query={highlight} />, {
        fontSize: textSize(10),
        maxLines: 2,
        overflow: 'ellipsis',
      })}
      action={CommonButtons.iconButton({
        icon: <DeleteIcon size={30} />,
        // The dialogs are built on the press, not on each draw. The row is passed by its position,
        // as for opening.
        onPress: () => confirmDelete(new AppDialogs(app.navigator), controller, index),
        'aria-label': historyTexts.delete(),
        testId: 'history-delete',
        style: { width: 46, height: 46 },
      })}
    />
  );
});
