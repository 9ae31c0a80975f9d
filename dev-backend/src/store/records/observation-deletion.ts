import type { PatientRecords } from './patient-records.js';
import type { BloodPressureRecord, StepsRecord } from './records-model.js';
import type { RecordsStore } from './records-store.js';

/**
 * Something that keeps observations of a patient by id. The delete endpoints ask every owner, so that other
 * stores of observations (check-up values) can join the same endpoints.
 */
export interface ObservationOwner {
  owns(patientId: string, id: number): boolean;
  /** Removes the given ids of the patient; ids the owner does not hold are left alone. */
  remove(patientId: string, ids: ReadonlySet<number>): void;
}

function bloodPressureIds(r: BloodPressureRecord): number[] {
  return [r.systolicId, r.diastolicId, r.pulseId ?? 0, r.ihbId ?? 0].filter((id) => id !== 0);
}

function stepsIds(r: StepsRecord): number[] {
  return [r.id, r.distanceId, r.caloriesId, r.moderateIntensityTimeId, r.exercisePulseId].filter(
    (id) => id !== 0,
  );
}

function allIds(records: PatientRecords): Set<number> {
  return new Set([
    ...records.bloodPressure.flatMap(bloodPressureIds),
    ...records.bloodGlucose.map((r) => r.id),
    ...records.weight.map((r) => r.id),
    ...records.steps.flatMap(stepsIds),
  ]);
}

function replaceAll<T>(list: T[], next: readonly T[]): void {
  list.splice(0, list.length, ...next);
}

/**
 * A reading loses the parts whose observations are deleted; without its main observation (systolic or
 * diastolic pressure, the step count, the value itself) nothing of it is left to show, so it goes as a whole.
 */
function removeObservations(records: PatientRecords, ids: ReadonlySet<number>): void {
  replaceAll(
    records.bloodPressure,
    records.bloodPressure
      .filter((r) => !ids.has(r.systolicId) && !ids.has(r.diastolicId))
      .map((r) => ({
        ...r,
        ...(r.pulseId !== null && ids.has(r.pulseId) ? { pulse: null, pulseId: null } : {}),
        ...(r.ihbId !== null && ids.has(r.ihbId) ? { ihb: null, ihbId: null } : {}),
      })),
  );
  replaceAll(
    records.bloodGlucose,
    records.bloodGlucose.filter((r) => !ids.has(r.id)),
  );
  replaceAll(
    records.weight,
    records.weight.filter((r) => !ids.has(r.id)),
  );
  replaceAll(
    records.steps,
    records.steps
      .filter((r) => !ids.has(r.id))
      .map((r) => ({
        ...r,
        ...(ids.has(r.distanceId) ? { distance: null, distanceId: 0 } : {}),
        ...(ids.has(r.caloriesId) ? { calories: null, caloriesId: 0 } : {}),
        ...(ids.has(r.moderateIntensityTimeId)
          ? { moderateIntensityTime: null, moderateIntensityTimeId: 0 }
          : {}),
        ...(ids.has(r.exercisePulseId) ? { exercisePulse: null, exercisePulseId: 0 } : {}),
      })),
  );
}

/** The vital records as an owner of observations. */
export function vitalRecordsOwner(store: RecordsStore): ObservationOwner {
  return {
    owns: (patientId, id) => id > 0 && allIds(store.patient(patientId)).has(id),
    remove: (patientId, ids) => removeObservations(store.patient(patientId), ids),
  };
}
