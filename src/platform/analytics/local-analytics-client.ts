import type { AnalyticsClient } from './analytics-client';

/** The browser's stand-in: it keeps the id for this run and sends nothing anywhere. */
export class LocalAnalyticsClient implements AnalyticsClient {
  private current: string | null = null;

  get userId(): string | null {
    return this.current;
  }

  setUserId(id: string | null): Promise<void> {
    this.current = id;
    return Promise.resolve();
  }
}
