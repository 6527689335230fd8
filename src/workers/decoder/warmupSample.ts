import type { Pixels } from './protocol';

/** A small QR code ("https://torvello.example/w"), row by row, 1 = dark. */
const QR_ROWS = [
  '1111111010010111101111111',
  '1000001001101100001000001',
  '1011101010000101101011101',
  '1011101010110100101011101',
  '1011101010110101101011101',
  '1000001011100011001000001',
  '1111111010101010101111111',
  '0000000000100010100000000',
  '0011111101110001010111101',
  '0100000101001011000111000',
  '0110001100001100011001000',
  '1111000110010001010111000',
  '0101111001001100000011001',
  '0001100010001100100011001',
  '0111101010011011110010101',
  '0100010000110011010010010',
  '1010011101010101111110010',
  '0000000000111100100011110',
  '1111111010001010101011010',
  '1000001011011111100010011',
  '1011101010001011111111011',
  '1011101010100110010101111',
  '1011101010001000101011101',
  '1000001001101110001001001',
  '1111111000111011001001111',
];
/** EAN-13 5901234123457 and Code 128 "TORVELLO", module by module. */
const EAN13 =
  '10100010110100111011001100100110111101001110101010110011011011001000010101110010011101000100101';
const CODE128 =
  '110100100001101110001010001110110110001011101110101100010001101000100011011101000110111010001110110111010111101100011101011';

/** EAN-8 73513537 and UPC-E 04252614, module by module. */
const EAN8 = '1010111011011110101100010011001010101000010100111010000101000100101';
const UPCE = '101001110100100110111001001101101011110011001010101';

/** A white 640×480 frame and a way to draw dark boxes on it. */
function blankFrame(): { pixels: Pixels; dark: (x: number, y: number, w: number, h: number) => void } {
  const width = 640;
  const height = 480;
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  const dark = (x: number, y: number, w: number, h: number) => {
    for (let r = y; r < y + h; r++) data.fill(0, (r * width + x) * 4, (r * width + x + w) * 4);
  };
  return { pixels: { data, width, height }, dark };
}

/**
 * 640×480 frames of the common codes: a QR code, an EAN-13 and a Code 128 in one, an EAN-8 and a UPC-E
 * in the other. The decoder's warm-up reads them with every live turn, so the code paths a camera frame
 * takes are compiled before the first one comes: each retail form has decode paths of its own, and one
 * left out waited for them on its first frame.
 */
export function warmupSamples(): Pixels[] {
  const common = blankFrame();
  QR_ROWS.forEach((row, r) =>
    [...row].forEach((bit, c) => bit === '1' && common.dark(40 + c * 6, 60 + r * 6, 6, 6)),
  );
  [...EAN13].forEach((bit, c) => bit === '1' && common.dark(300 + c * 3, 80, 3, 90));
  [...CODE128].forEach((bit, c) => bit === '1' && common.dark(60 + c * 3, 320, 3, 80));
  const retail = blankFrame();
  [...EAN8].forEach((bit, c) => bit === '1' && retail.dark(60 + c * 3, 100, 3, 90));
  [...UPCE].forEach((bit, c) => bit === '1' && retail.dark(340 + c * 3, 300, 3, 90));
  return [common.pixels, retail.pixels];
}
