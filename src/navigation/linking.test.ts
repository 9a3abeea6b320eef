import { findFocusedRoute } from '@react-navigation/native';

import { createLinking } from './linking';

const open = ({ linking }: ReturnType<typeof createLinking>, path: string) => {
  const state = linking.getStateFromPath!(path, linking.config);
  return state && findFocusedRoute(state);
};

describe('createLinking', () => {
  it('opens no address until start-up has finished, and each root keeps its own gate', () => {
    const first = createLinking();
    const second = createLinking();
    expect(open(first, 'alimento/3')).toBeUndefined();

    first.finishStartup();

    expect(open(first, 'alimento/3')).toMatchObject({ name: 'FoodDetail', params: { index: '3' } });
    expect(open(first, 'inicio')).toMatchObject({ name: 'Home' });
    expect(open(second, 'alimento/3')).toBeUndefined();
  });
});
