import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';

import type { Food } from '../models/food_model';
import { useFoodsProviderWithoutSubscribing } from '../providers/foods_scope';
import { FoodDetailScreen } from '../screens/food_detail_screen';
import type { RootScreenProps, RootStackParamList } from './types';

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

/** Pushes the sheet of a food from the loaded catalogue. */
export function useOpenFoodDetail(): (food: Food) => void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const holder = useFoodsProviderWithoutSubscribing();
  // push always adds a sheet, even if one for this food is already on the stack.
  return useCallback(
    (food: Food) => navigation.push('FoodDetail', foodDetailParams(holder.allFoods, food)),
    [holder, navigation],
  );
}

export function FoodDetailRoute({ navigation, route }: RootScreenProps<'FoodDetail'>) {
  const { allFoods } = useFoodsProviderWithoutSubscribing();
  const food = foodFromParams(allFoods, route.params);

  useEffect(() => {
    if (!food) navigation.replace('Home');
  }, [food, navigation]);

  return food ? <FoodDetailScreen food={food} onBack={() => navigation.goBack()} /> : null;
}
