// Benchmarks: catalogue decoding, search, the web bundle, and timings in headless Chromium.
// Ratios are measured side by side in the same run. Not a test: it only prints.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { readerBench } from './bench_reader.mjs';
import {
  buildBareApp,
  firstVisitBytes,
  lighthouse,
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
    `Web JS bundle: ${(raw / 1024).toFixed(0)} KB raw, ${(gzip / 1024).toFixed(1)} KB gzip (target ≤ 300 KB)`,
    ['package', 'gzip share'],
    [
      ...rows.map(([owner, size]) => [owner, `${(size / 1024).toFixed(1)} KB`]),
      ['(others)', `${(rest / 1024).toFixed(1)} KB`],
    ],
  );
}

const STARTUP_PROBE = () => {
  const observer = new MutationObserver(() => {
    if (document.querySelector('[role="tab"]')) {
      observer.disconnect();
      requestAnimationFrame(() => (window.__mainScreenAt = performance.now()));
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { subtree: true, childList: true }),
  );
};

/** One cold start at the given CPU slow-down: first contentful paint and the main screen. */
async function startupOnce(browser, url, rate, { app = true } = {}) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(STARTUP_PROBE);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url);
  if (app) {
    await page.waitForFunction(() => window.__mainScreenAt !== undefined, undefined, { timeout: 60_000 });
  } else {
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  }
  const startup = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    loaded: performance.getEntriesByName('verdalia:catalogue-loaded')[0]?.startTime,
    main: window.__mainScreenAt,
  }));
  await page.close();
  return startup;
}

const RUNS = 3;

async function browserBench(builds, bare) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const startupRows = [];
    for (const rate of [1, 4]) {
      const bareFcp = [];
      for (let i = 0; i < RUNS; i += 1)
        bareFcp.push((await startupOnce(browser, bare, rate, { app: false })).fcp);
      for (const { label, url } of builds) {
        const runs = [];
        for (let i = 0; i < RUNS; i += 1) runs.push(await startupOnce(browser, url, rate));
        const fcp = runs.map((run) => run.fcp);
        startupRows.push([
          label,
          `${rate}×`,
          spread(fcp),
          spread(bareFcp),
          `${(median(fcp) / median(bareFcp)).toFixed(2)}×`,
          spread(runs.map((run) => run.main - run.loaded - 2000)),
        ]);
      }
    }
    table(
      `Start-up in headless Chromium, ${RUNS} cold starts each: median (min–max)`,
      ['build', 'CPU', 'first contentful paint', 'bare app', 'ratio', 'load end → main screen, over 2 s'],
      startupRows,
    );

    const bytes = await firstVisitBytes(browser, builds[0].url);
    const bareBytes = await firstVisitBytes(browser, bare);
    const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
    table(
      'First visit, as the browser requests it (shipped catalogue): raw / gzip -9',
      ['kind', 'Verdalia', 'bare app'],
      ['JS', 'fonts', 'images', 'other'].map((kind) => [
        kind,
        `${kib(bytes[kind][0])} / ${kib(bytes[kind][1])}`,
        `${kib(bareBytes[kind][0])} / ${kib(bareBytes[kind][1])}`,
      ]),
    );
    const nonImage = ['JS', 'fonts', 'other'].reduce((sum, kind) => sum + bytes[kind][1], 0);
    console.log(`Everything but images, gzip: ${kib(nonImage)} (goal ≤ 270 KiB)`);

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

const LIGHTHOUSE_RUNS = 3;

async function lighthouseBench(url, bare) {
  const app = [];
  const plain = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) {
    app.push(await lighthouse(url, work, `app-${i}`));
    plain.push(await lighthouse(bare, work, `bare-${i}`));
  }
  const row = (name, key, unit, digits) => {
    const a = app.map((run) => run[key]);
    const b = plain.map((run) => run[key]);
    const ratio = median(b) === 0 ? '–' : `${(median(a) / median(b)).toFixed(2)}×`;
    return [name, spread(a, unit, digits), spread(b, unit, digits), ratio];
  };
  table(
    `Lighthouse 12.2.3, mobile preset, ${LIGHTHOUSE_RUNS} runs each: median (min–max)`,
    ['figure', 'Verdalia (85 foods)', 'bare Expo app', 'ratio'],
    [
      row('performance', 'performance', '', 0),
      row('total blocking time', 'tbt', ' ms', 0),
      row('cumulative layout shift', 'cls', '', 3),
      row('speed index', 'speedIndex', ' ms', 0),
      row('largest contentful paint', 'lcp', ' ms', 0),
    ],
  );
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

const servers = await Promise.all([serveStatic(shippedDist), serveStatic(largeDist), serveStatic(bareDist)]);
try {
  await browserBench(
    [
      { label: 'shipped (85 foods)', url: `${servers[0].url}/` },
      { label: `generated (${LARGE} foods)`, url: `${servers[1].url}/` },
    ],
    `${servers[2].url}/`,
  );
  await lighthouseBench(`${servers[0].url}/`, `${servers[2].url}/`);
} finally {
  await Promise.all(servers.map((server) => server.close()));
}
