/*
 * Answers package and device details for the web build. Device facts come from client hints when
 * the browser grants them, and otherwise from the user agent string, so a missing or refused hint
 * never makes the lookup fail.
 */
import { settings } from '../../constants/settings';
import type { DeviceDetails, DeviceInfoPort } from '../deviceInfoPort';

interface UaData {
  getHighEntropyValues?(hints: string[]): Promise<Record<string, string | undefined>>;
  platform?: string;
}

/** Package facts from the build settings; device facts from User-Agent Client Hints where offered. */
export function createWebDeviceInfo(nav: Navigator = navigator): DeviceInfoPort {
  return {
    apiLevel: () => 33,
    async device(): Promise<DeviceDetails> {
      const ua = (nav as Navigator & { userAgentData?: UaData }).userAgentData;
      try {
        const hints = await ua?.getHighEntropyValues?.(['model', 'platformVersion']);
        if (hints) {
          // Empty strings also take the fallbacks, since `||` is used rather than `??`.
          return {
            manufacturer: ua?.platform || 'Web',
            model: hints.model || 'Browser',
            release: hints.platformVersion || '',
          };
        }
      } catch {
        // hints refused: fall back below
      }
      // A user agent containing "Android 8.1.0;" gives the release "8.1.0"; one without Android
      // gives an empty string.
      const android = /Android ([\d.]+)/.exec(nav.userAgent);
      return { manufacturer: ua?.platform || 'Web', model: 'Browser', release: android?.[1] ?? '' };
    },
    packageInfo: () => ({
      appName: 'Torvello',
      packageName: settings.applicationId,
      version: settings.appVersion,
      buildNumber: settings.appBuildNumber,
    }),
  };
}
