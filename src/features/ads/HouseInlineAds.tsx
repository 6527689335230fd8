/*
 * Draws the app's own inline ads, which take the place of network ads in banner and native slots.
 * Each one reads its record from the remote configuration at render time: the banner uses
 * 'banner', both natives share 'native'. Clicks on pictures, pills and information icons end in
 * the same link opener, with the URL taken from that record. Nothing here counts appearances or
 * decides whether an ad is due; the components simply draw when they are mounted.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { ImageViewer } from '../../ui/imageViewer/ImageViewer';
import { CommonText } from '../../ui/text/CommonText';
import { AdInfoIcon, houseAdContent, openHouseAdLink } from './houseAds';
import './inlineAds.css';
import { useApp } from '../../app/AppContext';
import { AppFunctions } from '../../services/device/AppFunctions';
import { adsTexts } from './texts';

/** The house banner: the "banner" picture (opens its link), its headline on top, an information icon. */
export function HouseBanner(): ReactNode {
  const app = useApp();
  const ad = houseAdContent(app.remoteConfig, 'banner');
  // The caption lies over the picture button, so pointerEvents: 'none' lets a click on it reach
  // the picture. The information button is a later sibling with its own position: it sits above
  // the picture and takes its own clicks. With an empty headline the caption is blank, but the
  // button's label falls back to the "advertisement" text.
  return (
    <div data-testid="house-banner" style={{ position: 'relative', width: '100%', height: 60 }}>
      <button
        type="button"
        className="ad-link"
        aria-label={ad.adHeadline || adsTexts.advertisement()}
        style={{ width: '100%', height: 60 }}
        onClick={() => openHouseAdLink(AppFunctions.of(app), ad.adCallToActionUrl)}
      >
        {ImageViewer.networkImage(ad.adMedia, 60, { boxFit: 'cover', alt: '' })}
      </button>
      <span
        style={{
          position: 'absolute',
          top: 2,
          left: '50%',
          transform: 'translateX(-50%)',
          padding: '1px 8px',
          borderRadius: 8,
          background: 'rgba(255, 255, 255, 0.24)',
          pointerEvents: 'none',
        }}
      >
        {CommonText.white(ad.adHeadline ?? '', { fontSize: 10, fontWeight: 600, maxLines: 1 })}
      </span>
      <button
        type="button"
        className="ad-link"
        aria-label={adsTexts.adInformation()}
        style={{ position: 'absolute', top: 2, left: 2 }}
        onClick={() => openHouseAdLink(AppFunctions.of(app), ad.infoUrl)}
      >
        <AdInfoIcon size={16} />
      </button>
    </div>
  );
}

/**
 * Shared by both natives. The URL may be absent from the record; it is passed on as it is, and the
 * link opener has to deal with undefined.
 */
function InfoButton({ url, size }: { url?: string; size: number }): ReactNode {
  const app = useApp();
  return (
    <button
      type="button"
      className="ad-link"
      aria-label={adsTexts.adInformation()}
      onClick={() => openHouseAdLink(AppFunctions.of(app), url)}
    >
      <AdInfoIcon size={size} />
    </button>
  );
}

/**
 * The text is upper-cased here rather than in the style sheet, so the button's accessible name
 * changes too: "Install" is found as "INSTALL". A missing text leaves the pill empty but still
 * clickable.
 */
function ActionPill({ text, url, height }: { text?: string; url?: string; height: number }): ReactNode {
  const app = useApp();
  return (
    <button
      type="button"
      className="ad-pill"
      style={{ height, fontSize: 12 }}
      onClick={() => openHouseAdLink(AppFunctions.of(app), url)}
    >
      {(text ?? '').toUpperCase()}
    </button>
  );
}

/** The small house native: icon, headline with information icon, "Ad" badge with body, action pill. */
export function SmallCustomNative(): ReactNode {
  const app = useApp();
  // The same record as the medium layout, so one configuration change reaches both. This layout
  // shows the icon but not the record's picture.
  const ad = houseAdContent(app.remoteConfig, 'native');
  // Height 90 with 8 px of padding, counted inside by border-box, leaves 74 px, exactly the icon's
  // size; change one and the others must follow. minWidth: 0 lets the text column become narrower
  // than its content, without which a long headline would push the card wider instead of being cut
  // to one line.
  return (
    <div
      data-testid="small-custom-native"
      style={{
        display: 'flex',
        gap: 10,
        height: 90,
        margin: 16,
        padding: 8,
        boxSizing: 'border-box',
        borderRadius: 16,
        background: AppColors.grey900,
      }}
    >
      <span style={{ width: 74, height: 74, flex: 'none', borderRadius: 12, overflow: 'hidden' }}>
        {ImageViewer.networkImage(ad.adAppIcon, 74, { boxFit: 'cover', alt: '' })}
      </span>
      <span
        style={{
          display: 'flex',
          flex: 1,
          minWidth: 0,
          flexDirection: 'column',
          justifyContent: 'space-evenly',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          {CommonText.white(ad.adHeadline ?? '', { fontSize: 13, fontWeight: 600, maxLines: 1 })}
          <InfoButton url={ad.infoUrl} size={14} />
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span className="ad-badge">{adsTexts.ad()}</span>
          {CommonText.grey(ad.adBody ?? '', { fontSize: 12, maxLines: 1 })}
        </span>
        <ActionPill text={ad.adCallToActionText} url={ad.adCallToActionUrl} height={30} />
      </span>
    </div>
  );
}

/** The medium house native: picture, icon with headline and badge, body, a wide action pill. */
export function MediumCustomNative(): ReactNode {
  const app = useApp();
  const ad = houseAdContent(app.remoteConfig, 'native');
  // No fixed height, because the body has no line limit here and the card grows with it. The fixed
  // parts come to 304 px before any body text: picture 150, icon row 70, pill 40, three gaps of 8
  // and padding of 10 above and below.
  return (
    <div
      data-testid="medium-custom-native"
      style={{
        margin: '8px 16px 0',
        padding: 10,
        borderRadius: 16,
        background: 'rgba(255, 255, 255, 0.1)',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <span style={{ display: 'block', borderRadius: 8, overflow: 'hidden' }}>
        {ImageViewer.networkImage(ad.adMedia, 150, { boxFit: 'cover', alt: '' })}
      </span>
      <span style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
        <span style={{ width: 70, height: 70, flex: 'none', borderRadius: 12, overflow: 'hidden' }}>
          {ImageViewer.networkImage(ad.adAppIcon, 70, { boxFit: 'cover', alt: '' })}
        </span>
        <span style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            {CommonText.white(ad.adHeadline ?? '', { fontSize: 14, fontWeight: 600, maxLines: 1 })}
            <InfoButton url={ad.infoUrl} size={14} />
          </span>
          <span className="ad-badge" style={{ alignSelf: 'flex-start' }}>
            {adsTexts.ad()}
          </span>
        </span>
      </span>
      {CommonText.grey(ad.adBody ?? '', { fontSize: 12 })}
      <ActionPill text={ad.adCallToActionText} url={ad.adCallToActionUrl} height={40} />
    </div>
  );
}
