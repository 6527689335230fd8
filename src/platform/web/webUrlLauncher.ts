import type { UrlLauncherPort } from '../urlLauncherPort';

/** Schemes the web can hand on: web pages in a new tab, the dialer and the mail app. */
export const LAUNCHABLE_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:'] as const;

/** Links handed on (read by the end-to-end probe). */
export const launchedUrls: string[] = [];

export function isLaunchable(url: URL): boolean {
  return (LAUNCHABLE_SCHEMES as readonly string[]).includes(url.protocol);
}

/** Opens a link through a link click: web pages in a new tab, tel/mailto with their handler. */
export function createWebUrlLauncher(doc: Document = document): UrlLauncherPort {
  return {
    async open(url) {
      if (!isLaunchable(url)) return false;
      const link = doc.createElement('a');
      link.href = url.href;
      if (url.protocol === 'http:' || url.protocol === 'https:') {
        link.target = '_blank';
        link.rel = 'noopener noreferrer';
      }
      link.style.display = 'none';
      doc.body.appendChild(link);
      link.click();
      link.remove();
      launchedUrls.push(url.href);
      if (launchedUrls.length > 50) launchedUrls.shift();
      return true;
    },
  };
}
