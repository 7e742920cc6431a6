import fs from 'node:fs';

import type { FullConfig, FullResult, Reporter, Suite, TestCase } from '@playwright/test/reporter';

/**
 * Beside the list reporter: names, at the end of a run, the journeys that passed only on their
 * retry (under CI a failed journey runs once more as a guard; one that then passes still has a
 * fault to mend, and fails the run), and with E2E_SUMMARY set writes the run's figures to that file as JSON (the
 * busy run reads them from there).
 */
export default class RetriedReporter implements Reporter {
  private workers = 0;
  private retries = 0;
  private failOnFlaky = false;
  private started = Date.now();
  private suite: Suite | undefined;

  onBegin(config: FullConfig, suite: Suite): void {
    this.workers = config.workers;
    this.retries = config.projects[0]?.retries ?? 0;
    this.failOnFlaky = config.failOnFlakyTests;
    this.started = Date.now();
    this.suite = suite;
  }

  onEnd(result: FullResult): void {
    const tests = this.suite?.allTests() ?? [];
    const title = (t: TestCase) => `${t.location.file.replace(/^.*[\\/](e2e[\\/])/, '$1')}:${t.location.line} › ${t.titlePath().slice(3).join(' › ')}`;
    const by = (outcome: ReturnType<TestCase['outcome']>) => tests.filter((t) => t.outcome() === outcome).map(title);
    const flaky = by('flaky');
    const failed = by('unexpected');
    if (this.retries > 0) {
      console.log(flaky.length === 0 ? '[e2e] passed only on their retry: none' : `[e2e] passed only on their retry: ${flaky.length}${this.failOnFlaky ? ' (each fails the run)' : ''}\n${flaky.map((t) => `  ${t}`).join('\n')}`);
    }
    const file = process.env.E2E_SUMMARY;
    if (file) {
      const summary = {
        status: result.status,
        workers: this.workers,
        retries: this.retries,
        seconds: Math.round((Date.now() - this.started) / 1000),
        passed: by('expected').length,
        failed: failed.length,
        flaky: flaky.length,
        skipped: by('skipped').length,
        failedTitles: failed,
        flakyTitles: flaky,
      };
      fs.writeFileSync(file, `${JSON.stringify(summary, null, 2)}\n`);
    }
  }

  printsToStdio(): boolean {
    return false;
  }
}
