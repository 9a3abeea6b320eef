import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The web build's sub-path ('' at the host's root); Expo inlines it from the build setting. */
const BUILD_BASE_PATH = process.env.EXPO_BASE_URL ?? '';

/** The app's own part of a browser path: `/verdalia/alimento/3` → `/alimento/3` under `/verdalia`. */
export function withoutBasePath(path: string, basePath: string): string {
  if (basePath === '' || !path.startsWith(basePath)) return path;
  const rest = path.slice(basePath.length);
  if (rest === '') return '/';
  return rest.startsWith('/') || rest.startsWith('?') ? rest : path;
}

/**
 * The app's web addresses and native links (`verdalia://alimento/3`), and the gate in front of them.
 * Until `finishStartup` is called, every address opens the start-up screen: a reload or a cold
 * start on a food's address must not show a sheet before the catalogue is loaded. The start-up
 * screen has no address of its own; it shows the home address `/`, which any static server
 * answers. Each call makes its own gate, so each app root owns one.
 */
export function createLinking(basePath: string = BUILD_BASE_PATH): {
  linking: LinkingOptions<RootStackParamList>;
  finishStartup: () => void;
} {
  let startupFinished = false;
  return {
    linking: {
      prefixes: ['verdalia://'],
      config: {
        initialRouteName: 'Home',
        screens: {
          Home: '',
          FoodDetail: 'alimento/:index',
        },
      },
      getStateFromPath: (path, options) =>
        startupFinished ? getStateFromPath(withoutBasePath(path, basePath), options) : undefined,
      getPathFromState: (state, options) => {
        const onStartScreen = state.routes[state.index ?? state.routes.length - 1]?.name === 'Splash';
        return `${basePath}${onStartScreen ? '/' : getPathFromState(state, options)}`;
      },
    },
    finishStartup: () => {
      startupFinished = true;
    },
  };
}
