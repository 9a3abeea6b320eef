import type { Locator, Page } from '@playwright/test';

import { expect, foodCard, openMainScreen, serveCatalogue, setBrowserFontSize, tab, test } from './support';

const style = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

/** The horizontal middle of an element's box. */
const middle = async (locator: Locator) => {
  const box = (await locator.boundingBox())!;
  return box.x + box.width / 2;
};

async function openSearch(page: Page) {
  await openMainScreen(page);
  await tab(page, 'Buscar').click();
}

test.describe('the theme’s looks', () => {
  test('the search tab’s title stays centred on the bar whatever actions show, and wraps at large text', async ({
    page,
  }) => {
    await openSearch(page);
    const title = page.getByRole('heading', { name: 'Buscar Alimentos' });
    const width = page.viewportSize()!.width;
    expect(await middle(title)).toBeCloseTo(width / 2, 0);

    await page.getByPlaceholder('¿Qué buscas?').fill('arroz');
    await expect(page.getByRole('button', { name: 'Limpiar todo' })).toBeVisible();
    expect(await middle(title)).toBeCloseTo(width / 2, 0);

    // At twice the text size there is room for the title only on two lines; with both actions
    // it cannot stay centred, but it still is never cut.
    await setBrowserFontSize(page, 32);
    for (const withClearAll of [true, false]) {
      if (!withClearAll) await page.getByRole('button', { name: 'Limpiar todo' }).click();
      await expect(page.getByRole('button', { name: 'Limpiar todo' })).toHaveCount(withClearAll ? 1 : 0);
      const { cut, lines, right, actionsLeft } = await title.evaluate((element) => {
        const text = document.createRange();
        text.selectNodeContents(element);
        const boxes = [...text.getClientRects()];
        const filters = document.querySelector('[aria-label$="filtros"]')!.getBoundingClientRect();
        return {
          cut: element.scrollWidth > element.clientWidth,
          lines: new Set(boxes.map((line) => Math.round(line.top))).size,
          right: Math.max(...boxes.map((line) => line.right)),
          actionsLeft: filters.left,
        };
      });
      expect(cut).toBe(false);
      expect(lines).toBe(2);
      expect(right).toBeLessThanOrEqual(actionsLeft);
    }
    expect(await middle(title)).toBeCloseTo((await page.evaluate(() => document.body.clientWidth)) / 2, 0);
  });

  test('the empty-result notice is hint grey', async ({ page }) => {
    await openSearch(page);
    await page.getByPlaceholder('¿Qué buscas?').fill('zzz');
    for (const text of ['No se encontraron alimentos', 'Intenta con otros términos de búsqueda']) {
      expect(await style(page.getByText(text), 'color')).toBe('rgb(153, 153, 153)');
    }
  });

  test('filter chips and meridian chips share one label weight', async ({ page }) => {
    await openSearch(page);
    await page.getByRole('button', { name: 'Mostrar filtros' }).click();
    const filterWeight = await style(
      page.getByRole('radio', { name: 'Frutas' }).getByText('Frutas'),
      'font-weight',
    );

    await page.getByPlaceholder('¿Qué buscas?').fill('sandía');
    await foodCard(page, 'Sandía').click();
    const meridian = page.getByText('Corazón', { exact: true });
    await expect(meridian).toBeVisible();
    expect(await style(meridian, 'font-weight')).toBe(filterWeight);
    expect(filterWeight).toBe('400');
  });

  test('the search field’s clear icon is text dark, and chips are padded 12 across and 8 down', async ({
    page,
  }) => {
    await openSearch(page);
    await page.getByPlaceholder('¿Qué buscas?').fill('sandía');
    const clear = page.getByRole('button', { name: 'Borrar búsqueda' });
    const glyphColour = await clear.evaluate((button) => {
      const glyph = [...button.querySelectorAll('*')].find(
        (part) => part.textContent && !part.children.length,
      );
      return glyph ? getComputedStyle(glyph).color : 'none';
    });
    expect(glyphColour).toBe('rgb(51, 51, 51)');

    // The label's box against the chip's inner edge, for a filter chip and a meridian chip.
    const padding = (label: Locator) =>
      label.evaluate((element) => {
        const chip = element.parentElement!.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        const border = 1;
        return [
          box.left - chip.left,
          chip.right - box.right,
          box.top - chip.top,
          chip.bottom - box.bottom,
        ].map((side) => Math.round(side - border));
      });
    await page.getByRole('button', { name: 'Mostrar filtros' }).click();
    expect(await padding(page.getByRole('radio', { name: 'Frutas' }).getByText('Frutas'))).toEqual([
      12, 12, 8, 8,
    ]);

    await foodCard(page, 'Sandía').click();
    expect(await padding(page.getByText('Corazón', { exact: true }))).toEqual([12, 12, 8, 8]);
  });

  test('the raised button has 24 on both sides of its content and a shadow', async ({ page }) => {
    await openMainScreen(page);
    await tab(page, 'Acerca de').click();
    const button = page.getByRole('button', { name: 'Visitar Red Solmira' });
    const { start, end, shadow } = await button.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const parts = [...element.querySelectorAll('*')]
        .filter((part) => part.children.length === 0 && part.getBoundingClientRect().width > 0)
        .map((part) => part.getBoundingClientRect());
      // The shadow may be drawn by the pressable area, something inside it or a view around it.
      // Each layer of a computed shadow reads "rgba(…) x y blur spread".
      const layers = [element, ...element.querySelectorAll('*')]
        .concat([element.parentElement!, element.parentElement!.parentElement!])
        .flatMap((part) => getComputedStyle(part).boxShadow.split(/,(?![^(]*\))/))
        .filter((layer) => layer !== 'none');
      return {
        start: Math.min(...parts.map((part) => part.left)) - box.left,
        end: box.right - Math.max(...parts.map((part) => part.right)),
        shadow: layers,
      };
    });
    expect(start).toBeCloseTo(24, 0);
    expect(end).toBeCloseTo(24, 0);
    // A shadow counts only if it can be seen: some layer with a colour that is not transparent
    // and a blur or an offset.
    const seen = shadow.filter((layer) => {
      const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(layer)?.[1];
      const lengths = (layer.replace(/rgba?\([^)]*\)/, '').match(/-?[\d.]+px/g) ?? []).map(parseFloat);
      return (
        (alpha === undefined || parseFloat(alpha) > 0) && lengths.slice(0, 3).some((length) => length !== 0)
      );
    });
    expect(seen, `shadow layers: ${shadow.join(' | ')}`).not.toEqual([]);
  });
});

test.describe('the food sheet’s header', () => {
  // The route sees the app's own request only while no offline worker answers it.
  test.use({ serviceWorkers: 'block' });

  test('an empty Spanish name keeps its line above the Chinese name', async ({ page }) => {
    await serveCatalogue(page, 'e2e/fixtures/empty_name_catalogue.json');
    // How far below the top bar's back control the Chinese name stands.
    const chineseOffset = async (address: string) => {
      await page.goto(address);
      const chinese = page.getByText('粳米', { exact: true });
      await expect(chinese).toBeVisible({ timeout: 15_000 });
      const back = (await page.getByRole('button', { name: 'Volver' }).boundingBox())!;
      return (await chinese.boundingBox())!.y - back.y;
    };
    const named = await chineseOffset('/alimento/0');
    expect(await chineseOffset('/alimento/1')).toBeCloseTo(named, 0);
  });
});
