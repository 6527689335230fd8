import type { CodePosition, CodeSymbology, DetectedCode } from '../platform/codeSymbology';

/** What makes two reads "the same code": the same content, whatever the symbology. */
export function contentKey(code: DetectedCode): string {
  return typeof code.rawValue === 'string' ? 'text:' + code.rawValue : 'none';
}

/** How each symbology is named to the user. */
export const SYMBOLOGY_NAMES: Record<CodeSymbology, string> = {
  qrCode: 'QR Code',
  aztec: 'Aztec',
  dataMatrix: 'Data Matrix',
  pdf417: 'PDF417',
  code128: 'Code 128',
  code39: 'Code 39',
  code93: 'Code 93',
  codabar: 'Codabar',
  ean13: 'EAN-13',
  ean8: 'EAN-8',
  itf: 'ITF',
  upcA: 'UPC-A',
  upcE: 'UPC-E',
  unknown: 'Barcode',
};

/** A box in picture pixels. */
export interface PixelBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The box to outline a code with: around its four corners, and for a bar code (whose corners may lie on
 * the one line it was read along) at least a quarter of its width high, so the outline can be seen and hit.
 */
export function outlineBox(position: CodePosition): PixelBox {
  const points = [position.topLeft, position.topRight, position.bottomRight, position.bottomLeft];
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const x = Math.min(...xs);
  const width = Math.max(...xs) - x;
  let y = Math.min(...ys);
  let height = Math.max(...ys) - y;
  const least = width / 4;
  if (height < least) {
    y -= (least - height) / 2;
    height = least;
  }
  return { x, y, width, height };
}

export interface PictureSize {
  width: number;
  height: number;
}

/** A box measured in a picture of size `from`, in the pixels of the same picture at size `to`. */
export function scaledBox(box: PixelBox, from: PictureSize, to: PictureSize): PixelBox {
  const sx = to.width / from.width;
  const sy = to.height / from.height;
  return { x: box.x * sx, y: box.y * sy, width: box.width * sx, height: box.height * sy };
}
