// Writes the run's test counts, as JSON, to the file named by VERDALIA_JEST_COUNTS. Jest's own
// --json report crashes on the bigint ids that a failed comparison of catalogue records carries.
const { writeFileSync } = require('node:fs');

class CountsReporter {
  onRunComplete(_contexts, results) {
    const { numPassedTests, numFailedTests, numRuntimeErrorTestSuites } = results;
    const counts = { numPassedTests, numFailedTests, numRuntimeErrorTestSuites };
    writeFileSync(process.env.VERDALIA_JEST_COUNTS, JSON.stringify(counts));
  }
}

module.exports = CountsReporter;
