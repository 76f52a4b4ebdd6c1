// @ts-check
// The run's closing line for Playwright Test: `e2e: N passed, M failed, T s on W workers`, the
// build included in T. Flows the run never got to (a stop, the run's time limit) are told too.

/** @typedef {import('@playwright/test/reporter').Reporter} Reporter */

/** @implements {Reporter} */
export default class SummaryReporter {
  constructor() {
    this.workers = 0;
    this.passed = 0;
    this.failed = 0;
    this.total = 0;
    this.started = 0;
  }

  /**
   * @param {import('@playwright/test/reporter').FullConfig} config
   * @param {import('@playwright/test/reporter').Suite} suite
   */
  onBegin(config, suite) {
    this.total = suite.allTests().length;
    this.workers = Math.min(config.workers, this.total);
  }

  onTestBegin() {
    this.started += 1;
  }

  /** @param {import('@playwright/test/reporter').TestCase} test */
  onTestEnd(test) {
    // No retries: each flow ends once. One stopped half-way counts as not run.
    const outcome = test.outcome();
    if (outcome === 'expected') this.passed += 1;
    else if (outcome === 'unexpected' || outcome === 'flaky') this.failed += 1;
  }

  /** @param {import('@playwright/test/reporter').FullResult} result */
  onEnd(result) {
    // `--list` runs nothing and has nothing to count.
    if (this.started === 0 && result.status === 'passed') return;
    const seconds = (result.duration / 1000).toFixed(1);
    const notRun = this.total - this.passed - this.failed;
    const line = `e2e: ${this.passed} passed, ${this.failed} failed${notRun > 0 ? `, ${notRun} not run` : ''}, ${seconds} s on ${this.workers} workers`;
    // A run that did not end by itself, or failed outside the flows (the build), says how.
    const unexplained = result.status !== 'passed' && (notRun > 0 || this.failed === 0);
    console.log(unexplained ? `${line} (${result.status})` : line);
  }

  printsToStdio() {
    return true;
  }
}
