import type { HealthDataPoint, HealthStore, HealthStoreSdkStatus } from './health-store';

/** The browser has no health store: it reports one not available, and reads and sends nothing. */
export class UnavailableHealthStore implements HealthStore {
  sdkStatus(): Promise<HealthStoreSdkStatus> {
    return Promise.resolve(1);
  }

  hasPermissions(): Promise<boolean> {
    return Promise.resolve(false);
  }

  requestHistoryAuthorization(): Promise<boolean> {
    return Promise.resolve(false);
  }

  requestAuthorization(): Promise<boolean> {
    return Promise.resolve(false);
  }

  installHealthConnect(): Promise<void> {
    return Promise.resolve();
  }

  // eslint-disable-next-line require-yield -- a store with nothing in it has no page to give
  async *readPages(): AsyncIterable<readonly HealthDataPoint[]> {
    await Promise.resolve();
  }
}
