// @vitest-environment node
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { encodePng } from '../../../scripts/scanFixtures/png';
import { stillPicture } from './stillImage';

const grey = new Uint8Array(64 * 48).fill(200);
const rgba = new Uint8Array(64 * 48 * 4).fill(0);
const photo = () => {
  const data = Buffer.alloc(64 * 48 * 4, 200);
  return jpeg.encode({ data, width: 64, height: 48 }, 80).data;
};
/** The same JPEG with an EXIF segment saying it is shown turned (orientation 6). */
const turnedPhoto = () => {
  const tiff = [0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0];
  const app1 = [...Buffer.from('Exif\0\0', 'latin1'), ...tiff];
  const body = photo();
  return Buffer.concat([
    body.subarray(0, 2),
    Buffer.from([0xff, 0xe1, (app1.length + 2) >> 8, (app1.length + 2) & 255, ...app1]),
    body.subarray(2),
  ]);
};

describe('picked pictures the first reader decodes from their file', () => {
  it.each([
    ['a JPEG', photo(), true, { width: 64, height: 48 }],
    ['a grey PNG', encodePng(grey, 64, 48), true, { width: 64, height: 48 }],
    // Transparent pixels would be searched as they are stored (black) instead of on white.
    ['a PNG with transparency', encodePng(rgba, 64, 48, 4), false, { width: 64, height: 48 }],
    // The reader's decoder does not turn a picture by its EXIF orientation: positions would be wrong.
    ['a JPEG turned by EXIF', turnedPhoto(), false, { width: 48, height: 64 }],
  ])('%s', async (_name, file, direct, size) => {
    const picture = await stillPicture(new Blob([Uint8Array.from(file)]));
    expect(picture).toMatchObject(size);
    expect(picture?.encoded !== undefined).toBe(direct);
  });
});
