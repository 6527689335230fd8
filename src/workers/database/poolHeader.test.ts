// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makePoolHeader, poolHeaderIsKept } from './poolHeader';

const MAIN_DB = 0x100;
/**
 * 12288 bytes: more than the 4096 before the data, so the header really gets judged.
 */
const withData = 4096 + 8192;

/**
 * Flipping all eight bits guarantees a changed byte; the copy leaves the shared header intact for
 * other cases.
 */
function damaged(header: Uint8Array, at: number): Uint8Array {
  const copy = header.slice();
  copy[at] ^= 0xff;
  return copy;
}

describe('pool header check', () => {
  const good = makePoolHeader('/qrCode.db', MAIN_DB);
  // Byte 3 is in the path, 517 in the digest (from 516). At size 4096 the answer is true before
  // the header is read.
  it.each([
    ['a named database file', good, withData, true],
    ['a free slot', makePoolHeader('', 0), withData, true],
    ['a damaged path byte', damaged(good, 3), withData, false],
    ['a damaged digest', damaged(good, 517), withData, false],
    ['a named file without a persistent type', makePoolHeader('/qrCode.db', 0x2), withData, false],
    ['a damaged header on a file holding no data', damaged(good, 3), 4096, true],
  ])('%s: kept %s', (_label, header, size, kept) => {
    expect(poolHeaderIsKept(header as Uint8Array, size as number)).toBe(kept);
  });
});
