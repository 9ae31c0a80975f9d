// Readings that other apps wrote into the phone's health store go to the back-end in one bulk upload, from the
// back-end's last received time (at most 365 days back) up to now.
import { DateTime, MICROSECONDS_PER_DAY, MICROSECONDS_PER_MINUTE } from '@/core/date-time';
import { startOfDay, subtractDays } from '@/core/date-helpers';
import { AppLogger } from '@/core/logger';
import { WrittenJsonBody } from '@/core/written-json-body';
import {
  HealthStoreSdkStatus,
  type HealthDataKind,
  type HealthDataPoint,
  type HealthStore,
} from '@/platform/health-store';
import type { PreferenceStore } from '@/platform/preferences';
import type { BulkInsertRepository } from '@/api/repositories/vitals/bulk-insert-repository';
import { yieldToPage, type HealthDataService, type YieldToPage } from './health-data-service';
import {
  BulkBodyWriter,
  ReadingSlicer,
  sliceBuffers,
  type BodyWorkerAnswer,
  type BodyWorkerRequest,
} from './health-data-sync-body';

/** The read list, in the order the permissions are asked for. */
export const HEALTH_CONNECT_READ_TYPES: readonly HealthDataKind[] = [
  'steps',
  'distanceDelta',
  'activeEnergyBurned',
  'weight',
  'bodyFatPercentage',
  'bloodPressureSystolic',
  'bloodPressureDiastolic',
];

/** The furthest a sync looks back. */
const HEALTH_SYNC_MAX_DAYS_BACK = 365;
/** A sync this soon after the back-end last received data sends nothing. */
const HEALTH_SYNC_MIN_INTERVAL_MINUTES = 11;
export const DATA_ACCESS_PERMISSION_DIALOG_KEY = 'needsShowDataAccessPermissionDialog';

/** Readings put in one slice between two give-backs: a few milliseconds of work on a phone's slow core. */
const BULK_WRITE_SLICE_SIZE = 2_000;

/** Starts the upload's worker; absent where the platform has no workers (tests, an old browser). */
export type BodyWorkerFactory = () => Worker;

/** The browser's own worker, bundled beside the app. */
const bundledBodyWorker: BodyWorkerFactory | undefined =
  typeof Worker === 'undefined'
    ? undefined
    : () => new Worker(new URL('./health-data-sync-body-worker.ts', import.meta.url), { type: 'module' });

/**
 * The upload's body, {"json": "<the array of readings as text>"}, from the readings a slice at a time,
 * with the page given back in between. With a worker the page only turns each slice into numbers and
 * hands them over, and the worker writes the text and its bytes; without one (or when the worker fails)
 * the page writes them itself, slice by slice. Either way the bytes are the same, and neither the array's
 * text nor the body is ever joined or encoded in one step.
 */
export async function writeBulkInsertBody(
  points: readonly HealthDataPoint[],
  yieldBetween: YieldToPage = yieldToPage,
  startWorker: BodyWorkerFactory | undefined = bundledBodyWorker,
): Promise<WrittenJsonBody> {
  if (startWorker !== undefined) {
    try {
      return await writeInWorker(points, yieldBetween, startWorker());
    } catch {
      // A worker that cannot start or fails midway leaves the writing to the page.
    }
  }
  const slicer = new ReadingSlicer();
  const writer = new BulkBodyWriter();
  for (let from = 0; from < points.length; from += BULK_WRITE_SLICE_SIZE) {
    writer.write(slicer.slice(points, from, Math.min(points.length, from + BULK_WRITE_SLICE_SIZE)));
    await yieldBetween();
  }
  return writer.finish();
}

async function writeInWorker(
  points: readonly HealthDataPoint[],
  yieldBetween: YieldToPage,
  worker: Worker,
): Promise<WrittenJsonBody> {
  const answered = new Promise<BodyWorkerAnswer>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<BodyWorkerAnswer>) => resolve(event.data);
    worker.onerror = (event) => reject(new Error(`The upload's worker failed: ${event.message}`));
    worker.onmessageerror = () => reject(new Error("The upload's worker could not read a message"));
  });
  // Without a handler a failure while the slices are still being sent would go unheard.
  answered.catch(() => undefined);
  try {
    const slicer = new ReadingSlicer();
    for (let from = 0; from < points.length; from += BULK_WRITE_SLICE_SIZE) {
      const slice = slicer.slice(points, from, Math.min(points.length, from + BULK_WRITE_SLICE_SIZE));
      const request: BodyWorkerRequest = { type: 'slice', slice };
      worker.postMessage(request, sliceBuffers(slice));
      await yieldBetween();
    }
    const finish: BodyWorkerRequest = { type: 'finish' };
    worker.postMessage(finish);
    const body = await answered;
    return new WrittenJsonBody(body.bytes, body.textLength);
  } finally {
    worker.terminate();
  }
}

/** The main shell's page while it runs its start task. */
export interface DataAccessPromptPage {
  readonly mounted: boolean;
  hideLoadingOverlay(): Promise<void>;
  /** Shows the data-access explanation with its action; settles when the dialog has closed. */
  showDataAccessDialog(action: () => Promise<void>): Promise<void>;
  /** The health store's provider must be updated first; the dialog's action opens the store page. */
  showUpdateRequiredDialog(install: () => Promise<void>): void;
  showUnavailableDialog(): void;
}

export interface HealthDataSyncServiceDependencies {
  readonly healthDataService: HealthDataService;
  readonly bulkInsertRepository: Pick<BulkInsertRepository, 'fetchLastSyncDatetime' | 'registerBulkData'>;
  readonly healthStore: HealthStore;
  readonly preferences: PreferenceStore;
  readonly now?: () => DateTime;
  readonly yieldToPage?: YieldToPage;
  /** Where the upload's body is written: the bundled worker unless given. */
  readonly startBodyWorker?: BodyWorkerFactory;
  readonly logger?: AppLogger;
}

/** One sync's worth of work; each trigger makes its own, and its busy flag keeps its own syncs apart. */
export class HealthDataSyncService {
  readonly healthConnectReadTypes = HEALTH_CONNECT_READ_TYPES;
  /** Read access to each kind of the read list, in its order. */
  readonly healthConnectReadPermissions = HEALTH_CONNECT_READ_TYPES.map((kind) => ({
    kind,
    access: 'read' as const,
  }));
  readonly permissionDialogKey = DATA_ACCESS_PERMISSION_DIALOG_KEY;
  /** Not available until asked. */
  sdkStatus: HealthStoreSdkStatus = 1;
  private busy = false;
  private readonly dependencies: HealthDataSyncServiceDependencies;
  private readonly now: () => DateTime;
  private readonly logger: AppLogger;

  constructor(dependencies: HealthDataSyncServiceDependencies) {
    this.dependencies = dependencies;
    this.now = dependencies.now ?? (() => DateTime.now());
    this.logger = dependencies.logger ?? new AppLogger();
  }

  async readHealthConnectSdkStatus(): Promise<HealthStoreSdkStatus> {
    this.sdkStatus = await this.dependencies.healthStore.sdkStatus();
    return this.sdkStatus;
  }

  async requestHealthHistoryAuthorization(): Promise<boolean> {
    const store = this.dependencies.healthStore;
    if (await store.hasPermissions(HEALTH_CONNECT_READ_TYPES)) return true;
    try {
      const history = await store.requestHistoryAuthorization();
      this.logger.info(`Request Health Data History : ${history}`);
      return await store.requestAuthorization(HEALTH_CONNECT_READ_TYPES);
    } catch (error) {
      this.logger.info('Exception in authorize:', error);
      return false;
    }
  }

  installHealthConnect(): Promise<void> {
    return this.dependencies.healthStore.installHealthConnect();
  }

  /** Does nothing while a sync of this instance runs. */
  async syncHealthData(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const now = this.now();
      const start = await this.syncWindowStart(now);
      if (start === null) return;
      this.logger.info(`Get data from ${start.toString()} to ${now.toString()}`);
      await this.buildHealthBulkPayload(now, start);
    } finally {
      this.busy = false;
    }
  }

  /** Where the window starts, or null when nothing is to be synced. */
  private async syncWindowStart(now: DateTime): Promise<DateTime | null> {
    const result = await this.dependencies.bulkInsertRepository.fetchLastSyncDatetime();
    const text = result.value?.syncDatetime;
    if (text === undefined) {
      this.logger.error('Get syncDatetime failure.');
      return null;
    }
    if (text === '') return startOfDay(now);
    const last = DateTime.tryParse(text)?.toLocal();
    if (last === undefined) {
      this.logger.error('Get syncDatetime failure.');
      return null;
    }
    const age = now.difference(last).inMicroseconds;
    if (Math.trunc(age / MICROSECONDS_PER_DAY) > HEALTH_SYNC_MAX_DAYS_BACK) {
      return startOfDay(subtractDays(now, HEALTH_SYNC_MAX_DAYS_BACK));
    }
    return Math.trunc(age / MICROSECONDS_PER_MINUTE) < HEALTH_SYNC_MIN_INTERVAL_MINUTES ? null : last;
  }

  async buildHealthBulkPayload(now: DateTime, start: DateTime): Promise<void> {
    const points = await this.dependencies.healthDataService.readHealthData({
      start,
      end: now,
      kinds: HEALTH_CONNECT_READ_TYPES,
    });
    if (points.length === 0) {
      this.logger.info('No registered data.');
      return;
    }
    const body = await writeBulkInsertBody(
      points,
      this.dependencies.yieldToPage ?? yieldToPage,
      this.dependencies.startBodyWorker ?? bundledBodyWorker,
    );
    const result = await this.dependencies.bulkInsertRepository.registerBulkData(body);
    result.fold(
      () => this.logger.info('Data registration failure.'),
      (answer) => this.logger.info(`Data registration successful. asyncWorkID : ${answer.asyncWorkID}`),
    );
  }

  /**
   * The main shell's start task: the first time, the data-access explanation (whose action asks for access and
   * syncs); every later time, the sync itself. Where there is no health store (a browser) there is nothing to
   * ask about or read: no prompt opens only to say so, and the first-time prompt stays due for a store that
   * comes later.
   */
  async promptOrSyncHealthData(page: DataAccessPromptPage): Promise<void> {
    if ((await this.readHealthConnectSdkStatus()) === HealthStoreSdkStatus.unavailable) return;
    const preferences = this.dependencies.preferences;
    if ((await preferences.getBool(DATA_ACCESS_PERMISSION_DIALOG_KEY)) === false) {
      await this.syncHealthData();
      return;
    }
    await page.hideLoadingOverlay();
    if (page.mounted) await page.showDataAccessDialog(() => this.runDataAccessAction(page));
    await preferences.setBool(DATA_ACCESS_PERMISSION_DIALOG_KEY, false);
  }

  private async runDataAccessAction(page: DataAccessPromptPage): Promise<void> {
    const status = await this.readHealthConnectSdkStatus();
    if (status === 3) {
      if (await this.requestHealthHistoryAuthorization()) await this.syncHealthData();
    } else if (status === 2) {
      if (page.mounted) page.showUpdateRequiredDialog(() => this.installHealthConnect());
    } else if (page.mounted) {
      page.showUnavailableDialog();
    }
  }
}
