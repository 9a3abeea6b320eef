// Release checks that need no device or SDK: the resolved app config, Expo's dependency check,
// the Android and iOS JS bundles, and the permissions of a prebuilt Android project.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runCaptured } from './run_side_by_side.mjs';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { AndroidConfig } = require('expo/config-plugins');
const { configProblems, manifestProblems } = require('../tools/release_checks.js');
const { catalogueAssetProblems } = require('../tools/native_catalogue.js');

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
const work = mkdtempSync(join(tmpdir(), 'verdalia-release-'));
/** @type {boolean[]} */
const results = [];

/**
 * @param {string[]} args
 * @param {Record<string, string>} [extraEnv]
 */
function expo(args, cwd = root, extraEnv = {}) {
  const result = spawnSync('npx', ['expo', ...args], {
    cwd,
    env: { ...env, ...extraEnv },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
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

// The prebuilt project goes into a copy, so the working tree never gets android/ or ios/.
function prebuiltAndroidManifestPath() {
  const project = join(work, 'project');
  const files = spawnSync('git', ['ls-files', '-co', '--exclude-standard'], { cwd: root, encoding: 'utf8' })
    .stdout.split('\n')
    .filter((file) => file && !file.startsWith('docs/'));
  for (const file of files) cpSync(join(root, file), join(project, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  // Prebuild unpacks its template into the temp folder and leaves it there: give it ours.
  const scratch = join(work, 'tmp');
  mkdirSync(scratch);
  expo(['prebuild', '--no-install', '--platform', 'android'], project, { TMPDIR: scratch });
  return join(project, 'android/app/src/main/AndroidManifest.xml');
}

try {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const exp = JSON.parse(expo(['config', '--type', 'public', '--json']));
  await check('app config: version, build numbers, scheme, light style, splash, permissions', () =>
    configProblems(exp, version),
  );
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
  await check('prebuilt AndroidManifest.xml asks only for INTERNET', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(prebuiltAndroidManifestPath());
    return manifestProblems(manifest, exp.android?.blockedPermissions ?? []);
  });
} finally {
  rmSync(work, { recursive: true, force: true });
}

const passed = results.filter(Boolean).length;
console.log(`release checks: ${passed} passed, ${results.length - passed} failed`);
process.exit(passed === results.length ? 0 : 1);
