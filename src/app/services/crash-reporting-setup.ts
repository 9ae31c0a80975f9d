import type { CrashReporter, FrameworkErrorDetails, UncaughtErrorSource } from '@/platform/crash-reports';

/**
 * Routes errors nothing handled to the crash reports, all as non-fatal: the app keeps running after them. The
 * root view hands `reportFrameworkError` to the framework's error hook.
 */
export class CrashReportingSetup {
  private stop: (() => void) | null = null;

  constructor(
    private readonly dependencies: {
      readonly reporter: CrashReporter;
      readonly uncaughtErrors: UncaughtErrorSource;
      readonly console?: Pick<Console, 'error'>;
    },
  ) {}

  setUpCrashReporting(): void {
    this.stop ??= this.dependencies.uncaughtErrors.onUncaughtError((error, stack) => {
      void this.dependencies.reporter.recordError({
        error,
        stack,
        reason: null,
        information: [],
        fatal: false,
      });
      return true;
    });
  }

  readonly reportFrameworkError = (details: FrameworkErrorDetails): void => {
    (this.dependencies.console ?? console).error(details.error);
    void this.dependencies.reporter.recordError({
      error: details.error,
      stack: details.stack,
      reason: details.context,
      information: details.information,
      fatal: false,
    });
  };

  dispose(): void {
    this.stop?.();
    this.stop = null;
  }
}
