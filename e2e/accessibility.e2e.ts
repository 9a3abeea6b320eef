import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, openMainScreen, tab, test } from './support';

async function scan(page: Page, name: string) {
  const results = await new AxeBuilder({ page }).analyze();
  const rows = results.violations.map((v) => `${v.id}:${v.nodes.length}`);
  const total = results.violations.reduce((n, v) => n + v.nodes.length, 0);
  console.log(`AXE ${name} | rules ${results.violations.length} | nodes ${total} | ${rows.join(' ')}`);
  for (const v of results.violations)
    for (const n of v.nodes) {
      const text = await page.evaluate((sel) => document.querySelector(sel)?.textContent?.slice(0, 40), String(n.target[0]));
      const d = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; fontSize?: string };
      console.log(`   ${name} ${v.id} [${text}] ${d.fgColor} on ${d.bgColor} ${d.fontSize} ${v.id === 'color-contrast' ? '' : n.html.slice(0, 100)}`);
    }
}

test('before', async ({ page }) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await expect(page.getByText('Dietoterapia China')).toBeVisible();
  await scan(page, 'start-up');
  await expect(tab(page, 'Inicio')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  await expect(page.locator('img').first()).toBeVisible();
  await scan(page, 'home');
  await page.getByRole('button', { name: 'Categoría Frutas' }).click();
  await scan(page, 'home-category');
  await tab(page, 'Buscar').click();
  await expect(page.getByText('85 alimentos encontrados')).toBeVisible();
  await page.getByRole('button', { name: 'Categoría Frutas' }).count();
  await scan(page, 'search-empty');
  await page.getByPlaceholder('¿Qué buscas?').fill('jeng');
  await expect(page.getByText('2 alimentos encontrados')).toBeVisible();
  await scan(page, 'search-typed');
  await page.getByPlaceholder('¿Qué buscas?').fill('');
  await page.getByRole('button', { name: 'Mostrar filtros' }).click();
  await page.getByRole('checkbox', { name: 'Frutas' }).click();
  await page.getByRole('checkbox', { name: 'Dulce' }).click();
  await scan(page, 'search-panel');
  await page.getByRole('button', { name: 'Ocultar filtros' }).click();
  await page.getByPlaceholder('¿Qué buscas?').fill('zzz');
  await expect(page.getByText('No se encontraron alimentos')).toBeVisible();
  await scan(page, 'search-none');
  await page.getByRole('button', { name: 'Limpiar todo' }).click();
  await page.getByPlaceholder('¿Qué buscas?').fill('sandía');
  await page.getByRole('button', { name: /^Sandía,/ }).click();
  await expect(page.getByText('Meridianos', { exact: true })).toBeVisible();
  await scan(page, 'food-sheet');
  await page.goBack();
  await tab(page, 'Acerca de').click();
  await expect(page.getByText('Versión 1.0.0')).toBeVisible();
  await scan(page, 'about');
});
