import { log } from '../../core/log';
import type { FilesPort } from '../filesPort';

const TEMP_DIR = 'tmp';

/**
 * Saved pictures become browser downloads (browsers cannot make a subfolder in Downloads, so the answer
 * is the logical path); temporary files live in the app's own storage (OPFS), or in memory where the
 * browser offers none.
 */
export function createWebFiles(doc: Document = document): FilesPort {
  const memory = new Map<string, File>();

  async function tempDir(): Promise<FileSystemDirectoryHandle | null> {
    try {
      const root = await navigator.storage?.getDirectory?.();
      return root ? await root.getDirectoryHandle(TEMP_DIR, { create: true }) : null;
    } catch (error) {
      log(String(error), 'Files');
      return null;
    }
  }

  return {
    async saveToDownloads(folder, name, bytes, mimeType) {
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
      try {
        const link = doc.createElement('a');
        link.href = url;
        link.download = name;
        link.rel = 'noopener';
        link.style.display = 'none';
        doc.body.appendChild(link);
        link.click();
        link.remove();
      } finally {
        // The download has been handed to the browser; give it a moment to read the blob.
        setTimeout(() => URL.revokeObjectURL(url), 30_000);
      }
      return `Download/${folder}/${name}`;
    },

    async writeTemp(name, bytes) {
      const path = `${TEMP_DIR}/${name}`;
      const dir = await tempDir();
      if (dir) {
        const handle = await dir.getFileHandle(name, { create: true });
        // Some browsers (older Safari) offer the app's storage but cannot write to it from the page.
        if (typeof handle.createWritable === 'function') {
          const writable = await handle.createWritable();
          await writable.write(bytes as BlobPart);
          await writable.close();
          memory.delete(path); // the stored file is now the newest
          return path;
        }
      }
      memory.set(path, new File([bytes as BlobPart], name, { type: 'image/png' }));
      return path;
    },

    async readTemp(path) {
      if (memory.has(path)) return memory.get(path)!;
      if (!path.startsWith(TEMP_DIR + '/')) return null;
      const name = path.slice(TEMP_DIR.length + 1);
      const dir = await tempDir();
      if (!dir) return null;
      try {
        const file = await (await dir.getFileHandle(name)).getFile();
        // Copied into memory: a later write of the same name must not change what was handed over.
        return new File([await file.arrayBuffer()], name, { type: file.type || 'image/png' });
      } catch {
        return null;
      }
    },
  };
}
