import type { Page, Route } from '@playwright/test';

import { expect, setBrowserFontSize, test } from './support';

const APP_SCRIPT = /\/_expo\/static\/js\/web\/.*\.js$/;

/** Holds every app script back until the returned function is called. */
async function holdAppScripts(page: Page) {
  const held: Route[] = [];
  let released = false;
  await page.route(APP_SCRIPT, (route) => (released ? route.continue() : void held.push(route)));
  return async () => {
    released = true;
    await Promise.all(held.map((route) => route.continue()));
  };
}

/** On-screen boxes of the look's parts: the picture, and the glyphs of the title and subtitle. */
const lookBoxes = (page: Page, scope: string) =>
  page.evaluate((scope) => {
    const box = (rect: DOMRect) => ({ x: rect.x, y: rect.y, width: rect.width, height: rect.height });
    const root = document.querySelector(scope)!;
    const textBox = (text: string) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) {
        if (walker.currentNode.textContent === text) {
          const range = document.createRange();
          range.selectNodeContents(walker.currentNode);
          return box(range.getBoundingClientRect());
        }
      }
      throw new Error(`no text "${text}" in ${scope}`);
    };
    const picture = [...root.querySelectorAll('img')].find((img) => img.getBoundingClientRect().width > 0)!;
    return {
      picture: box(picture.getBoundingClientRect()),
      title: textBox('Verdalia'),
      subtitle: textBox('Dietoterapia China'),
    };
  }, scope);

const launchScreen = (page: Page) => page.locator('#launch-screen');

test.describe('the page’s own launch screen', () => {
  test('is painted while the script is still on its way, and gives way to the start-up screen', async ({
    page,
  }) => {
    const release = await holdAppScripts(page);
    // Deferred scripts hold back DOMContentLoaded, so wait only for the page's first bytes.
    await page.goto('/', { waitUntil: 'commit' });

    await expect(launchScreen(page).getByText('Verdalia', { exact: true })).toBeVisible();
    await expect(launchScreen(page).getByText('Dietoterapia China', { exact: true })).toBeVisible();
    await expect(launchScreen(page)).toHaveCSS('background-image', /linear-gradient/);
    // The browser has counted the held-back page as contentful: the look is what it paints first.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
      .toBe(1);
    const icon = launchScreen(page).locator('img');
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await release();
    await expect(page.getByRole('heading', { name: 'Verdalia' })).toBeVisible();
    await expect(launchScreen(page)).toHaveCount(0);
  });

  for (const fontSize of [16, 24]) {
    test(`stands where the start-up screen draws its column (browser font size ${fontSize}px)`, async ({
      page,
    }) => {
      await setBrowserFontSize(page, fontSize);
      const release = await holdAppScripts(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(launchScreen(page).locator('img')).toBeVisible();
      const launch = await lookBoxes(page, '#launch-screen');
      const launchIcon = await launchScreen(page).locator('img').getAttribute('src');

      await release();
      await expect(page.getByRole('heading', { name: 'Verdalia' })).toBeVisible();
      // The same file as the launch screen's picture, so it is downloaded once.
      await expect(page.locator('#root img')).toHaveAttribute('src', launchIcon!);
      const startup = await lookBoxes(page, '#root');
      for (const part of ['picture', 'title', 'subtitle'] as const) {
        for (const edge of ['x', 'y', 'width', 'height'] as const) {
          expect(Math.abs(launch[part][edge] - startup[part][edge]), `${part} ${edge}`).toBeLessThanOrEqual(
            1.5,
          );
        }
      }
    });
  }
});
