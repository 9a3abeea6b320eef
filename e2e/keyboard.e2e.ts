import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, foodCard, openMainScreen, recordWindowOpens, tab, test, waitForPictures } from './support';

const focused = (page: Page) => page.locator('*:focus');

/** Presses Tab until the focused element's text starts with `text`. */
async function tabTo(page: Page, text: string) {
  for (let presses = 0; presses < 40; presses += 1) {
    await page.keyboard.press('Tab');
    const shown = await page.evaluate(() => document.activeElement?.textContent ?? '');
    if (shown.startsWith(text)) return;
  }
  throw new Error(`Tab never reached "${text}"`);
}

/** The scroll offsets of the focused element's ancestors and of the page, to tell whether a key scrolled. */
const scrollOffsets = (page: Page) =>
  page.evaluate(() => {
    const offsets = [document.scrollingElement?.scrollTop ?? 0];
    for (let element = document.activeElement; element; element = element.parentElement) {
      offsets.push(element.scrollTop);
    }
    return offsets;
  });

const FOODS = (
  JSON.parse(readFileSync('assets/data/foods_data.json', 'utf8')) as {
    foods: { name: { es: string }; category: { es: string } }[];
  }
).foods;

/** The category strip's cards: the catalogue's categories in order of first appearance. */
const CATEGORIES = FOODS.map((food) => food.category.es).filter(
  (category, index, all) => all.indexOf(category) === index,
);
const LAST_CATEGORY = CATEGORIES.at(-1);

/**
 * Presses Tab `presses` times with nothing between the keys, as a held key does, and gives the
 * texts of each element that the focus reached, in order.
 */
async function heldTab(page: Page, presses: number) {
  await page.evaluate(() => {
    const reached: string[][] = [];
    (window as unknown as { reached: string[][] }).reached = reached;
    document.addEventListener('focusin', (event) => {
      const element = event.target as Element;
      // Each part's own text, without the words for screen readers nested in it.
      reached.push(
        [...element.querySelectorAll('*')].map((part) =>
          [...part.childNodes]
            .filter((child) => child.nodeType === Node.TEXT_NODE)
            .map((child) => child.textContent)
            .join(''),
        ),
      );
    });
  });
  for (let press = 0; press < presses; press += 1) await page.keyboard.press('Tab');
  return page.evaluate(() => (window as unknown as { reached: string[][] }).reached);
}

/** What a food card shows: its initial, then its name and its category in capitals. */
const CARD_TEXT = /^\p{Lu}.+\p{Lu}{3,}/u;

/** How many food cards the page has drawn after the focused one. */
function cardsDrawnAfterFocus(): number {
  const cards = [...document.querySelectorAll('[role="button"]')].filter((card) =>
    /^\p{Lu}.+\p{Lu}{3,}/u.test(card.textContent ?? ''),
  );
  const at = cards.indexOf(document.activeElement as Element);
  return at < 0 ? 0 : cards.length - 1 - at;
}

/**
 * How far the category strip has scrolled, and whether to its end. Read in one go in the page: the
 * strip mounts and drops cards as it scrolls, and a card dropped between finding it and reading
 * from it would lie in no scroller.
 */
function categoryStripPlace() {
  let scroller = document.querySelector('[aria-label^="Categoría "]')?.parentElement;
  while (scroller && scroller.scrollWidth <= scroller.clientWidth) scroller = scroller.parentElement;
  if (!scroller) throw new Error('no sideways scroller holds the category cards');
  return {
    offset: scroller.scrollLeft,
    atEnd: scroller.scrollLeft >= scroller.scrollWidth - scroller.clientWidth - 1,
  };
}

test.describe('with the keyboard alone', () => {
  const closers: [string, (page: Page) => Promise<void>][] = [
    ['Escape', (page) => page.keyboard.press('Escape')],
    [
      '"Volver"',
      async (page) => {
        await page.keyboard.press('Shift+Tab');
        await expect(focused(page)).toHaveAccessibleName('Volver');
        await page.keyboard.press('Enter');
      },
    ],
    [
      'the browser back button',
      async (page) => {
        await page.goBack();
      },
    ],
  ];

  for (const [closer, close] of closers) {
    test(`a card opens its sheet with Enter, and ${closer} gives the focus back to that card`, async ({
      page,
    }) => {
      await openMainScreen(page);
      // A card well down the list, past the banner and the category strip.
      await tabTo(page, 'MMijo');
      await page.evaluate(() => document.activeElement?.setAttribute('data-opener', ''));

      await page.keyboard.press('Enter');
      await expect(page.getByText('Meridianos', { exact: true })).toBeVisible();
      await expect(focused(page)).toHaveAccessibleName('Mijo');
      await expect(focused(page)).toHaveRole('heading');

      await close(page);
      await expect(page.getByText('Meridianos', { exact: true })).toHaveCount(0);
      await expect(page.locator('[data-opener]')).toBeFocused();
    });
  }

  for (const page_ of ['Inicio', 'Buscar']) {
    test(`on ${page_}, fast keys down the list, opening and closing sheets, always bring the focus back to the opener`, async ({
      page,
    }) => {
      await openMainScreen(page);
      await waitForPictures(page);
      await tab(page, page_).click();
      await foodCard(page, 'Arroz').focus();
      const closers = [
        () => page.keyboard.press('Escape'),
        () => page.goBack(),
        () => page.getByRole('button', { name: 'Volver' }).press('Enter'),
      ];
      for (const close of [...closers, ...closers]) {
        // Each Tab as soon as the list has drawn a card beyond the focused one; Enter right after
        // the last Tab.
        for (let press = 0; press < 7; press += 1) {
          await expect.poll(() => page.evaluate(cardsDrawnAfterFocus)).toBeGreaterThan(1);
          await page.keyboard.press('Tab');
        }
        await expect(focused(page)).toHaveText(CARD_TEXT);
        const opener = await page.evaluate(() => document.activeElement?.textContent ?? '');
        await page.keyboard.press('Enter');
        await expect(page.getByText('Meridianos', { exact: true })).toBeVisible();

        await close();
        await expect(page.getByText('Meridianos', { exact: true })).toHaveCount(0);
        await expect(focused(page)).toHaveText(opener);
        await expect(focused(page)).toBeInViewport();
      }
    });
  }

  test.describe('on a short window', () => {
    test.use({ viewport: { width: 390, height: 500 } });

    test('a sheet, which holds no control, still scrolls with the keys', async ({ page }) => {
      await openMainScreen(page);
      await tabTo(page, 'AArroz');
      await page.keyboard.press('Enter');
      await expect(page.getByText('Meridianos', { exact: true })).toBeVisible();

      await page.keyboard.press('Tab');
      await expect(focused(page)).toHaveRole('region');
      await page.keyboard.press('PageDown');
      await expect.poll(() => focused(page).evaluate((region) => region.scrollTop)).toBeGreaterThan(0);
    });
  });

  test('the arrows move along the tabs, and Space or Enter selects one', async ({ page }) => {
    await openMainScreen(page);
    await tab(page, 'Inicio').focus();

    await page.keyboard.press('ArrowRight');
    await expect(tab(page, 'Buscar')).toBeFocused();
    await expect(tab(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Space');
    await expect(tab(page, 'Buscar')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Buscar Alimentos')).toBeVisible();

    await page.keyboard.press('ArrowRight');
    await expect(tab(page, 'Acerca de')).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(tab(page, 'Inicio')).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expect(tab(page, 'Acerca de')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(tab(page, 'Acerca de')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Versión 1.0.0')).toBeVisible();
  });

  test('the tab bar is one Tab stop, on the chosen tab', async ({ page }) => {
    await openMainScreen(page);
    await tab(page, 'Buscar').click();
    const stops = await page
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('tabindex')));
    expect(stops).toEqual(['-1', '0', '-1']);

    await tab(page, 'Buscar').focus();
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role') ?? null)).not.toBe('tab');
  });

  test.describe('a held Tab walks every card in list order', () => {
    // Each element the walk reached, by the name it shows: a category or a food.
    const expectWalk = (reached: string[][], names: string[]) => {
      expect(reached.length).toBe(names.length);
      reached.forEach((texts, index) => expect(texts).toContain(names[index]));
    };
    const foodNames = FOODS.map((food) => food.name.es);

    test('on Inicio, along the category strip and on down the food list', async ({ page }) => {
      await openMainScreen(page);
      await waitForPictures(page);
      await page.getByRole('button', { name: `Categoría ${CATEGORIES[0]}` }).focus();
      const reached = await heldTab(page, CATEGORIES.length - 1 + FOODS.length);
      expectWalk(reached, [...CATEGORIES.slice(1), ...foodNames]);
    });

    test('on Buscar, down the results', async ({ page }) => {
      await openMainScreen(page);
      await tab(page, 'Buscar').click();
      await foodCard(page, foodNames[0] ?? '').focus();
      const reached = await heldTab(page, FOODS.length - 1);
      expectWalk(reached, foodNames.slice(1));
    });
  });

  test('each category card reached with Tab is wholly in view', async ({ page }) => {
    await openMainScreen(page);
    await waitForPictures(page);
    const cards = page.getByRole('button', { name: /^Categoría / });
    await cards.first().focus();
    for (let i = 0, count = await cards.count(); i < count; i += 1) {
      await expect(cards.nth(i)).toBeFocused();
      await expect(cards.nth(i)).toBeInViewport({ ratio: 1 });
      await page.keyboard.press('Tab');
    }
  });

  test('an upright wheel scrolls the category strip to its end, then the page again', async ({ page }) => {
    // The page's own clock: the strip draws the cards a turn uncovers on its timers.
    await page.goto('/');
    await expect(tab(page, 'Inicio')).toBeVisible({ timeout: 15_000 });
    await waitForPictures(page);
    const cards = page.getByRole('button', { name: /^Categoría / });
    const heading = page.getByRole('heading', { name: 'Categorías' });
    const strip = () => page.evaluate(categoryStripPlace);
    const headingTop = async () => (await heading.boundingBox())!.y;
    // The pointer stays here: the page does not move until the strip has reached its end.
    await cards.first().hover();
    const top = await headingTop();

    // The strip knows its whole width before it draws its far cards, so every turn until its end
    // scrolls the strip alone.
    for (let turns = 0, offset = 0; !(await strip()).atEnd; turns += 1) {
      expect(turns, 'turns to reach the end of the strip').toBeLessThan(20);
      await page.mouse.wheel(0, 200);
      await expect.poll(async () => (await strip()).offset).toBeGreaterThan(offset);
      offset = (await strip()).offset;
      expect(await headingTop()).toBe(top);
    }
    await expect(page.getByRole('button', { name: `Categoría ${LAST_CATEGORY}` })).toBeInViewport({
      ratio: 1,
    });

    await page.mouse.wheel(0, 200);
    await expect.poll(headingTop).toBeLessThan(top);
  });

  test('Space toggles a filter chip and scrolls nothing', async ({ page }) => {
    await openMainScreen(page);
    await tab(page, 'Buscar').focus();
    await page.keyboard.press('Space');
    await page.getByRole('button', { name: 'Mostrar filtros' }).focus();
    await page.keyboard.press('Enter');
    const chip = page.getByRole('checkbox', { name: 'Dulce' });
    await chip.focus();
    const before = await scrollOffsets(page);

    await page.keyboard.press('Space');
    await expect(chip).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText(/^\d+ alimentos encontrados$/)).not.toHaveText('85 alimentos encontrados');
    expect(await scrollOffsets(page)).toEqual(before);

    await page.keyboard.press('Space');
    await expect(chip).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByText('85 alimentos encontrados')).toBeVisible();
    expect(await scrollOffsets(page)).toEqual(before);
  });

  test('Enter on the banner asks the opener once', async ({ page }) => {
    const opened = await recordWindowOpens(page);
    await openMainScreen(page);

    await page.keyboard.press('Tab');
    await expect(focused(page)).toHaveRole('link');
    await expect(focused(page)).toHaveAccessibleName('Visitar Red Solmira');
    await page.keyboard.press('Enter');
    await expect.poll(opened).toHaveLength(1);
    // A second run would follow within the same key press; a frame later it would be there.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(await opened()).toEqual([['https://www.redsolmira.example/', '_blank', 'noopener']]);
  });

  test('a clear button that goes away hands the focus on', async ({ page }) => {
    await openMainScreen(page);
    await page.getByRole('button', { name: 'Categoría Frutas' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Limpiar' }).focus();
    await page.keyboard.press('Enter');
    await expect(focused(page)).toHaveText('Todos los alimentos (85)');

    await tab(page, 'Buscar').focus();
    await page.keyboard.press('Space');
    const field = page.getByPlaceholder('¿Qué buscas?');
    await field.focus();
    await page.keyboard.type('pera');
    await page.keyboard.press('Tab');
    await expect(focused(page)).toHaveAccessibleName('Borrar búsqueda');
    await page.keyboard.press('Enter');
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('');

    await page.keyboard.type('pera');
    await page.getByRole('button', { name: 'Limpiar todo' }).focus();
    await page.keyboard.press('Enter');
    await expect(field).toHaveValue('');
    await expect(focused(page)).toHaveText('85 alimentos encontrados');
  });
});
