/** A row of `Favourite_Data_Table`: a code marked as favourite, its PNG as Base64 and its type title. */
export class FavouriteCodeDataModel {
  id?: number;
  scanData?: string;
  codeImage?: string;
  type?: string;

  constructor(fields: { id?: number; scanData?: string; codeImage?: string; type?: string } = {}) {
    this.id = fields.id;
    this.scanData = fields.scanData;
    this.codeImage = fields.codeImage;
    this.type = fields.type;
  }

  static fromJson(map: Record<string, unknown>): FavouriteCodeDataModel {
    return new FavouriteCodeDataModel({
      id: map.id as number | undefined,
      scanData: map.scanData as string | undefined,
      codeImage: map.codeImage as string | undefined,
      type: map.type as string | undefined,
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, scanData: this.scanData, codeImage: this.codeImage, type: this.type };
  }
}
