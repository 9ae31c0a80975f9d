import { insertByTime, type PatientRecords } from './patient-records.js';
import { autoSource, type RecordSource, type StepsRecord } from './records-model.js';
import type { RecordsStore } from './records-store.js';
import { parseInstant } from './tokyo-time.js';

// Readings of the phone's health store, uploaded in bulk, filed as imported records under the source label the
// app gives them ("ヘルスコネクト-Fitbit" and so on), so that the lists and their data-source filters show them
// next to the readings of the other sources. The health store reports distance in metres, energy in
// kilocalories, weight in kilograms and blood pressure in mmHg. Body fat and BMI have no place in the records;
// readings without a code cannot be told apart, so neither is kept.

/** One reading of the upload, as the bulk-insert endpoint accepted it. */
export interface UploadedReading {
  readonly code: string;
  /** The number as decimal text. */
  readonly value: string;
  /** The reading's end, ISO 8601. */
  readonly date: string;
  readonly device: { readonly manufacturer: string; readonly modelNumber: string };
}

const METRES_PER_KM = 1000;

type Part = 'steps' | 'distance' | 'energy' | 'weight' | 'systolic' | 'diastolic';

const PART_BY_CODE: Readonly<Record<string, Part>> = {
  Steps: 'steps',
  DistanceCovered: 'distance',
  CaloriesBurned: 'energy',
  Weight: 'weight',
  SystolicBloodPressureFirst: 'systolic',
  DiastolicBloodPressureFirst: 'diastolic',
};

/** The readings of one source for one instant: together they make one record of each kind. */
interface Moment {
  readonly at: number;
  readonly source: RecordSource;
  /** The reporting app, kept with blood pressure readings. */
  modelNumber: string;
  readonly parts: Map<Part, number>;
}

function momentsOf(readings: readonly UploadedReading[]): Moment[] {
  const moments = new Map<string, Moment>();
  for (const reading of readings) {
    const part = PART_BY_CODE[reading.code];
    const at = parseInstant(reading.date);
    const value = Number(reading.value);
    if (part === undefined || at === null || !Number.isFinite(value) || value < 0) continue;
    const { manufacturer, modelNumber } = reading.device;
    const key = JSON.stringify([at, manufacturer]);
    let moment = moments.get(key);
    if (moment === undefined) {
      moment = { at, source: autoSource(manufacturer), modelNumber, parts: new Map() };
      moments.set(key, moment);
    }
    moment.parts.set(part, value);
    moment.modelNumber = modelNumber;
  }
  return [...moments.values()];
}

/**
 * The record of the same kind that an earlier upload made for the same instant and source: the app sends the
 * readings of a window again when it did not see the answer, and that must not list them twice.
 */
function takeEarlier<T extends { readonly at: number; readonly source: RecordSource }>(
  list: T[],
  moment: Moment,
): T | undefined {
  const index = list.findIndex(
    (r) =>
      r.at === moment.at &&
      r.source.inputType === moment.source.inputType &&
      r.source.manufacturer === moment.source.manufacturer,
  );
  return index < 0 ? undefined : list.splice(index, 1)[0];
}

function fileSteps(store: RecordsStore, records: PatientRecords, moment: Moment): void {
  const { parts } = moment;
  if (!parts.has('steps') && !parts.has('distance') && !parts.has('energy')) return;
  const earlier = takeEarlier(records.steps, moment);
  const steps = parts.get('steps');
  const metres = parts.get('distance');
  const kilocalories = parts.get('energy');
  // A part keeps its observation id; 0 stands for a part the record does not have.
  const partId = (given: boolean, earlierId = 0) => (given && earlierId === 0 ? store.nextId() : earlierId);
  const record: StepsRecord = {
    id: earlier?.id ?? store.nextId(),
    at: moment.at,
    steps: steps === undefined ? (earlier?.steps ?? 0) : Math.round(steps),
    distance: metres === undefined ? (earlier?.distance ?? null) : (metres / METRES_PER_KM).toFixed(1),
    calories: kilocalories === undefined ? (earlier?.calories ?? null) : Math.round(kilocalories),
    moderateIntensityTime: null,
    exercisePulse: null,
    distanceId: partId(metres !== undefined, earlier?.distanceId),
    caloriesId: partId(kilocalories !== undefined, earlier?.caloriesId),
    moderateIntensityTimeId: 0,
    exercisePulseId: 0,
    source: moment.source,
  };
  insertByTime(records.steps, record);
}

function fileWeight(store: RecordsStore, records: PatientRecords, moment: Moment): void {
  const kilograms = moment.parts.get('weight');
  if (kilograms === undefined || kilograms === 0) return;
  const earlier = takeEarlier(records.weight, moment);
  insertByTime(records.weight, {
    id: earlier?.id ?? store.nextId(),
    at: moment.at,
    centiKilograms: Math.round(kilograms * 100),
    source: moment.source,
  });
}

/** Systolic and diastolic come as two readings; only the pair makes a blood pressure record. */
function fileBloodPressure(store: RecordsStore, records: PatientRecords, moment: Moment): void {
  const systolic = moment.parts.get('systolic');
  const diastolic = moment.parts.get('diastolic');
  if (systolic === undefined || diastolic === undefined) return;
  const earlier = takeEarlier(records.bloodPressure, moment);
  const systolicId = earlier?.systolicId ?? store.nextId();
  insertByTime(records.bloodPressure, {
    id: systolicId,
    at: moment.at,
    systolic: Math.round(systolic),
    diastolic: Math.round(diastolic),
    pulse: null,
    ihb: null,
    systolicId,
    diastolicId: earlier?.diastolicId ?? store.nextId(),
    pulseId: null,
    ihbId: null,
    modelNumber: moment.modelNumber,
    source: moment.source,
  });
}

/** Files the uploaded readings of a patient into the records. */
export function importHealthReadings(
  store: RecordsStore,
  patientId: string,
  readings: readonly UploadedReading[],
): void {
  const records = store.patient(patientId);
  for (const moment of momentsOf(readings)) {
    fileSteps(store, records, moment);
    fileWeight(store, records, moment);
    fileBloodPressure(store, records, moment);
  }
}
