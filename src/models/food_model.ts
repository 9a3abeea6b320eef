import { JsonDecimal, JsonLongInteger, type JsonObject, type JsonValue, shortened } from './json_reader';

export type { JsonObject, JsonValue } from './json_reader';

export class CatalogueFormatError extends Error {
  override name = 'CatalogueFormatError';
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
// Read once: where globals sit behind a sandbox, as in Jest, each global lookup is slow.
const isArray = Array.isArray;
const getPrototypeOf = Object.getPrototypeOf;
const objectPrototype = Object.prototype;
const hasOwnProperty = Object.prototype.hasOwnProperty;

function describe(value: JsonValue | undefined): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'bigint' || value instanceof JsonDecimal || value instanceof JsonLongInteger) {
    return `the number ${shortened(String(value))}`;
  }
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

// `key`, when given, is appended to `where` only on failure: most texts are read without one.
function fail(where: string, expected: string, value: JsonValue | undefined, key?: string): never {
  const path = key === undefined ? where : `${where}.${key}`;
  throw new CatalogueFormatError(`${path}: expected ${expected}, found ${describe(value)}`);
}

/**
 * Whether a decoded value is a JSON object. Decoders build plain objects, with or without a
 * prototype, and the test looks only at that prototype: a JSON key such as "constructor" is data.
 */
export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = getPrototypeOf(value);
  return prototype === objectPrototype || prototype === null;
}

/** The value of a key of the object itself, never one inherited through its prototype. */
function field(json: JsonObject, key: string): JsonValue | undefined {
  return hasOwnProperty.call(json, key) ? json[key] : undefined;
}

function readObject(value: JsonValue | undefined, where: string): JsonObject {
  if (!isJsonObject(value)) fail(where, 'an object', value);
  return value;
}

function readArray(value: JsonValue | undefined, where: string): JsonValue[] {
  if (!isArray(value)) fail(where, 'an array', value);
  return value;
}

function readString(value: JsonValue | undefined, where: string, key?: string): string {
  if (typeof value !== 'string') fail(where, 'a string', value, key);
  return value;
}

function readOptionalString(value: JsonValue | undefined, where: string, key: string): string | undefined {
  return value === undefined || value === null ? undefined : readString(value, where, key);
}

/** Whole-number JSON integers only: 7 is accepted, 7.0 and 7e0 (decimals to the reader) are not. */
function readInt64(value: JsonValue | undefined, where: string): bigint {
  if (value instanceof JsonLongInteger) fail(where, 'a signed 64-bit integer', value);
  if (typeof value !== 'bigint') fail(where, 'an integer', value);
  if (value < INT64_MIN || value > INT64_MAX) fail(where, 'a signed 64-bit integer', value);
  return value;
}

function readTextList(value: JsonValue | undefined, where: string): readonly LocalizedText[] {
  return readArray(value, where).map((element, index) => {
    const at = `${where}[${index}]`;
    return LocalizedText.fromJson(readObject(element, at), at);
  });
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
    const es = readOptionalString(field(json, 'es'), where, 'es') ?? '';
    const zh = readOptionalString(field(json, 'zh'), where, 'zh');
    const en = readOptionalString(field(json, 'en'), where, 'en');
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
    const text = (key: string) => {
      const at = `${where}.${key}`;
      return LocalizedText.fromJson(readObject(field(json, key), at), at);
    };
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

  /** Keys in their fixed order; `id` stays a bigint so that a lossless writer keeps all 64 bits. */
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
