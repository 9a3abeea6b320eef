import type { Page } from '@playwright/test';

import { expect, openMainScreen, tab, test } from './support';

const ICON_FONT = '**/verdalia_icons.*.ttf';

const iconFontStatus = (page: Page) =>
  page.evaluate(() => [...document.fonts].find((face) => face.family.includes('verdalia-icons'))?.status);

test.describe('the icon font', () => {
  test('is loaded by the time the main screen shows', async ({ page }) => {
    await page.goto('/');
    await expect(tab(page, 'Inicio')).toBeVisible({ timeout: 15_000 });
    expect(await iconFontStatus(page)).toBe('loaded');
  });

  test.describe('when its server fails', () => {
    test.use({ expectedConsoleErrors: [/status of 500/] });

    test('leaves the app usable', async ({ page }) => {
      await page.route(ICON_FONT, (route) => route.fulfill({ status: 500, body: '' }));
      await openMainScreen(page);
      await tab(page, 'Buscar').click();
      await page.getByPlaceholder('¿Qué buscas?').fill('calabaza');
      await expect(page.getByText(/^\d+ alimentos encontrados$/)).toBeVisible();
      await tab(page, 'Acerca de').click();
      await expect(tab(page, 'Acerca de')).toHaveAttribute('aria-selected', 'true');
      expect(await iconFontStatus(page)).toBe('error');
    });
  });
});
