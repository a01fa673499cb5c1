/*
 * Passes each error to the same report log the web reporter uses, so attachments and the choice to
 * process behave alike, while reports are only kept in memory.
 */
import {
  type CrashListener,
  type CrashReport,
  type CrashReporter,
  CrashReportLog,
  TEST_CRASH_MESSAGE,
} from '../crash-reporter';

/** Crash reporter that keeps reports in `reports`; `crash` plays an uncaught error reaching the reporter. */
export class FakeCrashReporter implements CrashReporter {
  private readonly log = new CrashReportLog();
  testCrashes = 0;

  get reports(): readonly CrashReport[] {
    return this.log.reports;
  }

  setListener(listener: CrashListener | null): void {
    this.log.setListener(listener);
  }

  recordError(error: unknown, fatal = false): Promise<CrashReport | null> {
    return this.log.report(error, fatal);
  }

  crash(error: unknown): Promise<CrashReport | null> {
    return this.log.report(error, true);
  }

  generateTestCrash(): void {
    this.testCrashes += 1;
    // When a listener supplies a text, the report is stored only after that text is awaited.
    void this.log.report(new Error(TEST_CRASH_MESSAGE), true, true);
  }
}
