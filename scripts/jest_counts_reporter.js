// A jest reporter that writes only the run's counts, as JSON, to the file that JEST_COUNTS_FILE names:
// `{ "passed": N, "failed": M }`. Jest's own `--json` report holds every failure's error object and cannot be
// written when one of them refers to itself (a React tree held by an error does), which loses the whole report.
const { mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

class JestCountsReporter {
  onRunComplete(_contexts, results) {
    const file = process.env.JEST_COUNTS_FILE;
    if (!file) return;
    // A file whose tests all passed can still fail as a whole: it did not run (a failing import) or a hook
    // outside its tests threw. Each such file counts as one failure.
    const failedFiles = results.testResults.filter(
      (suite) => suite.numFailingTests === 0 && (suite.testExecError || suite.failureMessage),
    ).length;
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(
      file,
      JSON.stringify({ passed: results.numPassedTests, failed: results.numFailedTests + failedFiles }),
    );
  }
}

module.exports = JestCountsReporter;
