/*
 * Shows the app's own full-screen ad at app open, filled from the 'openApp' record of the remote
 * configuration. The bar on top closes the screen through the dialog's own close function, while
 * the picture and the information icon each hand their link to the shared link opener and leave
 * the screen up. The screen keeps no state: it reads the record at each render.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { defineScreen } from '../../core/navigator';
import { AdInfoIcon, houseAdContent, openHouseAdLink } from './houseAds';
import { ImageViewer } from '../../ui/imageViewer/ImageViewer';
import { CommonText } from '../../ui/text/CommonText';
import { useCloseSelf } from '../../ui/dialogs/DialogFrame';
import './houseAds.css';
import { useApp, useScreenMetrics } from '../../app/AppContext';
import { AppFunctions } from '../../services/device/AppFunctions';
import { adsTexts } from './texts';

/**
 * One path holds both chevrons, the second being the first moved 7 units to the right. It is
 * hidden from screen readers because the text beside it already says what the bar does.
 */
function DoubleChevronIcon(): ReactNode {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={AppColors.grey}
        d="M5.59 7.41 10.18 12l-4.59 4.59L7 18l6-6-6-6zM12.59 7.41 17.18 12l-4.59 4.59L14 18l6-6-6-6z"
      />
    </svg>
  );
}

/**
 * The house app-open ad: a transparent full-screen dialog with, at the bottom right, the "Continue to
 * app" bar (closes it) above the "open_app" picture (opens its link and stays open). Back closes it too.
 */
export const AppOpenAdScreen = defineScreen('CustomOpenAppAd', function AppOpenAdScreen(): ReactNode {
  const { w, textSize } = useScreenMetrics();
  const app = useApp();
  // Called through an arrow function in the bar, so that the click event is not passed on as an
  // argument.
  const close = useCloseSelf();
  const ad = houseAdContent(app.remoteConfig, 'openApp');
  // Picture and information icon are sibling buttons, since HTML does not allow one button inside
  // another. The picture's alt is empty because its button carries the label; || rather than ??
  // makes an empty headline fall back to the general "advertisement" text too.
  return (
    <div className="house-open" data-testid="house-open-app">
      <button type="button" className="house-open-bar" style={{ width: w(80) }} onClick={() => close()}>
        {ImageViewer.imageAsset('assets/icons/ic_app_logo.png', { height: 26, width: 26 })}
        <span style={{ width: w(30), minWidth: 0 }}>
          {CommonText.black('Torvello', {
            fontSize: 12,
            fontWeight: 600,
            style: { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
          })}
        </span>
        <span className="house-open-continue">
          {CommonText.grey(adsTexts.continueToApp(), { fontSize: textSize(12), maxLines: 1 })}
          <DoubleChevronIcon />
        </span>
      </button>
      <div style={{ height: 10 }} />
      <div className="house-open-card">
        {CommonText.black(adsTexts.advertisement(), { fontSize: 10, style: { padding: '6px 10px' } })}
        <div className="house-open-media">
          <button
            type="button"
            className="house-open-picture"
            aria-label={ad.adHeadline || adsTexts.advertisement()}
            onClick={() => openHouseAdLink(AppFunctions.of(app), ad.adCallToActionUrl)}
          >
            {ImageViewer.networkImage(ad.adMedia, '100%', { boxFit: 'cover', alt: '' })}
          </button>
          <button
            type="button"
            className="house-open-info"
            aria-label={adsTexts.adInformation()}
            onClick={() => openHouseAdLink(AppFunctions.of(app), ad.infoUrl)}
          >
            <AdInfoIcon size={18} color={AppColors.grey900} />
          </button>
        </div>
      </div>
    </div>
  );
});
