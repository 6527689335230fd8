import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import type { Hono } from 'hono';
import type { ServerSettings } from './settings';

/**
 * How often Node looks for sockets past their header or request time-out. Its default (30 s) let a
 * slow-header client hold a socket for up to 30 s whatever the time-out said; checking every second
 * cuts it within a second of the time-out.
 */
export const CONNECTIONS_CHECKING_INTERVAL_MS = 1_000;

/**
 * Serves `app` on the settings' host and port. Slow clients are cut off: headers within
 * `headersTimeoutMs`, a whole request within the request time-out plus a margin for the body.
 */
export function listen(app: Hono, settings: ServerSettings): Promise<{ server: Server; port: number }> {
  return new Promise((resolve) => {
    const server = serve(
      {
        fetch: app.fetch,
        port: settings.port,
        hostname: settings.host,
        serverOptions: {
          headersTimeout: settings.headersTimeoutMs,
          requestTimeout: settings.requestTimeoutMs + 5_000,
          connectionsCheckingInterval: Math.min(CONNECTIONS_CHECKING_INTERVAL_MS, settings.headersTimeoutMs),
        },
      },
      (info: AddressInfo) => resolve({ server: server as Server, port: info.port }),
    ) as Server;
  });
}
