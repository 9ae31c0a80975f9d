import { AppLogger } from '@/core/logger';
import { stackOf, type CrashReport, type CrashReporter, type UncaughtErrorSource } from './crash-reporter';

/**
 * The browser's stand-in for a crash-report service: a report becomes one line of the app's logger (the error's
 * type only: a message may quote what the user entered), and nothing leaves the browser.
 */
export class LoggingCrashReporter implements CrashReporter {
  constructor(private readonly logger: AppLogger = new AppLogger()) {}

  recordError(report: CrashReport): Promise<void> {
    const type = report.error instanceof Error ? report.error.name : typeof report.error;
    this.logger.error(`Crash report (${report.fatal ? 'fatal' : 'non-fatal'}): ${type}`);
    return Promise.resolve();
  }
}

/** The window's "error" and "unhandledrejection" events. */
export class WindowUncaughtErrorSource implements UncaughtErrorSource {
  constructor(private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window) {}

  onUncaughtError(listener: (error: unknown, stack: string | null) => boolean): () => void {
    const onError = (event: ErrorEvent) => {
      const error: unknown = event.error ?? event.message;
      if (listener(error, stackOf(error))) event.preventDefault();
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      const reason: unknown = event.reason;
      if (listener(reason, stackOf(reason))) event.preventDefault();
    };
    this.target.addEventListener('error', onError);
    this.target.addEventListener('unhandledrejection', onRejection);
    return () => {
      this.target.removeEventListener('error', onError);
      this.target.removeEventListener('unhandledrejection', onRejection);
    };
  }
}
