import { log } from '../../core/log';

/**
 * The remote ad configuration. Refreshing starts from the built-in default and fetches the "live_ads"
 * parameter; callers never wait and it never fails towards them. The fetch and parsing come with the
 * remote ad configuration; until then the built-in state is "no ads".
 */
export const FireStoreService = {
  refreshCount: 0,

  getAdsRemoteConfig(): void {
    FireStoreService.refreshCount++;
    log('remote ad configuration refresh', 'FireStoreService');
  },
};
