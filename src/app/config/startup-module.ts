/**
 * An object that loads data the app keeps while it runs: once at start and again on each return to
 * the foreground. Lower layers satisfy it by shape (an async `init`), without importing it.
 */
export interface StartupModule {
  init(): Promise<void>;
}
