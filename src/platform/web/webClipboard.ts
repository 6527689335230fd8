import type { ClipboardPort } from '../clipboardPort';

/** The Clipboard API, with the older copy command where the API is missing or refused. */
export function createWebClipboard(doc: Document = document): ClipboardPort {
  return {
    async writeText(text) {
      try {
        if (navigator.clipboard?.writeText) {
          await navigator.clipboard.writeText(text);
          return;
        }
      } catch {
        // refused (no user gesture, no permission): try the copy command below
      }
      const area = doc.createElement('textarea');
      area.value = text;
      area.setAttribute('readonly', '');
      area.style.position = 'fixed';
      area.style.opacity = '0';
      doc.body.appendChild(area);
      area.select();
      const copied = doc.execCommand?.('copy') ?? false;
      area.remove();
      if (!copied) throw new Error('The clipboard is not available');
    },
  };
}
