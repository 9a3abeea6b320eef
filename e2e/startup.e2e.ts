import { expect, foodCard, openMainScreen, passStartup, tab, test } from './support';

test.describe('start-up', () => {
  test('shows the start-up screen, then the main screen with Inicio selected', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Verdalia');
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await expect(page.getByText('Verdalia', { exact: true })).toBeVisible();
    await expect(page.getByText('Dietoterapia China', { exact: true })).toBeVisible();
    await expect(tab(page, 'Inicio')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
    await expect(page.getByText('Dietoterapia China', { exact: true })).toHaveCount(0);
    await expect(page).toHaveTitle('Verdalia');
  });

  test('switches tabs', async ({ page }) => {
    await openMainScreen(page);
    await tab(page, 'Buscar').click();
    await expect(tab(page, 'Buscar')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'Inicio')).toHaveAttribute('aria-selected', 'false');
    await tab(page, 'Acerca de').click();
    await expect(tab(page, 'Acerca de')).toHaveAttribute('aria-selected', 'true');
  });

  test('the browser back button never returns to the start-up screen', async ({ page, baseURL }) => {
    const historyLength = () => page.evaluate(() => window.history.length);
    const mainScreen = `${baseURL}/`;
    const startupText = page.getByText('Dietoterapia China', { exact: true });

    // Playwright's blank page, then the app: the main screen replaced the start-up screen's entry.
    await openMainScreen(page);
    await expect(page).toHaveURL(mainScreen);
    expect(await historyLength()).toBe(2);

    await page.getByRole('button', { name: 'Categoría Frutas' }).click();
    await foodCard(page, 'Sandía').click();
    await expect(page.getByText('Meridianos', { exact: true })).toBeVisible();
    const sheet = page.url();
    expect(sheet).toMatch(/\/alimento\/\d+$/);
    expect(await historyLength()).toBe(3);

    await page.goBack();
    await expect(page).toHaveURL(mainScreen);
    await expect(tab(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
    await expect(startupText).toHaveCount(0);
    expect(await historyLength()).toBe(3);

    await page.goForward();
    await expect(page).toHaveURL(sheet);
    await expect(page.getByText('Meridianos', { exact: true })).toBeVisible();
    await expect(startupText).toHaveCount(0);
    expect(await historyLength()).toBe(3);

    await page.goBack();
    await expect(page).toHaveURL(mainScreen);
    await expect(startupText).toHaveCount(0);

    // The entry before the main screen is the blank page: back leaves the app.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
    expect(await historyLength()).toBe(3);
  });

  test('a reload on a food’s address runs the start-up screen, then opens the sheet over Inicio', async ({
    page,
    baseURL,
  }) => {
    await page.clock.install();
    await page.goto('/alimento/3');
    await expect(page.getByText('Dietoterapia China', { exact: true })).toBeVisible();
    await passStartup(page, page.getByText('Meridianos', { exact: true }));
    await expect(page).toHaveURL(`${baseURL}/alimento/3`);
    await expect(page.getByText('Dietoterapia China', { exact: true })).toHaveCount(0);

    await page.goBack();
    await expect(page).toHaveURL(`${baseURL}/`);
    await expect(tab(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Meridianos', { exact: true })).toHaveCount(0);
  });

  for (const address of ['/alimento/999', '/alimento/03', '/alimento/x', '/nada']) {
    test(`a reload on ${address} starts on Inicio`, async ({ page, baseURL }) => {
      await page.clock.install();
      await page.goto(address);
      await expect(page.getByText('Dietoterapia China', { exact: true })).toBeVisible();
      await passStartup(page);
      await expect(page).toHaveURL(`${baseURL}/`);
      await expect(page.getByText('Meridianos', { exact: true })).toHaveCount(0);
    });
  }

  // Only the start-up screen creates the main screen: a second one would bring a second tab bar
  // and an empty search.
  for (const address of ['/alimento/999', '/alimento/x', '/nada']) {
    test(`history that leads to ${address} while the app runs returns to the main screen that is there`, async ({
      page,
      baseURL,
    }) => {
      await openMainScreen(page);
      await tab(page, 'Buscar').click();
      await page.getByPlaceholder('¿Qué buscas?').fill('arroz');
      // An entry the app did not write, reached with the browser's forward button.
      await page.evaluate((path) => {
        history.pushState(null, '', path);
        history.back();
      }, address);
      await expect(page).toHaveURL(`${baseURL}/`);
      await page.goForward();

      await expect(page).toHaveURL(`${baseURL}/`);
      await expect(page.getByRole('tab', { name: 'Buscar', exact: true })).toHaveCount(1);
      await expect(tab(page, 'Buscar')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByPlaceholder('¿Qué buscas?')).toHaveValue('arroz');
      await expect(page.getByText('Dietoterapia China', { exact: true })).toHaveCount(0);
    });
  }
});
