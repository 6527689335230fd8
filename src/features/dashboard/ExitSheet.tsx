/*
 * Draws a native ad above one full-width button that ends the app. The question and the blue bar
 * are both children of that button, so a single click handler serves them. The sheet takes no
 * argument and keeps no state; the dashboard's back handler opens it from the Create tab, with a
 * barrier that can dismiss it.
 */
import { AppColors } from '../../constants/AppColors';
import { defineScreen } from '../../core/navigator';
import { NativeAd } from '../ads/AdSlots';
import { CommonText } from '../../ui/text/CommonText';
import { useApp, useScreenMetrics } from '../../app/AppContext';
import { dashboardTexts } from './texts';

/** The exit sheet: a tap on the question or "TAP TO EXIT" ends the app; outside or back closes it. */
export const ExitSheet = defineScreen('ExitBottomUI', function ExitSheet() {
  // Only the blue bar's height and the two text sizes follow the screen metrics; the spacers and
  // paddings are fixed pixels.
  const { h, textSize } = useScreenMetrics();
  // The exit goes through the app's platform object, which is how a test can find systemUi.exitApp
  // among the recorded calls.
  const app = useApp();
  return (
    <div
      data-testid="exit-sheet"
      style={{
        width: '100%',
        background: AppColors.grey900,
        borderRadius: '15px 15px 0 0',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: 10 }} />
      <NativeAd placement="exit_app" layout="medium" />
      <div style={{ height: 10 }} />
      <button
        type="button"
        data-testid="exit-confirm"
        onClick={() => app.platform.systemUi.exitApp()}
        style={{
          display: 'block',
          width: '100%',
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
        }}
      >
        {CommonText.white(dashboardTexts.exitQuestion(), {
          fontSize: textSize(14),
          fontWeight: 600,
          textAlign: 'center',
          style: { padding: '6px 0 14px' },
        })}
        <span
          style={{
            display: 'grid',
            placeItems: 'center',
            width: '100%',
            height: h(8),
            background: AppColors.blue,
          }}
        >
          {CommonText.white(dashboardTexts.tapToExit(), { fontSize: textSize(14), fontWeight: 600 })}
        </span>
      </button>
    </div>
  );
});
