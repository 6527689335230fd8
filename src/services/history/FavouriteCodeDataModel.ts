import type { FavouriteRow } from '../../domain/historyRows';

/** A row of `Favourite_Data_Table`: a code marked as favourite, its PNG as Base64 and its type title. */
export class FavouriteCodeDataModel {
  id?: number;
  scanData?: string;
  codeImage?: string;
  type?: string;

  /** When the row was stored (ms since the epoch); null for rows kept from before times were stored. */
  createdAt?: number | null;

  constructor(
    fields: {
      id?: number;
      scanData?: string;
      codeImage?: string;
      type?: string;
      createdAt?: number | null;
    } = {},
  ) {
    this.id = fields.id;
    this.scanData = fields.scanData;
    this.codeImage = fields.codeImage;
    this.type = fields.type;
    this.createdAt = fields.createdAt;
  }

  /** A row as the database answers it (checked against its row type at the worker boundary). */
  static fromJson(row: Partial<FavouriteRow>): FavouriteCodeDataModel {
    return new FavouriteCodeDataModel(row);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, scanData: this.scanData, codeImage: this.codeImage, type: this.type };
  }
}
