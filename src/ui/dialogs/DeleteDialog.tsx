/*
 * Asks for confirmation in a dark panel and runs the caller's delete callback only on the
 * affirmative answer. Both buttons go through the same `close`, which removes this dialog's own
 * route and reports whether it was still open. That answer links closing to deleting, so the close
 * has to come first. The callback's promise is not awaited: the dialog is gone while the deletion
 * may still be running.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { useScreenMetrics } from '../../app/AppContext';
import { defineScreen } from '../../core/navigator';
import type { DeleteDialogArgument } from './dialogArguments';
import { ImageViewer } from '../imageViewer/ImageViewer';
import { CommonText } from '../text/CommonText';
import { DialogButton, DialogFrame, useCloseSelf } from './DialogFrame';
import { uiTexts } from '../texts';

/**
 * Width and height come from the screen metrics, not from the label, so both answers get equally
 * large boxes.
 */
function OutlineButton({
  label,
  onPress,
  testId,
}: {
  label: string;
  onPress: () => void;
  testId: string;
}): ReactNode {
  const { w, h, textSize } = useScreenMetrics();
  return (
    <DialogButton
      testId={testId}
      onPress={onPress}
      style={{
        width: w(22),
        height: h(5),
        border: '1px solid #FFFFFF',
        borderRadius: 4,
        background: 'transparent',
        padding: 0,
      }}
    >
      {CommonText.white(label, { fontSize: textSize(12), textAlign: 'center' })}
    </DialogButton>
  );
}

/** Confirmation before deleting a history item: "No" closes; "Yes" closes, then deletes (once). */
export const DeleteDialog = defineScreen<DeleteDialogArgument>(
  'DeleteDialogUI',
  function DeleteDialog({ argument }) {
    const { w } = useScreenMetrics();
    const close = useCloseSelf();
    const yes = () => {
      // Only the press that actually closed the dialog deletes: a double tap deletes once.
      if (close()) void argument.onDelete();
    };
    // With `border-box` the padding lies inside the panel's width: of w(80), two paddings of w(8)
    // leave w(64) for the content, and two buttons of w(22) leave about w(20) between them.
    return (
      <DialogFrame sideMargin={w(5)}>
        <div
          data-testid="delete-dialog"
          style={{
            width: w(80),
            background: AppColors.grey900,
            borderRadius: 5,
            padding: w(8),
            boxSizing: 'border-box',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: w(3) }}>
            {ImageViewer.imageAsset('assets/icons/ic_warning.png', { width: w(6) })}
            {CommonText.white(uiTexts.deleteQuestion(), { style: { flex: 1 } })}
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: w(7) }}>
            <OutlineButton label={uiTexts.no()} testId="delete-no" onPress={() => close()} />
            <OutlineButton label={uiTexts.yes()} testId="delete-yes" onPress={yes} />
          </div>
        </div>
      </DialogFrame>
    );
  },
);
