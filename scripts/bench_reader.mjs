// The catalogue reader against JSON.parse of the same text, in Node and on Hermes: decode + build
// time, and the heap that the decoded result keeps. The strict reader alone, which read every
// catalogue before JSON.parse took the plain ones, and lossless-json, the reader used before it,
// are further columns.
import { createRequire } from 'node:module';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { median, quantile } from 'simple-statistics';
import { Bench } from 'tinybench';

import { hermesVersion, timeOnHermes, timeReadersOnHermes } from './bench_reader_hermes.mjs';

const require = createRequire(import.meta.url);
const { parse } = require('lossless-json');
const { readJson, readStrictJson } = require('../src/models/json_reader.ts');
const { FoodsDatabase } = require('../src/models/food_model.ts');

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc');

/**
 * @typedef {import('../src/models/json_reader.ts').JsonObject} JsonObject
 * @typedef {import('./bench.mjs').Table} Table
 * @typedef {import('./bench_reader_hermes.mjs').HermesTimes} HermesTimes
 * @typedef {[name: string, decode: (text: string) => unknown]} Candidate
 * @typedef {[number[], number[], number[], number[]]} Samples one list per candidate, in their order
 */

// The catalogue texts hold JSON objects, which is what fromJson takes.
/** @type {Candidate[]} */
const CANDIDATES = [
  ['readJson + fromJson', (text) => FoodsDatabase.fromJson(/** @type {JsonObject} */ (readJson(text)))],
  ['JSON.parse', (text) => JSON.parse(text)],
  [
    'strict reader + fromJson',
    (text) => FoodsDatabase.fromJson(/** @type {JsonObject} */ (readStrictJson(text))),
  ],
  ['lossless-json (decode only)', (text) => parse(text)],
];

/**
 * Median, then the 10th to 90th percentile as the spread.
 * @param {readonly number[]} values
 * @param {(value: number) => string} unit
 */
const summary = (values, unit) => {
  const copy = [...values];
  return `${unit(median(copy))} (${unit(quantile(copy, 0.1))}–${unit(quantile(copy, 0.9))})`;
};
/** @param {number} value */
const ms = (value) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
/** @param {number} bytes */
const mb = (bytes) => `${(bytes / 2 ** 20).toFixed(bytes < 2 ** 20 ? 2 : 1)} MB`;
/** @param {number} ratio */
const times = (ratio) => `${ratio.toFixed(2)}×`;

/**
 * Each candidate's decode times in ms, timed by tinybench, one task after the other. `seconds`:
 * each task's time budget; it runs at least five times.
 * @param {string} text
 * @param {number} seconds
 */
async function timeDecodes(text, seconds) {
  const bench = new Bench({ time: seconds * 1000, iterations: 5, warmupIterations: 2, retainSamples: true });
  for (const [name, decode] of CANDIDATES) bench.add(name, () => void decode(text));
  await bench.run();
  return /** @type {Samples} */ (
    bench.tasks.map(({ name, result }) => {
      if (result.state !== 'completed') throw new Error(`${name}: ${result.state}`);
      return [...(result.latency.samples ?? [])];
    })
  );
}

/**
 * Heap still used once the result is kept and everything else collected, per copy; the text is
 * already there. A small catalogue is kept many times over, or it drowns in the heap's noise.
 * @param {string} text
 * @param {number} rounds
 */
function keptRounds(text, rounds) {
  const copies = Math.max(1, Math.round(5e6 / text.length));
  const measured = CANDIDATES.map(([, run]) => ({ run, samples: /** @type {number[]} */ ([]) }));
  for (let round = 0; round < rounds; round += 1) {
    measured.forEach(({ run, samples }) => {
      gc();
      const before = process.memoryUsage().heapUsed;
      const kept = Array.from({ length: copies }, () => run(text));
      gc();
      samples.push((process.memoryUsage().heapUsed - before) / copies);
      // Read after the measurement, so that the results cannot be collected early.
      if (kept.length !== copies) throw new Error('lost a decoded copy');
    });
  }
  return /** @type {Samples} */ (measured.map(({ samples }) => samples));
}

/**
 * Each sample of `ours` against the median of `plain`.
 * @param {readonly number[]} ours
 * @param {readonly number[]} plain
 */
const ratios = (ours, plain) => {
  const middle = median([...plain]);
  return ours.map((value) => value / middle);
};

/**
 * Per catalogue, the medians on Hermes of readJson + fromJson and of the same with the numbers
 * checked at build, each over JSON.parse's median.
 * @param {readonly HermesTimes[]} hermes
 */
export const hermesRatios = (hermes) =>
  hermes.map(([ours, plain, checked]) => ({
    ours: median(ours) / median(plain),
    checked: median(checked) / median(plain),
  }));

/**
 * Rounds on Hermes for a catalogue text: few, since Hermes has no JIT and each sample is a batch
 * of calls.
 * @param {string} text
 * @returns {[string, number]}
 */
export const hermesRounds = (text) => [text, text.length > 1e6 ? 5 : 20];

/**
 * `catalogues`: [label, text, seconds of timing per candidate]; `table`: the bench's table printer.
 * Returns the Hermes ratios of each catalogue.
 * @param {readonly [string, string, number][]} catalogues
 * @param {Table} table
 */
export async function readerBench(catalogues, table) {
  const names = CANDIDATES.map(([name]) => name);
  const header = ['catalogue', 'size', ...names, 'ours / JSON.parse', 'strict / JSON.parse'];
  const timeRows = [];
  const memoryRows = [];
  for (const [name, text, seconds] of catalogues) {
    const label = [name, `${(text.length / 1024).toFixed(0)} K chars`];
    const time = await timeDecodes(text, seconds);
    timeRows.push([
      ...label,
      ...time.map((s) => summary(s, ms)),
      summary(ratios(time[0], time[1]), times),
      summary(ratios(time[2], time[1]), times),
    ]);
    const kept = keptRounds(text, 5);
    memoryRows.push([
      ...label,
      ...kept.map((s) => summary(s, mb)),
      summary(ratios(kept[0], kept[1]), times),
      summary(ratios(kept[2], kept[1]), times),
    ]);
  }
  table(
    'Catalogue decode + build in Node, median (p10–p90); targets ≤ 2× at 85 foods, ≤ 3× at 10,000',
    header,
    timeRows,
  );
  table('Heap kept by the decoded catalogue, median (p10–p90); target ≤ 2×', header, memoryRows);

  const hermes = timeOnHermes(catalogues.map(([, text]) => hermesRounds(text)));
  table(
    `Catalogue decode + build on Hermes ${hermesVersion()} (compiled as for an engine without classes), ` +
      'median (p10–p90); targets ≤ 4× its JSON.parse, ≤ 2× for a file whose numbers the build checked',
    [
      'catalogue',
      'size',
      ...names.slice(0, 2),
      'readJson, numbers checked at build + fromJson',
      ...names.slice(2, 3),
      'ours / JSON.parse',
      'checked / JSON.parse',
      'strict / JSON.parse',
    ],
    catalogues.map(([name, text], index) => {
      // One entry per catalogue given.
      const [ours, plain, checked, strict] = /** @type {HermesTimes} */ (hermes[index]);
      return [
        name,
        `${(text.length / 1024).toFixed(0)} K chars`,
        ...[ours, plain, checked, strict].map((s) => summary(s, ms)),
        summary(ratios(ours, plain), times),
        summary(ratios(checked, plain), times),
        summary(ratios(strict, plain), times),
      ];
    }),
  );
  await hostileRunsBench(table);
  return hermesRatios(hermes);
}

// Long runs that look like numbers to the fast path's quick test, in a string and as a value.
const HOSTILE_RUN_LENGTH = 40_000;
/** @type {[name: string, text: string][]} */
const HOSTILE_RUNS = ['1.', '-.', '1e', '0-'].flatMap((run) => {
  const body = run.repeat(HOSTILE_RUN_LENGTH / run.length);
  return /** @type {[string, string][]} */ ([
    [`"${run}…" in a string`, `{"a":"${body}"}`],
    [`${run}… as a value`, `{"a":[${body}]}`],
  ]);
});

/**
 * Time per KB of the reader and of the strict reader, failures included, in Node and on Hermes.
 * @param {Table} table
 */
async function hostileRunsBench(table) {
  const perKb = (/** @type {number} */ value, /** @type {string} */ text) => value / (text.length / 1024);
  /** Median ms of `read` over `text`; a failure is an answer too. */
  const timeInNode = async (/** @type {(text: string) => unknown} */ read, /** @type {string} */ text) => {
    const bench = new Bench({ time: 200, iterations: 15 }).add('read', () => {
      try {
        read(text);
      } catch {
        // timed like an answer
      }
    });
    await bench.run();
    const [{ result }] = /** @type {[import('tinybench').Task]} */ (bench.tasks);
    if (result.state !== 'completed') throw new Error(`hostile run: ${result.state}`);
    return result.latency.p50;
  };
  const onHermes = timeReadersOnHermes(
    HOSTILE_RUNS.map(([, text]) => text),
    5,
  );
  /** @param {number} value */
  const us = (value) => `${(value * 1000).toFixed(value < 0.01 ? 2 : 1)} µs/KB`;
  const rows = [];
  for (const [index, [name, text]] of HOSTILE_RUNS.entries()) {
    const [ours, strict] = /** @type {[number[], number[]]} */ (onHermes[index]);
    rows.push([
      name,
      us(perKb(await timeInNode(readJson, text), text)),
      us(perKb(await timeInNode(readStrictJson, text), text)),
      us(perKb(median(ours), text)),
      us(perKb(median(strict), text)),
      times(median(ours) / median(strict)),
    ]);
  }
  table(
    `Hostile number runs of ${HOSTILE_RUN_LENGTH / 1000} K chars: time per KB, median, failures included`,
    ['text', 'readJson, Node', 'strict, Node', 'readJson, Hermes', 'strict, Hermes', 'ours / strict, Hermes'],
    rows,
  );
}
