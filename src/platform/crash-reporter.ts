// Crash reporter: each report carries one text attachment that the app supplies at the time of the report.

export interface CrashReport {
  error: { name: string; message: string; stack?: string };
  fatal: boolean;
  /** The reporter's own forced crash. */
  test: boolean;
  time: number;
  attachment: string | null;
}

export interface CrashListener {
  /** The text attached to a report, read when the report is made. */
  getAttachment(report: CrashReport): string | null | Promise<string | null>;
  /** Whether a report is processed (sent); all are when left out. */
  shouldProcess?(report: CrashReport): boolean;
}

export interface CrashReporter {
  setListener(listener: CrashListener | null): void;
  /** Reports an error the app caught itself; answers the processed report, or null when it was not sent. */
  recordError(error: unknown, fatal?: boolean): Promise<CrashReport | null>;
  /** Raises the reporter's test crash. */
  generateTestCrash(): void;
}

export const TEST_CRASH_MESSAGE = 'Test crash';

function describeError(error: unknown): CrashReport['error'] {
  if (error instanceof Error) return { name: error.name, message: error.message, stack: error.stack };
  if (typeof error === 'string') return { name: 'Error', message: error };
  try {
    return { name: 'Error', message: JSON.stringify(error) ?? String(error) };
  } catch {
    return { name: 'Error', message: String(error) };
  }
}

/** Report making shared by the web reporter and the test double. */
export class CrashReportLog {
  readonly reports: CrashReport[] = [];
  private listener: CrashListener | null = null;

  constructor(
    private readonly limit = 50,
    private readonly now: () => number = Date.now,
  ) {}

  setListener(listener: CrashListener | null): void {
    this.listener = listener;
  }

  async report(error: unknown, fatal: boolean, test = false): Promise<CrashReport | null> {
    const report: CrashReport = { error: describeError(error), fatal, test, time: this.now(), attachment: null };
    const listener = this.listener;
    if (listener) {
      // A failing attachment must not lose the report itself.
      try {
        report.attachment = (await listener.getAttachment(report)) ?? null;
      } catch (attachmentError) {
        report.attachment = null;
        console.warn('crash reporter: attachment failed', attachmentError);
      }
      if (listener.shouldProcess && !listener.shouldProcess(report)) return null;
    }
    this.reports.push(report);
    if (this.reports.length > this.limit) this.reports.splice(0, this.reports.length - this.limit);
    return report;
  }
}

export interface WebCrashReporter extends CrashReporter {
  readonly reports: readonly CrashReport[];
}

/** Browser: reports stay in memory and go to the developer console; uncaught errors of `target` are reported. */
export function createWebCrashReporter(options: { target?: Window; limit?: number } = {}): WebCrashReporter {
  const log = new CrashReportLog(options.limit);
  const record = async (error: unknown, fatal: boolean, test = false) => {
    const report = await log.report(error, fatal, test);
    // A built bundle names the kind of error only: its message may quote what the customer typed.
    if (report) console.error('[crash report]', import.meta.env.PROD ? report.error.name : report);
    return report;
  };
  const target = options.target;
  if (target) {
    target.addEventListener('error', (event) => void record(event.error ?? event.message, true));
    target.addEventListener('unhandledrejection', (event) => void record(event.reason, true));
  }
  return {
    reports: log.reports,
    setListener: (listener) => log.setListener(listener),
    recordError: (error, fatal = false) => record(error, fatal),
    generateTestCrash: () => void record(new Error(TEST_CRASH_MESSAGE), true, true),
  };
}
