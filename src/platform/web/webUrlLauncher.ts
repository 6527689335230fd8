import { isLaunchable, type UrlLauncherPort } from '../urlLauncherPort';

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
      return true;
    },
  };
}
