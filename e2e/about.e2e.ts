import { expect, openMainScreen, recordWindowOpens, tab, test } from './support';

test.describe('the about tab', () => {
  test('presents the app and hands the maker’s site to a new tab with no opener', async ({ page }) => {
    const opened = await recordWindowOpens(page);
    await openMainScreen(page);
    await tab(page, 'Acerca de').click();
    for (const text of [
      'Versión 1.0.0',
      'Acerca de la Aplicación',
      'Base de datos de 85 alimentos medicinales',
      'Información sobre meridianos y acciones',
      'Parte de la Red Solmira',
    ]) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    await page.getByRole('button', { name: 'Visitar Red Solmira' }).click();
    await expect.poll(opened).toEqual([['https://www.redsolmira.example/', '_blank', 'noopener']]);
  });
});
