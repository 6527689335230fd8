/** A decoded JSON value. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
type JsonObject = Record<string, unknown>;

/** A value of the wrong JSON type for its key: the whole answer is unusable. */
export class TemplateFormatError extends Error {}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optional<T>(
  json: JsonObject,
  key: string,
  check: (v: unknown) => v is T,
  kind: string,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new TemplateFormatError(`"${key}" is not ${kind}`);
  return value;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** One decoration template from the server; the three time stamps are kept unchanged. */
export class Template {
  constructor(
    readonly id?: number,
    readonly image?: string,
    readonly original_image?: string,
    readonly created_at?: unknown,
    readonly updated_at?: unknown,
    readonly deleted_at?: unknown,
  ) {}

  static fromJson(json: unknown): Template {
    if (!isObject(json)) throw new TemplateFormatError('a template is not an object');
    return new Template(
      optional(json, 'id', isInt, 'an integer'),
      optional(json, 'image', isString, 'a string'),
      optional(json, 'original_image', isString, 'a string'),
      json.created_at,
      json.updated_at,
      json.deleted_at,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      image: this.image ?? null,
      original_image: this.original_image ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
      deleted_at: this.deleted_at ?? null,
    };
  }
}

/** The template list answer: "status", "message" and the templates of "data" in server order. */
export class TemplateModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly data?: Template[],
  ) {}

  /** Throws `TemplateFormatError` when a value has the wrong JSON type; unknown keys are ignored. */
  static fromJson(json: unknown): TemplateModel {
    if (!isObject(json)) throw new TemplateFormatError('the answer is not an object');
    const data = optional(json, 'data', Array.isArray, 'an array');
    return new TemplateModel(
      optional(json, 'status', isBool, 'a boolean'),
      optional(json, 'message', isString, 'a string'),
      data?.map((item) => Template.fromJson(item)),
    );
  }

  /** An empty answer (transport failure, not JSON, wrong types): every field absent. */
  static empty(): TemplateModel {
    return new TemplateModel();
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { status: this.status ?? null, message: this.message ?? null };
    if (this.data) json.data = this.data.map((t) => t.toJson());
    return json;
  }
}
