import { useNavigation } from '@react-navigation/native';
import { createContext, type RefObject, useContext, useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';

import { moveFocus } from '../utils/move_focus';

const MAX_RETRIES = 5;
// About five seconds of frames.
const MAX_WAITS = 300;

type HostElement = NonNullable<Parameters<typeof moveFocus>[0]>;

type ScrollToIndex = { index: number; animated?: boolean; viewPosition?: number };
type ScrollableList = { scrollToIndex(params: ScrollToIndex): void };

/** What a list hands its cards, so that the focus can come back to the one that opened a sheet. */
export type CardFocusReturn = {
  /** The card at `index` is about to open another screen. */
  opened(index: number): void;
  /** The card at `index` is drawn by `element`. */
  drawn(index: number, element: HostElement): void;
  /** `element` no longer draws the card at `index`. */
  gone(index: number, element: HostElement): void;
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
  const waits = useRef(0);
  const held = useRef(false);
  const holding = useRef(false);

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
      waits.current = 0;
      held.current = false;
      list.current.scrollToIndex({ index, animated: false, viewPosition: 0.5 });
      const card = cards.current.get(index);
      if (card) focusCard(index, card);
    };
    const focusCard = (index: number, card: HostElement) => {
      if (awaited.current !== index) return;
      if (Platform.OS !== 'web') {
        awaited.current = undefined;
        moveFocus(card);
        return;
      }
      if (!holding.current) holdFocus(index);
    };
    // A browser ignores the focus while the screen is still hidden, and drops it when the list
    // redraws the card soon after: for a few seconds the card takes it back whenever it falls to
    // the page, until the user moves it on.
    const holdFocus = (index: number) => {
      holding.current = awaited.current === index;
      if (!holding.current) return;
      const card = cards.current.get(index) as unknown as HTMLElement | undefined;
      const active = document.activeElement;
      if (held.current && active !== card && active && active !== document.body) {
        // The user has moved on.
        waits.current = MAX_WAITS;
      } else if (card && active !== card) {
        card.focus();
        held.current ||= document.activeElement === card;
      }
      waits.current += 1;
      if (waits.current < MAX_WAITS) {
        requestAnimationFrame(() => holdFocus(index));
      } else {
        awaited.current = undefined;
        holding.current = false;
      }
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
        cards.current.set(index, element);
        focusCard(index, element);
      },
      gone(index, element) {
        // Another element may already draw this position.
        if (cards.current.get(index) === element) cards.current.delete(index);
      },
      // A list that has not measured that far yet jumps by its average card, then tries again
      // once it has drawn there; if it still cannot, the title takes the focus.
      onScrollToIndexFailed({ index, averageItemLength }) {
        const target = list.current as (ScrollableList & { scrollToOffset?(p: object): void }) | null;
        if (awaited.current !== index || held.current) return;
        if (retries.current >= MAX_RETRIES) {
          awaited.current = undefined;
          moveFocus(title.current);
          return;
        }
        retries.current += 1;
        target?.scrollToOffset?.({ offset: index * averageItemLength, animated: false });
        requestAnimationFrame(() => {
          if (awaited.current === index && !held.current) {
            target?.scrollToIndex({ index, animated: false, viewPosition: 0.5 });
          }
        });
      },
    };
  }, [list, navigation, title]);
}
