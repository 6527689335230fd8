import { log } from '../../core/log';
import type { ReviewPort } from '../reviewPort';

/** There is no store review service on the web: the request is only logged. */
export function createWebReview(): ReviewPort {
  return {
    async isAvailable() {
      return true;
    },
    async requestReview() {
      log('in-app review requested', 'Review');
    },
  };
}
