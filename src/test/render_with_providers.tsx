import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { FoodDetailRoute } from '../navigation/food_detail_route';
import { AppProviders, RootStack } from '../providers/app_providers';
import { FoodsProvider } from '../providers/foods_provider';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders `ui` as the main screen of the app's own provider tree and stack,
 * so that a card tap really opens the food sheet.
 */
export async function renderWithProviders(ui: ReactElement, { holder = new FoodsProvider() } = {}) {
  const Screen = () => ui;
  const result = render(
    <AppProviders holder={holder} safeAreaMetrics={metrics}>
      <RootStack.Screen name="Home" component={Screen} />
      <RootStack.Screen name="FoodDetail" component={FoodDetailRoute} />
    </AppProviders>,
  );
  // The navigation container shows its screens once the platform has answered for a start address.
  await act(() => Promise.resolve());
  return { ...result, holder };
}
