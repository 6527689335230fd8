import { screenWidth } from '../../constants/AppSizes';
import { appState } from '../../core/appState';
import { logDebug } from '../../core/log';
import type { InlineAd } from '../../platform/adNetworkPort';
import { platform } from '../../platform/platform';
import { RemoteConfiguration } from '../remoteConfig/RemoteConfiguration';
import { adCounters } from './adCounters';
import { AdHelper } from './AdHelper';
import { AdPlacements } from './AdPlacements';

export type NativeTemplate = 'small' | 'medium';

/** The four slots: two load their own ad each time, two keep one app-wide ad and reuse it. */
export type SlotKind = 'banner' | 'historyBanner' | 'native' | 'dashboardNative';

export interface SlotSpec {
  kind: SlotKind;
  placement: string;
  template: NativeTemplate;
}

/** What a slot draws this time. */
export type SlotDrawing =
  { show: 'empty' } | { show: 'placeholder' } | { show: 'network'; ad: InlineAd } | { show: 'house' };

/** The app-wide kept ads of the history banner and the Create tab native; replaced by each load. */
export const keptAds: { historyBannerAd: InlineAd | null; dashboardNativeAd: InlineAd | null } = {
  historyBannerAd: null,
  dashboardNativeAd: null,
};

const isBanner = (kind: SlotKind) => kind === 'banner' || kind === 'historyBanner';
const isKept = (kind: SlotKind) => kind === 'historyBanner' || kind === 'dashboardNative';

function showAds(): boolean {
  try {
    return RemoteConfiguration.getFirebaseAdConfig().showAds === true;
  } catch {
    return false;
  }
}

function configuredFrequency(placement: string): number | undefined {
  try {
    return RemoteConfiguration.getFirebaseAdConfig().adsData[placement]?.frequency;
  } catch {
    return undefined;
  }
}

/**
 * One inline slot's state and rules: created → (a network placement due) loading → loaded or failed;
 * a house placement never loads and is decided at each draw. `redraw` asks the view to draw again.
 */
export class AdSlotState {
  isLoading = false;
  isLoaded = false;
  isFailed = false;
  /** The slot's own network ad (banner and generic native slots). */
  ad: InlineAd | null = null;
  private onScreen = true;
  /** What the slot shows now, once counted: redraws while it stays on screen count nothing more. */
  private shown: InlineAd | 'house' | null = null;

  constructor(
    readonly spec: SlotSpec,
    private readonly redraw: () => void,
  ) {}

  /** Creation: decides whether a network ad is requested, reused or not needed. */
  create(): void {
    const { kind, placement } = this.spec;
    if (!this.onScreen || !appState.isNetworkConnected) return;
    if (!showAds()) return;
    if (
      !AdHelper.isInFrequency(placement) ||
      !AdHelper.isAdEnable(placement) ||
      !AdHelper.isFromAdMob(placement)
    ) {
      return;
    }
    if (isKept(kind)) {
      // Equal counters: nothing has been loaded since the counters were last seeded.
      if (adCounters.adsData[placement]?.frequency !== configuredFrequency(placement)) {
        this.isLoaded = true;
        this.redraw();
        return;
      }
      if (kind === 'historyBanner') AdPlacements.logEvent(placement);
    }
    void this.request();
  }

  private async request(): Promise<void> {
    const { kind, placement, template } = this.spec;
    this.isLoading = true;
    this.redraw();
    const network = platform().adNetwork;
    const size = await network.adaptiveBannerSize(Math.floor(screenWidth())).catch(() => null);
    if (!size) return; // no request; the placeholder stays
    try {
      const ad = isBanner(kind)
        ? await network.loadBanner(AdHelper.bannerAdID(placement), size)
        : await network.loadNative(
            AdHelper.nativeAdID(placement),
            kind === 'dashboardNative' || template === 'small' ? 'listTileNativeAd' : 'nativeAd',
          );
      if (kind === 'historyBanner') keptAds.historyBannerAd = ad;
      else if (kind === 'dashboardNative') keptAds.dashboardNativeAd = ad;
      else if (this.onScreen) this.ad = ad;
      else ad.dispose(); // the slot went away meanwhile: its own ad goes with it
      this.isLoaded = true;
      this.isLoading = false;
      if (kind !== 'banner') AdHelper.decreaseFrequency(placement);
    } catch (error) {
      if (isBanner(kind)) {
        logDebug(
          'error banner ad fail to load Banner: ' + (error instanceof Error ? error.message : String(error)),
        );
      }
      this.isLoaded = false;
      this.isLoading = false;
      this.isFailed = true;
    }
    if (this.onScreen) this.redraw();
  }

  /** What to draw now; free of side effects (they follow in `afterDraw`). */
  draw(): SlotDrawing {
    const { kind, placement } = this.spec;
    if (!appState.isNetworkConnected || !showAds() || !AdHelper.isAdEnable(placement) || this.isFailed) {
      return { show: 'empty' };
    }
    if (this.isLoading) return { show: 'placeholder' };
    if (this.isLoaded) {
      const ad =
        kind === 'historyBanner'
          ? keptAds.historyBannerAd
          : kind === 'dashboardNative'
            ? keptAds.dashboardNativeAd
            : this.ad;
      return ad ? { show: 'network', ad } : { show: 'empty' };
    }
    if (AdHelper.isFromAdMob(placement)) return { show: 'empty' };
    if (this.shown !== 'house' && !AdHelper.isInFrequency(placement)) return { show: 'empty' };
    return { show: 'house' };
  }

  /**
   * The display event and house-ad counting of a draw, once per appearance: a house ad that is already on
   * screen stays there through redraws of its screen without being counted again.
   */
  afterDraw(drawing: SlotDrawing): void {
    const { kind, placement } = this.spec;
    const now = drawing.show === 'network' ? drawing.ad : drawing.show === 'house' ? 'house' : null;
    if (now === this.shown) return;
    this.shown = now;
    if (drawing.show === 'network' && kind !== 'historyBanner') AdPlacements.logEvent(placement);
    if (drawing.show === 'house') {
      if (kind === 'banner' || kind === 'dashboardNative') AdPlacements.logEvent(placement);
      AdHelper.decreaseFrequency(placement);
    }
  }

  /** Removal: the slot's own ad is disposed; kept ads stay. */
  remove(): void {
    this.onScreen = false;
    this.ad?.dispose();
    this.ad = null;
  }
}
