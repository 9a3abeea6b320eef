import { rmSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';

import type { Page } from '@playwright/test';

import { catalogueFile } from '../tools/web_catalogue';
import {
  cachedAddresses,
  controllingWorkerScope,
  installThenDeployNextBuild,
  workerActivated,
} from './offline_worker';
import { startStaticHost } from './static_host';
import { expect, foodCard, openMainScreen, passStartup, tab, test } from './support';

const ALL_FOODS = 'Todos los alimentos (85)';

/** Width and height from a PNG's header. */
const pngSize = (png: Buffer) => `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;

/** The page's web manifest, and the address it was read from. */
async function linkedManifest(page: Page) {
  const url = new URL((await page.locator('link[rel="manifest"]').getAttribute('href'))!, page.url());
  const response = await page.request.get(url.href);
  expect(response.ok()).toBe(true);
  return { url, manifest: await response.json() };
}

/** Waits until a new build's worker has installed and waits for its turn. */
const newBuildWaiting = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await new Promise<void>((done) => {
      const watch = () => {
        if (registration.waiting) done();
        else registration.installing?.addEventListener('statechange', watch, { once: true });
      };
      registration.addEventListener('updatefound', watch);
      watch();
    });
  });

test.describe('the installable web app', () => {
  test('links a valid manifest whose icons load, with the Spanish page description', async ({ page }) => {
    await page.goto('/');
    const { url: manifestUrl, manifest } = await linkedManifest(page);
    expect(manifest).toMatchObject({
      name: 'Verdalia',
      short_name: 'Verdalia',
      lang: 'es',
      display: 'standalone',
      theme_color: '#DC3128',
      background_color: '#FBD2BD',
    });
    expect(new URL(manifest.start_url, manifestUrl).href).toBe(new URL('/', page.url()).href);
    expect(new URL(manifest.id, manifestUrl.origin).href).toBe(new URL('/', page.url()).href);
    expect(manifest).not.toHaveProperty('orientation');
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      const image = await page.request.get(new URL(icon.src, manifestUrl).href);
      expect(image.headers()['content-type']).toBe('image/png');
      expect(pngSize(await image.body())).toBe(icon.sizes);
    }
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    expect(pngSize(await (await page.request.get(new URL(touchIcon!, page.url()).href)).body())).toBe(
      '180x180',
    );
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#DC3128');
    await expect(page.locator('meta[name="description"]')).toHaveAttribute(
      'content',
      /dietoterapia china.*no sustituye el consejo de un profesional de la salud/,
    );
  });

  test('writes no warning or error to the console from start-up through a sheet and a search', async ({
    page,
  }) => {
    const messages: string[] = [];
    page.on('console', (message) => {
      if (['warning', 'error'].includes(message.type()))
        messages.push(`${message.type()}: ${message.text()}`);
    });
    await openMainScreen(page);
    await foodCard(page, 'Arroz').click();
    await expect(page.getByText('Indicaciones Principales')).toBeVisible();
    await page.goBack();
    await tab(page, 'Buscar').click();
    await page.getByPlaceholder('¿Qué buscas?').fill('calor');
    await expect(page.getByText(/ alimentos encontrados$/)).toBeVisible();
    expect(messages).toEqual([]);
  });

  test('is controlled by its offline worker after the first visit', async ({ page }) => {
    await openMainScreen(page);
    expect(await controllingWorkerScope(page)).toBe(new URL('/', page.url()).href);
  });

  test.describe('offline', () => {
    test.use({ expectedConsoleErrors: [/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/] });

    test('a reload with the network cut starts the app and reaches every food, with both shipped pictures and both stylesheets', async ({
      hosted,
      page,
      context,
    }) => {
      // With no-cache the browser's own cache cannot stand in for a file that the worker left out.
      const host = await hosted(
        startStaticHost({ '.': 'dist' }, { headers: { 'Cache-Control': 'no-cache' } }),
      );
      await page.clock.install();
      await page.goto(`${host.origin}/`);
      await passStartup(page);
      await controllingWorkerScope(page);
      await page.route(/^https:\/\//, (route) => route.abort('internetdisconnected'));
      await context.setOffline(true);
      await page.reload();
      await expect(page.getByText('Dietoterapia China', { exact: true })).toBeVisible();
      await passStartup(page, page.getByText(ALL_FOODS));
      await expect(page.locator('img[src*="header_logo"]')).toBeVisible();
      await expect(page.locator('img[src*="banner_solmira"]')).toBeVisible();
      // The icon font came from the cache too: a category icon draws as a glyph, not as a box.
      expect(await page.evaluate(() => document.fonts.check('24px material'))).toBe(true);

      // The focus ring's stylesheet: a keyboard focus draws the two-line ring.
      await page.keyboard.press('Tab');
      expect(
        await page.evaluate(() => {
          const style = getComputedStyle(document.activeElement!, '::after');
          return `${style.borderTopStyle} ${style.borderTopWidth}`;
        }),
      ).toBe('solid 2px');
      // The forced-colours stylesheet: the selected tab is underlined.
      await page.emulateMedia({ forcedColors: 'active' });
      expect(
        await page
          .getByRole('tab', { selected: true })
          .evaluate((selected) => getComputedStyle(selected, '::before').borderBottomStyle),
      ).toBe('solid');
    });
  });
});

test.describe('static hosting', () => {
  test.describe('without the worker', () => {
    // With the worker the reload would never reach the server; here the server must answer.
    test.use({ serviceWorkers: 'block' });

    test('a reload after start-up works on a plain static server', async ({ page, hosted }) => {
      const host = await hosted(startStaticHost({ '.': 'dist' }));
      rmSync(`${host.root}/404.html`);
      await page.clock.install();
      await page.goto(`${host.origin}/`);
      await passStartup(page);
      await expect(page).toHaveURL(`${host.origin}/`);
      await page.reload();
      await passStartup(page, page.getByText(ALL_FOODS));
    });
  });

  for (const [failure, script] of [
    ['fails to start', "throw new Error('broken build');"],
    [
      'fails to install',
      "self.addEventListener('install', (event) => event.waitUntil(Promise.reject(new Error('no room'))));",
    ],
  ]) {
    test(`a worker that ${failure} leaves the app running online`, async ({ page, hosted }) => {
      const host = await hosted(startStaticHost({ '.': 'dist' }));
      writeFileSync(`${host.root}/service_worker.js`, `${script}\n`);
      await page.clock.install();
      await page.goto(`${host.origin}/`);
      await passStartup(page, page.getByText(ALL_FOODS));
      await page.reload();
      await passStartup(page, page.getByText(ALL_FOODS));
      expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    });
  }

  test('under a sub-path the app starts, reloads, and opens and closes a sheet with the browser back button', async ({
    hosted,
    page,
  }) => {
    const host = await hosted(
      startStaticHost({ verdalia: 'dist-subpath', '404.html': 'dist-subpath/404.html' }),
    );
    const failed: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    const home = `${host.origin}/verdalia/`;
    await page.clock.install();
    await page.goto(home);
    await passStartup(page, page.getByText(ALL_FOODS));
    await expect(page).toHaveURL(home);
    // The worker claims the page it was registered from. A page still loading when it does is
    // left to the host until its next launch, so the reload waits for the claim.
    expect(await controllingWorkerScope(page)).toBe(home);
    await page.reload();
    await passStartup(page, page.getByText(ALL_FOODS));
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(
      `${home}service_worker.js`,
    );

    await foodCard(page, 'Arroz').click();
    await expect(page.getByText('Indicaciones Principales')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`^${home}alimento/\\d+$`));
    await page.goBack();
    await expect(page).toHaveURL(home);
    await expect(page.getByText(ALL_FOODS)).toBeVisible();
    await expect(page.getByText('Indicaciones Principales')).toHaveCount(0);
    expect(failed).toEqual([]);
    // An install here is an app of its own, apart from any other under the same origin.
    const { manifest } = await linkedManifest(page);
    expect(new URL(manifest.id, host.origin).href).toBe(home);
  });

  test.describe('without the worker, at an address the host does not have', () => {
    // The host answers the address itself with its 404 status, and the browser reports that.
    test.use({
      serviceWorkers: 'block',
      expectedConsoleErrors: [
        /^Failed to load resource: the server responded with a status of 404 \(Not Found\)$/,
      ],
    });

    test('under a sub-path a food’s address starts the app through the host’s 404.html and opens its sheet', async ({
      hosted,
      page,
    }) => {
      const host = await hosted(
        startStaticHost({ verdalia: 'dist-subpath', '404.html': 'dist-subpath/404.html' }),
      );
      await page.clock.install();
      await page.goto(`${host.origin}/verdalia/alimento/3`);
      await expect(page.getByText('Dietoterapia China', { exact: true })).toBeVisible();
      await passStartup(page, page.getByText('Indicaciones Principales'));
      await expect(page).toHaveURL(`${host.origin}/verdalia/alimento/3`);
      await page.goBack();
      await expect(page.getByText(ALL_FOODS)).toBeVisible();
      await expect(page).toHaveURL(`${host.origin}/verdalia/`);
    });
  });

  test('a new build waits for the next launch: a running page keeps the build it started with', async ({
    hosted,
    context,
  }) => {
    const host = await hosted(startStaticHost({ '.': 'dist' }));
    const catalogue = `/${relative('dist', catalogueFile('dist'))}`;
    // The new build's catalogue holds three foods.
    await installThenDeployNextBuild(context, host);

    const second = await context.newPage();
    let documents = 0;
    second.on('domcontentloaded', () => (documents += 1));
    await second.goto(`${host.origin}/`);
    await expect(second.getByText(ALL_FOODS)).toBeVisible({ timeout: 15_000 });
    await newBuildWaiting(second);
    // Still the first document, past its one start-up, served by the old build's worker.
    await expect(tab(second, 'Inicio')).toHaveAttribute('aria-selected', 'true');
    await expect(second.getByText('Dietoterapia China', { exact: true })).toHaveCount(0);
    expect(documents).toBe(1);
    expect(await second.evaluate((address) => fetch(address).then((r) => r.json()), catalogue)).toMatchObject(
      {
        metadata: { total_foods: 85 },
      },
    );
    expect(await cachedAddresses(second, catalogue)).toEqual([
      '',
      expect.stringMatching(/^\?__WB_REVISION__=/),
    ]);
    await second.close();

    await workerActivated(context);
    const third = await context.newPage();
    await third.goto(`${host.origin}/`);
    await expect(third.getByText('Todos los alimentos (3)')).toBeVisible({ timeout: 15_000 });
    // Once no page uses the old build, its files are gone.
    expect(await cachedAddresses(third, catalogue)).toEqual([expect.stringMatching(/^\?__WB_REVISION__=/)]);
  });
});
