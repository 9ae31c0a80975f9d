// The dose records of the notebook as the back-end answers them: the merged view of a date range, that
// is the medicines scheduled for each day together with what the user recorded.
import { DateTime } from '@/core/date-time';
import {
  flag,
  modelList,
  optional,
  readerOf,
  required,
  text,
  wholeNumber,
  wireModel,
} from '@/core/wire-fields';
import { applyOptionalChange, type OptionalChange } from './optional-change';

/** The mark of a dose taken. */
export const DOSE_TAKEN_MARK = 'o';
/** The mark of a dose not taken; the empty text (or none) means not recorded. */
export const DOSE_NOT_TAKEN_MARK = 'x';

export type MedicationDataJson = {
  isEnded: boolean;
  statusID: number | null;
  medicationRequestID: number;
  medicationName: string;
  value: string | null;
  unit: string | null;
};

/** One medicine at one timing of one day. */
export class MedicationData extends wireModel('MedicationData', {
  /** The medication has been ended; its record can no longer be changed. */
  isEnded: required(flag),
  /** The server's id of the stored dose record. */
  statusID: optional(wholeNumber),
  medicationRequestID: required(wholeNumber),
  medicationName: required(text),
  /**
   * "o" taken, "x" not taken, empty or none not recorded; at the as-needed timing the amount taken
   * as decimal text instead.
   */
  value: optional(text),
  unit: optional(text),
}) {
  static readonly fromJson = readerOf(MedicationData);

  copyWith(changes: {
    readonly isEnded?: boolean;
    readonly statusID?: OptionalChange<number>;
    readonly medicationRequestID?: number;
    readonly medicationName?: string;
    readonly value?: OptionalChange<string>;
    readonly unit?: OptionalChange<string>;
  }): MedicationData {
    return new MedicationData({
      isEnded: changes.isEnded ?? this.isEnded,
      statusID: applyOptionalChange(changes.statusID, this.statusID),
      medicationRequestID: changes.medicationRequestID ?? this.medicationRequestID,
      medicationName: changes.medicationName ?? this.medicationName,
      value: applyOptionalChange(changes.value, this.value),
      unit: applyOptionalChange(changes.unit, this.unit),
    });
  }
}

export class DosageTiming extends wireModel('DosageTiming', {
  /** A dose timing code; a code the app does not know is carried unchanged. */
  timing: required(text),
  /** The medicines due at this timing. */
  dosagePerMedication: required(modelList(MedicationData.fromJson)),
}) {
  copyWith(changes: {
    readonly timing?: string;
    readonly dosagePerMedication?: readonly MedicationData[];
  }): DosageTiming {
    return new DosageTiming({
      timing: changes.timing ?? this.timing,
      dosagePerMedication: changes.dosagePerMedication ?? this.dosagePerMedication,
    });
  }

  static readonly fromJson = readerOf(DosageTiming);
}

/** The dose records of one day. */
export class DosageData extends wireModel('DosageData', {
  /** The day as the server sent it: an ISO 8601 date, the basic form "yyyyMMdd" included. */
  date: required(text),
  /** The server's id of the day's memo. */
  noteID: optional(wholeNumber),
  /** The day's memo. */
  note: optional(text).masked(),
  /** The timings of the day in the server's order; may be empty. */
  dosagePerTiming: required(modelList(DosageTiming.fromJson)),
}) {
  /** The day as a local date, or undefined when `date` is no ISO 8601 date. */
  get day(): DateTime | undefined {
    return DateTime.tryParse(this.date);
  }

  copyWith(changes: {
    readonly date?: string;
    readonly noteID?: OptionalChange<number>;
    readonly note?: OptionalChange<string>;
    readonly dosagePerTiming?: readonly DosageTiming[];
  }): DosageData {
    return new DosageData({
      date: changes.date ?? this.date,
      noteID: applyOptionalChange(changes.noteID, this.noteID),
      note: applyOptionalChange(changes.note, this.note),
      dosagePerTiming: changes.dosagePerTiming ?? this.dosagePerTiming,
    });
  }

  static readonly fromJson = readerOf(DosageData);
}

/** The merged dose records of a range, one entry per day. */
export class DosageListResponse extends wireModel('DosageListResponse', {
  dosagePerDate: required(modelList(DosageData.fromJson)),
}) {
  copyWith(changes: { readonly dosagePerDate?: readonly DosageData[] }): DosageListResponse {
    return new DosageListResponse({ dosagePerDate: changes.dosagePerDate ?? this.dosagePerDate });
  }

  /** A body without the list "dosagePerDate", or with a day that fails to read, fails with `JsonReadError`. */
  static readonly fromJson = readerOf(DosageListResponse);
}
