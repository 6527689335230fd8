import { createReadStream, existsSync, statSync, type Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { Readable } from 'node:stream';
import type { Context } from 'hono';

/** Content types of the files a build holds. */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.y4m': 'video/x-yuv4mpeg',
};

/** Precompressed copies the build writes beside a file, in order of preference. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

export const STATIC_METHODS = 'GET, HEAD';
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Vite's hashed output sits directly under /assets/ as name-HASH.ext; copied public files do not. */
export function isHashedPath(urlPath: string): boolean {
  return /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/.test(urlPath);
}

/** The encodings a client accepts, with their q-values (absent = not acceptable). */
export function acceptedEncodings(header: string | undefined): Map<string, number> {
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [token, ...params] = part.trim().split(';');
    if (!token) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    if (Number.isFinite(weight) && weight > 0) accepted.set(token.toLowerCase(), weight);
    else accepted.delete(token.toLowerCase());
  }
  return accepted;
}

/** A file of the build that a request path names, or null when it names none (or leaves the root). */
export function resolveBuildFile(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const file = path.resolve(root, '.' + path.posix.normalize(decoded));
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  const stats = fileStats(file);
  if (stats?.isFile()) return file;
  if (stats?.isDirectory()) {
    const index = path.join(file, 'index.html');
    return fileStats(index)?.isFile() ? index : null;
  }
  return null;
}

function fileStats(file: string): Stats | null {
  try {
    return statSync(file);
  } catch {
    return null;
  }
}

/** Files up to this size are kept in memory once read; larger ones stream from disk at each request. */
const CACHED_FILE_MAX_BYTES = 2 * 1024 * 1024;
/** All kept files together stay under this; past it, further files stream. */
const CACHE_MAX_BYTES = 64 * 1024 * 1024;

/**
 * The build's files as read once, keyed by path and checked against the file's size and modification
 * time at each request (a new build in the same folder replaces them). Opening, reading and closing a
 * file for every answer made the main thread spend most of a busy second in file calls; a kept file is
 * one write to the socket.
 */
export class BuildFileCache {
  private readonly files = new Map<string, { size: number; mtimeMs: number; body: Buffer }>();
  private bytes = 0;

  async body(file: string, stats: Stats): Promise<Buffer | null> {
    const kept = this.files.get(file);
    if (kept && kept.size === stats.size && kept.mtimeMs === stats.mtimeMs) return kept.body;
    if (kept) {
      this.files.delete(file);
      this.bytes -= kept.body.length;
    }
    if (stats.size > CACHED_FILE_MAX_BYTES) return null;
    const body = await readFile(file);
    // A file rewritten while it was read is not kept: its size or time no longer match.
    const now = fileStats(file);
    if (!now || now.size !== body.length || now.mtimeMs !== stats.mtimeMs) return body;
    if (!this.files.has(file) && this.bytes + body.length <= CACHE_MAX_BYTES) {
      this.files.set(file, { size: body.length, mtimeMs: stats.mtimeMs, body });
      this.bytes += body.length;
    }
    return body;
  }
}

/** Strong validator of one stored representation: its size and modification time, per encoding. */
function entityTag(stats: Stats, encoding: string | null): string {
  const tag = `${stats.size.toString(36)}-${Math.floor(stats.mtimeMs).toString(36)}`;
  return `"${tag}${encoding ? '-' + encoding : ''}"`;
}

function matchesTag(ifNoneMatch: string | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false;
  if (ifNoneMatch.trim() === '*') return true;
  return ifNoneMatch.split(',').some((t) => t.trim().replace(/^W\//, '') === tag);
}

/**
 * Answers a GET or HEAD with a file of the build: the precompressed copy the client accepts (brotli
 * before gzip) with `Vary: Accept-Encoding` wherever copies exist, an ETag and 304 on a match, and
 * caching by kind: a year for hashed names (they never change), revalidation for everything else.
 * Cache headers are only ever set here, on the answers that carry the file.
 */
export async function sendBuildFile(c: Context, file: string, kept: BuildFileCache): Promise<Response> {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const variants = ENCODINGS.filter((e) => existsSync(file + e.suffix));
  const accepted = acceptedEncodings(c.req.header('Accept-Encoding'));
  const chosen = variants
    .filter((e) => accepted.has(e.name))
    .sort((a, b) => accepted.get(b.name)! - accepted.get(a.name)!)[0];
  const servedFile = chosen ? file + chosen.suffix : file;
  const stats = statSync(servedFile);
  const tag = entityTag(stats, chosen?.name ?? null);

  const headers = new Headers({
    'Content-Type': type,
    ETag: tag,
    'Last-Modified': stats.mtime.toUTCString(),
    'Cache-Control': isHashedPath(c.req.path) ? IMMUTABLE : REVALIDATE,
  });
  if (variants.length > 0) headers.set('Vary', 'Accept-Encoding');
  if (matchesTag(c.req.header('If-None-Match'), tag)) {
    headers.delete('Content-Type');
    return new Response(null, { status: 304, headers });
  }
  if (chosen) headers.set('Content-Encoding', chosen.name);
  headers.set('Content-Length', String(stats.size));
  if (c.req.method === 'HEAD' || stats.size === 0) return new Response(null, { status: 200, headers });
  const bytes = await kept.body(servedFile, stats);
  if (bytes) {
    headers.set('Content-Length', String(bytes.length));
    return new Response(bytes as Uint8Array<ArrayBuffer>, { status: 200, headers });
  }
  const body = Readable.toWeb(createReadStream(servedFile)) as ReadableStream<Uint8Array>;
  return new Response(body, { status: 200, headers });
}
