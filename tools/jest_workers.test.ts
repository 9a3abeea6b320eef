import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../jest.config');

const nodeProject = config.projects.find(
  (project: { displayName: string }) => project.displayName === 'node',
);

describe('a failure that holds a bigint', () => {
  let reports: string;
  beforeEach(() => (reports = mkdtempSync(join(tmpdir(), 'verdalia-jest-'))));
  afterEach(() => rmSync(reports, { recursive: true, force: true }));

  it('is reported with its test name, in workers and in the counts that the check reads', () => {
    const fixtures = {
      ...config,
      rootDir: root,
      // Two files, so that Jest hands them to workers rather than running them in its own process.
      maxWorkers: 2,
      projects: [
        { ...nodeProject, rootDir: root, testMatch: ['<rootDir>/tools/fixtures/jest_bigint/*.fixture.ts'] },
      ],
    };
    const counts = join(reports, 'counts.json');
    const run = spawnSync(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--config',
        JSON.stringify(fixtures),
        '--ci',
        '--reporters=default',
        '--reporters=./tools/jest_counts_reporter.js',
      ],
      { cwd: root, encoding: 'utf8', env: { ...process.env, VERDALIA_JEST_COUNTS: counts } },
    );

    expect(run.stderr).not.toContain('serialize a BigInt');
    expect(run.stderr).toContain('● compares the first list of ids');
    expect(run.stderr).toContain('● compares the second list of ids');
    expect(run.stderr).toMatch(/"id": 2n/);
    expect(JSON.parse(readFileSync(counts, 'utf8'))).toEqual({
      numPassedTests: 0,
      numFailedTests: 2,
      numRuntimeErrorTestSuites: 0,
    });
  }, 60_000);
});
