/// <reference lib="webworker" />
import { installPushHandlers, type PushWorkerScope } from './push';

/** Set by the build: the push-service application id, empty when push is not configured. */
declare const __TORVELLO_WORKER_PUSH_APP_ID__: string;

/** The push handlers join the worker only in builds configured for push. */
export function installPushWhenConfigured(scope: ServiceWorkerGlobalScope): void {
  const appId = __TORVELLO_WORKER_PUSH_APP_ID__;
  if (appId) installPushHandlers(scope as unknown as PushWorkerScope, appId);
}
