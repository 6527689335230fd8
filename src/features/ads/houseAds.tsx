import type { ReactNode } from 'react';
import { log } from '../../core/log';
import type { CustomAdData } from '../../services/ads/AdConfigModel';
import type { AppFunctions } from '../../services/device/AppFunctions';
import type { RemoteConfiguration } from '../../services/remoteConfig/RemoteConfiguration';

export type HouseAdKind = 'banner' | 'interstitial' | 'native' | 'openApp';

/** The house-ad content of the current configuration, read anew at each draw; empty when unreadable. */
export function houseAdContent(remoteConfig: RemoteConfiguration, kind: HouseAdKind): CustomAdData {
  try {
    return remoteConfig.getFirebaseAdConfig()[kind] ?? {};
  } catch {
    return {};
  }
}

/**
 * Opens a link of a house ad through the app's link opener, which hands on only http, https, tel and
 * mailto links: anything else (javascript:, intent:, data:, an empty text) is refused and logged.
 */
export function openHouseAdLink(device: AppFunctions, url: string | undefined): void {
  const link = url ?? '';
  device.urlLaunch(link).catch((error: unknown) => {
    log(error instanceof Error ? error.message : String(error), 'House ad link');
  });
}

/** The information glyph of the ads (a circled "i"). */
export function AdInfoIcon({ size = 20, color = '#FFFFFF' }: { size?: number; color?: string }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z"
      />
    </svg>
  );
}
