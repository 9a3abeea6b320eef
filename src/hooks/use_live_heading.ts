import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, type View } from 'react-native';

import { moveFocus } from '../utils/move_focus';

/** Typing pauses at least this long before iOS reads the new text. */
export const ANNOUNCE_SETTLE_MS = 600;

const POLITE = { 'aria-live': 'polite', accessibilityLiveRegion: 'polite' } as const;
const QUIET = { 'aria-live': 'off', accessibilityLiveRegion: 'none' } as const;

/**
 * For a heading whose text screen readers should hear whenever it changes: a polite live region
 * on the web and Android, and on iOS, where live regions do nothing, one announcement once the
 * text has settled. `focusWhenShowing(text)` moves the focus to the heading once it shows that
 * text (a deferred render may bring it a moment later); the focus then reads it, so the live
 * region stays quiet until then and nothing is heard twice.
 */
export function useLiveHeading(text: string) {
  const ref = useRef<View>(null);
  const [awaitedText, setAwaitedText] = useState<string>();
  const quiet = awaitedText !== undefined;
  const announced = useRef(text);

  useEffect(() => {
    if (awaitedText === undefined || text !== awaitedText) return;
    moveFocus(ref.current);
    announced.current = text;
    // The region speaks again only once the quiet change has been painted: a timer set inside a
    // frame callback fires after that frame. Sooner, and the screen reader would see no pause.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAwaitedText(undefined), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [awaitedText, text]);

  useEffect(() => {
    if (Platform.OS !== 'ios' || quiet || text === announced.current) return;
    const timer = setTimeout(() => {
      announced.current = text;
      AccessibilityInfo.announceForAccessibility(text);
    }, ANNOUNCE_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [quiet, text]);

  return { ref, liveProps: quiet ? QUIET : POLITE, focusWhenShowing: setAwaitedText };
}
