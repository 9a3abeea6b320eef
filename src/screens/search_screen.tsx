import { type ReactNode, useDeferredValue, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, type TextInput as NativeTextInput, View } from 'react-native';
import { Appbar, Text, TextInput, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CardFocusReturnScope, useListFocusReturn } from '../hooks/use_list_focus_return';
import { useLiveHeading } from '../hooks/use_live_heading';
import type { Food } from '../models/food_model';
import type { FoodsProvider } from '../providers/foods_provider';
import { useFoodsProvider } from '../providers/foods_scope';
import { Palette } from '../utils/app_colors';
import { AppTheme } from '../utils/app_theme';
import { onKeys } from '../utils/key_actions';
import { AppIcon } from '../widgets/app_icon';
import { FocusHeading } from '../widgets/focus_heading';
import { FoodCard } from '../widgets/food_card';
import { onShownLayout, SHOWN_LAYOUTS } from '../widgets/shown_layouts';
import { TopBar } from '../widgets/top_bar';

const appBar = AppTheme.components.appBar;
const textField = AppTheme.components.textField;
const chip = AppTheme.components.chip;

const FILTER_PANEL_ID = 'panel-filtros';

const countLineText = (count: number) => `${count} alimentos encontrados`;

const FIELD_PADDING = AppTheme.spacing.lg;
// Paper's outlined field height.
const FIELD_HEIGHT = 56;
// Below this, the results area left under a fixed field, panel and count line is too small to use.
const MIN_RESULTS_HEIGHT = 96;

/**
 * The results area's height: what the field, panel and count line leave of the tab, or, where
 * that is too little, the whole tab, which then scrolls as one (those parts above the results).
 * Undefined until both heights are known.
 */
export function resultsAreaHeight(tabHeight: number | undefined, aboveHeight: number | undefined) {
  if (tabHeight === undefined || aboveHeight === undefined) return undefined;
  const left = Math.floor(tabHeight - aboveHeight);
  return left >= MIN_RESULTS_HEIGHT ? left : Math.floor(tabHeight);
}

/**
 * A phone screen shows about four cards. Cards are mounted only within one screen above and below
 * the visible part, which keeps every keystroke's re-render and the browser's layout small.
 */
const RESULT_LIST_WINDOW = { initialNumToRender: 5, maxToRenderPerBatch: 3, windowSize: 3 } as const;

/**
 * A toggle chip in the theme's chip look. Paper's Chip keeps its own touchable out of reach, so
 * its checked state would never reach the web; this touchable is the control and draws the chip.
 */
function FilterChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <TouchableRipple
      onPress={onPress}
      onKeyDown={onKeys({ ' ': onPress })}
      role="checkbox"
      aria-checked={selected}
      accessibilityLabel={label}
      rippleColor="transparent"
      style={styles.chipTarget}
    >
      <View style={[chip.style, styles.chip, selected && styles.selectedChip]}>
        {selected ? (
          <AppIcon aria-hidden name="check" size={18} color={Palette.primaryRed} style={styles.check} />
        ) : null}
        <Text style={[chip.label, styles.chipLabel, selected && styles.checkedLabel]}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

function SectionHeading({ children }: { children: string }) {
  return (
    <Text variant="titleMedium" role="heading" aria-level={3} style={styles.sectionHeading}>
      {children}
    </Text>
  );
}

/** A section's chips as one group, named by its heading and by how many it takes. */
function ChipGroup({ title, choice, children }: { title: string; choice: string; children: ReactNode }) {
  return (
    <View role="group" accessibilityLabel={`${title}, ${choice}`}>
      <SectionHeading>{title}</SectionHeading>
      <View style={styles.chips}>{children}</View>
    </View>
  );
}

function FilterSection({
  title,
  options,
  chosen,
  onChanged,
}: {
  title: string;
  options: readonly string[];
  chosen: string | undefined;
  onChanged: (value: string | undefined) => void;
}) {
  return (
    <ChipGroup title={title} choice="una opción">
      {options.map((option) => {
        const selected = option === chosen;
        return (
          <FilterChip
            key={option}
            label={option}
            selected={selected}
            onPress={() => onChanged(selected ? undefined : option)}
          />
        );
      })}
    </ChipGroup>
  );
}

function MultiSelectFilterSection({
  options,
  chosen,
  onTapped,
}: {
  options: readonly string[];
  chosen: readonly string[];
  onTapped: (value: string) => void;
}) {
  return (
    <ChipGroup title="Sabores" choice="varias opciones">
      {options.map((option) => (
        <FilterChip
          key={option}
          label={option}
          selected={chosen.includes(option)}
          onPress={() => onTapped(option)}
        />
      ))}
    </ChipGroup>
  );
}

function FiltersSection({ holder }: { holder: FoodsProvider }) {
  return (
    <View nativeID={FILTER_PANEL_ID} style={styles.panel}>
      <Text variant="titleLarge" role="heading" aria-level={2} style={styles.panelHeading}>
        Filtros
      </Text>
      <View style={styles.panelContent}>
        <FilterSection
          title="Categoría"
          options={[...holder.availableCategories]}
          chosen={holder.selectedCategory}
          onChanged={(value) => holder.setCategory(value)}
        />
        <FilterSection
          title="Naturaleza"
          options={[...holder.availableNatures]}
          chosen={holder.selectedNature}
          onChanged={(value) => holder.setNature(value)}
        />
        <MultiSelectFilterSection
          options={[...holder.availableFlavors]}
          chosen={holder.selectedFlavors}
          onTapped={(value) => holder.toggleFlavor(value)}
        />
      </View>
    </View>
  );
}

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
  // The field answers each keystroke at once; the count line, the notice and the list follow
  // together from one snapshot, so no frame shows a count over another result's cards.
  const shownFoods = useDeferredValue(holder.filteredFoods);
  const [tabHeight, setTabHeight] = useState<number>();
  const [aboveHeight, setAboveHeight] = useState<number>();
  const resultsHeight = resultsAreaHeight(tabHeight, aboveHeight);
  const heightOf = (set: (height: number) => void) =>
    onShownLayout((event) => set(event.nativeEvent.layout.height));
  const field = useRef<NativeTextInput>(null);
  const countText = countLineText(shownFoods.length);
  const {
    ref: countLineRef,
    liveProps: countLineLive,
    focusWhenShowing: focusCountLineWhenShowing,
  } = useLiveHeading(countText);
  const resultList = useRef<FlatList<Food>>(null);
  const focusReturn = useListFocusReturn({
    list: resultList,
    title: countLineRef,
    length: shownFoods.length,
  });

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
        {/* One tree whatever the height, so that nothing is remounted (and no focus lost) when it changes. */}
        <ScrollView
          style={styles.column}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
          onLayout={heightOf(setTabHeight)}
        >
          <View onLayout={heightOf(setAboveHeight)}>
            <View style={styles.field}>
              <TextInput
                ref={field}
                mode="outlined"
                value={searchController}
                onChangeText={onQueryChanged}
                placeholder="¿Qué buscas?"
                placeholderTextColor={textField.hint}
                // The name starts with the words on screen, so a voice user can say what they see.
                accessibilityLabel="¿Qué buscas? Buscar alimentos"
                outlineColor="transparent"
                activeOutlineColor={textField.focusedOutline}
                outlineStyle={styles.fieldOutline}
                style={styles.fieldInput}
                contentStyle={styles.fieldText}
                right={
                  searchController !== '' ? (
                    <TextInput.Icon
                      icon="clear"
                      accessibilityLabel="Borrar búsqueda"
                      onPress={clearQuery}
                      style={styles.clearQuery}
                      contentStyle={appBar.actionContent}
                    />
                  ) : undefined
                }
              />
              {/* Decoration drawn over the field: Paper's adornments are always pressable and focusable. */}
              <AppIcon
                aria-hidden
                name="search"
                size={24}
                color={Palette.primaryRed}
                style={styles.fieldIcon}
                pointerEvents="none"
              />
            </View>
            {showFilters ? <FiltersSection holder={holder} /> : null}
            {/* The heading is one accessible element on native, so it carries the live region itself. */}
            <FocusHeading ref={countLineRef} level={2} style={styles.count} {...countLineLive}>
              <Text variant="bodyMedium" style={styles.countText}>
                {countText}
              </Text>
            </FocusHeading>
          </View>
          <View style={resultsHeight === undefined ? styles.results : { height: resultsHeight }}>
            {shownFoods.length > 0 ? (
              <CardFocusReturnScope value={focusReturn}>
                <FlatList
                  ref={resultList}
                  {...SHOWN_LAYOUTS}
                  data={shownFoods}
                  keyExtractor={(_, index) => String(index)}
                  renderItem={({ item, index }) => <FoodCard food={item} index={index} />}
                  {...RESULT_LIST_WINDOW}
                  contentContainerStyle={styles.listContent}
                  onScrollToIndexFailed={focusReturn.onScrollToIndexFailed}
                />
              </CardFocusReturnScope>
            ) : (
              <EmptyResultNotice />
            )}
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const space = AppTheme.spacing;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.backgroundPeach },
  column: { flex: 1 },
  field: { paddingHorizontal: FIELD_PADDING, paddingTop: FIELD_PADDING, paddingBottom: space.sm },
  fieldInput: { backgroundColor: textField.fill },
  fieldOutline: { borderRadius: textField.radius },
  // The text starts where it would beside a leading adornment, clear of the icon (Paper's own
  // horizontal padding wins over a left padding on the web, so the input moves over instead).
  fieldText: { marginLeft: 40 },
  fieldIcon: { position: 'absolute', left: FIELD_PADDING + 16, top: FIELD_PADDING + (FIELD_HEIGHT - 24) / 2 },
  // A 48 target around the same 24 icon.
  clearQuery: { width: 48, height: 48, borderRadius: 24 },
  scrollContent: { flexGrow: 1 },
  panel: { backgroundColor: Palette.cardCream, paddingTop: space.md },
  panelHeading: { paddingHorizontal: space.lg },
  panelContent: { paddingHorizontal: space.lg, paddingBottom: space.md },
  sectionHeading: { marginTop: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  // The chip draws about 34 high; the target around it keeps taps at 48.
  chipTarget: { maxWidth: '100%', minHeight: 48, justifyContent: 'center', borderRadius: 24 },
  chip: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  // A long option wraps inside its chip; minWidth lets an unbroken word shrink too.
  chipLabel: { flexShrink: 1, minWidth: 0 },
  checkedLabel: { marginLeft: space.xs },
  check: { marginLeft: space.sm },
  selectedChip: { backgroundColor: chip.selectedBackground },
  count: { paddingHorizontal: space.lg, paddingVertical: space.sm },
  countText: { textAlign: 'left' },
  results: { flex: 1 },
  listContent: { paddingBottom: space.sm },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  emptyTitle: { marginTop: space.lg, color: Palette.hintGrey, textAlign: 'center' },
  emptyHint: { marginTop: space.sm, color: Palette.hintGrey, textAlign: 'center' },
});
