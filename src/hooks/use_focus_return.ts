import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { moveFocus } from '../utils/move_focus';

type FocusTarget = Parameters<typeof moveFocus>[0];

/**
 * For a control that opens another screen: once the screen it sits on is shown again (after
 * "Volver", Escape or the browser's back button), the focus goes back to the control, so a
 * keyboard user carries on where they were. Call the returned function just before opening.
 */
export function useFocusReturn<Target extends NonNullable<FocusTarget>>() {
  const navigation = useNavigation();
  const opener = useRef<Target>(null);
  const stopWaiting = useRef<() => void>(undefined);

  useEffect(() => () => stopWaiting.current?.(), []);

  const rememberOpener = useCallback(() => {
    stopWaiting.current?.();
    const unsubscribe = navigation.addListener('focus', () => {
      unsubscribe();
      stopWaiting.current = undefined;
      moveFocus(opener.current);
    });
    stopWaiting.current = unsubscribe;
  }, [navigation]);

  return [opener, rememberOpener] as const;
}
