// Builds a large catalogue by repeating the shipped foods under new ids.
import { readFileSync } from 'node:fs';

export const SHIPPED_CATALOGUE = 'assets/data/foods_data.json';

/** @param {number} count */
export function generatedCatalogueText(count) {
  const { foods } = JSON.parse(readFileSync(SHIPPED_CATALOGUE, 'utf8'));
  const generated = Array.from({ length: count }, (_, index) => {
    const food = foods[index % foods.length];
    const round = Math.floor(index / foods.length);
    const name = round === 0 ? food.name : { ...food.name, es: `${food.name.es} ${round + 1}` };
    return { ...food, id: index + 1, name };
  });
  return JSON.stringify(
    { metadata: { database_name: `Generado (${count})`, total_foods: count }, foods: generated },
    null,
    2,
  );
}
