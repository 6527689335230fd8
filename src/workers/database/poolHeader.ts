/**
 * A read-only look at the header sqlite-wasm's "opfs-sahpool" VFS writes at the start of each pool file.
 * On install the VFS wipes (truncates to an empty slot) every file whose header it distrusts: a bad
 * digest, or a named file with flags it does not expect. We check first and refuse to install over
 * such a pool, so a damaged header never costs the user their history.
 * Layout (sqlite-wasm 3.53): path bytes [0, 512), flags u32 big-endian at 512, digest 2 x u32 at 516,
 * data from 4096.
 */
export const POOL_HEADER_BYTES = 524;
export const POOL_DATA_OFFSET = 4096;

const PATH_BYTES = 512;
const CORPUS_BYTES = 516;
const OPEN_DELETEONCLOSE = 0x8;
const OPEN_MEMORY_DIGEST_V2 = 0x80;
const PERSISTENT_FILE_TYPES = 0x100 | 0x800 | 0x4000 | 0x80000; // main db, main journal, super journal, WAL

function digest(corpus: Uint8Array, flags: number): [number, number] {
  if (!(flags & OPEN_MEMORY_DIGEST_V2)) return [0, 0];
  let h1 = 0xdeadbeef;
  let h2 = 1103547991;
  for (const v of corpus) {
    h1 = Math.imul(h1 ^ v, 2654435761);
    h2 = Math.imul(h2 ^ v, 104729);
  }
  return [h1 >>> 0, h2 >>> 0];
}

/** True when the VFS would keep this file as it is (or it holds nothing to lose). */
export function poolHeaderIsKept(header: Uint8Array, fileSize: number): boolean {
  if (fileSize <= POOL_DATA_OFFSET) return true;
  const view = new DataView(header.buffer, header.byteOffset, header.byteLength);
  const flags = view.getUint32(PATH_BYTES);
  const named = header[0] !== 0;
  if (named && (flags & OPEN_DELETEONCLOSE || (flags & PERSISTENT_FILE_TYPES) === 0)) return false;
  const [d1, d2] = digest(header.subarray(0, CORPUS_BYTES), flags);
  return view.getUint32(CORPUS_BYTES, true) === d1 && view.getUint32(CORPUS_BYTES + 4, true) === d2;
}

/** Builds a header the way the VFS does (tests use it as a fixture). */
export function makePoolHeader(path: string, flags: number): Uint8Array {
  const header = new Uint8Array(POOL_HEADER_BYTES);
  new TextEncoder().encodeInto(path, header.subarray(0, PATH_BYTES));
  const withDigest = path && flags ? flags | OPEN_MEMORY_DIGEST_V2 : flags;
  const view = new DataView(header.buffer);
  view.setUint32(PATH_BYTES, withDigest);
  const [d1, d2] = digest(header.subarray(0, CORPUS_BYTES), withDigest);
  view.setUint32(CORPUS_BYTES, d1, true);
  view.setUint32(CORPUS_BYTES + 4, d2, true);
  return header;
}
