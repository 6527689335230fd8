/** What the generated-code screen is opened with; built by the details form's create action. */
export interface GeneratedQrCodeArgument {
  /** true: a QR code; false: a Code 128 barcode. */
  isQr: boolean;
  /** The composed payload text, encoded without any change. */
  payload: string;
  /** The content type's title ("Website", "Wi-Fi" …), stored with a favourite row. */
  title: string;
}
