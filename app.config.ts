import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';
import Palette from './src/utils/palette.json';
import { basePathFromEnv } from './tools/base_path';

const DEFAULTS = {
  makerSiteAddress: 'https://www.redsolmira.example/',
  headerImageAddress: 'https://www.redsolmira.example/files/images/verdalia_header.png',
  bannerImageAddress: 'https://www.redsolmira.example/files/images/dietoterapia_app.jpg',
} as const;

type SettingName = keyof typeof DEFAULTS;

const ENV_NAMES: Record<SettingName, string> = {
  makerSiteAddress: 'EXPO_PUBLIC_MAKER_SITE_ADDRESS',
  headerImageAddress: 'EXPO_PUBLIC_HEADER_IMAGE_ADDRESS',
  bannerImageAddress: 'EXPO_PUBLIC_BANNER_IMAGE_ADDRESS',
};

/** The address as it may be shown in a message: with no user name or password before its host. */
function withoutUserInfo(value: string): string {
  return value.replace(/^([a-z][a-z\d+.-]*:(?:\/\/)?)?[^/?#@]*@/i, '$1');
}

/** Only absolute https addresses without user info reach the app; anything else stops the build. */
function httpsSetting(name: SettingName): string {
  const value = process.env[ENV_NAMES[name]] || DEFAULTS[name];
  const shown = withoutUserInfo(value);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${ENV_NAMES[name]} must be an absolute https address, got "${shown}"`);
  }
  if (url.protocol !== 'https:') {
    throw new Error(`${ENV_NAMES[name]} must use https, got "${shown}"`);
  }
  // The addresses are published in the app, so a password in one would be published too.
  if (url.username !== '' || url.password !== '') {
    throw new Error(`${ENV_NAMES[name]} must not carry a user name or password, got "${shown}"`);
  }
  return url.href;
}

/** Store build number from the semantic version: 1.2.3 → 10203; each upload needs a new version. */
function buildNumber(semver: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(semver);
  if (!match) throw new Error(`package.json version must be MAJOR.MINOR.PATCH, got "${semver}"`);
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  if (minor > 99 || patch > 99) throw new Error(`minor and patch must stay below 100, got "${semver}"`);
  return major * 10000 + minor * 100 + patch;
}

// A read-only app that shows two remote images needs the network and nothing else.
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Verdalia',
  slug: 'verdalia',
  scheme: 'verdalia',
  version,
  orientation: 'portrait',
  icon: './assets/icons/app_icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.redsolmira.verdalia',
    buildNumber: String(buildNumber(version)),
    supportsTablet: true,
  },
  android: {
    package: 'com.redsolmira.verdalia',
    versionCode: buildNumber(version),
    adaptiveIcon: { foregroundImage: './assets/icons/app_icon.png', backgroundColor: Palette.cardCream },
    permissions: ['android.permission.INTERNET'],
    blockedPermissions: BLOCKED_PERMISSIONS,
  },
  web: {
    favicon: './assets/icons/app_icon.png',
    name: 'Verdalia',
    shortName: 'Verdalia',
    lang: 'es',
    themeColor: Palette.primaryRed,
    backgroundColor: Palette.backgroundPeach,
    description:
      'Verdalia: los alimentos de la dietoterapia china, con su naturaleza, sabores, meridianos e indicaciones. Contenido educativo: no sustituye el consejo de un profesional de la salud.',
    bundler: 'metro',
    output: 'single',
  },
  experiments: { baseUrl: basePathFromEnv() },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/icons/app_icon.png', imageWidth: 200, backgroundColor: Palette.backgroundPeach },
    ],
    'expo-system-ui',
  ],
  extra: {
    makerSiteAddress: httpsSetting('makerSiteAddress'),
    headerImageAddress: httpsSetting('headerImageAddress'),
    bannerImageAddress: httpsSetting('bannerImageAddress'),
  },
});
