// Where a cold start, a tab switch and a sheet opening spend their time in headless Chromium (4× CPU
// unless told): the JavaScript profiler's samples, each given to the component whose code it ran
// in (through the build's source map), and the browser's own style, layout and paint time.
// Usage: node scripts/bench_profile.mjs DIST [CPU_SLOWDOWN], DIST built with `--source-maps`.
// "(program)" is the renderer's own work outside JavaScript, the CPU slow-down's pauses included.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { chromium } from 'playwright-core';
import sourceMap from 'source-map-js';

import { FOOD_CARD_NAME, openApp } from './bench_web.mjs';

const require = createRequire(import.meta.url);
const { CHROMIUM_ARGS, findChromium } = require('../tools/chromium.js');
const { assertBuilt, serveStatic } = require('../tools/serve_static.js');
const { PHONE_VIEWPORT } = require('../tools/phone_viewport.js');

/**
 * The parts of a CPU profile (Profiler.stop) that are read here.
 * @typedef {{ url: string, functionName: string, lineNumber: number, columnNumber: number }} CallFrame
 * @typedef {{ id: number, callFrame: CallFrame, children?: number[] }} ProfileNode
 * @typedef {{ nodes: ProfileNode[], samples?: number[], timeDeltas?: number[] }} Profile
 */

const ROUNDS = 5;
const [dist, rate = '4'] = process.argv.slice(2);
if (!dist) throw new Error('usage: node scripts/bench_profile.mjs DIST [CPU_SLOWDOWN]');
assertBuilt(dist, 'npm run build:web:preview -- --source-maps');

// The build's scripts, each with its source map, by file name.
const bundleDir = join(dist, '_expo/static/js/web');
const maps = new Map(
  readdirSync(bundleDir)
    .filter((name) => name.endsWith('.js.map'))
    .map((name) => [
      name.replace(/\.map$/, ''),
      new sourceMap.SourceMapConsumer(JSON.parse(readFileSync(join(bundleDir, name), 'utf8'))),
    ]),
);
if (maps.size === 0) throw new Error(`${dist} has no source map: build it with --source-maps`);

// A source file stands for a component when it is one of ours or a library's component; the
// hooks and style helpers that a component calls count towards that component.
const COMPONENT_FILE = new RegExp(
  [
    String.raw`^/src/(?:screens|widgets|navigation|providers)/`,
    String.raw`react-native-paper/lib/module/components/`,
    String.raw`react-native-web/dist/exports/(?:View|Text|Pressable|ScrollView|Image|TextInput|Touchable\w*|ActivityIndicator)/`,
    String.raw`react-native-web/dist/vendor/react-native/(?:VirtualizedList|FlatList|Animated/createAnimatedComponent)`,
    String.raw`@react-navigation/\w+/lib/module/.*[A-Z]\w*\.js$`,
    String.raw`react-native-safe-area-context/`,
  ].join('|'),
);

const fileOf = (/** @type {CallFrame} */ frame) => frame.url.split('/').pop()?.split('?')[0] ?? '';

/** @param {CallFrame} frame */
function sourceOf(frame) {
  const consumer = maps.get(fileOf(frame));
  if (!consumer) return undefined;
  const position = consumer.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
  return position.source ?? undefined;
}

/** @param {string} source */
function componentOf(source) {
  if (source.startsWith('/src/')) return `app ${source.slice(5).replace(/\.tsx?$/, '')}`;
  const match = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/);
  const owner = match?.[1] ?? 'app';
  const rest = match?.[2] ?? source;
  const name = rest
    .replace(/^(?:lib\/module|dist|src)\/(?:components|exports|vendor\/react-native)?\/?/, '')
    .replace(/\.(?:[jt]sx?|mjs)$/, '')
    .replace(/\/index$/, '');
  return `${owner.replace('react-native-', 'rn-')} ${name}`;
}

/**
 * The bucket of each sample: the innermost component on its stack; for one with none, the package
 * of the code it ran (react-dom: reconciling and committing).
 * @param {Profile} profile
 */
function bucketsOf(profile) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const callFrameOf = (/** @type {number} */ id) => {
    const node = byId.get(id);
    if (!node) throw new Error(`the profile has no node ${id}`);
    return node.callFrame;
  };
  /** @type {Map<number, number>} */
  const parent = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  // The innermost component on a node's stack, if any.
  /** @type {Map<number, string | undefined>} */
  const componentAbove = new Map();
  /** @type {(id: number) => string | undefined} */
  const component = (id) => {
    if (!componentAbove.has(id)) {
      const source = sourceOf(callFrameOf(id));
      const above = parent.get(id);
      componentAbove.set(
        id,
        source && COMPONENT_FILE.test(source)
          ? componentOf(source)
          : above !== undefined
            ? component(above)
            : undefined,
      );
    }
    return componentAbove.get(id);
  };
  const bucket = (/** @type {number} */ id) => {
    const found = component(id);
    if (found) return found;
    const callFrame = callFrameOf(id);
    if (callFrame.functionName.startsWith('(')) return callFrame.functionName;
    const source = sourceOf(callFrame);
    if (source && !source.includes('/metro-require/')) {
      return source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1] ?? 'app (other)';
    }
    // The module system's frames and the module wrappers, which the source maps leave unnamed:
    // the bodies of modules, run when first required.
    if (maps.has(fileOf(callFrame))) return '(module bodies, run on first require)';
    // Playwright's own script in the page, which finds elements and waits for them.
    return callFrame.url === '' ? '(DOM and browser calls)' : '(test driver)';
  };
  return (profile.samples ?? []).map(bucket);
}

/**
 * Milliseconds per bucket over the samples from `from` up to `to`.
 * @param {Profile} profile
 * @param {readonly string[]} buckets
 */
function totalsOf(profile, buckets, from = 0, to = buckets.length) {
  /** @type {Map<string, number>} */
  const totals = new Map();
  for (let index = from; index < to; index += 1) {
    const name = buckets[index] ?? '?';
    totals.set(name, (totals.get(name) ?? 0) + (profile.timeDeltas?.[index] ?? 0) / 1000);
  }
  totals.delete('(idle)');
  return totals;
}

/** @param {Profile} profile */
const attribute = (profile) => totalsOf(profile, bucketsOf(profile));

// Samples of a busy stretch of the main thread are apart by less than this, idle ones included.
const STRETCH_GAP_MS = 2;

/**
 * The stretches of a profile in which the main thread was busy for at least `minMs`, each with its
 * start (from the profile's start), length and buckets: a long task, or tasks run back to back.
 * @param {Profile} profile
 */
function busyStretches(profile, minMs = 50) {
  const buckets = bucketsOf(profile);
  const deltas = profile.timeDeltas ?? [];
  /** @type {{ start: number, end: number, from: number, to: number }[]} */
  const stretches = [];
  let now = 0;
  /** @type {{ start: number, end: number, from: number, to: number } | undefined} */
  let open;
  buckets.forEach((name, index) => {
    now += (deltas[index] ?? 0) / 1000;
    if (name === '(idle)') return;
    if (open && now - open.end <= STRETCH_GAP_MS) {
      open.end = now;
      open.to = index + 1;
    } else {
      open = { start: now, end: now, from: index, to: index + 1 };
      stretches.push(open);
    }
  });
  return stretches
    .filter(({ start, end }) => end - start >= minMs)
    .map(({ start, end, from, to }) => ({
      start,
      length: end - start,
      totals: totalsOf(profile, buckets, from, to),
    }));
}

/**
 * @param {import('playwright-core').CDPSession} cdp
 * @param {() => Promise<void>} act
 */
async function profiled(cdp, act) {
  await cdp.send('Profiler.start');
  await act();
  const { profile } = await cdp.send('Profiler.stop');
  return attribute(profile);
}

/**
 * @param {Map<string, number>} sum
 * @param {ReadonlyMap<string, number>} totals
 */
function add(sum, totals) {
  for (const [name, ms] of totals) sum.set(name, (sum.get(name) ?? 0) + ms);
}

/**
 * @param {string} title
 * @param {ReadonlyMap<string, number>} sum
 * @param {number} rounds
 */
function print(title, sum, rounds, shown = 20) {
  const rows = [...sum]
    .map(([name, ms]) => /** @type {[string, number]} */ ([name, ms / rounds]))
    .sort((a, b) => b[1] - a[1]);
  const total = rows.reduce((all, [, ms]) => all + ms, 0);
  console.log(
    `\n${title}: ${total.toFixed(0)} ms of busy main thread${rounds > 1 ? ` per action, mean of ${rounds}` : ''}`,
  );
  for (const [name, ms] of rows.filter(([, ms]) => ms >= 0.5).slice(0, shown)) {
    console.log(`  ${name.padEnd(58)} ${ms.toFixed(1).padStart(6)} ms`);
  }
}

/**
 * A cold start, profiled from the navigation to a second after the main screen: each busy stretch
 * of 50 ms or more, with what ran in it.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function coldStart(browser, url) {
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(rate) });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.goto(url);
  // Polled seldom, so that the wait itself barely shows in the profile.
  await page.waitForFunction(() => document.querySelector('[role="tab"]'), undefined, {
    polling: 250,
    timeout: 60_000,
  });
  await page.waitForTimeout(1000);
  const { profile } = await cdp.send('Profiler.stop');
  await page.close();
  for (const { start, length, totals } of busyStretches(profile)) {
    print(`Cold start, busy from ${start.toFixed(0)} ms for ${length.toFixed(0)} ms`, totals, 1, 8);
  }
}

const server = await serveStatic(dist);
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  await coldStart(browser, `${server.url}/`);
  const page = await openApp(browser, `${server.url}/`, Number(rate));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  const painted = () =>
    page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));

  const toSearch = new Map();
  const toHome = new Map();
  const sheet = new Map();
  for (let round = 0; round < ROUNDS; round += 1) {
    add(
      toSearch,
      await profiled(cdp, async () => {
        await page.getByRole('tab', { name: 'Buscar' }).click();
        await page.getByText(/alimentos encontrados$/).waitFor();
        await painted();
      }),
    );
    add(
      toHome,
      await profiled(cdp, async () => {
        await page.getByRole('tab', { name: 'Inicio' }).click();
        await page.getByRole('button', { name: FOOD_CARD_NAME }).first().waitFor();
        await painted();
      }),
    );
    const card = page.getByRole('button', { name: FOOD_CARD_NAME }).first();
    add(
      sheet,
      await profiled(cdp, async () => {
        await card.click();
        await page.getByText('Propiedades Terapéuticas').waitFor();
        await painted();
      }),
    );
    await page.goBack();
    await page.getByRole('tab', { name: 'Inicio' }).waitFor();
    await page.waitForTimeout(500);
  }
  print('Tab switch Inicio → Buscar', toSearch, ROUNDS);
  print('Tab switch Buscar → Inicio', toHome, ROUNDS);
  print('Card tap → sheet', sheet, ROUNDS);
} finally {
  await browser.close();
  await server.close();
}
