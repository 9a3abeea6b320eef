import { useRef, useState } from 'react';
import { StyleSheet, type TextInput as NativeTextInput, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLiveHeading } from '../hooks/use_live_heading';
import { FoodCardList } from '../lists/food_card_list';
import { useFoodsProvider } from '../providers/foods_scope';
import { Palette } from '../utils/app_colors';
import { AppTheme } from '../utils/app_theme';
import { AppIcon } from '../widgets/app_icon';
import { FocusHeading } from '../widgets/focus_heading';
import { TopBar } from '../widgets/top_bar';
import { FILTER_PANEL_ID, FiltersSection } from './filter_panel';
import { SearchField } from './search_field';

const appBar = AppTheme.components.appBar;

const countLineText = (count: number) => `${count} alimentos encontrados`;

function EmptyResultNotice() {
  return (
    <View style={styles.empty}>
      <AppIcon aria-hidden name="search-off" size={64} color={Palette.hintGrey} />
      <Text variant="titleLarge" style={styles.emptyTitle}>
        No se encontraron alimentos
      </Text>
      <Text variant="bodyMedium" style={styles.emptyHint}>
        Intenta con otros términos de búsqueda
      </Text>
    </View>
  );
}

export function SearchScreen() {
  const holder = useFoodsProvider();
  const [searchController, setSearchController] = useState('');
  const [showFilters, setShowFilters] = useState(false);
  const shownFoods = holder.filteredFoods;
  const field = useRef<NativeTextInput>(null);
  const countText = countLineText(shownFoods.length);
  const {
    ref: countLineRef,
    liveProps: countLineLive,
    focusWhenShowing: focusCountLineWhenShowing,
  } = useLiveHeading(countText);

  const onQueryChanged = (text: string) => {
    setSearchController(text);
    holder.setSearchQuery(text);
  };

  // Each clear button goes away once used, so the focus moves on: to the field, to type again,
  // or to the count line that heads the results.
  const clearQuery = () => {
    setSearchController('');
    holder.setSearchQuery('');
    field.current?.focus();
  };

  const clearAll = () => {
    holder.clearFilters();
    setSearchController('');
    focusCountLineWhenShowing(countLineText(holder.allFoods.length));
  };

  // The field, the panel at its full height and the count line head the results and scroll with
  // them, so a window too short for an open panel still reaches every chip and every card.
  const header = (
    <View>
      <SearchField ref={field} text={searchController} onChanged={onQueryChanged} onCleared={clearQuery} />
      {showFilters ? <FiltersSection holder={holder} /> : null}
      {/* The count is announced once it settles: on native by the platform, on the web by a live region beside the heading. */}
      <FocusHeading ref={countLineRef} level={2} style={styles.count} {...countLineLive}>
        <Text variant="bodyMedium" style={styles.countText}>
          {countText}
        </Text>
      </FocusHeading>
    </View>
  );

  return (
    <View style={styles.page}>
      <TopBar
        title={
          <Text role="heading" aria-level={1} style={appBar.title}>
            Buscar Alimentos
          </Text>
        }
        actions={[
          <Appbar.Action
            key="filters"
            icon={showFilters ? 'filter-list-off' : 'filter-list'}
            color={appBar.foreground}
            accessibilityLabel={showFilters ? 'Ocultar filtros' : 'Mostrar filtros'}
            accessibilityState={{ expanded: showFilters }}
            aria-expanded={showFilters}
            aria-controls={showFilters ? FILTER_PANEL_ID : undefined}
            style={appBar.action}
            contentStyle={appBar.actionContent}
            onPress={() => setShowFilters((shown) => !shown)}
          />,
          ...(holder.hasActiveFilters
            ? [
                <Appbar.Action
                  key="clear-all"
                  icon="clear"
                  color={appBar.foreground}
                  accessibilityLabel="Limpiar todo"
                  style={appBar.action}
                  contentStyle={appBar.actionContent}
                  onPress={clearAll}
                />,
              ]
            : []),
        ]}
      />
      {/* The tab bar below already pads for the bottom inset. */}
      <SafeAreaView edges={['left', 'right']} style={styles.column}>
        <FoodCardList
          foods={shownFoods}
          header={header}
          empty={<EmptyResultNotice />}
          contentContainerStyle={styles.listContent}
        />
      </SafeAreaView>
    </View>
  );
}

const space = AppTheme.spacing;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.backgroundPeach },
  column: { flex: 1 },
  count: { paddingHorizontal: space.lg, paddingVertical: space.sm },
  countText: { textAlign: 'left' },
  // The empty notice fills what the header leaves, to centre itself there.
  listContent: { flexGrow: 1, paddingBottom: space.sm },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  emptyTitle: { marginTop: space.lg, color: Palette.hintGrey, textAlign: 'center' },
  emptyHint: { marginTop: space.sm, color: Palette.hintGrey, textAlign: 'center' },
});
