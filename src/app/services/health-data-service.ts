// Reading the phone's health store page by page, giving the page back between pages, without duplicates.
import type { DateTime } from '@/core/date-time';
import { AppLogger } from '@/core/logger';
import type { HealthDataKind, HealthDataPoint, HealthStore } from '@/platform/health-store';

/** Points per page: a page is read and converted in a few milliseconds. */
const HEALTH_READ_PAGE_SIZE = 2_500;

/** Lets the page handle input and paint before the next piece of work. */
export type YieldToPage = () => Promise<void>;

export const yieldToPage: YieldToPage = () => new Promise((resolve) => setTimeout(resolve, 0));

export interface HealthDataService {
  /** The points of the kinds in the window, duplicates removed; an empty list when the store cannot be read. */
  readHealthData(args: {
    readonly start: DateTime;
    readonly end: DateTime;
    readonly kinds: readonly HealthDataKind[];
  }): Promise<HealthDataPoint[]>;
}

function samePoint(a: HealthDataPoint, b: HealthDataPoint): boolean {
  return (
    a.kind === b.kind &&
    a.startMs === b.startMs &&
    a.endMs === b.endMs &&
    a.value === b.value &&
    a.sourceName === b.sourceName
  );
}

/** The span of start times that share one table of `SeenPoints`: a day. */
const SEEN_SPAN_MS = 24 * 60 * 60_000;

/**
 * The points already read, by start time: a number key and, for most starts, the one point itself, so
 * that a year of minute steps leaves no half a million key texts for the collector to sweep. The starts
 * are kept in a table per day: one table of half a million keys would, each time it grows, copy them
 * all in one step, far longer than a task may take; a day's table grows in a moment.
 */
class SeenPoints {
  private readonly bySpan = new Map<number, Map<number, HealthDataPoint | HealthDataPoint[]>>();

  /** Whether the point is new; a new point is remembered. */
  add(point: HealthDataPoint): boolean {
    const span = Math.floor(point.startMs / SEEN_SPAN_MS);
    let byStart = this.bySpan.get(span);
    if (byStart === undefined) {
      byStart = new Map();
      this.bySpan.set(span, byStart);
    }
    const found = byStart.get(point.startMs);
    if (found === undefined) {
      byStart.set(point.startMs, point);
      return true;
    }
    const bucket = Array.isArray(found) ? found : [found];
    if (bucket.some((seen) => samePoint(seen, point))) return false;
    bucket.push(point);
    if (bucket !== found) byStart.set(point.startMs, bucket);
    return true;
  }
}

export class HealthDataServiceImpl implements HealthDataService {
  private readonly store: HealthStore;
  private readonly yieldToPage: YieldToPage;
  private readonly logger: AppLogger;

  constructor(dependencies: {
    readonly store: HealthStore;
    readonly yieldToPage?: YieldToPage;
    readonly logger?: AppLogger;
  }) {
    this.store = dependencies.store;
    this.yieldToPage = dependencies.yieldToPage ?? yieldToPage;
    this.logger = dependencies.logger ?? new AppLogger();
  }

  async readHealthData(args: {
    readonly start: DateTime;
    readonly end: DateTime;
    readonly kinds: readonly HealthDataKind[];
  }): Promise<HealthDataPoint[]> {
    const seen = new SeenPoints();
    const points: HealthDataPoint[] = [];
    try {
      for await (const page of this.store.readPages({ ...args, pageSize: HEALTH_READ_PAGE_SIZE })) {
        for (const point of page) {
          if (seen.add(point)) points.push(point);
        }
        await this.yieldToPage();
      }
    } catch (error) {
      this.logger.debug('Exception in getHealthDataFromTypes:', error);
      return [];
    }
    return points;
  }
}
