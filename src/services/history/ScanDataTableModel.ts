/** A row of `Scan_Data_Table`: a code scanned live. Every field may be absent before the row exists. */
export class ScanDataTableModel {
  id?: number;
  scanData?: string;
  /** 1: a QR code; 0: any other symbology (shown again as a Code 128 barcode). */
  isQr?: number;

  constructor(fields: { id?: number; scanData?: string; isQr?: number } = {}) {
    this.id = fields.id;
    this.scanData = fields.scanData;
    this.isQr = fields.isQr;
  }

  static fromJson(map: Record<string, unknown>): ScanDataTableModel {
    return new ScanDataTableModel({
      id: map.id as number | undefined,
      scanData: map.scanData as string | undefined,
      isQr: map.isQr as number | undefined,
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, scanData: this.scanData, isQr: this.isQr };
  }
}
