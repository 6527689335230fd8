/*
 * Builds a share port that tries the browser's share sheet first and falls back to the clipboard
 * for text or to a saved download for a file. The returned string tells the caller which path was
 * taken: a user's cancel ends the call there, while any other share error is logged and leads on
 * to the fallback.
 */
import { log } from '../../core/log';
import type { ClipboardPort } from '../clipboardPort';
import type { FilesPort } from '../filesPort';
import type { SharePort } from '../sharePort';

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
          return 'shared';
        } catch (error) {
          if (isCancel(error)) return 'cancelled';
          log(String(error), 'Share');
        }
      }
      await clipboard.writeText(text);
      return 'copied';
    },

    async shareFile(file) {
      const data = { files: [file] };
      // `canShare` is asked about this very file, because a browser may share text and still
      // refuse files.
      if (typeof nav.share === 'function' && typeof nav.canShare === 'function' && nav.canShare(data)) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (error) {
          if (isCancel(error)) return 'cancelled';
          log(String(error), 'Share');
        }
      }
      const bytes = new Uint8Array(await file.arrayBuffer());
      await files.saveToDownloads('Torvello', file.name, bytes, file.type || 'image/png');
      return 'downloaded';
    },
  };
}
