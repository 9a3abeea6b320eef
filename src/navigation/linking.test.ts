import type { NavigationState, PartialState } from '@react-navigation/native';

import { createLinking, withoutBasePath } from './linking';

type State = Omit<PartialState<NavigationState>, 'stale'>;

const stack = (...routes: State['routes']): State => ({ routes, index: routes.length - 1 });
const SPLASH = stack({ name: 'Splash' });
const SHEET = stack({ name: 'Home' }, { name: 'FoodDetail', params: { index: '3' } });

const routeNames = (
  state: ReturnType<NonNullable<ReturnType<typeof createLinking>['linking']['getStateFromPath']>>,
) => state?.routes.map((route) => route.name);

describe('withoutBasePath', () => {
  it.each([
    ['/alimento/3', '', '/alimento/3'],
    ['/verdalia', '/verdalia', '/'],
    ['/verdalia/', '/verdalia', '/'],
    ['/verdalia/alimento/3', '/verdalia', '/alimento/3'],
    ['/verdalia?x=1', '/verdalia', '?x=1'],
    // Only whole segments are the base.
    ['/verdalia-old/alimento/3', '/verdalia', '/verdalia-old/alimento/3'],
  ])('reads %s under %j as %s', (path, base, expected) => {
    expect(withoutBasePath(path, base)).toBe(expected);
  });
});

describe.each(['', '/verdalia'])('addresses under the base %j', (base) => {
  it('opens nothing from an address until start-up has finished, then the sheet over the main screen', () => {
    const { linking, finishStartup } = createLinking(base);
    const fromPath = (path: string) => linking.getStateFromPath!(path, linking.config);
    expect(fromPath(`${base}/alimento/3`)).toBeUndefined();
    finishStartup();
    expect(routeNames(fromPath(`${base}/alimento/3`))).toEqual(['Home', 'FoodDetail']);
    expect(routeNames(fromPath(`${base}/`))).toEqual(['Home']);
  });

  it.each([
    ['the start-up screen', SPLASH, '/'],
    ['the main screen', stack({ name: 'Splash' }, { name: 'Home' }), '/'],
    ['a sheet', SHEET, '/alimento/3'],
  ])('writes %s as the base plus its own path', (_, state, path) => {
    const { linking } = createLinking(base);
    expect(linking.getPathFromState!(state, linking.config)).toBe(`${base}${path}`);
  });
});

it('opens a verdalia:// link', () => {
  expect(createLinking('').linking.prefixes).toContain('verdalia://');
});

it('gives each root its own gate', () => {
  const first = createLinking('');
  const second = createLinking('');
  first.finishStartup();
  expect(routeNames(first.linking.getStateFromPath!('/alimento/3', first.linking.config))).toEqual([
    'Home',
    'FoodDetail',
  ]);
  expect(second.linking.getStateFromPath!('/alimento/3', second.linking.config)).toBeUndefined();
});
