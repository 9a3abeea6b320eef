import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '../navigation/types';
import { useFoodsProviderWithoutSubscribing } from '../providers/foods_scope';
import { Palette } from '../utils/app_colors';
import { AppTheme } from '../utils/app_theme';
import { loadIconFont } from '../utils/icon_font';
import { ActivityIndicator, Text } from '../utils/paper_parts';
import { useLaunchScreenHandOver } from './launch_screen';
import { preloadMainScreen } from './main_screens';

const FADE_DURATION_MS = 1500;
const PAUSE_AFTER_LOAD_MS = 2000;

const appIcon = require('../../assets/icons/app_icon.png');

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function SplashScreen({ navigation }: RootScreenProps<'Splash'>) {
  const holder = useFoodsProviderWithoutSubscribing();
  const handOver = useLaunchScreenHandOver();
  const [_controller] = useState(() => new Animated.Value(0));
  const _fadeAnimation = _controller;

  useEffect(() => {
    let removed = false;
    const fadeIn = Animated.timing(_controller, {
      toValue: 1,
      duration: FADE_DURATION_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    fadeIn.start();
    // The main screen's icons are drawn with it; loaded now, they show with the screen.
    void loadIconFont();

    const _initializeApp = async () => {
      await holder.loadFoods();
      preloadMainScreen();
      await wait(PAUSE_AFTER_LOAD_MS);
      if (removed) return;
      navigation.replace('Home');
    };
    void _initializeApp();

    return () => {
      removed = true;
      fadeIn.stop();
    };
  }, [_controller, holder, navigation]);

  return (
    <LinearGradient
      role="main"
      colors={[Palette.backgroundPeach, Palette.lightPeach]}
      style={styles.fill}
      {...handOver}
    >
      <Animated.View style={[styles.column, { opacity: _fadeAnimation }]} pointerEvents="none">
        <View style={styles.iconCircle}>
          <Image source={appIcon} style={styles.icon} resizeMode="contain" accessibilityIgnoresInvertColors />
        </View>
        <Text variant="displayLarge" style={styles.title} role="heading" aria-level={1}>
          Verdalia
        </Text>
        <Text variant="bodyLarge" style={styles.subtitle}>
          Dietoterapia China
        </Text>
        <ActivityIndicator color={Palette.primaryRed} style={styles.spinner} accessibilityLabel="Cargando" />
      </Animated.View>
    </LinearGradient>
  );
}

const space = AppTheme.spacing;

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', paddingHorizontal: space.xl },
  iconCircle: {
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 6px 18px rgba(0, 0, 0, 0.12)',
  },
  // The icon's own cream ground reads as a disc inside the white circle.
  icon: { width: 104, height: 104, borderRadius: 52 },
  // public/index.html draws the same column before the script runs; the two must match.
  title: { color: Palette.primaryRed, fontSize: 40, lineHeight: 52, marginTop: space.xl + space.xs },
  subtitle: { color: Palette.textSecondary, fontSize: 18, marginTop: space.xs },
  spinner: { marginTop: space.xxl + space.xs },
});
