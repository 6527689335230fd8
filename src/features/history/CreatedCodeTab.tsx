/*
 * Connects a controller for created codes to the shared list and draws a tile per row. Rows,
 * status and search text go down to the tiles; the tiles call back into the controller to open,
 * select, share or delete. Pictures come separately, by row id, so a tile can be drawn before its
 * picture is there.
 */
import { memo, type ReactNode } from 'react';
import { log } from '../../core/log';
import { useController } from '../../core/useController';
import { CreateCodeHistoryController } from './CreateCodeHistoryController';
import type { CreateCodeDataModel } from '../../services/history/CreateCodeDataModel';
import { ImageViewer } from '../../ui/imageViewer/ImageViewer';
import { CommonText } from '../../ui/text/CommonText';
import { HighlightedText } from './HighlightedText';
import { tileProps, useHistoryList } from './historyContext';
import { CreatedCodeMenu } from './CreatedCodeMenu';
import { confirmDelete } from './historyActions';
import { createdPictureSide, rowHeight } from './historyLayout';
import { HistoryTile, WhiteSquare } from './HistoryTile';
import { HistoryList } from './HistoryList';
import { useRowPicture } from './useRowPicture';
import { useApp, useScreenMetrics } from '../../app/AppContext';
import { AppDialogs } from '../../core/AppDialogs';

/** Codes the user made and saved, newest first; each tile shows the saved picture. */
export function CreatedCodeTab(): ReactNode {
  const sizes = useScreenMetrics();
  const app = useApp();
  const controller = useController(() => new CreateCodeHistoryController(app));
  // The 2 here and in narrowed below must stay equal, as both stand for this list in the search.
  // If the hook returns nothing, no text is marked and the list counts as not narrowed.
  const search = useHistoryList(2, controller);
  const highlight = search?.highlight ?? '';
  return (
    <HistoryList
      testId="created-code-list"
      items={controller.items}
      status={controller.status}
      narrowed={search?.narrowed(2) ?? false}
      onRetry={() => controller.reload()}
      rowHeight={rowHeight(createdPictureSide(sizes))}
      renderTile={(row, index) => <CreatedTile {...tileProps(controller, row, index, highlight)} />}
    />
  );
}

/**
 * memo skips a tile whose props are all unchanged. A change inside the controller object does not
 * count as a changed prop, so it must reach the tile through another prop or a hook.
 */
const CreatedTile = memo(function CreatedTile({
  row,
  index,
  controller,
  highlight,
  selected,
  selecting,
}: {
  row: CreateCodeDataModel;
  index: number;
  controller: CreateCodeHistoryController;
  highlight: string;
  selected: boolean;
  selecting: boolean;
}): ReactNode {
  const sizes = useScreenMetrics();
  const { textSize } = sizes;
  const app = useApp();
  const text = row.scanData ?? '';
  // Without a picture the white square stays empty but keeps its side, which the tab also feeds to
  // rowHeight, so the row does not shift when the picture arrives.
  const picture = useRowPicture(controller.pictures, row.id);
  // While rows are being selected, a tap toggles the row instead of calling this, but the menu's
  // View still opens it.
  const open = () => controller.handleOnTap(index);
  return (
    <HistoryTile
      testId="history-tile"
      label={text}
      onOpen={selecting ? () => controller.toggle(row) : open}
      selected={selected}
      onLongPress={() => controller.toggle(row)}
      picture={
        <WhiteSquare side={createdPictureSide(sizes)}>
          {/* Read by id and decoded when the row comes into view; rows off screen are not in the page. */}
          {picture
            ? ImageViewer.imageFile('data:image/png;base64,' + picture, '100%', {
                width: '100%',
                boxFit: 'cover',
                testId: 'created-code-picture',
              })
            : null}
        </WhiteSquare>
      }
      text={CommonText.white(<HighlightedText text={text} query={highlight} />, {
        fontSize: textSize(11),
        maxLines: 3,
        overflow: 'ellipsis',
      })}
      action={
        <CreatedCodeMenu
          onView={open}
          onShare={() => {
            // A row without a readable picture ends normally, with a toast. This catch takes a
            // failed read, save or share, whose rejection would otherwise go unhandled because the
            // menu does not wait for the promise.
            controller
              .shareQr(index)
              .catch((error: unknown) => log('error: ' + String(error), 'History share'));
          }}
          onDelete={() => confirmDelete(new AppDialogs(app.navigator), controller, index)}
        />
      }
    />
  );
});
