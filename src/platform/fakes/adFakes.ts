/*
 * Stands in for the ad network and the remote configuration, with outcomes a test chooses in
 * advance or settles by hand. The three ad loaders go through one private `load`, which records
 * the request and then fills, fails or parks it according to `fill` for that format. Ads that do
 * get built are kept in lists, so a test can find one and drive its callbacks or check its
 * disposal. The remote configuration follows the same pattern: a fetch succeeds, fails or waits,
 * and only a successful one changes what `getString` reads.
 */
import {
  AdError,
  type AdNetworkPort,
  type AdSize,
  type FullScreenCallbacks,
  type FullScreenFormat,
  type InlineAd,
  type InlineFormat,
  type NativeFactoryId,
} from '../adNetworkPort';
import type { RemoteConfigPort, RemoteConfigSettings } from '../remoteConfigPort';

/** What a fake load does: fill at once, fail at once, or wait for the test (`pending`). */
export type FakeFill = 'fill' | 'fail' | 'manual';

/** A fake full-screen ad: the test reports showed, dismissed or failed to show. */
export class FakeFullScreenAd {
  callbacks: FullScreenCallbacks | null = null;
  showRequests = 0;
  disposed = false;
  /** When set, `show()` reports this outcome itself. */
  onShow: 'showed' | 'fail' | 'throw' | null = null;
  /**
   * Both values are kept as given, so a test can tell which unit an ad was loaded for.
   */
  constructor(
    readonly format: FullScreenFormat,
    readonly unitId: string,
  ) {}
  setCallbacks(callbacks: FullScreenCallbacks) {
    this.callbacks = callbacks;
  }
  /**
   * The request is counted before any outcome, so a throwing show counts too. 'throw' rejects this
   * promise without touching the callbacks, while 'fail' reports through `onFailedToShow` and
   * still resolves. With null nothing is reported until the test calls `showed`, `dismiss` or
   * `failToShow`.
   */
  async show() {
    this.showRequests++;
    if (this.onShow === 'throw') throw new AdError('show threw');
    if (this.onShow === 'showed') this.callbacks?.onShowed();
    if (this.onShow === 'fail') this.callbacks?.onFailedToShow(new AdError('show failed'));
  }
  /**
   * Only sets the flag: the callbacks stay attached, so a test can still send a late event to a
   * disposed ad.
   */
  dispose() {
    this.disposed = true;
  }
  showed() {
    this.callbacks?.onShowed();
  }
  dismiss() {
    this.callbacks?.onDismissed();
  }
  failToShow(message = 'show failed') {
    this.callbacks?.onFailedToShow(new AdError(message));
  }
}

export class FakeInlineAd implements InlineAd {
  disposed = false;
  /**
   * Counts attachments and is not lowered on removal, so 2 can mean a re-attached ad rather than
   * two views on screen.
   */
  attached = 0;
  constructor(
    readonly format: InlineFormat,
    readonly unitId: string,
    readonly size: AdSize,
    readonly factoryId?: NativeFactoryId,
  ) {}
  attach(host: HTMLElement) {
    this.attached++;
    const view = host.ownerDocument.createElement('div');
    view.dataset.testid = `fake-${this.format}-ad`;
    host.appendChild(view);
    return () => view.remove();
  }
  dispose() {
    this.disposed = true;
  }
}

interface PendingLoad {
  format: string;
  unitId: string;
  fill(): void;
  fail(message?: string): void;
}

/** A settable ad network: `fill` per format, every request recorded, manual loads settled by the test. */
export class FakeAdNetwork implements AdNetworkPort {
  fill: Record<FullScreenFormat | InlineFormat, FakeFill> = {
    interstitial: 'fill',
    app_open: 'fill',
    banner: 'fill',
    native: 'fill',
  };
  bannerSize: AdSize | null = { width: 390, height: 61 };
  requests: Array<{ format: string; unitId: string; factoryId?: NativeFactoryId }> = [];
  /**
   * Settled loads are not removed, so an entry keeps its index for the whole test.
   */
  pending: PendingLoad[] = [];
  fullScreenAds: FakeFullScreenAd[] = [];
  inlineAds: FakeInlineAd[] = [];
  initialized = 0;

  async initialize() {
    this.initialized++;
  }
  loadFullScreen(format: FullScreenFormat, unitId: string) {
    return this.load(format, unitId, () => {
      const ad = new FakeFullScreenAd(format, unitId);
      this.fullScreenAds.push(ad);
      return ad;
    });
  }
  /**
   * Ignores the requested width; set `bannerSize` to null to act out a width with no banner.
   */
  async adaptiveBannerSize() {
    return this.bannerSize;
  }
  loadBanner(unitId: string, size: AdSize) {
    return this.load('banner', unitId, () => this.inline(new FakeInlineAd('banner', unitId, size)));
  }
  loadNative(unitId: string, factoryId: NativeFactoryId) {
    // The layout decides the height: 'nativeAd' gives 360 × 320, the list tile 360 × 110.
    const size = { width: 360, height: factoryId === 'nativeAd' ? 320 : 110 };
    return this.load(
      'native',
      unitId,
      () => this.inline(new FakeInlineAd('native', unitId, size, factoryId)),
      factoryId,
    );
  }
  /** The last full-screen ad loaded. */
  get lastFullScreen(): FakeFullScreenAd | undefined {
    return this.fullScreenAds[this.fullScreenAds.length - 1];
  }

  private inline(ad: FakeInlineAd) {
    this.inlineAds.push(ad);
    return ad;
  }

  /**
   * `make` runs only when a load fills, so a failed or still pending load adds nothing to the ad
   * lists. The mode is read once per call: changing `fill` later does not affect loads already
   * pending.
   */
  private load<T>(
    format: FullScreenFormat | InlineFormat,
    unitId: string,
    make: () => T,
    factoryId?: NativeFactoryId,
  ): Promise<T> {
    // Recorded before the outcome is known, so failed loads count as requests. `factoryId` is left
    // out entirely when there is none, rather than stored as undefined.
    this.requests.push({ format, unitId, ...(factoryId ? { factoryId } : {}) });
    const mode = this.fill[format];
    if (mode === 'fill') return Promise.resolve(make());
    if (mode === 'fail') return Promise.reject(new AdError('No fill.'));
    return new Promise<T>((resolve, reject) => {
      this.pending.push({
        format,
        unitId,
        // Builds the ad at the moment of the call. A second call would add another ad to the list
        // although the promise is already settled.
        fill: () => resolve(make()),
        fail: (message = 'No fill.') => reject(new AdError(message)),
      });
    });
  }
}

/** A settable remote configuration: `values` are what a fetch activates; `fetches` counts fetches. */
export class FakeRemoteConfig implements RemoteConfigPort {
  values: Record<string, string> = {};
  active: Record<string, string> = {};
  settings: RemoteConfigSettings | null = null;
  fetches = 0;
  /** When set, fetches wait for the test to settle them. */
  manual: Array<{ succeed(): void; fail(): void }> | null = null;
  failFetch = false;

  async setConfigSettings(settings: RemoteConfigSettings) {
    this.settings = settings;
  }
  fetchAndActivate(): Promise<boolean> {
    this.fetches++;
    const activate = () => {
      // Copies the values, so editing `values` afterwards stays invisible to `getString` until
      // another fetch succeeds.
      this.active = { ...this.values };
      return true;
    };
    // Checked before `failFetch`, which therefore has no effect while `manual` is set. Start it as
    // an empty array; each fetch then adds one entry.
    if (this.manual) {
      return new Promise((resolve, reject) =>
        this.manual!.push({
          // Activation happens here, so the fetch picks up `values` as they are when the test
          // settles it, not when it began.
          succeed: () => resolve(activate()),
          fail: () => reject(new Error('fetch failed')),
        }),
      );
    }
    if (this.failFetch) return Promise.reject(new Error('fetch failed'));
    return Promise.resolve(activate());
  }
  getString(key: string) {
    return this.active[key] ?? '';
  }
}
