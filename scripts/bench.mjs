// Benchmarks: catalogue decoding, search, the web bundle, and timings in headless Chromium.
// Ratios are measured side by side in the same run. Not a test: it only prints.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { bundleReport } from './bundle_report.mjs';
import { generatedCatalogueText, SHIPPED_CATALOGUE } from './catalogue_fixture.mjs';

const require = createRequire(import.meta.url);
require('../tools/ts_require.js');
const { parse } = require('lossless-json');
const { FoodsDatabase } = require('../src/models/food_model.ts');
const { FoodsService } = require('../src/services/foods_service.ts');
const { CHROMIUM_ARGS, findChromium } = require('../tools/chromium.js');
const { serveStatic } = require('../tools/serve_static.js');

const LARGE = 10_000;
const work = mkdtempSync(join(tmpdir(), 'verdalia-bench-'));
const shippedText = readFileSync(SHIPPED_CATALOGUE, 'utf8');
const largeText = generatedCatalogueText(LARGE);
const largeFile = join(work, 'foods_10000.json');
writeFileSync(largeFile, largeText);

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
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

function decodeBench() {
  const rows = [];
  for (const [label, text, rounds] of [
    ['shipped (85 foods)', shippedText, 200],
    [`generated (${LARGE} foods)`, largeText, 15],
  ]) {
    const [reader, plain] = compare(
      [{ run: () => FoodsDatabase.fromJson(parse(text)) }, { run: () => JSON.parse(text) }],
      { rounds },
    );
    rows.push([
      label,
      `${(text.length / 1024).toFixed(0)} KB`,
      fmt(reader),
      fmt(plain),
      `${(reader / plain).toFixed(1)}×`,
    ]);
  }
  table(
    'Catalogue decode + build (median)',
    ['catalogue', 'size', 'lossless-json + fromJson', 'JSON.parse', 'ratio'],
    rows,
  );
}

function searchBench() {
  const small = FoodsDatabase.fromJson(parse(shippedText)).foods;
  const large = FoodsDatabase.fromJson(parse(largeText)).foods;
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

// Runs in the page: the browser's own Event Timing measures each keystroke from the key event to
// the next paint, which holds the updated count line (the cards may follow in a later frame).
// Entries under 16 ms are not reported; such a keystroke counts as 16 ms.
const KEYSTROKE_PROBE = () => {
  window.__keystrokes = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'keydown') window.__keystrokes.push(entry.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
};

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

/** Opens a build with the given CPU slow-down; resolves once the main screen has painted. */
async function openTimed(browser, url, rate) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(STARTUP_PROBE);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url);
  await page.waitForFunction(() => window.__mainScreenAt !== undefined, undefined, { timeout: 60_000 });
  const startup = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    loaded: performance.getEntriesByName('verdalia:catalogue-loaded')[0]?.startTime,
    main: window.__mainScreenAt,
  }));
  return { page, startup };
}

async function browserBench(builds) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const rows = [];
  const startupRows = [];
  try {
    for (const { label, url } of builds) {
      for (const rate of [1, 4]) {
        const { page, startup } = await openTimed(browser, url, rate);
        startupRows.push([
          label,
          `${rate}×`,
          fmt(startup.fcp),
          fmt(startup.main - startup.loaded),
          fmt(startup.main - startup.loaded - 2000),
        ]);
        if (rate === 4) rows.push([label, ...(await keystrokeTimes(page))]);
        await page.close();
      }
    }
  } finally {
    await browser.close();
  }
  table(
    'Start-up in headless Chromium',
    ['build', 'CPU slow-down', 'first paint', 'load end → main screen', 'over the 2 s pause'],
    startupRows,
  );
  table('Keystroke → painted count line, 4× CPU throttling', ['build', 'keystrokes', 'median', 'max'], rows);
}

async function keystrokeTimes(page) {
  await page.getByRole('tab', { name: 'Buscar' }).click();
  await page.getByPlaceholder('¿Qué buscas?').click();
  await page.evaluate(KEYSTROKE_PROBE);
  const samples = [];
  const keys = ['z', 'Backspace', 'j', 'Backspace', 'q', 'Backspace', 'x', 'Backspace', 'k', 'Backspace'];
  for (let i = 0; i < 20; i += 1) {
    const before = await page.evaluate(() => window.__keystrokes.length);
    await page.keyboard.press(keys[i % keys.length]);
    await page.waitForTimeout(400);
    const reported = await page.evaluate((from) => window.__keystrokes.slice(from), before);
    samples.push(reported.length > 0 ? Math.max(...reported) : 16);
  }
  return [samples.length, fmt(median(samples)), fmt(Math.max(...samples))];
}

decodeBench();
searchBench();

console.log('\nBuilding the web app (shipped and 10,000-food catalogues)…');
const shippedDist = join(work, 'dist');
const largeDist = join(work, 'dist-10000');
build(shippedDist);
build(largeDist, { VERDALIA_CATALOGUE_SOURCE: largeFile });
bundleBench(shippedDist);

const servers = await Promise.all([serveStatic(shippedDist), serveStatic(largeDist)]);
try {
  await browserBench([
    { label: 'shipped (85 foods)', url: `${servers[0].url}/` },
    { label: `generated (${LARGE} foods)`, url: `${servers[1].url}/` },
  ]);
} finally {
  await Promise.all(servers.map((server) => server.close()));
  rmSync(work, { recursive: true, force: true });
}
