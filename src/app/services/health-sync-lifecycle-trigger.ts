import type { AppLifecycleSource } from '@/core/app-event-bus';
import type { HealthDataSyncService } from './health-data-sync-service';

/** Syncs the health store on every return to the foreground, each time with a service of its own. */
export class HealthSyncLifecycleTrigger {
  private stop: (() => void) | null = null;

  constructor(
    private readonly lifecycle: AppLifecycleSource,
    private readonly makeSyncService: () => HealthDataSyncService,
  ) {}

  /** The sync of the latest return; tests wait for it. */
  lastSync: Promise<void> | null = null;

  start(): void {
    this.stop ??= this.lifecycle.onResume(() => {
      this.lastSync = this.makeSyncService().syncHealthData();
    });
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
  }
}
