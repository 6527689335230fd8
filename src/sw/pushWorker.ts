import { installPushHandlers, type PushWorkerScope } from './push';

/**
 * The push part of the service worker, built as "push-worker.js" and loaded by the worker with
 * `importScripts` when the build has a push-service application id (see vite.config.ts).
 */
installPushHandlers(globalThis as unknown as PushWorkerScope, import.meta.env.TORVELLO_PUSH_APP_ID ?? '');
