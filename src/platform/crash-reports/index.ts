export {
  type CrashReporter,
  type FrameworkErrorDetails,
  type UncaughtErrorSource,
} from '@/platform/crash-reports/crash-reporter';
export {
  LoggingCrashReporter,
  WindowUncaughtErrorSource,
} from '@/platform/crash-reports/browser-crash-reporting';
export {
  InMemoryCrashReporter,
  InMemoryUncaughtErrorSource,
} from '@/platform/crash-reports/in-memory-crash-reporting';
