/// <reference lib="webworker" />
/**
 * The app's service worker. Each concern is a module of its own, installed here in order: the share
 * target first (it answers a POST that no other route takes), then the precached shell, then runtime
 * caches, then push (when the build is configured for it). A new version waits until the app asks it to take over (see `updateMessages`).
 */
import { installMediaCache } from './mediaCache';
import { installPrecache } from './precache';
import { installPushWhenConfigured } from './pushHandlers';
import { installShareTarget } from './shareTarget';
import { installUpdateMessages } from './updateMessages';

declare const self: ServiceWorkerGlobalScope;

installShareTarget(self);
installPrecache(self.__WB_MANIFEST);
installMediaCache();
installUpdateMessages(self);
installPushWhenConfigured(self);
