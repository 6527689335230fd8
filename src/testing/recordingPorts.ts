import type { ShareOutcome, SharePort } from '../platform/sharePort';
import type { UrlLauncherPort } from '../platform/urlLauncherPort';

/** What the share sheet was handed, as the end-to-end probe reports it. */
export interface HandedShare {
  kind: 'text' | 'file';
  text?: string;
  name?: string;
  size?: number;
  outcome: ShareOutcome;
}

/** The last 50 of each, newest last (test build only). */
export const handedShares: HandedShare[] = [];
export const launchedUrls: string[] = [];

function remember<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > 50) list.shift();
}

/** The share port, recording every share that completed (shared, cancelled, copied or downloaded). */
export function recordingShare(inner: SharePort): SharePort {
  return {
    async shareText(text) {
      const outcome = await inner.shareText(text);
      remember(handedShares, { kind: 'text', text, outcome });
      return outcome;
    },
    async shareFile(file) {
      const outcome = await inner.shareFile(file);
      remember(handedShares, { kind: 'file', name: file.name, size: file.size, outcome });
      return outcome;
    },
  };
}

/** The URL launcher, recording every link it handed on. */
export function recordingUrlLauncher(inner: UrlLauncherPort): UrlLauncherPort {
  return {
    async open(url) {
      const opened = await inner.open(url);
      if (opened) remember(launchedUrls, url.href);
      return opened;
    },
  };
}
