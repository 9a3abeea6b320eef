// Benchmarks: catalogue decoding, search, the web bundle, and timings in headless Chromium.
// Ratios are measured side by side in the same run. Not a test: it only prints.
// `--short`: one round of the lists and inputs on the shipped catalogue, without the start-up
// figures, for CI; `--dist DIR` benches that existing build instead of building one; `--against
// REF` adds the lists and inputs of that git revision, built beside this tree, for a before/after
// in one run.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import Module, { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { readerBench } from './bench_reader.mjs';
import { scriptPieces, startupBench } from './bench_startup.mjs';
import {
  buildBareApp,
  median,
  mountedAtRest,
  openApp,
  scrollFrames,
  sheetOpenings,
  spread,
  tabSwitches,
  typeWord,
} from './bench_web.mjs';
import { generatedCatalogueText, SHIPPED_CATALOGUE } from './catalogue_fixture.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
// Our modules resolve as in the web build, where a platform's own file comes first: the service's
// asset reader then needs no native module in Node.
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  if (request.startsWith('.') && parent?.filename?.startsWith(join(root, 'src'))) {
    try {
      return resolveFilename.call(this, `${request}.web`, parent, ...rest);
    } catch {
      // no web file: the shared one
    }
  }
  return resolveFilename.call(this, request, parent, ...rest);
};
const { FoodsDatabase } = require('../src/models/food_model.ts');
const { readJson } = require('../src/models/json_reader.ts');
const { FoodsService } = require('../src/services/foods_service.ts');
const { CHROMIUM_ARGS, findChromium } = require('../tools/chromium.js');
const { assertBuilt, serveStatic } = require('../tools/serve_static.js');
const { copyWithCatalogue } = require('../tools/web_catalogue.js');

const args = process.argv.slice(2);
const short = args.includes('--short');
const distFlag = args.indexOf('--dist');
const givenDist = distFlag >= 0 ? args[distFlag + 1] : undefined;
if (distFlag >= 0 && !givenDist) throw new Error('--dist needs a folder that holds a web build');
const againstFlag = args.indexOf('--against');
const against = againstFlag >= 0 ? args[againstFlag + 1] : undefined;
if (againstFlag >= 0 && !against) throw new Error('--against needs a git revision');

const LARGE = 10_000;
const work = mkdtempSync(join(tmpdir(), 'verdalia-bench-'));
// Also when a build fails part-way.
process.on('exit', () => rmSync(work, { recursive: true, force: true }));
const shippedText = readFileSync(SHIPPED_CATALOGUE, 'utf8');
const largeText = generatedCatalogueText(LARGE);

const fmt = (ms) => (ms >= 1 ? `${ms.toFixed(2)} ms` : `${(ms * 1000).toFixed(1)} µs`);

/** Median time of each candidate, run interleaved so that both see the same machine state. */
function compare(candidates, { rounds = 30, inner = 1 } = {}) {
  const samples = candidates.map(() => []);
  for (const candidate of candidates) for (let i = 0; i < 3; i += 1) candidate.run();
  for (let round = 0; round < rounds; round += 1) {
    candidates.forEach((candidate, index) => {
      const start = performance.now();
      for (let i = 0; i < inner; i += 1) candidate.run();
      samples[index].push((performance.now() - start) / inner);
    });
  }
  return samples.map(median);
}

function table(title, header, rows) {
  console.log(`\n${title}`);
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => String(row[i]).length)));
  const line = (cells) => `| ${cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  rows.forEach((row) => console.log(line(row)));
}

function searchBench() {
  const small = FoodsDatabase.fromJson(readJson(shippedText)).foods;
  const typical = { query: 'calor' };
  const everything = {
    query: 'a',
    category: 'Verduras',
    nature: 'Fresco',
    flavors: ['Dulce', 'Amargo'],
    meridians: ['Estómago'],
  };
  const rows = [];
  const catalogues = [['85 foods', small, 200]];
  if (!short) catalogues.push([`${LARGE} foods`, FoodsDatabase.fromJson(readJson(largeText)).foods, 3]);
  for (const [label, foods, inner] of catalogues) {
    const [q, all] = compare(
      [
        { run: () => FoodsService.searchFoods(foods, typical) },
        { run: () => FoodsService.searchFoods(foods, everything) },
      ],
      { inner, rounds: short ? 3 : 30 },
    );
    rows.push([label, fmt(q), fmt(all)]);
  }
  table('searchFoods per call (median)', ['catalogue', 'query "calor"', 'every filter set'], rows);
}

function build(outDir, env = {}, cwd = root) {
  const result = spawnSync(
    'npm',
    ['run', '--silent', 'build:web', '--', '--source-maps', '--output-dir', outDir],
    {
      cwd,
      env: { ...process.env, ...env },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`web build failed:\n${result.stderr}`);
}

/** The files of a git revision in a folder of its own, sharing this tree's node_modules. */
function checkOut(revision) {
  const dir = join(work, 'against');
  mkdirSync(dir);
  const archive = spawnSync('git', ['archive', '--format=tar', revision], { cwd: root, maxBuffer: 2 ** 30 });
  if (archive.status !== 0) throw new Error(`git archive ${revision} failed:\n${archive.stderr}`);
  const unpacked = spawnSync('tar', ['-x', '-C', dir], { input: archive.stdout });
  if (unpacked.status !== 0) throw new Error(`unpacking ${revision} failed:\n${unpacked.stderr}`);
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

const FLING_SECONDS = short ? 3 : 15;

/** Lists and inputs: mounted entries at rest, keystrokes, tabs, sheets and a fling, at 4× CPU. */
async function listBench(builds) {
  const mountRows = [];
  const inputRows = [];
  const scrollRows = [];
  const flingMedians = new Map();
  const shown = ({ mounted, inView }) => `${mounted} (${inView} in view)`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    for (const { label, url, tree } of builds) {
      let page = await openApp(browser, url, 4);
      const mounted = await mountedAtRest(page);
      mountRows.push([label, shown(mounted.home), shown(mounted.categories), shown(mounted.search)]);
      const keys = await typeWord(page);
      // Ends on the home tab, shown afresh.
      const tabs = await tabSwitches(page, short ? 1 : 3);
      const sheets = await sheetOpenings(page, short ? 1 : 5);
      await page.close();
      inputRows.push([
        label,
        spread(keys),
        `${Math.round(Math.max(...keys))} ms`,
        keys.filter((key) => key > 200).length,
        spread(tabs),
        spread(sheets),
      ]);
      page = await openApp(browser, url, 4);
      const { frames, reached } = await scrollFrames(page, FLING_SECONDS);
      await page.close();
      const slow = frames.filter((frame) => frame > 25).length / frames.length;
      // Each tree's first build is its shipped catalogue: the others' medians are set against it.
      if (!flingMedians.has(tree)) flingMedians.set(tree, median(frames));
      scrollRows.push([
        label,
        frames.length,
        `${median(frames).toFixed(1)} ms`,
        `${(median(frames) / flingMedians.get(tree)).toFixed(2)}×`,
        `${(slow * 100).toFixed(0)} %`,
        `${(reached * 100).toFixed(0)} %`,
      ]);
    }
  } finally {
    await browser.close();
  }
  table(
    'Cards mounted a second after the page appears, 390×844 (of them on screen)',
    ['build', 'home: food cards', 'home: category cards', 'search: food cards'],
    mountRows,
  );
  table(
    'Inputs at 4× CPU, to the next paint (Event Timing; under 16 ms counts as 16): median (min–max)',
    [
      'build',
      'keystrokes "calabaza" + 8 deletes',
      'worst key',
      'keys > 200 ms',
      'tab switch',
      'card tap → sheet',
    ],
    inputRows,
  );
  table(
    `Flinging the home list for ${FLING_SECONDS} s at 4× CPU`,
    ['build', 'frames', 'median frame', 'median / 85 foods', 'frames > 25 ms', 'list reached'],
    scrollRows,
  );
}

readerBench(
  short
    ? [['shipped (85 foods)', shippedText, 5]]
    : [
        ['shipped (85 foods)', shippedText, 200],
        [`generated (${LARGE} foods)`, largeText, 15],
      ],
  table,
);
searchBench();

const shippedDist = givenDist ?? join(work, 'dist');
if (givenDist) assertBuilt(givenDist, 'npm run build:web');
else {
  console.log('\nBuilding the web app…');
  build(shippedDist);
}
// The same build, serving the 10,000-food catalogue in place of the shipped file.
const largeDist = short ? undefined : copyWithCatalogue(shippedDist, join(work, 'dist-10000'), largeText);
const bareDist = short ? undefined : buildBareApp(work);
const againstDists = [];
if (against) {
  console.log(`Building ${against} beside this tree…`);
  againstDists.push(join(work, 'against-dist'));
  build(againstDists[0], {}, checkOut(against));
  if (!short) {
    againstDists.push(copyWithCatalogue(againstDists[0], join(work, 'against-dist-10000'), largeText));
  }
}
scriptPieces(shippedDist, table);

const dists = [shippedDist, ...(short ? [] : [largeDist, bareDist]), ...againstDists];
// Compressed, as a real host sends them.
const servers = await Promise.all(dists.map((dir) => serveStatic(dir, 0, { gzip: true })));
const urlOf = (dir) => `${servers[dists.indexOf(dir)].url}/`;
try {
  const catalogues = ['shipped (85 foods)', `generated (${LARGE} foods)`];
  const builds = [{ label: catalogues[0], url: urlOf(shippedDist), tree: 'this' }];
  if (!short) {
    builds.push({ label: catalogues[1], url: urlOf(largeDist), tree: 'this' });
    await startupBench({ builds, bare: urlOf(bareDist), shippedDist, bareDist, large: LARGE, table });
  }
  const baselines = againstDists.map((dir, index) => ({
    label: `${against}, ${catalogues[index]}`,
    url: urlOf(dir),
    tree: against,
  }));
  // Before and after, catalogue by catalogue, so that both meet the same machine.
  await listBench(builds.flatMap((build, index) => [build, baselines[index]].filter(Boolean)));
} finally {
  await Promise.all(servers.map((server) => server.close()));
}
