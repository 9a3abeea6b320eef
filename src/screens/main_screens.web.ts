import { settings } from '../utils/settings';
import { preloadRemoteImage } from '../widgets/remote_image/preload';
import { deferredScreen } from './deferred_screen';

// Everything past the start-up screen loads apart from it, as one script (two would share
// Paper, which the web build would then load up front), while the start-up screen is shown.
const loadScreens = () => import('./past_startup');

export const DeferredHomeScreen = deferredScreen(() => loadScreens().then((m) => m.HomeScreen));
export const DeferredFoodDetailRoute = deferredScreen(() => loadScreens().then((m) => m.FoodDetailRoute));

/** Starts loading what the main screen shows first: its code and the home tab's two pictures. */
export function preloadMainScreen(): void {
  void DeferredHomeScreen.preload();
  void DeferredFoodDetailRoute.preload();
  preloadRemoteImage(settings.headerImageAddress);
  preloadRemoteImage(settings.bannerImageAddress);
}
