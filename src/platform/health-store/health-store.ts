import type { DateTime } from '@/core/date-time';

/** The kinds of data the app reads from the phone's health store. */
export type HealthDataKind =
  | 'steps'
  | 'distanceDelta'
  | 'activeEnergyBurned'
  | 'weight'
  | 'bodyFatPercentage'
  | 'bloodPressureSystolic'
  | 'bloodPressureDiastolic'
  | 'bodyMassIndex';

/**
 * One data point. Times are epoch milliseconds rather than date-time values: a year of minute-level steps is
 * half a million points, and plain numbers keep them cheap.
 */
export interface HealthDataPoint {
  readonly kind: HealthDataKind;
  readonly value: number;
  readonly startMs: number;
  readonly endMs: number;
  /** The package name of the app that wrote the point; the empty text when it did not name itself. */
  readonly sourceName: string;
}

/** Whether the health store can be used, in the platform's own numbers. */
export const HealthStoreSdkStatus = {
  unavailable: 1,
  providerUpdateRequired: 2,
  available: 3,
} as const;
export type HealthStoreSdkStatus = (typeof HealthStoreSdkStatus)[keyof typeof HealthStoreSdkStatus];

export interface HealthReadRequest {
  readonly kinds: readonly HealthDataKind[];
  readonly start: DateTime;
  readonly end: DateTime;
  /** The most points in one page. */
  readonly pageSize: number;
}

/** The phone's health store (Health Connect on Android). */
export interface HealthStore {
  sdkStatus(): Promise<HealthStoreSdkStatus>;
  /** Whether reading every kind is already allowed. */
  hasPermissions(kinds: readonly HealthDataKind[]): Promise<boolean>;
  /** Asks for reading data older than the permission itself. */
  requestHistoryAuthorization(): Promise<boolean>;
  requestAuthorization(kinds: readonly HealthDataKind[]): Promise<boolean>;
  /** Opens the page where the health store's provider is installed or updated. */
  installHealthConnect(): Promise<void>;
  /**
   * The points of the kinds that end within the window, page by page, so that a reader can give the page
   * back between pages. Rejects (also part-way) when the store cannot be read.
   */
  readPages(request: HealthReadRequest): AsyncIterable<readonly HealthDataPoint[]>;
}
