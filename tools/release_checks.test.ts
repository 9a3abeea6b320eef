import { configProblems, devClientProblems, manifestProblems } from './release_checks';

const READY = {
  version: '1.2.3',
  icon: './assets/icons/app_icon.png',
  scheme: 'verdalia',
  userInterfaceStyle: 'light',
  android: {
    versionCode: 10203,
    permissions: ['android.permission.INTERNET'],
    adaptiveIcon: { monochromeImage: './assets/icons/app_icon_monochrome.png' },
  },
  ios: {
    buildNumber: '10203',
    infoPlist: { CFBundleDevelopmentRegion: 'es' },
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyCollectedDataTypes: [],
      NSPrivacyAccessedAPITypes: ['UserDefaults', 'FileTimestamp', 'SystemBootTime', 'DiskSpace'].map(
        (name) => ({
          NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${name}`,
          NSPrivacyAccessedAPITypeReasons: ['X.1'],
        }),
      ),
    },
  },
  plugins: [
    ['expo-splash-screen', { image: './assets/icons/splash_icon.png', backgroundColor: '#FBD2BD' }],
    'expo-system-ui',
  ],
};

describe('configProblems', () => {
  it('accepts a ready config', () => {
    expect(configProblems(READY, '1.2.3')).toEqual([]);
  });

  it.each([
    ['a version apart from package.json', { version: '1.2.2' }, /not package.json's 1.2.3/],
    ['a lagging iOS build number', { ios: { ...READY.ios, buildNumber: '10202' } }, /ios.buildNumber/],
    [
      'the icon, with its cream ground, as the splash',
      {
        plugins: [
          ['expo-splash-screen', { image: READY.icon, backgroundColor: '#FBD2BD' }],
          'expo-system-ui',
        ],
      },
      /splash image is not/,
    ],
    ['no monochrome icon', { android: { ...READY.android, adaptiveIcon: {} } }, /monochrome/],
    ['a portrait lock', { orientation: 'portrait' }, /orientation is locked to portrait/],
    ['an English development region', { ios: { ...READY.ios, infoPlist: {} } }, /region is not es/],
    ['no privacy manifest', { ios: { ...READY.ios, privacyManifests: undefined } }, /is missing/],
    [
      'tracking',
      { ios: { ...READY.ios, privacyManifests: { ...READY.ios.privacyManifests, NSPrivacyTracking: true } } },
      /no tracking/,
    ],
    [
      'collected data',
      {
        ios: {
          ...READY.ios,
          privacyManifests: {
            ...READY.ios.privacyManifests,
            NSPrivacyCollectedDataTypes: [{ NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeName' }],
          },
        },
      },
      /declares collected data/,
    ],
    [
      'a required-reason API without its reason',
      {
        ios: {
          ...READY.ios,
          privacyManifests: {
            ...READY.ios.privacyManifests,
            NSPrivacyAccessedAPITypes: READY.ios.privacyManifests.NSPrivacyAccessedAPITypes.map((api) =>
              api.NSPrivacyAccessedAPIType.endsWith('DiskSpace')
                ? { ...api, NSPrivacyAccessedAPITypeReasons: [] }
                : api,
            ),
          },
        },
      },
      /no reason for NSPrivacyAccessedAPICategoryDiskSpace/,
    ],
    ['no scheme', { scheme: undefined }, /scheme/],
    ['no system UI plugin', { plugins: [READY.plugins[0]!] }, /expo-system-ui/],
    [
      'a white splash',
      {
        plugins: [
          ['expo-splash-screen', { image: './assets/icons/splash_icon.png', backgroundColor: '#ffffff' }],
          'expo-system-ui',
        ],
      },
      /palette peach/,
    ],
    [
      'an extra permission',
      {
        android: {
          ...READY.android,
          permissions: ['android.permission.INTERNET', 'android.permission.CAMERA'],
        },
      },
      /not only INTERNET/,
    ],
  ])('reports %s', (_, change, message) => {
    const problems = configProblems({ ...READY, ...change }, '1.2.3');
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });
});

const usesPermission = (name: string, node?: string) => ({
  $: { 'android:name': `android.permission.${name}`, ...(node ? { 'tools:node': node } : {}) },
});
const manifest = (...entries: ReturnType<typeof usesPermission>[]) => ({
  manifest: { 'uses-permission': entries },
});
const BLOCKED = ['android.permission.VIBRATE', 'android.permission.SYSTEM_ALERT_WINDOW'];

describe('manifestProblems', () => {
  it('accepts INTERNET with every blocked permission removed at merge', () => {
    const prebuilt = manifest(
      usesPermission('INTERNET'),
      usesPermission('VIBRATE', 'remove'),
      usesPermission('SYSTEM_ALERT_WINDOW', 'remove'),
    );
    expect(manifestProblems(prebuilt, BLOCKED)).toEqual([]);
  });

  it.each([
    [
      'a granted blocked permission',
      manifest(
        usesPermission('INTERNET'),
        usesPermission('VIBRATE'),
        usesPermission('SYSTEM_ALERT_WINDOW', 'remove'),
      ),
      [
        'the manifest grants android.permission.INTERNET, android.permission.VIBRATE, not only INTERNET',
        /VIBRATE/,
      ],
    ],
    [
      'no INTERNET',
      manifest(usesPermission('VIBRATE', 'remove'), usesPermission('SYSTEM_ALERT_WINDOW', 'remove')),
      ['the manifest grants nothing, not only INTERNET'],
    ],
    [
      'a blocked permission a library could still add',
      manifest(usesPermission('INTERNET'), usesPermission('VIBRATE', 'remove')),
      ['not removed at merge: android.permission.SYSTEM_ALERT_WINDOW'],
    ],
  ])('reports %s', (_, prebuilt, expected) => {
    const problems = manifestProblems(prebuilt, BLOCKED);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((message, at) => expect(problems[at]).toMatch(message));
  });
});

describe('devClientProblems', () => {
  const androidManifest = (...schemes: string[]) => ({
    manifest: {
      application: [
        {
          activity: [
            {
              'intent-filter': [
                { action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }] },
                { data: schemes.map((scheme) => ({ $: { 'android:scheme': scheme } })) },
              ],
            },
          ],
        },
      ],
    },
  });
  const infoPlist = (schemes: string[], extra: Record<string, unknown> = {}) => ({
    CFBundleURLTypes: [{ CFBundleURLSchemes: schemes }],
    ...extra,
  });

  it('accepts a release project that answers only the app scheme', () => {
    expect(devClientProblems(infoPlist(['verdalia']), androidManifest('verdalia'))).toEqual([]);
  });

  it('names each development-client key left in', () => {
    const plist = infoPlist(['verdalia', 'exp+verdalia'], {
      NSLocalNetworkUsageDescription: 'dev servers',
      NSBonjourServices: ['_expo._tcp'],
    });
    expect(devClientProblems(plist, androidManifest('verdalia', 'exp+verdalia'))).toEqual([
      'Info.plist has NSLocalNetworkUsageDescription',
      'Info.plist has NSBonjourServices',
      'the iOS app answers exp+verdalia',
      'the Android app answers exp+verdalia',
    ]);
  });
});
