import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Text, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useFoodsProvider } from '../providers/foods_scope';
import { Palette } from '../utils/app_colors';
import { AppTheme } from '../utils/app_theme';
import { openMakerSite } from '../utils/maker_site';
import { settings } from '../utils/settings';
import { AppIcon } from '../widgets/app_icon';
import { FoodCard, foodCardListProps } from '../widgets/food_card';
import { RemoteImage } from '../widgets/remote_image';

const headerFallback = require('../../assets/images/header_logo.png');
const bannerFallback = require('../../assets/images/banner_solmira.png');

const textButton = AppTheme.components.textButton;

export function HomeTabScreen() {
  const holder = useFoodsProvider();
  const [shownCategory, setShownCategory] = useState<string | undefined>();

  const { allFoods } = holder;
  const categories = [...holder.availableCategories];
  const shownFoods =
    shownCategory === undefined ? allFoods : allFoods.filter((food) => food.category.es === shownCategory);

  const _buildCategoryCard = (category: string, isChosen: boolean) => (
    <TouchableRipple
      onPress={() => setShownCategory(isChosen ? undefined : category)}
      role="button"
      accessibilityLabel={`Categoría ${category}`}
      accessibilityState={{ selected: isChosen }}
      aria-pressed={isChosen}
      borderless
      style={[styles.categoryCard, isChosen ? styles.categoryCardChosen : styles.categoryCardPlain]}
    >
      <View style={styles.categoryContent}>
        <AppIcon name="restaurant" size={24} color={isChosen ? Palette.white : Palette.primaryRed} />
        <Text
          variant="labelLarge"
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.categoryText, isChosen && styles.categoryTextChosen]}
        >
          {category}
        </Text>
      </View>
    </TouchableRipple>
  );

  const header = (
    <View>
      <View style={styles.headerBand}>
        <RemoteImage
          uri={settings.headerImageAddress}
          fallback={headerFallback}
          stripHeight={50}
          accessibilityLabel="Verdalia"
        />
      </View>
      <TouchableRipple
        onPress={() => void openMakerSite()}
        role="link"
        accessibilityLabel="Visitar Red Solmira"
      >
        <RemoteImage
          uri={settings.bannerImageAddress}
          fallback={bannerFallback}
          stripHeight={100}
          accessibilityLabel="Red Solmira"
        />
      </TouchableRipple>

      <View style={styles.sectionHeading}>
        <Text variant="headlineSmall" role="heading">
          Categorías
        </Text>
        {shownCategory !== undefined && (
          <Button
            mode="text"
            icon="clear"
            textColor={textButton.foreground}
            labelStyle={textButton.label}
            contentStyle={styles.touchTarget}
            onPress={() => setShownCategory(undefined)}
          >
            Limpiar
          </Button>
        )}
      </View>
      <FlatList
        horizontal
        data={categories}
        keyExtractor={(category) => category}
        renderItem={({ item }) => _buildCategoryCard(item, item === shownCategory)}
        showsHorizontalScrollIndicator={false}
        // About two and a half cards fit across a phone; the rest mount right after the first paint.
        initialNumToRender={4}
        style={styles.categoryStrip}
        contentContainerStyle={styles.categoryStripContent}
      />

      <View style={styles.listHeading}>
        <Text variant="headlineSmall" role="heading">
          {shownCategory === undefined
            ? `Todos los alimentos (${shownFoods.length})`
            : `Categoría: ${shownCategory} (${shownFoods.length})`}
        </Text>
        {shownCategory !== undefined && (
          <Text variant="bodySmall" style={styles.note}>
            Filtrando alimentos de la categoría seleccionada
          </Text>
        )}
      </View>
    </View>
  );

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
      <FlatList
        data={shownFoods}
        // Ids are not guaranteed unique, so the position takes part in the key.
        keyExtractor={(food, index) => `${index}:${food.id}`}
        renderItem={({ item }) => <FoodCard food={item} />}
        {...foodCardListProps}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={styles.footer} />}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  headerBand: { backgroundColor: Palette.backgroundPeach, padding: 16 },
  sectionHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 16,
    marginTop: 16,
    marginBottom: 8,
  },
  touchTarget: { minHeight: 48 },
  categoryStrip: { height: 100, flexGrow: 0 },
  categoryStripContent: { paddingHorizontal: 16 },
  categoryCard: { width: 140, height: 100, marginRight: 12, borderRadius: 16, borderWidth: 2 },
  categoryCardChosen: { backgroundColor: Palette.primaryRed, borderColor: Palette.primaryRed },
  categoryCardPlain: { backgroundColor: Palette.cardCream, borderColor: 'transparent' },
  categoryContent: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8, gap: 6 },
  categoryText: { textAlign: 'center' },
  categoryTextChosen: { color: Palette.white },
  listHeading: { paddingHorizontal: 16, marginTop: 16, marginBottom: 8 },
  note: { color: Palette.textSecondary, marginTop: 4 },
  footer: { height: 80 },
});
