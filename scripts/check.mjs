// Runs every check and ends with one line: "N passed, N failed", summed over Jest and Playwright.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const reports = mkdtempSync(join(tmpdir(), 'verdalia-check-'));
const jestCounts = join(reports, 'jest.json');
const playwrightReport = join(reports, 'playwright.json');
let failedSteps = 0;

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    failedSteps += 1;
    console.log(`=== ${title}: FAILED (exit ${result.status ?? result.signal}) ===`);
  }
  return result.status === 0;
}

function readJson(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

run('typecheck', 'npx', ['tsc', '--noEmit']);
run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
run('jest', 'npx', ['jest', '--ci', '--reporters=default', '--reporters=./tools/jest_counts_reporter.js'], {
  VERDALIA_JEST_COUNTS: jestCounts,
});
const built =
  run('build:web', 'npm', ['run', '--silent', 'build:web']) &&
  run('build:web (sub-path)', 'npm', ['run', '--silent', 'build:web:subpath']);
if (built) {
  run('playwright', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport,
  });
}

const jest = readJson(jestCounts);
const playwright = readJson(playwrightReport);
rmSync(reports, { recursive: true, force: true });
const passed = (jest?.numPassedTests ?? 0) + (playwright?.stats?.expected ?? 0);
const failed =
  (jest?.numFailedTests ?? 0) + (playwright?.stats?.unexpected ?? 0) + (playwright?.stats?.flaky ?? 0);
if (failedSteps > 0) console.log(`\n${failedSteps} step(s) failed`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps > 0 || failed > 0 ? 1 : 0);
