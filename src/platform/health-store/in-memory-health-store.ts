import type { DateTime } from '@/core/date-time';
import type {
  HealthDataKind,
  HealthDataPoint,
  HealthReadRequest,
  HealthStore,
  HealthStoreSdkStatus,
} from './health-store';

export const FITBIT_SOURCE = 'com.fitbit.FitbitMobile';
export const OMRON_CONNECT_SOURCE = 'jp.co.omron.healthcare.omron_connect';
const GOOGLE_FIT_SOURCE = 'com.google.android.apps.fitness';

export interface InMemoryHealthStoreOptions {
  readonly points?: readonly HealthDataPoint[];
  readonly status?: HealthStoreSdkStatus;
  readonly granted?: boolean;
  /** The user's answer when asked for permission. */
  readonly grantOnRequest?: boolean;
}

/** The fake that tests drive: a data set, the store's status and the user's answers. */
export class InMemoryHealthStore implements HealthStore {
  points: readonly HealthDataPoint[];
  status: HealthStoreSdkStatus;
  granted: boolean;
  grantOnRequest: boolean;
  /** When set, reading fails with it at the first page. */
  readFailure: Error | null = null;
  readonly reads: HealthReadRequest[] = [];
  installOpened = 0;

  constructor(options: InMemoryHealthStoreOptions = {}) {
    this.points = options.points ?? [];
    this.status = options.status ?? 3;
    this.granted = options.granted ?? true;
    this.grantOnRequest = options.grantOnRequest ?? true;
  }

  sdkStatus(): Promise<HealthStoreSdkStatus> {
    return Promise.resolve(this.status);
  }

  hasPermissions(): Promise<boolean> {
    return Promise.resolve(this.granted);
  }

  requestHistoryAuthorization(): Promise<boolean> {
    return Promise.resolve(this.grantOnRequest);
  }

  requestAuthorization(): Promise<boolean> {
    this.granted = this.grantOnRequest;
    return Promise.resolve(this.granted);
  }

  installHealthConnect(): Promise<void> {
    this.installOpened++;
    return Promise.resolve();
  }

  async *readPages(request: HealthReadRequest): AsyncIterable<readonly HealthDataPoint[]> {
    this.reads.push(request);
    const kinds = new Set(request.kinds);
    const startMs = request.start.millisecondsSinceEpoch;
    const endMs = request.end.millisecondsSinceEpoch;
    let page: HealthDataPoint[] = [];
    for (const point of this.points) {
      if (!kinds.has(point.kind) || point.endMs < startMs || point.endMs > endMs) continue;
      page.push(point);
      if (page.length === request.pageSize) {
        yield await this.handOut(page);
        page = [];
      }
    }
    if (page.length > 0 || this.readFailure !== null) yield await this.handOut(page);
  }

  private handOut(page: readonly HealthDataPoint[]): Promise<readonly HealthDataPoint[]> {
    if (this.readFailure !== null) return Promise.reject(this.readFailure);
    return Promise.resolve(page);
  }
}

function point(kind: HealthDataKind, value: number, endMs: number, sourceName: string): HealthDataPoint {
  return { kind, value, startMs: endMs - 15 * 60_000, endMs, sourceName };
}

const HOUR_MS = 60 * 60_000;

/**
 * A few days of data from several apps: steps, distance and energy from Fitbit, weight, body fat and blood
 * pressure from OMRON connect, steps from Google Fit and weight from an app that gave no name.
 */
export function sampleHealthDataSet(end: DateTime, days = 3): HealthDataPoint[] {
  const points: HealthDataPoint[] = [];
  const endMs = end.millisecondsSinceEpoch;
  for (let day = days - 1; day >= 0; day--) {
    const dayEnd = endMs - day * 24 * HOUR_MS;
    points.push(
      point('steps', 4000 + day * 150, dayEnd - 10 * HOUR_MS, FITBIT_SOURCE),
      point('distanceDelta', 2900.5 + day, dayEnd - 10 * HOUR_MS, FITBIT_SOURCE),
      point('activeEnergyBurned', 187.4 + day, dayEnd - 10 * HOUR_MS, FITBIT_SOURCE),
      point('weight', 64.25 - day * 0.1, dayEnd - 12 * HOUR_MS, OMRON_CONNECT_SOURCE),
      point('bodyFatPercentage', 22.5, dayEnd - 12 * HOUR_MS, OMRON_CONNECT_SOURCE),
      point('bloodPressureSystolic', 128 + day, dayEnd - 12 * HOUR_MS, OMRON_CONNECT_SOURCE),
      point('bloodPressureDiastolic', 84 + day, dayEnd - 12 * HOUR_MS, OMRON_CONNECT_SOURCE),
      point('steps', 1200 + day, dayEnd - 8 * HOUR_MS, GOOGLE_FIT_SOURCE),
      point('weight', 64.3, dayEnd - 6 * HOUR_MS, ''),
    );
  }
  return points;
}

/** One steps point per minute from start to end, alternating between two apps: the heavy case of a sync. */
export function minuteStepsDataSet(start: DateTime, end: DateTime): HealthDataPoint[] {
  const points: HealthDataPoint[] = [];
  const sources = [FITBIT_SOURCE, GOOGLE_FIT_SOURCE] as const;
  for (
    let ms = start.millisecondsSinceEpoch, i = 0;
    ms + 60_000 <= end.millisecondsSinceEpoch;
    ms += 60_000, i++
  ) {
    points.push({
      kind: 'steps',
      value: (i * 7) % 120,
      startMs: ms,
      endMs: ms + 60_000,
      sourceName: i % 2 === 0 ? sources[0] : sources[1],
    });
  }
  return points;
}
