import type { Page } from '@playwright/test';

import { expect, openMainScreen, setBrowserFontSize, test } from './support';

const titleHeight = async (page: Page) =>
  (await page.getByText('Todos los alimentos (85)').boundingBox())?.height ?? 0;

test('the app grows with the browser’s font-size setting and still fits the window', async ({ page }) => {
  await openMainScreen(page);
  const usual = await titleHeight(page);

  await setBrowserFontSize(page, 24);
  expect((await titleHeight(page)) / usual).toBeCloseTo(1.5, 1);
  const widest = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(widest).toBeLessThanOrEqual(page.viewportSize()!.width);
});
