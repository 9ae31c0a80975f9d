// Dose days and prescriptions for the medication tests, written as the server sends them.
import { ApiResult } from '@/api/transport/api-result';
import {
  DosageData,
  DosageListResponse,
  PrescriptionListResponse,
  type MedicationDataJson,
} from '@/features/medication/models';

/**
 * `fields` is spread last, so it wins over every default. `medicine(3)` is named "おくすり3", is not
 * ended and has no status, value or unit; `medicine(3, { isEnded: true })` differs only in that
 * flag. The name is built from the first argument, so an id given in `fields` leaves it as it was.
 */
export function medicine(
  medicationRequestID: number,
  fields: Partial<MedicationDataJson> = {},
): MedicationDataJson {
  return {
    isEnded: false,
    statusID: null,
    medicationRequestID,
    medicationName: `おくすり${medicationRequestID}`,
    value: null,
    unit: null,
    ...fields,
  };
}

/** A day "yyyyMMdd" with its timings: code → medicines. */
export function doseDay(
  date: string,
  timings: Readonly<Record<string, readonly MedicationDataJson[]>> = {},
  memo: { readonly noteID?: number | null; readonly note?: string | null } = {},
): DosageData {
  // The timings follow the key order of `Object.entries`: integer-like codes come first in
  // ascending order, the others as written. Codes "10" and "2" therefore come out as 2, 10.
  return DosageData.fromJson({
    date,
    noteID: memo.noteID ?? null,
    note: memo.note ?? null,
    dosagePerTiming: Object.entries(timings).map(([timing, medicines]) => ({
      timing,
      dosagePerMedication: medicines,
    })),
  });
}

/**
 * The days keep the order of the arguments; called with none, it is still a success, with an empty
 * list.
 */
export function doseAnswer(...days: DosageData[]): ApiResult<DosageListResponse> {
  return ApiResult.success(new DosageListResponse({ dosagePerDate: days }));
}

/**
 * Makes one medicine per status, with ids counted from 1: two statuses give medicines 1 and 2, an
 * empty list gives none. The count starts again for each prescription, so two prescriptions share
 * medicine ids.
 */
export function prescription(
  prescriptionID: string,
  dispensingDateTime: string,
  statuses: readonly string[] = ['active'],
): PrescriptionListResponse {
  return PrescriptionListResponse.fromJson({
    prescriptionID,
    dispensingDateTime,
    medicalInstitutionName: `${prescriptionID}クリニック`,
    pharmacyName: `${prescriptionID}薬局`,
    medication: statuses.map((takingMedicineStatus, index) => ({
      medicationRequestID: index + 1,
      medicationID: index + 1,
      medicationName: `おくすり${index + 1}`,
      takingMedicineStatus,
      medicationStartDate: '2024/05/01',
      dosingInterval: '毎日',
      timing: ['after_breakfast'],
    })),
  });
}

/** A promise with its resolve, to hold an answer back. */
export function deferred<T>(): { readonly promise: Promise<T>; readonly resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  // The promise constructor runs its callback at once, so `resolve` is set before it is returned.
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
