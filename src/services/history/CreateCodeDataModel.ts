/** A row of `create_code_Data_Table`: a code the user made and saved, with its PNG as Base64. */
export class CreateCodeDataModel {
  id?: number;
  scanData?: string;
  codeImage?: string;

  constructor(fields: { id?: number; scanData?: string; codeImage?: string } = {}) {
    this.id = fields.id;
    this.scanData = fields.scanData;
    this.codeImage = fields.codeImage;
  }

  static fromJson(map: Record<string, unknown>): CreateCodeDataModel {
    return new CreateCodeDataModel({
      id: map.id as number | undefined,
      scanData: map.scanData as string | undefined,
      codeImage: map.codeImage as string | undefined,
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, scanData: this.scanData, codeImage: this.codeImage };
  }
}
