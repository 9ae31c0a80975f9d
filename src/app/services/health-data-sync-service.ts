// Readings that other apps wrote into the phone's health store go to the back-end in one bulk upload, from the
// back-end's last received time (at most 365 days back) up to now.
import { DateTime, MICROSECONDS_PER_DAY, MICROSECONDS_PER_MINUTE } from '@/core/date-time';
import { startOfDay, subtractDays } from '@/core/date-helpers';
import { AppLogger } from '@/core/logger';
import { decimalText } from '@/core/number-text';
import {
  HealthStoreSdkStatus,
  type HealthDataKind,
  type HealthDataPoint,
  type HealthStore,
} from '@/platform/health-store';
import type { PreferenceStore } from '@/platform/preferences';
import { healthDataSourceDisplayText } from '@/features/vitals/models/vitals-enums';
import {
  BulkInsertRequest,
  HEALTH_DEVICE_RESOURCE_TYPE,
  healthDataSourceTypeOf,
  UNNAMED_HEALTH_SOURCE_MODEL_NUMBER,
} from '@/features/vitals/models/health-store-upload-models';
import type { BulkInsertRepository } from '@/api/repositories/vitals/bulk-insert-repository';
import {
  HEALTH_READ_PAGE_SIZE,
  yieldToPage,
  type HealthDataService,
  type YieldToPage,
} from './health-data-service';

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

export const HEALTH_DATA_CODES: Readonly<Record<HealthDataKind, string>> = {
  activeEnergyBurned: 'CaloriesBurned',
  bloodPressureDiastolic: 'DiastolicBloodPressureFirst',
  bloodPressureSystolic: 'SystolicBloodPressureFirst',
  bodyFatPercentage: 'BodyFatPercentage',
  bodyMassIndex: 'BMI',
  steps: 'Steps',
  weight: 'Weight',
  distanceDelta: 'DistanceCovered',
};

/** The furthest a sync looks back. */
export const HEALTH_SYNC_MAX_DAYS_BACK = 365;
/** A sync this soon after the back-end last received data sends nothing. */
export const HEALTH_SYNC_MIN_INTERVAL_MINUTES = 11;
export const DATA_ACCESS_PERMISSION_DIALOG_KEY = 'needsShowDataAccessPermissionDialog';

interface DeviceJson {
  readonly resourceType: string;
  readonly manufacturer: string;
  readonly modelNumber: string;
}

/** The source block of a point, the same object for every point of one source. */
function deviceCache(): (sourceName: string) => DeviceJson {
  const devices = new Map<string, DeviceJson>();
  return (sourceName) => {
    let device = devices.get(sourceName);
    if (device === undefined) {
      device = {
        resourceType: HEALTH_DEVICE_RESOURCE_TYPE,
        manufacturer: healthDataSourceDisplayText[healthDataSourceTypeOf(sourceName)],
        modelNumber: sourceName === '' ? UNNAMED_HEALTH_SOURCE_MODEL_NUMBER : sourceName,
      };
      devices.set(sourceName, device);
    }
    return device;
  };
}

/**
 * The upload's "json" text: the array of readings, written a page at a time with the page given back in
 * between, so that half a million points never hold the page for long.
 */
export async function buildBulkJsonText(
  points: readonly HealthDataPoint[],
  yieldBetween: YieldToPage = yieldToPage,
): Promise<string> {
  const deviceOf = deviceCache();
  const parts: string[] = [];
  for (let from = 0; from < points.length; from += HEALTH_READ_PAGE_SIZE) {
    const page = points.slice(from, from + HEALTH_READ_PAGE_SIZE).map((point) => ({
      code: HEALTH_DATA_CODES[point.kind],
      value: decimalText(point.value),
      date: new Date(point.endMs).toISOString(),
      device: deviceOf(point.sourceName),
    }));
    parts.push(JSON.stringify(page).slice(1, -1));
    await yieldBetween();
  }
  return `[${parts.join(',')}]`;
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
    const yieldBetween = this.dependencies.yieldToPage ?? yieldToPage;
    const json = await buildBulkJsonText(points, yieldBetween);
    // The transport writes the body in one step of its own.
    await yieldBetween();
    const result = await this.dependencies.bulkInsertRepository.registerBulkData(
      new BulkInsertRequest({ json }),
    );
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
