import { useNavigation } from '@react-navigation/native';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, type StyleProp, type View, type ViewStyle } from 'react-native';

import type { Food } from '../models/food_model';
import { moveFocus } from '../utils/move_focus';
import { FoodCard, FoodCardsScope, useFoodCardsScope } from '../widgets/food_card';
import { SHOWN_LAYOUTS } from './shown_layouts';

/**
 * Cards are mounted only near the visible part. A phone screen shows about four, so one screen
 * above and below keeps each keystroke's re-render small. Under pictures that change the
 * header's height after the cards are laid out, the web reports no layout for cards that only
 * move, and with one screen the list kept mounting cards at rest: there it keeps two. Batches
 * of eight keep up with a fast fling; twelve at once held up more frames, and fewer than eight
 * fell behind it.
 */
const WINDOW = { initialNumToRender: 5, maxToRenderPerBatch: 3, windowSize: 3 } as const;
const WINDOW_UNDER_PICTURES = { initialNumToRender: 4, maxToRenderPerBatch: 8, windowSize: 5 } as const;

// A food keeps its key wherever a filter puts it, so its card is kept rather than drawn again.
// Ids are not guaranteed unique; each food of the catalogue is its own object.
const keys = new WeakMap<Food, string>();
let keyCount = 0;
const keyOf = (food: Food) => {
  let key = keys.get(food);
  if (key === undefined) {
    key = String(keyCount);
    keyCount += 1;
    keys.set(food, key);
  }
  return key;
};

const renderCard: ListRenderItem<Food> = ({ item }) => <FoodCard food={item} />;

type Props = {
  foods: readonly Food[];
  header: ReactElement;
  footer?: ReactElement;
  /** Shown in place of the cards when there are none. */
  empty?: ReactElement;
  /** The header holds pictures whose height comes only once they have loaded. */
  underPictures?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * The food cards of a tab, under its header. When a card's sheet closes, the card that opened it
 * has the focus again, with the list where it was.
 */
export function FoodCardList({
  foods,
  header,
  footer,
  empty,
  underPictures = false,
  contentContainerStyle,
}: Props) {
  const navigation = useNavigation();
  const opener = useRef<View | null>(null);
  const [cardOpened] = useState(() => (card: View) => (opener.current = card));
  const cardsScope = useFoodCardsScope(cardOpened);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const card = opener.current;
        opener.current = null;
        // The list keeps the card it last focused drawn, and nothing has scrolled it meanwhile.
        moveFocus(card, { preventScroll: true });
      }),
    [navigation],
  );

  return (
    <FoodCardsScope value={cardsScope}>
      <FlatList
        {...SHOWN_LAYOUTS}
        data={foods}
        keyExtractor={keyOf}
        renderItem={renderCard}
        {...(underPictures ? WINDOW_UNDER_PICTURES : WINDOW)}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={contentContainerStyle}
      />
    </FoodCardsScope>
  );
}
