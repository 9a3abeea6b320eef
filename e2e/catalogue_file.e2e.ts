import { expect, foodCard, openMainScreen, serveCatalogue, tab, test } from './support';

// The route sees the app's own request only while no offline worker answers it.
test.use({ serviceWorkers: 'block' });

test('the app reads the catalogue file that the host serves', async ({ page }) => {
  await serveCatalogue(page, 'e2e/fixtures/next_build_catalogue.json');
  await openMainScreen(page);
  await expect(page.getByText('Todos los alimentos (3)')).toBeVisible();
  await expect(foodCard(page, 'Arroz')).toBeVisible();
  await expect(foodCard(page, 'Sandía')).toHaveCount(0);
});

test.describe('a catalogue file that cannot be read', () => {
  test.use({
    expectedConsoleErrors: [
      /^Failed to load resource: (the server responded with a status of 404 \(Not Found\)|net::ERR_FAILED)$/,
    ],
  });

  for (const [failure, source] of [
    ['is missing', { status: 404 }],
    ['cannot be fetched', 'unreachable'],
  ] as const) {
    test(`that ${failure} ends the start-up like a failed load, with no foods`, async ({ page }) => {
      await serveCatalogue(page, source);
      await openMainScreen(page);
      await expect(page.getByText('Todos los alimentos (0)')).toBeVisible();
    });
  }
});

test('the load ends and the main screen follows while no frame is painted, as in a background tab', async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.requestAnimationFrame = () => 0;
  });
  await page.goto('/');
  await expect(tab(page, 'Inicio')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  await expect(page.getByText('Todos los alimentos (85)')).toBeAttached();
});
