import type { KeyboardEvent } from 'react';

import { onKeys } from './key_actions';

const keyDown = (key: string, repeat = false) =>
  ({ key, repeat, preventDefault: jest.fn() }) as unknown as KeyboardEvent & { preventDefault: jest.Mock };

describe('onKeys', () => {
  it.each([
    ['a listed key', keyDown('Enter'), 1, true],
    ['a listed key held down', keyDown('Enter', true), 0, true],
    ['a key not listed', keyDown('a'), 0, false],
  ])('on %s acts %i time(s); kept from the browser: %s', (_, event, actions, prevented) => {
    const action = jest.fn();
    onKeys({ Enter: action, ' ': jest.fn() })(event);
    expect(action).toHaveBeenCalledTimes(actions);
    expect(event.preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
  });

  it('acts once for a key held down: the first press and then only repeats', () => {
    const action = jest.fn();
    const handle = onKeys({ ' ': action });
    for (const repeat of [false, true, true, true]) handle(keyDown(' ', repeat));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
