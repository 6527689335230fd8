/*
 * Gathers seven browser adapters into one object for the shell. The clipboard and files adapters
 * are built first because sharing falls back on them, and the same two instances are handed out as
 * ports of their own, so sharing and direct callers use the same objects.
 */
import type { Platform } from '../platform';
import { createWebClipboard } from './webClipboard';
import { createWebDeviceInfo } from './webDeviceInfo';
import { createWebFiles } from './webFiles';
import { createWebPermissions } from './webPermissions';
import { createWebReview } from './webReview';
import { createWebShare } from './webShare';
import { createWebUrlLauncher } from './webUrlLauncher';

type ShellPorts = Pick<
  Platform,
  'permissions' | 'share' | 'urlLauncher' | 'clipboard' | 'files' | 'deviceInfo' | 'review'
>;

/** The device-service adapters of the browser build. */
export function createWebShellPorts(): ShellPorts {
  const clipboard = createWebClipboard();
  const files = createWebFiles();
  return {
    permissions: createWebPermissions(),
    share: createWebShare(clipboard, files),
    urlLauncher: createWebUrlLauncher(),
    clipboard,
    files,
    deviceInfo: createWebDeviceInfo(),
    review: createWebReview(),
  };
}
