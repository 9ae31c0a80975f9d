import type { AppLifecycleSource } from '@/core/app-event-bus';
import { AppLogger } from '@/core/logger';
import type { HealthDataSyncService } from './health-data-sync-service';

/** Syncs the health store on every return to the foreground, each time with a service of its own. */
export class HealthSyncLifecycleTrigger {
  private stop: (() => void) | null = null;
  /** The sync of the latest return; tests wait for it. */
  lastSync: Promise<void> | null = null;

  constructor(
    private readonly lifecycle: AppLifecycleSource,
    private readonly makeSyncService: () => HealthDataSyncService,
    private readonly logger: AppLogger = new AppLogger(),
  ) {}

  start(): void {
    this.stop ??= this.lifecycle.onResume(() => {
      // An answer that cannot be read ends that sync only; the next return tries again.
      this.lastSync = this.makeSyncService()
        .syncHealthData()
        .catch((error: unknown) => this.logger.error('Health data sync failed:', error));
    });
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
  }
}
