// The catalogue reader against JSON.parse of the same text: decode + build time, and the heap
// that the decoded result keeps. lossless-json, the reader used before, is a third column.
import { createRequire } from 'node:module';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

const require = createRequire(import.meta.url);
const { parse } = require('lossless-json');
const { readJson } = require('../src/models/json_reader.ts');
const { FoodsDatabase } = require('../src/models/food_model.ts');

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc');

const CANDIDATES = [
  ['readJson + fromJson', (text) => FoodsDatabase.fromJson(readJson(text))],
  ['JSON.parse', (text) => JSON.parse(text)],
  ['lossless-json (decode only)', (text) => parse(text)],
];

const quantile = (values, q) => [...values].sort((a, b) => a - b)[Math.round((values.length - 1) * q)];
/** Median, then the 10th to 90th percentile as the spread. */
const summary = (values, unit) =>
  `${unit(quantile(values, 0.5))} (${unit(quantile(values, 0.1))}–${unit(quantile(values, 0.9))})`;
const ms = (value) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
const mb = (bytes) => `${(bytes / 2 ** 20).toFixed(bytes < 2 ** 20 ? 2 : 1)} MB`;
const times = (ratio) => `${ratio.toFixed(2)}×`;

/**
 * Rounds interleave our reader and JSON.parse, so that each round's ratio compares like with like.
 * lossless-json runs on its own afterwards: its garbage would otherwise be collected in our time.
 */
function timeRounds(text, rounds) {
  const run = (candidates) => {
    for (const [, decode] of candidates) for (let i = 0; i < 3; i += 1) decode(text);
    const samples = candidates.map(() => []);
    for (let round = 0; round < rounds; round += 1) {
      candidates.forEach(([, decode], index) => {
        const start = performance.now();
        decode(text);
        samples[index].push(performance.now() - start);
      });
    }
    return samples;
  };
  return [...run(CANDIDATES.slice(0, 2)), ...run(CANDIDATES.slice(2))];
}

/**
 * Heap still used once the result is kept and everything else collected, per copy; the text is
 * already there. A small catalogue is kept many times over, or it drowns in the heap's noise.
 */
function keptRounds(text, rounds) {
  const copies = Math.max(1, Math.round(5e6 / text.length));
  const samples = CANDIDATES.map(() => []);
  for (let round = 0; round < rounds; round += 1) {
    CANDIDATES.forEach(([, run], index) => {
      gc();
      const before = process.memoryUsage().heapUsed;
      const kept = Array.from({ length: copies }, () => run(text));
      gc();
      samples[index].push((process.memoryUsage().heapUsed - before) / copies);
      // Read after the measurement, so that the results cannot be collected early.
      if (kept.length !== copies) throw new Error('lost a decoded copy');
    });
  }
  return samples;
}

const ratios = (ours, plain) => ours.map((value, index) => value / plain[index]);

/** `catalogues`: [label, text, timing rounds]; `table`: the bench's table printer. */
export function readerBench(catalogues, table) {
  const header = ['catalogue', 'size', ...CANDIDATES.map(([name]) => name), 'ours / JSON.parse'];
  const timeRows = [];
  const memoryRows = [];
  for (const [name, text, rounds] of catalogues) {
    const label = [name, `${(text.length / 1024).toFixed(0)} K chars`];
    const time = timeRounds(text, rounds);
    timeRows.push([...label, ...time.map((s) => summary(s, ms)), summary(ratios(time[0], time[1]), times)]);
    const kept = keptRounds(text, Math.max(5, Math.min(rounds, 20)));
    memoryRows.push([...label, ...kept.map((s) => summary(s, mb)), summary(ratios(kept[0], kept[1]), times)]);
  }
  table(
    'Catalogue decode + build, median (p10–p90); targets ≤ 2× at 85 foods, ≤ 3× at 10,000',
    header,
    timeRows,
  );
  table('Heap kept by the decoded catalogue, median (p10–p90); target ≤ 2×', header, memoryRows);
}
