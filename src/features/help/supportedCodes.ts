import type { HelpCell } from './scanningTips';

/** The sample picture of each code type; both tables use the same picture for a title. */
const picture = {
  'QR CODE': 'assets/images/im_qrcode.jpg',
  CODE_39: 'assets/images/im_code_39.jpg',
  CODE_128: 'assets/images/im_code_128.jpg',
  PDF417: 'assets/images/im_pdf_417.jpg',
  CODABAR: 'assets/images/im_codabar.jpg',
  CODE_93: 'assets/images/im_code_93.jpg',
  EAN_8: 'assets/images/im_ean_8.jpg',
  DataMatrix: 'assets/images/im_data_matrix.jpg',
  'Micro QR-Code': 'assets/images/im_micro_qr_code.jpg',
  EAN_13: 'assets/images/im_ean_13.jpg',
  ITF: 'assets/images/im_itf.jpg',
  Maxicode: 'assets/images/im_maxicode.jpg',
  UPC_A: 'assets/images/im_upc_a.jpg',
  UPC_E: 'assets/images/im_upc_e.jpg',
  Aztec: 'assets/images/im_aztec.jpg',
} as const;

type CodeTitle = keyof typeof picture;

const cells = (rows: ReadonlyArray<[CodeTitle, boolean]>): readonly HelpCell[] =>
  rows.map(([title, status]) => ({ title, img: picture[title], status }));

/** Code types the scanner reads ("Scan" tab). */
export const scanCodes = cells([
  ['QR CODE', true],
  ['CODE_39', false],
  ['CODE_128', true],
  ['PDF417', true],
  ['CODABAR', true],
  ['CODE_93', true],
  ['EAN_8', true],
  ['DataMatrix', true],
  ['Micro QR-Code', false],
  ['EAN_13', false],
  ['ITF', true],
  ['Maxicode', false],
  ['UPC_A', true],
  ['UPC_E', true],
  ['Aztec', false],
]);

/** Code types listed for making codes ("Generate" tab). */
export const generateCodes = cells([
  ['CODE_93', true],
  ['EAN_8', true],
  ['UPC_E', true],
  ['Maxicode', false],
  ['CODABAR', true],
  ['DataMatrix', false],
  ['CODE_128', true],
  ['QR CODE', true],
  ['CODE_39', true],
  ['PDF417', false],
  ['EAN_13', true],
  ['ITF', true],
  ['UPC_A', true],
  ['Aztec', false],
  ['Micro QR-Code', false],
]);

/** Every sample picture, for the asset script and its check. */
export const codePictures: readonly string[] = Object.values(picture);
