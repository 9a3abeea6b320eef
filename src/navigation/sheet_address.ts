import type { Food } from '../models/food_model';
import type { RootStackParamList } from './types';

type FoodDetailParams = RootStackParamList['FoodDetail'];

const POSITION_TEXT = /^(0|[1-9]\d*)$/;

/**
 * A food's address is its position in the loaded catalogue: ids may repeat, positions do not.
 */
export function foodDetailParams(allFoods: readonly Food[], food: Food): FoodDetailParams {
  return { index: String(allFoods.indexOf(food)) };
}

/** The food at a sheet's address, or undefined when the address names no loaded food. */
export function foodFromParams(allFoods: readonly Food[], params: FoodDetailParams): Food | undefined {
  return POSITION_TEXT.test(params.index) ? allFoods[Number(params.index)] : undefined;
}
