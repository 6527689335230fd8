/*
 * Checks that temporary files read back their newest bytes while files handed out earlier stay
 * unchanged. A fake storage root replaces `navigator.storage`, and the same scenario runs with and
 * without `createWritable`, covering both the stored and the in-memory path of `createWebFiles`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWebFiles } from './webFiles';

/** An in-memory stand-in for the app's own storage; `writable` false is a browser without createWritable. */
function fakeStorageRoot(writable: boolean) {
  // Shared by all handles of one fake root, so a handle opened later sees what an earlier one
  // stored.
  const files = new Map<string, Uint8Array>();
  const fileHandle = (name: string) => ({
    async getFile() {
      const bytes = files.get(name);
      if (!bytes) throw new DOMException('missing', 'NotFoundError');
      return new File([bytes as BlobPart], name, { type: 'image/png' });
    },
    ...(writable && {
      async createWritable() {
        const parts: Uint8Array[] = [];
        return {
          async write(data: Uint8Array) {
            // Copied on write, so a caller that reuses its array cannot change the stored bytes.
            parts.push(new Uint8Array(data));
          },
          async close() {
            // Content appears only on close. Just the first chunk is kept, which is enough because
            // `writeTemp` writes once.
            files.set(name, parts[0] ?? new Uint8Array());
          },
        };
      },
    }),
  });
  const dir = {
    async getFileHandle(name: string, options?: { create?: boolean }) {
      // With `create` a missing name gets a handle but no entry yet; `getFile` still rejects until
      // a writer has closed.
      if (!files.has(name) && !options?.create) throw new DOMException('missing', 'NotFoundError');
      return fileHandle(name);
    },
  };
  return {
    async getDirectory() {
      return {
        async getDirectoryHandle() {
          return dir;
        },
      };
    },
  };
}

function useStorage(storage: unknown): void {
  // `configurable` lets the property be defined again, both by the next case and by the reset
  // after each test.
  Object.defineProperty(navigator, 'storage', { value: storage, configurable: true });
}

afterEach(() => useStorage(undefined));

const bytes = (...values: number[]) => new Uint8Array(values);
const read = async (file: File | null) => [...new Uint8Array(await file!.arrayBuffer())];

describe('web temporary files', () => {
  it.each([
    ['the app storage', true],
    ['a browser whose app storage cannot write from the page', false],
  ])(
    'with %s, the latest temporary picture is what is read back, and earlier snapshots keep their bytes',
    async (_, writable) => {
      useStorage(fakeStorageRoot(writable));
      const files = createWebFiles();
      const path = await files.writeTemp('IMG-895738.png', bytes(1, 2, 3));
      const first = await files.readTemp(path);
      expect(await files.writeTemp('IMG-895738.png', bytes(9))).toBe(path);
      expect(await read(await files.readTemp(path))).toEqual([9]);
      // The first file was read before the overwrite, so it must still hold 1, 2, 3 and not 9.
      expect(await read(first)).toEqual([1, 2, 3]);
    },
  );
});
