import type { AttributionClient, AttributionOptions } from './attribution-client';

/** The browser's stand-in: it keeps what it was given for this run and sends nothing anywhere. */
export class LocalAttributionClient implements AttributionClient {
  private started: AttributionOptions | null = null;
  private customerUserId = '';

  get startOptions(): AttributionOptions | null {
    return this.started;
  }

  get customerUser(): string {
    return this.customerUserId;
  }

  start(options: AttributionOptions): Promise<void> {
    this.started = options;
    return Promise.resolve();
  }

  setCustomerUserId(id: string): Promise<void> {
    this.customerUserId = id;
    return Promise.resolve();
  }
}
