import { type ComponentType, startTransition, useState } from 'react';

import { settings } from '../utils/settings';
import { preloadRemoteImage } from '../widgets/remote_image/preload';
import { retryingLoad } from './retrying_load';
import { SplashScreen } from './splash_screen';

/**
 * The web's start-up screen, then everything past it for the rest of the run. `loadMainScreens`
 * brings the screens that follow, a script of their own; it starts as the start-up pause begins,
 * with the main screen's pictures, and the start-up screen stays until the script has arrived,
 * however many tries that takes. The main screens are created once the pause ends, in slices
 * that leave the browser free between them; the start-up screen stays until they take its place.
 */
export function StartupGate({ loadMainScreens }: { loadMainScreens: () => Promise<ComponentType> }) {
  const [mainScreens] = useState(() => retryingLoad(loadMainScreens));
  const [MainScreens, setMainScreens] = useState<ComponentType>();
  const [navigation] = useState(() => ({
    preloadMainScreen: () => {
      void mainScreens();
      preloadRemoteImage(settings.headerImageAddress);
      preloadRemoteImage(settings.bannerImageAddress);
    },
    replaceByMainScreen: () =>
      void mainScreens().then((screens) => startTransition(() => setMainScreens(() => screens))),
  }));

  return MainScreens ? <MainScreens /> : <SplashScreen navigation={navigation} />;
}
