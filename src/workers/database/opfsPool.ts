import type { Sqlite3Static, SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { POOL_HEADER_BYTES, poolHeaderIsKept } from './poolHeader';

/** The pool's folder in the origin's private file system (the VFS's default for its name). */
const POOL_DIRECTORY = '.opfs-sahpool';
const ATTEMPTS = 4;

export function opfsAvailable(): boolean {
  const handle = (globalThis as { FileSystemFileHandle?: { prototype: object } }).FileSystemFileHandle;
  return !!navigator.storage?.getDirectory && !!handle && 'createSyncAccessHandle' in handle.prototype;
}

/**
 * When its install fails, the VFS "cleans up" by removing its whole folder, database included
 * (removeVfs). Nothing in this worker ever needs a recursive removal, so we refuse every one.
 */
export function forbidRecursiveRemoval(): void {
  const proto = FileSystemDirectoryHandle.prototype;
  const original = proto.removeEntry;
  proto.removeEntry = function (name: string, options?: FileSystemRemoveOptions) {
    if (options?.recursive) {
      return Promise.reject(
        new DOMException(`refused to remove "${name}" with its contents`, 'NoModificationAllowedError'),
      );
    }
    return original.call(this, name, options);
  };
}

/** Reads each pool file's header without changing anything; false if the VFS would wipe one that holds data. */
async function poolIsIntact(): Promise<boolean> {
  const root = await navigator.storage.getDirectory();
  let opaque: FileSystemDirectoryHandle;
  try {
    opaque = await (await root.getDirectoryHandle(POOL_DIRECTORY)).getDirectoryHandle('.opaque');
  } catch {
    return true; // no pool yet
  }
  for await (const handle of opaque.values()) {
    if (handle.kind !== 'file') continue;
    const access = await (handle as FileSystemFileHandle).createSyncAccessHandle();
    try {
      const header = new Uint8Array(POOL_HEADER_BYTES);
      access.read(header, { at: 0 });
      if (!poolHeaderIsKept(header, access.getSize())) return false;
    } finally {
      access.close();
    }
  }
  return true;
}

export class DamagedPoolError extends Error {
  constructor() {
    super('a history file header is damaged; the files are left as they are');
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Installs the pool VFS, never clearing it. A window that just closed may still hold its file handles
 * for a moment after handing over the lock, so a failed attempt is retried a few times.
 */
export async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  let lastError: unknown;
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    if (attempt > 0) await pause(200 * 2 ** attempt);
    try {
      if (!(await poolIsIntact())) throw new DamagedPoolError();
      // Retrying needs forceReinitIfPreviouslyFailed (known to the VFS, missing from its typings).
      const options = { clearOnInit: false, initialCapacity: 6, forceReinitIfPreviouslyFailed: true };
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      if (error instanceof DamagedPoolError) throw error;
      console.warn('history database: pool install attempt failed, retrying:', error);
      lastError = error;
    }
  }
  throw lastError;
}
