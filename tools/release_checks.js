// Checks of the resolved app config and the prebuilt native projects that need no device or SDK.

const ONLY_PERMISSION = 'android.permission.INTERNET';
const SPLASH_BACKGROUND = require('../src/utils/palette.json').backgroundPeach;
// The icon's motif without its cream ground, so no square shows on the peach.
const SPLASH_IMAGE = './assets/icons/splash_icon.png';
// The required-reason APIs that React Native and Expo's modules call, each with one accepted reason.
const REQUIRED_REASON_APIS = ['UserDefaults', 'FileTimestamp', 'SystemBootTime', 'DiskSpace'].map(
  (name) => `NSPrivacyAccessedAPICategory${name}`,
);

/**
 * What the checks read of the public app config.
 * @typedef {{
 *   version?: string,
 *   icon?: string,
 *   scheme?: string | string[],
 *   userInterfaceStyle?: string,
 *   orientation?: string,
 *   android?: {
 *     versionCode?: number,
 *     permissions?: string[],
 *     adaptiveIcon?: { monochromeImage?: string },
 *   },
 *   ios?: {
 *     buildNumber?: string,
 *     infoPlist?: Record<string, unknown>,
 *     privacyManifests?: PrivacyManifest,
 *   },
 *   plugins?: (string | unknown[])[],
 * }} ReleaseConfig
 */
/**
 * @typedef {{
 *   NSPrivacyTracking?: boolean,
 *   NSPrivacyCollectedDataTypes?: unknown[],
 *   NSPrivacyAccessedAPITypes?: { NSPrivacyAccessedAPIType: string, NSPrivacyAccessedAPITypeReasons?: string[] }[],
 * }} PrivacyManifest
 */
/**
 * What the checks read of a prebuilt Info.plist.
 * @typedef {{ CFBundleURLTypes?: { CFBundleURLSchemes?: string[] }[], [key: string]: unknown }} InfoPlist
 */
/**
 * What the checks read of a prebuilt AndroidManifest.xml's activities.
 * @typedef {{ manifest: { application?: { activity?: { 'intent-filter'?: { data?: { $?: Record<string, string | undefined> }[] }[] }[] }[] } }} ManifestActivities
 */
/** @typedef {{ manifest: { 'uses-permission'?: { $: Record<string, string> }[] } }} AndroidManifest */

/**
 * Every way the public app config falls short of a release; an empty list when it is ready.
 * @param {ReleaseConfig} exp
 * @param {string} packageVersion
 */
function configProblems(exp, packageVersion) {
  /** @type {string[]} */
  const problems = [];
  /** @type {(ok: unknown, message: string) => void} */
  const expect = (ok, message) => {
    if (!ok) problems.push(message);
  };
  expect(exp.version === packageVersion, `version ${exp.version} is not package.json's ${packageVersion}`);
  expect(Number.isInteger(exp.android?.versionCode), 'android.versionCode is missing');
  expect(
    exp.ios?.buildNumber === String(exp.android?.versionCode),
    'ios.buildNumber differs from android.versionCode',
  );
  expect(exp.scheme === 'verdalia', `scheme is ${JSON.stringify(exp.scheme)}, not "verdalia"`);
  expect(exp.userInterfaceStyle === 'light', 'userInterfaceStyle is not light');
  const plugins = (exp.plugins ?? []).map(
    (plugin) =>
      /** @type {[unknown, Record<string, unknown> | undefined]} */ (
        Array.isArray(plugin) ? plugin : [plugin, {}]
      ),
  );
  const plugin = (/** @type {string} */ name) => plugins.find(([pluginName]) => pluginName === name);
  expect(plugin('expo-system-ui'), 'expo-system-ui is not a plugin (light style needs it)');
  const splash = plugin('expo-splash-screen')?.[1];
  expect(splash?.image === SPLASH_IMAGE, `the splash image is not ${SPLASH_IMAGE}`);
  expect(exp.android?.adaptiveIcon?.monochromeImage, 'Android has no monochrome icon');
  expect(splash?.backgroundColor === SPLASH_BACKGROUND, 'the splash background is not the palette peach');
  const permissions = exp.android?.permissions ?? [];
  expect(
    permissions.length === 1 && permissions[0] === ONLY_PERMISSION,
    `android.permissions is ${JSON.stringify(permissions)}, not only INTERNET`,
  );
  expect(
    exp.orientation === undefined || exp.orientation === 'default',
    `orientation is locked to ${exp.orientation}`,
  );
  expect(exp.ios?.infoPlist?.CFBundleDevelopmentRegion === 'es', 'the iOS development region is not es');
  problems.push(...privacyManifestProblems(exp.ios?.privacyManifests));
  return problems;
}

/**
 * Every way the iOS privacy manifest fails to say "no tracking, nothing collected" or to give an API's reason.
 * @param {PrivacyManifest | undefined} manifest
 */
function privacyManifestProblems(manifest) {
  if (!manifest) return ['ios.privacyManifests is missing'];
  /** @type {string[]} */
  const problems = [];
  if (manifest.NSPrivacyTracking !== false)
    problems.push('the privacy manifest does not declare no tracking');
  if ((manifest.NSPrivacyCollectedDataTypes ?? []).length !== 0) {
    problems.push('the privacy manifest declares collected data');
  }
  const apis = manifest.NSPrivacyAccessedAPITypes ?? [];
  for (const api of REQUIRED_REASON_APIS) {
    const entry = apis.find((candidate) => candidate.NSPrivacyAccessedAPIType === api);
    if (!entry?.NSPrivacyAccessedAPITypeReasons?.length) {
      problems.push(`the privacy manifest gives no reason for ${api}`);
    }
  }
  return problems;
}

/**
 * What the development client's plugins left in a prebuilt project's Info.plist and AndroidManifest.xml.
 * @param {InfoPlist} infoPlist
 * @param {ManifestActivities} androidManifest
 */
function devClientProblems(infoPlist, androidManifest) {
  /** @type {string[]} */
  const problems = [];
  for (const key of ['NSLocalNetworkUsageDescription', 'NSBonjourServices']) {
    if (key in infoPlist) problems.push(`Info.plist has ${key}`);
  }
  const iosSchemes = (infoPlist.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  const androidSchemes = (androidManifest.manifest.application ?? [])
    .flatMap((application) => application.activity ?? [])
    .flatMap((activity) => activity['intent-filter'] ?? [])
    .flatMap((filter) => filter.data ?? [])
    .map((data) => data.$?.['android:scheme'] ?? '');
  /** @type {[string, string[]][]} */
  const byPlatform = [
    ['iOS', iosSchemes],
    ['Android', androidSchemes],
  ];
  for (const [platform, schemes] of byPlatform) {
    const devSchemes = schemes.filter((scheme) => scheme.startsWith('exp+'));
    if (devSchemes.length > 0) problems.push(`the ${platform} app answers ${devSchemes.join(', ')}`);
  }
  return problems;
}

/**
 * The permissions a prebuilt AndroidManifest.xml grants, and those it marks for removal at merge.
 * @param {AndroidManifest} manifest
 */
function manifestPermissions(manifest) {
  const entries = (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$);
  const names = (/** @type {(entry: Record<string, string>) => boolean} */ keep) =>
    entries
      .filter(keep)
      .map((entry) => entry['android:name'])
      .sort();
  return {
    granted: names((entry) => entry['tools:node'] !== 'remove'),
    removed: names((entry) => entry['tools:node'] === 'remove'),
  };
}

/**
 * Every way the prebuilt manifest asks for more than INTERNET, or fails to block a library's permission.
 * @param {AndroidManifest} manifest
 * @param {readonly string[]} blocked
 */
function manifestProblems(manifest, blocked) {
  const { granted, removed } = manifestPermissions(manifest);
  /** @type {string[]} */
  const problems = [];
  if (granted.length !== 1 || granted[0] !== ONLY_PERMISSION) {
    problems.push(`the manifest grants ${granted.join(', ') || 'nothing'}, not only INTERNET`);
  }
  const unblocked = blocked.filter((name) => !removed.includes(name));
  if (unblocked.length > 0) problems.push(`not removed at merge: ${unblocked.join(', ')}`);
  return problems;
}

module.exports = { configProblems, devClientProblems, manifestPermissions, manifestProblems };
