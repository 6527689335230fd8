/** Template and house-ad pictures live under /media/ on whichever host serves them. */
export function isMediaRequest(url: URL, method: string): boolean {
  return method === 'GET' && url.pathname.startsWith('/media/');
}
