/*
 * Draws the splash picture with the scanner image, name, tagline and loading dots, and creates the
 * controller that later moves the app on. The screen does no navigating itself; it asks the
 * controller only whether onboarding comes next. An effect sets the system bars and, on a first
 * start, fetches the first onboarding picture ahead of time.
 */
import { useEffect } from 'react';
import { AppColors } from '../../constants/AppColors';
import { defineScreen } from '../../core/navigator';
import { useController } from '../../core/useController';
import { SplashController } from './SplashController';
import { assetUrl } from '../../ui/imageViewer/assetUrl';
import { ImageViewer } from '../../ui/imageViewer/ImageViewer';
import { CommonText } from '../../ui/text/CommonText';
import { ONBOARDING_PICTURES } from '../onboarding/onBoardingPictures';
import { useApp, useScreenMetrics } from '../../app/AppContext';
import { LoadingDots } from './LoadingDots';
import { splashTexts } from './texts';

/** The first screen, route "/": the splash picture while the splash ad flow runs. */
export const SplashScreen = defineScreen('/', function SplashScreen() {
  const { w, h } = useScreenMetrics();
  const app = useApp();
  const controller = useController(() => new SplashController(app));
  useEffect(() => {
    app.platform.systemUi.setSystemBars({
      statusBarColor: 'transparent',
      lightStatusIcons: true,
      navigationBarColor: AppColors.black,
    });
    // The first onboarding picture comes in and is decoded while the splash waits, so onboarding paints
    // complete and its first frame does not decode it.
    if (controller.leadsToOnboarding) {
      // This image is never put on the page; it is there to have the browser load and decode the
      // picture under the URL built from the same asset path.
      const picture = new Image();
      picture.src = assetUrl(ONBOARDING_PICTURES[0]);
      // decode() rejects when the picture cannot be loaded or decoded. Nothing here depends on it,
      // so the rejection is swallowed instead of surfacing as an unhandled one.
      picture.decode().catch(() => {});
    }
  }, [app, controller]);
  // The column is centred by the flex container, while the dots are placed absolutely against it
  // and so do not push the column off centre.
  return (
    <div
      className="splash"
      data-testid="splash"
      style={{
        flex: 1,
        position: 'relative',
        backgroundImage: `url("${assetUrl('assets/images/bg_splash.avif')}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxHeight: '100%' }}>
        {ImageViewer.imageAsset('assets/images/im_splash_scanner.webp', {
          width: w(70),
          height: w(70),
          style: { maxHeight: h(50) },
        })}
        <div style={{ height: h(3) }} />
        {CommonText.white('Torvello', { fontSize: 25, fontWeight: 600, textAlign: 'center' })}
        <div style={{ height: h(1) }} />
        {CommonText.white(splashTexts.tagline(), { fontSize: 18, fontWeight: 300, textAlign: 'center' })}
      </div>
      <LoadingDots
        side={w(13)}
        style={{ position: 'absolute', bottom: h(5), left: '50%', transform: 'translateX(-50%)' }}
      />
    </div>
  );
});
