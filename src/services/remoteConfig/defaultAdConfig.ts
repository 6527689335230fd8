import { settings } from '../../constants/settings';
import { firebaseAdConfigModelToJson, type AdsDatum, type AdConfigModel } from '../ads/AdConfigModel';
import { placementTable, type AdFormat } from '../ads/placementTable';

/** The configured unit id of each format: the built-in fallbacks and the "idAds" of the default. */
export function builtInUnitId(format: AdFormat): string {
  switch (format) {
    case 'interstitial':
      return settings.adUnitInterstitial;
    case 'native':
      return settings.adUnitNative;
    case 'banner':
      return settings.adUnitBanner;
    case 'open_app':
      return settings.adUnitAppOpen;
  }
}

/** A picture of the built-in house ads. */
function media(name: string): string {
  return settings.houseAdMediaBase + name;
}

/** The built-in configuration: ads on in the built-in rhythm, every placement served by the network. */
export function builtInAdConfig(): AdConfigModel {
  const link = settings.houseAdLink;
  const info = settings.houseAdInfoLink;
  const adsData: Record<string, AdsDatum> = {};
  for (const rule of placementTable) {
    adsData[rule.name] = {
      adsName: rule.name,
      adsType: rule.format,
      idAds: builtInUnitId(rule.format),
      enableAds: rule.enableAds,
      frequency: rule.frequency,
      publishers: 'ad_unit',
    };
  }
  return {
    updatedStatus: true,
    updatedType: 0,
    appLiveStatus: true,
    newPackage: settings.newPackage,
    showAds: true,
    homeScreenAds: false,
    userClickCounter: 3,
    appId: settings.adAppId,
    interstitialAdId: settings.adUnitInterstitial,
    banner: {
      adCallToActionUrl: link,
      adHeadline: 'TEST AD',
      infoUrl: info,
      adMedia: media('house_banner.png'),
    },
    interstitial: {
      adMedia: media('house_interstitial.png'),
      adCallToActionUrl: link,
      adHeadline: 'TEST AD',
      infoUrl: info,
    },
    native: {
      adAppIcon: media('house_app_icon.png'),
      adCallToActionUrl: link,
      adCallToActionText: 'Install',
      adHeadline: settings.houseAdAppName,
      adBody: 'stay up to date',
      adMedia: media('house_native.png'),
      infoUrl: info,
    },
    openApp: {
      adMedia: media('house_open_app.png'),
      adAppIcon: media('house_app_icon.png'),
      adCallToActionUrl: link,
      adHeadline: 'TEST AD',
      infoUrl: info,
    },
    adsData,
  };
}

/** The JSON text of the built-in configuration, keys in the order of the wire format. */
export function builtInAdConfigText(): string {
  return JSON.stringify(firebaseAdConfigModelToJson(builtInAdConfig()));
}
