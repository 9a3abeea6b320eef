import type { KeyboardEvent } from 'react';

type KeyActions = Partial<Record<string, () => void>>;

/**
 * A key handler for the web. react-native-web presses only buttons with Space, and a link
 * without an address with no key at all; the listed keys run their action once per press and
 * never reach the browser, so Space does not scroll the page behind.
 */
export function onKeys(actions: KeyActions) {
  return (event: KeyboardEvent) => {
    const action = actions[event.key];
    if (action === undefined) return;
    event.preventDefault();
    if (!event.repeat) action();
  };
}
