import { useCallback } from 'react';
import { AppColors } from '../../constants/AppColors';
import { useScreenMetrics } from '../../app/AppContext';
import { defineScreen } from '../../core/navigator';
import { useBackHandler } from '../../core/NavigatorView';
import { CommonText } from '../text/CommonText';
import { LottieView } from '../common/LottieView';
import { DialogFrame, useCloseSelf } from './DialogFrame';
import { uiTexts } from '../texts';

/** "Please Wait" while something is sent; a tap beside it does nothing, the caller closes it. */
export const LoaderDialog = defineScreen('LoaderDialogUI', function LoaderDialog() {
  const { w, h, textSize } = useScreenMetrics();
  const close = useCloseSelf();
  // The back key still closes it (the caller's own close then finds it gone and does nothing).
  useBackHandler(useCallback(() => void close(), [close]));
  return (
    <DialogFrame sideMargin={w(37)}>
      <div
        data-testid="loader-dialog"
        style={{
          background: AppColors.grey900,
          borderRadius: 15,
          padding: w(3),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 6,
        }}
      >
        <LottieView path="assets/animations/loadingAnimation.json" height={h(5)} width={h(5)} />
        {CommonText.white(uiTexts.pleaseWait(), {
          fontSize: textSize(10),
          fontWeight: 500,
          textAlign: 'center',
        })}
      </div>
    </DialogFrame>
  );
});
