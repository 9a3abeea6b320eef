import { isLosslessNumber, parse } from 'lossless-json';

import { JsonDecimal, JsonLongInteger, readJson } from './json_reader';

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
const DECIMALS = ['7.0', '7e0', '1E-2', '-0.5e+3', '3.25', '0.0', '1e400'];
const WHITESPACE = ['', '', '', ' ', '\n  ', '\t', '\r\n'];
const KEYS = ['es', 'zh', 'en', 'id', 'name', 'flavors', '__proto__', 'constructor', 'toString', '', 'clé'];

const gap = () => pick(WHITESPACE);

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

const randomText = () => Array.from({ length: below(12) }, () => pick(CHARACTERS)).join('');

function writeValue(depth: number): string {
  const kind = below(depth > 3 ? 6 : 9);
  if (kind === 0) return pick(['true', 'false', 'null']);
  if (kind === 1) return pick(NUMBERS);
  if (kind === 2) return pick(DECIMALS);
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
    ['id', next() < 0.8 ? pick(NUMBERS) : writeValue(2)],
    ['name', writeTextObject()],
    ['category', writeTextObject()],
    ['nature', writeTextObject()],
    ['flavors', writeArray(2, writeTextObject)],
    ['meridians', writeArray(2, writeTextObject)],
    ['properties', writeTextObject()],
    ['main_indications', writeTextObject()],
  ];
  if (next() < 0.2) entries.push([pick(KEYS), writeValue(2)]);
  if (next() < 0.2) entries.push([pick(entries)[0], next() < 0.5 ? pick(NUMBERS) : writeValue(2)]);
  // Shuffled so that keys stand in every order.
  return writeObject(entries.sort(() => next() - 0.5));
}

const writeCatalogue = () =>
  `${gap()}${writeObject([
    [
      'metadata',
      writeObject([
        ['database_name', writeString(randomText())],
        ['total_foods', pick(NUMBERS)],
      ]),
    ],
    ['foods', writeArray(1, writeFood)],
  ])}${gap()}`;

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

type Outcome = { ok: true; value: unknown } | { ok: false; message: string };

/** One shape for both readers' values: every object with its own keys in order, numbers by kind. */
function canonical(value: unknown): unknown {
  if (typeof value === 'bigint') return ['integer', String(value)];
  if (value instanceof JsonDecimal) return ['decimal', value.text];
  if (value instanceof JsonLongInteger) return ['integer', value.text];
  if (isLosslessNumber(value)) {
    const text = (value as { value: string }).value;
    return /^-?(0|[1-9]\d*)$/.test(text) ? ['integer', String(BigInt(text))] : ['decimal', text];
  }
  if (Array.isArray(value)) return value.map(canonical);
  if (typeof value === 'object' && value !== null) {
    const prototype = Object.getPrototypeOf(value) === Object.prototype ? 'object' : 'odd prototype';
    return [
      prototype,
      Object.keys(value).map((key) => [key, canonical((value as Record<string, unknown>)[key])]),
    ];
  }
  return value;
}

function outcome(read: () => unknown): Outcome {
  try {
    return { ok: true, value: canonical(read()) };
  } catch (error) {
    return { ok: false, message: String(error) };
  }
}

// A repeated key keeps its last value, as JSON.parse does; lossless-json throws unless told so.
const lastValueWins = { onDuplicateKey: ({ newValue }: { newValue: unknown }) => newValue };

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

describe(`readJson against lossless-json and JSON.parse (seed ${SEED})`, () => {
  it.each([
    ['generated catalogues', CATALOGUES],
    ['mutated catalogues', MUTATED],
  ])('gives the same outcome on %s', (_, texts) => {
    const differences = texts.flatMap((text) => {
      const ours = outcome(() => readJson(text));
      const theirs = outcome(() => parse(text, undefined, lastValueWins));
      const builtIn = outcome(() => JSON.parse(text));
      const agrees = ours.ok
        ? theirs.ok && JSON.stringify(ours.value) === JSON.stringify(theirs.value)
        : !theirs.ok && ours.message === theirs.message;
      return agrees && ours.ok === builtIn.ok ? [] : [{ text, ours, theirs, builtIn: builtIn.ok }];
    });
    expect(differences.slice(0, 3)).toEqual([]);
  });

  it('meets both kinds of text often enough to mean something', () => {
    const accepted = MUTATED.filter((text) => outcome(() => readJson(text)).ok).length;
    expect(accepted).toBeGreaterThan(MUTATED.length / 20);
    expect(accepted).toBeLessThan(MUTATED.length / 2);
    expect(CATALOGUES.filter((text) => text.includes('"__proto__"')).length).toBeGreaterThan(10);
    const repeated = CATALOGUES.filter((text) => {
      const strict = outcome(() => parse(text));
      return !strict.ok && strict.message.includes('Duplicate key') && outcome(() => readJson(text)).ok;
    });
    expect(repeated.length).toBeGreaterThan(10);
  });
});
