import type {
  ActivityDay,
  ActivityGoals,
  BloodGlucoseRecord,
  BloodPressureRecord,
  CgmReading,
  MealRecord,
  StepsRecord,
  WeightRecord,
} from './records-model.js';
import type { TokyoDay } from './tokyo-time.js';

const NO_ACTIVITY_GOALS: ActivityGoals = {
  one: null,
  two: null,
  three: null,
  notificationAction: false,
};

/** Inserts keeping the list in time order, so that every read can walk it once. */
export function insertByTime<T extends { readonly at: number }>(list: T[], item: T): void {
  let index = list.length;
  while (index > 0 && (list[index - 1]?.at ?? 0) > item.at) index--;
  list.splice(index, 0, item);
}

/** The vital records of one patient, each list in time order (oldest first). */
export class PatientRecords {
  readonly bloodPressure: BloodPressureRecord[] = [];
  readonly bloodGlucose: BloodGlucoseRecord[] = [];
  readonly weight: WeightRecord[] = [];
  readonly steps: StepsRecord[] = [];
  readonly cgm: CgmReading[] = [];
  /** When the sensor now worn was started; null while no sensor sends readings. */
  cgmSensorStartedAt: number | null = null;
  activityGoals: ActivityGoals = NO_ACTIVITY_GOALS;
  readonly activityDays = new Map<TokyoDay, ActivityDay>();
  /** Meals in time order; ids count per patient. */
  readonly mealList: MealRecord[] = [];
  nextMealId = 1;
  nextMediaId = 1;
  /** Body height for the BMI of weight records; null when the profile holds none. */
  heightCm: number | null = null;
}
