import { moduleGrid } from '../../scripts/scanFixtures/codeRaster';
import { encodePng } from '../../scripts/scanFixtures/png';

const SIDE = 240;

/**
 * A saved-code picture of about `targetBytes` of PNG, as Base64: a QR code drawn with a light grain, the
 * grain raised until the PNG is as large as asked (saved pictures of decorated codes are this size).
 */
export function savedPictureBase64(text: string, targetBytes = 20_000): string {
  const grid = moduleGrid('qrcode', text);
  const cell = SIDE / (grid.cols + 8);
  let seed = 7;
  const random = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
  for (let grain = 2; grain <= 128; grain += 2) {
    const pixels = new Uint8Array(SIDE * SIDE);
    for (let y = 0; y < SIDE; y++) {
      for (let x = 0; x < SIDE; x++) {
        const col = Math.floor(x / cell) - 4;
        const row = Math.floor(y / cell) - 4;
        const dark =
          col >= 0 &&
          row >= 0 &&
          col < grid.cols &&
          row < grid.rows &&
          grid.bits[row * grid.cols + col] === 1;
        const base = dark ? 20 : 235;
        pixels[y * SIDE + x] = Math.max(0, Math.min(255, base + Math.round((random() - 0.5) * grain)));
      }
    }
    const png = encodePng(pixels, SIDE, SIDE);
    if (png.length >= targetBytes) return png.toString('base64');
  }
  throw new Error('could not reach a picture of ' + targetBytes + ' bytes');
}
