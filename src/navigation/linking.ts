import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/**
 * The app's web addresses, and the gate in front of them. Until `finishStartup` is called, every
 * address opens the start-up screen: a reload on a food's address must not show a sheet before the
 * catalogue is loaded. Each call makes its own gate, so each app root owns one.
 */
export function createLinking(): { linking: LinkingOptions<RootStackParamList>; finishStartup: () => void } {
  let startupFinished = false;
  return {
    linking: {
      prefixes: [],
      config: {
        initialRouteName: 'Home',
        screens: {
          Splash: '',
          Home: 'inicio',
          FoodDetail: 'alimento/:index',
        },
      },
      getStateFromPath: (path, options) => (startupFinished ? getStateFromPath(path, options) : undefined),
    },
    finishStartup: () => {
      startupFinished = true;
    },
  };
}
