// Browser-side benchmarks: first-visit bytes, Lighthouse against a bare Expo app, list scrolling,
// keystrokes, tab switches and opening a food sheet. Used by scripts/bench.mjs.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { max, median, min } from 'simple-statistics';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { findChromium } = require('../tools/chromium.js');
const { PHONE_VIEWPORT } = require('../tools/phone_viewport.js');

/**
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').Locator} Locator
 * @typedef {'JS' | 'fonts' | 'images' | 'other'} Kind
 * @typedef {{ startTime: number, duration: number, url: string }} LongTask
 * @typedef {{
 *   performance: number, fcp: number, tbt: number, cls: number, speedIndex: number, lcp: number,
 * }} LighthouseScores
 * @typedef {LighthouseScores & {
 *   lcpElement: string, longTasks: LongTask[], main: number | undefined,
 * }} LighthouseFigures
 */
/**
 * What the probes below leave in the page, whose `globalThis` is its window.
 * @typedef {typeof globalThis & {
 *   __mainScreenAt?: number, __events: [string, number][], __frames: number[], __framesOn: boolean,
 *   __walk: string[][],
 * }} ProbedWindow
 */

const EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

const BARE_APP = `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View>
      <Text>Verdalia</Text>
    </View>
  );
}

registerRootComponent(App);
`;

/**
 * Exports a one-View, one-Text Expo web app with this project's node_modules and build flags.
 * @param {string} work
 */
export function buildBareApp(work) {
  const dir = join(work, 'bare');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), '{ "name": "bare", "private": true, "main": "index.js" }\n');
  writeFileSync(
    join(dir, 'app.json'),
    '{ "expo": { "name": "bare", "slug": "bare", "platforms": ["web"], "web": { "output": "single" } } }\n',
  );
  writeFileSync(join(dir, 'index.js'), BARE_APP);
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  const out = join(dir, 'dist');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: dir,
    env: { ...process.env, ...EXPORT_ENV },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`bare app build failed:\n${result.stderr}`);
  return out;
}

/**
 * "median (min–max)" of the samples, with the unit.
 * @param {readonly number[]} values
 */
export function spread(values, unit = ' ms', digits = 0) {
  const f = (/** @type {number} */ v) => v.toFixed(digits);
  const copy = [...values];
  return `${f(median(copy))}${unit} (${f(min(copy))}–${f(max(copy))})`;
}

/**
 * The scripts that the build's index.html names, which load before any other: their gzip -9 bytes.
 * @param {string} distDir
 */
export function firstScripts(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  // The group takes part in every match.
  const files = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map(
    ([, src]) => /** @type {string} */ (src),
  );
  const sizes = files.map(
    (file) =>
      /** @type {[string, number]} */ ([
        file,
        gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length,
      ]),
  );
  return { files: sizes, gzip: sizes.reduce((sum, [, size]) => sum + size, 0) };
}

/**
 * @param {string} url
 * @param {string} type
 * @returns {Kind}
 */
const kindOf = (url, type) => {
  if (type === 'script' || /\.m?js(\?|$)/.test(url)) return 'JS';
  if (type === 'font' || /\.(ttf|otf|woff2?)(\?|$)/.test(url)) return 'fonts';
  if (type === 'image' || /\.(png|jpe?g|gif|webp|ico|svg)(\?|$)/.test(url)) return 'images';
  return 'other';
};

/**
 * What the first visit downloads until the main screen has settled, by kind: raw bytes and
 * gzip -9 bytes (what a compressing host sends; the local server does not compress).
 * @param {Browser} browser
 * @param {string} url
 */
export async function firstVisitBytes(browser, url) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  /** @type {Record<Kind, [number, number]>} */
  const sizes = { JS: [0, 0], fonts: [0, 0], images: [0, 0], other: [0, 0] };
  /** @type {Promise<void>[]} */
  const pending = [];
  page.on('response', (response) => {
    if (!response.url().startsWith(url)) return;
    const kind = kindOf(response.url(), response.request().resourceType());
    pending.push(
      response
        .body()
        .then((body) => {
          sizes[kind][0] += body.length;
          sizes[kind][1] += gzipSync(body, { level: 9 }).length;
        })
        .catch(() => {}),
    );
  });
  await page.goto(url);
  // Start-up takes the load plus 2 s; then the home tab's pictures and cards settle.
  await page.waitForTimeout(8000);
  await Promise.all(pending);
  await context.close();
  return sizes;
}

// Runs in the page from its first line: the moment of the first frame that holds the main screen
// (its tab bar), and each largest-contentful-paint candidate with the element it names.
export const PAGE_PROBE = () => {
  const report = (/** @type {string} */ kind, /** @type {unknown} */ value) =>
    console.debug(`verdalia-bench ${kind} ${JSON.stringify(value)}`);
  /** @param {(Element & { currentSrc?: string }) | null} el */
  const describe = (el) => {
    if (!el) return '(removed from the page)';
    const label = el.getAttribute('aria-label') ?? el.getAttribute('role') ?? '';
    const text = (el.textContent ?? '').trim().slice(0, 40);
    const picture = el.currentSrc ?? getComputedStyle(el).backgroundImage;
    const file = /([^/"()]+\.(?:png|jpe?g|webp|gif))/.exec(picture ?? '')?.[1];
    return [el.tagName.toLowerCase(), label, file ?? (text && `"${text}"`)].filter(Boolean).join(' ');
  };
  new PerformanceObserver((list) => {
    for (const entry of /** @type {LargestContentfulPaint[]} */ (list.getEntries())) {
      report('lcp', { at: entry.startTime, element: describe(entry.element) });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const probed = /** @type {ProbedWindow} */ (globalThis);
  const observer = new MutationObserver(() => {
    if (document.querySelector('[role="tab"]')) {
      observer.disconnect();
      requestAnimationFrame(() => {
        probed.__mainScreenAt = performance.now();
        report('main', probed.__mainScreenAt);
      });
    }
  });
  observer.observe(document, { subtree: true, childList: true });
};

// Lighthouse's mobile preset with its throttling applied, not simulated, and a wait of at least
// 6 s after the load, so that the trace runs past the start-up pause into the main screen.
/** @type {import('lighthouse').Config} */
const LIGHTHOUSE_CONFIG = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: ['performance'],
    throttlingMethod: 'devtools',
    pauseAfterLoadMs: 6000,
    networkQuietThresholdMs: 6000,
    cpuQuietThresholdMs: 6000,
  },
};

// Runs in the page before its own scripts: the offline worker cannot register. Throttling does
// not reach a worker, whose precaching would otherwise share the link unthrottled.
const BLOCK_OFFLINE_WORKER = () => {
  if (!('serviceWorker' in navigator)) return;
  ServiceWorkerContainer.prototype.register = () =>
    Promise.reject(new Error('the offline worker is blocked while the page is measured'));
};

/**
 * Lighthouse's mobile performance run on `url`, with the offline worker blocked: its figures, the
 * element of the largest contentful paint as the page reports it, and when the main screen was
 * drawn (`main`, or undefined for a page without one). Throws when the trace ended before a main
 * screen that `withMainScreen` asks for, or when a worker ran anyway. `args`: Chromium's flags.
 * @param {string} url
 * @param {{ withMainScreen: boolean, args: readonly string[] }} options
 * @returns {Promise<LighthouseFigures>}
 */
export async function lighthouse(url, { withMainScreen, args }) {
  const { default: runLighthouse } = await import('lighthouse');
  const { default: puppeteer } = await import('puppeteer-core');
  const browser = await puppeteer.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--no-sandbox', ...args],
  });
  try {
    const page = await browser.newPage();
    /** @type {{ lcp: { at: number, element: string }[], main: number | undefined }} */
    const seen = { lcp: [], main: undefined };
    page.on('console', (message) => {
      const [, kind, json] = /^verdalia-bench (\w+) (.*)$/.exec(message.text()) ?? [];
      if (json === undefined) return;
      if (kind === 'lcp') seen.lcp.push(JSON.parse(json));
      if (kind === 'main') seen.main = JSON.parse(json);
    });
    await page.evaluateOnNewDocument(BLOCK_OFFLINE_WORKER);
    await page.evaluateOnNewDocument(PAGE_PROBE);
    const result = await runLighthouse(url, { logLevel: 'error', output: 'json' }, LIGHTHOUSE_CONFIG, page);
    if (!result) throw new Error('lighthouse: no result');
    if (browser.targets().some((target) => target.type() === 'service_worker')) {
      throw new Error('lighthouse: the offline worker ran although it was blocked');
    }
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.message}`);
    // An audit that failed has no figure, which would otherwise reach the medians.
    const audit = (/** @type {string} */ id) => {
      const value = lhr.audits[id]?.numericValue;
      if (value === undefined) throw new Error(`lighthouse: no figure for ${id}`);
      return value;
    };
    const score = lhr.categories.performance?.score;
    if (typeof score !== 'number') throw new Error('lighthouse: no performance score');
    // The metrics audit's debug data, whose first item holds the trace's own timings.
    const metrics = /** @type {{ items: { observedTraceEnd?: number }[] } | undefined} */ (
      lhr.audits.metrics?.details
    );
    const traceEnd = metrics?.items[0]?.observedTraceEnd;
    if (traceEnd === undefined) throw new Error('lighthouse: no trace end');
    if (withMainScreen && !(seen.main !== undefined && seen.main < traceEnd)) {
      throw new Error(`lighthouse: the trace (${Math.round(traceEnd)} ms) ended before the main screen`);
    }
    return {
      performance: score * 100,
      fcp: audit('first-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      speedIndex: audit('speed-index'),
      lcp: audit('largest-contentful-paint'),
      lcpElement: seen.lcp.at(-1)?.element ?? '–',
      // A table of the tasks, each with its start, length and script.
      longTasks:
        /** @type {{ items?: LongTask[] } | undefined} */ (lhr.audits['long-tasks']?.details)?.items ?? [],
      main: seen.main,
    };
  } finally {
    await browser.close();
  }
}

// Runs in the page: the browser's Event Timing gives each input's time to the next paint.
// Entries under 16 ms are not reported; such an input counts as 16 ms.
const EVENT_PROBE = () => {
  const probed = /** @type {ProbedWindow} */ (globalThis);
  probed.__events = [];
  // The DOM typings lack Event Timing's threshold.
  /** @type {PerformanceObserverInit & { durationThreshold: number }} */
  const options = { type: 'event', durationThreshold: 16, buffered: false };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probed.__events.push([entry.name, entry.duration]);
  }).observe(options);
};

/**
 * The longest reported duration of the named events that `act` causes.
 * @param {Page} page
 * @param {string[]} names
 * @param {() => Promise<void>} act
 */
async function timedInput(page, names, act) {
  const before = await page.evaluate(() => /** @type {ProbedWindow} */ (globalThis).__events.length);
  await act();
  // Its entries come with the next paint; an input under 16 ms has none, so the wait is bounded.
  await page
    .waitForFunction(
      ([from, wanted]) =>
        /** @type {ProbedWindow} */ (globalThis).__events.slice(from).some(([name]) => wanted.includes(name)),
      /** @type {[number, string[]]} */ ([before, names]),
      { timeout: 600 },
    )
    .catch(() => {});
  await page.waitForTimeout(100);
  const seen = await page.evaluate(
    (from) => /** @type {ProbedWindow} */ (globalThis).__events.slice(from),
    before,
  );
  const durations = seen.filter(([name]) => names.includes(name)).map(([, duration]) => duration);
  return durations.length > 0 ? Math.max(...durations) : 16;
}

/**
 * Opens the app at the given CPU slow-down and waits for the main screen.
 * @param {Browser} browser
 * @param {string} url
 * @param {number} rate
 */
export async function openApp(browser, url, rate) {
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url);
  await page.getByRole('tab', { name: 'Inicio' }).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  await page.evaluate(EVENT_PROBE);
  return page;
}

/**
 * Types "calabaza" into the search field and deletes it again, one key at a time.
 * @param {Page} page
 */
export async function typeWord(page) {
  await page.getByRole('tab', { name: 'Buscar' }).click();
  await page.getByPlaceholder('¿Qué buscas?').click();
  const keys = [...'calabaza', ...Array(8).fill('Backspace')];
  /** @type {number[]} */
  const samples = [];
  for (const key of keys) samples.push(await timedInput(page, ['keydown'], () => page.keyboard.press(key)));
  return samples;
}

/**
 * Tab taps, each timed from the press to the painted page.
 * @param {Page} page
 */
export async function tabSwitches(page, rounds = 3) {
  /** @type {number[]} */
  const samples = [];
  for (let i = 0; i < rounds; i += 1) {
    for (const tab of ['Buscar', 'Acerca de', 'Inicio']) {
      const target = page.getByRole('tab', { name: tab });
      samples.push(await timedInput(page, ['pointerup', 'click'], () => target.click()));
    }
  }
  return samples;
}

/**
 * A food card's accessible name: its texts, with the category in capitals ("Arroz, CEREALES, …";
 * "Arroz CEREALES …" in builds from before the cards' own labels). Category cards ("Categoría
 * Frutas") and the bar's buttons do not match.
 */
export const FOOD_CARD_NAME = /[ ,][A-ZÁÉÍÓÚÜÑ]{3,}[ ,]/;

/**
 * Card taps on the home tab, each timed from the press to the painted sheet.
 * @param {Page} page
 */
export async function sheetOpenings(page, rounds = 5) {
  /** @type {number[]} */
  const samples = [];
  for (let i = 0; i < rounds; i += 1) {
    const card = page.getByRole('button', { name: FOOD_CARD_NAME }).nth(i);
    await card.scrollIntoViewIfNeeded();
    samples.push(await timedInput(page, ['pointerup', 'click'], () => card.click()));
    await page.getByText('Propiedades Terapéuticas').waitFor();
    await page.goBack();
    await page.getByRole('tab', { name: 'Inicio' }).waitFor();
  }
  return samples;
}

// Runs in the page: every frame's length while the list is flung downwards.
const FRAME_PROBE = () => {
  const probed = /** @type {ProbedWindow} */ (globalThis);
  probed.__frames = [];
  let last = performance.now();
  const tick = (/** @type {number} */ now) => {
    probed.__frames.push(now - last);
    last = now;
    if (probed.__framesOn) requestAnimationFrame(tick);
  };
  probed.__framesOn = true;
  requestAnimationFrame(tick);
};

/**
 * Flings the home tab's full list for `seconds`: frame lengths and how far the list came.
 * @param {Page} page
 */
export async function scrollFrames(page, seconds = 15) {
  await page.mouse.move(195, 600);
  await page.evaluate(FRAME_PROBE);
  const end = Date.now() + seconds * 1000;
  while (Date.now() < end) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(50);
  }
  const frames = await page.evaluate(() => {
    const probed = /** @type {ProbedWindow} */ (globalThis);
    probed.__framesOn = false;
    return probed.__frames.slice(1);
  });
  const reached = await page.evaluate(() => {
    // The page's longest vertical scroll is the list's.
    const scrollers = [...document.querySelectorAll('div')].filter(
      (el) => el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY),
    );
    const range = (/** @type {Element} */ el) => el.scrollHeight - el.clientHeight;
    const list = scrollers.sort((a, b) => range(b) - range(a))[0];
    return list ? list.scrollTop / range(list) : 0;
  });
  return { frames, reached };
}

/**
 * How many of the located elements are in the DOM, and how many of those are on screen.
 * @param {Locator} locator
 */
async function mountedAndInView(locator) {
  return locator.evaluateAll((elements) => {
    const inView = elements.filter((el) => {
      const box = el.getBoundingClientRect();
      return (
        box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth && box.height > 0
      );
    });
    return { mounted: elements.length, inView: inView.length };
  });
}

/**
 * Entries mounted at rest, a second after the page appears: food and category cards on home,
 * food cards on search.
 * @param {Page} page
 */
export async function mountedAtRest(page) {
  const foodCards = page.getByRole('button', { name: FOOD_CARD_NAME });
  const home = await mountedAndInView(foodCards);
  const categories = await mountedAndInView(page.getByRole('button', { name: /^Categoría / }));
  await page.getByRole('tab', { name: 'Buscar' }).click();
  await page.getByText(/alimentos encontrados$/).waitFor();
  await page.waitForTimeout(1000);
  const search = await mountedAndInView(foodCards);
  await page.getByRole('tab', { name: 'Inicio' }).click();
  return { home, categories, search };
}

/**
 * A held Tab down a tab's food list from its first card, with nothing between the keys: how many
 * cards in a row the focus reached in list order, and the time per key.
 * @param {Page} page
 * @param {string} tab
 * @param {readonly string[]} names the foods' names in list order
 * @param {number} keys
 */
export async function heldTabWalk(page, tab, names, keys) {
  await page.getByRole('tab', { name: tab }).click();
  const first = page.getByRole('button', { name: FOOD_CARD_NAME }).first();
  await first.focus();
  await page.evaluate(() => {
    const probed = /** @type {ProbedWindow} */ (globalThis);
    probed.__walk = [];
    // Each element the focus reaches, by its text nodes: a card's name shares its element with
    // the pauses that screen readers hear between its parts.
    document.addEventListener('focusin', (event) => {
      const texts = document.createTreeWalker(/** @type {Node} */ (event.target), NodeFilter.SHOW_TEXT);
      /** @type {string[]} */
      const parts = [];
      while (texts.nextNode()) parts.push(texts.currentNode.nodeValue ?? '');
      probed.__walk.push(parts);
    });
  });
  const start = performance.now();
  for (let key = 0; key < keys; key += 1) await page.keyboard.press('Tab');
  const perKey = (performance.now() - start) / keys;
  const walk = await page.evaluate(() => /** @type {ProbedWindow} */ (globalThis).__walk);
  let inOrder = 0;
  while (inOrder < walk.length && walk[inOrder]?.includes(names[inOrder + 1] ?? '')) inOrder += 1;
  return { inOrder, perKey };
}
