import type { AppState } from '../../core/appState';
import { logDebug } from '../../core/log';
import type { AdNetworkPort, InlineAd } from '../../platform/adNetworkPort';
import type { RemoteConfiguration } from '../remoteConfig/RemoteConfiguration';
import type { AdPlacements } from './AdPlacements';
import type { AdService } from './ADService';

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

const isBanner = (kind: SlotKind) => kind === 'banner' || kind === 'historyBanner';
const isKept = (kind: SlotKind) => kind === 'historyBanner' || kind === 'dashboardNative';

/** What a slot needs of the app. */
export interface AdSlotDeps {
  state: AppState;
  network: AdNetworkPort;
  remoteConfig: RemoteConfiguration;
  ads: AdService;
  placements: AdPlacements;
  /** The column width the banner size is asked for. */
  screenWidth: () => number;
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
    private readonly deps: AdSlotDeps,
  ) {}

  private showAds(): boolean {
    try {
      return this.deps.remoteConfig.getFirebaseAdConfig().showAds === true;
    } catch {
      return false;
    }
  }

  private configuredFrequency(placement: string): number | undefined {
    try {
      return this.deps.remoteConfig.getFirebaseAdConfig().adsData[placement]?.frequency;
    } catch {
      return undefined;
    }
  }

  /** Creation: decides whether a network ad is requested, reused or not needed. */
  create(): void {
    const { kind, placement } = this.spec;
    if (!this.onScreen || !this.deps.state.isNetworkConnected) return;
    if (!this.showAds()) return;
    if (
      !this.deps.ads.helper.isInFrequency(placement) ||
      !this.deps.ads.helper.isAdEnable(placement) ||
      !this.deps.ads.helper.isFromAdMob(placement)
    ) {
      return;
    }
    if (isKept(kind)) {
      // Equal counters: nothing has been loaded since the counters were last seeded.
      if (this.deps.ads.counters.adsData[placement]?.frequency !== this.configuredFrequency(placement)) {
        this.isLoaded = true;
        this.redraw();
        return;
      }
      if (kind === 'historyBanner') this.deps.placements.logEvent(placement);
    }
    void this.request();
  }

  private async request(): Promise<void> {
    const { kind, placement, template } = this.spec;
    this.isLoading = true;
    this.redraw();
    const network = this.deps.network;
    const size = await network.adaptiveBannerSize(Math.floor(this.deps.screenWidth())).catch(() => null);
    if (!size) return; // no request; the placeholder stays
    try {
      const ad = isBanner(kind)
        ? await network.loadBanner(this.deps.ads.helper.bannerAdID(placement), size)
        : await network.loadNative(
            this.deps.ads.helper.nativeAdID(placement),
            kind === 'dashboardNative' || template === 'small' ? 'listTileNativeAd' : 'nativeAd',
          );
      if (kind === 'historyBanner') this.deps.ads.keptAds.historyBannerAd = ad;
      else if (kind === 'dashboardNative') this.deps.ads.keptAds.dashboardNativeAd = ad;
      else if (this.onScreen) this.ad = ad;
      else ad.dispose(); // the slot went away meanwhile: its own ad goes with it
      this.isLoaded = true;
      this.isLoading = false;
      if (kind !== 'banner') this.deps.ads.helper.decreaseFrequency(placement);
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
    if (
      !this.deps.state.isNetworkConnected ||
      !this.showAds() ||
      !this.deps.ads.helper.isAdEnable(placement) ||
      this.isFailed
    ) {
      return { show: 'empty' };
    }
    if (this.isLoading) return { show: 'placeholder' };
    if (this.isLoaded) {
      const ad =
        kind === 'historyBanner'
          ? this.deps.ads.keptAds.historyBannerAd
          : kind === 'dashboardNative'
            ? this.deps.ads.keptAds.dashboardNativeAd
            : this.ad;
      return ad ? { show: 'network', ad } : { show: 'empty' };
    }
    if (this.deps.ads.helper.isFromAdMob(placement)) return { show: 'empty' };
    if (this.shown !== 'house' && !this.deps.ads.helper.isInFrequency(placement)) return { show: 'empty' };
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
    if (drawing.show === 'network' && kind !== 'historyBanner') this.deps.placements.logEvent(placement);
    if (drawing.show === 'house') {
      if (kind === 'banner' || kind === 'dashboardNative') this.deps.placements.logEvent(placement);
      this.deps.ads.helper.decreaseFrequency(placement);
    }
  }

  /** Removal: the slot's own ad is disposed; kept ads stay. */
  remove(): void {
    this.onScreen = false;
    this.ad?.dispose();
    this.ad = null;
  }
}
