// Release checks that need no device or SDK: the resolved app config, the EAS project identity,
// the production build's refusal of placeholder addresses, Expo's dependency check, the Android
// and iOS JS bundles, and the native projects that a production prebuild writes.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { runCaptured } from './run_side_by_side.mjs';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { AndroidConfig } = require('expo/config-plugins');

const plist = createRequire(require.resolve('@expo/config-plugins'))('@expo/plist').default;
const { configProblems, devClientProblems, manifestProblems } = require('../tools/release_checks.js');
const { catalogueAssetProblems } = require('../tools/native_catalogue.js');

// Stand-ins for the real addresses that a production build must be given; nothing is fetched.
const PRODUCTION_ENV = {
  VERDALIA_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_MAKER_SITE_ADDRESS: 'https://www.example.org/',
  EXPO_PUBLIC_HEADER_IMAGE_ADDRESS: 'https://www.example.org/verdalia_header.png',
  EXPO_PUBLIC_BANNER_IMAGE_ADDRESS: 'https://www.example.org/dietoterapia_app.jpg',
};
// What `eas init` writes into app.json.
const EAS_IDENTITY = {
  owner: 'verdalia-check',
  extra: { eas: { projectId: '00000000-0000-4000-8000-000000000000' } },
};

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
const work = mkdtempSync(join(tmpdir(), 'verdalia-release-'));
/** @type {boolean[]} */
const results = [];

/**
 * @param {string[]} args
 * @param {Record<string, string>} [extraEnv]
 */
function run(args, cwd = root, extraEnv = {}) {
  return spawnSync('npx', ['expo', ...args], {
    cwd,
    env: { ...env, ...extraEnv },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
}

/**
 * @param {string[]} args
 * @param {Record<string, string>} [extraEnv]
 */
function expo(args, cwd = root, extraEnv = {}) {
  const result = run(args, cwd, extraEnv);
  if (result.status !== 0) {
    throw new Error(`expo ${args.join(' ')} exited ${result.status}:\n${result.stdout}${result.stderr}`);
  }
  return result.stdout;
}

/**
 * @param {string} title
 * @param {() => Promise<string[] | void> | string[] | void} run
 */
async function check(title, run) {
  try {
    const problems = (await run()) ?? [];
    results.push(problems.length === 0);
    console.log(problems.length === 0 ? `PASS ${title}` : `FAIL ${title}\n  ${problems.join('\n  ')}`);
  } catch (error) {
    results.push(false);
    console.log(`FAIL ${title}\n  ${error instanceof Error ? error.message : error}`);
  }
}

// A copy of the project, so the working tree never gets android/, ios/ or app.json.
function projectCopy() {
  const project = join(work, 'project');
  const files = spawnSync('git', ['ls-files', '-co', '--exclude-standard'], { cwd: root, encoding: 'utf8' })
    .stdout.split('\n')
    .filter((file) => file && !file.startsWith('docs/'));
  for (const file of files) cpSync(join(root, file), join(project, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  return project;
}

/** @param {string} project */
function prebuild(project) {
  // Prebuild unpacks its template into the temp folder and leaves it there: give it ours.
  const scratch = join(work, 'tmp');
  mkdirSync(scratch, { recursive: true });
  expo(['prebuild', '--no-install', '--clean'], project, { ...PRODUCTION_ENV, TMPDIR: scratch });
  const infoPlist = plist.parse(readFileSync(join(project, 'ios/Verdalia/Info.plist'), 'utf8'));
  const privacyFile = join(project, 'ios/Verdalia/PrivacyInfo.xcprivacy');
  return {
    androidManifestPath: join(project, 'android/app/src/main/AndroidManifest.xml'),
    infoPlist,
    privacy: existsSync(privacyFile) ? plist.parse(readFileSync(privacyFile, 'utf8')) : undefined,
  };
}

try {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const exp = JSON.parse(expo(['config', '--type', 'public', '--json']));
  await check('app config: version, build numbers, scheme, light style, splash, permissions', () =>
    configProblems(exp, version),
  );
  await check('splash and monochrome icon are drawn on a transparent ground', async () => {
    const splash = exp.plugins.find(
      (/** @type {unknown[]} */ plugin) => plugin[0] === 'expo-splash-screen',
    )[1].image;
    const problems = [];
    for (const image of [splash, exp.android.adaptiveIcon.monochromeImage]) {
      const { data } = await sharp(join(root, image))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      if (data[3] !== 0) problems.push(`${image} has an opaque corner`);
    }
    return problems;
  });
  await check('expo install --check', () => void expo(['install', '--check']));
  // Both exports run side by side; their results are told in order.
  const exports = await Promise.all(
    ['android', 'ios'].map(async (platform) => {
      const dir = join(work, `export-${platform}`);
      const args = ['expo', 'export', '--platform', platform, '--output-dir', dir];
      return { platform, dir, ...(await runCaptured('npx', args, { cwd: root, env })) };
    }),
  );
  const catalogue = readFileSync(join(root, 'assets/data/foods_data.json'));
  for (const { platform, dir, status, output } of exports) {
    await check(`expo export --platform ${platform}, with the catalogue as an asset file`, () => {
      if (status !== 0) throw new Error(`expo export --platform ${platform} exited ${status}:\n${output}`);
      return catalogueAssetProblems(dir, platform, catalogue);
    });
  }
  const project = projectCopy();
  await check('EAS project identity from app.json survives the dynamic config', () => {
    writeFileSync(join(project, 'app.json'), JSON.stringify({ expo: EAS_IDENTITY }));
    const merged = JSON.parse(expo(['config', '--type', 'public', '--json'], project));
    rmSync(join(project, 'app.json'));
    const problems = [];
    if (merged.owner !== EAS_IDENTITY.owner) problems.push(`owner is ${JSON.stringify(merged.owner)}`);
    if (merged.extra?.eas?.projectId !== EAS_IDENTITY.extra.eas.projectId) {
      problems.push(`extra.eas.projectId is ${JSON.stringify(merged.extra?.eas?.projectId)}`);
    }
    if (!merged.extra?.makerSiteAddress) problems.push('extra lost the build settings');
    return problems;
  });
  await check('a production build refuses the placeholder .example addresses, naming the setting', () => {
    const refused = run(['config', '--type', 'public', '--json'], project, {
      VERDALIA_BUILD_PROFILE: 'production',
    });
    const output = `${refused.stdout}${refused.stderr}`;
    if (refused.status === 0) return ['the production config was accepted'];
    return /EXPO_PUBLIC_MAKER_SITE_ADDRESS is still the placeholder/.test(output)
      ? []
      : [`the refusal does not name the setting:\n${output}`];
  });
  const prebuilt = prebuild(project);
  await check('production prebuild: AndroidManifest.xml asks only for INTERNET', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(prebuilt.androidManifestPath);
    return manifestProblems(manifest, exp.android?.blockedPermissions ?? []);
  });
  await check('production prebuild: no development-client keys or scheme', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(prebuilt.androidManifestPath);
    return devClientProblems(prebuilt.infoPlist, manifest);
  });
  await check('production prebuild: iOS export compliance, Spanish region, privacy manifest', () => {
    const { infoPlist, privacy } = prebuilt;
    const problems = [];
    if (infoPlist.ITSAppUsesNonExemptEncryption !== false)
      problems.push('ITSAppUsesNonExemptEncryption is not false');
    if (infoPlist.CFBundleDevelopmentRegion !== 'es') problems.push('CFBundleDevelopmentRegion is not es');
    if (!privacy) problems.push('no PrivacyInfo.xcprivacy');
    else if (privacy.NSPrivacyTracking !== false)
      problems.push('PrivacyInfo.xcprivacy does not declare no tracking');
    return problems;
  });
} finally {
  rmSync(work, { recursive: true, force: true });
}

const passed = results.filter(Boolean).length;
console.log(`release checks: ${passed} passed, ${results.length - passed} failed`);
process.exit(passed === results.length ? 0 : 1);
