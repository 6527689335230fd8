import { useCallback } from 'react';
import { AppColors } from '../../constants/AppColors';
import { useScreenMetrics } from '../../app/AppContext';
import { defineScreen } from '../../core/navigator';
import { useBackHandler } from '../../core/NavigatorView';
import { DialogFrame } from './DialogFrame';
import './ProgressDialog.css';
import { uiTexts } from '../texts';

/** A cyan spinning progress indicator in the middle of a dialog; the caller closes it. */
export const ProgressDialog = defineScreen('ProgressDialogUI', function ProgressDialog() {
  // Back waits with the caller: the overlay goes when the work it covers is done.
  const { w } = useScreenMetrics();
  useBackHandler(useCallback(() => true, []));
  return (
    <DialogFrame sideMargin={w(40)}>
      <div
        data-testid="progress-dialog"
        role="progressbar"
        aria-label={uiTexts.loading()}
        style={{ background: AppColors.grey900, borderRadius: 12, padding: w(4), lineHeight: 0 }}
      >
        <span className="progress-dialog-spinner" style={{ borderTopColor: AppColors.cyan }} />
      </div>
    </DialogFrame>
  );
});
