import type { Template } from '../../services/api/TemplateModel';

/** What the details form is opened with, by each type picker. */
export interface EnterQrDetailsArgument {
  /** The content type's title (one of `CodeTypeTitle`); selects the form and is its app-bar title. */
  title: string;
  /** true: the result is a QR code; false: a Code 128 barcode (changes the payload). */
  isQr: boolean;
  /** true when opened from the template type grid: no banner, no ad, and the result goes to decoration. */
  isFromTemplate: boolean;
  /** The template chosen on the Create tab; present exactly when `isFromTemplate` is true. */
  template?: Template;
}
