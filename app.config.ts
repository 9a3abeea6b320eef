import type { ConfigContext, ExpoConfig } from 'expo/config';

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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Verdalia',
  slug: 'verdalia',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icons/app_icon.png',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.redsolmira.verdalia', supportsTablet: true },
  android: {
    package: 'com.redsolmira.verdalia',
    adaptiveIcon: { foregroundImage: './assets/icons/app_icon.png', backgroundColor: '#FFF8DC' },
  },
  web: {
    favicon: './assets/icons/app_icon.png',
    name: 'Verdalia',
    lang: 'es',
    bundler: 'metro',
    output: 'single',
  },
  extra: {
    makerSiteAddress: httpsSetting('makerSiteAddress'),
    headerImageAddress: httpsSetting('headerImageAddress'),
    bannerImageAddress: httpsSetting('bannerImageAddress'),
  },
});
