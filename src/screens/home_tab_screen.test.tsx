import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, Linking } from 'react-native';

import { ANNOUNCE_SETTLE_MS } from '../hooks/use_live_heading';
import { loadedHolder, makeFood } from '../test/fixtures';
import { renderWithProviders } from '../test/render_with_providers';
import { settings } from '../utils/settings';
import { HomeTabScreen } from './home_tab_screen';

const catalogue = () => [
  makeFood({ name: 'Manzana', category: 'Frutas' }),
  makeFood({ name: 'Arroz', category: 'Cereales' }),
  makeFood({ name: 'Pera', category: 'Frutas' }),
  makeFood({ name: 'Mijo', category: 'Cereales' }),
  makeFood({ name: 'Kaki', category: 'frutas' }),
];

// The lists batch their re-renders on timers; fake ones keep those updates inside the test's act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderHome(foods = catalogue()) {
  return {
    user: userEvent.setup({ advanceTimers: jest.advanceTimersByTime }),
    ...(await renderWithProviders(<HomeTabScreen />, { holder: await loadedHolder(foods) })),
  };
}

// A card's label starts with the food's name.
const FOOD_NAMES = /^(Manzana|Arroz|Pera|Mijo|Kaki),/;
const listTitle = () => screen.getByRole('heading', { name: /^(Todos los alimentos|Categoría:) / });

/**
 * The list mounts its first cards, and the rest once it knows its size: on a device that comes
 * with layout and scrolling, here with a scroll event at the top of a phone-sized screen.
 */
function fillScreen() {
  fireEvent(listTitle(), 'contentSizeChange', 390, 2000);
  fireEvent.scroll(listTitle(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 844 },
    },
  });
  act(() => jest.runOnlyPendingTimers());
}

const shownFoods = () => {
  fillScreen();
  return screen
    .queryAllByRole('button', { name: FOOD_NAMES })
    .map((card) => String(card.props.accessibilityLabel).split(',')[0]);
};
const categoryCard = (category: string) => screen.getByRole('button', { name: `Categoría ${category}` });
const chosenCards = () =>
  screen
    .queryAllByRole('button', { name: /^Categoría /, selected: true })
    .map((card) => card.props.accessibilityLabel);
const clearButton = () => screen.queryByRole('button', { name: 'Limpiar' });
const note = () => screen.queryByText('Filtrando alimentos de la categoría seleccionada');

describe('HomeTabScreen', () => {
  it('lists every food in catalogue order under the all-foods title, with nothing chosen', async () => {
    await renderHome();

    expect(listTitle()).toHaveTextContent('Todos los alimentos (5)');
    expect(shownFoods()).toEqual(['Manzana', 'Arroz', 'Pera', 'Mijo', 'Kaki']);
    expect(chosenCards()).toEqual([]);
    expect(clearButton()).toBeNull();
    expect(note()).toBeNull();
  });

  it('has one card per distinct category, in order of first appearance and as stored', async () => {
    await renderHome();

    expect(
      screen.getAllByRole('button', { name: /^Categoría / }).map((c) => c.props.accessibilityLabel),
    ).toEqual(['Categoría Frutas', 'Categoría Cereales', 'Categoría frutas']);
    expect(screen.getByText('Frutas')).toBeOnTheScreen();
  });

  it('choosing a category shows only its foods, with its title, the note and "Limpiar"', async () => {
    const { user } = await renderHome();

    await user.press(categoryCard('Frutas'));

    expect(listTitle()).toHaveTextContent('Categoría: Frutas (2)');
    expect(shownFoods()).toEqual(['Manzana', 'Pera']);
    expect(chosenCards()).toEqual(['Categoría Frutas']);
    expect(clearButton()).toBeOnTheScreen();
    expect(note()).toBeOnTheScreen();
  });

  it('choosing another category replaces the choice at once', async () => {
    const { user } = await renderHome();

    await user.press(categoryCard('Frutas'));
    await user.press(categoryCard('Cereales'));

    expect(listTitle()).toHaveTextContent('Categoría: Cereales (2)');
    expect(shownFoods()).toEqual(['Arroz', 'Mijo']);
    expect(chosenCards()).toEqual(['Categoría Cereales']);
  });

  it.each([
    ['tapping the chosen card again', () => categoryCard('Frutas')],
    ['pressing "Limpiar"', () => clearButton()!],
  ])('%s shows all foods again and hides the note and "Limpiar"', async (_, control) => {
    const { user } = await renderHome();
    await user.press(categoryCard('Frutas'));

    await user.press(control());

    expect(listTitle()).toHaveTextContent('Todos los alimentos (5)');
    expect(shownFoods()).toHaveLength(5);
    expect(chosenCards()).toEqual([]);
    expect(clearButton()).toBeNull();
    expect(note()).toBeNull();
  });

  it.each([
    ['Frutas', ['Manzana', 'Pera']],
    ['frutas', ['Kaki']],
  ])('compares categories exactly: "%s" shows only its own foods', async (category, foods) => {
    const { user } = await renderHome();

    await user.press(categoryCard(category));

    expect(listTitle()).toHaveTextContent(`Categoría: ${category} (${foods.length})`);
    expect(shownFoods()).toEqual(foods);
  });

  it('keeps its choice and ignores the search filters when the holder changes', async () => {
    const { user, holder } = await renderHome();
    await user.press(categoryCard('Frutas'));

    act(() => {
      holder.setSearchQuery('arroz');
      holder.setCategory('Cereales');
    });

    expect(listTitle()).toHaveTextContent('Categoría: Frutas (2)');
    expect(shownFoods()).toEqual(['Manzana', 'Pera']);
  });

  it('shows the all-foods title with 0, no category cards and no food cards for an empty catalogue', async () => {
    await renderHome([]);

    expect(listTitle()).toHaveTextContent('Todos los alimentos (0)');
    expect(screen.queryAllByRole('button', { name: /^Categoría / })).toEqual([]);
    expect(shownFoods()).toEqual([]);
  });

  it('mounts the cards in view of a long catalogue, in order, and no more than three screens of them', async () => {
    // Laid out as on a phone: the header above, then cards 150 high, in a screen 844 high.
    const HEADER = 600;
    const CARD = 150;
    const SCREEN = 844;
    const foods = Array.from({ length: 60 }, (_, index) => makeFood({ name: `Alimento ${index + 1}` }));
    await renderHome(foods);
    fireEvent(listTitle(), 'contentSizeChange', 390, HEADER + CARD * foods.length);
    const mounted = () =>
      screen
        .queryAllByRole('button', { name: /^Alimento \d+,/ })
        .map((card) => Number(String(card.props.accessibilityLabel).match(/^Alimento (\d+),/)![1]) - 1);
    // Each round lays out the cards mounted so far, as a device reports them, and lets the list react.
    for (let round = 0; round < 10; round += 1) {
      for (const card of screen.queryAllByRole('button', { name: /^Alimento \d+,/ })) {
        const index = Number(String(card.props.accessibilityLabel).match(/^Alimento (\d+),/)![1]) - 1;
        fireEvent(card, 'layout', {
          nativeEvent: { layout: { x: 0, y: HEADER + CARD * index, width: 390, height: CARD } },
        });
      }
      fireEvent.scroll(listTitle(), {
        nativeEvent: {
          contentOffset: { x: 0, y: 0 },
          contentSize: { width: 390, height: HEADER + CARD * foods.length },
          layoutMeasurement: { width: 390, height: SCREEN },
        },
      });
      act(() => jest.runOnlyPendingTimers());
    }

    expect(listTitle()).toHaveTextContent('Todos los alimentos (60)');
    const shown = mounted();
    expect(shown).toEqual(shown.map((_, index) => index));
    // Every card that begins within the screen; the budget leaves the window's tuning free.
    expect(shown.length).toBeGreaterThanOrEqual(Math.ceil((SCREEN - HEADER) / CARD));
    expect(shown.length).toBeLessThanOrEqual(Math.ceil((3 * SCREEN) / CARD));
  });

  describe('banner', () => {
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
    const openURL = jest.spyOn(Linking, 'openURL');

    beforeEach(() => {
      canOpenURL.mockReset();
      openURL.mockReset().mockResolvedValue(true);
    });

    it.each([
      [true, [[settings.makerSiteAddress]]],
      [false, []],
    ])(
      'asks whether the site can be opened and opens it only then (can open: %s)',
      async (canOpen, opened) => {
        canOpenURL.mockResolvedValue(canOpen);
        const { user } = await renderHome();

        await user.press(screen.getByRole('link', { name: 'Visitar Red Solmira' }));

        await waitFor(() => expect(canOpenURL.mock.calls).toEqual([[settings.makerSiteAddress]]));
        await act(async () => {});
        expect(openURL.mock.calls).toEqual(opened);
      },
    );
  });

  describe('at the system font scale', () => {
    const window = Dimensions.get('window');
    const screenSize = Dimensions.get('screen');
    afterEach(() => act(() => Dimensions.set({ window, screen: screenSize })));

    it.each([
      [1, 2],
      [1.3, 2],
      [1.5, 1],
      [2, 1],
    ])('at %d×, a category card keeps %d line(s) for its label', async (fontScale, lines) => {
      act(() => Dimensions.set({ window: { ...window, fontScale }, screen: screenSize }));
      await renderHome();
      expect(screen.getByText('Cereales')).toHaveProp('numberOfLines', lines);
    });

    it('a food card puts its texts below its badge while large text leaves them too narrow a column beside it', async () => {
      // The card's row: the nearest host view around its name's column.
      const cardRow = () => {
        let node = screen.getAllByText('Arroz').at(-1)?.parent;
        const views: ReturnType<typeof screen.getByText>[] = [];
        for (; node && views.length < 2; node = node.parent) if (node.type === 'View') views.push(node);
        return views[1];
      };
      await renderHome();
      fillScreen();
      expect(cardRow()).toHaveStyle({ flexDirection: 'row' });
      act(() => Dimensions.set({ window: { ...window, width: 320, fontScale: 2 }, screen: screenSize }));
      expect(cardRow()).toHaveStyle({ flexDirection: 'column' });
      act(() => Dimensions.set({ window, screen: screenSize }));
      expect(cardRow()).toHaveStyle({ flexDirection: 'row' });
    });
  });
});

describe('HomeTabScreen for assistive technology', () => {
  afterEach(() => jest.restoreAllMocks());

  it('the list title is announced once per choice', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const { user } = await renderHome();
    act(() => jest.runOnlyPendingTimers());
    announce.mockClear();

    await user.press(categoryCard('Frutas'));
    act(() => jest.advanceTimersByTime(ANNOUNCE_SETTLE_MS));

    expect(announce.mock.calls).toEqual([['Categoría: Frutas (2)']]);
  });

  it('"Limpiar" moves the focus to the list title, which then reads it instead of announcing it too', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const { user } = await renderHome();
    await user.press(categoryCard('Frutas'));
    act(() => jest.advanceTimersByTime(ANNOUNCE_SETTLE_MS));
    announce.mockClear();
    focus.mockClear();

    await user.press(clearButton()!);
    act(() => jest.advanceTimersByTime(ANNOUNCE_SETTLE_MS));

    expect(announce).not.toHaveBeenCalled();
    expect(focus.mock.calls).toEqual([[expect.anything(), 'focus']]);
    expect(listTitle()).toHaveTextContent('Todos los alimentos (5)');
  });
});
