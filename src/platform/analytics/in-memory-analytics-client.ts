import type { AnalyticsClient } from './analytics-client';

/** The fake that tests drive: the ids set, in order, and a failure to give. */
export class InMemoryAnalyticsClient implements AnalyticsClient {
  readonly userIds: (string | null)[] = [];
  failure: Error | null = null;

  setUserId(id: string | null): Promise<void> {
    if (this.failure !== null) return Promise.reject(this.failure);
    this.userIds.push(id);
    return Promise.resolve();
  }
}
