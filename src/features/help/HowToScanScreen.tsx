/*
 * Shows a fixed help page with an app bar, a Lottie animation loaded from an asset path and one
 * centred sentence, keeping no state and taking no argument.
 */
import { useScreenMetrics } from '../../app/AppContext';
import { defineScreen } from '../../core/navigator';
import { CommonText } from '../../ui/text/CommonText';
import { AppBar } from '../../ui/appBar/AppBar';
import { LottieView } from '../../ui/common/LottieView';
import { helpTexts } from './texts';

/** One picture and one sentence: point the camera at the code. */
export const HowToScanScreen = defineScreen('HowToScanScreenUI', function HowToScanScreen() {
  // Sizes both the animation, h(30), and the gap under it, h(3), so the two follow the screen
  // height together, while the outer margin stays at 8 px.
  const { h } = useScreenMetrics();
  return (
    <div data-testid="HowToScanScreenUI" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar title={helpTexts.howToScan()} />
      <div style={{ margin: 8, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <LottieView
          path="assets/animations/howToScan.json"
          height={h(30)}
          width="100%"
          testId="how-to-scan-animation"
        />
        <div style={{ height: h(3) }} />
        {CommonText.white(helpTexts.howToScanText(), {
          textAlign: 'center',
        })}
      </div>
    </div>
  );
});
