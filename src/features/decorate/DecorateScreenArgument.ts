import type { Template } from '../../services/api/TemplateModel';

/** What the decorate screen is opened with. */
export interface DecorateScreenArgument {
  /** The text to encode. */
  payload: string;
  /** The template chosen before the screen opened. */
  template: Template;
  /** true: a QR code; false: a Code 128 barcode. */
  isQr: boolean;
}
