import { registerRootComponent } from 'expo';
import * as NativeSplash from 'expo-splash-screen';

import { AppProviders } from './providers/app_providers';
import { RootNavigator } from './root_navigator';

export function VerdaliaApp() {
  return (
    <AppProviders>
      <RootNavigator />
    </AppProviders>
  );
}

export function main(): void {
  // The system's splash stays up until the start-up screen has laid out its first frame.
  void NativeSplash.preventAutoHideAsync();
  registerRootComponent(VerdaliaApp);
}
