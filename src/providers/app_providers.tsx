import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useState } from 'react';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '../utils/app_theme';
import { PaperProvider } from '../utils/paper_parts';
import type { FoodsProvider } from './foods_provider';
import { FoodsScope } from './foods_scope';

type AppProvidersProps = {
  /** What the providers are above: the app's navigator, or a test's own. */
  children: ReactNode;
  /** The holder the scope hands out; by default the scope creates one at its first read. */
  holder?: FoodsProvider;
  /** Safe-area insets to start with, before the platform reports its own. */
  safeAreaMetrics?: Metrics;
};

/** Everything above the screens: holder scope, safe area, theme and status bar. */
export function AppProviders({ children, holder, safeAreaMetrics }: AppProvidersProps) {
  const [theme] = useState(() => AppTheme.lightTheme);

  return (
    <FoodsScope create={holder ? () => holder : undefined}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <PaperProvider theme={theme}>
          {children}
          <StatusBar style="dark" />
        </PaperProvider>
      </SafeAreaProvider>
    </FoodsScope>
  );
}
