// Ends the browser-test output with one plain "N passed, N failed" line, which scripts/test.mjs sums up.
export default class SummaryReporter {
  passed = 0;
  failed = 0;

  onTestEnd(test, result) {
    // Count a test once, by its final outcome after any retries.
    if (result.retry < test.retries && result.status !== 'passed' && result.status !== 'skipped') return;
    if (result.status === 'passed') this.passed += 1;
    else if (result.status !== 'skipped') this.failed += 1;
  }

  onError() {
    this.failed += 1;
  }

  onEnd() {
    process.stdout.write(`\n${this.passed} passed, ${this.failed} failed\n`);
  }

  printsToStdio() {
    return true;
  }
}
