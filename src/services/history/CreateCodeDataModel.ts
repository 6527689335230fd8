import type { CreatedRow } from '../../domain/historyRows';

/** A row of `create_code_Data_Table`: a code the user made and saved, with its PNG as Base64. */
export class CreateCodeDataModel {
  id?: number;
  scanData?: string;
  codeImage?: string;

  /** When the row was stored (ms since the epoch); null for rows kept from before times were stored. */
  createdAt?: number | null;

  constructor(
    fields: { id?: number; scanData?: string; codeImage?: string; createdAt?: number | null } = {},
  ) {
    this.id = fields.id;
    this.scanData = fields.scanData;
    this.codeImage = fields.codeImage;
    this.createdAt = fields.createdAt;
  }

  /** A row as the database answers it (checked against its row type at the worker boundary). */
  static fromJson(row: Partial<CreatedRow>): CreateCodeDataModel {
    return new CreateCodeDataModel(row);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, scanData: this.scanData, codeImage: this.codeImage };
  }
}
