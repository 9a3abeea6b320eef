// The catalogue reader on Hermes, timed against that Hermes's own JSON.parse of the same text.
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { hermesModules, hermesVersion, runOnHermes } = require('../tools/hermes.js');

const MODELS = fileURLToPath(new URL('../src/models/', import.meta.url));
const READER = join(MODELS, 'json_reader.ts');

// Runs inside Hermes, which has `print` and a millisecond clock: a batch of calls makes one sample.
// The strict reader runs on its own afterwards, so that its garbage is not collected in the others' time.
const HARNESS = String.raw`
var reader = load(READER), model = load(MODEL);
var groups = [
  [
    function (text) { return model.FoodsDatabase.fromJson(reader.readJson(text)); },
    function (text) { return JSON.parse(text); },
    // The shipped file, whose numbers the build checked.
    function (text) { return model.FoodsDatabase.fromJson(reader.readJson(text, true)); },
  ],
  [function (text) { return model.FoodsDatabase.fromJson(reader.readStrictJson(text)); }],
];
function batchSize(text) {
  var start = Date.now(), calls = 0;
  while (Date.now() - start < 50) { JSON.parse(text); calls += 1; }
  return Math.max(1, Math.ceil(calls / 2));
}
var results = texts.map(function (entry) {
  var text = entry[0], rounds = entry[1], batch = batchSize(text);
  return [].concat.apply([], groups.map(function (candidates) {
    var samples = candidates.map(function () { return []; });
    candidates.forEach(function (decode) { decode(text); decode(text); });
    for (var round = 0; round < rounds; round += 1) {
      candidates.forEach(function (decode, index) {
        var start = Date.now();
        for (var call = 0; call < batch; call += 1) decode(text);
        samples[index].push((Date.now() - start) / batch);
      });
    }
    return samples;
  }));
});
print(JSON.stringify(results));
`;

export { hermesVersion };

// Texts that fail or hold no catalogue: each reader alone, with its failure caught.
const READERS_HARNESS = String.raw`
var reader = load(READER);
var results = texts.map(function (text) {
  return [reader.readJson, reader.readStrictJson].map(function (read) {
    var samples = [];
    for (var round = 0; round < rounds; round += 1) {
      var start = Date.now(), calls = 0;
      do {
        try { read(text); } catch (error) {}
        calls += 1;
      } while (Date.now() - start < 20);
      samples.push((Date.now() - start) / calls);
    }
    return samples;
  });
});
print(JSON.stringify(results));
`;

/**
 * Per text, the times in ms of readJson and of the strict reader, round by round.
 * @param {readonly string[]} texts
 * @param {number} rounds
 * @returns {[ours: number[], strict: number[]][]}
 */
export function timeReadersOnHermes(texts, rounds) {
  const script =
    `${hermesModules([READER])}var READER = ${JSON.stringify(READER)};\n` +
    `var texts = ${JSON.stringify(texts)}, rounds = ${rounds};\n${READERS_HARNESS}`;
  return JSON.parse(runOnHermes(script));
}

/** @typedef {[ours: number[], plain: number[], checked: number[], strict: number[]]} HermesTimes */

/**
 * `catalogues`: [text, rounds]. Gives per catalogue the times in ms of readJson + fromJson,
 * JSON.parse, readJson of a text whose numbers the build checked + fromJson, and the strict
 * reader + fromJson, round by round. `models`: the folder of the reader and the model, another
 * tree's for a before and after.
 * @param {readonly [string, number][]} catalogues
 * @returns {HermesTimes[]}
 */
export function timeOnHermes(catalogues, models = MODELS) {
  const reader = join(models, 'json_reader.ts');
  const model = join(models, 'food_model.ts');
  const script =
    `${hermesModules([reader, model])}var READER = ${JSON.stringify(reader)}, MODEL = ${JSON.stringify(model)};\n` +
    `var texts = ${JSON.stringify(catalogues)};\n${HARNESS}`;
  return JSON.parse(runOnHermes(script));
}
