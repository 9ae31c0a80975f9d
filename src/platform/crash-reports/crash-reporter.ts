/** One report of an error the app did not handle. */
export interface CrashReport {
  readonly error: unknown;
  readonly stack: string | null;
  /** What the app was doing, when the source says. */
  readonly reason: string | null;
  /** Further lines the source collected; empty when none. */
  readonly information: readonly string[];
  readonly fatal: boolean;
}

/** The crash-report service. */
export interface CrashReporter {
  recordError(report: CrashReport): Promise<void>;
}

/** An error the user-interface framework caught while rendering. */
export interface FrameworkErrorDetails {
  readonly error: unknown;
  readonly stack: string | null;
  readonly context: string | null;
  readonly information: readonly string[];
}

/** Where errors that nothing handled come from. */
export interface UncaughtErrorSource {
  /**
   * Errors thrown outside any handler (an event handler, a timer) and rejections nobody caught. The listener's
   * true marks the error as handled, so the platform does not report it again. Gives the way to stop.
   */
  onUncaughtError(listener: (error: unknown, stack: string | null) => boolean): () => void;
}

export function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}
