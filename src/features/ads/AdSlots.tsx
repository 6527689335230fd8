import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { InlineAd } from '../../platform/adNetworkPort';
import { AdPlaceholder, BannerPlaceholder } from './AdPlaceholders';
import { AdSlotState, type NativeTemplate, type SlotSpec } from '../../services/ads/adSlotState';
import { useApp } from '../../app/AppContext';
import { HouseBanner, MediumCustomNative, SmallCustomNative } from './HouseInlineAds';

export type { NativeTemplate } from '../../services/ads/adSlotState';

/** Draws a loaded network ad: the network puts its view into this host. */
function NetworkAdView({ ad, spec }: { ad: InlineAd; spec: SlotSpec }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => (host.current ? ad.attach(host.current) : undefined), [ad]);
  const banner = spec.kind === 'banner' || spec.kind === 'historyBanner';
  const medium = spec.kind === 'native' && spec.template === 'medium';
  const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
  const style = banner
    ? { width: ad.size.width, height: ad.size.height, margin: '0 auto' }
    : {
        width: `clamp(320px, calc(100% - 32px), 400px)`,
        height: medium ? 320 : clamp(ad.size.height, 90, 150),
        margin: 16,
        marginInline: 'auto',
      };
  return <div ref={host} data-testid={`${spec.placement}-ad`} style={{ ...style, overflow: 'hidden' }} />;
}

/** The slot's life: created on mount, drawn at each redraw (rules in `AdSlotState`), removed on unmount. */
function AdSlot({ spec }: { spec: SlotSpec }): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const app = useApp();
  const [slot] = useState(
    () =>
      new AdSlotState(spec, redraw, {
        state: app.state,
        network: app.platform.adNetwork,
        remoteConfig: app.remoteConfig,
        ads: app.ads,
        placements: app.adPlacements,
        screenWidth: () => app.screen.width,
      }),
  );
  // Before the first paint: a slot that is about to load shows its placeholder in the screen's first
  // frame, rather than pushing the content below it down a frame later.
  useLayoutEffect(() => {
    slot.create();
    return () => slot.remove();
  }, [slot]);
  const drawing = slot.draw();
  // Runs after every draw: the display event and house-ad counting of each appearance.
  useEffect(() => slot.afterDraw(drawing));
  const banner = spec.kind === 'banner' || spec.kind === 'historyBanner';
  switch (drawing.show) {
    case 'empty':
      return null;
    case 'placeholder':
      return banner ? <BannerPlaceholder /> : <AdPlaceholder />;
    case 'network':
      return <NetworkAdView ad={drawing.ad} spec={spec} />;
    case 'house':
      if (banner) return <HouseBanner />;
      return spec.kind === 'native' && spec.template === 'medium' ? (
        <MediumCustomNative />
      ) : (
        <SmallCustomNative />
      );
  }
}

/** The details form's banner ("qr_code_details_banner"). */
export function BannerAd(): ReactNode {
  return <AdSlot spec={{ kind: 'banner', placement: 'qr_code_details_banner', template: 'small' }} />;
}

/** The History screen's banner; its network banner is kept app-wide and reused. */
export function HistoryBannerAd(): ReactNode {
  return <AdSlot spec={{ kind: 'historyBanner', placement: 'history_page_banner', template: 'small' }} />;
}

/** A native slot of `placement` in the `small` or `medium` layout. */
export function NativeAd({ placement, layout }: { placement: string; layout: NativeTemplate }): ReactNode {
  return <AdSlot key={placement + layout} spec={{ kind: 'native', placement, template: layout }} />;
}

/** The Create tab's native slot ("dashboard_native", small); its network ad is kept app-wide. */
export function DashboardNativeAd(): ReactNode {
  return <AdSlot spec={{ kind: 'dashboardNative', placement: 'dashboard_native', template: 'small' }} />;
}
