/*
 * Draws the two panels that stand in for the camera until it may be used: an introduction with an
 * animation, and a request for camera access. Neither keeps state or asks for permission itself; a
 * tap calls the handler passed in, and the parent then chooses which face to draw. Both share one
 * centred column layout and one button.
 */
import { type ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { useScreenMetrics } from '../../app/AppContext';
import { CommonButtons } from '../../ui/buttons/CommonButtons';
import { CommonText } from '../../ui/text/CommonText';
import { LottieView } from '../../ui/common/LottieView';
import { scanTexts } from './texts';

/**
 * The coloured box is the button's child, not its style, so the size and rounding set here belong
 * to the inner `div`; the press handler sits on the button around it.
 */
function CyanButton({ label, onPress }: { label: string; onPress: () => void }): ReactNode {
  const { w, h, textSize } = useScreenMetrics();
  return CommonButtons.cupertinoButton({
    onPress,
    testId: 'scan-panel-button',
    children: (
      <div
        style={{
          background: AppColors.cyan,
          borderRadius: 5,
          height: h(5),
          width: w(40),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {CommonText.white(label, { fontSize: textSize(14), fontWeight: 600 })}
      </div>
    ),
  });
}

/**
 * `as const` keeps values such as 'column' as literal types. Widened to `string`, `flexDirection`
 * would no longer fit React's style type.
 */
const column = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** Shown on a visit of the Scan tab while the camera has not been allowed yet. */
export function FirstUsePanel({ onGetStarted }: { onGetStarted: () => void }): ReactNode {
  const { h, textSize } = useScreenMetrics();
  return (
    <div style={column} data-testid="scan-first-use">
      <LottieView path="assets/animations/howToScan.json" height={h(20)} width="100%" />
      <div style={{ height: h(2) }} />
      {CommonText.white(scanTexts.firstUseHint(), {
        fontSize: textSize(10),
        textAlign: 'center',
      })}
      <div style={{ height: h(3) }} />
      <CyanButton label={scanTexts.getStarted()} onPress={onGetStarted} />
    </div>
  );
}

/**
 * Spreads the shared column first and then adds its own margin and top padding. The padding keeps
 * the content clear of a notch or status bar, and falls back to 0px where the browser reports no
 * inset.
 */
export function CameraAccessPanel({ onAllow }: { onAllow: () => void }): ReactNode {
  const { h, textSize } = useScreenMetrics();
  return (
    <div
      style={{ ...column, margin: '0 8px', paddingTop: 'env(safe-area-inset-top, 0px)' }}
      data-testid="scan-camera-access"
    >
      {CommonText.white(scanTexts.allowCameraAccess(), { fontSize: textSize(18) })}
      <div style={{ height: h(1) }} />
      {CommonText.grey(scanTexts.cameraAccessHint(), { textAlign: 'center' })}
      <div style={{ height: h(4) }} />
      <CyanButton label={scanTexts.allowAccess()} onPress={onAllow} />
    </div>
  );
}
