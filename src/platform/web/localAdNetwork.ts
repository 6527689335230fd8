import {
  AdError,
  type AdNetworkPort,
  type AdSize,
  type FullScreenAd,
  type FullScreenCallbacks,
  type FullScreenFormat,
  type InlineAd,
  type InlineFormat,
  type NativeFactoryId,
} from '../adNetworkPort';
import type { FullScreenCreative } from '../../core/overlays';
import './localAdNetwork.css';
import { webTexts } from './texts';

/** Where the local server hands out test creatives: `GET /api/test-ads/<format>?unit=<unit id>`. */
export const TEST_ADS_PATH = '/api/test-ads/';
const MAX_COLUMN_WIDTH = 480;
const BANNER_HEIGHT_RATIO = 0.15;

/** A creative as the server answers it. `show` "fail" makes the show request fail. */
interface Creative {
  id: string;
  headline: string;
  body: string;
  callToAction: string;
  image: string;
  icon: string;
  show: 'ok' | 'fail';
}

export interface LocalAdNetworkOptions {
  origin?: string;
  doc?: Document;
  /** Asks the app to draw a full-screen creative above everything; answers the function that removes it. */
  presentFullScreen: (creative: FullScreenCreative) => () => void;
  /** Lets a shown full-screen ad answer the system back key (answer true when handled). */
  onBackKey?: (handler: () => boolean) => () => void;
}

function readCreative(body: unknown): Creative {
  const c = body as Partial<Creative> | null;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  if (!c || typeof c !== 'object') throw new AdError('Malformed creative');
  return {
    id: text(c.id),
    headline: text(c.headline),
    body: text(c.body),
    callToAction: text(c.callToAction),
    image: text(c.image),
    icon: text(c.icon),
    show: c.show === 'fail' ? 'fail' : 'ok',
  };
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Preloads a picture so the ad is ready to draw when it reports loaded; a broken picture still loads. */
function preload(doc: Document, url: string): Promise<void> {
  if (url === '') return Promise.resolve();
  return new Promise((resolve) => {
    const img = doc.createElement('img');
    img.onload = img.onerror = () => resolve();
    img.src = url;
  });
}

function label(doc: Document): HTMLElement {
  return element(doc, 'span', 'tan-label', webTexts.testAd());
}

/**
 * The local test ad network: creatives come from the local server (fill, load failure and show failure
 * per format are the server's setting). Full-screen ads are views the app draws above everything
 * (`presentFullScreen`), closed by "Close ad" or the back key; banner and native ads are drawn into their
 * slot's host element. Every creative says
 * "Test Ad". It stands where the mobile ads SDK sits on a phone.
 */
export function createLocalAdNetwork(options: LocalAdNetworkOptions): AdNetworkPort {
  const doc = options.doc ?? document;
  const origin = options.origin ?? location.origin;

  async function fetchCreative(format: string, unitId: string): Promise<Creative> {
    const url = new URL(TEST_ADS_PATH + format, origin);
    url.searchParams.set('unit', unitId);
    let response: Response;
    try {
      response = await fetch(url, { cache: 'no-store' });
    } catch (error) {
      throw new AdError('Network error: ' + String(error));
    }
    if (response.status === 204 || response.status === 404) throw new AdError('No fill.');
    if (!response.ok) throw new AdError('Request failed: ' + response.status);
    const creative = readCreative(await response.json().catch(() => null));
    await preload(doc, creative.image);
    return creative;
  }

  function fullScreen(format: FullScreenFormat, creative: Creative): FullScreenAd {
    let callbacks: FullScreenCallbacks | null = null;
    let removeView: (() => void) | null = null;
    let releaseBack: (() => void) | null = null;
    let disposed = false;
    let shown = false;
    const takeDown = (): boolean => {
      if (!removeView) return false;
      removeView();
      removeView = null;
      releaseBack?.();
      releaseBack = null;
      return true;
    };
    const close = () => {
      if (takeDown()) callbacks?.onDismissed();
    };
    return {
      format,
      setCallbacks(next) {
        callbacks = next;
      },
      async show() {
        if (disposed || shown) {
          queueMicrotask(() => callbacks?.onFailedToShow(new AdError('The ad has already been used.')));
          return;
        }
        shown = true;
        if (creative.show === 'fail') {
          queueMicrotask(() => callbacks?.onFailedToShow(new AdError('The ad could not be shown.')));
          return;
        }
        const { headline, body, image } = creative;
        removeView = options.presentFullScreen({ format, headline, body, image, close });
        releaseBack = options.onBackKey?.(() => (close(), true)) ?? null;
        queueMicrotask(() => callbacks?.onShowed());
      },
      dispose() {
        disposed = true;
        takeDown();
      },
    };
  }

  function inline(
    format: InlineFormat,
    creative: Creative,
    size: AdSize,
    layout?: NativeFactoryId,
  ): InlineAd {
    let disposed = false;
    return {
      format,
      size,
      attach(host) {
        if (disposed) return () => {};
        const view = drawInline(doc, format, creative, size, layout);
        host.appendChild(view);
        return () => view.remove();
      },
      dispose() {
        disposed = true;
      },
    };
  }

  return {
    async initialize() {},
    async loadFullScreen(format, unitId) {
      return fullScreen(format, await fetchCreative(format, unitId));
    },
    async adaptiveBannerSize(width) {
      const w = Math.floor(Math.min(width, MAX_COLUMN_WIDTH));
      if (w <= 0) return null;
      return { width: w, height: Math.max(50, Math.min(90, Math.round(w * BANNER_HEIGHT_RATIO))) };
    },
    async loadBanner(unitId, size) {
      return inline('banner', await fetchCreative('banner', unitId), size);
    },
    async loadNative(unitId, factoryId) {
      const size = factoryId === 'nativeAd' ? { width: 360, height: 320 } : { width: 360, height: 110 };
      return inline('native', await fetchCreative('native', unitId), size, factoryId);
    },
  };
}

function drawInline(
  doc: Document,
  format: InlineFormat,
  creative: Creative,
  size: AdSize,
  layout?: NativeFactoryId,
): HTMLElement {
  const view = element(doc, 'div', `tan-inline tan-${format} ${layout === 'nativeAd' ? 'tan-medium' : ''}`);
  view.dataset.testid = `test-ad-${format}`;
  view.setAttribute('aria-label', format === 'banner' ? webTexts.testBannerAd() : webTexts.testNativeAd());
  if (format === 'banner') {
    view.style.width = `${size.width}px`;
    view.style.height = `${size.height}px`;
  }
  if (creative.image !== '' && (format === 'banner' || layout === 'nativeAd')) {
    const img = element(doc, 'img', 'tan-inline-media');
    img.alt = '';
    img.src = creative.image;
    view.appendChild(img);
  }
  const row = element(doc, 'div', 'tan-row');
  if (format === 'native' && creative.icon !== '') {
    const icon = element(doc, 'img', 'tan-icon');
    icon.alt = '';
    icon.src = creative.icon;
    row.appendChild(icon);
  }
  const texts = element(doc, 'div', 'tan-texts');
  texts.appendChild(label(doc));
  texts.appendChild(element(doc, 'span', 'tan-headline', creative.headline));
  if (format === 'native') texts.appendChild(element(doc, 'span', 'tan-body', creative.body));
  row.appendChild(texts);
  if (format === 'native' && creative.callToAction !== '') {
    row.appendChild(element(doc, 'span', 'tan-cta', creative.callToAction.toUpperCase()));
  }
  view.appendChild(row);
  return view;
}

/** Builds without an ad account: every load fails, so no ad ever shows. */
export function createNoAdsNetwork(): AdNetworkPort {
  const none = () => Promise.reject(new AdError('No ad network in this build.'));
  return {
    async initialize() {},
    loadFullScreen: none,
    async adaptiveBannerSize() {
      return null;
    },
    loadBanner: none,
    loadNative: none,
  };
}
