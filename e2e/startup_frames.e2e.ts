import type { Page } from '@playwright/test';

import { expect, tab, test } from './support';

const MAIN_SCREEN_SCRIPT = /\/_expo\/static\/js\/web\/past_startup-[0-9a-f]+\.js$/;

type Frame = { shows: 'launch screen' | 'start-up screen' | 'main screen' | 'nothing'; opacity?: number };

/**
 * Notes, at every frame from the page's first one on, what the page shows and the opacity of the
 * start-up column, whichever of the two screens draws it.
 */
async function recordFrames(page: Page) {
  await page.addInitScript(() => {
    const frames: Frame[] = [];
    (window as unknown as { frames_: Frame[] }).frames_ = frames;
    const opacity = (element: Element) => Number(getComputedStyle(element).opacity);
    const note = () => {
      // Until the parser reaches the body's content, there is nothing of the page to paint.
      if (!document.getElementById('launch-screen') && !document.getElementById('root'))
        return void requestAnimationFrame(note);
      const launchColumn = document.querySelector('#launch-screen .column');
      const subtitle = [...document.querySelectorAll('#root *')].find(
        (element) => element.childElementCount === 0 && element.textContent === 'Dietoterapia China',
      );
      if (launchColumn) frames.push({ shows: 'launch screen', opacity: opacity(launchColumn) });
      else if (subtitle?.parentElement)
        frames.push({ shows: 'start-up screen', opacity: opacity(subtitle.parentElement) });
      else if (document.querySelector('[role="tab"]')) frames.push({ shows: 'main screen' });
      else frames.push({ shows: 'nothing' });
      requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  });
  return () => page.evaluate(() => (window as unknown as { frames_: Frame[] }).frames_);
}

/** What the frames show, with each run of equal frames once. */
const phases = (frames: readonly Frame[]) =>
  frames.map((frame) => frame.shows).filter((shows, i, all) => shows !== all[i - 1]);

/** Frames whose column is fainter than the one before. */
const fadingBack = (frames: readonly Frame[]) =>
  frames.flatMap((frame, i) => {
    const before = frames.slice(0, i).findLast((earlier) => earlier.opacity !== undefined);
    return frame.opacity !== undefined && before?.opacity !== undefined && frame.opacity < before.opacity
      ? [{ frame: i, from: before, to: frame }]
      : [];
  });

async function slowDown(page: Page, link: 'fast' | 'slow'): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (link === 'slow') {
    // About a slow 3G link: 400 ms a round trip, 50 KiB/s down.
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: 50 * 1024,
      uploadThroughput: 50 * 1024,
    });
  }
}

// The offline worker would answer out of the throttling's and the routes' reach.
test.use({ serviceWorkers: 'block' });

test.describe('from the first paint to the main screen', () => {
  for (const link of ['fast', 'slow'] as const) {
    test(`the start-up column only ever grows more opaque, from 0 (4× slower CPU, ${link} link)`, async ({
      page,
    }) => {
      test.slow();
      const frames = await recordFrames(page);
      await slowDown(page, link);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(tab(page, 'Inicio')).toHaveAttribute('aria-selected', 'true', { timeout: 60_000 });

      // The recorder notes the main screen at its first frame, which may follow the check above.
      await expect
        .poll(async () => phases(await frames()))
        .toEqual(['launch screen', 'start-up screen', 'main screen']);
      const recorded = await frames();
      expect(recorded[0]!.opacity).toBeLessThan(0.05);
      expect(fadingBack(recorded)).toEqual([]);
      // The pause outlasts the fade: the column is opaque before the main screen comes.
      expect(recorded.findLast((frame) => frame.opacity !== undefined)?.opacity).toBe(1);
    });
  }
});

test.describe('the main screen’s script', () => {
  test('held back: the start-up screen stays past the pause, then the main screen, with no blank frame', async ({
    page,
  }) => {
    const frames = await recordFrames(page);
    const held: (() => Promise<void>)[] = [];
    await page.route(MAIN_SCREEN_SCRIPT, (route) => void held.push(() => route.continue()));
    await page.clock.install();
    await page.goto('/');
    await expect.poll(() => held.length, { timeout: 15_000 }).toBe(1);
    await page.clock.runFor(10_000);
    await expect(page.getByText('Dietoterapia China', { exact: true })).toBeVisible();
    await expect(tab(page, 'Inicio')).toHaveCount(0);

    await held[0]!();
    await expect(tab(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(async () => phases(await frames()))
      .toEqual(['launch screen', 'start-up screen', 'main screen']);
  });
});

test.describe('the main screen’s script, failing to arrive', () => {
  test.use({ expectedConsoleErrors: [/^Failed to load resource: net::ERR_FAILED$/] });

  test('is fetched again until it comes, under the start-up screen', async ({ page }) => {
    const frames = await recordFrames(page);
    let failures = 0;
    await page.route(MAIN_SCREEN_SCRIPT, (route) =>
      failures < 3 ? ((failures += 1), route.abort('failed')) : route.continue(),
    );
    await page.clock.install();
    await page.goto('/');
    await expect.poll(() => failures, { timeout: 15_000 }).toBe(1);
    await expect(page.getByText('Dietoterapia China', { exact: true })).toBeVisible();
    await expect(async () => {
      await page.clock.runFor(1000);
      await expect(tab(page, 'Inicio')).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 30_000 });
    expect(failures).toBe(3);
    await expect(tab(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(async () => phases(await frames()))
      .toEqual(['launch screen', 'start-up screen', 'main screen']);
  });
});
