// Benchmarks: catalogue decoding, search, the web bundle, and timings in headless Chromium.
// Ratios are measured side by side in the same run. Not a test: it only prints.
// `--dist DIR` benches that existing build instead of building one; `--against REF` adds that git
// revision, built beside this tree, to every start-up and list table and to the targets, for a
// before/after in one run; `--smoke` only loads the bench's modules, for the check.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import Module, { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';
import { median } from 'simple-statistics';
import { Bench } from 'tinybench';

import { pictureHost, saveStaticFirstScreen } from './bench_pages.mjs';
import { hermesRatios, hermesRounds, readerBench } from './bench_reader.mjs';
import { timeOnHermes } from './bench_reader_hermes.mjs';
import { scriptPieces, startupBench, targetsTable } from './bench_startup.mjs';
import {
  buildBareApp,
  heldTabWalk,
  mountedAtRest,
  openApp,
  scrollFrames,
  sheetOpenings,
  spread,
  tabSwitches,
  typeWord,
} from './bench_web.mjs';
import { generatedCatalogueText, SHIPPED_CATALOGUE } from './catalogue_fixture.mjs';

/**
 * The table printer: a title, then the header and the rows as a Markdown table.
 * @typedef {(title: string, header: readonly string[], rows: readonly (readonly (string | number)[])[]) => void} Table
 * @typedef {{ label: string, url: string }} Served a served build, under its label in the tables
 * @typedef {import('../src/models/json_reader.ts').JsonObject} JsonObject
 * @typedef {import('../src/models/food_model.ts').Food} Food
 */
/**
 * Node's own resolver, which it calls for every `require`.
 * @typedef {(this: unknown, request: string, parent: Module | null | undefined, ...rest: unknown[]) => string} ResolveFilename
 */

function parsedArguments() {
  try {
    return parseArgs({
      options: { dist: { type: 'string' }, against: { type: 'string' }, smoke: { type: 'boolean' } },
    });
  } catch (error) {
    console.error(
      `${error instanceof Error ? error.message : error}\nusage: npm run bench -- [--dist DIR] [--against REF] [--smoke]`,
    );
    process.exit(2);
  }
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
// Our modules resolve as in the web build, where a platform's own file comes first: the service's
// asset reader then needs no native module in Node.
const loader = /** @type {typeof Module & { _resolveFilename: ResolveFilename }} */ (Module);
const resolveFilename = loader._resolveFilename;
loader._resolveFilename = /** @type {ResolveFilename} */ function (request, parent, ...rest) {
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

const { values: options } = parsedArguments();
if (options.smoke) {
  console.log('bench: ready (smoke run, nothing measured)');
  process.exit(0);
}
const { dist: givenDist, against } = options;

const LARGE = 10_000;
const work = mkdtempSync(join(tmpdir(), 'verdalia-bench-'));
// Also when a build fails part-way.
process.on('exit', () => rmSync(work, { recursive: true, force: true }));
const shippedText = readFileSync(SHIPPED_CATALOGUE, 'utf8');
const largeText = generatedCatalogueText(LARGE);

const fmt = (/** @type {number} */ ms) => (ms >= 1 ? `${ms.toFixed(2)} ms` : `${(ms * 1000).toFixed(1)} µs`);

/** @type {Table} */
function table(title, header, rows) {
  console.log(`\n${title}`);
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => String(row[i]).length)));
  const line = (/** @type {readonly (string | number)[]} */ cells) =>
    `| ${cells.map((c, i) => String(c).padEnd(widths[i] ?? 0)).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  rows.forEach((row) => console.log(line(row)));
}

/**
 * The foods of a catalogue's text, which holds a JSON object.
 * @param {string} text
 */
const foodsOf = (text) => FoodsDatabase.fromJson(/** @type {JsonObject} */ (readJson(text))).foods;

async function searchBench() {
  const typical = { query: 'calor' };
  const everything = {
    query: 'a',
    category: 'Verduras',
    nature: 'Fresco',
    flavors: ['Dulce', 'Amargo'],
    meridians: ['Estómago'],
  };
  const rows = [];
  /** @type {[string, string][]} */
  const catalogues = [
    ['85 foods', shippedText],
    [`${LARGE} foods`, largeText],
  ];
  for (const [label, text] of catalogues) {
    const foods = foodsOf(text);
    const bench = new Bench({ time: 1000 })
      .add('query', () => void FoodsService.searchFoods(foods, typical))
      .add('every filter', () => void FoodsService.searchFoods(foods, everything));
    await bench.run();
    rows.push([
      label,
      ...bench.tasks.map(({ result }) =>
        result.state === 'completed' ? fmt(result.latency.p50) : result.state,
      ),
    ]);
  }
  table('searchFoods per call (median)', ['catalogue', 'query "calor"', 'every filter set'], rows);
}

/**
 * The preview build of the tree at `cwd`. Through `build:web` with the profile set, which older
 * trees know too.
 * @param {string} outDir
 */
function build(outDir, cwd = root) {
  const result = spawnSync(
    'npm',
    ['run', '--silent', 'build:web', '--', '--source-maps', '--output-dir', outDir],
    {
      cwd,
      env: { ...process.env, VERDALIA_BUILD_PROFILE: 'preview' },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`web build failed:\n${result.stderr}`);
}

/**
 * The files of a git revision in a folder of its own, sharing this tree's node_modules.
 * @param {string} revision
 */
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

const FLING_SECONDS = 15;
// A held Tab walks this many cards at most: at 4× CPU a key takes some 50 ms.
const WALK_KEYS = 1000;

/**
 * Lists and inputs: mounted entries at rest, keystrokes, tabs, sheets, a held Tab and a fling, at
 * 4× CPU, in a browser with Chromium's flags `args`. Returns each build's share of fling frames
 * over 25 ms.
 * @template {Served & { tree: string, names: readonly string[] }} B
 * @param {readonly B[]} builds
 * @param {readonly string[]} args
 */
async function listBench(builds, args) {
  const mountRows = [];
  const inputRows = [];
  const walkRows = [];
  const scrollRows = [];
  /** @type {Map<string, number>} */
  const flingMedians = new Map();
  /** @type {Map<B, number>} */
  const slowFling = new Map();
  const shown = (/** @type {{ mounted: number, inView: number }} */ { mounted, inView }) =>
    `${mounted} (${inView} in view)`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...args] });
  try {
    for (const entry of builds) {
      const { label, url, tree, names } = entry;
      let page = await openApp(browser, url, 4);
      const mounted = await mountedAtRest(page);
      mountRows.push([label, shown(mounted.home), shown(mounted.categories), shown(mounted.search)]);
      const keys = await typeWord(page);
      // Ends on the home tab, shown afresh.
      const tabs = await tabSwitches(page);
      const sheets = await sheetOpenings(page);
      await page.close();
      inputRows.push([
        label,
        spread(keys),
        `${Math.round(Math.max(...keys))} ms`,
        keys.filter((key) => key > 200).length,
        spread(tabs),
        spread(sheets),
      ]);
      const walkKeys = Math.min(names.length - 1, WALK_KEYS);
      const walks = [];
      for (const tab of ['Inicio', 'Buscar']) {
        page = await openApp(browser, url, 4);
        walks.push(await heldTabWalk(page, tab, names, walkKeys));
        await page.close();
      }
      walkRows.push([
        label,
        ...walks.map(({ inOrder, perKey }) => `${inOrder} of ${walkKeys} (${perKey.toFixed(0)} ms a key)`),
      ]);
      page = await openApp(browser, url, 4);
      const { frames, reached } = await scrollFrames(page, FLING_SECONDS);
      await page.close();
      const slow = frames.filter((frame) => frame > 25).length / frames.length;
      slowFling.set(entry, slow);
      // Each tree's first build is its shipped catalogue: the others' medians are set against it.
      const shippedMedian = flingMedians.get(tree) ?? median(frames);
      flingMedians.set(tree, shippedMedian);
      scrollRows.push([
        label,
        frames.length,
        `${median(frames).toFixed(1)} ms`,
        `${(median(frames) / shippedMedian).toFixed(2)}×`,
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
    `A held Tab from the first food card, no pause between keys, at 4× CPU: cards reached in list order`,
    ['build', 'home', 'search'],
    walkRows,
  );
  table(
    `Flinging the home list for ${FLING_SECONDS} s at 4× CPU`,
    ['build', 'frames', 'median frame', 'median / 85 foods', 'frames > 25 ms', 'list reached'],
    scrollRows,
  );
  return slowFling;
}

const againstTree = against ? checkOut(against) : undefined;
const catalogueTexts = [shippedText, largeText];
const hermes = await readerBench(
  [
    ['shipped (85 foods)', shippedText, 2],
    [`generated (${LARGE} foods)`, largeText, 2],
  ],
  table,
);
// The same texts on the other tree's reader, for the targets.
const againstHermes = againstTree
  ? hermesRatios(timeOnHermes(catalogueTexts.map(hermesRounds), join(againstTree, 'src', 'models')))
  : [];
await searchBench();

const shippedDist = givenDist ?? join(work, 'dist');
if (givenDist) assertBuilt(givenDist, 'npm run build:web:preview');
else {
  console.log('\nBuilding the web app…');
  build(shippedDist);
}
// The same build, serving the 10,000-food catalogue in place of the shipped file, and the bare app.
const largeDist = copyWithCatalogue(shippedDist, join(work, 'dist-10000'), largeText);
const bareDist = buildBareApp(work);
/** @type {string[]} */
const againstDists = [];
if (against && againstTree) {
  console.log(`Building ${against} beside this tree…`);
  const againstDist = join(work, 'against-dist');
  againstDists.push(againstDist);
  build(againstDist, againstTree);
  againstDists.push(copyWithCatalogue(againstDist, join(work, 'against-dist-10000'), largeText));
}
scriptPieces(shippedDist, table);

/** @type {[string, string]} */
const catalogues = ['shipped (85 foods)', `generated (${LARGE} foods)`];
/** @type {[string[], string[]]} */
const names = [
  foodsOf(shippedText).map((food) => food.name.es),
  foodsOf(largeText).map((food) => food.name.es),
];
// Every server and browser ends with the run, also when a part of it fails.
/** @type {{ url: string, close: () => Promise<void> }[]} */
const servers = [];
const pictures = await pictureHost(work);
// The pictures' host stands in for the maker's in every browser.
const args = [...CHROMIUM_ARGS, ...pictures.args];
/** @param {string} dir */
const serve = async (dir) => {
  // Compressed, as a real host sends them.
  const server = await serveStatic(dir, 0, { gzip: true });
  servers.push(server);
  return `${server.url}/`;
};
try {
  const thisTree = against ? 'this tree' : '';
  const label = (/** @type {string} */ tree, /** @type {string} */ catalogue) =>
    tree ? `${tree}, ${catalogue}` : catalogue;
  const shipped = {
    label: label(thisTree, catalogues[0]),
    url: await serve(shippedDist),
    tree: 'this',
    names: names[0],
  };
  const large = {
    label: label(thisTree, catalogues[1]),
    url: await serve(largeDist),
    tree: 'this',
    names: names[1],
  };
  /** @type {(typeof shipped)[]} */
  const baselines = [];
  for (const [index, dir] of againstDists.entries()) {
    baselines.push({
      label: label(against ?? '', catalogues[index] ?? ''),
      url: await serve(dir),
      tree: against ?? '',
      names: names[index] ?? [],
    });
  }
  const staticDir = await saveStaticFirstScreen({
    url: shipped.url,
    dist: shippedDist,
    outDir: join(work, 'static-first-screen'),
    args,
    pictures: pictures.pictures,
  });
  /** @type {import('./bench_startup.mjs').Tree[]} */
  const trees = [{ name: thisTree || 'this tree', shipped, large, dist: shippedDist }];
  const [againstShipped, againstLarge] = baselines;
  const [againstDist] = againstDists;
  if (against && againstShipped && againstLarge && againstDist) {
    trees.push({ name: against, shipped: againstShipped, large: againstLarge, dist: againstDist });
  }
  const startup = await startupBench({
    trees,
    bare: { label: 'bare Expo app', url: await serve(bareDist), dist: bareDist },
    staticPage: { label: 'static first screen', url: await serve(staticDir) },
    args,
    large: LARGE,
    table,
  });
  // Before and after, catalogue by catalogue, so that both meet the same machine.
  const builds = [shipped, large];
  const slowFling = await listBench(
    builds.flatMap((build, index) => [build, baselines[index]].filter((entry) => entry !== undefined)),
    args,
  );
  const readers = [hermes, againstHermes];
  targetsTable(
    trees,
    startup.map((figures, index) => ({
      ...figures,
      slowFling: slowFling.get(index === 0 ? large : (againstLarge ?? large)) ?? NaN,
      hermes: {
        // A check made at build time counts only for the file it checked: ours, not the other tree's.
        shipped: (index === 0 ? readers[0]?.[0]?.checked : readers[index]?.[0]?.ours) ?? NaN,
        large: readers[index]?.[1]?.ours ?? NaN,
      },
    })),
    LARGE,
    table,
  );
} finally {
  await Promise.all([...servers.map((server) => server.close()), pictures.close()]);
}
