import { parse } from 'lossless-json';

import { hermesModules, printEscaped, runOnHermes } from '../../tools/hermes';
import { type Outcome, outcome } from '../test/json_outcome';
import { losslessNumber, losslessOutcome } from '../test/lossless_outcome';
import { FoodsDatabase, isJsonObject } from './food_model';
import { readJson, readStrictJson } from './json_reader';

/** mulberry32: small, seeded, and the same sequence on every run. */
function random(seed: number): () => number {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SEED = 20260412;
const next = random(SEED);
const below = (n: number) => Math.floor(next() * n);
const pick = <T>(items: readonly T[]): T => items[below(items.length)]!;

const CHARACTERS = [...'aZ é粳🍚"\\/\n\t\u0001\u2028', '\ud800', '\udc00'];
const NUMBERS = [
  '0',
  '7',
  '-42',
  '-0',
  '85',
  String(2n ** 63n - 1n),
  String(-(2n ** 63n)),
  String(2n ** 64n),
  '-1234567890123456789012345',
];
// Catalogues made of these alone can take JSON.parse; a long id or a decimal anywhere cannot.
const PLAIN_NUMBERS = ['0', '7', '-42', '-0', '85', '123456789012345'];
const DECIMALS = ['7.0', '7e0', '1E-2', '-0.5e+3', '3.25', '0.0', '1e400'];
// Text in a string that looks like a number to the quick test of the fast path.
const PHRASES = ['dosis: 1.5, dos', '[-01]', 'a,7e0}', ': 12345678901234567]', '1:2'];
const WHITESPACE = ['', '', '', ' ', '\n  ', '\t', '\r\n'];
const KEYS = ['es', 'zh', 'en', 'id', 'name', 'flavors', '__proto__', 'constructor', 'toString', '', 'clé'];

const gap = () => pick(WHITESPACE);
let plainNumbers = false;
const number = () => pick(plainNumbers ? PLAIN_NUMBERS : NUMBERS);
const decimal = () => (plainNumbers ? number() : pick(DECIMALS));

function writeString(text: string): string {
  let out = '"';
  for (const char of text.split('')) {
    const code = char.charCodeAt(0);
    const hex = () => {
      const digits = code.toString(16).padStart(4, '0');
      return `\\u${next() < 0.5 ? digits : digits.toUpperCase()}`;
    };
    if (char === '"' || char === '\\') out += next() < 0.8 ? `\\${char}` : hex();
    else if (char === '\n') out += next() < 0.8 ? '\\n' : hex();
    else if (char === '\t') out += next() < 0.8 ? '\\t' : hex();
    else if (code < 0x20) out += hex();
    else if (char === '/' && next() < 0.5) out += '\\/';
    else out += next() < 0.1 ? hex() : char;
  }
  return `${out}"`;
}

const randomText = () =>
  next() < 0.05 ? pick(PHRASES) : Array.from({ length: below(12) }, () => pick(CHARACTERS)).join('');

function writeValue(depth: number): string {
  const kind = below(depth > 3 ? 6 : 9);
  if (kind === 0) return pick(['true', 'false', 'null']);
  if (kind === 1) return number();
  if (kind === 2) return decimal();
  if (kind <= 5) return writeString(randomText());
  if (kind === 6) return writeArray(depth, () => writeValue(depth + 1));
  const keys = Array.from({ length: below(5) }, () => (next() < 0.5 ? pick(KEYS) : randomText()));
  return writeObject(keys.map((key) => [key, writeValue(depth + 1)]));
}

function writeArray(depth: number, element: () => string): string {
  const items = Array.from({ length: below(4) }, element);
  return `[${gap()}${items.join(`${gap()},${gap()}`)}${gap()}]`;
}

function writeObject(entries: [string, string][]): string {
  const members = entries.map(([key, value]) => `${writeString(key)}${gap()}:${gap()}${value}`);
  return `{${gap()}${members.join(`${gap()},${gap()}`)}${gap()}}`;
}

const writeTextObject = () =>
  writeObject(
    ['es', 'zh', 'en']
      .filter(() => next() < 0.8)
      .map((key) => [key, next() < 0.9 ? writeString(randomText()) : writeValue(3)]),
  );

function writeFood(): string {
  const entries: [string, string][] = [
    ['id', next() < 0.8 ? number() : writeValue(2)],
    ['name', writeTextObject()],
    ['category', writeTextObject()],
    ['nature', writeTextObject()],
    ['flavors', writeArray(2, writeTextObject)],
    ['meridians', writeArray(2, writeTextObject)],
    ['properties', writeTextObject()],
    ['main_indications', writeTextObject()],
  ];
  if (next() < 0.2) entries.push([pick(KEYS), writeValue(2)]);
  if (next() < 0.2) entries.push([pick(entries)[0], next() < 0.5 ? number() : writeValue(2)]);
  // Shuffled so that keys stand in every order.
  return writeObject(entries.sort(() => next() - 0.5));
}

function writeCatalogue(): string {
  plainNumbers = next() < 0.5;
  return `${gap()}${writeObject([
    [
      'metadata',
      writeObject([
        ['database_name', writeString(randomText())],
        ['total_foods', number()],
      ]),
    ],
    ['foods', writeArray(1, writeFood)],
  ])}${gap()}`;
}

const INSERTS = ['"', '\\', ',', ':', '[', ']', '{', '}', '0', '1', '-', '+', '.', 'e', 'E', ' ', '\t', '\n'];
const ODD_INSERTS = ['\u0000', '\u001f', '\u00a0', '\ufeff', '/', '*', 'u', 't', 'n', 'x', "'", '\ud800'];

function mutate(text: string): string {
  const at = below(text.length + 1);
  switch (below(5)) {
    case 0:
      return text.slice(0, at) + text.slice(at + 1 + below(3));
    case 1:
      return text.slice(0, at) + pick(next() < 0.8 ? INSERTS : ODD_INSERTS) + text.slice(at);
    case 2:
      return text.slice(0, at) + pick(INSERTS) + text.slice(at + 1);
    case 3:
      return text.slice(0, at);
    default:
      return text.slice(0, at) + text.slice(at, at + 1 + below(20)) + text.slice(at);
  }
}

const CATALOGUES = Array.from({ length: 300 }, writeCatalogue);
const MUTATED = CATALOGUES.flatMap((text) => {
  const variants = [];
  let current = text;
  for (let round = 0; round < 12; round += 1) {
    current = mutate(next() < 0.7 ? text : current);
    variants.push(current);
  }
  return variants;
});

type Path = 'JSON.parse' | 'strict reader';

/** Our outcome, and whether readJson's answer came from JSON.parse or from the strict reader. */
function ours(text: string, nativeParse: jest.SpyInstance): [Outcome, Path] {
  nativeParse.mockClear();
  const result = outcome(() => readJson(text));
  return [
    result,
    nativeParse.mock.results.some(({ type }) => type === 'return') ? 'JSON.parse' : 'strict reader',
  ];
}

describe(`readJson against lossless-json and JSON.parse (seed ${SEED})`, () => {
  const nativeParse = jest.spyOn(JSON, 'parse');
  afterAll(() => nativeParse.mockRestore());

  const judge = losslessOutcome;
  const agrees = (mine: Outcome, theirs: Outcome) =>
    mine.ok
      ? theirs.ok && JSON.stringify(mine.value) === JSON.stringify(theirs.value)
      : !theirs.ok && mine.message === theirs.message;

  it.each([
    ['generated catalogues', CATALOGUES],
    ['mutated catalogues', MUTATED],
  ])('gives the same outcome on %s, by either path', (_, texts) => {
    const differences = texts.flatMap((text) => {
      const [fast, path] = ours(text, nativeParse);
      const strict = outcome(() => readStrictJson(text));
      const theirs = judge(text);
      const builtIn = outcome(() => JSON.parse(text));
      return agrees(fast, theirs) && agrees(strict, theirs) && fast.ok === builtIn.ok
        ? []
        : [{ text, path, fast, strict, theirs, builtIn: builtIn.ok }];
    });
    expect(differences.slice(0, 3)).toEqual([]);
  });

  // Hermes, which the app ships on, has its own JSON.parse: one that reads 1. and -01, for one.
  // Its BigInt also has a size limit, which a long id must never reach.
  it('gives the same outcome on Hermes, for the values and for the records', () => {
    const food = (id: string, extra = '') =>
      `{"id":${id},${extra}"name":{},"category":{},"nature":{},"flavors":[],"meridians":[],"properties":{},"main_indications":{}}`;
    const long = [food('9'.repeat(300_000)), food('7', `"note":-${'1'.repeat(20_000)},`)].map(
      (text) => `{"metadata":{"database_name":"d","total_foods":1},"foods":[${text}]}`,
    );
    const texts = [...CATALOGUES, ...MUTATED, ...long];
    const files = ['./json_reader', './food_model', '../test/json_outcome'].map((file) =>
      require.resolve(file),
    );
    const script = String.raw`${hermesModules(files)}
      var reader = load(${JSON.stringify(files[0])}), model = load(${JSON.stringify(files[1])});
      var json = load(${JSON.stringify(files[2])});
      var texts = ${JSON.stringify(texts)};
      var outcomes = JSON.stringify(texts.map(function (text) {
        return [
          json.outcome(function () { return reader.readJson(text); }),
          json.outcome(function () {
            var value = reader.readJson(text);
            if (!model.isJsonObject(value)) return 'no object';
            return model.FoodsDatabase.fromJson(value).foods.map(function (food) { return String(food.id); });
          }),
        ];
      }));
      ${printEscaped('outcomes')}`;
    const onHermes = JSON.parse(runOnHermes(script)) as [Outcome, Outcome][];
    const records = (text: string) =>
      outcome(() => {
        const value = readJson(text);
        return isJsonObject(value)
          ? FoodsDatabase.fromJson(value).foods.map(({ id }) => String(id))
          : 'no object';
      });
    const differences = texts.flatMap((text, index) => {
      const [values, built] = onHermes[index]!;
      return agrees(values, judge(text)) && JSON.stringify(built) === JSON.stringify(records(text))
        ? []
        : [{ text: text.slice(0, 2000), values, built, theirs: judge(text), ours: records(text) }];
    });
    expect(onHermes).toHaveLength(texts.length);
    expect(differences.slice(0, 3)).toEqual([]);
    expect(onHermes.slice(-2).map(([, built]) => built)).toEqual([
      { ok: false, message: expect.stringContaining('foods[0].id: expected a signed 64-bit integer') },
      { ok: true, value: ['7'] },
    ]);
  }, 120_000);

  it('meets every kind of text and both paths often enough to mean something', () => {
    const accepted = MUTATED.filter((text) => outcome(() => readJson(text)).ok).length;
    expect(accepted).toBeGreaterThan(MUTATED.length / 20);
    expect(accepted).toBeLessThan(MUTATED.length / 2);
    expect(CATALOGUES.filter((text) => text.includes('"__proto__"')).length).toBeGreaterThan(10);
    const repeated = CATALOGUES.filter((text) => {
      const strict = outcome(() => parse(text), losslessNumber);
      return !strict.ok && strict.message.includes('Duplicate key') && outcome(() => readJson(text)).ok;
    });
    expect(repeated.length).toBeGreaterThan(10);
    const paths = new Map<string, number>();
    for (const text of [...CATALOGUES, ...MUTATED]) {
      const [{ ok }, path] = ours(text, nativeParse);
      const kind = `${path}, ${ok ? 'read' : 'failed'}`;
      paths.set(kind, (paths.get(kind) ?? 0) + 1);
    }
    expect(paths.get('JSON.parse, failed')).toBeUndefined();
    for (const kind of ['JSON.parse, read', 'strict reader, read', 'strict reader, failed']) {
      expect([kind, paths.get(kind)! > 100]).toEqual([kind, true]);
    }
  });
});
