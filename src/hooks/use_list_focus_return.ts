import { useNavigation } from '@react-navigation/native';
import { createContext, type RefObject, useContext, useEffect, useMemo, useRef } from 'react';

import { moveFocus } from '../utils/move_focus';

const MAX_RETRIES = 5;

type HostElement = NonNullable<Parameters<typeof moveFocus>[0]>;

type ScrollToIndex = { index: number; animated?: boolean; viewPosition?: number };
type ScrollableList = { scrollToIndex(params: ScrollToIndex): void };

/** What a list hands its cards, so that the focus can come back to the one that opened a sheet. */
export type CardFocusReturn = {
  /** The card at `index` is about to open another screen. */
  opened(index: number): void;
  /** The card at `index` is drawn by `element`, or (null) no longer. */
  drawn(index: number, element: HostElement | null): void;
};

const CardFocusReturnContext = createContext<CardFocusReturn | undefined>(undefined);

export const CardFocusReturnScope = CardFocusReturnContext.Provider;

/** The list's focus return, for a card; none outside a list. */
export const useCardFocusReturn = () => useContext(CardFocusReturnContext);

/**
 * For a list of cards that open another screen: once the list's screen is shown again (after
 * "Volver", Escape or the browser's back button), the focus goes back to the card that opened it,
 * found by its position, since by then the list may have dropped or reused that card's element.
 * The list is first scrolled to the position, so the card is drawn; a position the list no longer
 * has gives the focus to the list's title.
 */
export function useListFocusReturn({
  list,
  title,
  length,
}: {
  list: RefObject<ScrollableList | null>;
  title: RefObject<HostElement | null>;
  length: number;
}): CardFocusReturn & { onScrollToIndexFailed(info: { index: number; averageItemLength: number }): void } {
  const navigation = useNavigation();
  const cards = useRef(new Map<number, HostElement>());
  const awaited = useRef<number | undefined>(undefined);
  const stopWaiting = useRef<() => void>(undefined);
  const shownLength = useRef(length);
  const retries = useRef(0);

  useEffect(() => {
    shownLength.current = length;
  }, [length]);
  useEffect(() => () => stopWaiting.current?.(), []);

  return useMemo(() => {
    const bringBack = (index: number) => {
      if (index >= shownLength.current || !list.current) {
        moveFocus(title.current);
        return;
      }
      awaited.current = index;
      retries.current = 0;
      list.current.scrollToIndex({ index, animated: false, viewPosition: 0.5 });
      const card = cards.current.get(index);
      if (card) focusCard(index, card);
    };
    const focusCard = (index: number, card: HostElement) => {
      if (awaited.current !== index) return;
      awaited.current = undefined;
      moveFocus(card);
    };
    return {
      opened(index) {
        stopWaiting.current?.();
        awaited.current = undefined;
        const unsubscribe = navigation.addListener('focus', () => {
          unsubscribe();
          stopWaiting.current = undefined;
          bringBack(index);
        });
        stopWaiting.current = unsubscribe;
      },
      drawn(index, element) {
        if (element) {
          cards.current.set(index, element);
          focusCard(index, element);
        } else {
          cards.current.delete(index);
        }
      },
      // A list that has not measured that far yet jumps by its average card, then tries again
      // once it has drawn there; if it still cannot, the title takes the focus.
      onScrollToIndexFailed({ index, averageItemLength }) {
        const target = list.current as (ScrollableList & { scrollToOffset?(p: object): void }) | null;
        if (awaited.current !== index) return;
        if (retries.current >= MAX_RETRIES) {
          awaited.current = undefined;
          moveFocus(title.current);
          return;
        }
        retries.current += 1;
        target?.scrollToOffset?.({ offset: index * averageItemLength, animated: false });
        requestAnimationFrame(() => {
          if (awaited.current === index) target?.scrollToIndex({ index, animated: false, viewPosition: 0.5 });
        });
      },
    };
  }, [list, navigation, title]);
}
