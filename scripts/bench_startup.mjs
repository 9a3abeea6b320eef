// Start-up benchmarks: cold starts in headless Chromium, what the first visit downloads, and
// Lighthouse, each beside a bare Expo app built in the same run. Used by scripts/bench.mjs.
import { createRequire } from 'node:module';

import { chromium } from 'playwright-core';
import { median, modeFast } from 'simple-statistics';

import { firstScripts, firstVisitBytes, lighthouse, PAGE_PROBE, spread } from './bench_web.mjs';
import { bundleReport } from './bundle_report.mjs';

const require = createRequire(import.meta.url);
const { findChromium } = require('../tools/chromium.js');
const { PHONE_VIEWPORT } = require('../tools/phone_viewport.js');

/**
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {import('./bench.mjs').Table} Table
 * @typedef {import('./bench.mjs').Served} Served
 * @typedef {import('./bench_web.mjs').LighthouseFigures} LighthouseFigures
 * @typedef {import('./bench_web.mjs').LighthouseScores} LighthouseScores
 * @typedef {import('./bench_web.mjs').ProbedWindow} ProbedWindow
 */

const RUNS = 3;
const LIGHTHOUSE_RUNS = 3;

const kib = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
/**
 * @param {readonly number[]} a
 * @param {readonly number[]} b
 */
const ratio = (a, b) => (median([...b]) === 0 ? '–' : `${(median([...a]) / median([...b])).toFixed(2)}×`);

/**
 * A figure that the page must have reported; only the bare app has no main screen.
 * @param {number | undefined} value
 * @param {string} what
 */
function reported(value, what) {
  if (value === undefined) throw new Error(`no ${what} reported`);
  return value;
}

/**
 * What each package costs in each script of the export, the scripts that load first leading.
 * @param {string} distDir
 * @param {Table} table
 */
export function scriptPieces(distDir, table) {
  const scripts = bundleReport(distDir);
  const owners = [...new Set(scripts.flatMap(({ split }) => [...split.keys()]))];
  const cost = (/** @type {string} */ owner) =>
    scripts.reduce((sum, { split }) => sum + (split.get(owner) ?? 0), 0);
  owners.sort((a, b) => cost(b) - cost(a));
  const shown = owners.slice(0, 16);
  const rest = (/** @type {(typeof scripts)[number]} */ script) =>
    owners.slice(16).reduce((sum, owner) => sum + (script.split.get(owner) ?? 0), 0);
  const cell = (/** @type {number | undefined} */ bytes) => (bytes ? kib(bytes) : '');
  table(
    'Web scripts by package, gzip -9 (the page names the first ones; the others load during the start-up pause; limits in size_budget.json)',
    [
      'package',
      ...scripts.map(
        ({ name, first }) => `${name.replace(/-[0-9a-f]{32}/, '')} (${first ? 'first' : 'later'})`,
      ),
    ],
    [
      ...shown.map((owner) => [owner, ...scripts.map(({ split }) => cell(split.get(owner)))]),
      ['(others)', ...scripts.map((script) => cell(rest(script)))],
      ['whole script', ...scripts.map(({ gzip }) => kib(gzip))],
    ],
  );
}

/**
 * Runs `once` on each candidate in turn, `rounds` times, so that all meet the same machine.
 * @template C, R
 * @param {readonly C[]} candidates
 * @param {number} rounds
 * @param {(candidate: C) => Promise<R>} once
 */
async function interleaved(candidates, rounds, once) {
  const measured = candidates.map((candidate) => ({ candidate, runs: /** @type {R[]} */ ([]) }));
  for (let round = 0; round < rounds; round += 1) {
    for (const { candidate, runs } of measured) runs.push(await once(candidate));
  }
  return measured;
}

/**
 * One cold start at the given CPU slow-down: first contentful paint and the main screen.
 * @param {Browser} browser
 * @param {string} url
 * @param {number} rate
 */
async function startupOnce(browser, url, rate, { app = true } = {}) {
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
  await page.addInitScript(PAGE_PROBE);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url);
  if (app) {
    await page.waitForFunction(
      () => /** @type {ProbedWindow} */ (globalThis).__mainScreenAt !== undefined,
      undefined,
      { timeout: 60_000 },
    );
  } else {
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  }
  const { fcp, main } = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    main: /** @type {ProbedWindow} */ (globalThis).__mainScreenAt,
  }));
  await page.close();
  return { fcp: reported(fcp, 'first contentful paint'), main };
}

/**
 * @param {Browser} browser
 * @param {readonly Served[]} builds
 * @param {string} bare
 * @param {Table} table
 */
async function coldStarts(browser, builds, bare, table) {
  const rows = [];
  for (const rate of [1, 4]) {
    const [plain, ...apps] = await interleaved([{ label: '', url: bare }, ...builds], RUNS, ({ url }) =>
      startupOnce(browser, url, rate, { app: url !== bare }),
    );
    const bareFcp = (plain?.runs ?? []).map((run) => run.fcp);
    for (const { candidate, runs } of apps) {
      const fcp = runs.map((run) => run.fcp);
      rows.push([
        candidate.label,
        `${rate}×`,
        spread(fcp),
        spread(bareFcp),
        ratio(fcp, bareFcp),
        spread(runs.map((run) => reported(run.main, 'main screen'))),
      ]);
    }
  }
  table(
    `Start-up in headless Chromium, ${RUNS} cold starts each, interleaved: median (min–max)`,
    ['build', 'CPU', 'first contentful paint', 'bare app', 'ratio', 'main screen drawn'],
    rows,
  );
}

// Runs in the page from its first line: at every frame until 6 s after the main screen, what it
// shows (launch screen, start-up screen, main screen or nothing) with the start-up column's
// opacity; the first paint and first contentful paint; and the long tasks and layout shifts of the whole run.
const FRAME_PROBE = () => {
  /** @type {{ frames: [number, string, number?][], long: [number, number][], shifts: [number, number][], main?: number, fcp?: number, fp?: number }} */
  const seen = { frames: [], long: [], shifts: [] };
  /** @type {{ __startup?: typeof seen }} */ (globalThis).__startup = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.long.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of /** @type {(PerformanceEntry & { value: number, hadRecentInput: boolean })[]} */ (
      list.getEntries()
    ))
      if (!entry.hadRecentInput) seen.shifts.push([entry.startTime, entry.value]);
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') seen.fcp = entry.startTime;
      if (entry.name === 'first-paint') seen.fp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  const note = () => {
    const now = performance.now();
    // Once the main screen is up the start-up screen never returns, so its frames skip the scan
    // of the whole tree, which would otherwise weigh on the tasks measured after it.
    const mainShown = () => document.querySelector('[role="tab"]')?.checkVisibility() === true;
    const launch = seen.main === undefined ? document.querySelector('#launch-screen .column') : null;
    const subtitle =
      seen.main === undefined
        ? [...document.querySelectorAll('#root *')].find(
            (element) => element.childElementCount === 0 && element.textContent === 'Dietoterapia China',
          )
        : undefined;
    const opacity = (/** @type {Element} */ element) => Number(getComputedStyle(element).opacity);
    if (launch) seen.frames.push([now, 'launch', opacity(launch)]);
    else if (subtitle?.parentElement) seen.frames.push([now, 'startup', opacity(subtitle.parentElement)]);
    else if (mainShown()) {
      seen.frames.push([now, 'main']);
      seen.main ??= now;
    } else seen.frames.push([now, 'nothing']);
    if (seen.main === undefined || now < seen.main + 6000) requestAnimationFrame(note);
  };
  requestAnimationFrame(note);
};

/**
 * What a page is: the app, with its start-up; the static first screen, drawn at the first frame
 * that holds its tab bar; or the bare app, drawn at its first contentful paint.
 * @typedef {'app' | 'static' | 'bare'} PageKind
 * @typedef {Served & { kind: PageKind }} Candidate
 */

/**
 * One cold start at 4× CPU with the offline worker blocked (throttling does not reach it), on a
 * fast link or slow 4G: when the page was drawn and, for the app, what the frames from the first
 * paint to 6 s past the main screen show.
 * @param {Browser} browser
 * @param {string} url
 * @param {'fast' | 'slow 4G'} link
 * @param {PageKind} kind
 */
async function framesOnce(browser, url, link, kind) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(FRAME_PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (link === 'slow 4G') {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 1.6e6 / 8,
      uploadThroughput: 0.75e6 / 8,
    });
  }
  await page.goto(url);
  await page.waitForFunction(
    (drawnAt) => /** @type {{ __startup?: Record<string, unknown> }} */ (globalThis).__startup?.[drawnAt],
    kind === 'bare' ? 'fcp' : 'main',
    { timeout: 90_000 },
  );
  if (kind === 'app') await page.waitForTimeout(6000);
  const { frames, long, shifts, main, fcp, fp, catalogueEnd } = await page.evaluate(() => ({
    .../** @type {{ __startup: { frames: [number, string, number?][], long: [number, number][], shifts: [number, number][], main?: number, fcp?: number, fp?: number } }} */ (
      /** @type {unknown} */ (globalThis)
    ).__startup,
    catalogueEnd: /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).find(
      (entry) => /foods_data/.test(entry.name),
    )?.responseEnd,
  }));
  await context.close();
  const drawn = reported(
    kind === 'bare' ? fcp : main,
    kind === 'bare' ? 'first contentful paint' : 'main screen',
  );
  const painted = reported(fp, 'first paint');
  if (kind !== 'app') return { drawn, painted, figures: undefined };
  const opacities = frames.flatMap(([, , opacity]) => (opacity === undefined ? [] : [opacity]));
  const afterMain = long.filter(([start]) => start >= drawn);
  return {
    drawn,
    painted,
    figures: {
      fainter: opacities.filter((opacity, i) => i > 0 && opacity < (opacities[i - 1] ?? 0) - 1e-6).length,
      firstOpacity: opacities[0] ?? NaN,
      blank: frames.filter(([, shows]) => shows === 'nothing').length,
      late: drawn - (reported(catalogueEnd, 'catalogue load') + 2000),
      // Lighthouse's sum, in a run that records no trace: its trace's style invalidation tracking
      // makes the main screen's first style pass several times slower than a user's.
      blocking: long
        .filter(([start]) => start >= reported(fcp, 'first contentful paint'))
        .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
      longAfterMain: afterMain.filter(([, duration]) => duration > 50).length,
      longestAfterMain: Math.max(0, ...afterMain.map(([, duration]) => duration)),
      shiftAfterMain: shifts.filter(([start]) => start >= drawn).reduce((sum, [, value]) => sum + value, 0),
    },
  };
}

/**
 * @typedef {NonNullable<Awaited<ReturnType<typeof framesOnce>>['figures']>} FrameFigures
 */

/**
 * The cold starts of every page on each link, as `interleaved` gives them.
 * @typedef {Map<'fast' | 'slow 4G', { candidate: Candidate, runs: Awaited<ReturnType<typeof framesOnce>>[] }[]>} RunsByLink
 */

/**
 * One time of each page's runs per link, picked by `time`, with each app's ratios to the bare app
 * and the static page.
 * @param {string} title
 * @param {readonly Candidate[]} candidates
 * @param {RunsByLink} byLink
 * @param {(run: Awaited<ReturnType<typeof framesOnce>>) => number} time
 * @param {Table} table
 */
function timesTable(title, candidates, byLink, time, table) {
  const apps = candidates.filter(({ kind }) => kind === 'app');
  table(
    title,
    [
      'link',
      ...candidates.map(({ label }) => label),
      ...apps.flatMap(({ label }) => [`${label} ÷ bare`, `${label} ÷ static`]),
    ],
    [...byLink].map(([link, measured]) => {
      const times = measured.map(({ candidate, runs }) => ({ candidate, samples: runs.map(time) }));
      const samplesOf = (/** @type {PageKind} */ kind) =>
        times.find(({ candidate }) => candidate.kind === kind)?.samples ?? [];
      return [
        link,
        ...times.map(({ samples }) => spread(samples)),
        ...times
          .filter(({ candidate }) => candidate.kind === 'app')
          .flatMap(({ samples }) => [ratio(samples, samplesOf('bare')), ratio(samples, samplesOf('static'))]),
      ];
    }),
  );
}

/**
 * The start-up frames of each app, and when each page was drawn beside the bare app and the
 * static page; returns each app's medians on the fast link and its drawing on slow 4G.
 * @param {Browser} browser
 * @param {readonly Candidate[]} candidates
 * @param {Table} table
 */
async function startupFrames(browser, candidates, table) {
  /** @type {(string | number)[][]} */
  const frameRows = [];
  /** @type {RunsByLink} */
  const runsBy = new Map();
  /** @type {Map<Candidate, { fast: Record<keyof FrameFigures, number>, slowDrawn: number }>} */
  const summary = new Map();
  for (const link of /** @type {const} */ (['fast', 'slow 4G'])) {
    const measured = await interleaved(candidates, RUNS, ({ url, kind }) =>
      framesOnce(browser, url, link, kind),
    );
    runsBy.set(link, measured);
    for (const { candidate, runs } of measured) {
      const figures = runs.flatMap((run) => (run.figures ? [run.figures] : []));
      if (figures.length === 0) continue;
      /** @param {keyof FrameFigures} key */
      const of = (key) => figures.map((run) => run[key]);
      frameRows.push([
        candidate.label,
        link,
        spread(of('fainter'), '', 0),
        spread(of('firstOpacity'), '', 3),
        spread(of('blank'), '', 0),
        spread(of('late')),
        spread(of('blocking')),
        spread(of('longAfterMain'), '', 0),
        spread(of('longestAfterMain')),
        spread(of('shiftAfterMain'), '', 3),
      ]);
      const medians = /** @type {Record<keyof FrameFigures, number>} */ (
        Object.fromEntries(
          Object.keys(figures[0] ?? {}).map((key) => [
            key,
            median(of(/** @type {keyof FrameFigures} */ (key))),
          ]),
        )
      );
      const known = summary.get(candidate);
      if (link === 'fast') summary.set(candidate, { fast: medians, slowDrawn: NaN });
      else if (known) known.slowDrawn = median(runs.map((run) => run.drawn));
    }
  }
  table(
    `Start-up frames at 4× CPU, shipped catalogue, offline worker blocked, ${RUNS} cold starts each, interleaved: median (min–max)`,
    [
      'build',
      'link',
      'frames fainter than the one before',
      'column opacity, first frame',
      'blank frames',
      'main screen after catalogue + 2 s',
      'blocking time from first contentful paint, no trace recorded',
      'tasks > 50 ms after the main screen (6 s)',
      'longest of them',
      'layout shift after the main screen',
    ],
    frameRows,
  );
  timesTable(
    `When the main screen is drawn at 4× CPU, shipped catalogue, offline worker blocked (on slow 4G: the home list usable), ${RUNS} cold starts each, interleaved: median (min–max). The bare app counts its first contentful paint; the static page its first frame that holds the tab bar`,
    candidates,
    runsBy,
    (run) => run.drawn,
    table,
  );
  timesTable(
    `First paint at 4× CPU, offline worker blocked, ${RUNS} cold starts each, interleaved: median (min–max). The app's is its launch screen's gradient; its column fades in from nothing, so its first contentful paint comes with the start-up screen's first frame`,
    candidates,
    runsBy,
    (run) => run.painted,
    table,
  );
  return summary;
}

/**
 * What the first visit downloads, by kind; returns each build's gzip bytes of all but images.
 * @param {Browser} browser
 * @param {readonly Served[]} builds
 * @param {string} bare
 * @param {Table} table
 */
async function firstVisit(browser, builds, bare, table) {
  /** @type {{ label: string, bytes: Awaited<ReturnType<typeof firstVisitBytes>> }[]} */
  const measured = [];
  for (const { label, url } of [...builds, { label: 'bare app', url: bare }]) {
    measured.push({ label, bytes: await firstVisitBytes(browser, url) });
  }
  table(
    'First visit, as the browser requests it from the build’s own host (shipped catalogue): raw / gzip -9',
    ['kind', ...measured.map(({ label }) => label)],
    /** @type {const} */ (['JS', 'fonts', 'images', 'other']).map((kind) => [
      kind,
      ...measured.map(({ bytes }) => `${kib(bytes[kind][0])} / ${kib(bytes[kind][1])}`),
    ]),
  );
  return builds.map((_, index) =>
    /** @type {const} */ (['JS', 'fonts', 'other']).reduce(
      (sum, kind) => sum + (measured[index]?.bytes[kind][1] ?? NaN),
      0,
    ),
  );
}

/**
 * The scripts that index.html names, one row each for the first tree, and their sum for each.
 * @param {readonly Tree[]} trees
 * @param {string} bareDist
 * @param {Table} table
 */
function firstScriptsTable(trees, bareDist, table) {
  const sums = trees.map(({ dist }) => firstScripts(dist));
  table(
    'Scripts that index.html loads before any other, gzip -9',
    ['script', 'gzip'],
    [
      ...(sums[0]?.files ?? []).map(([file, size]) => [`${trees[0]?.name}: ${file}`, kib(size)]),
      ...trees.map(({ name }, index) => [`${name}, all of them`, kib(sums[index]?.gzip ?? NaN)]),
      ['bare app, all of them', kib(firstScripts(bareDist).gzip)],
    ],
  );
  return sums.map(({ gzip }) => gzip);
}

/**
 * Lighthouse on each candidate, interleaved run by run so that all see the same machine.
 * @param {readonly Tree[]} trees
 * @param {readonly Candidate[]} others the bare app and the static page
 * @param {readonly string[]} args Chromium's flags
 * @param {number} large
 * @param {Table} table
 */
async function lighthouseBench(trees, others, args, large, table) {
  const builds = [...trees.map(({ shipped }) => shipped), ...trees.map((tree) => tree.large)];
  /** @type {Candidate[]} */
  const candidates = [
    ...builds.map((build) => ({ ...build, kind: /** @type {const} */ ('app') })),
    ...others,
  ];
  const measured = await interleaved(candidates, LIGHTHOUSE_RUNS, ({ url, kind }) =>
    lighthouse(url, { withMainScreen: kind !== 'bare', args }),
  );
  /** @param {Served | PageKind} which a build, or the page of that kind */
  const runsOf = (which) =>
    measured.find(({ candidate }) =>
      typeof which === 'string' ? candidate.kind === which : candidate.url === which.url,
    )?.runs ?? [];
  /**
   * @template {keyof LighthouseFigures} K
   * @param {readonly LighthouseFigures[]} results
   * @param {K} key
   */
  const of = (results, key) => results.map((run) => run[key]);
  /** @type {[string, keyof LighthouseScores, string, number][]} */
  const figures = [
    ['performance', 'performance', '', 0],
    ['first contentful paint', 'fcp', ' ms', 0],
    ['total blocking time', 'tbt', ' ms', 0],
    ['speed index', 'speedIndex', ' ms', 0],
    ['largest contentful paint', 'lcp', ' ms', 0],
    ['cumulative layout shift', 'cls', '', 3],
  ];
  const drawn = (/** @type {Candidate} */ candidate) =>
    candidate.kind === 'bare'
      ? '–'
      : spread(of(runsOf(candidate), 'main').map((main) => reported(main, 'main screen')));
  table(
    `Lighthouse 12.2.3, mobile: 4× CPU and slow 4G applied, offline worker blocked, ≥ 6 s after load, gzip; ${LIGHTHOUSE_RUNS} runs each, interleaved: median (min–max). Main screen drawn: the first frame with its tab bar (the static page's too)`,
    ['figure', ...candidates.map(({ label }) => label)],
    [
      ...figures.map(([name, key, unit, digits]) => [
        name,
        ...measured.map(({ runs }) => spread(of(runs, key), unit, digits)),
      ]),
      ['main screen drawn', ...candidates.map(drawn)],
    ],
  );
  /** @type {[string, LighthouseFigures[], LighthouseFigures[]][]} */
  const ratios = trees.flatMap(({ name, shipped, large: generated }) => [
    [`${name} ÷ bare app`, runsOf(shipped), runsOf('bare')],
    [`${name} ÷ static page`, runsOf(shipped), runsOf('static')],
    [`${name}, ${large} / 85 foods`, runsOf(generated), runsOf(shipped)],
  ]);
  const [after, before] = trees;
  if (after && before)
    ratios.unshift([`${after.name} ÷ ${before.name}`, runsOf(after.shipped), runsOf(before.shipped)]);
  table(
    'Lighthouse ratios of the medians above (shipped catalogue unless named)',
    ['figure', ...ratios.map(([name]) => name)],
    figures.map(([name, key]) => [name, ...ratios.map(([, a, b]) => ratio(of(a, key), of(b, key)))]),
  );
  table(
    'Largest contentful paint element, as the page reports it (commonest of the runs)',
    ['page', 'element'],
    measured.map(({ candidate, runs }) => [candidate.label, modeFast(of(runs, 'lcpElement'))]),
  );
  for (const { shipped } of trees) {
    const tasks = runsOf(shipped)[0]?.longTasks.slice(0, 8) ?? [];
    table(
      `Longest main-thread tasks, ${shipped.label}, first run`,
      ['starts at', 'lasts', 'script'],
      tasks.map(({ startTime, duration, url }) => [
        `${Math.round(startTime)} ms`,
        `${Math.round(duration)} ms`,
        url.replace(/^https?:\/\/[^/]+\//, '').replace(/-[0-9a-f]{32}/, ''),
      ]),
    );
  }
  return trees.map(({ shipped, large: generated }) => ({
    fcpRatio: median(of(runsOf(shipped), 'fcp')) / median(of(runsOf('bare'), 'fcp')),
    largeFcpRatio: median(of(runsOf(generated), 'fcp')) / median(of(runsOf(shipped), 'fcp')),
    tbt: median(of(runsOf(shipped), 'tbt')),
    cls: median(of(runsOf(shipped), 'cls')),
  }));
}

/**
 * One tree's web build: its shipped and its large catalogue served, and its export on disk.
 * @typedef {{ name: string, shipped: Served, large: Served, dist: string }} Tree
 * @typedef {{
 *   fcpRatio: number, largeFcpRatio: number, tbt: number, cls: number, firstScripts: number,
 *   nonImage: number, shiftAfterMain: number, longAfterMain: number, late: number,
 *   slowDrawn: number, blocking: number,
 * }} StartupFigures what the targets are set against, per tree
 */

/**
 * Every start-up figure for each tree, beside the bare app and the static page of the first
 * screen, all run in browsers with Chromium's flags `args`; returns each tree's figures for the
 * targets, in the order of `trees`.
 * @param {{
 *   trees: readonly Tree[], bare: Served & { dist: string }, staticPage: Served,
 *   args: readonly string[], large: number, table: Table,
 * }} options
 * @returns {Promise<StartupFigures[]>}
 */
export async function startupBench({ trees, bare, staticPage, args, large, table }) {
  const shipped = trees.map((tree) => tree.shipped);
  // Tables of the shipped catalogue alone name each build by its tree.
  /** @type {Candidate[]} */
  const pages = [
    ...trees.map(({ name, shipped: build }) => ({
      ...build,
      label: name,
      kind: /** @type {const} */ ('app'),
    })),
    { ...bare, kind: 'bare' },
    { ...staticPage, kind: 'static' },
  ];
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...args] });
  let frames;
  let nonImage;
  try {
    await coldStarts(browser, [...shipped, ...trees.map((tree) => tree.large)], bare.url, table);
    frames = await startupFrames(browser, pages, table);
    nonImage = await firstVisit(browser, pages.slice(0, trees.length), bare.url, table);
  } finally {
    await browser.close();
  }
  const first = firstScriptsTable(trees, bare.dist, table);
  const lighthouseFigures = await lighthouseBench(trees, pages.slice(-2), args, large, table);
  return trees.map((_, index) => {
    const page = frames.get(/** @type {Candidate} */ (pages[index]));
    return {
      .../** @type {(typeof lighthouseFigures)[number]} */ (lighthouseFigures[index]),
      firstScripts: first[index] ?? NaN,
      nonImage: nonImage[index] ?? NaN,
      shiftAfterMain: page?.fast.shiftAfterMain ?? NaN,
      longAfterMain: page?.fast.longAfterMain ?? NaN,
      blocking: page?.fast.blocking ?? NaN,
      late: page?.fast.late ?? NaN,
      slowDrawn: page?.slowDrawn ?? NaN,
    };
  });
}

/**
 * Each target of the start-up and the lists beside each tree's figure.
 * @param {readonly Tree[]} trees
 * @param {readonly (StartupFigures & { slowFling: number, hermes: { shipped: number, large: number } })[]} figures
 * @param {number} large
 * @param {Table} table
 */
export function targetsTable(trees, figures, large, table) {
  /** @type {[string, (figure: (typeof figures)[number]) => string, string][]} */
  const targets = [
    ['layout shift after the main screen, fast link, 4× CPU', (f) => f.shiftAfterMain.toFixed(3), '≤ 0.01'],
    [
      'cumulative layout shift, Lighthouse (slow 4G)',
      (f) => f.cls.toFixed(3),
      '(for a normal link: row above)',
    ],
    ['scripts that index.html loads before any other, gzip', (f) => kib(f.firstScripts), '≤ 150 KiB'],
    ['total blocking time, Lighthouse', (f) => `${Math.round(f.tbt)} ms`, '≤ 200 ms'],
    [
      'blocking time, the same sum with no trace recorded, fast link, 4× CPU',
      (f) => `${Math.round(f.blocking)} ms`,
      '(Lighthouse: row above)',
    ],
    ['tasks > 50 ms once the main screen shows, fast link, 4× CPU', (f) => String(f.longAfterMain), '0'],
    [
      'main screen after catalogue + 2 s, fast link, 4× CPU',
      (f) => `${Math.round(f.late)} ms`,
      '≈ 0 ms, not later',
    ],
    ['home list usable on slow 4G, 4× CPU', (f) => `${Math.round(f.slowDrawn)} ms`, '–'],
    [`fling frames > 25 ms, ${large} foods, 4× CPU`, (f) => `${(f.slowFling * 100).toFixed(0)} %`, '≤ 10 %'],
    [
      'reader on Hermes ÷ its JSON.parse, shipped file (numbers checked at build)',
      (f) => `${f.hermes.shipped.toFixed(2)}×`,
      '≤ 2×',
    ],
    [`reader on Hermes ÷ its JSON.parse, ${large} foods`, (f) => `${f.hermes.large.toFixed(2)}×`, '≤ 2×'],
    ['first contentful paint ÷ the bare app, Lighthouse', (f) => `${f.fcpRatio.toFixed(2)}×`, '≤ 1.3×'],
    [
      `first contentful paint, ${large} / 85 foods, same build`,
      (f) => `${f.largeFcpRatio.toFixed(2)}×`,
      '≤ 1.2×',
    ],
    ['first visit, all but images, gzip', (f) => kib(f.nonImage), '≤ 270 KiB'],
  ];
  // Before, then after.
  const order = [...trees.keys()].reverse();
  table(
    'Figures against their targets (medians from the tables above)',
    ['figure', ...order.map((index) => trees[index]?.name ?? ''), 'target'],
    targets.map(([name, shown, target]) => [
      name,
      ...order.map((index) => {
        const figure = figures[index];
        return figure ? shown(figure) : '–';
      }),
      target,
    ]),
  );
}
