import { Food, type JsonObject } from '../models/food_model';
import type { FoodsProvider } from '../providers/foods_provider';
import type { AssetReader, CatalogueText } from '../services/catalogue_asset';
import type { FoodsService } from '../services/foods_service';

type Texts = { es: string; zh?: string };

export type FoodFixture = {
  name: string | Texts;
  category?: string;
  nature?: string;
  flavors?: string[];
  meridians?: string[];
  properties?: string;
  mainIndications?: string;
};

const text = (value: string | Texts) => (typeof value === 'string' ? { es: value } : value);

let nextId = 1;

/** A food built through the real reader, with sensible defaults for what a test does not care about. */
export function makeFood(fixture: FoodFixture): Food {
  const json = {
    id: BigInt(nextId++),
    name: text(fixture.name),
    category: { es: fixture.category ?? 'Verduras' },
    nature: { es: fixture.nature ?? 'Neutral' },
    flavors: (fixture.flavors ?? ['Dulce']).map((es) => ({ es })),
    meridians: (fixture.meridians ?? ['Bazo']).map((es) => ({ es })),
    properties: { es: fixture.properties ?? 'Tonifica el Qi.' },
    main_indications: { es: fixture.mainIndications ?? 'Cansancio.' },
  } as unknown as JsonObject;
  return Food.fromJson(json);
}

/** The text of a catalogue file that lists `foods`, in order. */
export function catalogueText(foods: readonly Food[]): string {
  return JSON.stringify({
    metadata: { database_name: 'Prueba', total_foods: foods.length },
    foods: foods.map((food) => ({ ...food.toJson(), id: Number(food.id) })),
  });
}

/** The text of a valid one-food catalogue file, for feeding the asset reader. */
export const ONE_FOOD_CATALOGUE = JSON.stringify({
  metadata: { database_name: 'Prueba', total_foods: 1 },
  foods: [
    {
      id: 1,
      name: { es: 'Arroz' },
      category: { es: 'Cereales' },
      nature: { es: 'Neutral' },
      flavors: [{ es: 'Dulce' }],
      meridians: [{ es: 'Bazo' }],
      properties: { es: 'Tonifica el Qi del Bazo.' },
      main_indications: { es: 'Cansancio.' },
    },
  ],
});

/** The one-food catalogue as the asset reader gives it, unchecked by any build. */
export const ONE_FOOD_ASSET = { text: ONE_FOOD_CATALOGUE, numbersChecked: false };

/** An asset reader, or a reader of plain text, which stands for text that no build has checked. */
export type CatalogueReader = () => Promise<string | CatalogueText>;

/**
 * What a fresh start of the app has: the service with an empty catalogue cache and a new holder
 * over it. Both come from their own copy of the modules, in which the asset module (the platform
 * edge) reads through `readAsset`; a reader of plain text gives text that no build has checked.
 */

export function freshStart(readAsset: CatalogueReader): {
  service: typeof FoodsService;
  holder: FoodsProvider;
} {
  const readCatalogueAsset: AssetReader = async () => {
    const read = await readAsset();
    return typeof read === 'string' ? { text: read, numbersChecked: false } : read;
  };
  let fresh!: ReturnType<typeof freshStart>;
  jest.isolateModules(() => {
    jest.doMock('../services/catalogue_asset', () => ({ readCatalogueAsset }));
    const { FoodsService: service } = jest.requireActual<{ FoodsService: typeof FoodsService }>(
      '../services/foods_service',
    );
    const { FoodsProvider: Holder } = jest.requireActual<{ FoodsProvider: typeof FoodsProvider }>(
      '../providers/foods_provider',
    );
    fresh = { service, holder: new Holder() };
  });
  jest.dontMock('../services/catalogue_asset');
  return fresh;
}

/** A holder that has loaded a catalogue of `foods` through its own `loadFoods`. */
export async function loadedHolder(foods: readonly Food[]): Promise<FoodsProvider> {
  const { holder } = freshStart(() => Promise.resolve(catalogueText(foods)));
  await holder.loadFoods();
  return holder;
}
