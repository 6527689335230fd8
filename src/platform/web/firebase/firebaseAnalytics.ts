import type { FirebaseApp } from 'firebase/app';
import type { AnalyticsParams, AnalyticsPort } from '../../analyticsPort';
import { LazyAdapter, afterFirstPaint } from '../lazyAdapter';

type AnalyticsModule = Pick<
  typeof import('firebase/analytics'),
  'initializeAnalytics' | 'isSupported' | 'logEvent' | 'setConsent'
>;
type Analytics = import('firebase/analytics').Analytics;

/** Limits of Firebase Analytics for the web: longer names and values are cut to fit, never dropped. */
export const ANALYTICS_LIMITS = { nameLength: 40, paramNameLength: 40, valueLength: 100, params: 25 };

/** An event as the SDK takes it: the app's own name and parameters, cut to the SDK's limits. */
export function fitToAnalyticsLimits(
  name: string,
  params?: AnalyticsParams,
): { name: string; params?: AnalyticsParams } {
  const fitted = name.slice(0, ANALYTICS_LIMITS.nameLength);
  if (!params) return { name: fitted };
  const entries = Object.entries(params)
    .slice(0, ANALYTICS_LIMITS.params)
    .map(([key, value]) => [
      key.slice(0, ANALYTICS_LIMITS.paramNameLength),
      String(value).slice(0, ANALYTICS_LIMITS.valueLength),
    ]);
  return { name: fitted, params: Object.fromEntries(entries) };
}

/**
 * Firebase Analytics for the web. The SDK is loaded after the first paint on the app's one Firebase
 * app. The app asks nobody for advertising consent, so the advertising signals stay denied and only
 * analytics storage is granted; consent is set before analytics starts, so nothing goes out first.
 */
export function createFirebaseAnalytics(
  loadApp: () => Promise<FirebaseApp | null>,
  importAnalytics: () => Promise<AnalyticsModule> = () => import('firebase/analytics'),
  wait: () => Promise<void> = afterFirstPaint,
): AnalyticsPort {
  const sdk = new LazyAdapter<{ module: AnalyticsModule; analytics: Analytics }>(
    'Analytics',
    async () => {
      const app = await loadApp();
      if (!app) return null;
      const module = await importAnalytics();
      if (!(await module.isSupported())) throw new Error('analytics is not supported in this browser');
      module.setConsent({
        ad_storage: 'denied',
        ad_user_data: 'denied',
        ad_personalization: 'denied',
        analytics_storage: 'granted',
      });
      const analytics = module.initializeAnalytics(app, {
        config: {
          send_page_view: false,
          allow_google_signals: false,
          allow_ad_personalization_signals: false,
        },
      });
      return { module, analytics };
    },
    wait,
  );
  return {
    async logEvent(name, params) {
      const event = fitToAnalyticsLimits(name, params);
      sdk.use(({ module, analytics }) => module.logEvent(analytics, event.name, event.params));
    },
  };
}
