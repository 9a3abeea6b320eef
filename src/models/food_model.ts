import { isLosslessNumber, type LosslessNumber } from 'lossless-json';

/** A decoded JSON value as the catalogue reader produces it. */
export type JsonValue = null | boolean | string | bigint | LosslessNumber | number | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export class CatalogueFormatError extends Error {
  override name = 'CatalogueFormatError';
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const INTEGER_TEXT = /^-?(0|[1-9]\d*)$/;

function describe(value: JsonValue | undefined): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (isLosslessNumber(value) || typeof value === 'bigint' || typeof value === 'number') {
    return `the number ${String(value)}`;
  }
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

function fail(where: string, expected: string, value: JsonValue | undefined): never {
  throw new CatalogueFormatError(`${where}: expected ${expected}, found ${describe(value)}`);
}

/**
 * Whether a decoded value is a JSON object. Decoders build plain objects, with or without a
 * prototype, and the test looks only at that prototype: a JSON key such as "constructor" is data.
 */
export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The value of a key of the object itself, never one inherited through its prototype. */
function field(json: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

function readObject(value: JsonValue | undefined, where: string): JsonObject {
  if (!isJsonObject(value)) fail(where, 'an object', value);
  return value;
}

function readArray(value: JsonValue | undefined, where: string): JsonValue[] {
  if (!Array.isArray(value)) fail(where, 'an array', value);
  return value;
}

function readString(value: JsonValue | undefined, where: string): string {
  if (typeof value !== 'string') fail(where, 'a string', value);
  return value;
}

function readOptionalString(value: JsonValue | undefined, where: string): string | undefined {
  return value === undefined || value === null ? undefined : readString(value, where);
}

/** Whole-number JSON integers only: 7 is accepted, 7.0 and 7e0 are not. */
function readInt64(value: JsonValue | undefined, where: string): bigint {
  let text: string | undefined;
  if (isLosslessNumber(value)) text = value.value;
  else if (typeof value === 'bigint') text = value.toString();
  if (text === undefined || !INTEGER_TEXT.test(text)) fail(where, 'an integer', value);
  const integer = BigInt(text);
  if (integer < INT64_MIN || integer > INT64_MAX) fail(where, 'a signed 64-bit integer', value);
  return integer;
}

function readTextList(value: JsonValue | undefined, where: string): readonly LocalizedText[] {
  return readArray(value, where).map((element, index) =>
    LocalizedText.fromJson(readObject(element, `${where}[${index}]`), `${where}[${index}]`),
  );
}

export type LocalizedTextJson = { es: string; zh: string | null; en: string | null };

/** One catalogue text in Spanish, with optional Chinese and English versions. */
export class LocalizedText {
  private constructor(
    readonly es: string,
    readonly zh: string | undefined,
    readonly en: string | undefined,
  ) {}

  static fromJson(json: JsonObject, where = 'text'): LocalizedText {
    const es = readOptionalString(field(json, 'es'), `${where}.es`) ?? '';
    const zh = readOptionalString(field(json, 'zh'), `${where}.zh`);
    const en = readOptionalString(field(json, 'en'), `${where}.en`);
    return new LocalizedText(es, zh, en);
  }

  toJson(): LocalizedTextJson {
    return { es: this.es, zh: this.zh ?? null, en: this.en ?? null };
  }
}

export type FoodJson = {
  id: bigint;
  name: LocalizedTextJson;
  category: LocalizedTextJson;
  nature: LocalizedTextJson;
  flavors: LocalizedTextJson[];
  meridians: LocalizedTextJson[];
  properties: LocalizedTextJson;
  main_indications: LocalizedTextJson;
};

export class Food {
  private constructor(
    readonly id: bigint,
    readonly name: LocalizedText,
    readonly category: LocalizedText,
    readonly nature: LocalizedText,
    readonly flavors: readonly LocalizedText[],
    readonly meridians: readonly LocalizedText[],
    readonly properties: LocalizedText,
    readonly mainIndications: LocalizedText,
  ) {}

  static fromJson(json: JsonObject, where = 'food'): Food {
    const text = (key: string) =>
      LocalizedText.fromJson(readObject(field(json, key), `${where}.${key}`), `${where}.${key}`);
    // Argument order is evaluation order: the first violation in key order is the one reported.
    return new Food(
      readInt64(field(json, 'id'), `${where}.id`),
      text('name'),
      text('category'),
      text('nature'),
      readTextList(field(json, 'flavors'), `${where}.flavors`),
      readTextList(field(json, 'meridians'), `${where}.meridians`),
      text('properties'),
      text('main_indications'),
    );
  }

  /** Keys in their fixed order; `id` stays a bigint so lossless-json writes it exactly. */
  toJson(): FoodJson {
    return {
      id: this.id,
      name: this.name.toJson(),
      category: this.category.toJson(),
      nature: this.nature.toJson(),
      flavors: this.flavors.map((flavor) => flavor.toJson()),
      meridians: this.meridians.map((meridian) => meridian.toJson()),
      properties: this.properties.toJson(),
      main_indications: this.mainIndications.toJson(),
    };
  }
}

export class FoodsDatabase {
  private constructor(readonly foods: readonly Food[]) {}

  static fromJson(json: JsonObject): FoodsDatabase {
    const metadata = readObject(field(json, 'metadata'), 'metadata');
    readString(field(metadata, 'database_name'), 'metadata.database_name');
    readInt64(field(metadata, 'total_foods'), 'metadata.total_foods');
    const foods = readArray(field(json, 'foods'), 'foods').map((element, index) =>
      Food.fromJson(readObject(element, `foods[${index}]`), `foods[${index}]`),
    );
    return new FoodsDatabase(foods);
  }
}
