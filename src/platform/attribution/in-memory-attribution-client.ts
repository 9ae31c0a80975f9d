import type { AttributionClient, AttributionOptions } from './attribution-client';

/** The fake that tests drive: every start and id, in order, and a failure to give. */
export class InMemoryAttributionClient implements AttributionClient {
  readonly starts: AttributionOptions[] = [];
  readonly customerUserIds: string[] = [];
  failure: Error | null = null;

  start(options: AttributionOptions): Promise<void> {
    if (this.failure !== null) return Promise.reject(this.failure);
    this.starts.push(options);
    return Promise.resolve();
  }

  setCustomerUserId(id: string): Promise<void> {
    if (this.failure !== null) return Promise.reject(this.failure);
    this.customerUserIds.push(id);
    return Promise.resolve();
  }
}
