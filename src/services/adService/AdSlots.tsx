import type { ReactNode } from 'react';

/** Inline ad slots. Each collapses to nothing while no ad is due; a host screen only places them. */
export type NativeTemplate = 'small' | 'medium';

export function BannerAdWidget(): ReactNode {
  return null;
}

export function HistoryBannerAd(): ReactNode {
  return null;
}

export function NativeAdWidget(_props: { placement: string; layout: NativeTemplate }): ReactNode {
  return null;
}

export function DashboardNativeAdWidget(): ReactNode {
  return null;
}
