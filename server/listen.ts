import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getRequestListener, RequestError } from '@hono/node-server';
import type { Hono } from 'hono';
import { errorAnswer } from './app';
import type { ServerSettings } from './settings';

/**
 * How often Node looks for sockets past their header or request time-out. Its default (30 s) let a
 * slow-header client hold a socket for up to 30 s whatever the time-out said; checking every second
 * cuts it within a second of the time-out.
 */
export const CONNECTIONS_CHECKING_INTERVAL_MS = 1_000;

/**
 * Requests the adapter refuses before the app sees them (an encoded dot segment or a backslash in the
 * path, a malformed Host) answer JSON with the security headers, like every other answer.
 */
function refusal(error: unknown): Response {
  if (error instanceof RequestError) return errorAnswer(400, 'bad request: ' + error.message);
  console.error('server error:', error instanceof Error ? error.message : String(error));
  return errorAnswer(500, 'internal error');
}

/**
 * Serves `app` on the settings' host and port. Slow clients are cut off: headers within
 * `headersTimeoutMs`, a whole request within the request time-out plus a margin for the body.
 */
export function listen(app: Hono, settings: ServerSettings): Promise<{ server: Server; port: number }> {
  const server = createServer(
    {
      headersTimeout: settings.headersTimeoutMs,
      requestTimeout: settings.requestTimeoutMs + 5_000,
      connectionsCheckingInterval: Math.min(CONNECTIONS_CHECKING_INTERVAL_MS, settings.headersTimeoutMs),
    },
    getRequestListener(app.fetch, { hostname: settings.host, errorHandler: refusal }),
  );
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen({ port: settings.port, host: settings.host }, () => {
      server.off('error', reject);
      resolve({ server, port: (server.address() as AddressInfo).port });
    });
  });
}
