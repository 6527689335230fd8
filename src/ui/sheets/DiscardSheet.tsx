/*
 * Asks whether to drop unsaved changes, with two pill buttons in a bottom sheet. Cancel closes
 * just the sheet, while confirming closes the sheet and then pops the route beneath it. The sizes
 * come from the screen metrics in the app context.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { useScreenMetrics } from '../../app/AppContext';
import { defineScreen } from '../../core/navigator';
import { useNavigator } from '../../core/NavigatorView';
import { ImageViewer } from '../imageViewer/ImageViewer';
import { CommonText } from '../text/CommonText';
import { DialogButton, useCloseSelf } from '../dialogs/DialogFrame';
import { uiTexts } from '../texts';

/**
 * One wide rounded button of the sheet, sized from the screen: w(60) by h(6).
 */
function Pill({
  label,
  background,
  color,
  onPress,
  testId,
}: {
  label: string;
  background: string;
  /**
   * Also the name of the CommonText function that draws the label, so a new colour here needs a
   * function of that name there.
   */
  color: 'white' | 'black';
  onPress: () => void;
  testId: string;
}): ReactNode {
  const { w, h, textSize } = useScreenMetrics();
  return (
    <DialogButton
      testId={testId}
      onPress={onPress}
      style={{
        width: w(60),
        height: h(6),
        borderRadius: 56,
        border: 'none',
        background,
      }}
    >
      {CommonText[color](label, { fontSize: textSize(14), textAlign: 'center' })}
    </DialogButton>
  );
}

/** Leaving the decorate screen: "Discard Changes" closes the sheet and the screen under it. */
export const DiscardSheet = defineScreen('DiscardSheetUI', function DiscardSheet() {
  const { h } = useScreenMetrics();
  const close = useCloseSelf();
  const navigator = useNavigator();
  // The sheet has to go first, because pop acts on the navigator's top route. If close() reports
  // that it closed nothing, pop is skipped, so no further screen is lost.
  const discard = () => {
    if (close()) navigator.pop();
  };
  // The bottom padding keeps the buttons above the device's safe-area inset, or is 0px where there
  // is none.
  return (
    <div
      data-testid="discard-sheet"
      style={{
        width: '100%',
        background: AppColors.grey900,
        borderRadius: '10px 10px 0 0',
        padding: `${h(3)}px 0 env(safe-area-inset-bottom, 0px)`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(2),
      }}
    >
      {ImageViewer.imageAsset('assets/icons/ic_alert.png', { height: h(4), color: AppColors.white })}
      {CommonText.white(uiTexts.discardQuestion(), { textAlign: 'center' })}
      <Pill
        label={uiTexts.discardChanges()}
        background={AppColors.blue}
        color="white"
        onPress={discard}
        testId="discard-confirm"
      />
      <Pill
        label={uiTexts.cancel()}
        background={AppColors.white}
        color="black"
        onPress={() => close()}
        testId="discard-cancel"
      />
      <div style={{ height: h(1) }} />
    </div>
  );
});
