import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useState } from 'react';

import { createLinking } from './navigation/linking';
import type { RootStackParamList } from './navigation/types';
import { DeferredFoodDetailRoute, DeferredHomeScreen } from './screens/main_screens';
import { SplashScreen } from './screens/splash_screen';
import { AppTheme } from './utils/app_theme';

export const RootStack = createNativeStackNavigator<RootStackParamList>();

/** How every screen of the root stack is shown. */
export const rootScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: AppTheme.lightTheme.colors.background },
};

const onStartScreen = (state: NavigationState | undefined) => state?.routes[state.index]?.name === 'Splash';

/** The app's screens and their addresses: the start-up screen, the main screen and the food sheet. */
export function RootNavigator() {
  const [{ linking, finishStartup }] = useState(createLinking);

  return (
    <NavigationContainer
      linking={linking}
      documentTitle={{ enabled: false }}
      // The start-up screen never comes back, so once it has been left addresses may open screens.
      onStateChange={(state) => {
        if (!onStartScreen(state)) finishStartup();
      }}
    >
      <RootStack.Navigator screenOptions={rootScreenOptions}>
        <RootStack.Screen name="Splash" component={SplashScreen} />
        <RootStack.Screen name="Home" component={DeferredHomeScreen.Component} />
        <RootStack.Screen name="FoodDetail" component={DeferredFoodDetailRoute.Component} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
