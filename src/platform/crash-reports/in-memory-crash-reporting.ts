import type { CrashReport, CrashReporter, UncaughtErrorSource } from './crash-reporter';

/** The fake that tests read: every report, in order. */
export class InMemoryCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];

  recordError(report: CrashReport): Promise<void> {
    this.reports.push(report);
    return Promise.resolve();
  }
}

/** A source that tests fire; `handled` holds each listener's answer. */
export class InMemoryUncaughtErrorSource implements UncaughtErrorSource {
  readonly handled: boolean[] = [];
  private readonly listeners = new Set<(error: unknown, stack: string | null) => boolean>();

  onUncaughtError(listener: (error: unknown, stack: string | null) => boolean): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  fire(error: unknown, stack: string | null = null): void {
    for (const listener of [...this.listeners]) this.handled.push(listener(error, stack));
  }
}
