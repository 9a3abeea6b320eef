// Takes the README's phone-size screenshots of the built web app (run `npm run build:web` first).
import { createRequire } from 'node:module';

import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const { CHROMIUM_ARGS, findChromium } = require('../tools/chromium.js');
const { serveStatic } = require('../tools/serve_static.js');

const PORT = 4395;
const server = serveStatic('dist', PORT);
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

async function shoot(name, steps) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  // The maker's server is not reachable here; the header and banner show their shipped pictures.
  await page.route(/^https:\/\//, (route) => route.abort('internetdisconnected'));
  for (let i = 0; i < 50; i += 1) {
    try {
      await page.goto(`http://127.0.0.1:${PORT}/`);
      break;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  await steps(page);
  if (name !== 'splash') await page.waitForTimeout(400);
  await page.screenshot({ path: `docs/screenshots/${name}.png` });
  await page.close();
}

const mainScreen = (page) => page.getByRole('tab', { name: 'Inicio' }).waitFor({ timeout: 15_000 });
const tab = (page, name) => page.getByRole('tab', { name, exact: true }).click();

try {
  await shoot('splash', async (page) => {
    await page.getByText('Dietoterapia China').waitFor();
    await page.waitForTimeout(1000);
  });
  await shoot('home', mainScreen);
  await shoot('home_category', async (page) => {
    await mainScreen(page);
    await page.getByRole('button', { name: 'Categoría Frutas' }).click();
    await page.mouse.wheel(0, 420);
  });
  await shoot('search_filters', async (page) => {
    await mainScreen(page);
    await tab(page, 'Buscar');
    await page.getByPlaceholder('¿Qué buscas?').fill('calor');
    await page.getByRole('button', { name: 'Mostrar filtros' }).click();
    await page.getByRole('checkbox', { name: 'Fresco' }).click();
  });
  await shoot('search_empty', async (page) => {
    await mainScreen(page);
    await tab(page, 'Buscar');
    await page.getByPlaceholder('¿Qué buscas?').fill('chocolate');
  });
  await shoot('food_detail', async (page) => {
    await mainScreen(page);
    await page.getByRole('button', { name: 'Categoría Condimentos y endulzantes' }).click();
    await page.getByRole('button', { name: 'Jengibre fresco', exact: true }).click();
  });
  await shoot('about', async (page) => {
    await mainScreen(page);
    await tab(page, 'Acerca de');
  });
} finally {
  await browser.close();
  server.kill();
}
console.log('Screenshots written to docs/screenshots/');
