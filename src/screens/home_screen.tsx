import { type ComponentType, type KeyboardEvent, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '../utils/app_theme';
import { onKeys } from '../utils/key_actions';
import { AppIcon } from '../widgets/app_icon';
import { AboutScreen } from './about_screen';
import { HomeTabScreen } from './home_tab_screen';
import { SearchScreen } from './search_screen';

type TabRoute = {
  key: string;
  title: string;
  icon: 'home' | 'search' | 'info';
  Page: ComponentType;
};

const pages: readonly TabRoute[] = [
  { key: 'inicio', title: 'Inicio', icon: 'home', Page: HomeTabScreen },
  { key: 'buscar', title: 'Buscar', icon: 'search', Page: SearchScreen },
  { key: 'acerca', title: 'Acerca de', icon: 'info', Page: AboutScreen },
];

const bar = AppTheme.components.bottomBar;
const PAGE_ID = 'pagina-actual';

/**
 * The web's tab pattern: one Tab stop for the whole bar, on the chosen tab, the arrows moving
 * inside it. Native keeps every tab focusable (a tabIndex of -1 makes a view unfocusable on
 * Android), and its screen readers take the role and selected state from the bar's own props.
 */
const webTabProps = (selected: boolean) =>
  Platform.OS === 'web'
    ? ({ role: 'tab', 'aria-controls': PAGE_ID, tabIndex: selected ? 0 : -1 } as const)
    : {};

/**
 * The bar's landmark. iOS announces "tab, 2 of 3" only for buttons inside a view with the tab-bar
 * trait; a tab role there gives no trait at all.
 */
const barContainerProps = () =>
  Platform.OS === 'ios' ? ({ accessibilityRole: 'tabbar' } as const) : ({ role: 'navigation' } as const);

export function HomeScreen() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const insets = useSafeAreaInsets();
  const { Page } = pages[currentIndex] ?? pages[0]!;
  const tabs = useRef<(View | null)[]>([]);
  const selectTab = (index: number) => setCurrentIndex(index);
  // The arrows move the focus along the bar, wrapping at its ends; Space or Enter then selects.
  const focusTab = (index: number) => tabs.current[(index + pages.length) % pages.length]?.focus();
  const onTabKey = (event: KeyboardEvent, index: number) =>
    onKeys({
      ' ': () => selectTab(index),
      ArrowLeft: () => focusTab(index - 1),
      ArrowRight: () => focusTab(index + 1),
      Home: () => focusTab(0),
      End: () => focusTab(pages.length - 1),
    })(event);

  return (
    <View style={styles.screen}>
      {/* Only the shown page is mounted: leaving a tab drops its local state. */}
      <View role="main" nativeID={PAGE_ID} style={styles.page}>
        <Page />
      </View>
      <View {...barContainerProps()} style={[styles.bar, { paddingBottom: insets.bottom }]}>
        {/* The app's own bar: its entries grow with the text, where Paper's keeps fixed heights. */}
        <View accessibilityRole={Platform.OS === 'ios' ? undefined : 'tablist'} style={styles.entries}>
          {pages.map((route, index) => {
            const selected = index === currentIndex;
            const color = selected ? bar.active : bar.inactive;
            return (
              <TouchableRipple
                key={route.key}
                ref={(element: View | null) => {
                  tabs.current[index] = element;
                }}
                onPress={() => selectTab(index)}
                onKeyDown={(event: KeyboardEvent) => onTabKey(event, index)}
                // A button inside the tab bar on iOS, a tab elsewhere, with its selected state.
                accessibilityRole={Platform.OS === 'ios' ? 'button' : 'tab'}
                accessibilityState={{ selected }}
                aria-label={route.title}
                aria-selected={selected}
                {...webTabProps(selected)}
                rippleColor="transparent"
                style={styles.entry}
              >
                <View style={styles.entryContent}>
                  <AppIcon aria-hidden name={route.icon} size={AppTheme.components.icon.size} color={color} />
                  <Text style={[styles.label, { color }, selected ? bar.selectedLabel : bar.unselectedLabel]}>
                    {route.title}
                  </Text>
                </View>
              </TouchableRipple>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
  bar: {
    backgroundColor: bar.background,
    elevation: bar.elevation,
    boxShadow: '0px -1px 8px rgba(0, 0, 0, 0.08)',
  },
  entries: { flexDirection: 'row' },
  // Equally wide entries; at least the 80 of the Material bar, taller when the text is.
  entry: { flex: 1, minHeight: 80 },
  entryContent: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 16,
    paddingBottom: 16,
    paddingHorizontal: 4,
    gap: 4,
  },
  label: { textAlign: 'center' },
});
