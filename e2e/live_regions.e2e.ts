import type { Page } from '@playwright/test';

import { expect, openMainScreen, tab, test } from './support';

type Heard = { text: string; live: string | null };

/**
 * Logs every change of a heading's text with the heading's `aria-live` when the change is made,
 * which decides whether a screen reader announces it.
 */
async function logChanges(page: Page, heading: RegExp): Promise<() => Promise<Heard[]>> {
  const element = page.getByRole('heading', { name: heading });
  await element.evaluate((target) => {
    const log: Heard[] = [];
    (window as unknown as { heard: Heard[] }).heard = log;
    new MutationObserver(() =>
      log.push({ text: target.textContent ?? '', live: target.getAttribute('aria-live') }),
    ).observe(target, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { heard: Heard[] }).heard);
}

test.describe('live regions speak once per change', () => {
  test('the count line: typing is announced; clear-all moves the focus there and keeps the region quiet', async ({
    page,
  }) => {
    await openMainScreen(page);
    await tab(page, 'Buscar').click();
    const heard = await logChanges(page, /alimentos encontrados$/);

    await page.getByPlaceholder('¿Qué buscas?').fill('pera');
    await expect.poll(heard).toContainEqual({ text: '1 alimentos encontrados', live: 'polite' });

    await page.getByRole('button', { name: 'Limpiar todo' }).click();
    const countLine = page.getByRole('heading', { name: /alimentos encontrados$/ });
    await expect(countLine).toBeFocused();
    await expect.poll(heard).toContainEqual({ text: '85 alimentos encontrados', live: 'off' });
    await expect(countLine).toHaveAttribute('aria-live', 'polite');
  });

  test('the home list title announces a chosen category, and "Limpiar" hands it the focus quietly', async ({
    page,
  }) => {
    await openMainScreen(page);
    const heard = await logChanges(page, /^Todos los alimentos/);

    await page.getByRole('button', { name: 'Categoría Frutas' }).click();
    await expect
      .poll(heard)
      .toEqual([{ text: expect.stringMatching(/^Categoría: Frutas \(\d+\)$/), live: 'polite' }]);

    await page.getByRole('button', { name: 'Limpiar' }).click();
    await expect(page.getByRole('heading', { name: 'Todos los alimentos (85)' })).toBeFocused();
    await expect
      .poll(async () => (await heard()).at(-1))
      .toEqual({ text: 'Todos los alimentos (85)', live: 'off' });
  });
});
