import { createContext, memo, useContext, useMemo, useRef } from 'react';
import {
  Platform,
  StyleSheet,
  Text as PlainText,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Surface, Text, TouchableRipple } from 'react-native-paper';

import { useOpenFoodDetail } from '../hooks/use_open_food_detail';
import type { Food } from '../models/food_model';
import { AppColors, Palette, withOpacity } from '../utils/app_colors';
import { AppTheme } from '../utils/app_theme';
import { AppIcon } from './app_icon';

const card = AppTheme.components.card;

const BADGE_SIZE = 60;
const CHEVRON_SIZE = 24;
const EDGE_WIDTH = 1;
const PROPERTIES_FONT_SIZE = 14;

// One text that draws its own box: the lists mount cards while flinging, and each element counts.
function _buildChip(text: string, color: string, key: string, spokenBefore: string, spokenAfter: string) {
  return (
    <Text
      key={key}
      variant="bodySmall"
      style={[styles.chip, { color, backgroundColor: withOpacity(color, 0.2), borderColor: color }]}
    >
      <Unseen>{spokenBefore}</Unseen>
      {text}
      <Unseen>{spokenAfter}</Unseen>
    </Text>
  );
}

/** The words that the sheet puts before the nature and before the flavours. */
const NATURE_WORDS = 'Naturaleza: ';
const flavorWords = (count: number) => (count > 1 ? 'Sabores: ' : 'Sabor: ');

/**
 * What the card shows, as one label with the words that the sheet puts before the nature and the
 * flavours. It begins with the name and keeps the visible texts in their order, so a web label
 * still contains what is seen ("label in name").
 */
export function foodCardLabel(food: Food): string {
  const flavors = food.flavors.map((flavor) => flavor.es);
  const parts = [food.name.es, food.category.es, `${NATURE_WORDS}${food.nature.es}`];
  const last = flavors.pop();
  if (last !== undefined) {
    const listed = flavors.length > 0 ? `${flavors.join(', ')} y ${last}` : last;
    parts.push(`${flavorWords(food.flavors.length)}${listed}`);
  }
  parts.push(food.properties.es);
  return parts.filter((part) => part !== '').join(', ');
}

const onWeb = Platform.OS === 'web';

/**
 * On the web a label must contain the visible text in its order ("label in name"), so there the
 * card is named by its own texts, with the words and pauses of the native label drawn for
 * screen readers only, and the badge's letter left out.
 */
const labelProps = (food: Food) => (onWeb ? {} : { accessibilityLabel: foodCardLabel(food) });

/** Words that only a web screen reader reads: of no size, so they need none of the theme's type. */
function Unseen({ children }: { children: string }) {
  return onWeb && children !== '' ? <PlainText style={styles.unseen}>{children}</PlainText> : null;
}

/** What the row holds besides the texts: margins, edges, padding, badge, gaps and chevron. */
const ROW_CHROME =
  2 * (card.style.marginHorizontal + EDGE_WIDTH + AppTheme.spacing.lg) +
  BADGE_SIZE +
  AppTheme.spacing.lg +
  AppTheme.spacing.sm +
  CHEVRON_SIZE;
/** The narrowest text column, at the usual text size, that keeps whole words in large text. */
const MIN_TEXT_COLUMN = 120;

/**
 * Whether the texts go below the badge: when large text would leave them too narrow a column
 * beside it, words would break inside themselves.
 */
function textsStacked({ width, fontScale }: { width: number; fontScale: number }): boolean {
  return (width - ROW_CHROME) / fontScale < MIN_TEXT_COLUMN;
}

type CardsScope = {
  /** Tells the list which of its cards is opening a sheet, so that it can give it the focus back. */
  cardOpened?: (card: View) => void;
  stacked: boolean;
};

const ScopeContext = createContext<CardsScope>({ stacked: false });

/** What a list's cards share; given once, so that a card mounting while flinging asks nothing of the window. */
export const FoodCardsScope = ScopeContext.Provider;

/** The scope of a list's cards, from the window's size and text size. */
export function useFoodCardsScope(cardOpened: (card: View) => void): CardsScope {
  const stacked = textsStacked(useWindowDimensions());
  return useMemo(() => ({ cardOpened, stacked }), [cardOpened, stacked]);
}

export const FoodCard = memo(function FoodCard({ food }: { food: Food }) {
  const openFoodDetail = useOpenFoodDetail();
  const { cardOpened, stacked } = useContext(ScopeContext);
  const element = useRef<View>(null);
  const natureColor = AppColors.getNatureColor(food.nature.es);
  // An empty name has no first letter; the badge then stays blank.
  const initial = food.name.es.charAt(0).toUpperCase();

  return (
    // The card's look without Card's press animation (which the card never runs): Card builds
    // animated shadow values for every card, and the lists mount cards while flinging.
    <Surface elevation={card.elevation} style={card.style}>
      <View style={[styles.clip, styles.edge]}>
        <TouchableRipple
          ref={element}
          onPress={() => {
            if (element.current) cardOpened?.(element.current);
            openFoodDetail(food);
          }}
          role="button"
          accessibilityRole="button"
          {...labelProps(food)}
          style={[styles.clip, onWeb && styles.tintAtOnce]}
        >
          <View style={[styles.row, stacked && styles.stackedRow]}>
            <View
              aria-hidden={onWeb}
              style={[styles.badge, { backgroundColor: withOpacity(natureColor, 0.2) }]}
            >
              {/* The circle has a fixed size: at twice the base size the letter still fits inside. */}
              <Text
                variant="displaySmall"
                style={[styles.initial, { color: natureColor }]}
                maxFontSizeMultiplier={2}
              >
                {initial}
              </Text>
            </View>
            <View style={[styles.column, stacked && styles.stackedColumn]}>
              <Text variant="titleLarge" style={styles.name}>
                {food.name.es}
                <Unseen>, </Unseen>
              </Text>
              <Text variant="bodySmall" style={styles.category}>
                {food.category.es.toUpperCase()}
                <Unseen>, </Unseen>
              </Text>
              <Text variant="bodyMedium" style={styles.properties} numberOfLines={2} ellipsizeMode="tail">
                {food.properties.es}
                <Unseen>, </Unseen>
              </Text>
              <View style={styles.chips}>
                {_buildChip(
                  food.nature.es,
                  natureColor,
                  'nature',
                  NATURE_WORDS,
                  food.flavors.length > 0 ? ', ' : '',
                )}
                {food.flavors.map((flavor, index) =>
                  _buildChip(
                    flavor.es,
                    AppColors.getFlavorColor(flavor.es),
                    `flavor-${index}`,
                    index === 0 ? flavorWords(food.flavors.length) : '',
                    index < food.flavors.length - 1 ? ', ' : '',
                  ),
                )}
              </View>
            </View>
            <AppIcon
              aria-hidden
              name="chevron-right"
              size={CHEVRON_SIZE}
              color={Palette.hintGrey}
              style={stacked ? styles.stackedChevron : styles.chevron}
            />
          </View>
        </TouchableRipple>
      </View>
    </Surface>
  );
});

const space = AppTheme.spacing;

const styles = StyleSheet.create({
  // The ripple must stay inside the card's rounded corners.
  clip: { borderRadius: card.style.borderRadius, overflow: 'hidden' },
  // Unseen, until forced colours drop the card's fill and shadow and draw it as the card's edge.
  edge: { borderWidth: EDGE_WIDTH, borderColor: 'transparent' },
  // A wheel scrolls the cards under a still pointer, tinting and untinting one after another;
  // each fade kept the browser animating on the main thread while the list mounts cards.
  tintAtOnce: { transition: 'none' } as unknown as ViewStyle,
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: space.lg },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontWeight: '700', textAlign: 'center' },
  column: { flex: 1, marginLeft: space.lg, marginRight: space.sm },
  stackedRow: { flexDirection: 'column' },
  stackedColumn: { flex: 0, alignSelf: 'stretch', marginLeft: 0, marginRight: 0, marginTop: space.md },
  name: { fontWeight: '700', color: Palette.textDark },
  category: { color: Palette.textSecondary, fontWeight: '600', letterSpacing: 0.8, marginTop: space.xxs },
  properties: {
    color: Palette.textSecondary,
    fontSize: PROPERTIES_FONT_SIZE,
    lineHeight: PROPERTIES_FONT_SIZE * 1.4,
    marginTop: space.sm,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.md },
  chip: {
    maxWidth: '100%',
    borderWidth: 1,
    borderRadius: 8,
    // iOS clips a text's fill to its corners only with this.
    overflow: 'hidden',
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    fontWeight: '600',
  },
  // Inline and of no size: a box of its own would set the words apart from the texts around them.
  unseen: { fontSize: 0 },
  // Centres the arrow on the badge while the row stays aligned to the top.
  chevron: { marginTop: (BADGE_SIZE - CHEVRON_SIZE) / 2 },
  // Beside the badge still, at the end of the card.
  stackedChevron: { position: 'absolute', top: space.lg + (BADGE_SIZE - CHEVRON_SIZE) / 2, right: space.lg },
});
