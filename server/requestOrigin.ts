import { isIP, type Socket } from 'node:net';
import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import type { ServerSettings } from './settings';

/** The connection a request came on; none when the app is called in-process (tests). */
function socketOf(c: Context): Socket | undefined {
  return (c.env as Partial<HttpBindings> | undefined)?.incoming?.socket;
}

const unmapped = (address: string) => address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '').toLowerCase();

/**
 * The client's address, the key of per-client limits ("local" for in-process calls). Behind proxies
 * listed in TRUSTED_PROXIES it is the nearest address in `X-Forwarded-For` that is not one of them;
 * from anyone else the header is ignored, as any client can send it.
 */
export function clientAddress(c: Context, trustedProxies: readonly string[]): string {
  const remote = socketOf(c)?.remoteAddress;
  const peer = remote ? unmapped(remote) : 'local';
  if (!trustedProxies.includes(peer)) return peer;
  const hops = (c.req.header('X-Forwarded-For') ?? '')
    .split(',')
    .map((hop) => unmapped(hop.trim()))
    .filter((hop) => isIP(hop) !== 0);
  for (let i = hops.length - 1; i >= 0; i--) if (!trustedProxies.includes(hops[i])) return hops[i];
  return peer;
}
const isLoopback = (address: string) => address === '::1' || address.startsWith('127.');
const isWildcard = (address: string) => address === '0.0.0.0' || address === '::';

/** The address and port the client reached: the connection's, else the configured ones. */
function localEnd(c: Context, settings: ServerSettings): { address: string; port: number } {
  const socket = socketOf(c);
  const address = socket?.localAddress ? unmapped(socket.localAddress) : settings.host.toLowerCase();
  return {
    address: isWildcard(address) ? '127.0.0.1' : address,
    port: socket?.localPort ?? settings.port,
  };
}

/**
 * Whether the Host a request names is this server's own: a name listed in SERVER_HOSTS (without a port
 * it stands for any port), or the address and port the client connected to (`localhost` for a loopback
 * address). Anything else is a name the client chose, not one the server answers to.
 */
export function isOwnHost(url: URL, c: Context, settings: ServerSettings): boolean {
  const hostname = url.hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (settings.serverHosts.includes(url.host) || settings.serverHosts.includes(hostname)) return true;
  const local = localEnd(c, settings);
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  if (port !== local.port) return false;
  if (isIP(hostname)) return unmapped(hostname) === local.address;
  return hostname === 'localhost' && isLoopback(local.address);
}

/**
 * The origin to build this server's absolute URLs on: the request's own when it names the server,
 * else the address the client connected to, so a forged Host never ends up in an answer.
 */
export function serverOrigin(c: Context, settings: ServerSettings): string {
  const url = new URL(c.req.url);
  if (isOwnHost(url, c, settings)) return url.origin;
  const { address, port } = localEnd(c, settings);
  return `http://${isIP(address) === 6 ? `[${address}]` : address}:${port}`;
}
