// Writes the run's test counts, as JSON, to the file named by VERDALIA_JEST_COUNTS. Jest's own
// --json report crashes on the bigint ids that a failed comparison of catalogue records carries.
const { writeFileSync } = require('node:fs');

/** @implements {Pick<import('@jest/reporters').Reporter, 'onRunComplete'>} */
class CountsReporter {
  /**
   * @param {Set<import('@jest/reporters').TestContext>} _contexts
   * @param {import('@jest/reporters').AggregatedResult} results
   */
  onRunComplete(_contexts, results) {
    const { numPassedTests, numFailedTests, numRuntimeErrorTestSuites } = results;
    const counts = { numPassedTests, numFailedTests, numRuntimeErrorTestSuites };
    const file = process.env.VERDALIA_JEST_COUNTS;
    if (!file) throw new Error('VERDALIA_JEST_COUNTS names no file for the counts');
    writeFileSync(file, JSON.stringify(counts));
  }
}

module.exports = CountsReporter;
