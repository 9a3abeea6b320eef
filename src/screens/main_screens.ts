import { FoodDetailRoute } from './food_detail_route';
import { HomeScreen } from './home_screen';

// Native apps ship one bundle, so the screens that follow the start-up screen are there from the
// start; the image element keeps its own cache of the home tab's pictures.
export const DeferredHomeScreen = { Component: HomeScreen };
export const DeferredFoodDetailRoute = { Component: FoodDetailRoute };

/** Nothing to load ahead on native. */
export function preloadMainScreen(): void {}
