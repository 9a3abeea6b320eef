import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { Food } from '../models/food_model';
import { foodDetailParams } from '../navigation/sheet_address';
import type { RootStackParamList } from '../navigation/types';
import { useFoodsProviderWithoutSubscribing } from '../providers/foods_scope';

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
