/*
 * Shows a static help page: the app bar on top, then a looping column of animation, gap and
 * sentence, centred across the width. It keeps no state and calls no controller.
 */
import { h } from '../../../constants/AppSizes';
import { defineScreen } from '../../../core/navigator';
import { CommonText } from '../../../utils/text/CommonText';
import { CustomAppbar } from '../../components/appBar/CustomAppbar';
import { LottieView } from '../../components/commonView/LottieView';

/** One picture and one sentence: point the camera at the code. */
export const HowToScanScreenUI = defineScreen('HowToScanScreenUI', function HowToScanScreenUI() {
  // The animation's height and the gap scale through h, while its width follows the column, so the
  // two sides change independently.
  return (
    <div data-testid="HowToScanScreenUI" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppbar title="How To Scan" />
      <div style={{ margin: 8, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <LottieView
          path="assets/animations/howToScan.json"
          height={h(30)}
          width="100%"
          testId="how-to-scan-animation"
        />
        <div style={{ height: h(3) }} />
        {CommonText.white('Point the camera in front of the Qr code or Barcode and scan', {
          textAlign: 'center',
        })}
      </div>
    </div>
  );
});
