import { useCallback } from 'react';
import { AppColors } from '../../../constants/AppColors';
import { AppSizes, w } from '../../../constants/AppSizes';
import { defineScreen } from '../../../core/navigator';
import { useBackHandler } from '../../../core/NavigatorView';
import { CommonText } from '../../../utils/text/CommonText';
import { DialogFrame, useCloseSelf } from './DialogFrame';

export interface PlaceholderDialogArgument {
  title: string;
  /** Share of the screen width on each side. */
  sideMarginPercent: number;
  /** The app-moved dialog blocks the back key. */
  blocksBack?: boolean;
}

/**
 * Stand-in for the rating, colour-picker, update-required and app-moved dialogs until their features
 * replace the calls in AppDialogs: a titled panel with a close button.
 */
export const PlaceholderDialogUI = defineScreen<PlaceholderDialogArgument>(
  'PlaceholderDialogUI',
  function PlaceholderDialogUI({ argument }) {
    const close = useCloseSelf();
    useBackHandler(
      useCallback(() => (argument.blocksBack ? true : void close()), [argument.blocksBack, close]),
    );
    return (
      <DialogFrame sideMargin={w(argument.sideMarginPercent)} style={{ width: '100%' }}>
        <div
          data-testid="placeholder-dialog"
          style={{ background: AppColors.grey900, borderRadius: 10, padding: 20, minWidth: w(60) }}
        >
          {CommonText.white(argument.title, {
            fontSize: AppSizes.text14,
            fontWeight: 600,
            textAlign: 'center',
          })}
          <button
            type="button"
            data-testid="placeholder-close"
            onClick={() => close()}
            style={{
              marginTop: 16,
              width: '100%',
              padding: 10,
              border: 'none',
              borderRadius: 5,
              background: AppColors.blue,
              cursor: 'pointer',
            }}
          >
            {CommonText.white('Close', { textAlign: 'center' })}
          </button>
        </div>
      </DialogFrame>
    );
  },
);
