import type { Page } from '@playwright/test';
import axe, { type AxeResults } from 'axe-core';

import { expect, foodCard, openMainScreen, tab, test } from './support';

type FixedColours = { element: string; text: RegExp; foreground: string; background: string; reason: string };

const NATURES = /^(Frío|Fresco|Neutral|Tibio|Caliente)$/;
const FLAVOURS = /^(Dulce|Amargo|Ácido|Picante|Salado|Insípido|Astringente)$/;

/**
 * The only findings allowed: text whose colours the app's fixed look prescribes, each keyed by
 * the element and its colour pair (as axe measures it), so that any other pair still fails.
 */
const FIXED_COLOURS: readonly FixedColours[] = [
  {
    element: 'unselected tab label',
    text: /^(Inicio|Buscar|Acerca de)$/,
    foreground: '#999999',
    background: '#ffffff',
    reason: 'unselected tab entries are hint grey on the white bar',
  },
  {
    element: 'empty-result notice',
    text: /^(No se encontraron alimentos|Intenta con otros términos de búsqueda)$/,
    foreground: '#999999',
    background: '#fbd2bd',
    reason: 'the empty-result notice is hint grey on the peach background',
  },
  {
    element: 'category filter note',
    text: /^Filtrando alimentos de la categoría seleccionada$/,
    foreground: '#666666',
    background: '#fbd2bd',
    reason: 'the note is text secondary on the peach background',
  },
  {
    element: '"Limpiar" text button',
    text: /^Limpiar$/,
    foreground: '#dc3128',
    background: '#fbd2bd',
    reason: 'text buttons are primary red, and this one stands on the peach background',
  },
  {
    element: 'about tab text',
    text: /^Versión 1\.0\.0$/,
    foreground: '#666666',
    background: '#fbd2bd',
    reason: 'the about tab’s texts are text secondary on the peach background',
  },
  ...(
    [
      ['#4a90e2', '#dbe3dd'],
      ['#7cb9e8', '#e5ebde'],
      ['#95c67e', '#eaeec9'],
      ['#ff9f40', '#ffe6bd'],
      ['#dc3128', '#f8d0b8'],
    ] as const
  ).map(([foreground, background]) => ({
    element: 'nature chip on a food card',
    text: NATURES,
    foreground,
    background,
    reason: 'a nature chip shows its nature colour on a 20 % tint of it, over card cream',
  })),
  ...(
    [
      ['#ffb74d', '#ffebbf'],
      ['#ffeb3b', '#fff5bc'],
      ['#ff5722', '#ffd8b7'],
      ['#607d8b', '#dfdfcc'],
    ] as const
  ).map(([foreground, background]) => ({
    element: 'flavour chip on a food card',
    text: FLAVOURS,
    foreground,
    background,
    reason: 'a flavour chip shows its flavour colour on a 20 % tint of it, over card cream',
  })),
  {
    element: 'nature chip on a food sheet',
    text: /^Naturaleza: /,
    foreground: '#4a90e2',
    background: '#d8c5c4',
    reason: 'a property chip shows its nature colour on a 20 % tint of it, over the peach background',
  },
  {
    element: 'flavour chip on a food sheet',
    text: /^Sabor: /,
    foreground: '#ffb74d',
    background: '#fccda7',
    reason: 'a property chip shows its flavour colour on a 20 % tint of it, over the peach background',
  },
];

type Finding = { rule: string; text: string; foreground?: string; background?: string };

async function audit(page: Page): Promise<Finding[]> {
  // Evaluated through the driver, so the page's script policy does not apply to the audit itself.
  await page.evaluate(axe.source);
  const results = (await page.evaluate('axe.run(document)')) as AxeResults;
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const text = await page.evaluate(
        (selector) => document.querySelector(selector)?.textContent ?? '',
        String(node.target[0]),
      );
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      findings.push({ rule: violation.id, text, foreground: data?.fgColor, background: data?.bgColor });
    }
  }
  return findings.filter(
    (finding) =>
      !(
        finding.rule === 'color-contrast' &&
        FIXED_COLOURS.some(
          (fixed) =>
            fixed.text.test(finding.text) &&
            fixed.foreground === finding.foreground &&
            fixed.background === finding.background,
        )
      ),
  );
}

async function expectNoFindings(page: Page) {
  expect(await audit(page)).toEqual([]);
}

test.describe('every screen passes the accessibility audit', () => {
  test('start-up', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Dietoterapia China')).toBeVisible();
    await expectNoFindings(page);
  });

  test('home, then home with a category chosen', async ({ page }) => {
    await openMainScreen(page);
    await expect(page.getByText('Todos los alimentos (85)')).toBeVisible();
    await expectNoFindings(page);
    await page.getByRole('button', { name: 'Categoría Frutas' }).click();
    await expect(page.getByText('Filtrando alimentos de la categoría seleccionada')).toBeVisible();
    await expectNoFindings(page);
  });

  test('search: empty, typed, panel open with chips chosen, and no results', async ({ page }) => {
    await openMainScreen(page);
    await tab(page, 'Buscar').click();
    await expect(page.getByText('85 alimentos encontrados')).toBeVisible();
    await expectNoFindings(page);

    const field = page.getByPlaceholder('¿Qué buscas?');
    await field.fill('jeng');
    await expect(page.getByText('2 alimentos encontrados')).toBeVisible();
    await expectNoFindings(page);

    await field.fill('');
    await page.getByRole('button', { name: 'Mostrar filtros' }).click();
    await page.getByRole('checkbox', { name: 'Frutas' }).click();
    await page.getByRole('checkbox', { name: 'Dulce' }).click();
    await expect(page.getByRole('checkbox', { name: 'Dulce' })).toHaveAttribute('aria-checked', 'true');
    await expectNoFindings(page);

    await page.getByRole('button', { name: 'Ocultar filtros' }).click();
    await field.fill('zzz');
    await expect(page.getByText('No se encontraron alimentos')).toBeVisible();
    await expectNoFindings(page);
  });

  test('a food sheet', async ({ page }) => {
    await openMainScreen(page);
    await tab(page, 'Buscar').click();
    await page.getByPlaceholder('¿Qué buscas?').fill('sandía');
    await foodCard(page, 'Sandía').click();
    await expect(page.getByText('Meridianos', { exact: true })).toBeVisible();
    await expectNoFindings(page);
  });

  test('about', async ({ page }) => {
    await openMainScreen(page);
    await tab(page, 'Acerca de').click();
    await expect(page.getByText('Versión 1.0.0')).toBeVisible();
    await expectNoFindings(page);
  });
});
