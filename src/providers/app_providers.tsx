import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { createLinking } from '../navigation/linking';
import type { RootStackParamList } from '../navigation/types';
import { AppTheme } from '../utils/app_theme';
import type { FoodsProvider } from './foods_provider';
import { FoodsScope } from './foods_scope';

/** The root stack; its screens are the children of `AppProviders`. */
export const RootStack = createNativeStackNavigator<RootStackParamList>();

type AppProvidersProps = {
  /** The stack's screens; the first one is shown first. */
  children: ReactNode;
  /** The holder the scope hands out; by default the scope creates one at its first read. */
  holder?: FoodsProvider;
  /** Safe-area insets to start with, before the platform reports its own. */
  safeAreaMetrics?: Metrics;
};

const onStartScreen = (state: NavigationState | undefined) => state?.routes[state.index]?.name === 'Splash';

/** Everything above the screens: holder scope, safe area, theme, navigation and status bar. */
export function AppProviders({ children, holder, safeAreaMetrics }: AppProvidersProps) {
  const [theme] = useState(() => AppTheme.lightTheme);
  const [{ linking, finishStartup }] = useState(createLinking);

  return (
    <FoodsScope create={holder ? () => holder : undefined}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <PaperProvider theme={theme}>
          <NavigationContainer
            linking={linking}
            documentTitle={{ enabled: false }}
            // The start-up screen never comes back, so once it has been left addresses may open screens.
            onStateChange={(state) => {
              if (!onStartScreen(state)) finishStartup();
            }}
          >
            <RootStack.Navigator
              screenOptions={{
                headerShown: false,
                contentStyle: { backgroundColor: theme.colors.background },
              }}
            >
              {children}
            </RootStack.Navigator>
          </NavigationContainer>
          <StatusBar style="dark" />
        </PaperProvider>
      </SafeAreaProvider>
    </FoodsScope>
  );
}
