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

type FoodDetailParams = RootStackParamList['FoodDetail'];
type LinkState = ReturnType<typeof getStateFromPath>;

/**
 * The app's web addresses and native links (`verdalia://alimento/3`), and the gate in front of them.
 * Until `finishStartup` is called, every address opens the stack's first screen alone: the start address
 * is kept instead, and `finishStartup` hands back the sheet it named, if any, to be opened over
 * the main screen as a card tap opens it. Each call makes its own gate, so each app root owns one.
 *
 * After start-up, every address leads through the main screen that is already there
 * (`mainScreenKey` names it): an address with no screen of its own returns to it, and none is
 * ever built anew, so its tabs keep their state.
 */
export function createLinking(
  basePath: string = BUILD_BASE_PATH,
  mainScreenKey: () => string | undefined = () => undefined,
): {
  linking: LinkingOptions<RootStackParamList>;
  /** Call once the navigation has read its first address; later ones are not start addresses. */
  onReady: () => void;
  /** Opens the gate; the first call returns the sheet that the start address named, if any. */
  finishStartup: () => FoodDetailParams | undefined;
} {
  let startupFinished = false;
  let ready = false;
  let startPath: string | undefined;
  const config: LinkingOptions<RootStackParamList>['config'] = {
    initialRouteName: 'Home',
    screens: {
      Home: '',
      FoodDetail: 'alimento/:index',
    },
  };
  const stateOf = (path: string, options: Parameters<typeof getStateFromPath>[1] = config): LinkState =>
    getStateFromPath(withoutBasePath(path, basePath), options);

  return {
    linking: {
      prefixes: ['verdalia://'],
      config,
      getStateFromPath: (path, options) => {
        if (!startupFinished) {
          if (!ready) startPath = path;
          return undefined;
        }
        const state = stateOf(path, options) ?? { routes: [{ name: 'Home' }] };
        const key = mainScreenKey();
        return {
          ...state,
          routes: state.routes.map((route) => (route.name === 'Home' && key ? { ...route, key } : route)),
        };
      },
      getPathFromState: (state, options) => `${basePath}${getPathFromState(state, options)}`,
    },
    onReady: () => {
      ready = true;
    },
    finishStartup: () => {
      if (startupFinished) return undefined;
      startupFinished = true;
      const top = startPath === undefined ? undefined : stateOf(startPath)?.routes.at(-1);
      return top?.name === 'FoodDetail' ? (top.params as FoodDetailParams) : undefined;
    },
  };
}
