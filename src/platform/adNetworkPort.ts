/**
 * The ad network (the mobile ads SDK on a phone; the local test ad network on the web). `ADService` and
 * the inline slots speak only this interface, so a native wrapper can plug the SDK in here.
 */
export type FullScreenFormat = 'interstitial' | 'app_open';
export type InlineFormat = 'banner' | 'native';

/** Native layouts registered with the network: small list tile and medium card. */
export type NativeFactoryId = 'listTileNativeAd' | 'nativeAd';

export interface AdSize {
  width: number;
  height: number;
}

/** A load or show failure; `message` is what the diagnostic log shows. */
export class AdError extends Error {
  override name = 'AdError';
}

export interface FullScreenCallbacks {
  onShowed(): void;
  onDismissed(): void;
  onFailedToShow(error: Error): void;
}

/** A loaded interstitial or app-open ad. */
export interface FullScreenAd {
  readonly format: FullScreenFormat;
  /** Attaches the full-screen callbacks (before `show`). */
  setCallbacks(callbacks: FullScreenCallbacks): void;
  /** Requests the show; completes when the request has been handed over, not when the ad closes. */
  show(): Promise<void>;
  dispose(): void;
}

/** A loaded banner or native ad, drawn by the network into a host element of the slot. */
export interface InlineAd {
  readonly format: InlineFormat;
  /** The drawn size: exactly the banner's size; the native view's bounds for natives. */
  readonly size: AdSize;
  /** Draws the ad into `host`; answers a function that takes it out again. */
  attach(host: HTMLElement): () => void;
  dispose(): void;
}

export interface AdNetworkPort {
  /** Initialises the SDK; completes when it is ready. */
  initialize(): Promise<void>;
  /** Rejects with an `AdError` when nothing could be loaded. */
  loadFullScreen(format: FullScreenFormat, unitId: string): Promise<FullScreenAd>;
  /** The anchored adaptive banner size at `width` points for the current orientation; null when none. */
  adaptiveBannerSize(width: number): Promise<AdSize | null>;
  loadBanner(unitId: string, size: AdSize): Promise<InlineAd>;
  loadNative(unitId: string, factoryId: NativeFactoryId): Promise<InlineAd>;
}
