/*
 * Draws one full-screen house ad from the remote configuration and closes itself after a tap on
 * the close button or the picture. The content may be an empty object, so the screen has to render
 * with no headline, picture address or links. The information button opens its link and leaves the
 * screen up, while the picture opens its link and then closes. Both links go through
 * openHouseAdLink, which logs a rejected launch.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { defineScreen } from '../../core/navigator';
import { AdInfoIcon, houseAdContent, openHouseAdLink } from './houseAds';
import { ImageViewer } from '../../ui/imageViewer/ImageViewer';
import { CommonText } from '../../ui/text/CommonText';
import { CloseIcon } from '../../ui/common/icons';
import { useCloseSelf } from '../../ui/dialogs/DialogFrame';
import './houseAds.css';
import { useApp, useScreenMetrics } from '../../app/AppContext';
import { AppFunctions } from '../../services/device/AppFunctions';
import { adsTexts } from './texts';

/**
 * The house interstitial: a full-screen dialog with the "interstitial" content. The close button, a tap
 * on the picture (after opening its link) and the back key close it; the gate's action runs after that.
 */
export const InterstitialAdScreen = defineScreen(
  'CustomInterAdWidget',
  function InterstitialAdScreen(): ReactNode {
    const { textSize } = useScreenMetrics();
    const app = useApp();
    // Taken during render because it is a hook. The handlers below call the result without
    // arguments, so the click event is not passed on to it.
    const close = useCloseSelf();
    const ad = houseAdContent(app.remoteConfig, 'interstitial');
    return (
      <div className="house-inter" data-testid="house-interstitial" style={{ background: AppColors.grey900 }}>
        <div className="house-inter-top">
          <button
            type="button"
            className="house-icon-button"
            aria-label={adsTexts.adInformation()}
            onClick={() => openHouseAdLink(AppFunctions.of(app), ad.infoUrl)}
          >
            <AdInfoIcon size={24} />
          </button>
          <span className="house-inter-headline">
            {CommonText.white(ad.adHeadline ?? '', {
              fontSize: textSize(12),
              fontWeight: 600,
              maxLines: 1,
            })}
          </span>
          <button
            type="button"
            className="house-icon-button"
            aria-label={adsTexts.close()}
            onClick={() => close()}
          >
            <CloseIcon size={26} />
          </button>
        </div>
        <button
          type="button"
          className="house-inter-media"
          aria-label={ad.adHeadline || adsTexts.advertisement()}
          onClick={() => {
            // openHouseAdLink returns without waiting for the launch and logs its rejection, so a
            // refused or missing URL does not keep the ad on screen: close() still follows.
            openHouseAdLink(AppFunctions.of(app), ad.adCallToActionUrl);
            close();
          }}
        >
          {ImageViewer.networkImage(ad.adMedia, '100%', { boxFit: 'contain', alt: '' })}
        </button>
      </div>
    );
  },
);
