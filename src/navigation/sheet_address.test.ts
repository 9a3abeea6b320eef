import { makeFood } from '../test/fixtures';
import { foodDetailParams, foodFromParams } from './sheet_address';

describe('food sheet addresses', () => {
  const twin = makeFood({ name: 'Arroz' });
  const foods = [makeFood({ name: 'Mijo' }), twin, makeFood({ name: 'Arroz' })];

  it('lead back to the very food they were made for, also among look-alikes', () => {
    for (const food of foods) expect(foodFromParams(foods, foodDetailParams(foods, food))).toBe(food);
    expect(foodDetailParams(foods, twin)).toEqual({ index: '1' });
  });

  it.each(['', 'x', '-1', '01', '1.0', '1e0', ' 1', '3'])('name no food for "%s"', (index) => {
    expect(foodFromParams(foods, { index })).toBeUndefined();
  });
});
