import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { expect, foodCard, openMainScreen, tab, test } from './support';

test.describe('searching', () => {
  test('updates the count at every keystroke and clears the query and the filters', async ({ page }) => {
    await openMainScreen(page);
    await tab(page, 'Buscar').click();
    await expect(page.getByText('85 alimentos encontrados')).toBeVisible();
    const field = page.getByPlaceholder('¿Qué buscas?');
    await field.click();

    await page.keyboard.press('j');
    await expect(page.getByText(/ alimentos encontrados$/)).not.toHaveText('85 alimentos encontrados');
    await page.keyboard.type('eng');
    await expect(page.getByText('2 alimentos encontrados')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Limpiar todo' })).toBeVisible();

    await page.getByRole('button', { name: 'Borrar búsqueda' }).click();
    await expect(field).toHaveValue('');
    await expect(page.getByText('85 alimentos encontrados')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Limpiar todo' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Mostrar filtros' }).click();
    await page.getByRole('radio', { name: 'Frutas' }).click();
    await expect(page.getByText('12 alimentos encontrados')).toBeVisible();
    await page.getByRole('radio', { name: 'Frío' }).click();
    await page.getByRole('checkbox', { name: 'Dulce' }).click();
    await expect(page.getByRole('radio', { name: 'Frutas' })).toHaveAttribute('aria-checked', 'true');
    const narrowed = await page.getByText(/ alimentos encontrados$/).textContent();
    expect(Number.parseInt(narrowed ?? '', 10)).toBeLessThan(12);

    await page.getByRole('radio', { name: 'Frío' }).click();
    await expect(page.getByRole('radio', { name: 'Frío' })).toHaveAttribute('aria-checked', 'false');

    await field.fill('zzz');
    await expect(page.getByText('0 alimentos encontrados')).toBeVisible();
    await expect(page.getByText('No se encontraron alimentos')).toBeVisible();

    await page.getByRole('button', { name: 'Limpiar todo' }).click();
    await expect(field).toHaveValue('');
    await expect(page.getByText('85 alimentos encontrados')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Frutas' })).toHaveAttribute('aria-checked', 'false');
  });

  test('resets the tab’s own state on a tab switch and keeps the held query and filters', async ({
    page,
  }) => {
    await openMainScreen(page);
    await page.getByRole('button', { name: 'Categoría Frutas' }).click();
    await tab(page, 'Buscar').click();
    await page.getByPlaceholder('¿Qué buscas?').fill('calor');
    await page.getByRole('button', { name: 'Mostrar filtros' }).click();
    const countLine = page.getByText(/ alimentos encontrados$/);
    const unfiltered = await countLine.textContent();
    await page.getByRole('radio', { name: 'Verduras' }).click();
    await expect(countLine).not.toHaveText(unfiltered ?? '');
    const held = await countLine.textContent();

    await tab(page, 'Inicio').click();
    await expect(page.getByText('Todos los alimentos (85)')).toBeVisible();
    await tab(page, 'Buscar').click();
    await expect(page.getByPlaceholder('¿Qué buscas?')).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Mostrar filtros' })).toBeVisible();
    await expect(page.getByText(/ alimentos encontrados$/)).toHaveText(held ?? '');
    await expect(page.getByRole('button', { name: 'Limpiar todo' })).toBeVisible();
  });
});

test.describe('the count line and the list', () => {
  /** What a frame shows, read just before it is painted. */
  type Frame = {
    /** What the user has set: the field's text and the chosen chips. */
    asked: string;
    count: number;
    firstCard: string | null;
    cards: number;
    notice: boolean;
    fieldClear: boolean;
    clearAll: boolean;
  };

  test('change in the same frame as the field, its clear buttons and the chips', async ({ page }) => {
    await openMainScreen(page);
    await tab(page, 'Buscar').click();
    await expect(page.getByText('85 alimentos encontrados')).toBeVisible();
    await page.getByRole('button', { name: 'Mostrar filtros' }).click();
    // A slower machine holds each in-between state for more frames.
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    await page.evaluate(() => {
      const frames: Frame[] = [];
      (window as unknown as { loggedFrames: Frame[] }).loggedFrames = frames;
      const record = () => {
        const field = document.querySelector<HTMLInputElement>('input[placeholder="¿Qué buscas?"]');
        const countLine = [...document.querySelectorAll('[role="heading"]')].find((element) =>
          / alimentos encontrados$/.test(element.textContent ?? ''),
        );
        // A food card shows its initial, then its name and its category in capitals.
        const cards = [...document.querySelectorAll('[role="button"]')].filter((card) =>
          /^\p{Lu}.+\p{Lu}{3,}/u.test(card.textContent ?? ''),
        );
        const chosen = [...document.querySelectorAll('[aria-checked="true"]')].map(
          (chip) => chip.getAttribute('aria-label') ?? chip.textContent,
        );
        frames.push({
          asked: `${field?.value ?? ''}|${chosen.join(',')}`,
          count: Number.parseInt(countLine?.textContent ?? '', 10),
          firstCard: cards[0]?.textContent ?? null,
          cards: cards.length,
          notice: document.body.innerText.includes('No se encontraron alimentos'),
          fieldClear: document.querySelector('[aria-label="Borrar búsqueda"]') !== null,
          clearAll: document.querySelector('[aria-label="Limpiar todo"]') !== null,
        });
        requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
    });

    const field = page.getByPlaceholder('¿Qué buscas?');
    const chip = (name: string) =>
      page.getByRole('checkbox', { name, exact: true }).or(page.getByRole('radio', { name, exact: true }));
    const press = (keys: string) => async () => {
      for (const key of keys.split(' ')) await page.keyboard.press(key);
    };
    const steps: (() => Promise<void>)[] = [
      () => field.click(),
      press('j e n g'),
      press('x'),
      press('Backspace Backspace Backspace Backspace Backspace'),
      () => chip('Frutas').click(),
      () => chip('Frío').click(),
      () => chip('Dulce').click(),
      () => field.click(),
      press('p'),
      () => page.getByRole('button', { name: 'Borrar búsqueda' }).click(),
      () => chip('Frío').click(),
      () => page.getByRole('button', { name: 'Limpiar todo' }).click(),
      () => field.click(),
      press('z q'),
      () => page.getByRole('button', { name: 'Limpiar todo' }).click(),
    ];
    // Each step is followed by a few frames, so that a lagging count would be painted.
    const frames = () =>
      page.evaluate(() => (window as unknown as { loggedFrames: Frame[] }).loggedFrames.length);
    for (const step of steps) {
      await step();
      const painted = await frames();
      await expect.poll(frames).toBeGreaterThan(painted + 5);
    }
    await expect(field).toHaveValue('');
    await expect(page.getByText('85 alimentos encontrados')).toBeVisible();

    const logged = await page.evaluate(() => (window as unknown as { loggedFrames: Frame[] }).loggedFrames);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Every frame agrees with itself.
    const torn = logged.filter(
      (frame) =>
        frame.fieldClear !== !frame.asked.startsWith('|') ||
        frame.clearAll !== (frame.asked !== '|') ||
        frame.notice !== (frame.count === 0) ||
        (frame.count === 0 ? frame.cards !== 0 : frame.cards === 0 || frame.cards > frame.count),
    );
    expect(torn).toEqual([]);
    // And what the user has set shows one count and one first card, whenever it is painted: a
    // count or a list that followed a frame later would show the earlier result beside it.
    const shown = new Map<string, Set<string>>();
    for (const { asked, count, firstCard } of logged) {
      shown.set(asked, (shown.get(asked) ?? new Set()).add(`${count} ${firstCard}`));
    }
    expect(shown.size).toBeGreaterThan(8);
    expect([...shown].filter(([, results]) => results.size > 1)).toEqual([]);
  });
});

test.describe('the search tab on any window', () => {
  // The catalogue's last food, the last result once its category is chosen: few enough cards
  // that the list mounts them all, so reaching it depends only on the layout.
  const catalogue = JSON.parse(readFileSync('assets/data/foods_data.json', 'utf8')) as {
    foods: { name: { es: string }; category: { es: string } }[];
  };
  const lastFood = catalogue.foods.at(-1)!;

  /** How many scrolling ancestors (whose content overflows them) each element has, and whether they are the same. */
  const scrollers = async (page: Page, ...locators: Locator[]) =>
    page.evaluate(
      (elements) => {
        const chains = elements.map((element) => {
          const found: Element[] = [];
          for (let parent = element.parentElement; parent; parent = parent.parentElement) {
            const scrolls = /auto|scroll/.test(getComputedStyle(parent).overflowY);
            if (scrolls && parent.scrollHeight > parent.clientHeight + 1) found.push(parent);
          }
          return found;
        });
        const same = chains.every(
          (chain) => chain.join() === chains[0]!.join() && chain.every((e, i) => e === chains[0]![i]),
        );
        return { counts: chains.map((chain) => chain.length), same };
      },
      await Promise.all(locators.map((locator) => locator.elementHandle())),
    );

  // Shown whole between the bars (its top part, if it is taller than the space), and the element
  // that a tap there reaches.
  async function expectReachable(page: Page, locator: Locator) {
    await locator.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    const tabBar = (await page.getByRole('navigation').boundingBox())!;
    // The top of the space the element can be seen in: the lowest top of the areas it scrolls in.
    const spaceTop = await locator.evaluate((element) => {
      let top = 0;
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        if (/auto|scroll/.test(getComputedStyle(parent).overflowY)) {
          top = Math.max(top, parent.getBoundingClientRect().top);
        }
      }
      return top;
    });
    const box = (await locator.boundingBox())!;
    const shown = Math.min(box.height, tabBar.y - spaceTop);
    expect(box.y).toBeGreaterThanOrEqual(spaceTop - 1);
    expect(box.y + shown).toBeLessThanOrEqual(tabBar.y + 1);
    const hit = await locator.evaluate((element, middle) => {
      const { x, y, width } = element.getBoundingClientRect();
      return element.contains(document.elementFromPoint(x + width / 2, y + middle));
    }, shown / 2);
    expect(hit).toBe(true);
  }

  for (const [width, height] of [
    [390, 844],
    [320, 568],
    [844, 390],
    [320, 256],
  ] as const) {
    test(`at ${width}×${height} every chip and the last result can be reached, none under the tab bar`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openMainScreen(page);
      await tab(page, 'Buscar').click();
      await page.getByRole('button', { name: 'Mostrar filtros' }).click();
      const chips = page.getByRole('radio').or(page.getByRole('checkbox'));
      const countLine = page.getByText(/ alimentos encontrados$/);
      await expect(chips.last()).toBeAttached();

      // The panel never scrolls on its own: its chips scroll with the field, the count line and
      // the results, in one scroller.
      const { counts, same } = await scrollers(
        page,
        page.getByPlaceholder('¿Qué buscas?'),
        chips.last(),
        countLine,
      );
      expect(same).toBe(true);
      expect(counts[0]).toBeLessThanOrEqual(1);
      if (width === 390) {
        // A phone has room for the whole panel, the count line and some results at once.
        await expect(countLine).toBeInViewport({ ratio: 1 });
        await expect(foodCard(page, 'Arroz')).toBeInViewport();
      }
      for (const chip of await chips.all()) await expectReachable(page, chip);

      await page.getByRole('radio', { name: lastFood.category.es }).click();
      const last = foodCard(page, lastFood.name.es);
      await expect(last).toBeVisible();
      await expectReachable(page, last);
    });
  }
});
