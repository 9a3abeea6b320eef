import { freshStart, makeFood, ONE_FOOD_CATALOGUE } from '../test/fixtures';
import { FoodsService } from './foods_service';

const VALID = ONE_FOOD_CATALOGUE;

describe('FoodsService.loadFoodsDatabase', () => {
  it('reads the asset once and returns the same database afterwards', async () => {
    const readAsset = jest.fn(async () => VALID);
    const { service } = freshStart(readAsset);
    const first = await service.loadFoodsDatabase();
    const second = await service.loadFoodsDatabase();
    expect(second).toBe(first);
    expect(first.foods.map((food) => food.name.es)).toEqual(['Arroz']);
    expect(readAsset).toHaveBeenCalledTimes(1);
  });

  it('caches nothing after a failure, so the next call reads again', async () => {
    const texts = ['{', VALID];
    const readAsset = jest.fn(async () => texts.shift()!);
    const { service } = freshStart(readAsset);
    await expect(service.loadFoodsDatabase()).rejects.toThrow();
    await expect(service.loadFoodsDatabase()).resolves.toBeDefined();
    expect(readAsset).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a missing asset', () => Promise.reject(new Error('asset not found')), /asset not found$/],
    ['a JSON syntax error', async () => '{"metadata":', /SyntaxError/],
    ['a top level that is an array', async () => `[${VALID}]`, /must be a JSON object/],
    ['a top level that is a number', async () => '7', /must be a JSON object/],
    ['a food without id', async () => VALID.replace('"id":1,', ''), /foods\[0\]\.id/],
    [
      'a food whose only id sits inside "__proto__"',
      async () => VALID.replace('"id":1,', '"__proto__":{"id":1},'),
      /foods\[0\]\.id: expected an integer, found missing/,
    ],
  ])('turns %s into one load failure', async (_, reader, cause) => {
    const failure = await freshStart(reader)
      .service.loadFoodsDatabase()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).constructor).toBe(Error);
    expect((failure as Error).message).toMatch(/^Error al cargar la base de datos de alimentos: /);
    expect((failure as Error).message).toMatch(cause);
  });
});

describe('FoodsService.loadFoodsDatabase with keys named like built-in members', () => {
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'ignores a "%s" key at the top level, in the metadata, in a food and in a text',
    async (key) => {
      const extra = `"${key}":{"id":2,"es":"otro"},`;
      const text = VALID.replace('{"metadata":{', `{${extra}"metadata":{${extra}`)
        .replace('"id":1,', `${extra}"id":1,`)
        .replace('"name":{', `"name":{${extra}`);
      expect(text.split(extra)).toHaveLength(5);
      const { foods } = await freshStart(async () => text).service.loadFoodsDatabase();
      expect(foods.map((food) => [food.id, food.name.es])).toEqual([[1n, 'Arroz']]);
    },
  );
});

describe('FoodsService.searchFoods', () => {
  const arroz = makeFood({
    name: { es: 'Arroz', zh: '粳米' },
    category: 'Cereales',
    nature: 'Neutral',
    flavors: ['Dulce'],
    meridians: ['Bazo', 'Estómago'],
    properties: 'Tonifica el Qi del Bazo.',
    mainIndications: 'Diarrea crónica.',
  });
  const sandia = makeFood({
    name: 'sandía',
    category: 'Frutas',
    nature: 'Frío',
    flavors: ['Dulce', 'Ácido'],
    meridians: ['Corazón', 'Vejiga'],
    properties: 'Aclara el Calor de verano.',
    mainIndications: 'Sed',
  });
  const jengibre = makeFood({
    name: 'Jengibre fresco',
    category: 'Especias',
    nature: 'Tibio',
    flavors: ['Picante'],
    meridians: ['Pulmón'],
    properties: 'Dispersa el Frío.',
    mainIndications: 'Náuseas',
  });
  const sinSabor = makeFood({
    name: 'Sal',
    category: 'cereales',
    flavors: [''],
    meridians: [],
    properties: 'Salado.',
    mainIndications: 'Sed.',
  });
  const foods = [arroz, sandia, jengibre, sinSabor];
  const names = (criteria: Parameters<typeof FoodsService.searchFoods>[1]) =>
    FoodsService.searchFoods(foods, criteria).map((food) => food.name.es);

  it.each<[string, Parameters<typeof FoodsService.searchFoods>[1], string[]]>([
    ['no criteria', {}, ['Arroz', 'sandía', 'Jengibre fresco', 'Sal']],
    [
      'empty criteria',
      { query: '', category: '', nature: '', flavors: [], meridians: [] },
      ['Arroz', 'sandía', 'Jengibre fresco', 'Sal'],
    ],
    ['an upper-case query on a lower-case name', { query: 'SANDÍA' }, ['sandía']],
    ['a lower-case query on a capitalised name', { query: 'arroz' }, ['Arroz']],
    ['a query without the accent', { query: 'sandia' }, []],
    ['a query on the Chinese name', { query: '粳' }, ['Arroz']],
    ['a query on properties', { query: 'calor de' }, ['sandía']],
    ['a query on indications', { query: 'náuseas' }, ['Jengibre fresco']],
    ['a query that only a category holds', { query: 'frutas' }, []],
    ['a query that only a nature, flavour or meridian holds', { query: 'picante' }, []],
    ['a query of one space', { query: ' ' }, ['Arroz', 'sandía', 'Jengibre fresco']],
    ['a category differing only in case', { category: 'CEREALES' }, ['Arroz', 'Sal']],
    ['a category prefix', { category: 'Cereal' }, []],
    ['a nature', { nature: 'frío' }, ['sandía']],
    ['two flavours, either matching', { flavors: ['picante', 'ÁCIDO'] }, ['sandía', 'Jengibre fresco']],
    ['one empty flavour', { flavors: [''] }, ['Sal']],
    ['a meridian fragment', { meridians: ['razó'] }, ['sandía']],
    ['one empty meridian', { meridians: [''] }, ['Arroz', 'sandía', 'Jengibre fresco']],
    [
      'all criteria together',
      { query: 'a', category: 'frutas', nature: 'Frío', flavors: ['Dulce'], meridians: ['vejiga'] },
      ['sandía'],
    ],
  ])('filters by %s', (_, criteria, expected) => {
    expect(names(criteria)).toEqual(expected);
  });

  it('returns a new list and leaves its input alone', () => {
    const input = [...foods];
    const result = FoodsService.searchFoods(input, {});
    expect(result).not.toBe(input);
    expect(result).toEqual(input);
    expect(input).toEqual(foods);
  });
});

describe('FoodsService listings', () => {
  const foods = [
    makeFood({ name: 'a', category: 'B', nature: 'Frío', flavors: ['Dulce', 'Amargo'] }),
    makeFood({ name: 'b', category: 'A', nature: 'Frío', flavors: [] }),
    makeFood({ name: 'c', category: 'B', nature: 'frío', flavors: ['Amargo', ''] }),
    makeFood({ name: 'd', category: 'C', nature: 'Tibio', flavors: ['Dulce'] }),
  ];

  it.each([
    ['categories', FoodsService.getAllCategories, ['B', 'A', 'C']],
    ['natures, case-sensitive', FoodsService.getAllNatures, ['Frío', 'frío', 'Tibio']],
    ['flavours, food by food', FoodsService.getAllFlavors, ['Dulce', 'Amargo', '']],
  ])('lists %s in order of first appearance', (_, list, expected) => {
    expect([...list(foods)]).toEqual(expected);
    expect([...list([])]).toEqual([]);
  });
});
