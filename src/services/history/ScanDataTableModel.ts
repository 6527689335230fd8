import type { ScanRow } from '../../domain/historyRows';

/** A row of `Scan_Data_Table`: a code scanned live. Every field may be absent before the row exists. */
export class ScanDataTableModel {
  id?: number;
  scanData?: string;
  /** 1: a QR code; 0: any other symbology (shown again as a Code 128 barcode). */
  isQr?: number;
  /** The symbology as the reader names it ("qrCode", "ean13"…); null or absent when not known. */
  format?: string | null;

  /** When the row was stored (ms since the epoch); null for rows kept from before times were stored. */
  createdAt?: number | null;

  constructor(
    fields: {
      id?: number;
      scanData?: string;
      isQr?: number;
      format?: string | null;
      createdAt?: number | null;
    } = {},
  ) {
    this.id = fields.id;
    this.scanData = fields.scanData;
    this.isQr = fields.isQr;
    this.format = fields.format;
    this.createdAt = fields.createdAt;
  }

  /** A row as the database answers it (checked against its row type at the worker boundary). */
  static fromJson(row: Partial<ScanRow>): ScanDataTableModel {
    return new ScanDataTableModel(row);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, scanData: this.scanData, isQr: this.isQr };
  }
}
