import { catalogueText, freshStart, makeFood } from '../test/fixtures';
import { FoodsProvider } from './foods_provider';

const CATALOGUE = catalogueText([
  makeFood({ name: 'Arroz', category: 'Cereales', flavors: ['Dulce'] }),
  makeFood({ name: 'Mijo', category: 'Cereales', flavors: ['Dulce', 'Salado'] }),
  makeFood({ name: 'Pepino', category: 'Verduras', flavors: ['Amargo'] }),
]);

function counted(holder: FoodsProvider) {
  const calls = { count: 0 };
  holder.subscribe(() => (calls.count += 1));
  return calls;
}

async function loadedHolder() {
  const loaded = freshStart(async () => CATALOGUE);
  await loaded.holder.loadFoods();
  return loaded;
}

const names = (holder: FoodsProvider) => holder.filteredFoods.map((food) => food.name.es);

afterEach(() => jest.restoreAllMocks());

describe('FoodsProvider', () => {
  it('starts empty, with two distinct lists and nothing active', () => {
    const holder = new FoodsProvider();
    expect(holder.allFoods).toEqual([]);
    expect(holder.filteredFoods).toEqual([]);
    expect(holder.filteredFoods).not.toBe(holder.allFoods);
    expect(holder.hasActiveFilters).toBe(false);
    expect([
      holder.availableCategories.size,
      holder.availableNatures.size,
      holder.availableFlavors.size,
    ]).toEqual([0, 0, 0]);
  });

  describe('loadFoods', () => {
    it.each([
      ['succeeds', async () => CATALOGUE, 3],
      ['fails', async () => '{', 0],
    ])('notifies twice when the load %s, the first time before returning', async (_, readAsset, size) => {
      const { holder } = freshStart(readAsset);
      const calls = counted(holder);
      const pending = holder.loadFoods();
      expect(calls.count).toBe(1);
      await expect(pending).resolves.toBeUndefined();
      expect(calls.count).toBe(2);
      expect(holder.allFoods).toHaveLength(size);
    });

    it('shares the database list itself as both allFoods and filteredFoods', async () => {
      const { holder, service } = await loadedHolder();
      const { foods } = await service.loadFoodsDatabase();
      expect(holder.allFoods).toBe(foods);
      expect(holder.filteredFoods).toBe(foods);
    });

    it('shows every food after the load, even with a query set before it', async () => {
      let finish!: (text: string) => void;
      const { holder } = freshStart(() => new Promise((resolve) => (finish = resolve)));
      const pending = holder.loadFoods();
      holder.setSearchQuery('pepino');
      finish(CATALOGUE);
      await pending;
      expect(names(holder)).toEqual(['Arroz', 'Mijo', 'Pepino']);
      expect(holder.searchQuery).toBe('pepino');
    });

    it('still searches and notifies after a failed load', async () => {
      const { holder } = freshStart(() => Promise.reject(new Error('asset not found')));
      await holder.loadFoods();
      const calls = counted(holder);
      holder.setCategory('Cereales');
      expect(holder.filteredFoods).toEqual([]);
      expect(calls.count).toBe(1);
    });
  });

  describe('setters', () => {
    it.each([
      ['setSearchQuery', (h: FoodsProvider) => h.setSearchQuery('mijo')],
      ['setCategory', (h: FoodsProvider) => h.setCategory('Cereales')],
      ['setNature', (h: FoodsProvider) => h.setNature('Neutral')],
      ['toggleFlavor', (h: FoodsProvider) => h.toggleFlavor('Dulce')],
      ['clearFilters', (h: FoodsProvider) => h.clearFilters()],
    ])('%s notifies once per call, even with an unchanged value', async (_, change) => {
      const { holder } = await loadedHolder();
      const calls = counted(holder);
      change(holder);
      change(holder);
      expect(calls.count).toBe(2);
    });

    it('combines query and filters', async () => {
      const { holder } = await loadedHolder();
      holder.setCategory('cereales');
      holder.toggleFlavor('Salado');
      expect(names(holder)).toEqual(['Mijo']);
      holder.setSearchQuery('arroz');
      expect(names(holder)).toEqual([]);
    });

    it('treats an empty category as no filter, yet as an active one', async () => {
      const { holder } = await loadedHolder();
      holder.setCategory('');
      expect(names(holder)).toEqual(['Arroz', 'Mijo', 'Pepino']);
      expect(holder.hasActiveFilters).toBe(true);
    });

    it('keeps flavours that differ only in case apart, and toggling twice restores the result', async () => {
      const { holder } = await loadedHolder();
      holder.toggleFlavor('Amargo');
      holder.toggleFlavor('amargo');
      expect(holder.selectedFlavors).toEqual(['Amargo', 'amargo']);
      holder.toggleFlavor('amargo');
      holder.toggleFlavor('Dulce');
      holder.toggleFlavor('Dulce');
      expect(holder.selectedFlavors).toEqual(['Amargo']);
      expect(names(holder)).toEqual(['Pepino']);
    });
  });

  describe('clearFilters', () => {
    it('resets everything and shows allFoods itself without searching', async () => {
      const { holder, service } = await loadedHolder();
      const flavors = holder.selectedFlavors;
      holder.setSearchQuery('x');
      holder.setCategory('Cereales');
      holder.setNature('Frío');
      holder.toggleFlavor('Dulce');
      const search = jest.spyOn(service, 'searchFoods');
      holder.clearFilters();
      expect(search).not.toHaveBeenCalled();
      expect(holder.filteredFoods).toBe(holder.allFoods);
      expect(holder.hasActiveFilters).toBe(false);
      expect([holder.searchQuery, holder.selectedCategory, holder.selectedNature]).toEqual([
        '',
        undefined,
        undefined,
      ]);
      expect(holder.selectedFlavors).not.toBe(flavors);
      expect(flavors).toEqual(['Dulce']);
    });
  });

  describe('a listener that throws', () => {
    it.each([
      ['setSearchQuery', (h: FoodsProvider) => h.setSearchQuery('mijo'), 1],
      ['setCategory', (h: FoodsProvider) => h.setCategory('Cereales'), 1],
      ['setNature', (h: FoodsProvider) => h.setNature('Neutral'), 1],
      ['toggleFlavor', (h: FoodsProvider) => h.toggleFlavor('Dulce'), 1],
      ['clearFilters', (h: FoodsProvider) => h.clearFilters(), 1],
      ['loadFoods', (h: FoodsProvider) => h.loadFoods(), 2],
    ])('is reported, and %s still reaches every listener and completes', async (_, change, notifications) => {
      const { holder } = await loadedHolder();
      const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const failures = [new Error('first'), new Error('second')];
      const calls: string[] = [];
      holder.subscribe(() => {
        calls.push('a');
        throw failures[0];
      });
      holder.subscribe(() => {
        calls.push('b');
        throw failures[1];
      });
      holder.subscribe(() => calls.push('c'));

      await expect(Promise.resolve().then(() => change(holder))).resolves.toBeUndefined();

      expect(calls).toEqual(Array.from({ length: notifications }, () => ['a', 'b', 'c']).flat());
      expect(report.mock.calls).toEqual(
        Array.from({ length: notifications }, () => failures.map((failure) => [failure])).flat(),
      );
    });
  });

  it('lists the options of every loaded food, whatever the filters', async () => {
    const { holder } = await loadedHolder();
    holder.setCategory('Verduras');
    expect([...holder.availableCategories]).toEqual(['Cereales', 'Verduras']);
    expect([...holder.availableFlavors]).toEqual(['Dulce', 'Salado', 'Amargo']);
  });
});
