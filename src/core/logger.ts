// The app's diagnostic logger. Lines are for developers only: production builds switch logging off
// for the whole process, and values that may be secret or personal are printed as a mask.

/** Severity levels; a logger writes a line when its level is at least the threshold. */
export const LogLevel = {
  all: 0,
  verbose: 999,
  trace: 1000,
  debug: 2000,
  info: 3000,
  warning: 4000,
  error: 5000,
  wtf: 5999,
  fatal: 6000,
  nothing: 9999,
  off: 10000,
} as const;
export type LogLevel = (typeof LogLevel)[keyof typeof LogLevel];

/** Every logger with its flag on writes from this level upward. */
const MINIMUM_LOG_LEVEL: LogLevel = LogLevel.debug;

/** What stands in a log line for a value that could be a password, code, token, name or reading. */
export const LOG_MASK = '***';

export interface LogRecord {
  readonly level: LogLevel;
  readonly message: string;
}

export type LogSink = (record: LogRecord) => void;

/** A value that knows which of its parts are safe to show in a log line. */
interface LogSafe {
  toLogText(): string;
}

function levelName(level: LogLevel): string {
  const entry = Object.entries(LogLevel).find(([, value]) => value === level);
  return entry === undefined ? String(level) : entry[0].toUpperCase();
}

const consoleSink: LogSink = ({ level, message }) => {
  const line = `[${levelName(level)}] ${message}`;
  /* eslint-disable no-console -- the logger is the one place that writes diagnostics to the console */
  if (level >= LogLevel.error) console.error(line);
  else if (level >= LogLevel.warning) console.warn(line);
  else if (level >= LogLevel.info) console.info(line);
  else console.debug(line);
  /* eslint-enable no-console */
};

// Off until start-up turns it on for a flavour other than production, so a build that never
// reaches that point stays silent rather than leaking.
let loggingEnabled = false;
let sink: LogSink = consoleSink;

/** The process-wide switch; start-up sets it once from the flavour (never on in production). */
export function setLoggingEnabled(enabled: boolean): void {
  loggingEnabled = enabled;
}

export function isLoggingEnabled(): boolean {
  return loggingEnabled;
}

/** Where lines go; tests capture them here. */
export function setLogSink(next: LogSink): void {
  sink = next;
}

/** Back to the start-up defaults: logging off, lines to the console. */
export function resetLoggingForTests(): void {
  loggingEnabled = false;
  sink = consoleSink;
}

function isLogSafe(value: object): value is LogSafe {
  return typeof (value as Partial<LogSafe>).toLogText === 'function';
}

const MAX_MASK_DEPTH = 3;

function typeNameOf(value: object): string {
  const name = (value.constructor as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' && name !== '' && name !== 'Object' ? name : '';
}

function maskAt(value: unknown, depth: number): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'boolean') return String(value);
  if (typeof value !== 'object') return LOG_MASK;
  if (isLogSafe(value)) return value.toLogText();
  // Error messages are written by code, not by users; what a message must not carry is the
  // business of whoever builds it.
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (Array.isArray(value)) return `[${value.length} items]`;
  if (value instanceof Map || value instanceof Set) return `{${value.size} entries}`;
  const typeName = typeNameOf(value);
  if (depth >= MAX_MASK_DEPTH) return typeName === '' ? '{…}' : `${typeName}(…)`;
  const fields = Object.entries(value)
    .map(([key, field]) => `${key}: ${maskAt(field, depth + 1)}`)
    .join(', ');
  return typeName === '' ? `{${fields}}` : `${typeName}(${fields})`;
}

/**
 * The shape of a value for a log line: type and field names stay, booleans and none stay, every
 * other value becomes the mask; lists and maps show their size. A `LogSafe` value prints itself.
 */
export function maskedText(value: unknown): string {
  return maskAt(value, 0);
}

/**
 * A diagnostic logger. Each call site makes its own, with the flag off where the lines would carry
 * request data; a logger writes only when both its flag and the process-wide switch are on.
 */
export class AppLogger {
  constructor(readonly enabled: boolean = true) {}

  log(level: LogLevel, message: string, error?: unknown): void {
    if (!this.enabled || !loggingEnabled || level < MINIMUM_LOG_LEVEL || level >= LogLevel.nothing) {
      return;
    }
    sink({ level, message: error === undefined ? message : `${message} ${maskedText(error)}` });
  }

  trace(message: string, error?: unknown): void {
    this.log(LogLevel.trace, message, error);
  }

  debug(message: string, error?: unknown): void {
    this.log(LogLevel.debug, message, error);
  }

  info(message: string, error?: unknown): void {
    this.log(LogLevel.info, message, error);
  }

  warning(message: string, error?: unknown): void {
    this.log(LogLevel.warning, message, error);
  }

  error(message: string, error?: unknown): void {
    this.log(LogLevel.error, message, error);
  }

  fatal(message: string, error?: unknown): void {
    this.log(LogLevel.fatal, message, error);
  }
}
