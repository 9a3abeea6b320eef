import { stringify } from 'lossless-json';

import {
  Food,
  FoodsDatabase,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  LocalizedText,
} from './food_model';
import { readJson } from './json_reader';

const decode = (text: string) => readJson(text) as JsonObject;

/** The same tree built from objects without a prototype, as another decoder may give it. */
function withoutPrototypes(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(withoutPrototypes);
  if (!isJsonObject(value)) return value;
  const copy = Object.create(null) as JsonObject;
  for (const [key, entry] of Object.entries(value)) copy[key] = withoutPrototypes(entry);
  return copy;
}

const TEXT = '{"es":"x"}';
const foodText = (overrides: Record<string, string> = {}) => {
  const fields: Record<string, string> = {
    id: '1',
    name: '{"es":"Arroz","zh":"粳米","en":"Rice"}',
    category: '{"es":"Cereales"}',
    nature: '{"es":"Neutral"}',
    flavors: '[{"es":"Dulce"}]',
    meridians: '[{"es":"Bazo"},{"es":"Estómago"}]',
    properties: TEXT,
    main_indications: TEXT,
    ...overrides,
  };
  return `{${Object.entries(fields)
    .filter(([, value]) => value !== 'MISSING')
    .map(([key, value]) => `"${key}":${value}`)
    .join(',')}}`;
};
const catalogueText = (foods: string[], metadata = '{"database_name":"d","total_foods":1}') =>
  `{"metadata":${metadata},"foods":[${foods.join(',')}]}`;

describe('isJsonObject', () => {
  it.each<[string, unknown, boolean]>([
    ['a decoded object', decode('{"a":1}'), true],
    ['an object with a "constructor" key', decode('{"constructor":1}'), true],
    ['an object without a prototype', Object.create(null), true],
    ['an array', decode('[]'), false],
    ['null', null, false],
    ['a decoded decimal', readJson('7.5'), false],
    ['a string', 'x', false],
    ['an instance of a class', new Date(0), false],
  ])('tells %s', (_, value, expected) => {
    expect(isJsonObject(value as JsonValue)).toBe(expected);
  });
});

describe.each([
  ['as decoded', (text: string) => decode(text)],
  ['without prototypes', (text: string) => withoutPrototypes(decode(text)) as JsonObject],
])('keys named like built-in members, in objects %s', (_, read) => {
  const extras = { constructor: '1', ['__proto__']: '{"id":2}', toString: '"x"', hasOwnProperty: 'null' };

  it('are ignored in the catalogue, its metadata, a food and a text', () => {
    const text = catalogueText(
      [foodText({ ...extras, name: '{"es":"Arroz","constructor":{},"__proto__":{"zh":"米"}}' })],
      '{"database_name":"d","total_foods":1,"toString":2,"__proto__":{}}',
    ).replace('{"metadata"', '{"constructor":1,"__proto__":{"foods":3},"metadata"');
    const [food, ...others] = FoodsDatabase.fromJson(read(text)).foods;
    expect(others).toEqual([]);
    expect([food!.id, food!.name.es, food!.name.zh]).toEqual([1n, 'Arroz', undefined]);
  });

  it('do not lend a food the id that only a "__proto__" object holds', () => {
    const text = foodText({ id: 'MISSING', ['__proto__']: '{"id":1}' });
    expect(() => Food.fromJson(read(text))).toThrow(/id: expected an integer, found missing/);
  });
});

describe('LocalizedText.fromJson', () => {
  it.each([
    ['{}', '', undefined, undefined],
    ['{"es":null,"zh":"米"}', '', '米', undefined],
    ['{"es":"Arroz","zh":"","en":"Rice"}', 'Arroz', '', 'Rice'],
    ['{"es":"a","zh":null,"en":null,"other":5}', 'a', undefined, undefined],
  ])('reads %s', (json, es, zh, en) => {
    const text = LocalizedText.fromJson(decode(json));
    expect([text.es, text.zh, text.en]).toEqual([es, zh, en]);
  });

  it.each(['{"es":1}', '{"zh":2}', '{"zh":{}}', '{"zh":[]}', '{"zh":true}', '{"en":false}'])(
    'rejects %s',
    (json) => expect(() => LocalizedText.fromJson(decode(json))).toThrow(/expected a string/),
  );
});

describe('Food.fromJson', () => {
  it('reads every field in order', () => {
    const food = Food.fromJson(decode(foodText()));
    expect(food.id).toBe(1n);
    expect(food.name.zh).toBe('粳米');
    expect(food.meridians.map((m) => m.es)).toEqual(['Bazo', 'Estómago']);
    expect(food.mainIndications.es).toBe('x');
  });

  it.each([
    ['0', 0n],
    ['-9223372036854775808', -(2n ** 63n)],
    ['9223372036854775807', 2n ** 63n - 1n],
  ])('keeps the integer id %s exact', (id, expected) => {
    expect(Food.fromJson(decode(foodText({ id }))).id).toBe(expected);
  });

  it.each([
    ['an id with a fraction', { id: '7.0' }, /id: expected an integer/],
    ['an id with an exponent', { id: '7e0' }, /id: expected an integer/],
    ['an id written as a string', { id: '"7"' }, /id: expected an integer/],
    ['a missing id', { id: 'MISSING' }, /id: expected an integer, found missing/],
    ['an id above 64 bits', { id: '9223372036854775808' }, /signed 64-bit/],
    ['an id below 64 bits', { id: '-9223372036854775809' }, /signed 64-bit/],
    ['a null name', { name: 'null' }, /name: expected an object, found null/],
    ['a category that is a string', { category: '"Cereales"' }, /category: expected an object/],
    ['null flavours', { flavors: 'null' }, /flavors: expected an array, found null/],
    ['a flavour that is not an object', { flavors: '["Dulce"]' }, /flavors\[0\]: expected an object/],
    ['missing meridians', { meridians: 'MISSING' }, /meridians: expected an array, found missing/],
    ['a bad zh inside main_indications', { main_indications: '{"zh":3}' }, /main_indications\.zh/],
  ])('rejects %s', (_, overrides, message) => {
    expect(() => Food.fromJson(decode(foodText(overrides)))).toThrow(message);
  });

  it.each([
    ['an integer', '9'.repeat(300_000), 'a signed 64-bit integer'],
    ['a fraction', `${'9'.repeat(300_000)}.5`, 'an integer'],
  ])('rejects an id that is %s of 300,000 digits with a short text', (_, id, expected) => {
    expect(() => Food.fromJson(decode(foodText({ id })))).toThrow(
      `food.id: expected ${expected}, found the number ${'9'.repeat(40)}… (${id.length} characters)`,
    );
  });

  it('reports the first violation in key order', () => {
    const json = foodText({ id: '1.5', name: 'null', flavors: 'null' });
    expect(() => Food.fromJson(decode(json))).toThrow(/\.id:/);
    expect(() => Food.fromJson(decode(foodText({ nature: '3', flavors: 'null' })))).toThrow(/\.nature:/);
  });

  it('accepts empty lists and ignores unknown keys', () => {
    const food = Food.fromJson(decode(foodText({ flavors: '[]', meridians: '[]', extra: '{"a":1}' })));
    expect(food.flavors).toEqual([]);
    expect(food.meridians).toEqual([]);
  });
});

describe('Food.toJson', () => {
  it('writes the fixed key order with null for absent texts, whatever the source order', () => {
    const reordered =
      '{"main_indications":{"es":"m"},"properties":{"es":"p"},"meridians":[],"flavors":[{"es":"Dulce","en":"Sweet"}],"nature":{"es":"Frío"},"category":{"es":"C"},"name":{"es":"Sandía"},"id":12}';
    const json = Food.fromJson(decode(reordered)).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'category',
      'nature',
      'flavors',
      'meridians',
      'properties',
      'main_indications',
    ]);
    expect(Object.keys(json.name)).toEqual(['es', 'zh', 'en']);
    expect(json.name).toEqual({ es: 'Sandía', zh: null, en: null });
    expect(json.flavors).toEqual([{ es: 'Dulce', zh: null, en: 'Sweet' }]);
  });

  it('round-trips through text, keeping a 64-bit id exact', () => {
    const original = Food.fromJson(decode(foodText({ id: '9007199254740993' })));
    const text = stringify(original.toJson());
    expect(text).toContain('"id":9007199254740993,');
    const reread = Food.fromJson(decode(text!));
    expect(reread.toJson()).toEqual(original.toJson());
    expect(reread.name.zh).toBe('粳米');
  });
});

describe('FoodsDatabase.fromJson', () => {
  it('keeps every food in file order, duplicates included, whatever total_foods says', () => {
    const db = FoodsDatabase.fromJson(
      decode(catalogueText([foodText({ id: '5' }), foodText({ id: '5' }), foodText({ id: '2' })])),
    );
    expect(db.foods.map((food) => food.id)).toEqual([5n, 5n, 2n]);
  });

  it('reads the last value of a repeated key, wherever it stands', () => {
    const text = catalogueText(
      [foodText({ id: '"x"', name: '{"es":"Arroz","es":"Mijo"}' }).replace('{"id":"x"', '{"id":"x","id":3')],
      '{"note":"a","note":"a","database_name":7,"total_foods":1,"database_name":"d"}',
    );
    const [food] = FoodsDatabase.fromJson(decode(text)).foods;
    expect([food!.id, food!.name.es]).toEqual([3n, 'Mijo']);
  });

  it('gives an empty catalogue for an empty foods array', () => {
    expect(FoodsDatabase.fromJson(decode(catalogueText([]))).foods).toEqual([]);
  });

  it.each([
    ['no metadata', '{"foods":[]}', /metadata: expected an object, found missing/],
    ['null metadata', '{"metadata":null,"foods":[]}', /metadata: expected an object/],
    ['no database_name', catalogueText([], '{"total_foods":1}'), /database_name: expected a string/],
    ['a numeric database_name', catalogueText([], '{"database_name":3,"total_foods":1}'), /database_name/],
    ['no total_foods', catalogueText([], '{"database_name":"d"}'), /total_foods: expected an integer/],
    ['a fractional total_foods', catalogueText([], '{"database_name":"d","total_foods":7.0}'), /total_foods/],
    ['an exponent total_foods', catalogueText([], '{"database_name":"d","total_foods":7e0}'), /total_foods/],
    [
      'null foods',
      '{"metadata":{"database_name":"d","total_foods":1},"foods":null}',
      /foods: expected an array/,
    ],
    ['a food that is an array', catalogueText(['[]']), /foods\[0\]: expected an object, found an array/],
    ['a bad second food', catalogueText([foodText(), foodText({ id: '"2"' })]), /foods\[1\]\.id/],
  ])('rejects %s', (_, text, message) => {
    expect(() => FoodsDatabase.fromJson(decode(text))).toThrow(message);
  });
});
