import { type ComponentType, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation, Text, TouchableRipple } from 'react-native-paper';

import { AppTheme } from '../utils/app_theme';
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

export function HomeScreen() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const { Page } = pages[currentIndex] ?? pages[0]!;

  return (
    <View style={styles.screen}>
      {/* Only the shown page is mounted: leaving a tab drops its local state. */}
      <View style={styles.page}>
        <Page />
      </View>
      <BottomNavigation.Bar
        navigationState={{ index: currentIndex, routes: [...pages] }}
        onTabPress={({ route }) => setCurrentIndex(pages.findIndex((page) => page.key === route.key))}
        renderIcon={({ route, color }) => <AppIcon name={route.icon} size={24} color={color} />}
        renderLabel={({ route, color }) => (
          <Text
            style={[
              styles.label,
              { color },
              route === pages[currentIndex] ? bar.selectedLabel : bar.unselectedLabel,
            ]}
            numberOfLines={1}
          >
            {route.title}
          </Text>
        )}
        renderTouchable={({ key, route, style, children, onPress, accessibilityLabel }) => (
          <TouchableRipple
            key={key}
            onPress={onPress}
            style={style}
            role="tab"
            aria-label={accessibilityLabel}
            aria-selected={route === pages[currentIndex]}
            rippleColor="transparent"
          >
            {children}
          </TouchableRipple>
        )}
        getAccessibilityLabel={({ route }) => route.title}
        activeColor={bar.active}
        inactiveColor={bar.inactive}
        activeIndicatorStyle={styles.noIndicator}
        shifting={false}
        labeled
        style={styles.bar}
      />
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
  noIndicator: { backgroundColor: 'transparent' },
  label: { textAlign: 'center' },
});
