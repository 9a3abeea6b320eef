import { useLayoutEffect } from 'react';

/**
 * The start-up screen's hand-over from the page's own launch screen (in index.html): it goes in
 * the commit that first holds the start-up screen, before the browser paints that frame.
 */
export function useLaunchScreenHandOver(): { onLayout?: () => void } {
  useLayoutEffect(() => document.getElementById('launch-screen')?.remove(), []);
  return {};
}
