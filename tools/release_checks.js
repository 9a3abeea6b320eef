// Checks of the resolved app config and the prebuilt Android manifest that need no device or SDK.

const ONLY_PERMISSION = 'android.permission.INTERNET';
const SPLASH_BACKGROUND = require('../src/utils/palette.json').backgroundPeach;

/**
 * What the checks read of the public app config.
 * @typedef {{
 *   version?: string,
 *   icon?: string,
 *   scheme?: string | string[],
 *   userInterfaceStyle?: string,
 *   android?: { versionCode?: number, permissions?: string[] },
 *   ios?: { buildNumber?: string },
 *   plugins?: (string | unknown[])[],
 * }} ReleaseConfig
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
  expect(splash?.image === exp.icon, 'the splash image is not the app icon');
  expect(splash?.backgroundColor === SPLASH_BACKGROUND, 'the splash background is not the palette peach');
  const permissions = exp.android?.permissions ?? [];
  expect(
    permissions.length === 1 && permissions[0] === ONLY_PERMISSION,
    `android.permissions is ${JSON.stringify(permissions)}, not only INTERNET`,
  );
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
  const problems = [];
  if (granted.length !== 1 || granted[0] !== ONLY_PERMISSION) {
    problems.push(`the manifest grants ${granted.join(', ') || 'nothing'}, not only INTERNET`);
  }
  const unblocked = blocked.filter((name) => !removed.includes(name));
  if (unblocked.length > 0) problems.push(`not removed at merge: ${unblocked.join(', ')}`);
  return problems;
}

module.exports = { configProblems, manifestPermissions, manifestProblems };
