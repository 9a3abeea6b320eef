import { registerRootComponent } from 'expo';
import * as NativeSplash from 'expo-splash-screen';

import { FoodDetailRoute } from './navigation/food_detail_route';
import { AppProviders, RootStack } from './providers/app_providers';
import { HomeScreen } from './screens/home_screen';
import { SplashScreen } from './screens/splash_screen';

export function VerdaliaApp() {
  return (
    <AppProviders>
      <RootStack.Screen name="Splash" component={SplashScreen} />
      <RootStack.Screen name="Home" component={HomeScreen} />
      <RootStack.Screen name="FoodDetail" component={FoodDetailRoute} />
    </AppProviders>
  );
}

export function main(): void {
  // The system's splash stays up until the start-up screen has laid out its first frame.
  void NativeSplash.preventAutoHideAsync();
  registerRootComponent(VerdaliaApp);
}
