import { log } from '../../core/log';
import type { ClipboardPort } from '../clipboardPort';
import type { FilesPort } from '../filesPort';
import type { ShareOutcome, SharePort } from '../sharePort';

/** What was handed on last (read by the end-to-end probe). */
export interface HandedShare {
  kind: 'text' | 'file';
  text?: string;
  name?: string;
  size?: number;
  outcome: ShareOutcome;
}

export const handedShares: HandedShare[] = [];

function remember(entry: HandedShare): ShareOutcome {
  handedShares.push(entry);
  if (handedShares.length > 50) handedShares.shift();
  return entry.outcome;
}

function isCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** Web Share where the browser has it (files where it can share them), else copy or download. */
export function createWebShare(
  clipboard: ClipboardPort,
  files: FilesPort,
  nav: Navigator = navigator,
): SharePort {
  return {
    async shareText(text) {
      if (typeof nav.share === 'function') {
        try {
          await nav.share({ text });
          return remember({ kind: 'text', text, outcome: 'shared' });
        } catch (error) {
          if (isCancel(error)) return remember({ kind: 'text', text, outcome: 'cancelled' });
          log(String(error), 'Share');
        }
      }
      await clipboard.writeText(text);
      return remember({ kind: 'text', text, outcome: 'copied' });
    },

    async shareFile(file) {
      const data = { files: [file] };
      if (typeof nav.share === 'function' && typeof nav.canShare === 'function' && nav.canShare(data)) {
        try {
          await nav.share(data);
          return remember({ kind: 'file', name: file.name, size: file.size, outcome: 'shared' });
        } catch (error) {
          if (isCancel(error))
            return remember({ kind: 'file', name: file.name, size: file.size, outcome: 'cancelled' });
          log(String(error), 'Share');
        }
      }
      const bytes = new Uint8Array(await file.arrayBuffer());
      await files.saveToDownloads('Torvello', file.name, bytes, file.type || 'image/png');
      return remember({ kind: 'file', name: file.name, size: file.size, outcome: 'downloaded' });
    },
  };
}
