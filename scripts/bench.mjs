// Benchmarks: catalogue decoding, search, the web bundle, and timings in headless Chromium.
// Ratios are measured side by side in the same run. Not a test: it only prints.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { readerBench } from './bench_reader.mjs';
import { startupBench } from './bench_startup.mjs';
import {
  buildBareApp,
  median,
  openApp,
  scrollFrames,
  sheetOpenings,
  spread,
  tabSwitches,
  typeWord,
} from './bench_web.mjs';
import { bundleReport } from './bundle_report.mjs';
import { generatedCatalogueText, SHIPPED_CATALOGUE } from './catalogue_fixture.mjs';

const require = createRequire(import.meta.url);
const { FoodsDatabase } = require('../src/models/food_model.ts');
const { readJson } = require('../src/models/json_reader.ts');
const { FoodsService } = require('../src/services/foods_service.ts');
const { CHROMIUM_ARGS, findChromium } = require('../tools/chromium.js');
const { serveStatic } = require('../tools/serve_static.js');
const { copyWithCatalogue } = require('../tools/web_catalogue.js');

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
  const large = FoodsDatabase.fromJson(readJson(largeText)).foods;
  const typical = { query: 'calor' };
  const everything = {
    query: 'a',
    category: 'Verduras',
    nature: 'Fresco',
    flavors: ['Dulce', 'Amargo'],
    meridians: ['Estómago'],
  };
  const rows = [];
  for (const [label, foods, inner] of [
    ['85 foods', small, 200],
    [`${LARGE} foods`, large, 3],
  ]) {
    const [q, all] = compare(
      [
        { run: () => FoodsService.searchFoods(foods, typical) },
        { run: () => FoodsService.searchFoods(foods, everything) },
      ],
      { inner },
    );
    rows.push([label, fmt(q), fmt(all)]);
  }
  table('searchFoods per call (median)', ['catalogue', 'query "calor"', 'every filter set'], rows);
}

function build(outDir, env = {}) {
  const result = spawnSync(
    'npm',
    ['run', '--silent', 'build:web', '--', '--source-maps', '--output-dir', outDir],
    {
      env: { ...process.env, ...env },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`web build failed:\n${result.stderr}`);
}

function bundleBench(distDir) {
  const { raw, gzip, split } = bundleReport(distDir);
  const sorted = [...split].sort((a, b) => b[1] - a[1]);
  const rows = sorted.slice(0, 12);
  const rest = sorted.slice(12).reduce((sum, [, size]) => sum + size, 0);
  table(
    `Web JS bundle: ${(raw / 1024).toFixed(0)} KB raw, ${(gzip / 1024).toFixed(1)} KB gzip (budget: size_budget.json)`,
    ['package', 'gzip share'],
    [
      ...rows.map(([owner, size]) => [owner, `${(size / 1024).toFixed(1)} KB`]),
      ['(others)', `${(rest / 1024).toFixed(1)} KB`],
    ],
  );
}

async function browserBench(builds) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const inputRows = [];
    const scrollRows = [];
    for (const { label, url } of builds) {
      let page = await openApp(browser, url, 4);
      const keys = await typeWord(page);
      const tabs = await tabSwitches(page);
      await page.close();
      page = await openApp(browser, url, 4);
      const sheets = await sheetOpenings(page);
      await page.close();
      inputRows.push([
        label,
        spread(keys),
        `${Math.round(Math.max(...keys))} ms`,
        spread(tabs),
        spread(sheets),
      ]);
      page = await openApp(browser, url, 4);
      const { frames, reached } = await scrollFrames(page);
      await page.close();
      const slow = frames.filter((frame) => frame > 25).length / frames.length;
      scrollRows.push([
        label,
        frames.length,
        `${median(frames).toFixed(1)} ms`,
        `${(slow * 100).toFixed(0)} %`,
        `${(reached * 100).toFixed(0)} %`,
      ]);
    }
    table(
      'Inputs at 4× CPU, to the next paint (Event Timing; under 16 ms counts as 16): median (min–max)',
      ['build', 'keystrokes "calabaza" + 8 deletes', 'worst key', 'tab switch', 'card tap → sheet'],
      inputRows,
    );
    table(
      'Flinging the home list for 15 s at 4× CPU',
      ['build', 'frames', 'median frame', 'frames > 25 ms', 'list reached'],
      scrollRows,
    );
  } finally {
    await browser.close();
  }
}

readerBench(
  [
    ['shipped (85 foods)', shippedText, 200],
    [`generated (${LARGE} foods)`, largeText, 15],
  ],
  table,
);
searchBench();

console.log('\nBuilding the web app…');
const shippedDist = join(work, 'dist');
build(shippedDist);
// The same build, serving the 10,000-food catalogue in place of the shipped file.
const largeDist = copyWithCatalogue(shippedDist, join(work, 'dist-10000'), largeText);
const bareDist = buildBareApp(work);
bundleBench(shippedDist);

// Compressed, as a real host sends them.
const servers = await Promise.all(
  [shippedDist, largeDist, bareDist].map((dir) => serveStatic(dir, 0, { gzip: true })),
);
try {
  const builds = [
    { label: 'shipped (85 foods)', url: `${servers[0].url}/` },
    { label: `generated (${LARGE} foods)`, url: `${servers[1].url}/` },
  ];
  await startupBench({ builds, bare: `${servers[2].url}/`, shippedDist, bareDist, large: LARGE, table });
  await browserBench(builds);
} finally {
  await Promise.all(servers.map((server) => server.close()));
}
