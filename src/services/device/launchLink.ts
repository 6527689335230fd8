import { settings } from '../../constants/settings';

/** The store's app-details link of an application id; the id travels as the query key "id". */
export function storeDetailsLink(applicationId: string): string {
  const url = new URL(settings.storeAppDetailsLink);
  url.searchParams.set('id', applicationId);
  return url.href;
}
