import { appendFileSync } from 'node:fs';
import type { FullConfig, Reporter, Suite } from '@playwright/test/reporter';

/**
 * Writes the tests that passed only on their retry to the file named by RETRIED_FILE, one a line, for the closing
 * summary of `npm test` (Playwright's own summary lists them too, but far above it in a whole run).
 */
export default class RetriedReporter implements Reporter {
  private suite?: Suite;

  onBegin(_config: FullConfig, suite: Suite): void {
    this.suite = suite;
  }

  onEnd(): void {
    const file = process.env['RETRIED_FILE'];
    if (!file || !this.suite) return;
    const retried = this.suite.allTests().filter((t) => t.outcome() === 'flaky');
    for (const t of retried) appendFileSync(file, `${t.titlePath().filter(Boolean).join(' › ')}\n`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
